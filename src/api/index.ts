// The endpoint index: screens and data accessors take every endpoint function from `serverApi`.
// A domain joins it with one import and one spread line below.
import * as groups from './groups';

export const serverApi = {
  ...groups,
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
