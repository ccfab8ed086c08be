/*
 * Runs the REST client against the local dev server and a fake secure store. The request tests
 * read the server's log to see which headers and bodies were really sent, and inject faults to
 * produce refusals, delays and dropped connections. The token tests go through `setToken` and
 * `loadToken`, then look into the fake store to see what a later start would find. Token, language
 * and 401 handler are module state in the client, so a test sets the ones it depends on, and tests
 * of the first load take a fresh module copy.
 */
import * as SecureStore from 'expo-secure-store';

import { secureItems, secureStoreFailures } from '@/test/fakes/secure-store';
import { withDevServer, demoToken, DEMO_EMAIL, DEMO_PASSWORD } from '@/test/server';

import {
  API_BASE,
  httpClient,
  del,
  esErrorDeRed,
  get,
  getToken,
  LEGACY_TOKEN_KEY,
  loadToken,
  post,
  setApiLanguage,
  setToken,
  setUnauthorizedHandler,
  TOKEN_KEY,
} from './client';
import { isNoAnswer, toProblem } from './problem';

const server = withDevServer();

const lastRequest = () => server.current.requests.at(-1);

it('sends the bearer token only once one is held', async () => {
  await expect(get('/auth/me')).rejects.toMatchObject({ response: { status: 401 } });
  expect(lastRequest()?.headers.authorization).toBeUndefined();
  const token = demoToken(server.current);
  await setToken(token);
  await expect(get('/auth/me')).resolves.toMatchObject({ id: 1 });
  expect(lastRequest()?.headers.authorization).toBe(`Bearer ${token}`);
});

it('keeps the token for the configured server only', async () => {
  await setToken(demoToken(server.current));
  // Same stand-in server, reached under another host name: not the configured origin.
  const elsewhere = `http://localhost:${server.current.port}/api/v1/auth/me`;
  // The 401 shows that the request did reach the server, just without the token.
  await expect(get(elsewhere)).rejects.toMatchObject({ response: { status: 401 } });
  expect(lastRequest()?.headers.authorization).toBeUndefined();
});

it('sends a multipart upload with the bearer, the language and its own time-out', async () => {
  const token = demoToken(server.current);
  await setToken(token);
  setApiLanguage('en');
  const form = new FormData();
  form.append('image', new Blob(['not really a jpeg'], { type: 'image/jpeg' }), 'receipt.jpg');
  // The upload's outcome does not matter, as the headers are read from the server's log. The
  // content type is matched by its start because a boundary follows it.
  await post('/uploads/receipt', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: 45000,
  }).catch(() => undefined);
  const headers = lastRequest()?.headers;
  expect(headers?.authorization).toBe(`Bearer ${token}`);
  expect(headers?.['accept-language']).toBe('en');
  expect(headers?.['content-type']).toMatch(/^multipart\/form-data/);
});

