/*
 * Loads four lists through their hooks against the dev server, then answers a refetch with a
 * malformed body under status 200. The hook must report an error and go on holding the list it
 * had. Each case needs a good load before the bad one, because only a list already in the cache
 * can be kept.
 */
import { act, waitFor } from '@testing-library/react-native';

import { setToken } from '@/api/client';
import { buildMapping } from '@/api/groups';
import { readySession, renderWithSession } from '@/test/auth';
import { demoToken, withDevServer } from '@/test/server';

import { useBankMovements } from './bank-import';
import { useIncomes } from './budget';
import { usePurchases } from './purchases';
import { useShoppingItems } from './shopping';

const server = withDevServer();

beforeEach(async () => {
  await setToken(demoToken(server.current));
});

type ListRead = { data: unknown; isError: boolean; refetch: () => Promise<unknown> };

// The four lists whose readers once took a reply without `data` for an empty list: the screens
// then said "nothing pending" and the disk copy lost the list.
// The seed holds no movement to review, so their first answer is given here.
const movement = {
  id: 9,
  description: 'Café',
  posted_on: '2026-03-02',
  direction: 'charge',
  currency: 'CLP',
  amount: 3500,
  status: 'pending',
};

const lists: [name: string, path: string, hook: () => ListRead, first?: unknown][] = [
  ['the to-buy list', '/shopping-items', () => useShoppingItems('open')],
  ['the purchases', '/groups/1/purchases', () => usePurchases()],
  ['the bank movements', '/bank-movements', () => useBankMovements('pending'), { data: [movement] }],
  ['the incomes', '/incomes', () => useIncomes()],
];

describe.each(lists)('%s', (_name, path, hook, first) => {
  it.each([
    ['{}', {}],
    ['{"data":null}', { data: null }],
  ])('a refetch answered %s fails and keeps the last list', async (_label, body) => {
    // Queued before the render because the hook fetches as it mounts. `times: 1` spends it on that
    // first load, leaving the refetch to meet the bad reply.
    if (first) server.current.faults.add({ method: 'GET', path, status: 200, body: first, times: 1 });
    const { result } = renderWithSession(hook, readySession(await buildMapping(1, 1)));
    await waitFor(() => expect(Array.isArray(result.current.data)).toBe(true));
    const shown = result.current.data as unknown[];
    // With an empty first list, the final comparison could not tell a kept list from a bad reply
    // read as empty.
    expect(shown.length).toBeGreaterThan(0);
    expect(result.current.isError).toBe(false);

    server.current.faults.add({ method: 'GET', path, status: 200, body, times: 1 });
    await act(async () => {
      await result.current.refetch();
    });
    // `refetch` resolves even when its request fails, so the failure is read from the hook's
    // state.
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toEqual(shown);
  });
});
