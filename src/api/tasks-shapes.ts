import { isFlag, isId, isText, isWhole, optional, recordOf, type RecordShape } from '@/lib/records';

// The fields of the to-do and project records that the screens read, and what each must be: checked in every
// answer and again in the copy restored from disk (which needs only these shapes, not the requests).

export const TASK_SHAPE: RecordShape = {
  id: isId,
  title: isText,
  notes: optional(isText),
  is_personal: optional(isFlag),
  group: optional(recordOf({ id: isId, name: isText })),
  assigned_to: optional(isText),
  assigned_member_id: optional(isId),
  project: optional(recordOf({ id: optional(isId), icon: optional(isText), name: isText })),
  due_at: optional(isText),
  due_has_time: optional(isFlag),
  recurrence_unit: optional(isText),
  recurrence_interval: optional(isWhole),
  completed_at: optional(isText),
};

export const PROJECT_SHAPE: RecordShape = {
  id: isId,
  icon: optional(isText),
  name: isText,
  total_steps: isWhole,
  done_steps: isWhole,
  open_items: isWhole,
  completed: isFlag,
};
