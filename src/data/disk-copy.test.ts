import AsyncStorage from '@react-native-async-storage/async-storage';
import { dehydrate, QueryClient, QueryObserver } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { setToken } from '@/api/client';
import { fetchExpenses } from '@/api/expenses';
import * as plainStore from '@/platform/plain-store';
import { storedCacheEntries, storedCacheText } from '@/test/disk-copy';
import { demoToken, withDevServer } from '@/test/server';
import { waitFor } from '@testing-library/react-native';

import { seedHistory } from '../../bench/seed';
import { createDiskCopy, cutIntoParts, MAX_PART_CHARS } from './disk-copy';
import {
  persistOptions as appPersistOptions,
  clearQueryCache,
  QUERY_CACHE_KEY,
  READ_LATER_FROM_CHARS,
  restoreHeldReadsLeftOnDisk,
  restoreReadsLeftOnDiskWhenAsked,
  serializeQuery,
} from './query-client';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const server = withDevServer();
const remap = { '11': 'u1', '12': 'u2', '13': 'u3' };
const ONE_MB = 1024 * 1024;

let clients: QueryClient[] = [];
const freshClient = () => {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  clients.push(client);
  return client;
};

const diskCopy = (onReadError?: (error: unknown) => void) =>
  createDiskCopy({ key: QUERY_CACHE_KEY, throttleTime: 0, serializeQuery, onReadError });

beforeEach(async () => {
  await AsyncStorage.clear();
  await setToken(demoToken(server.current));
});
afterEach(() => {
  for (const client of clients) client.clear();
  clients = [];
  jest.restoreAllMocks();
});

it('restores a household of 3,000 expenses after a restart, with no stored entry over 1 MB', async () => {
  seedHistory(server.current.db, 3000);
  const before = freshClient();
  const expenses = await before.fetchQuery({
    queryKey: ['expenses', 1],
    queryFn: () => fetchExpenses(1, remap),
  });
  expect(expenses.length).toBeGreaterThanOrEqual(3000);
  before.setQueryData(['balance', 1], { net: 1500 });
  await persistQueryClientSave({ queryClient: before, ...appPersistOptions, persister: diskCopy() });

  const entries = await storedCacheEntries();
  const sizes = entries.map(([, value]) => Buffer.byteLength(value, 'utf8'));
  expect(Math.max(...sizes)).toBeLessThan(ONE_MB);
  // The expense list alone is bigger than one entry may be: it was cut into parts.
  expect(sizes.reduce((a, b) => a + b, 0)).toBeGreaterThan(ONE_MB);

  const after = freshClient();
  await persistQueryClientRestore({ queryClient: after, ...appPersistOptions, persister: diskCopy() });
  expect(after.getQueryData(['expenses', 1])).toEqual(expenses);
  expect(after.getQueryData(['balance', 1])).toEqual({ net: 1500 });
});

