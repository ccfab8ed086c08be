import { get } from './client';
import { readShapedRecord } from './envelope';
import { queryId, withQuery } from './paths';
import { isText, optional, recordOf, type RecordShape } from '@/lib/records';

/** The server's home summary of the active group, passed through as it comes. */
export type HomeSummaryData = {
  group?: { name?: string; currency?: string };
  modules?: Record<string, unknown>;
  [field: string]: unknown;
};

/** The summary's parts the launcher reads: the group's name and currency, the module blocks. */
const HOME_SUMMARY_SHAPE: RecordShape = {
  group: optional(recordOf({ name: optional(isText), currency: optional(isText) })),
  modules: optional(recordOf({})),
};

export async function fetchHomeSummary(groupId?: number | string | null): Promise<HomeSummaryData> {
  // No group: no group_id at all.
  const isNone = groupId === undefined || groupId === null || groupId === '';
  const path = withQuery('/home', { group_id: isNone ? null : queryId(groupId) });
  return readShapedRecord<HomeSummaryData>(await get(path), 'home summary', HOME_SUMMARY_SHAPE);
}
