import { isNoAnswer, toProblem } from '@/lib/problem';
import type { Expense, GroupMember, MemberAlias, RecurrenceUnit } from '@/api';
import { mappingIdOf } from '@/data';
import { formatEsClNumber } from '@/ui/money';
import type { MessageKey } from '@/i18n/typed-keys';

import { OWN_ALIAS } from './activity';
import { currencyDecimals, mealCardPart, type PaymentDraft, type PaymentMethod } from '@/forms';
import { parseMoneyInput, toCents } from '@/lib/money';

// The expense editor's decisions, kept apart from the sheet: what the typed draft means (currency,
// total, meal-card part, shared part, whether it is saved as a purchase, the payer), when it may be
// saved, and how each opening of the sheet sets it up. Reading a stored expense into a draft is in
// `expense-load.ts`, the request bodies in `expense-body.ts`.

/** The currencies offered as chips, in chip order. */
export const COMMON_CURRENCIES = [
  'CLP',
  'USD',
  'EUR',
  'ARS',
  'BOB',
  'PEN',
  'BRL',
  'COP',
  'MXN',
  'UYU',
  'GBP',
] as const;

export type Repeat = { unit: RecurrenceUnit; interval: number };

/** The repeat chips, in chip order. */
export const EXPENSE_REPEAT_OPTIONS: readonly Repeat[] = [
  { unit: 'weeks', interval: 1 },
  { unit: 'months', interval: 1 },
  { unit: 'months', interval: 3 },
  { unit: 'months', interval: 6 },
];

/** The emoji of a category created from the editor without an icon of its own. */
export const LABEL_EMOJI = '\u{1F3F7}\u{FE0F}';

export const DEFAULT_CATEGORY = 'food';

export type ExpenseDraft = {
  title: string;
  amountText: string;
  /** None: the expense was read without a day, and one must be chosen before saving. */
  date: Date | null;
  currencyText: string;
  isOtherCurrency: boolean;
  rateText: string;
  categoryKey: string;
  isNewCategory: boolean;
  newCategoryName: string;
  newCategoryIcon: string;
  /** None: the default payer applies. */
  payer: MemberAlias | null;
  payments: PaymentDraft[];
  cashCounts: boolean;
  mealCardText: string;
  repeat: Repeat | null;
};

export const isCommonCurrency = (code: string) => (COMMON_CURRENCIES as readonly string[]).includes(code);

/** The group's currency as the editor uses it: upper-cased, "CLP" without a group or a currency. */
export function editorGroupCurrency(currency: string | null | undefined): string {
  const code = (currency ?? '').trim().toUpperCase();
  return code || 'CLP';
}

/** A fresh draft for a new expense in a group of that currency. */
export function newExpenseDraft(groupCurrency: string, now: Date = new Date()): ExpenseDraft {
  return {
    title: '',
    amountText: '',
    date: now,
    currencyText: groupCurrency,
    isOtherCurrency: !isCommonCurrency(groupCurrency),
    rateText: '',
    categoryKey: DEFAULT_CATEGORY,
    isNewCategory: false,
    newCategoryName: '',
    newCategoryIcon: '',
    payer: null,
    payments: [{ method: 'debit', amount: '' }],
    cashCounts: false,
    mealCardText: '',
    repeat: null,
  };
}

export type FormContext = {
  groupCurrency: string;
  /** The group's members in server order (the user's own is "u1"). */
  members: readonly { id: MemberAlias }[];
  /** The expense being edited; none when creating. */
  expense?: Expense | null;
};

export type DerivedExpense = {
  isEdit: boolean;
  isPurchaseLinked: boolean;
  isFromRepetition: boolean;
  isRepeatEditable: boolean;
  expenseCurrency: string;
  decimals: number;
  total: number;
  method: PaymentMethod;
  mealCard: number;
  isNoDebtCandidate: boolean;
  shared: number;
  isSavedAsPurchase: boolean;
  payer: MemberAlias | null;
  categoryName: string;
  showsRate: boolean;
  isRateValid: boolean;
  /** The typed rate, when one is to be sent. */
  rate?: number;
  /** The total at that rate, in the group's currency. */
  convertedTotal?: number;
};

const isBlank = (text: string) => text.trim() === '';

// A rate is typed the way the amount fields read numbers: "." groups thousands when it is followed by
// exactly three digits (and the groups are well formed), "," is the decimal mark. A lone "." that
// groups nothing ("0.5", "1.25", "0.0012") is read as the decimal mark.
const GROUPED_RATE = /^[1-9]\d{0,2}(\.\d{3})+(,\d+)?$/;
const PLAIN_RATE = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/** The typed exchange rate: blank means none; otherwise a number above 0. */
export function readRate(text: string): { isValid: boolean; rate?: number } {
  if (isBlank(text)) return { isValid: true };
  const typed = text.trim();
  let normalized: string | null = null;
  if (GROUPED_RATE.test(typed)) normalized = typed.replace(/\./g, '').replace(',', '.');
  else if (PLAIN_RATE.test(typed)) normalized = typed.replace(',', '.');
  const rate = normalized === null ? NaN : Number(normalized);
  return rate > 0 && Number.isFinite(rate) ? { isValid: true, rate } : { isValid: false };
}

