import type { DerivedExpense, ExpenseDraft } from '../../logic/expense-form';

/** What each part of the expense form draws from, and how it changes the draft. */
export type DraftPartProps = {
  draft: ExpenseDraft;
  derived: DerivedExpense;
  onChange: (fields: Partial<ExpenseDraft>) => void;
};
