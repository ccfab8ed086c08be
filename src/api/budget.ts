import { del, get, patch, post, put } from './client';
import {
  BadAnswerError,
  isRecord,
  readRecord,
  readShapedList,
  shapedList,
  shapedRecord,
  type Json,
} from './envelope';
import { apiPath, pathId } from './paths';
import { isNumber, isText, optional, recordOf, type RecordShape } from '@/lib/records';
import { INCOME_SHAPE, BUDGET_MONTH_LISTS } from './budget-shapes';

export { INCOME_SHAPE, BUDGET_MONTH_LISTS };

// The user's monthly budget (income, spending, personal caps, suggestions and month lines, all
// computed by the server) and their incomes. Records pass through with the server's field names.

export type BudgetCap = {
  id: number;
  /** A category key; null for the whole-month cap. */
  category: string | null;
  amount: number;
  spent: number;
  remaining: number;
  ratio: number;
  status: string;
};

export type BudgetSuggestion = { category: string; total: number };

export type BudgetGroupRef = { id: number; name: string };

export type BudgetGroupTotal = { group: BudgetGroupRef | null; total: number };

export type SkippedCurrency = { count: number; currency: string; groups: { name: string }[] };

export type BudgetLine = {
  id: number | string;
  source: string;
  description: string;
  date: string;
  category?: string | null;
  group: BudgetGroupRef | null;
  amount: number;
};

export type BudgetMonth = {
  currency?: string;
  income: { total: number | null } | null;
  spent: number | null;
  budgets: BudgetCap[];
  unbudgeted: BudgetSuggestion[];
  by_group: BudgetGroupTotal[];
  skipped_currencies: SkippedCurrency[];
  lines?: BudgetLine[];
  [field: string]: unknown;
};

/** What the cap form hands over; only `category` and `amount` travel in the body. */
export type BudgetCapInput = { id?: number; category?: string | null; amount: number };

export type Income = {
  id: number;
  source: string;
  amount: number;
  currency: string;
  received_on: string;
  shared: boolean;
  mine: boolean;
  is_occurrence: boolean;
  recurrence_unit: string | null;
  recurrence_interval: number | null;
  group_id?: number | null;
  [field: string]: unknown;
};

export type IncomeInput = {
  /** A new income only: kept across retries so the server records it once. */
  client_id?: string;
  source: string;
  amount: number;
  received_on: string;
  group_id: number | null;
  recurrence_unit?: string | null;
  recurrence_interval?: number | null;
};

const MONTH_SHAPE: RecordShape = {
  currency: optional(isText),
  income: optional(recordOf({ total: optional(isNumber) })),
  spent: optional(isNumber),
};

/**
 * The whole month as the server computed it: its lists must be lists (absent ones read as empty),
 * and a row with a field of the wrong type is left out of its list.
 */
function monthOf(body: unknown): BudgetMonth {
  const data = readRecord(body, 'budget month');
  const month: Json = { ...data };
  for (const [field, shape] of Object.entries(BUDGET_MONTH_LISTS)) {
    const value = data[field];
    if (value === undefined || value === null) month[field] = [];
    else if (!Array.isArray(value)) throw new BadAnswerError(`budget month ${field}`);
    else month[field] = shapedList(value, shape);
  }
  if (month.income !== null && month.income !== undefined && !isRecord(month.income)) {
    throw new BadAnswerError('budget month income');
  }
  return shapedRecord<BudgetMonth>(month, MONTH_SHAPE, 'budget month');
}

export async function fetchBudgets(): Promise<BudgetMonth> {
  return monthOf(await get('/budget'));
}

const capBody = (input: Pick<BudgetCapInput, 'category' | 'amount'>) => ({
  category: input.category ?? null,
  amount: input.amount,
});

export async function createBudget(input: Pick<BudgetCapInput, 'category' | 'amount'>): Promise<BudgetMonth> {
  return monthOf(await post('/budget', capBody(input)));
}

export async function updateBudget(
  id: number,
  input: Pick<BudgetCapInput, 'category' | 'amount'>,
): Promise<BudgetMonth> {
  return monthOf(await patch(apiPath`/budget/${pathId(id)}`, capBody(input)));
}

export async function deleteBudget(id: number): Promise<BudgetMonth> {
  return monthOf(await del(apiPath`/budget/${pathId(id)}`));
}

/** The user's incomes in the server's order; a reply without its list is a bad answer, never no income. */
export async function fetchIncomes(): Promise<Income[]> {
  return readShapedList<Income>(await get('/incomes'), 'incomes', INCOME_SHAPE);
}

export async function createIncome(input: IncomeInput): Promise<Json> {
  return readRecord(await post('/incomes', input), 'income');
}

export async function updateIncome(id: number, input: IncomeInput): Promise<Json> {
  return readRecord(await put(apiPath`/incomes/${pathId(id)}`, input), 'income');
}

export async function deleteIncome(id: number): Promise<void> {
  await del(apiPath`/incomes/${pathId(id)}`);
}