describe('the 401 handler', () => {
  it('runs once for each refused request, a refused sign-in included, and the caller still fails', async () => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    await setToken(demoToken(server.current));
    // The fault covers two requests, one for each call below. The token does not change between
    // them, so both refusals count as belonging to the current session.
    server.current.faults.add({ path: '/groups', status: 401, times: 2 });
    const both = await Promise.allSettled([get('/groups'), get('/groups')]);
    expect(both.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(handler).toHaveBeenCalledTimes(2);

    // With no token held, the sign-in is sent with null and null is still current when the 401
    // lands, so the handler runs a third time. The sign-in that succeeds leaves the count at 3.
    await setToken(null);
    await expect(post('/auth/login', { email: DEMO_EMAIL, password: 'wrong' })).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(handler).toHaveBeenCalledTimes(3);
    await expect(post('/auth/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).resolves.toHaveProperty(
      'token',
    );
    expect(handler).toHaveBeenCalledTimes(3);
  });

  it('is not called for an answer to a request sent with an older token', async () => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    await setToken('1|stale');
    // The answer is held back for 150 ms and the token is replaced after about 50 ms. The pause
    // lets the request leave with the stale token; the late 401 then finds a different token in
    // memory, and the handler must not end the new session.
    server.current.faults.add({ path: '/auth/me', delayMs: 150, times: 1 });
    const pending = get('/auth/me');
    await new Promise((r) => setTimeout(r, 50));
    await setToken(demoToken(server.current));
    await expect(pending).rejects.toMatchObject({ response: { status: 401 } });
    expect(handler).not.toHaveBeenCalled();
    expect(getToken()).not.toBe('1|stale');
  });

  // The client has one slot for the handler, so registering a second replaces the first.
  it('only the last registered handler runs', async () => {
    const first = jest.fn();
    const second = jest.fn();
    setUnauthorizedHandler(first);
    setUnauthorizedHandler(second);
    await get('/auth/me').catch(() => undefined);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

it('marks failures without an answer as network failures, without calling the 401 handler', async () => {
  const handler = jest.fn();
  setUnauthorizedHandler(handler);
  server.current.faults.add({ path: '/auth/me', drop: true, times: 1 });
  const dropped = await get('/auth/me').catch((e: unknown) => e);
  expect(toProblem(dropped).kind).toBe('offline');
  expect(dropped).not.toHaveProperty('response');
  // The answer would take 300 ms but the call gives up after 50, so this is a time-out rather than
  // a dropped connection. Both must read as no answer.
  server.current.faults.add({ path: '/groups', delayMs: 300, times: 1 });
  const slow = await get('/groups', { timeout: 50 }).catch((e: unknown) => e);
  expect(isNoAnswer(slow)).toBe(true);
  expect(slow).not.toHaveProperty('response');
  expect(handler).not.toHaveBeenCalled();

  // A 500 is an answer, so it must keep its response and not be taken for a network failure.
  server.current.faults.add({ path: '/groups', status: 500, times: 1 });
  const refused = await get('/groups').catch((e: unknown) => e);
  expect(isNoAnswer(refused)).toBe(false);
  expect(refused).toMatchObject({ response: { status: 500, data: { message: 'Injected 500' } } });
});

it('waits 30 s for an answer unless the call says otherwise', async () => {
  expect((await httpClient()).defaults.timeout).toBe(30000);
});

describe('the HTTP client', () => {
  it('is one configured instance: its base, time-out, token and answers are those of every request', async () => {
    const client = await httpClient();
    expect(client.defaults.baseURL).toBe(API_BASE);
    expect(client.defaults.timeout).toBe(30000);
    await expect(httpClient()).resolves.toBe(client);
    const token = demoToken(server.current);
    await setToken(token);
    const answer = await client.get<{ data: unknown[] }>('/groups');
    expect(Array.isArray(answer.data.data)).toBe(true);
    expect(lastRequest()?.headers.authorization).toBe(`Bearer ${token}`);
  });

  // The spy is in place before the client is required, so a load at import time would be seen. The
  // two parallel requests share one pending load and the third reuses its result, which is why
  // `create` runs once for three requests.
  it('is loaded with the first request, not when the module loads', async () => {
    await jest.isolateModulesAsync(async () => {
      const axios = jest.requireActual<typeof import('axios')>('axios');
      const create = jest.spyOn(axios, 'create');
      const client = jest.requireActual<typeof import('./client')>('./client');
      expect(create).not.toHaveBeenCalled();
      const [first, second] = await Promise.allSettled([client.get('/auth/me'), client.get('/groups')]);
      expect([first, second]).toMatchObject([
        { reason: { response: { status: 401 } } },
        { reason: { response: { status: 401 } } },
      ]);
      await client.get('/auth/me').catch(() => undefined);
      expect(create).toHaveBeenCalledTimes(1);
      create.mockRestore();
    });
  });

  it('fails a request as one without an answer when it cannot be loaded, and loads it for the next', async () => {
    await jest.isolateModulesAsync(async () => {
      let isLoadable = false;
      // The factory runs when axios is first imported, not here, so the client module itself loads
      // and its requests are what fail. It reads `isLoadable` at that moment, which lets a later
      // attempt succeed.
      jest.doMock('axios', () => {
        if (!isLoadable) throw new Error('Loading chunk 12 failed');
        return jest.requireActual('axios');
      });
      const client = jest.requireActual<typeof import('./client')>('./client');
      const handler = jest.fn();
      client.setUnauthorizedHandler(handler);
      const [first, second] = await Promise.all([
        client.get('/groups').catch((e: unknown) => e),
        client.post('/auth/login', {}).catch((e: unknown) => e),
      ]);
      for (const failure of [first, second]) {
        expect(toProblem(failure).kind).toBe('offline');
        expect(failure).not.toHaveProperty('response');
      }
      // Without axios there is no client instance, so no response interceptor could have called
      // the handler.
      expect(handler).not.toHaveBeenCalled();
      isLoadable = true;
      // The failed load was forgotten, so this request loads again and gets a real 401. The
      // handler registered before the load still runs, because the interceptor looks it up when
      // the answer lands.
      await expect(client.get('/auth/me')).rejects.toMatchObject({ response: { status: 401 } });
      expect(handler).toHaveBeenCalledTimes(1);
      jest.dontMock('axios');
    });
  });
});

it('adds Accept-Language only after the language is set, and sends DELETE bodies', async () => {
  // The language is module state and an earlier test may have set one, so it is cleared first.
  setApiLanguage(null);
  await setToken(demoToken(server.current));
  await get('/groups');
  expect(lastRequest()?.headers['accept-language']).toBeUndefined();
  setApiLanguage('pt');
  await post('/auth/logout', {}).catch(() => undefined);
  expect(lastRequest()?.headers['accept-language']).toBe('pt');
  await get('/groups').catch(() => undefined);
  expect(lastRequest()?.headers['accept-language']).toBe('pt');
  // A DELETE takes its body from the `data` option, as `del` has no body parameter.
  await del('/auth/account', { data: { password: 'x' } }).catch(() => undefined);
  expect(lastRequest()).toMatchObject({ method: 'DELETE', body: { password: 'x' } });
});

describe('the stored token', () => {
  // Loading also writes the token under the new key, so later starts find it there.
  it('moves a token found only under the legacy key to the new key', async () => {
    secureItems.set(LEGACY_TOKEN_KEY, '7|legacy');
    await expect(loadToken()).resolves.toBe('7|legacy');
    expect(getToken()).toBe('7|legacy');
    expect(secureItems.get(TOKEN_KEY)).toBe('7|legacy');
  });

  it('prefers the new key over the legacy one', async () => {
    secureItems.set(TOKEN_KEY, '8|new');
    secureItems.set(LEGACY_TOKEN_KEY, '7|legacy');
    await expect(loadToken()).resolves.toBe('8|new');
  });

  // Loading again after the sign-out stands for the next start of the app. A copy left under
  // either key would sign the user back in.
  it('forgets the token under both keys, so no later start finds it', async () => {
    secureItems.set(LEGACY_TOKEN_KEY, '7|legacy');
    await loadToken();
    await setToken(null);
    expect(getToken()).toBeNull();
    expect(secureItems.has(TOKEN_KEY)).toBe(false);
    expect(secureItems.has(LEGACY_TOKEN_KEY)).toBe(false);
    await expect(loadToken()).resolves.toBeNull();
  });

  describe('a deletion the store refuses', () => {
    /** The secure store refuses to delete these keys, as a locked keystore does. */
    const refuseDeleting = (...keys: string[]) =>
      jest.spyOn(SecureStore, 'deleteItemAsync').mockImplementation(async (key: string) => {
        // Keys not listed are really removed from the fake store, so a test can tell a refused
        // deletion from one that was never tried.
        if (keys.includes(key)) throw new Error('keystore locked');
        secureItems.delete(key);
      });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['the key', [TOKEN_KEY]],
      ['the legacy key', [LEGACY_TOKEN_KEY]],
      ['both keys', [TOKEN_KEY, LEGACY_TOKEN_KEY]],
    ])(
      'of %s: the other is still deleted, and the next start deletes it before reading',
      async (_case, keys) => {
        secureItems.set(TOKEN_KEY, '8|new');
        secureItems.set(LEGACY_TOKEN_KEY, '7|legacy');
        const refusing = refuseDeleting(...keys);
        await setToken(null);
        // Exactly the refused keys may remain: when only the new key is refused, the legacy one
        // must be gone. Both sides are sorted because the order does not matter.
        expect([...secureItems.keys()].sort()).toEqual([...keys].sort());
        refusing.mockRestore();
        // The sign-out noted the refused keys in the plain store, and loading deletes them before
        // it reads. Without that note `8|new` would come back as a valid token.
        await expect(loadToken()).resolves.toBeNull();
        expect(secureItems.has(TOKEN_KEY)).toBe(false);
        expect(secureItems.has(LEGACY_TOKEN_KEY)).toBe(false);
      },
    );

    it('reads no token while the store still refuses, and tries again at every start', async () => {
      secureItems.set(TOKEN_KEY, '8|new');
      refuseDeleting(TOKEN_KEY);
      await setToken(null);
      // The key still holds `8|new`, but a key that could not be deleted reads as empty. Each
      // failed attempt notes the key again, so the second load tries too, and the load after the
      // store recovers removes it.
      await expect(loadToken()).resolves.toBeNull();
      await expect(loadToken()).resolves.toBeNull();
      jest.restoreAllMocks();
      await expect(loadToken()).resolves.toBeNull();
      expect(secureItems.has(TOKEN_KEY)).toBe(false);
    });

    it('is not owed for a key that a new sign-in wrote again', async () => {
      secureItems.set(TOKEN_KEY, '8|new');
      secureItems.set(LEGACY_TOKEN_KEY, '7|legacy');
      refuseDeleting(TOKEN_KEY, LEGACY_TOKEN_KEY);
      await setToken(null);
      jest.restoreAllMocks();
      // Storing `9|next` takes the new key off the list of owed deletions, leaving the legacy key
      // on it. Otherwise the next load would delete the fresh token and sign the user out.
      await setToken('9|next');
      await expect(loadToken()).resolves.toBe('9|next');
      expect(secureItems.has(LEGACY_TOKEN_KEY)).toBe(false);
    });
  });

  it('holds a new token before the store has it, and keeps it when the store fails', async () => {
    secureStoreFailures.write = true;
    const saving = setToken('9|fresh');
    // Read before `saving` is awaited: the token is set in memory ahead of the first await, so
    // requests made meanwhile already carry it.
    expect(getToken()).toBe('9|fresh');
    await saving;
    expect(getToken()).toBe('9|fresh');
    expect(secureItems.has(TOKEN_KEY)).toBe(false);
  });

  // A failing read must resolve with null rather than reject, and memory must hold no token
  // either, even though the store still has one.
  it('reads as no token when the store fails', async () => {
    secureItems.set(TOKEN_KEY, '8|new');
    secureStoreFailures.read = true;
    await expect(loadToken()).resolves.toBeNull();
    expect(getToken()).toBeNull();
  });
});

// Only `isNetwork` set to the boolean true counts; the text 'true' and the number 1 do not.
it.each([
  [undefined, false],
  [null, false],
  ['', false],
  ['network', false],
  [{}, false],
  [{ isNetwork: 'true' }, false],
  [{ isNetwork: 1 }, false],
  [{ isNetwork: true }, true],
])('%p reads as a failure without an answer: %p', (value, expected) => {
  // Two readers of the same flag are compared, so that they cannot drift apart.
  expect(toProblem(value).kind === 'offline').toBe(expected);
  expect(esErrorDeRed(value)).toBe(expected);
});
