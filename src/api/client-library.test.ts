/*
 * Checks how requests behave while the HTTP library is still being fetched and when that fetch
 * fails. `clientOver` pairs a fresh client with a library loader chosen by the test, and the dev
 * server's log shows which requests got through. Each test must use the client it was given,
 * because the token is held in that module copy.
 */
import { withDevServer, demoToken } from '@/test/server';

import { toProblem } from './problem';

// The browser build fetches the HTTP library with the first request (http-library.web.ts); here the
// client runs over that loader, with the real library behind it.

const server = withDevServer();

type Client = typeof import('./client');

/** The client over a library loader (`./http-library`'s shape). */
function clientOver(loader: () => object): { client: Client; library: typeof import('./http-library') } {
  let client: Client | undefined;
  let library: typeof import('./http-library') | undefined;
  // `doMock` is not hoisted, so the loader must be registered before the client is required. The
  // isolated registry keeps this copy's state apart from other copies.
  jest.isolateModules(() => {
    jest.doMock('./http-library', loader);
    client = jest.requireActual<Client>('./client');
    library = jest.requireMock<typeof import('./http-library')>('./http-library');
  });
  return { client: client!, library: library! };
}

afterEach(() => jest.dontMock('./http-library'));

it('sends the first requests once the library is fetched, and the next ones at once', async () => {
  const { client, library } = clientOver(() => jest.requireActual('./http-library.web'));
  expect(library.httpLibraryNow()).toBeNull();
  await client.setToken(demoToken(server.current));
  // Both requests start before the library is there, so they have to wait for it and then still
  // carry the token.
  const [me, groups] = await Promise.all([client.get('/auth/me'), client.get('/groups')]);
  expect(me).toMatchObject({ id: 1 });
  expect(groups).toMatchObject({ data: expect.any(Array) });
  expect(library.httpLibraryNow()).not.toBeNull();
  expect(server.current.requests.at(-1)?.headers.authorization).toMatch(/^Bearer /);
});

it('fails a request whose library cannot be fetched as one that got no answer, and tries again', async () => {
  // The first fetch fails and later ones succeed. `loaded` stays null until a fetch has succeeded.
  const fetchChunk = jest
    .fn<Promise<void>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue(undefined);
  const create = jest.requireActual<typeof import('axios')>('axios').create;
  let loaded: typeof create | null = null;
  const { client } = clientOver(() => ({
    httpLibraryNow: () => loaded,
    loadHttpLibrary: () => fetchChunk().then(() => (loaded = create)),
  }));
  const failure = await client
    .post('/auth/login', { email: 'a@b.c', password: 'x' })
    .catch((e: unknown) => e);
  expect(toProblem(failure).kind).toBe('offline');
  expect(server.current.requests).toHaveLength(0);
  // A 401 is the good outcome here: it is an answer from the server, so this request got through
  // after the failed one.
  await expect(client.get('/auth/me')).rejects.toMatchObject({ response: { status: 401 } });
});
