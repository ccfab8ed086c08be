import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { queryKeys } from './query-keys';

// Invalidation helpers of the fitness accessors; they stay inside the data layer.

/** Marks every entry under each prefix stale without waiting for the refetches. */
export function markStale(client: QueryClient, ...prefixes: QueryKey[]): void {
  for (const queryKey of prefixes) void client.invalidateQueries({ queryKey });
}

// One-element prefixes: every scope of the domain.
export const PROFILE = queryKeys.fitnessMe(null).slice(0, 1);
export const PLAN = queryKeys.trainingPlan(null).slice(0, 1);
export const CIRCLES = queryKeys.fitnessCircles(null).slice(0, 1);
export const CYCLE = queryKeys.cycle(null).slice(0, 1);
export const HOME = queryKeys.home(null, null).slice(0, 1);
