/*
 * Runs the live paged lists against the development server and counts what one refresh tick asks
 * for. Each list is loaded three pages deep, the request log is emptied, and the fake clock moves
 * on by one refresh interval. One request for the first page must follow, with the two pages below
 * still in the list.
 */
import { focusManager } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { setToken } from '@/api/client';
import { buildMapping } from '@/api/groups';
import { readySession, renderWithSession } from '@/test/auth';
import { demoToken, withDevServer } from '@/test/server';

import { usePurchases } from './purchases';
import { LIVE_REFRESH_MS } from './query-keys';
import { useShoppingItems } from './shopping';

// Every paged list with a live refresh reads its first page again on a tick, not every page loaded.

const server = withDevServer();

beforeEach(async () => {
  await setToken(demoToken(server.current));
});

// `undefined` hands focus back to React Query's own detection, so the forced focus does not reach
// later tests.
afterEach(() => {
  focusManager.setFocused(undefined);
  jest.useRealTimers();
});

type Paged = {
  data?: unknown[];
  hasNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
};

const lists: [name: string, path: string, pageSizeTable: string, hook: () => Paged][] = [
  ['the to-buy list', '/shopping-items', 'shoppingPageSize', () => useShoppingItems('open')],
  ['the purchases', '/groups/1/purchases', 'purchasesPageSize', () => usePurchases()],
];

it.each(lists)(
  '%s scrolled three pages back asks for its first page alone on a tick',
  async (_, path, table, hook) => {
    // The table is emptied and left with the single value 1, so a page holds one row and the
    // number of rows equals the number of pages loaded.
    server.current.db.table<number>(table).splice(0, Infinity, 1);
    const casa = await buildMapping(1, 1);
    // The clock must be fake before the hook mounts, or its interval would run on real time. The
    // three left real let pending promises and replies go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // A tick does nothing while the app counts as unfocused.
    focusManager.setFocused(true);
    const { result } = renderWithSession(hook, readySession(casa));
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    for (let page = 2; page <= 3; page += 1) {
      expect(result.current.hasNextPage).toBe(true);
      await act(async () => {
        await result.current.fetchNextPage();
      });
      await waitFor(() => expect(result.current.data).toHaveLength(page));
    }
    // The three page loads are dropped from the log, so only the tick's requests are counted.
    server.current.requests.length = 0;
    await act(async () => {
      jest.advanceTimersByTime(LIVE_REFRESH_MS);
    });
    await waitFor(() => expect(server.current.requests.some((r) => r.path.startsWith(path))).toBe(true));
    const asked = server.current.requests.filter((r) => r.path.startsWith(path));
    // Reading every loaded page again would show as three requests here.
    expect(asked).toHaveLength(1);
    expect(asked[0]!.path).not.toMatch(/page=[2-9]/);
    expect(result.current.data).toHaveLength(3);
  },
);
