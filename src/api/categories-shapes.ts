import { isId, isText, optional, type RecordShape } from '@/lib/records';

// The fields of the expense category records that the screens read, and what each must be: checked in every
// answer and again in the copy restored from disk (which needs only these shapes, not the requests).

export const EXPENSE_CATEGORY_SHAPE: RecordShape = {
  id: isId,
  name: isText,
  label: optional(isText),
  icon: optional(isText),
};
