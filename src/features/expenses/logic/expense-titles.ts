import type { Expense } from '@/api';

// A purchase-linked expense is titled "<purchase title> · <category key>" by the server. Screens show
// the category's label in place of the raw key, and the editor edits the title without it. An expense
// the server keeps without a title reads as its category's label, drawn in the language of the moment.

export const TITLE_SEPARATOR = ' \u00B7 ';

export type SplitTitle = { base: string; suffixKey?: string };

type TitledExpense = Pick<Expense, 'title' | 'category' | 'purchaseId'>;

/** The title without the category ending of a purchase-linked expense, and that ending's key. */
export function splitPurchaseTitle(expense: TitledExpense): SplitTitle {
  const { title, category, purchaseId } = expense;
  const hasPurchase = purchaseId !== undefined && purchaseId !== null;
  const ending = `${TITLE_SEPARATOR}${category}`;
  if (hasPurchase && category && title.endsWith(ending)) {
    return { base: title.slice(0, title.length - ending.length), suffixKey: category };
  }
  return { base: title };
}

/**
 * The title to show: a purchase-linked expense's category ending reads as the category's label, and
 * an untitled expense as its category's label.
 */
export function displayExpenseTitle(expense: TitledExpense, label: (key: string) => string): string {
  if (expense.title === '') return label(expense.category);
  const { base, suffixKey } = splitPurchaseTitle(expense);
  return suffixKey === undefined ? base : `${base}${TITLE_SEPARATOR}${label(suffixKey)}`;
}

/** The title the editor opens with: without a purchase's category ending; an untitled expense's label. */
export function editableExpenseTitle(expense: TitledExpense, label: (key: string) => string): string {
  return expense.title === '' ? label(expense.category) : splitPurchaseTitle(expense).base;
}
