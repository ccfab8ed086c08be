// ---- Value lists: the codes the day log and the onboarding offer, in the order they are shown.

export const CYCLE_FLOWS = ['spotting', 'light', 'medium', 'heavy'] as const;
/**
 * A day's log carries one of these at most, in `cervical_mucus`, while moods and symptoms are sent
 * as lists.
 */
export const CYCLE_MUCUS = ['dry', 'sticky', 'creamy', 'eggwhite', 'watery'] as const;
export const CYCLE_MOODS = [
  'calm',
  'happy',
  'energetic',
  'irritable',
  'anxious',
  'sad',
  'sensitive',
] as const;
export const CYCLE_SYMPTOMS = [
  'cramps',
  'headache',
  'bloating',
  'breast_tenderness',
  'acne',
  'back_pain',
  'nausea',
  'fatigue',
  'cravings',
  'insomnia',
  'diarrhea',
  'constipation',
  'dizziness',
] as const;
/**
 * Using no method has its own code, `none`, because the onboarding body's `contraception_method`
 * is a string and can't be null.
 */
export const CYCLE_METHODS = [
  'none',
  'combined_pill',
  'minipill',
  'patch',
  'ring',
  'injection',
  'implant',
  'hormonal_iud',
  'copper_iud',
  'barrier',
  'other',
] as const;
export const CYCLE_GOALS = ['cycle_awareness', 'conception', 'symptoms'] as const;

/**
 * `as const` keeps the literals, so this is `'spotting' | 'light' | 'medium' | 'heavy'`; without
 * it the type would widen to `string`.
 */
export type CycleFlow = (typeof CYCLE_FLOWS)[number];
export type CycleMucus = (typeof CYCLE_MUCUS)[number];
export type CycleMood = (typeof CYCLE_MOODS)[number];
export type CycleSymptom = (typeof CYCLE_SYMPTOMS)[number];
export type CycleMethod = (typeof CYCLE_METHODS)[number];
export type CycleGoal = (typeof CYCLE_GOALS)[number];
