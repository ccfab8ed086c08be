import { isRecord, readRecord, readList, recordId } from './envelope';

// Reply readers and the query builder shared by the fitness endpoint modules.

/** The `data` list of a body; an empty list when the body has no `data`. Anything else is a bad answer. */
export function answerList<T>(body: unknown, what: string): T[] {
  if (isRecord(body) && !('data' in body)) return [];
  return readList(body, what) as T[];
}

/** The `data` record of a body; with `withId` it must carry its own id (a create's answer). */
export function answerRecord<T>(body: unknown, what: string, withId = false): T {
  const record = readRecord(body, what);
  if (withId) recordId(record, what);
  return record as T;
}

/** Only the parameters that are present, form-encoded in the order given; no "?" without any. */
export function formQuery(params: [string, string | null | undefined][]): string {
  const query = new URLSearchParams();
  for (const [name, value] of params) if (value) query.append(name, value);
  const text = query.toString();
  return text ? `?${text}` : '';
}
