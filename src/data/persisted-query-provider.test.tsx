/*
 * Follows the query cache across two runs of the app. A separate client plays the earlier run and
 * saves its reads to storage; the provider then starts on the shared `queryClient` and has to show
 * them. The tests also check what is written back to disk, and that a long read stays there until
 * a screen asks for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, useQuery } from '@tanstack/react-query';
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PersistedQueryProvider } from './persisted-query-provider';
import { createQueryPersister, persistOptions, queryClient } from './query-client';
import { storedCacheText } from '@/test/disk-copy';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

/**
 * With an infinite stale time a restored value counts as fresh, so `load` runs only if nothing was
 * restored.
 */
function Balance({ load }: { load: () => Promise<{ net: number }> }) {
  const { data } = useQuery({ queryKey: ['balance', 1], queryFn: load, staleTime: Infinity });
  return <Text>{data ? `net ${data.net}` : 'nothing yet'}</Text>;
}

// The client is shared by the whole module, so both memory and storage are emptied; either one
// would feed the next test.
afterEach(async () => {
  queryClient.clear();
  await AsyncStorage.clear();
});

it('shows the stored reads of the last run before asking the server, and keeps health data off the disk', async () => {
  // The previous run left its copy on disk.
  const previous = new QueryClient();
  previous.setQueryData(['balance', 1], { net: 1500 });
  // The saving side gets a persister of its own, so the provider's one has only the disk to learn
  // from.
  await persistQueryClientSave({
    queryClient: previous,
    ...persistOptions,
    persister: createQueryPersister(),
  });
  previous.clear();

  const load = jest.fn(async () => ({ net: 9 }));
  const { unmount } = render(
    <PersistedQueryProvider>
      <Balance load={load} />
    </PersistedQueryProvider>,
  );
  expect(await screen.findByText('net 1500')).toBeOnTheScreen();
  // The reader was mounted from the start, so this also shows that reads wait for the restore.
  expect(load).not.toHaveBeenCalled();

  // Health data goes in before the expense: once a stored copy contains "Pan", it was taken with
  // `bodyMetrics` already cached, and its absence means something.
  queryClient.setQueryData(['bodyMetrics', 7], [{ kg: 70 }]);
  queryClient.setQueryData(['expenses', 1], [{ id: 5, title: 'Pan' }]);
  // The copy reaches the disk some time after the cache changes, hence the wait.
  await waitFor(async () => expect(await storedCacheText()).toContain('Pan'), { timeout: 4000 });
  const stored = await storedCacheText();
  expect(stored).toContain('1500');
  expect(stored).not.toContain('bodyMetrics');
  unmount();
});

it('shows a long stored read, left on disk at start, once a screen reads it while the server does not answer', async () => {
  const previous = new QueryClient();
  // Stored reads are checked again as they are restored: the rows are expenses as the feed keeps them.
  const lines = Array.from({ length: 3000 }, (_, i) => ({
    ...{ id: String(i), title: `Gasto ${i} ${'x'.repeat(40)}`, category: 'food', paidBy: 'u1' },
    ...{ totalAmount: 1, currency: 'CLP', date: '2026-03-02', photos: [], splits: [] },
  }));
  previous.setQueryData(['expenses', 1, 'paged'], lines);
  previous.setQueryData(['balance', 1], { net: 1500 });
  await persistQueryClientSave({
    queryClient: previous,
    ...persistOptions,
    persister: createQueryPersister(),
  });
  previous.clear();

  function Feed() {
    const { data } = useQuery({
      queryKey: ['expenses', 1, 'paged'],
      // This promise never settles, so any rows shown must come from the disk.
      queryFn: () => new Promise<typeof lines>(() => undefined),
    });
    return <Text>{data ? `${data.length} rows, last ${data.at(-1)!.title.slice(0, 10)}` : 'no rows'}</Text>;
  }
  render(
    <PersistedQueryProvider>
      <Balance load={async () => ({ net: 9 })} />
    </PersistedQueryProvider>,
  );
  expect(await screen.findByText('net 1500')).toBeOnTheScreen();
  // The balance on screen proves the restore is over, and the long read is still not in memory.
  expect(queryClient.getQueryCache().find({ queryKey: ['expenses', 1, 'paged'] })).toBeUndefined();
  // `Feed` mounts only now, under the same provider, so its rows cannot come from the restore at
  // start.
  screen.rerender(
    <PersistedQueryProvider>
      <Balance load={async () => ({ net: 9 })} />
      <Feed />
    </PersistedQueryProvider>,
  );
  // "Gasto 2999" is exactly the ten characters kept of the last title, so the list came back
  // whole.
  expect(await screen.findByText('3000 rows, last Gasto 2999')).toBeOnTheScreen();
});
