// The endpoint index. Every request is a typed function in api/<domain>.ts that builds its body and
// checks its reply (a 2xx of the wrong shape is a bad answer). Data accessors import their own
// domain's module, so the app evaluates a domain's endpoints only once it is used; `serverApi` is
// the whole set in one object, for the code that needs every endpoint at hand (the tests). Screens
// and the shell import only types from here (a lint zone). A domain joins with one import and one
// spread line below.
import { reportClientError } from './client-errors';
import { bankImportApi } from './bank-import';
import * as analytics from './analytics';
import * as budget from './budget';
import * as categories from './categories';
import { creditsApi, CREDIT_CURRENCIES, CREDIT_KINDS, RATE_BASES } from './credits';
import * as expenses from './expenses';
import * as cycle from './cycle';
import * as fitnessApi from './fitness';
import * as groups from './groups';
import * as home from './home';
import * as myRoutinesApi from './my-routines';
import * as preferences from './preferences';
import * as purchases from './purchases';
import * as recipes from './recipes';
import * as releases from './releases';
import * as settlements from './settlements';
import { shoppingApi } from './shopping';
import * as tasksApi from './tasks';
import * as uploads from './uploads';

export const serverApi = {
  reportClientError,
  ...groups,
  ...expenses,
  ...analytics,
  ...categories,
  ...settlements,
  ...recipes,
  ...uploads,
  ...preferences,
  ...home,
  ...cycle,
  ...purchases,
  ...fitnessApi,
  ...myRoutinesApi,
  ...budget,
  ...creditsApi,
  CREDIT_KINDS,
  RATE_BASES,
  CREDIT_CURRENCIES,
  ...shoppingApi,
  ...tasksApi,
  ...bankImportApi,
  ...releases,
};

export {
  bankImportApi,
  CREDIT_CURRENCIES,
  CREDIT_KINDS,
  creditsApi,
  fitnessApi,
  myRoutinesApi,
  RATE_BASES,
  tasksApi,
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
export type { ImageSource } from './uploads';
export type * from './analytics';
export type * from './categories';
export type * from './settlements';
export type * from './recipes';
export type * from './preferences';
export type * from './home';
export type * from './cycle';
export type * from './purchases';
export type * from './fitness';
export type * from './my-routines';
export type * from './budget';
export type {
  CardPayment,
  CardPaymentInput,
  CardPaymentItem,
  CardPending,
  CardPendingInstallment,
  Credit,
  CreditBreakdown,
  CreditCard,
  CreditCardInput,
  CreditInput,
  CreditInstallment,
  CreditKind,
  CreditList,
  CreditPatch,
  CreditPayment,
  CreditProgress,
  CreditSimulation,
  CreditSimulationInput,
  CreditTerm,
  CreditTermInput,
  InstallmentPaymentInput,
  NextInstallment,
  RateBasis,
  UfQuote,
} from './credits';
export type * from './shopping';
export type {
  BankMovement,
  BankMovementStatus,
  MovementConfirmBody,
  MovementConfirmInput,
  MovementConfirmPayload,
  MovementLink,
  StatementImportResult,
} from './bank-import';
export type * from './tasks';
export type * from './releases';
export type { PasswordResetInput } from './auth';
export type { UpdateCheck, UpdateStatus } from './app-version';
