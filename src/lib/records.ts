/** A loose record read from outside: a body, a stored value. */
export type Json = Record<string, unknown>;

/** True for a plain object (not null, not a list). */
export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Field checkers for records read from outside: each domain's reader lists the fields its screens
// use and what each must be, so that a record with one field of the wrong type (a number for a
// name, a translated `{ "es": … }` object for a text) never reaches a screen or the disk copy.

/** Whether one field's value is of the expected kind. */
export type FieldCheck = (value: unknown) => boolean;

/** The checked fields of a record; fields not named pass through unchecked. */
export type RecordShape = Readonly<Record<string, FieldCheck>>;

export const isText: FieldCheck = (value) => typeof value === 'string';

export const isNumber: FieldCheck = (value) => typeof value === 'number' && Number.isFinite(value);

/** A whole number, zero and below included (counts, positions). */
export const isWhole: FieldCheck = (value) => typeof value === 'number' && Number.isSafeInteger(value);

/** A record's id: a positive whole number. */
export const isId: FieldCheck = (value) => isWhole(value) && (value as number) > 0;

export const isFlag: FieldCheck = (value) => typeof value === 'boolean';

/** Absent (undefined or null), or as `check` says. */
export const optional =
  (check: FieldCheck): FieldCheck =>
  (value) =>
    value === undefined || value === null || check(value);

/** A list whose every entry is as `check` says. */
export const listOf =
  (check: FieldCheck): FieldCheck =>
  (value) =>
    Array.isArray(value) && value.every(check);

/** A nested record with the given checked fields. */
export const recordOf =
  (shape: RecordShape): FieldCheck =>
  (value) =>
    isRecord(value) && hasShape(value, shape);

/** True when every field that `shape` names is as it says. */
export function hasShape(record: Json, shape: RecordShape): boolean {
  for (const field in shape) if (!shape[field]!(record[field])) return false;
  return true;
}

/** The records of a list that have the shape, and how many entries were left out. */
export function keepShaped<T>(
  list: readonly unknown[],
  shape: RecordShape,
): { records: T[]; dropped: number } {
  const records = list.filter((entry): entry is Json => isRecord(entry) && hasShape(entry, shape));
  // The shape names the fields the type declares; the rest of a record passes through as sent.
  return { records: records as T[], dropped: list.length - records.length };
}

/**
 * The field on a checked list that says how many records were left out of it. It is an own
 * enumerable field so that the query cache, which shares unchanged parts of a new answer with the
 * old one, takes such a list as it is and keeps the count; a list's JSON (the disk copy) leaves it out.
 */
const DROPPED = 'droppedRecords';

/** Remembers on a checked list how many records were left out of it; returns the list. */
export function markDropped<T extends object>(list: T, dropped: number): T {
  if (dropped > 0) Object.defineProperty(list, DROPPED, { value: dropped, enumerable: true });
  return list;
}

const droppedOf = (value: object): number => {
  const count = Array.isArray(value) ? (value as unknown as Json)[DROPPED] : undefined;
  return typeof count === 'number' ? count : 0;
};

/**
 * How many records were left out of the lists in a read's data: the data itself, its fields and
 * one more level down, and each of its pages.
 */
export function droppedIn(data: unknown, depth = 0): number {
  if (typeof data !== 'object' || data === null) return 0;
  let count = droppedOf(data);
  if (!isRecord(data) || depth > 2) return count;
  for (const [name, value] of Object.entries(data)) {
    if (name === 'pages' && Array.isArray(value))
      for (const page of value) count += droppedIn(page, depth + 1);
    else count += droppedIn(value, depth + 1);
  }
  return count;
}

/**
 * The shape with every field optional: for a write's answer that only confirms the write, where a
 * field left out is fine and only a field of the wrong type is not.
 */
export function partial(shape: RecordShape): RecordShape {
  return Object.fromEntries(Object.entries(shape).map(([field, check]) => [field, optional(check)]));
}