describe('a long read left on disk at start', () => {
  const feedKey = ['expenses', 1, 'paged'];
  const longFeed = { pages: ['a', 'b', 'c'].map((c) => c.repeat(READ_LATER_FROM_CHARS / 2)), pageParams: [] };
  const lazyCopy = () =>
    createDiskCopy({
      key: QUERY_CACHE_KEY,
      throttleTime: 0,
      serializeQuery,
      readLaterFromChars: READ_LATER_FROM_CHARS,
    });
  const stops: (() => void)[] = [];
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  /** A restart: a fresh cache restored from the disk copy, with the reads left on disk restored when asked. */
  async function restart() {
    const copy = lazyCopy();
    const client = freshClient();
    stops.push(restoreReadsLeftOnDiskWhenAsked(client, copy));
    await persistQueryClientRestore({ queryClient: client, ...appPersistOptions, persister: copy });
    return { client, copy };
  }
  /** A screen's read of the feed that does not fetch: it shows what the cache holds. */
  const feedShown = (client: QueryClient) => {
    const observer = new QueryObserver(client, { queryKey: feedKey, enabled: false });
    stops.push(observer.subscribe(() => undefined));
    return () => observer.getCurrentResult().data;
  };

  beforeEach(async () => {
    const before = freshClient();
    before.setQueryData(feedKey, longFeed);
    before.setQueryData(['balance', 1], { net: 1 });
    await persistQueryClientSave({ queryClient: before, ...appPersistOptions, persister: diskCopy() });
  });

  it('stays out of the cache and on disk through later writes, and comes back when a screen reads it', async () => {
    const { client, copy } = await restart();
    expect(client.getQueryData(['balance', 1])).toEqual({ net: 1 });
    expect(client.getQueryCache().find({ queryKey: feedKey })).toBeUndefined();

    client.setQueryData(['balance', 1], { net: 2 });
    await persistQueryClientSave({ queryClient: client, ...appPersistOptions, persister: copy });
    const later = freshClient();
    await persistQueryClientRestore({ queryClient: later, ...appPersistOptions, persister: diskCopy() });
    expect(later.getQueryData(feedKey)).toEqual(longFeed);
    expect(later.getQueryData(['balance', 1])).toEqual({ net: 2 });

    const shown = feedShown(client);
    await waitFor(() => expect(shown()).toEqual(longFeed));
    // Restored, it is written from the cache again like any other read.
    expect(copy.isLeftOnDisk(client.getQueryCache().find({ queryKey: feedKey })!.queryHash)).toBe(false);
    client.setQueryData(feedKey, { pages: ['short'], pageParams: [] });
    await persistQueryClientSave({ queryClient: client, ...appPersistOptions, persister: copy });
    expect(await storedCacheText()).not.toContain('aaaa');
  });

  it('is told by its parts in a copy whose index has no digests', async () => {
    const before = freshClient();
    before.setQueryData(feedKey, { pages: ['d'.repeat(MAX_PART_CHARS * 1.5)], pageParams: [] });
    await persistQueryClientSave({ queryClient: before, ...appPersistOptions, persister: diskCopy() });
    const index = JSON.parse((await AsyncStorage.getItem(QUERY_CACHE_KEY))!) as { queries: object[] };
    index.queries = index.queries.map(({ digest: _digest, ...entry }: { digest?: string }) => entry);
    await AsyncStorage.setItem(QUERY_CACHE_KEY, JSON.stringify(index));

    const { client } = await restart();
    expect(client.getQueryCache().find({ queryKey: feedKey })).toBeUndefined();
    const shown = feedShown(client);
    await waitFor(() => expect((shown() as { pages: string[] }).pages[0]).toHaveLength(MAX_PART_CHARS * 1.5));
  });

  it('comes back for a query built before the restore finished', async () => {
    const copy = lazyCopy();
    const client = freshClient();
    const shown = feedShown(client);
    await persistQueryClientRestore({ queryClient: client, ...appPersistOptions, persister: copy });
    restoreHeldReadsLeftOnDisk(client, copy);
    await waitFor(() => expect(shown()).toEqual(longFeed));
  });

  it('is forgotten with the rest of the copy at sign-out', async () => {
    const { client, copy } = await restart();
    await clearQueryCache(client, copy);
    const shown = feedShown(client);
    await new Promise((done) => setTimeout(done, 50));
    expect(shown()).toBeUndefined();
    expect(await storedCacheEntries()).toEqual([]);
  });
});

it('starts with what it could read and reports a stored part that could not be read', async () => {
  const before = freshClient();
  before.setQueryData(['balance', 1], { net: 1500 });
  before.setQueryData(['expenses', 1], [{ id: '5', title: 'Pan' }]);
  await persistQueryClientSave({ queryClient: before, ...appPersistOptions, persister: diskCopy() });

  const read = plainStore.readPlainItem;
  jest.spyOn(plainStore, 'readPlainItem').mockImplementation(async (key: string) => {
    if (key.includes('expenses')) throw new Error('Row too big to fit into CursorWindow');
    return read(key);
  });
  const onReadError = jest.fn();
  const after = freshClient();
  await persistQueryClientRestore({
    queryClient: after,
    ...appPersistOptions,
    persister: diskCopy(onReadError),
  });
  expect(after.getQueryData(['balance', 1])).toEqual({ net: 1500 });
  expect(after.getQueryData(['expenses', 1])).toBeUndefined();
  expect(onReadError).toHaveBeenCalledWith(
    expect.objectContaining({ message: expect.stringContaining('CursorWindow') }),
  );
});

it('reports an unreadable copy through the client error report', async () => {
  jest.spyOn(plainStore, 'readPlainItem').mockRejectedValue(new Error('database disk image is malformed'));
  const after = freshClient();
  await persistQueryClientRestore({ queryClient: after, ...appPersistOptions, persister: diskCopy() });
  const report = await waitForRequest('POST', '/client-errors');
  expect(report?.body).toMatchObject({
    message: expect.stringContaining('database disk image is malformed'),
  });
  expect(after.getQueryCache().getAll()).toEqual([]);
});

async function waitForRequest(method: string, path: string) {
  for (let i = 0; i < 50; i += 1) {
    const found = server.current.requests.find((r) => r.method === method && r.path === path);
    if (found) return found;
    await new Promise((r) => setTimeout(r, 20));
  }
  return undefined;
}

