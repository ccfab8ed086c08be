/*
 * Runs an HTTP server that answers the app's API from an in-memory database and can serve a web
 * export on the same origin. A request whose address can be read goes by its path to the API, to
 * the control routes under `/__devserver/` or to the static files. An API request is read,
 * recorded, put through the injected faults, matched to a route, checked for a user and only then
 * handled. A reset swaps the database but empties the faults and the request list in place, so
 * references to those two stay valid.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { Db } from './db';
import { Faults, type Fault } from './faults';
import { Router, sendJson, type Ctx } from './http';
import { languageOf, localize } from './messages';
import { domains } from './routes';
import { seedDemo } from './seed';

export const API_PREFIX = '/api/v1';

export type RecordedRequest = {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: unknown;
};

export type DevServer = {
  origin: string;
  port: number;
  db: Db;
  faults: Faults;
  /** Requests that reached the API, oldest first (at most the last 500). */
  requests: RecordedRequest[];
  /** Back to the seeded state, with no faults and no recorded requests. */
  reset(): void;
  close(): Promise<void>;
};

export type DevServerOptions = {
  port?: number;
  host?: string;
  /** Folder of the web export to serve on the same origin. */
  staticDir?: string;
};

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

function buildRouter(): Router {
  const router = new Router();
  for (const domain of domains) domain.register(router);
  return router;
}

/**
 * Builds a new seeded database on each call; domains without a `seed` add nothing.
 */