/** A rate as the user reads numbers: "." between thousands, "," before at most 6 decimals. */
export function formatRate(rate: number): string {
  const fixed = rate.toFixed(6).replace(/\.?0+$/, '');
  const decimals = fixed.includes('.') ? fixed.length - fixed.indexOf('.') - 1 : 0;
  return formatEsClNumber(rate, decimals);
}

/** The payer: the chosen one while still a member, else the user's own member, else the first one. */
export function defaultPayer(
  chosen: MemberAlias | null,
  members: readonly { id: MemberAlias }[],
): MemberAlias | null {
  if (chosen && members.some((m) => m.id === chosen)) return chosen;
  return (members.find((m) => m.id === OWN_ALIAS) ?? members[0])?.id ?? null;
}

export function deriveExpense(draft: ExpenseDraft, ctx: FormContext): DerivedExpense {
  const expense = ctx.expense ?? null;
  const isEdit = expense !== null;
  const isPurchaseLinked = isEdit && expense.purchaseId !== undefined && expense.purchaseId !== null;
  const isFromRepetition =
    isEdit && expense.recurrenceSourceId !== undefined && expense.recurrenceSourceId !== null;
  const typedCurrency = draft.currencyText.trim().toUpperCase();
  const expenseCurrency = typedCurrency || ctx.groupCurrency;
  const decimals = currencyDecimals(expenseCurrency);
  const total = isPurchaseLinked ? expense.totalAmount : parseMoneyInput(draft.amountText, decimals);
  const method = draft.payments[0]?.method ?? 'debit';
  const mealCard = isPurchaseLinked
    ? 0
    : method === 'benefit'
      ? total
      : mealCardPart(total, draft.mealCardText, decimals);
  const isNoDebtCandidate = !isEdit && typedCurrency === ctx.groupCurrency && draft.repeat === null;
  const shared =
    method === 'cash' && isNoDebtCandidate && !draft.cashCounts
      ? 0
      : Math.max(0, toCents(total) - toCents(mealCard)) / 100;
  const showsRate = typedCurrency !== ctx.groupCurrency;
  const { isValid: isRateValid, rate } = showsRate
    ? readRate(draft.rateText)
    : { isValid: true, rate: undefined };
  return {
    isEdit,
    isPurchaseLinked,
    isFromRepetition,
    isRepeatEditable: !isPurchaseLinked && !isFromRepetition,
    expenseCurrency,
    decimals,
    total,
    method,
    mealCard,
    isNoDebtCandidate,
    shared,
    isSavedAsPurchase: isNoDebtCandidate && total > 0 && shared === 0,
    payer: defaultPayer(draft.payer, ctx.members),
    categoryName: draft.isNewCategory ? draft.newCategoryName.trim() : draft.categoryKey,
    showsRate,
    isRateValid,
    rate,
    ...(rate !== undefined ? { convertedTotal: total * rate } : {}),
  };
}

export type SaveConditions = {
  isSplitValid: boolean;
  /** A write is pending or a photo is still uploading. */
  isBusy: boolean;
  /** A receipt failed to upload: it would be left out silently. */
  hasFailedPhoto: boolean;
};

export function canSave(draft: ExpenseDraft, derived: DerivedExpense, conditions: SaveConditions): boolean {
  return (
    draft.title.trim() !== '' &&
    draft.date !== null &&
    derived.total > 0 &&
    derived.categoryName !== '' &&
    derived.payer !== null &&
    (derived.isSavedAsPurchase || (derived.shared > 0 && conditions.isSplitValid)) &&
    (!derived.showsRate || derived.isRateValid) &&
    !conditions.isBusy &&
    !conditions.hasFailedPhoto
  );
}

/**
 * The message key of a failed save: a write refused because a member is not in the mapping it was
 * given says so (nothing was sent, and trying again will not help); anything else is the general line.
 */
export function saveErrorKey(error: unknown): MessageKey {
  if (error instanceof Error && error.name === 'UnknownMemberError') return 'expense.unknownMember';
  const problem = toProblem(error);
  // No answer, or one that does not name the saved expense: it may have been saved.
  if (isNoAnswer(problem)) return 'problem.noAnswer';
  if (problem.kind === 'badAnswer') return 'problem.notConfirmed';
  if (problem.kind === 'invalid' && Object.keys(problem.fields).length > 0) return 'problem.invalid';
  return 'expense.saveError';
}

