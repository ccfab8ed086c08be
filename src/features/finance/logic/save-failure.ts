import type { MessageKey } from '@/i18n/typed-keys';
import { mayHaveBeenSaved, toProblem, writeProblemKey, type WriteFailureOptions } from '@/lib/problem';

// What a finance sheet says after a failed save: with no answer, or one that could not be read, that
// it may have been saved (and whether sending again is safe); otherwise the server's own reason, with
// a refusal's field messages beside the fields.

export type SaveFailure = {
  /** The line under the form: the server's words, or a message key. */
  line: { text: string } | { key: MessageKey };
  /** The server's messages for the form's own fields, by the field's name in the request. */
  fields: Readonly<Record<string, string>>;
};

const LINE_MAX = 240;

/**
 * The failure as the sheet shows it. `formFields` are the request fields the sheet shows a message
 * beside; a refused field it does not show goes into the line.
 */
export function saveFailureOf(
  error: unknown,
  formFields: readonly string[],
  options: WriteFailureOptions = {},
): SaveFailure {
  const problem = toProblem(error);
  if (mayHaveBeenSaved(problem)) return { line: { key: writeProblemKey(problem, options) }, fields: {} };

  const fields: Record<string, string> = {};
  const others: string[] = [];
  for (const [field, message] of Object.entries(problem.fields)) {
    if (formFields.includes(field)) fields[field] = message;
    else others.push(message);
  }
  if (others.length > 0) return { line: { text: others.join(' ').slice(0, LINE_MAX) }, fields };
  if (Object.keys(fields).length > 0) return { line: { key: 'problem.invalid' }, fields };
  // A fault on the server's side, a throttle or an unreadable answer says so in the app's words.
  if (problem.message && !problem.isServerFault && !problem.isThrottled) {
    return { line: { text: problem.message.slice(0, LINE_MAX) }, fields };
  }
  return { line: { key: writeProblemKey(problem, options) }, fields };
}

/** Every message of a reply body's `errors`, field after field, each field's messages in order. */
function allFieldMessages(data: unknown): string[] {
  if (typeof data !== 'object' || data === null) return [];
  const errors = (data as { errors?: unknown }).errors;
  if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return [];
  return Object.values(errors)
    .flatMap((value: unknown) => (Array.isArray(value) ? (value as unknown[]) : [value]))
    .filter((message): message is string => typeof message === 'string' && message.trim() !== '');
}

/**
 * The server's readable words for a failed write, or none: the body's field messages joined by
 * spaces, else its `message`, cut to 240 characters. A write with no answer (or an unreadable one),
 * a fault on the server's side and a throttle have none: the app says those in its own words, and the
 * request layer's own English ("Request failed with status code 500") is never shown.
 */
export function serverErrorText(error: unknown): string | null {
  const problem = toProblem(error);
  if (mayHaveBeenSaved(problem)) return null;
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const messages = allFieldMessages(data);
  const ownWords = problem.isServerFault || problem.isThrottled ? null : problem.message;
  const text = messages.length > 0 ? messages.join(' ') : (ownWords ?? '');
  return text === '' ? null : text.slice(0, LINE_MAX);
}

/** The failure's line as text, for the sheet's footer; none without a failure. */
export function saveFailureText(
  translate: (key: MessageKey) => string,
  failure: SaveFailure | null,
): string | null {
  if (!failure) return null;
  return 'text' in failure.line ? failure.line.text : translate(failure.line.key);
}
