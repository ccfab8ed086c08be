import type { Expense, GroupSession, MemberAlias, PurchaseInput } from '@/api';
import type { ExpenseInput, WriteSession } from '@/data/expenses';
import { toDateOnly } from '@/lib/date-only';

import { OWN_ALIAS } from './activity';
import type { DerivedExpense, ExpenseDraft } from './expense-form';

// The request bodies an expense draft is saved with: the expense the create or update accessor takes,
// or, for a spend that leaves nothing to share, a one-line purchase.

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
