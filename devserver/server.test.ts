/*
 * Starts one dev server for all the tests and checks its answers over real HTTP: sessions, group
 * access, injected faults, languages and refusals. The server is reset before each test, so a test
 * signs in for itself and begins from the seeded rows. `call` sends ordinary requests through
 * axios and hands back the status, text and parsed JSON, while `rawGet` uses Node's own client for
 * addresses that must arrive untouched. Some tests also look directly at `server.db` and
 * `server.requests`.
 */
import { request } from 'node:http';

import axios from 'axios';

import { startDevServer, type DevServer } from './server';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * An HTTP error status comes back as a normal result, but a broken connection rejects. `json` is
 * null when the body is empty or cannot be parsed, so the raw `text` is there for checking broken
 * answers.
 */
async function call(method: string, path: string, body?: unknown, token?: string, language?: string) {
  const res = await axios.request<string>({
    url: `${server.origin}/api/v1${path}`,
    method,
    headers: {
      ...(token && { Authorization: `Bearer ${token}` }),
      ...(language && { 'Accept-Language': language }),
    },
    data: body,
    responseType: 'text',
    // Axios would otherwise try to parse the text itself; this keeps the body exactly as it was
    // sent.
    transformResponse: (t: string) => t,
    // Lets tests assert on 401, 422 or 503 without catching an exception.
    validateStatus: () => true,
  });
  const text = res.data;
  let json: Record<string, unknown> | null = null;
  try {
    json = text ? (JSON.parse(text) as Record<string, unknown>) : null;
  } catch {
    json = null;
  }
  return { status: res.status, text, json };
}

async function signIn() {
  const r = await call('POST', '/auth/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD });
  return (r.json as { token: string }).token;
}

it('signs in, answers /auth/me and rejects a revoked token', async () => {
  const token = await signIn();
  expect(token).toMatch(/^\d+\|\w+$/);
  expect((await call('GET', '/auth/me', undefined, token)).json).toMatchObject({ email: DEMO_EMAIL });
  await call('POST', '/auth/logout', {}, token);
  // The same token is sent again, so the 401 shows that logging out ended it.
  expect((await call('GET', '/auth/me', undefined, token)).status).toBe(401);
  expect((await call('POST', '/auth/login', { email: DEMO_EMAIL, password: 'nope' })).status).toBe(401);
});

it('lists only the groups of the user and hides other groups', async () => {
  const token = await signIn();
  const list = (await call('GET', '/groups', undefined, token)).json as { data: { id: number }[] };
  expect(list.data.map((g) => g.id)).toEqual([1, 2]);
  const created = await call('POST', '/groups', { name: 'Otro' }, token);
  expect(created.status).toBe(201);
  // The second seeded user is not in the group just created, so asking for it by id must give 403.
  const other = (await call('POST', '/auth/login', { email: 'ana@hovra.test', password: DEMO_PASSWORD }))
    .json as { token: string };
  const id = (created.json as { data: { id: number } }).data.id;
  expect((await call('GET', `/groups/${id}`, undefined, other.token)).status).toBe(403);
});

it('injects faults per route and counts them down', async () => {
  const token = await signIn();
  // With `times: 1` the first matching request uses the fault up, and the second gets the real
  // answer.
  server.faults.add({ method: 'GET', path: '/groups', status: 503, times: 1 });
  expect((await call('GET', '/groups', undefined, token)).status).toBe(503);
  expect((await call('GET', '/groups', undefined, token)).status).toBe(200);

  // The star lets the pattern reach `/groups/1`, and the broken body replaces the real answer.
  server.faults.add({ path: '/groups*', malformed: true, times: 1 });
  expect((await call('GET', '/groups/1', undefined, token)).text).toBe('{"data": [1, 2');

  server.faults.add({ path: '/auth/me', drop: true, times: 1 });
  // The server destroys the socket without answering, so axios rejects. The request is still
  // recorded, because the server logs it before it looks for a fault.
  await expect(call('GET', '/auth/me', undefined, token)).rejects.toThrow();
  expect(server.requests.at(-1)?.path).toBe('/auth/me');
});

it('a slow answer to a write is sent late, after the write was recorded', async () => {
  const token = await signIn();
  server.faults.add({ method: 'POST', path: '/groups', answerDelayMs: 300, times: 1 });
  const started = Date.now();
  // Not awaited yet, so the database can be checked while the answer is held back: the group must
  // exist at about 100 ms, and the answer comes at about 300 ms.
  const sent = call('POST', '/groups', { name: 'Lenta' }, token);
  await new Promise((r) => setTimeout(r, 100));
  // Saved before its answer leaves.
  expect(server.db.groups.some((g) => g.name === 'Lenta')).toBe(true);
  expect((await sent).status).toBe(201);
  // 290 instead of 300 leaves a little room for timer rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
});

/** Sends a request line exactly as given (no client-side URL clean-up). */
function rawGet(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method: 'GET', headers }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString('utf8')));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('addresses and languages', () => {
  // The first and last addresses contain a cut-off percent escape, which cannot be decoded; `//[`
  // reads as a broken host name. The second request in each case shows that the server still
  // answers afterwards.
  it.each(['/%E0%A4%A', '//[', '/api/v1/groups/%E0%A4%A'])(
    'answers %s with a 400 and keeps running',
    async (path) => {
      await expect(rawGet(path)).resolves.toMatchObject({ status: 400 });
      await expect(rawGet('/api/v1/app/version')).resolves.toMatchObject({ status: 200 });
    },
  );

  // Regional tags count as their base language, and English listed first wins over Spanish at a
  // lower weight. French, which has no texts here, falls back to Spanish.
  it.each([
    ['es-CL,es;q=0.9', 'No autenticado.'],
    ['pt-BR', 'Não autenticado.'],
    ['en-US,es;q=0.5', 'Unauthenticated.'],
    ['fr-FR', 'No autenticado.'],
    ['', 'No autenticado.'],
  ])('speaks Accept-Language %j', async (language, message) => {
    // The empty case sends no header at all instead of an empty one.
    const answer = await rawGet('/api/v1/groups', language ? { 'Accept-Language': language } : {});
    expect(answer.status).toBe(401);
    expect(JSON.parse(answer.body)).toEqual({ message });
  });
});

