import { isNoAnswer, toProblem } from '@/lib/problem';
import type { Expense, GroupSession, MemberAlias, PurchaseInput, RecurrenceUnit } from '@/api';
import type { ExpenseInput, WriteSession } from '@/data/expenses';
import { parseDateOnly, toDateOnly } from '@/lib/date-only';
import { formatEsClNumber } from '@/ui/money';
import { catLabel } from '@/i18n/category-labels';
import type { MessageKey } from '@/i18n/typed-keys';

import { OWN_ALIAS } from './activity';
import { editableExpenseTitle } from './expense-titles';
import {
  currencyDecimals,
  mealCardPart,
  type PaymentDraft,
  type PaymentMethod,
  type StoredShare,
} from '@/forms';
import { parseMoneyInput, roundHalfUp, roundTo, toCents } from '@/lib/money';

// The expense editor's arithmetic, kept apart from the sheet: what the typed draft means (currency,
// total, meal-card part, shared part, whether it is saved as a purchase, the payer) and the request
// bodies built from it.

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

/** An amount as editable text at a currency's precision: whole for 0 decimals, else at most 2, "." as the point. */
export function amountToText(amount: number, decimals: number): string {
  const value = decimals <= 0 ? roundHalfUp(amount) : roundTo(amount, 2);
  return String(value);
}

const DAY_PART = /^\d{4}-\d{1,2}-\d{1,2}(?!\d)/;

/**
 * The day of an `expense_date` text: its calendar date part, whatever follows it (a server may send
 * "2025-03-05T00:00:00.000000Z" for the 5th); none when it names no day.
 */
export function expenseDay(text: string | null | undefined): Date | null {
  const day = typeof text === 'string' ? DAY_PART.exec(text.trim()) : null;
  if (!day) return null;
  const [, month, date] = day[0].split('-').map(Number);
  if (!month || month > 12 || !date || date > 31) return null;
  return parseDateOnly(day[0]);
}

export type LoadedSplit = {
  participants: Record<MemberAlias, boolean>;
  values: Record<MemberAlias, string>;
  /** The stored shares behind those texts, kept while a text is not edited. */
  stored: Record<MemberAlias, StoredShare>;
};

/**
 * The draft of an expense opened for editing. Split entries of people who are no longer members are
 * left out, so the sum check shows what is missing instead of sending a share nobody can carry.
 */
