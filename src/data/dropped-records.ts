import { useQueryClient, type QueryKey } from '@tanstack/react-query';

import { droppedIn } from '@/lib/records';

/**
 * The read's result with `droppedCount`: how many records its readers left out for a field of the
 * wrong type, for the list's one-line notice (`QueryState`).
 */
export function useWithDroppedCount<T extends object>(
  result: T,
  queryKey: QueryKey,
): T & { droppedCount: number } {
  const client = useQueryClient();
  // The result re-renders its screen whenever its data changes, and the count is read from that data.
  return Object.assign(result, { droppedCount: droppedIn(client.getQueryData(queryKey)) });
}
