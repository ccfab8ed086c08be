import type { BudgetLine, BudgetMonth, Income, IncomeInput } from '@/api';

// What the budget screen and its composers work out from the month, the incomes and their state.

/** Lines shown before "See all". */
export const LINES_SHOWN = 20;
/** Incomes listed on the screen. */
export const INCOMES_SHOWN = 12;
/** Suggestion chips shown. */
export const SUGGESTIONS_SHOWN = 6;

export type LinesFilter = 'all' | 'private' | number;

export const monthCurrency = (month: Pick<BudgetMonth, 'currency'>): string =>
  typeof month.currency === 'string' && month.currency ? month.currency : 'CLP';

const amountOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export const incomeTotal = (month: Pick<BudgetMonth, 'income'>): number => amountOf(month.income?.total);

/** Income less spending; none when the month has no income record. */
export function leftOfMonth(month: Pick<BudgetMonth, 'income' | 'spent'>): number | null {
  if (!month.income) return null;
  return (Math.round(incomeTotal(month) * 100) - Math.round(amountOf(month.spent) * 100)) / 100;
}

/** A group filter whose group has no line this month counts as "all" (the choice itself is kept). */
export function effectiveFilter(filter: LinesFilter, lines: readonly BudgetLine[]): LinesFilter {
  if (typeof filter !== 'number') return filter;
  return lines.some((line) => line.group?.id === filter) ? filter : 'all';
}

export function filteredLines(lines: readonly BudgetLine[], filter: LinesFilter): BudgetLine[] {
  const effective = effectiveFilter(filter, lines);
  if (effective === 'all') return [...lines];
  if (effective === 'private') return lines.filter((line) => !line.group);
  return lines.filter((line) => line.group?.id === effective);
}

export const shownLines = (lines: readonly BudgetLine[], isExpanded: boolean): BudgetLine[] =>
  isExpanded ? [...lines] : lines.slice(0, LINES_SHOWN);

/** A cap bar's fill: the used share clamped to 0..1. */
export function barFill(ratio: unknown): number {
  const value = amountOf(ratio);
  return Math.min(1, Math.max(0, value));
}

export type CapTone = 'negative' | 'accent' | 'positive';

/** The bar's colour follows the server's status alone. */
export const capTone = (status: unknown): CapTone =>
  status === 'over' ? 'negative' : status === 'warning' ? 'accent' : 'positive';

/**
 * The cap composer's category chips: the group's categories in order, then the suggestions'
 * categories; a key keeps the place of its first occurrence.
 */
export function categoryChoices(
  groupCategories: readonly { name: string }[],
  suggestions: readonly { category: string }[],
): string[] {
  const seen = new Set<string>();
  const keys: string[] = [];
  for (const key of [...groupCategories.map((c) => c.name), ...suggestions.map((s) => s.category)]) {
    if (typeof key !== 'string' || seen.has(key)) continue;
    seen.add(key);
    keys.push(key);
  }
  return keys;
}

/**
 * A stored amount as the amount field opens it: whole amounts in plain digits, an amount with cents
 * grouped with its cents after "," ("1.500,5"), which the field's reader, where "." groups
 * thousands, reads back unchanged.
 */
export function amountFieldText(amount: unknown): { text: string; decimals: number } {
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' ? Number(amount) : NaN;
  if (!Number.isFinite(value)) return { text: '', decimals: 0 };
  const cents = Math.round(value * 100);
  if (cents % 100 === 0) return { text: String(cents / 100), decimals: 0 };
  const sign = cents < 0 ? '-' : '';
  const whole = String(Math.floor(Math.abs(cents) / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const rest = String(Math.abs(cents) % 100)
    .padStart(2, '0')
    .replace(/0$/, '');
  return { text: `${sign}${whole},${rest}`, decimals: 2 };
}

export type RepeatChoice = {
  unit: 'months' | 'weeks' | null;
  interval: number;
  labelKey:
    | 'presupuesto.repeat.never'
    | 'presupuesto.repeat.monthly'
    | 'presupuesto.repeat.biweekly'
    | 'presupuesto.repeat.weekly';
};

export const INCOME_REPEAT_OPTIONS: readonly RepeatChoice[] = Object.freeze([
  { unit: null, interval: 0, labelKey: 'presupuesto.repeat.never' },
  { unit: 'months', interval: 1, labelKey: 'presupuesto.repeat.monthly' },
  { unit: 'weeks', interval: 2, labelKey: 'presupuesto.repeat.biweekly' },
  { unit: 'weeks', interval: 1, labelKey: 'presupuesto.repeat.weekly' },
]);

/** The chip of a stored repeat; none (-1) when the rule is not among the four choices. */
export function repeatChoiceOf(income: Pick<Income, 'recurrence_unit' | 'recurrence_interval'>): number {
  const unit = income.recurrence_unit ?? null;
  if (unit === null) return 0;
  const interval = income.recurrence_interval ?? 0;
  const index = INCOME_REPEAT_OPTIONS.findIndex((o) => o.unit === unit && o.interval === interval);
  return index;
}

export type IncomeDraft = {
  source: string;
  amount: number;
  receivedOn: string;
  /** The sharing switch. */
  isShared: boolean;
  /** The chosen chip; -1 keeps the stored rule of `income` (one the chips do not offer). */
  repeatChoice: number;
  /** Whether the user flipped the sharing switch since the composer opened. */
  isSharingChanged: boolean;
};

/**
 * The body of an income create or correction. A shared income keeps its own group unless the user
 * flipped the switch (then the active group, or none); an occurrence sends no repeat at all.
 */
export function incomeInput(
  draft: IncomeDraft,
  income: Pick<Income, 'is_occurrence' | 'recurrence_unit' | 'recurrence_interval' | 'group_id'> | undefined,
  activeGroupId: number | null,
): IncomeInput {
  const ownGroup = typeof income?.group_id === 'number' ? income.group_id : null;
  const group_id = !draft.isShared
    ? null
    : income && !draft.isSharingChanged && ownGroup !== null
      ? ownGroup
      : activeGroupId;
  const body: IncomeInput = {
    source: draft.source.trim(),
    amount: draft.amount,
    received_on: draft.receivedOn,
    group_id,
  };
  if (income?.is_occurrence) return body;
  const choice = INCOME_REPEAT_OPTIONS[draft.repeatChoice];
  if (choice) {
    body.recurrence_unit = choice.unit;
    body.recurrence_interval = choice.unit ? choice.interval : null;
  } else {
    body.recurrence_unit = income?.recurrence_unit ?? null;
    body.recurrence_interval = income?.recurrence_unit ? (income.recurrence_interval ?? null) : null;
  }
  return body;
}
