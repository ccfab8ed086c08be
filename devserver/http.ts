/*
 * Matches requests to handlers and shapes what they answer. Handlers are registered on a Router
 * with a method and a path pattern; `match` finds the route and its decoded parameters, and a
 * handler turns a Ctx into a Reply. The reply builders only make plain objects, and nothing is
 * written to the socket until `sendJson` runs. The field and parameter readers turn unusable input
 * into an empty object, -1 or null instead of throwing.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Db, DbUser } from './db';

export type Ctx = {
  method: string;
  /** Path below "/api/v1", without the query string, e.g. "/groups/3". */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  /** Raw body for multipart uploads. */
  raw: Buffer;
  headers: IncomingMessage['headers'];
  user: DbUser | null;
  token: string | null;
  db: Db;
};

export type Reply = { status?: number; body?: unknown; headers?: Record<string, string> };
export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;
type RouteOptions = { isPublic?: boolean };

type Route = {
  method: string;
  keys: string[];
  regex: RegExp;
  handler: Handler;
  isPublic: boolean;
};

/** A tiny method + path router; patterns look like "/groups/:groupId/expenses". */
export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): void {
    // Filled in the same left-to-right order as the capture groups, which is how `match` pairs
    // names with values. "/groups/:groupId/expenses" gives the key "groupId" and the expression
    // ^/groups/([^/]+)/expenses/?$, so one trailing slash is accepted.
    const keys: string[] = [];
    const source = pattern
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          keys.push(segment.slice(1));
          return '([^/]+)';
        }
        // Literal segments are escaped so that a dot, for example, matches only a dot.
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({
      method,
      keys,
      regex: new RegExp(`^${source}/?$`),
      handler,
      isPublic: options.isPublic ?? false,
    });
  }

  get(p: string, h: Handler, o?: RouteOptions) {
    this.add('GET', p, h, o);
  }
  post(p: string, h: Handler, o?: RouteOptions) {
    this.add('POST', p, h, o);
  }
  put(p: string, h: Handler, o?: RouteOptions) {
    this.add('PUT', p, h, o);
  }
  patch(p: string, h: Handler, o?: RouteOptions) {
    this.add('PATCH', p, h, o);
  }
  delete(p: string, h: Handler, o?: RouteOptions) {
    this.add('DELETE', p, h, o);
  }

  match(
    method: string,
    path: string,
  ): { route: Route; params: Record<string, string> } | { route: null; pathExists: boolean } {
    let pathExists = false;
    // Registration order decides: a fixed path such as "/groups/new" has to be added before
    // "/groups/:groupId" with the same method, or the parameter takes it.
    for (const route of this.routes) {
      const m = route.regex.exec(path);
      if (!m) continue;
      // Stays true when only the method differs, so the caller can tell that case from an unknown
      // path.
      pathExists = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => {
        // Group 0 is the whole match, so key i reads group i + 1. A malformed percent escape makes
        // `decodeURIComponent` throw out of `match`.
        params[key] = decodeURIComponent(m[i + 1] ?? '');
      });
      return { route, params };
    }
    return { route: null, pathExists };
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
) {
  // An undefined body is sent as zero bytes. The length is counted in bytes because "ñ" is one
  // character but two bytes in UTF-8.
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

export const ok = (data: unknown, status = 200): Reply => ({ status, body: { data } });
export const bare = (body: unknown, status = 200): Reply => ({ status, body });
export const fail = (status: number, message: string, extra: Record<string, unknown> = {}): Reply => ({
  status,
  body: { message, ...extra },
});
export const invalid = (
  errors: Record<string, string[]>,
  message = 'The given data was invalid.',
): Reply => ({
  status: 422,
  body: { message, errors },
});

/** The body as a plain object (anything else becomes an empty object). */
export function fields(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function intParam(ctx: Ctx, name: string): number {
  const n = Number(ctx.params[name]);
  // "3" gives 3, while "0", "-2", "1.5", "abc" and an absent parameter give -1, an id `nextId`
  // never hands out.
  return Number.isInteger(n) && n > 0 ? n : -1;
}

/** The create's `client_id`, when it sent a non-empty one: a repeat of it is answered with the first record. */
export function clientIdOf(ctx: Ctx): string | null {
  const value = fields(ctx).client_id;
  return typeof value === 'string' && value.trim() ? value : null;
}