export function loadExpenseDraft(
  expense: Expense,
  groupCurrency: string,
  memberIds: readonly MemberAlias[],
): { draft: ExpenseDraft; split: LoadedSplit } {
  const currency = (expense.currency || groupCurrency).toUpperCase();
  const decimals = currencyDecimals(currency);
  const isPurchaseLinked = expense.purchaseId !== undefined && expense.purchaseId !== null;
  const benefit = expense.benefitAmount ?? 0;
  const gross = isPurchaseLinked
    ? expense.totalAmount
    : (toCents(expense.totalAmount) + toCents(benefit)) / 100;
  const rate = expense.exchangeRate;
  const draft: ExpenseDraft = {
    ...newExpenseDraft(groupCurrency),
    title: editableExpenseTitle(expense, catLabel),
    amountText: amountToText(gross, decimals),
    date: expense.isUndated ? null : expenseDay(expense.date),
    currencyText: currency,
    isOtherCurrency: !isCommonCurrency(currency),
    rateText: currency !== groupCurrency && rate ? rateToText(rate) : '',
    categoryKey: expense.category,
    payer: expense.paidBy,
    payments: [{ method: expense.paymentMethod ?? 'debit', amount: '' }],
    mealCardText: benefit !== 0 ? amountToText(benefit, decimals) : '',
    repeat:
      expense.recurrenceUnit && expense.recurrenceInterval
        ? { unit: expense.recurrenceUnit, interval: expense.recurrenceInterval }
        : null,
  };
  const known = new Set(memberIds);
  const participants: Record<MemberAlias, boolean> = {};
  const values: Record<MemberAlias, string> = {};
  const stored: Record<MemberAlias, StoredShare> = {};
  for (const split of expense.splits) {
    if (!known.has(split.memberId)) continue;
    participants[split.memberId] = true;
    values[split.memberId] = amountToText(split.amount, decimals);
    stored[split.memberId] = { text: values[split.memberId]!, amount: split.amount };
  }
  return { draft, split: { participants, values, stored } };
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

/**
 * A stored rate as the rate field reads it back, every digit kept: "," before the decimals and "."
 * between thousands, so 938.452 loads as "938,452" (not "938.452", which reads 938452).
 */
export function rateToText(rate: number): string {
  const plain = Math.abs(rate) < 1e-6 ? rate.toFixed(20).replace(/0+$/, '') : String(rate);
  const [whole = '0', fraction = ''] = plain.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return fraction ? `${grouped},${fraction}` : grouped;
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

export type SplitResult = {
  partIds: readonly MemberAlias[];
  computed: Readonly<Record<MemberAlias, number>>;
};

export type BodyExtras = {
  /** The category key settled by the save (a category created on the spot gives its server name). */
  category: string;
  photoUrls: string[];
  clientId?: string;
  /** The group and member mapping the sheet opened with. */
  session?: WriteSession;
};

/** The expense as the create or update accessor takes it. */
export function buildExpenseInput(
  draft: ExpenseDraft,
  derived: DerivedExpense,
  split: SplitResult,
  extras: BodyExtras,
  expense?: Expense | null,
): ExpenseInput {
  const isPurchaseLinked = derived.isPurchaseLinked && expense;
  const repeat = derived.isRepeatEditable ? draft.repeat : null;
  const input: ExpenseInput = {
    title: draft.title.trim(),
    category: extras.category,
    paidBy: derived.payer ?? OWN_ALIAS,
    totalAmount: isPurchaseLinked ? expense.totalAmount : derived.shared,
    paymentMethod: derived.method,
    // A purchase-linked expense keeps the meal-card part its purchase gave it.
    benefitAmount: isPurchaseLinked
      ? (expense.benefitAmount ?? null)
      : derived.mealCard > 0
        ? derived.mealCard
        : null,
    photoUrls: extras.photoUrls,
    currency: derived.expenseCurrency,
    date: draft.date ? toDateOnly(draft.date) : '',
    recurrenceUnit: repeat?.unit ?? null,
    recurrenceInterval: repeat?.interval ?? null,
    splits: split.partIds.map((memberId) => ({ memberId, amount: split.computed[memberId] ?? 0 })),
  };
  if (derived.rate !== undefined && derived.showsRate) input.exchangeRate = derived.rate;
  if (extras.clientId) input.clientId = extras.clientId;
  if (extras.session) input.session = extras.session;
  return input;
}

/** The server member id of an alias through a session's mapping; none when no entry maps to it. */
export function serverIdOf(alias: MemberAlias | null, remap: GroupSession['remap']): number | null {
  if (!alias) return null;
  const entry = Object.entries(remap).find(([, value]) => value === alias);
  return entry ? Number(entry[0]) : null;
}

/** A spend that leaves nothing to share, as a one-line purchase. */
export function buildPurchaseBody(
  draft: ExpenseDraft,
  derived: DerivedExpense,
  extras: Omit<BodyExtras, 'session'> & { remap: GroupSession['remap'] },
): PurchaseInput {
  const title = draft.title.trim();
  const payments =
    derived.method === 'benefit' || derived.mealCard === 0
      ? [{ method: derived.method, amount: null }]
      : [
          { method: 'benefit', amount: derived.mealCard },
          { method: derived.method, amount: null },
        ];
  const body: PurchaseInput = {
    purchased_on: toDateOnly(draft.date ?? new Date()),
    title,
    paid_by_member_id: serverIdOf(derived.payer, extras.remap),
    photo_urls: extras.photoUrls,
    lines: [
      {
        product_name: title,
        quantity: 1,
        unit: 'un',
        gross_amount: derived.total,
        category: extras.category,
        skip_catalog: true,
      },
    ],
    payments,
    cash_generates_expense: false,
  };
  return extras.clientId ? { client_id: extras.clientId, ...body } : body;
}
