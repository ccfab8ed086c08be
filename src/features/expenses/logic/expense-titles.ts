import type { Expense } from '@/api';

// A purchase-linked expense is titled "<purchase title> · <category key>" by the server. Screens show
// the category's label in place of the raw key, and the editor edits the title without it.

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

/** The title to show: a purchase-linked expense's category ending reads as the category's label. */
export function displayExpenseTitle(expense: TitledExpense, label: (key: string) => string): string {
  const { base, suffixKey } = splitPurchaseTitle(expense);
  return suffixKey === undefined ? base : `${base}${TITLE_SEPARATOR}${label(suffixKey)}`;
}
