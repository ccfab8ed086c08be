// The endpoint index: screens and data accessors take every endpoint function from `serverApi`.
// A domain joins it with one import and one spread line below.
import { reportClientError } from './client-errors';
import * as expenses from './expenses';
import * as groups from './groups';
import * as recipes from './recipes';

export const serverApi = {
  reportClientError,
  ...groups,
  ...expenses,
  ...recipes,
};

export type ServerApi = typeof serverApi;

export type {
  GroupMember,
  GroupSession,
  GroupSettingsChanges,
  GroupSummary,
  GroupType,
  JoinPreview,
  JoinPreviewGuest,
  MemberAlias,
  NewGroup,
} from './groups';
export type * from './expenses';
export type * from './recipes';
