import { isNumber, isText, isWhole, listOf, optional, recordOf, type RecordShape } from '@/lib/records';

// The fields of the mapped expense records that the screens read, and what each must be: checked in every
// answer and again in the copy restored from disk (which needs only these shapes, not the requests).

/** An expense as mapped (and as the disk copy holds it): what the screens read. */
export const EXPENSE_SHAPE: RecordShape = {
  id: isText,
  title: isText,
  category: isText,
  paidBy: isText,
  totalAmount: isNumber,
  currency: isText,
  date: isText,
  photos: listOf(isText),
  paymentMethod: optional(isText),
  recurrenceUnit: optional(isText),
  recurrenceEndsOn: optional(isText),
  splits: listOf(
    recordOf({ memberId: isText, amount: isNumber, paidAt: optional(isText), splitId: isWhole }),
  ),
};
