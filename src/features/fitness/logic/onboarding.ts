import type { FitnessOnboardingInput } from '@/api';

// The plan questionnaire: its steps, options and the body it sends.

export const FITNESS_ONBOARDING_STEPS = ['goal', 'level', 'place', 'days', 'focus', 'weight'] as const;
export type OnboardingStep = (typeof FITNESS_ONBOARDING_STEPS)[number];

export const ONBOARDING_GOALS = [
  { key: 'fat_loss', glyph: '\u{1F525}' },
  { key: 'muscle', glyph: '\u{1F4AA}' },
  { key: 'endurance', glyph: '\u{1FAC1}' },
  { key: 'maintain', glyph: '\u{2696}\u{FE0F}' },
] as const;

export const ONBOARDING_LEVELS = [
  { key: 'principiante', glyph: '\u{1F331}' },
  { key: 'medio', glyph: '\u{1F3C3}' },
  { key: 'alto', glyph: '\u{1F3C6}' },
] as const;

export const ONBOARDING_PLACES = [
  { key: 'home', glyph: '\u{1F3E0}' },
  { key: 'all', glyph: '\u{1F3CB}\u{FE0F}' },
] as const;

export const MAX_FOCUS_AREAS = 6;
export const MIN_WEIGHT_KG = 20;
export const MAX_WEIGHT_KG = 400;

/** A weight field: the trimmed text with its first comma a point, read whole, from 20 to 400 kg; else null. */
export function readWeight(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed.replace(',', '.'));
  if (!Number.isFinite(value) || value < MIN_WEIGHT_KG || value > MAX_WEIGHT_KG) return null;
  return value;
}

/** "lose", "gain" or "maintain" from the target against the current weight; null without a target. */
export function weightGoalFor(
  target: number | null,
  current: number | null,
): 'lose' | 'gain' | 'maintain' | null {
  if (target === null) return null;
  if (current === null || target === current) return 'maintain';
  return target < current ? 'lose' : 'gain';
}

/** A focus tap: removes a chosen key, appends another while fewer than six are chosen. */
export function toggleFocus(keys: readonly string[], key: string): string[] {
  if (keys.includes(key)) return keys.filter((k) => k !== key);
  return keys.length < MAX_FOCUS_AREAS ? [...keys, key] : [...keys];
}

export type OnboardingForm = {
  goal: string | null;
  level: string | null;
  place: string | null;
  days: number[];
  focus: string[];
  currentWeight: string;
  targetWeight: string;
};

/** Whether "Next" or "Build my plan" is enabled on a step. */
export function isStepComplete(form: OnboardingForm, step: OnboardingStep): boolean {
  switch (step) {
    case 'goal':
      return form.goal !== null;
    case 'level':
      return form.level !== null;
    case 'place':
      return form.place !== null;
    case 'days':
      return form.days.length >= 2;
    default:
      return true;
  }
}

/** The body to send, or null while an answer is missing. */
export function onboardingInput(form: OnboardingForm): FitnessOnboardingInput | null {
  if (!form.goal || !form.level || !form.place || form.days.length < 2) return null;
  const target = readWeight(form.targetWeight);
  return {
    training_goal: form.goal,
    level: form.level,
    equipment_scope: form.place,
    training_days: [...form.days],
    focus_areas: [...form.focus],
    target_weight_kg: target,
    weight_goal: weightGoalFor(target, readWeight(form.currentWeight)),
  };
}
