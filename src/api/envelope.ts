// Small readers of the server's answer bodies ({ data, meta }) and of the loose values inside them.
// The `read*` checkers throw a `BadAnswerError` for a body that is not the expected shape (HTML,
// an empty body, no `data`, a list where a record belongs), so it never passes as data.
import { positiveId } from '@/lib/ids';
import { BadAnswerError } from '@/lib/problem';
import { hasShape, isRecord, keepShaped, markDropped, type Json, type RecordShape } from '@/lib/records';

export { BadAnswerError };

export { isRecord, type Json };

/** How a reader takes a body without a `data` member. */
export type ReadOptions = {
  /** The endpoint may answer with the bare record or list, without a `data` member. */
  orBody?: boolean;
  /** An empty record (`{ data: {} }`) is a valid answer. */
  allowEmpty?: boolean;
};

function inner(body: unknown, options?: ReadOptions): unknown {
  if (isRecord(body) && 'data' in body) return body.data;
  return options?.orBody ? body : undefined;
}

/**
 * The body's `data` record (or, with `orBody`, the bare record); anything else — HTML, an empty
 * body, `{}`, `{ data: null }`, a list — is a bad answer.
 */
export function readRecord(body: unknown, what: string, options?: ReadOptions): Json {
  const data = inner(body, options);
  if (!isRecord(data) || (!options?.allowEmpty && Object.keys(data).length === 0)) {
    throw new BadAnswerError(what);
  }
  return data;
}

/**
 * The body's `data` list of records (or, with `orBody`, a bare list). Anything else is a bad answer,
 * never an empty list: `{}` and `{ data: null }` included, so a list shown or kept on disk is never
 * replaced by an empty one.
 */
export function readList(body: unknown, what: string, options?: ReadOptions): Json[] {
  const data = inner(body, options);
  if (!Array.isArray(data) || !data.every(isRecord)) throw new BadAnswerError(what);
  return data;
}

/**
 * The body's list (as `readList` takes it) with only the records of the shape: one record with a
 * field of the wrong type is left out, and the list remembers how many were (`droppedIn`).
 */
export function readShapedList<T>(
  body: unknown,
  what: string,
  shape: RecordShape,
  options?: ReadOptions,
): T[] {
  return shapedList<T>(readList(body, what, options), shape);
}

/** The records of a list that have the shape, the count of the others remembered on the list. */
export function shapedList<T>(list: readonly unknown[], shape: RecordShape): T[] {
  const { records, dropped } = keepShaped<T>(list, shape);
  return markDropped(records, dropped);
}

/** A record that must have the shape: one field of the wrong type makes the answer a bad answer. */
export function shapedRecord<T>(record: Json, shape: RecordShape, what: string): T {
  if (!hasShape(record, shape)) throw new BadAnswerError(what);
  // The shape names the fields the type declares; the rest of the record passes through as sent.
  return record as T;
}

/** The body's `data` record (as `readRecord` takes it), which must have the shape. */
export function readShapedRecord<T>(
  body: unknown,
  what: string,
  shape: RecordShape,
  options?: ReadOptions,
): T {
  return shapedRecord<T>(readRecord(body, what, options), shape, what);
}

/** The id a write's answer gives its record (`data.id`); without one the write is not confirmed. */
export function readId(body: unknown, what: string, options?: ReadOptions): number {
  return recordId(readRecord(body, what, options), what);
}

/** The record of a create's answer, once it names itself (`data.id`); without one it is a bad answer. */
export function readSaved(body: unknown, what: string, options?: ReadOptions): Json {
  const record = readRecord(body, what, options);
  recordId(record, what);
  return record;
}

/**
 * The body's `data`, whatever it holds (null when it has none), for a write whose answer carries
 * nothing to read; only a body that is no JSON object (HTML, an empty body, a list) is a bad answer.
 */
export function readData(body: unknown, what: string): unknown {
  if (!isRecord(body)) throw new BadAnswerError(what);
  return body.data ?? null;
}

/**
 * The answer of a create or update, once it is known to name its record (`data.id`); an answer
 * without one is a bad answer: the write is not confirmed, though it may have been saved.
 */
export function confirmedWrite<T>(body: T, what: string): T {
  readId(body, what);
  return body;
}

/** A record's own id: a positive integer (or its text); anything else is a bad answer. */
export function recordId(record: Json, what: string): number {
  const id = positiveId(record.id);
  if (id === null) throw new BadAnswerError(`${what} id`);
  return id;
}

/** A number from a number or a numeric text; 0 for anything else. */
export function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Like `toNumber`, but an absent (undefined or null) value stays absent. */
export function toOptionalNumber(value: unknown): number | undefined {
  return value === undefined || value === null ? undefined : toNumber(value);
}
