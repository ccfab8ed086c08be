/*
 * Checks which of its views QueryState picks as a real query loads, fails, pauses offline or
 * refreshes, and how combineQueries folds several reads into one state. The first group runs a
 * small list component through a query client and a development server, with faults queued on the
 * server to force each failure. The second group needs no rendering: it feeds plain state objects
 * to combineQueries. Client and token are set up anew before each test, and the online flag is put
 * back afterwards.
 */
import { QueryClient, QueryClientProvider, onlineManager, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { setToken } from '@/api/client';
import { fetchGroups } from '@/api/groups';
import { i18n } from '@/i18n';
import { demoToken, withDevServer } from '@/test/server';
import { ThemeModeProvider } from '@/theme';
import { themes } from '@/theme/theme-catalog';

import { combineQueries, QueryState } from './query-state';

const server = withDevServer();

/**
 * These are the English texts, so the language must be set to English before any test compares
 * them.
 */
const OFFLINE = 'Couldn’t reach Hovra. Check your connection and try again.';
const LOAD_ERROR = "We couldn't load this. Please try again.";
const STALE = "We couldn't update. Showing the last loaded data.";
const BAD_ANSWER = "The server sent an answer we couldn't read. Please try again.";

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

let client: QueryClient;
beforeEach(async () => {
  // Without retries a failed fetch becomes an error at once instead of after the library's
  // backoff. The infinite gcTime keeps unused entries from being collected on a timer; the clear
  // after each test empties the cache instead.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  await setToken(demoToken(server.current));
});
afterEach(() => {
  // The online manager is shared by the whole module, so an offline test would otherwise leave the
  // next one paused.
  onlineManager.setOnline(true);
  client.clear();
});

type ListProps = { enabled?: boolean; isEmpty?: (data: unknown[]) => boolean };

/**
 * A minimal list screen: it passes the whole query object to QueryState and makes the judgement of
 * emptiness itself, as real callers have to.
 */
function GroupList({ enabled = true, isEmpty }: ListProps) {
  const query = useQuery({
    queryKey: ['groups'],
    queryFn: fetchGroups,
    enabled,
  });
  // Emptiness is judged only once data is held. A given isEmpty decides; without one, a list of
  // length 0 counts as empty.
  return (
    <QueryState
      query={query}
      isEmpty={query.data ? (isEmpty?.(query.data) ?? query.data.length === 0) : false}
      empty={<Text>No groups yet</Text>}
    >
      {query.data?.map((group) => (
        <Text key={group.name}>{group.name}</Text>
      ))}
    </QueryState>
  );
}

function renderList(props: ListProps = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <ThemeModeProvider>{children}</ThemeModeProvider>
    </QueryClientProvider>
  );
  return render(<GroupList {...props} />, { wrapper });
}

/**
 * A function, so that the button is looked up at the moment of use, after the failure box has
 * appeared.
 */
const retry = () => screen.getByRole('button', { name: 'Retry' });

