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

function Balance({ load }: { load: () => Promise<{ net: number }> }) {
  const { data } = useQuery({ queryKey: ['balance', 1], queryFn: load, staleTime: Infinity });
  return <Text>{data ? `net ${data.net}` : 'nothing yet'}</Text>;
}

afterEach(async () => {
  queryClient.clear();
  await AsyncStorage.clear();
});

it('shows the stored reads of the last run before asking the server, and keeps health data off the disk', async () => {
  // The previous run left its copy on disk.
  const previous = new QueryClient();
  previous.setQueryData(['balance', 1], { net: 1500 });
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
  expect(load).not.toHaveBeenCalled();

  queryClient.setQueryData(['bodyMetrics', 7], [{ kg: 70 }]);
  queryClient.setQueryData(['expenses', 1], [{ id: 5, title: 'Pan' }]);
  await waitFor(async () => expect(await storedCacheText()).toContain('Pan'), { timeout: 4000 });
  const stored = await storedCacheText();
  expect(stored).toContain('1500');
  expect(stored).not.toContain('bodyMetrics');
  unmount();
});