describe('refusals in the language asked', () => {
  // Builds the upload form; the file's type follows the ending of its name, and the password field
  // is added only when one is given.
  const statement = (name: string, text: string, password?: string) => {
    const form = new FormData();
    form.append(
      'file',
      new Blob([text], { type: name.endsWith('.pdf') ? 'application/pdf' : 'text/csv' }),
      name,
    );
    if (password) form.append('password', password);
    return form;
  };
  // Each row holds a title, a function that sends the request, and the field expected under
  // `errors`. That field is also the key into `texts`, so a new row needs an entry there.
  const refusals: [
    string,
    (token: string, language?: string) => Promise<Awaited<ReturnType<typeof call>>>,
    string,
  ][] = [
    [
      'a second cap for food',
      (t, l) => call('POST', '/budget', { category: 'food', amount: 1000 }, t, l),
      'category',
    ],
    [
      'a wrong PDF password',
      (t, l) => call('POST', '/imports/statement', statement('c.pdf', '%PDF-1.4', '0000'), t, l),
      'password',
    ],
    [
      'a file that is no statement',
      (t, l) => call('POST', '/imports/statement', statement('c.csv', 'hola'), t, l),
      'file',
    ],
    [
      'a reset link that was never sent',
      (_t, l) =>
        call(
          'POST',
          '/auth/reset-password',
          { token: 'x', email: DEMO_EMAIL, password: 'x'.repeat(8), password_confirmation: 'x'.repeat(8) },
          undefined,
          l,
        ),
      'token',
    ],
  ];
  // The order is Spanish, English, Portuguese; the test unpacks them by position.
  const texts: Record<string, [string, string, string]> = {
    category: [
      'Ya hay un tope para eso.',
      'There is a cap for that already.',
      'Já existe um limite para isso.',
    ],
    password: ['La contraseña no es correcta.', 'The password is not correct.', 'A senha não está correta.'],
    file: [
      'El archivo no se pudo leer como cartola.',
      'The file could not be read as a statement.',
      'O arquivo não pôde ser lido como extrato.',
    ],
    token: [
      'Este enlace para restablecer la contraseña no es válido.',
      'This password reset token is invalid.',
      'Este link para redefinir a senha não é válido.',
    ],
  };

  it.each(refusals)(
    'answers %s in es, en and pt, and in Spanish when no language is asked',
    async (_, send, field) => {
      const token = await signIn();
      const [es, en, pt] = texts[field]!;
      // The same request is sent four times in one test. This works because a refusal leaves the
      // next attempt to be refused for the same reason.
      for (const [language, text] of [
        ['es-CL', es],
        ['en', en],
        ['pt-BR', pt],
        [undefined, es],
      ] as const) {
        const answer = await send(token, language);
        expect(answer.status).toBe(422);
        expect((answer.json as { errors: Record<string, string[]> }).errors[field]).toEqual([text]);
      }
    },
  );
});

it('names a project supply as its project, and refuses a project the user cannot see', async () => {
  const token = await signIn();
  const supply = await call('POST', '/shopping-items', { name: 'Clavos', project_id: 1 }, token);
  expect(supply.status).toBe(201);
  expect((supply.json as { data: { project: unknown } }).data.project).toEqual({
    id: 1,
    name: 'Baño',
    icon: '🛁',
  });
  // No project with this id is expected in the seed, so the item must be refused with 422.
  const elsewhere = await call('POST', '/shopping-items', { name: 'Clavos', project_id: 1137 }, token);
  expect(elsewhere.status).toBe(422);
});
