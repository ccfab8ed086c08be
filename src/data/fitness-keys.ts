import { domainPrefix, queryKeys } from './query-keys';

// The prefixes that fitness writes mark stale; they stay inside the data layer.

// One-element prefixes: every scope of the domain.
export const PROFILE = domainPrefix(queryKeys.fitnessMe(null));
export const PLAN = domainPrefix(queryKeys.trainingPlan(null));
export const CIRCLES = domainPrefix(queryKeys.fitnessCircles(null));
export const CYCLE = domainPrefix(queryKeys.cycle(null));
export const HOME = domainPrefix(queryKeys.home(null, null));
