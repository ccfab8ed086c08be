import { get } from './client';
import { readRecord } from './envelope';
import { queryId, withQuery } from './paths';

/** The server's home summary of the active group, passed through as it comes. */
export type HomeSummaryData = {
  group?: { name?: string; currency?: string };
  modules?: Record<string, unknown>;
  [field: string]: unknown;
};

export async function fetchHomeSummary(groupId?: number | string | null): Promise<HomeSummaryData> {
  // No group: no group_id at all.
  const isNone = groupId === undefined || groupId === null || groupId === '';
  const path = withQuery('/home', { group_id: isNone ? null : queryId(groupId) });
  return readRecord(await get(path), 'home summary') as HomeSummaryData;
}
