/*
 * Checks that answers which arrive but cannot be used do not replace good data, on screen or in
 * storage. Each case loads the group normally, saves the query cache to disk and notes the
 * balance, the stored reads and the session snapshot. It then makes the server answer badly,
 * refetches, saves again and compares everything with what was noted. The good load has to settle
 * before the faults are added, or there would be nothing to keep.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createDiskCopy } from '@/data/disk-copy';
import { persistOptions, QUERY_CACHE_KEY, serializeQuery } from '@/data/query-client';
import { i18n } from '@/i18n';
import { LAST_SESSION_KEY } from '@/session/snapshot';
import { storedCacheEntries } from '@/test/disk-copy';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { GastosScreen } from './group-screen';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const server = withDevServer();
const STALE = "We couldn't update. Showing the last loaded data.";

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
// Storage outlives a single case, so entries left by the first would otherwise be counted in the
// second.
beforeEach(() => AsyncStorage.clear());

/** What the disk copy holds for each read: its key and data (times and flags move with every write). */
async function storedReads() {
  // The entry under the cache key itself is left out; the others each hold one serialized query.
  // Sorting by hash makes the comparison independent of storage order.
  return (await storedCacheEntries())
    .filter(([key]) => key !== QUERY_CACHE_KEY)
    .map(([, text]) => {
      const query = JSON.parse(text) as { queryHash: string; state: { data: unknown } };
      return [query.queryHash, query.state.data] as const;
    })
    .sort(([a], [b]) => a.localeCompare(b));
}

// The first body is not JSON at all; the second parses and has status 200, but its data is null.
it.each([
  ['an HTML page', { raw: '<html><body>Bad gateway</body></html>' }],
  ['a body without its data', { status: 200, body: { data: null } }],
])(
  'after %s the group keeps its last good feed and balance with the stale notice, and the disk copy is unchanged',
  async (_label, fault) => {
    const { client, settle, auth } = await renderSignedIn(<GastosScreen />, server.current, { groupId: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Casa' }));
    expect(await screen.findByText('Supermercado')).toBeTruthy();
    await settle();
    const balance = screen.getByTestId('hero-balance');
    // A text's children can be one value or an array, so they are flattened and joined into one
    // comparable string.
    const shownBalance = [balance.props.children].flat().join('');
    const persister = createDiskCopy({ key: QUERY_CACHE_KEY, throttleTime: 0, serializeQuery });
    await persistQueryClientSave({ queryClient: client, ...persistOptions, persister });
    const before = await storedReads();
    // Guards the later comparison: two empty lists would be equal too, so the paged feed must be
    // in the copy.
    expect(before.map(([hash]) => hash).join()).toMatch(/expenses.*paged/);
    const snapshot = await AsyncStorage.getItem(LAST_SESSION_KEY);
    expect(snapshot).toContain('Viaje a Lima');

    // Two faults are needed, since the group's own reads lie under /groups/1/ while the list of
    // groups is read from /groups.
    server.current.faults.add({ method: 'GET', path: '/groups/1/*', ...fault });
    server.current.faults.add({ method: 'GET', path: '/groups', ...fault });
    await act(async () => {
      await client.refetchQueries();
      // A rejected refresh is swallowed so that the test goes on to check what was kept.
      await auth()
        .refreshGroups()
        .catch(() => undefined);
    });
    // One notice over the balance, one over the feed.
    expect(await screen.findAllByText(STALE)).toHaveLength(2);
    expect(screen.getByText('Supermercado')).toBeTruthy();
    expect([screen.getByTestId('hero-balance').props.children].flat().join('')).toBe(shownBalance);
    expect(screen.queryByText('No expenses yet.')).toBeNull();

    // Saving again after the failed reads gives them their chance to overwrite the good copy.
    await persistQueryClientSave({ queryClient: client, ...persistOptions, persister });
    expect(await storedReads()).toEqual(before);
    // The last-session snapshot still lists the groups.
    expect(await AsyncStorage.getItem(LAST_SESSION_KEY)).toBe(snapshot);
    expect(auth().groups.map((g) => g.name)).toEqual(['Casa', 'Viaje a Lima']);
    server.current.faults.clear();
    await settle();
  },
);
