import { isFlag, isId, isNumber, isText, isWhole, optional, type RecordShape } from '@/lib/records';

// The fields of the recipe list records that the screens read, and what each must be: checked in every answer
// and again in the copy restored from disk (which needs only these shapes, not the requests).

export const RECIPE_SUMMARY_SHAPE: RecordShape = {
  id: isId,
  title: isText,
  photo: optional(isText),
  total_minutes: optional(isNumber),
  servings: optional(isNumber),
  mine: optional(isFlag),
  shared: optional(isFlag),
};

export const RECIPE_FOLDER_SHAPE: RecordShape = {
  id: isId,
  name: isText,
  icon: optional(isText),
  parent_id: optional(isId),
  position: optional(isWhole),
  system: optional(isFlag),
  recipes_count: optional(isWhole),
};