describe('QueryState', () => {
  it('shows a spinner during the first load, then the content', async () => {
    renderList();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(themes.dark.colors.accentDefault);
    expect(await screen.findByText('Casa')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.queryByText(STALE)).toBeNull();
  });

  it('offline with nothing cached shows the connection message and retry, never a spinner', async () => {
    // Must come before rendering, so that the first fetch pauses instead of reaching the server.
    onlineManager.setOnline(false);
    renderList();
    expect(await screen.findByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' })).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    // The paused fetch sent nothing, which shows that the message comes from the paused state and
    // not from a failed request.
    expect(server.current.requests.length).toBe(0);
  });

  it('offline with data restored from disk shows the content without a notice', async () => {
    client.setQueryData(['groups'], [{ name: 'Casa guardada' }]);
    // Marks the seeded entry stale without fetching. Mounting the list then wants a refetch, which
    // pauses offline; a paused query that holds data shows its content, and no error means no
    // notice.
    await client.invalidateQueries({ queryKey: ['groups'], refetchType: 'none' });
    onlineManager.setOnline(false);
    renderList();
    expect(await screen.findByText('Casa guardada')).toBeOnTheScreen();
    expect(screen.queryByText(STALE)).toBeNull();
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it.each([
    ['a server error', LOAD_ERROR, { status: 500, body: { message: 'boom' } }],
    ['a dropped connection', OFFLINE, { drop: true }],
    ['an unreadable answer', BAD_ANSWER, { malformed: true }],
    ['an answer without its data', BAD_ANSWER, { status: 200, body: { data: null } }],
  ])(
    'a first load that fails with %s shows %p; retry shows the spinner, then the content',
    async (_label, text, fault) => {
      // The fault covers one request, so the first load fails and the retry can succeed.
      server.current.faults.add({ path: '/groups', times: 1, ...fault });
      renderList();
      expect(await screen.findByText(text)).toBeOnTheScreen();
      // Delays the retry's answer by 300 ms so that the spinner can be observed before the content
      // replaces it.
      server.current.faults.add({ path: '/groups', times: 1, delayMs: 300 });
      fireEvent.press(retry());
      await waitFor(() => expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy());
      // With no result held, a running fetch counts as a first load again, so the failure text has
      // to be gone while the spinner shows.
      expect(screen.queryByText(text)).toBeNull();
      expect(await screen.findByText('Casa')).toBeOnTheScreen();
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('a failed refresh keeps the content and adds the stale notice above it', async () => {
    renderList();
    expect(await screen.findByText('Casa')).toBeOnTheScreen();
    server.current.faults.add({ path: '/groups', status: 503 });
    await act(async () => {
      // By default refetchQueries resolves even when the fetch fails, so the await does not throw
      // and the failure shows up in the query's state.
      await client.refetchQueries({ queryKey: ['groups'] });
    });
    expect(await screen.findByText(STALE)).toBeOnTheScreen();
    expect(screen.getByText('Casa')).toBeOnTheScreen();
    // The load error belongs to the box for a query without a result; held data turns the same
    // failure into the stale notice.
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
  });

  it('an empty result with a failed refresh shows the notice and the empty content', async () => {
    // Forces the empty judgement although the server does send a group, which shows that
    // QueryState follows isEmpty and does not inspect the data.
    renderList({ isEmpty: () => true });
    expect(await screen.findByText('No groups yet')).toBeOnTheScreen();
    expect(screen.queryByText('Casa')).toBeNull();
    server.current.faults.add({ path: '/groups', status: 500 });
    await act(async () => {
      await client.refetchQueries({ queryKey: ['groups'] });
    });
    expect(await screen.findByText(STALE)).toBeOnTheScreen();
    expect(screen.getByText('No groups yet')).toBeOnTheScreen();
  });

  it('a query that is not enabled and holds nothing shows the empty content', () => {
    // A disabled query has no data, no running fetch and no error, so it passes the spinner and
    // the failure box and ends at the empty content.
    renderList({ enabled: false });
    expect(screen.getByText('No groups yet')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});

describe('combineQueries', () => {
  // Builds an idle read that holds nothing; the given fields override that. Each call makes its
  // own refetch mock, so calls are counted per read.
  const query = (fields: Partial<Parameters<typeof combineQueries>[0][number]> = {}) => ({
    data: undefined,
    isLoading: false,
    isError: false,
    error: null,
    isPaused: false,
    isFetching: false,
    refetch: jest.fn(),
    ...fields,
  });

  it('takes the first failure and retries every read', async () => {
    const reads = [
      query({ data: 1 }),
      query({ data: 2, isError: true, error: 'second' }),
      query({ data: 3, isError: true, error: 'third' }),
      query({ data: 4 }),
    ];
    const combined = combineQueries(reads);
    // The combined data is just true, a sign that all four reads hold something, not their values.
    // The error is the earliest in the given order, not the latest.
    expect(combined).toMatchObject({ data: true, isError: true, error: 'second', isLoading: false });
    await combined.refetch();
    // Reads that succeeded are refetched too, not only the two that failed.
    for (const read of reads) expect(read.refetch).toHaveBeenCalledTimes(1);
  });

  it('holds a result only when every read holds one: a read that never loaded is no last loaded data', () => {
    // One missing result leaves the combined data undefined, so QueryState would show the failure
    // box and not the stale notice.
    const loadedAndFailed = combineQueries([query({ data: 1 }), query({ isError: true, error: 'x' })]);
    expect(loadedAndFailed).toMatchObject({ data: undefined, isError: true, error: 'x' });
    // A held 0 counts as a result, because the test is against undefined and not for truthiness.
    expect(combineQueries([query({ data: 1 }), query({ data: 0 })]).data).toBe(true);
  });

  it('loads while any read loads for the first time and waits while any waits for the network', () => {
    expect(combineQueries([query({ data: 1 }), query({ isLoading: true })]).isLoading).toBe(true);
    expect(combineQueries([query(), query({ isPaused: true })]).isPaused).toBe(true);
    expect(combineQueries([query(), query()]).data).toBeUndefined();
  });
});