it('drops a query that left the cache and the parts a smaller copy no longer needs', async () => {
  const client = freshClient();
  const persister = diskCopy();
  client.setQueryData(
    ['expenses', 1],
    Array.from({ length: 4 }, () => 'x'.repeat(MAX_PART_CHARS / 2)),
  );
  client.setQueryData(['balance', 1], { net: 1 });
  await persistQueryClientSave({ queryClient: client, ...appPersistOptions, persister });
  const partsBefore = (await storedCacheEntries()).length;

  client.setQueryData(['expenses', 1], ['short']);
  client.removeQueries({ queryKey: ['balance', 1] });
  await persistQueryClientSave({ queryClient: client, ...appPersistOptions, persister });
  const keys = (await storedCacheEntries()).map(([key]) => key).sort();
  expect(keys.length).toBeLessThan(partsBefore);
  expect(keys).toEqual([QUERY_CACHE_KEY, `${QUERY_CACHE_KEY}:["expenses",1]:0`]);
});

it('writes again only the reads that changed, also after a restart', async () => {
  let now = Date.now();
  const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
  const before = freshClient();
  before.setQueryData(['balance', 1], { net: 1 });
  before.setQueryData(['expenses', 1], [{ id: '5', title: 'Pan' }]);
  const persister = diskCopy();
  await persistQueryClientSave({ queryClient: before, ...appPersistOptions, persister });

  const writes = jest.spyOn(plainStore, 'setPlainItem');
  const save = async (client: QueryClient, copy = persister) => {
    clock.mockReturnValue((now += 5000));
    writes.mockClear();
    await persistQueryClientSave({ queryClient: client, ...appPersistOptions, persister: copy });
    return writes.mock.calls.map(([key]) => key);
  };
  expect(await save(before)).toEqual([QUERY_CACHE_KEY]);
  before.setQueryData(['balance', 1], { net: 2 });
  expect(await save(before)).toEqual([`${QUERY_CACHE_KEY}:["balance",1]:0`, QUERY_CACHE_KEY]);

  const after = freshClient();
  const restored = diskCopy();
  await persistQueryClientRestore({ queryClient: after, ...appPersistOptions, persister: restored });
  expect(after.getQueryData(['balance', 1])).toEqual({ net: 2 });
  expect(await save(after, restored)).toEqual([QUERY_CACHE_KEY]);
});

it('stores the home summary without its health parts, and the launcher’s other blocks come back', async () => {
  const client = freshClient();
  client.setQueryData(['home', 1, 1], {
    group: { name: 'Casa' },
    modules: {
      cycle: { next: '2026-01-09' },
      health: { trains_today: true },
      steps: { today: 4321 },
      todos: { overdue: 2, due_today: 1 },
    },
    health_summary: { kcal: 987 },
  });
  const persister = diskCopy();
  await persistQueryClientSave({ queryClient: client, ...appPersistOptions, persister });
  const stored = await storedCacheText();
  expect(stored).toContain('Casa');
  for (const part of ['2026-01-09', 'trains_today', '4321', '987']) expect(stored).not.toContain(part);

  const after = freshClient();
  await persistQueryClientRestore({ queryClient: after, ...appPersistOptions, persister });
  expect(after.getQueryData(['home', 1, 1])).toEqual({
    group: { name: 'Casa' },
    modules: { todos: { overdue: 2, due_today: 1 } },
  });
  // Only the copy lost them: the summary in memory is whole.
  expect(client.getQueryData(['home', 1, 1])).toHaveProperty('modules.health.trains_today', true);
});

it('reads back a copy stored whole by an earlier version', async () => {
  const client = freshClient();
  client.setQueryData(['balance', 1], { net: 7 });
  await AsyncStorage.setItem(
    QUERY_CACHE_KEY,
    JSON.stringify({
      timestamp: Date.now(),
      buster: appPersistOptions.buster,
      clientState: dehydrate(client),
    }),
  );
  const after = freshClient();
  await persistQueryClientRestore({ queryClient: after, ...appPersistOptions, persister: diskCopy() });
  expect(after.getQueryData(['balance', 1])).toEqual({ net: 7 });
});

it.each([
  ['a short text', 'abc', 10, ['abc']],
  ['an exact cut', 'abcdef', 3, ['abc', 'def']],
  ['a surrogate pair at the cut', 'ab😀cd', 3, ['ab', '😀c', 'd']],
])('cuts %s into parts', (_label, text, size, parts) => {
  expect(cutIntoParts(text, size)).toEqual(parts);
  expect(cutIntoParts(text, size).join('')).toBe(text);
});
