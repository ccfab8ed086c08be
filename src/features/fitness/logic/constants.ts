import { keyUnder, type MessageKey } from '@/i18n/typed-keys';

// The module's fixed lists. Group, level and goal keys are the server's own values.

export const FITNESS_SECTIONS = ['home', 'steps', 'calendar', 'circle', 'global'] as const;
export type FitnessSection = (typeof FITNESS_SECTIONS)[number];

export const MUSCLE_GROUPS = ['piernas', 'espalda', 'pecho', 'hombros', 'brazos', 'abdomen'] as const;
export type MuscleGroup = (typeof MUSCLE_GROUPS)[number];

export const FITNESS_LEVELS = ['principiante', 'medio', 'alto'] as const;
export type FitnessLevel = (typeof FITNESS_LEVELS)[number];

export const WEIGHT_GOALS = ['lose', 'maintain', 'gain'] as const;

/** The message key of a level's name. */
export const levelKey = (level: string): MessageKey => keyUnder('fitness.levels', level);