/** A draft set for a new expense in that currency, dated today. */
export function withCurrency(draft: ExpenseDraft, currency: string, now: Date = new Date()): ExpenseDraft {
  return { ...draft, currencyText: currency, isOtherCurrency: !isCommonCurrency(currency), date: now };
}

/** The group as the sheet opened on it: its aliases only mean something with this mapping. */
export type OpenedGroup = {
  groupId: number | null;
  remap: Readonly<Record<string, MemberAlias>>;
  members: readonly GroupMember[];
  currency: string;
};

/**
 * What the sheet knows of its current opening. `group` is the group it opened on; `mapping` names the
 * member mapping the draft's aliases come from; `hasDefaultSplit` is set once a new expense has been
 * shared by everyone, so that un-ticking the last one leaves nobody ticked.
 */
export type Opening = {
  isVisible: boolean;
  expense: Expense | null;
  currency: string;
  mapping: string | null;
  hasDefaultSplit: boolean;
  group: OpenedGroup;
};

/** A sheet not opened yet, on the session's group. */
export function closedOpening(live: OpenedGroup): Opening {
  return {
    isVisible: false,
    expense: null,
    currency: live.currency,
    mapping: null,
    hasDefaultSplit: false,
    group: live,
  };
}

/**
 * The group the sheet works on: the session's while it stays on the group the sheet opened on (members
 * may be renamed or merged meanwhile); after a switch to another group, the one it opened with.
 */
export function shownGroup(opening: Opening, live: OpenedGroup): OpenedGroup {
  const opened = opening.group;
  return opened.groupId === null || opened.groupId === live.groupId ? live : opened;
}

/** What an opening step asks of the form beside its own state. */
export type OpeningEffect =
  /** Fill the form from the expense, its split in exact amounts, read with that group's members. */
  | { kind: 'load'; expense: Expense; group: OpenedGroup }
  /** Set a new expense's draft to the currency, today. */
  | { kind: 'setCurrency'; currency: string }
  /** Tick every member in the split. */
  | { kind: 'shareWithAll'; members: readonly GroupMember[] };

export type OpeningStep = { opening: Opening; effects: OpeningEffect[] };

/**
 * The sheet's next opening state for what it is shown with now, and what the form must do for it; none
 * when nothing changes. Each opening works on the group that is active at that moment and keeps it
 * while open: a new expense starts in the group's currency, today, shared by every member once the
 * members are known; an expense to edit fills the form. A sheet opened before the session had its
 * group takes the group, and the mapping, that arrives first.
 */
export function stepOpening(
  state: Opening,
  visible: boolean,
  expense: Expense | null,
  live: OpenedGroup,
): OpeningStep | null {
  let next = state;
  const effects: OpeningEffect[] = [];
  if (visible && (!state.isVisible || state.expense !== expense)) {
    next = {
      isVisible: true,
      expense,
      currency: live.currency,
      mapping: expense?.mapping ?? (live.groupId !== null ? mappingIdOf(live.remap) : null),
      hasDefaultSplit: false,
      group: live,
    };
    effects.push(
      expense ? { kind: 'load', expense, group: live } : { kind: 'setCurrency', currency: live.currency },
    );
  } else if (!visible && state.isVisible) {
    const { currency } = shownGroup(state, live);
    next = { ...state, isVisible: false, expense: null, currency, hasDefaultSplit: false };
  } else if (visible && !expense && state.currency !== shownGroup(state, live).currency) {
    // The group's currency changed (or the group arrived) while a new expense is being written.
    const { currency } = shownGroup(state, live);
    next = { ...state, currency };
    effects.push({ kind: 'setCurrency', currency });
  }
  if (visible && next.isVisible) {
    // After that the ticks are the user's, also when none is left.
    const { members } = shownGroup(next, live);
    if (!expense && !next.hasDefaultSplit && members.length > 0) {
      next = { ...next, hasDefaultSplit: true };
      effects.push({ kind: 'shareWithAll', members });
    }
    if (next.group.groupId === null && live.groupId !== null) next = { ...next, group: live };
    const shown = shownGroup(next, live);
    if (next.mapping === null && shown.groupId !== null)
      next = { ...next, mapping: mappingIdOf(shown.remap) };
  }
  return next === state ? null : { opening: next, effects };
}

/**
 * The draft's aliases only mean something with the mapping they came from: after a member left or was
 * merged they may name someone else, so such a draft is not saved.
 */
export function hasStaleMembers(opening: Opening, shown: OpenedGroup): boolean {
  return opening.isVisible && opening.mapping !== null && opening.mapping !== mappingIdOf(shown.remap);
}
