import { isFlag, isId, isNumber, isText, isWhole, optional, recordOf, type RecordShape } from '@/lib/records';

// The fields of the shopping records that the screens read, and what each must be: checked in every answer
// and again in the copy restored from disk (which needs only these shapes, not the requests).

const namedRef = recordOf({ id: isId, name: isText });

export const SHOPPING_ITEM_SHAPE: RecordShape = {
  id: isId,
  name: isText,
  status: isText,
  desired_quantity: optional(isNumber),
  desired_unit: optional(isText),
  notes: optional(isText),
  group: optional(namedRef),
  personal: optional(isFlag),
  category: optional(isText),
  project: optional(recordOf({ id: isId, name: isText, icon: optional(isText) })),
  added_by: optional(isText),
  bought_at: optional(isText),
  from_purchase: optional(isFlag),
  created_at: optional(isText),
};

export const SHOPPING_CATEGORY_SHAPE: RecordShape = {
  id: isId,
  name: isText,
  group: optional(recordOf({ id: isId })),
  personal: optional(isFlag),
};

export const PURCHASE_SHAPE: RecordShape = {
  id: isId,
  title: optional(isText),
  store: optional(isText),
  personal: optional(isFlag),
  purchased_on: isText,
  line_count: optional(isWhole),
  paid_by: optional(isText),
  net_total: isNumber,
  discount_total: optional(isNumber),
  has_expense: optional(isFlag),
};
