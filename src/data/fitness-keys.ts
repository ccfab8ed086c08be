import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { domainPrefix, queryKeys } from './query-keys';

// Invalidation helpers of the fitness accessors; they stay inside the data layer.

/** Marks every entry under each prefix stale without waiting for the refetches. */
export function markStale(client: QueryClient, ...prefixes: QueryKey[]): void {
  for (const queryKey of prefixes) void client.invalidateQueries({ queryKey });
}

// One-element prefixes: every scope of the domain.
export const PROFILE = domainPrefix(queryKeys.fitnessMe(null));
export const PLAN = domainPrefix(queryKeys.trainingPlan(null));
export const CIRCLES = domainPrefix(queryKeys.fitnessCircles(null));
export const CYCLE = domainPrefix(queryKeys.cycle(null));
export const HOME = domainPrefix(queryKeys.home(null, null));
