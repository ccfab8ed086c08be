import { get } from './client';
import { readRecord } from './envelope';

/** The server's home summary of the active group, passed through as it comes. */
export type HomeSummaryData = {
  group?: { name?: string; currency?: string };
  modules?: Record<string, unknown>;
  [field: string]: unknown;
};

export async function fetchHomeSummary(groupId?: number | string | null): Promise<HomeSummaryData> {
  const query = groupId === undefined || groupId === null || groupId === '' ? '' : `?group_id=${groupId}`;
  return readRecord(await get(`/home${query}`), 'home summary') as HomeSummaryData;
}
