import {
  isFlag,
  isId,
  isNumber,
  isText,
  isWhole,
  listOf,
  optional,
  recordOf,
  type RecordShape,
} from '@/lib/records';

// The fields of the budget records that the screens read, and what each must be: checked in every answer and
// again in the copy restored from disk (which needs only these shapes, not the requests).

export const INCOME_SHAPE: RecordShape = {
  id: isId,
  source: isText,
  amount: isNumber,
  currency: optional(isText),
  received_on: isText,
  // Read as false when absent.
  shared: optional(isFlag),
  mine: optional(isFlag),
  is_occurrence: optional(isFlag),
  recurrence_unit: optional(isText),
  recurrence_interval: optional(isWhole),
  group_id: optional(isId),
};

const groupRef = recordOf({ id: isId, name: isText });

/** Each list of the month with the fields its rows show. */
export const BUDGET_MONTH_LISTS = {
  budgets: {
    id: isId,
    category: optional(isText),
    amount: isNumber,
    spent: isNumber,
    remaining: isNumber,
    ratio: isNumber,
    status: isText,
  },
  unbudgeted: { category: isText, total: isNumber },
  by_group: { group: optional(groupRef), total: isNumber },
  skipped_currencies: { count: isWhole, currency: isText, groups: listOf(recordOf({ name: isText })) },
  lines: {
    id: (value: unknown) => isId(value) || isText(value),
    source: isText,
    description: isText,
    date: isText,
    category: optional(isText),
    group: optional(groupRef),
    amount: isNumber,
  },
} satisfies Record<string, RecordShape>;