function freshDb(): Db {
  return seedDemo(
    new Db(),
    domains.flatMap((d) => (d.seed ? [d.seed] : [])),
  );
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Undefined means broken JSON, which `JSON.parse` itself can never return, so callers can tell it
 * from a valid `null`. An empty or non-JSON body gives an empty object; handlers of multipart
 * forms read `ctx.raw` instead.
 */
function parseJson(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0 || !contentType?.includes('json')) return {};
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const router = buildRouter();
  const faults = new Faults();
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  // The database sits inside an object so that `reset` can replace it for the handlers below.
  const state = { db: freshDb() };
  const staticRoot = options.staticDir ? resolve(options.staticDir) : null;

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL) {
    const method = (req.method ?? 'GET').toUpperCase();
    // `/api/v1/groups` becomes `/groups`, and the bare prefix becomes `/`.
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    const language = languageOf(req.headers['accept-language']);
    // The API's own answers speak the caller's language; injected bodies go out as given.
    const answer = (status: number, body: unknown, headers?: Record<string, string>) =>
      sendJson(res, status, localize(body, language), headers);
    const raw = await readBody(req);
    const body = parseJson(raw, req.headers['content-type']);
    // Recorded before any fault applies, so dropped requests are listed too. The query is kept
    // here, while faults and routes are matched on the path alone.
    requests.push({ method, path: path + url.search, headers: req.headers, body });
    if (requests.length > 500) requests.shift();

    // Faults come before the JSON, route and sign-in checks, so they can also hit requests that
    // would have been refused. If one sets several outcomes, the order is drop, malformed, raw,
    // status; a delay can go with each of them.
    const fault = faults.take(method, path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.malformed) {
      res.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json' });
      res.end('{"data": [1, 2');
      return;
    }
    if (fault?.raw !== undefined) {
      res.writeHead(fault.status ?? 200, { 'Content-Type': fault.contentType ?? 'text/html; charset=utf-8' });
      res.end(fault.raw);
      return;
    }
    if (fault?.status) {
      sendJson(res, fault.status, fault.body ?? { message: `Injected ${fault.status}` });
      return;
    }

    if (body === undefined) {
      answer(400, { message: 'Malformed JSON body.' });
      return;
    }
    // Routes are matched before the token is checked, so an unknown path gives 404 even to a
    // caller who is not signed in.
    const found = router.match(method, path);
    if (!found.route) {
      answer(found.pathExists ? 405 : 404, { message: 'Not found.' });
      return;
    }
    const auth = req.headers.authorization ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : null;
    // Taken once per request: a reset while the handler is waiting does not change the database it
    // works on.
    const db = state.db;
    const user = token ? db.userForToken(token) : null;
    // A public route still gets the user when a valid token comes along.
    if (!found.route.isPublic && !user) {
      answer(401, { message: 'Unauthenticated.' });
      return;
    }
    const ctx: Ctx = {
      method,
      path,
      params: found.params,
      query: url.searchParams,
      body,
      raw,
      headers: req.headers,
      user,
      token,
      db,
    };
    try {
      const reply = await found.route.handler(ctx);
      // The handler has already run, so its writes stay even when the answer is late or dropped.
      // This lets a client be tested against a saved change it never heard about.
      if (fault?.answerDelayMs) await sleep(fault.answerDelayMs);
      if (fault?.dropAnswer) {
        req.socket.destroy();
        return;
      }
      // A 204 has no body, so it must not go through `sendJson`.
      if (reply.status === 204) {
        res.writeHead(204);
        res.end();
        return;
      }
      // Bytes skip `localize` and the JSON encoding. The handler's own headers come last and win.
      if (Buffer.isBuffer(reply.body)) {
        // Stored files (uploaded images) go out as their own bytes.
        res.writeHead(reply.status ?? 200, { 'Content-Length': reply.body.length, ...reply.headers });
        res.end(reply.body);
        return;
      }
      answer(reply.status ?? 200, reply.body ?? {}, reply.headers);
    } catch (error) {
      answer(500, { message: error instanceof Error ? error.message : 'Server error' });
    }
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL) {
    const raw = await readBody(req);
    // Passing 'json' here parses the body whatever content type the caller sent.
    const body = parseJson(raw, 'json') as Record<string, unknown> | undefined;
    if (url.pathname === '/__devserver/faults' && req.method === 'POST') {
      // One fault or a list of them can be posted.
      const list = Array.isArray(body) ? body : [body];
      for (const f of list) faults.add(f as Fault);
      sendJson(res, 200, { ok: true });
    } else if (url.pathname === '/__devserver/faults' && req.method === 'DELETE') {
      faults.clear();
      sendJson(res, 200, { ok: true });
    } else if (url.pathname === '/__devserver/reset' && req.method === 'POST') {
      reset();
      sendJson(res, 200, { ok: true });
    } else {
      sendJson(res, 404, { message: 'Not found.' });
    }
  }

  function handleStatic(res: ServerResponse, url: URL) {
    // A cycle-share link opens the app's join route, so that it works in the web build.
    const cycleLink = /^\/ciclo\/([^/]+)\/?$/.exec(url.pathname);
    // Comes before the check for a web export, so the redirect works without one: `/ciclo/abc/`
    // leads to `/ciclo-compartido/unirse/abc`.
    if (cycleLink) {
      res.writeHead(302, { Location: `/ciclo-compartido/unirse/${cycleLink[1]}` });
      res.end();
      return;
    }
    if (!staticRoot) {
      sendJson(res, 404, { message: 'Not found.' });
      return;
    }
    const wanted = normalize(join(staticRoot, decodeURIComponent(url.pathname)));
    let file =
      wanted.startsWith(staticRoot + sep) && existsSync(wanted) && statSync(wanted).isFile() ? wanted : null;
    if (!file && existsSync(wanted + '.html')) file = wanted + '.html';
    // Client-side routes fall back to the single page.
    file ??= join(staticRoot, 'index.html');
    if (!existsSync(file)) {
      sendJson(res, 404, { message: 'No web export here; run the web build first.' });
      return;
    }
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  }

  const server: Server = createServer((req, res) => {
    let url: URL;
    try {
      // The base only makes the relative address complete; its host is not used.
      url = new URL(req.url ?? '/', 'http://localhost');
      // The result is thrown away: `new URL` accepts broken percent escapes, so this call brings
      // the error out here. `handleStatic` runs before its result is wrapped in a promise, so a
      // decoding error there would miss `work.catch`.
      decodeURIComponent(url.pathname);
    } catch {
      // An address that cannot be read ("/%E0%A4%A", "//[") is the caller's fault, not a crash.
      sendJson(res, 400, localize({ message: 'Malformed URL.' }, languageOf(req.headers['accept-language'])));
      return;
    }
    // The slash after the prefix keeps a path such as `/api/v10/x` out of the API.
    const work =
      url.pathname.startsWith(API_PREFIX + '/') || url.pathname === API_PREFIX
        ? handleApi(req, res, url)
        : url.pathname.startsWith('/__devserver/')
          ? handleControl(req, res, url)
          : Promise.resolve(handleStatic(res, url));
    work.catch(() => {
      // Once the headers are out, the status cannot change, so the answer is just ended.
      if (!res.headersSent) sendJson(res, 500, { message: 'Server error' });
      else res.end();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise<void>((r, reject) => {
    // Turns a failure to listen, such as a port in use, into a rejected start.
    server.once('error', reject);
    // Port 0 lets the system pick a free one, which is why the real port is read back afterwards.
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => r());
  });
  const port = (server.address() as AddressInfo).port;

  function reset() {
    state.db = freshDb();
    faults.clear();
    // Emptied in place, because callers hold this same array.
    requests.length = 0;
  }

  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    // A getter, since `reset` replaces the database; a copy kept from before a reset would still
    // show the old one.
    get db() {
      return state.db;
    },
    faults,
    requests,
    reset,
    close: () =>
      new Promise<void>((r) => {
        // Connections kept open would hold up the callback of `server.close`, so they are cut
        // first.
        for (const s of sockets) s.destroy();
        server.close(() => r());
      }),
  };
}
