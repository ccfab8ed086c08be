import { withDevServer, demoToken } from '@/test/server';

import { del, esErrorDeRed, get, post, setApiLanguage, setToken, setUnauthorizedHandler } from './client';

const server = withDevServer();

it('sends the bearer token only once one is held', async () => {
  await expect(get('/auth/me')).rejects.toMatchObject({ response: { status: 401 } });
  expect(server.current.requests.at(-1)?.headers.authorization).toBeUndefined();
  const token = demoToken(server.current);
  await setToken(token);
  await expect(get('/auth/me')).resolves.toMatchObject({ id: 1 });
  expect(server.current.requests.at(-1)?.headers.authorization).toBe(`Bearer ${token}`);
});

it('calls the 401 handler once per refused request, but not for an outdated token', async () => {
  const handler = jest.fn();
  setUnauthorizedHandler(handler);
  await setToken('1|stale');
  server.current.faults.add({ path: '/auth/me', delayMs: 150, times: 1 });
  const pending = get('/auth/me');
  await new Promise((r) => setTimeout(r, 50));
  await setToken(demoToken(server.current));
  await expect(pending).rejects.toMatchObject({ response: { status: 401 } });
  expect(handler).not.toHaveBeenCalled();

  server.current.faults.add({ path: '/groups', status: 401, times: 1 });
  await expect(get('/groups')).rejects.toMatchObject({ response: { status: 401 } });
  expect(handler).toHaveBeenCalledTimes(1);
});

it('marks failures without an answer as network failures', async () => {
  const handler = jest.fn();
  setUnauthorizedHandler(handler);
  server.current.faults.add({ path: '/auth/me', drop: true, times: 1 });
  const dropped = await get('/auth/me').catch((e: unknown) => e);
  expect(esErrorDeRed(dropped)).toBe(true);
  server.current.faults.add({ path: '/groups', delayMs: 300, times: 1 });
  const slow = await get('/groups', { timeout: 50 }).catch((e: unknown) => e);
  expect(esErrorDeRed(slow)).toBe(true);
  expect(slow).not.toHaveProperty('response');
  expect(handler).not.toHaveBeenCalled();
});

it('adds Accept-Language only after the language is set, and sends DELETE bodies', async () => {
  await setToken(demoToken(server.current));
  await get('/groups');
  expect(server.current.requests.at(-1)?.headers['accept-language']).toBeUndefined();
  setApiLanguage('pt');
  await post('/auth/logout', {}).catch(() => undefined);
  expect(server.current.requests.at(-1)?.headers['accept-language']).toBe('pt');
  await del('/auth/account', { data: { password: 'x' } }).catch(() => undefined);
  expect(server.current.requests.at(-1)).toMatchObject({ method: 'DELETE', body: { password: 'x' } });
});

it.each([
  [undefined, false],
  ['', false],
  ['network', false],
  [{ isNetwork: 'true' }, false],
  [{ isNetwork: true }, true],
])('esErrorDeRed(%p) is %p', (value, expected) => {
  expect(esErrorDeRed(value)).toBe(expected);
});
