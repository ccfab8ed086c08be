// What went wrong with a request, as every layer reads it. Pure: it reads the shape of the failure
// (an HTTP answer, a time-out, no answer, an unreadable reply) and never imports the REST client,
// so the UI kit and the session can use it too.

export type ProblemKind =
  | 'offline'
  | 'timeout'
  | 'unauthorized'
  | 'forbidden'
  | 'notFound'
  | 'conflict'
  | 'invalid'
  | 'server'
  | 'badAnswer'
  | 'badId';

export type Problem = {
  kind: ProblemKind;
  /** The HTTP status, when an answer came. */
  status: number | null;
  /** The server's own non-empty message, when it sent one. */
  message: string | null;
  /** The server's machine-readable reason (its body's `code`, e.g. "self_share"), when it sent one. */
  code: string | null;
  /** The first message of each field the server refused (a 422); empty for other kinds. */
  fields: Readonly<Record<string, string>>;
  /** The server asked to slow down (too many attempts). */
  isThrottled: boolean;
  /** The server failed on its side (a 5xx answer), as opposed to refusing the request. */
  isServerFault: boolean;
};

/** A 2xx whose body is not what the reader expected: never data, never a success. */
export class BadAnswerError extends Error {
  readonly isBadAnswer = true;
  constructor(what: string) {
    super(`The server's answer could not be read (${what}).`);
    this.name = 'BadAnswerError';
  }
}

/**
 * An id, token or day that is not well formed, refused before a request could carry it into a path
 * (where "..", "1/../x" or "1?x=1" would send the request somewhere else). Nothing was sent.
 */
export class BadIdError extends Error {
  readonly isBadId = true;
  constructor(what: string) {
    super(`The ${what} is not well formed; nothing was sent.`);
    this.name = 'BadIdError';
  }
}

type Loose = {
  isBadAnswer?: unknown;
  isBadId?: unknown;
  isNetwork?: unknown;
  code?: unknown;
  message?: unknown;
  response?: { status?: unknown; data?: unknown };
};

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function bodyMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = (data as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() ? message : null;
}

function bodyCode(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const code = (data as { code?: unknown }).code;
  return typeof code === 'string' && code.trim() ? code : null;
}

function bodyFields(data: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return result;
  const errors = (data as { errors?: unknown }).errors;
  if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return result;
  for (const [field, value] of Object.entries(errors)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string' && first.trim()) result[field] = first;
  }
  return result;
}

function kindOfStatus(status: number): ProblemKind {
  if (status === 401) return 'unauthorized';
  if (status === 403) return 'forbidden';
  if (status === 404 || status === 410) return 'notFound';
  if (status === 409) return 'conflict';
  if (status === 408) return 'timeout';
  if (status === 422) return 'invalid';
  if (status >= 200 && status < 300) return 'badAnswer';
  return 'server';
}

const problem = (kind: ProblemKind, rest: Partial<Problem> = {}): Problem => ({
  kind,
  status: null,
  message: null,
  code: null,
  fields: {},
  isThrottled: false,
  isServerFault: false,
  ...rest,
});

/** The kind of a failed request (or of anything thrown while reading its answer). */
export function toProblem(error: unknown): Problem {
  if (typeof error !== 'object' || error === null) return problem('server');
  const failure = error as Loose;
  if (failure.isBadAnswer === true) return problem('badAnswer');
  if (failure.isBadId === true) return problem('badId');

  const status = failure.response?.status;
  if (typeof status === 'number') {
    const data = failure.response?.data;
    const fields = bodyFields(data);
    // A 400 that names fields is a refusal of those fields like a 422.
    const kind = status === 400 && Object.keys(fields).length > 0 ? 'invalid' : kindOfStatus(status);
    return problem(kind, {
      status,
      message: bodyMessage(data),
      code: bodyCode(data),
      fields: kind === 'invalid' ? fields : {},
      isThrottled: status === 429,
      isServerFault: status >= 500,
    });
  }

  const code = typeof failure.code === 'string' ? failure.code : '';
  const message = typeof failure.message === 'string' ? failure.message : '';
  if (TIMEOUT_CODES.has(code) || /timeout/i.test(message)) return problem('timeout');
  if (failure.isNetwork === true || code !== '') return problem('offline');
  return problem('server');
}

/** True only for a failure the REST client marked as having got no HTTP answer (`isNetwork`). */
export function esErrorDeRed(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Loose).isNetwork === true;
}

/** True when a write may have reached the server although no answer came back. */
export function isNoAnswer(problemOrError: Problem | unknown): boolean {
  const p = isProblem(problemOrError) ? problemOrError : toProblem(problemOrError);
  return p.kind === 'offline' || p.kind === 'timeout';
}

function isProblem(value: unknown): value is Problem {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Problem).kind === 'string' &&
    typeof (value as Problem).isServerFault === 'boolean'
  );
}

/** The message key a failed read shows. */
export function readProblemKey(p: Problem) {
  switch (p.kind) {
    case 'offline':
      return 'offline.noConexion';
    case 'timeout':
      return 'problem.timeout';
    case 'badAnswer':
      return 'problem.badAnswer';
    case 'badId':
      return 'problem.badId';
    case 'forbidden':
      return 'problem.forbidden';
    case 'notFound':
      return 'problem.notFound';
    default:
      return 'common.loadError';
  }
}

/** What a failed write knows about itself when it picks its text. */
export type WriteFailureOptions = {
  /**
   * The write carries a client id (`client_id`), so the server records a repeat once: sending it
   * again is safe. Without one a repeat could save it twice, and the user is asked to check first.
   */
  hasClientId?: boolean;
};

/**
 * The message key a failed write shows (a 422's own field messages go beside the fields). A write
 * that got no answer, or an answer that could not be read, may have been saved: it never says it
 * was not.
 */
export function writeProblemKey(p: Problem, { hasClientId = false }: WriteFailureOptions = {}) {
  switch (p.kind) {
    case 'offline':
    case 'timeout':
      return hasClientId ? 'problem.noAnswer' : 'problem.noAnswerCheckFirst';
    case 'badAnswer':
      return hasClientId ? 'problem.notConfirmed' : 'problem.notConfirmedCheckFirst';
    case 'badId':
      return 'problem.badId';
    case 'forbidden':
      return 'problem.forbidden';
    case 'notFound':
      return 'problem.notFound';
    case 'conflict':
      return 'problem.conflict';
    case 'invalid':
      return 'problem.invalid';
    case 'unauthorized':
      return 'problem.unauthorized';
    default:
      return p.isThrottled ? 'problem.tooMany' : 'problem.server';
  }
}

/** True when a write's failure leaves it unknown whether the server saved it. */
export function mayHaveBeenSaved(p: Problem): boolean {
  return isNoAnswer(p) || p.kind === 'badAnswer';
}

/**
 * True when the server refused the request for good: sent again as it is, it gets the same answer,
 * so background work drops it instead of retrying. A 401 (the session), a 408 (a time-out) and a 429
 * (slow down) are not, nor are a server fault, no answer or an unreadable answer. A request refused
 * before it left (a malformed id or day) is.
 */
export function isRefusedForGood(problemOrError: Problem | unknown): boolean {
  const p = isProblem(problemOrError) ? problemOrError : toProblem(problemOrError);
  if (p.kind === 'badId') return true;
  if (p.status === null || p.status < 400 || p.status >= 500) return false;
  return p.kind !== 'unauthorized' && p.kind !== 'timeout' && !p.isThrottled;
}
