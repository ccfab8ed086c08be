/*
 * Saves one `QueryClient` through the disk copy and restores it into another, which stands for an
 * app restart: the two clients share nothing but the mocked storage. A persister also remembers
 * the digest and slot of what it stored or restored, so reusing one tests later saves, while a new
 * one knows only what the stored index tells it. Besides round trips, the tests cover long reads
 * left on disk until a query asks for them, and storage that fails to read or refuses writes. They
 * check both the raw stored entries and the restored cache, since a query missing from the cache
 * may still have parts on disk.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { dehydrate, QueryClient, QueryObserver } from '@tanstack/react-query';
import * as SecureStore from 'expo-secure-store';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { loadToken, setToken, TOKEN_KEY } from '@/api/client';
import { fetchExpenses } from '@/api/expenses';
import * as plainStore from '@/platform/plain-store';
import { guardarSesionLocal, idDeToken, leerSesionLocal, type LastSession } from '@/session/snapshot';
import { storedCacheEntries, storedCacheText } from '@/test/disk-copy';
import { secureItems } from '@/test/fakes/secure-store';
import { demoToken, withDevServer } from '@/test/server';
import { waitFor } from '@testing-library/react-native';

import { seedHistory } from '../../bench/seed';
import { createDiskCopy, cutIntoParts, MAX_PART_CHARS, type DiskCopy } from './disk-copy';
import {
  persistOptions as appPersistOptions,
  clearQueryCache,
  dropReads,
  QUERY_CACHE_KEY,
  READ_LATER_FROM_CHARS,
  restoreHeldReadsLeftOnDisk,
  restoreReadsLeftOnDiskWhenAsked,
  serializeQuery,
} from './query-client';

// Jest hoists this call above the imports, so the modules imported in this file already get the
// mock. The factory has to require the mock file itself, as it runs before any imported binding
// exists.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const server = withDevServer();
const remap = { '11': 'u1', '12': 'u2', '13': 'u3' };
const ONE_MB = 1024 * 1024;

let clients: QueryClient[] = [];
/**
 * Without a collection time, a query that no observer holds stays in the cache for the whole test,
 * and no collection timer outlives it. Without retries, a failing fetch rejects at once. Each
 * client is recorded so that `afterEach` can empty it.
 */
const freshClient = () => {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  clients.push(client);
  return client;
};

/**
 * Each call makes a persister with an empty record of what is on disk. With a throttle of 0, a
 * save made after the previous one ended writes at once, so awaiting it means the entries are
 * stored. No length limit is set for the start, so a restore reads every listed query.
 */
const diskCopy = (onReadError?: (error: unknown) => void) =>
  createDiskCopy({ key: QUERY_CACHE_KEY, throttleTime: 0, serializeQuery, onReadError });

// The mocked storage outlives a test, so a copy left by one would be restored by the next.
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
  // Guards the size checks below: with a short list they would say nothing about cutting.
  expect(expenses.length).toBeGreaterThanOrEqual(3000);
  before.setQueryData(['balance', 1], { net: 1500 });
  // `persister` comes after the spread so that it replaces one the app's options may carry; the
  // other app options still apply.
  await persistQueryClientSave({ queryClient: before, ...appPersistOptions, persister: diskCopy() });

  const entries = await storedCacheEntries();
  // Bytes, not characters, are what a storage row is limited in. A part of 300,000 characters
  // takes at most 3 bytes each, 900,000 in all, which is under the 1,048,576 checked here.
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
  // Three pages of half the limit make one and a half times the limit before any JSON around them,
  // so the stored text surely counts as long. The run of `a` is what the tests later look for in
  // the raw storage.
  const longFeed = { pages: ['a', 'b', 'c'].map((c) => c.repeat(READ_LATER_FROM_CHARS / 2)), pageParams: [] };
  // Unlike `diskCopy`, this one leaves long reads on disk. `restoreClient` learns the length from
  // the front of the digest in the index, so it can skip a read without opening its parts.
  const lazyCopy = () =>
    createDiskCopy({
      key: QUERY_CACHE_KEY,
      throttleTime: 0,
      serializeQuery,
      readLaterFromChars: READ_LATER_FROM_CHARS,
    });
  const stops: (() => void)[] = [];
  // `splice(0)` empties the list as it hands over the callbacks, so no stop runs again after the
  // next test.
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  /** A restart: a fresh cache restored from the disk copy, with the reads left on disk restored when asked. */
  async function restart() {
    const copy = lazyCopy();
    const client = freshClient();
    // Hooked up before the restore, when the copy has no read left on disk yet: `restoreClient`
    // fills that set on the next line, so the copy has to be asked at the time a query appears.
    stops.push(restoreReadsLeftOnDiskWhenAsked(client, copy));
    await persistQueryClientRestore({ queryClient: client, ...appPersistOptions, persister: copy });
    return { client, copy };
  }
  /** A screen's read of the feed that does not fetch: it shows what the cache holds. */
  const feedShown = (client: QueryClient) => {
    // Creating the observer builds the query in the cache, and that is what asks the copy for the
    // read. As the observer is disabled, data that shows up can only have come from disk or from
    // `setQueryData`.
    const observer = new QueryObserver(client, { queryKey: feedKey, enabled: false });
    stops.push(observer.subscribe(() => undefined));
    return () => observer.getCurrentResult().data;
  };

  // Runs after the outer `beforeEach`, so the storage is already empty. The eager copy will do
  // here, because the length limit plays a part only when restoring.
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
    // The feed is not in this cache, so `write` takes it from the reads left on disk and lists it
    // with its known digest and slot. Left out of the new index, its parts would be removed after
    // the index was written.
    await persistQueryClientSave({ queryClient: client, ...appPersistOptions, persister: copy });
    const later = freshClient();
    // Restored with the eager copy, which reads every part, so the feed is shown to be whole on
    // disk and not merely listed.
    await persistQueryClientRestore({ queryClient: later, ...appPersistOptions, persister: diskCopy() });
    expect(later.getQueryData(feedKey)).toEqual(longFeed);
    expect(later.getQueryData(['balance', 1])).toEqual({ net: 2 });

    const shown = feedShown(client);
    await waitFor(() => expect(shown()).toEqual(longFeed));
    // Restored, it is written from the cache again like any other read.
    expect(copy.isLeftOnDisk(client.getQueryCache().find({ queryKey: feedKey })!.queryHash)).toBe(false);
    client.setQueryData(feedKey, { pages: ['short'], pageParams: [] });
    // The changed feed goes to its second slot. Once the index points there, the parts of the
    // first slot are removed, and the long pages with them.
    await persistQueryClientSave({ queryClient: client, ...appPersistOptions, persister: copy });
    expect(await storedCacheText()).not.toContain('aaaa');
  });

  it('is told by its parts in a copy whose index has no digests', async () => {
    const before = freshClient();
    // 450,000 characters and the JSON around them make two parts. Without a digest the length is
    // taken from the full parts alone, (2 - 1) * 300,000 = 300,000 characters, which is still
    // enough to leave the read on disk.
    before.setQueryData(feedKey, { pages: ['d'.repeat(MAX_PART_CHARS * 1.5)], pageParams: [] });
    // This persister has no record of the save in `beforeEach`, so it writes to the first slot
    // again, and the sweep after its first write removes the entries its index does not list.
    await persistQueryClientSave({ queryClient: before, ...appPersistOptions, persister: diskCopy() });
    const index = JSON.parse((await AsyncStorage.getItem(QUERY_CACHE_KEY))!) as { queries: object[] };
    // Only the digest goes; the hash and the number of parts stay, as a restore needs both to find
    // the entries.
    index.queries = index.queries.map(({ digest: _digest, ...entry }: { digest?: string }) => entry);
    await AsyncStorage.setItem(QUERY_CACHE_KEY, JSON.stringify(index));

    const { client } = await restart();
    expect(client.getQueryCache().find({ queryKey: feedKey })).toBeUndefined();
    const shown = feedShown(client);
    // Until the read lands, `shown()` is undefined and reading `pages` throws; `waitFor` takes
    // that as not yet and tries again.
    await waitFor(() => expect((shown() as { pages: string[] }).pages[0]).toHaveLength(MAX_PART_CHARS * 1.5));
  });

  it('comes back for a query built before the restore finished', async () => {
    const copy = lazyCopy();
    const client = freshClient();
    // The query is built while the copy lists nothing, and this test hooks up no listener. The
    // explicit call after the restore is what has to find the query already in the cache.
    const shown = feedShown(client);
    await persistQueryClientRestore({ queryClient: client, ...appPersistOptions, persister: copy });
    restoreHeldReadsLeftOnDisk(client, copy);
    await waitFor(() => expect(shown()).toEqual(longFeed));
  });

  it.each([
    [
      'its key is dropped before a screen asks for it',
      (client: QueryClient, copy: DiskCopy) => {
        // The shorter key also covers the feed's key, which begins with it. The feed is not in the
        // cache at this point, so the copy has to be passed for it to be forgotten there too.
        dropReads({ queryKey: ['expenses', 1] }, client, copy);
      },
    ],
    [
      'its query is removed while it is being read',
      (client: QueryClient) => {
        // Building the query starts the read from storage, which is asynchronous, so the removal
        // on the next line happens before the text arrives. `restoreLeftOnDisk` must then find the
        // hash forgotten and give nothing back.
        client.getQueryCache().build(client, { queryKey: feedKey });
        client.removeQueries({ queryKey: feedKey });
      },
    ],
  ])('is forgotten when %s, and the next save removes it from disk', async (_case, drop) => {
    const { client, copy } = await restart();
    drop(client, copy);
    // That something does not happen cannot be waited for, so a restore that should not come gets
    // 50 ms to show itself.
    await new Promise((done) => setTimeout(done, 50));
    expect(client.getQueryData(feedKey)).toBeUndefined();
    client.setQueryData(['balance', 1], { net: 2 });
    // A forgotten read is neither in the cache nor among those left on disk, so the new index
    // omits it. The persister still has its record from the restore and removes its parts by it.
    await persistQueryClientSave({ queryClient: client, ...appPersistOptions, persister: copy });
    expect(await storedCacheText()).not.toContain('aaaa');
    const later = await restart();
    expect(feedShown(later.client)()).toBeUndefined();
    // Right after the query is built its data is undefined even when a restore is on its way, so
    // the check that counts is the one after this pause.
    await new Promise((done) => setTimeout(done, 50));
    expect(later.client.getQueryData(feedKey)).toBeUndefined();
    expect(later.client.getQueryData(['balance', 1])).toEqual({ net: 2 });
  });

  it('is forgotten with the rest of the copy at sign-out', async () => {
    const { client, copy } = await restart();
    await clearQueryCache(client, copy);
    // Asks for the feed only after the sign-out, when a copy that still remembered the read would
    // bring the data of the ended session back into the cache.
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

  // Taken before the spy goes in: looked up inside the mock, the name would lead to the mock
  // itself and call it without end.
  const read = plainStore.readPlainItem;
  jest.spyOn(plainStore, 'readPlainItem').mockImplementation(async (key: string) => {
    // Part keys hold the query hash, so this fails the expense read alone, while the index and the
    // balance can still be read.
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

// Here the index itself cannot be read, so `restoreClient` gives back undefined and nothing is
// restored. No `onReadError` is passed, so the persister falls back to its own reporter, which
// sends the client error.
it('reports an unreadable copy through the client error report', async () => {
  jest.spyOn(plainStore, 'readPlainItem').mockRejectedValue(new Error('database disk image is malformed'));
  const after = freshClient();
  await persistQueryClientRestore({ queryClient: after, ...appPersistOptions, persister: diskCopy() });
  // The restore does not wait for the report to be sent, so the request may arrive after it has
  // finished.
  const report = await waitForRequest('POST', '/client-errors');
  expect(report?.body).toMatchObject({
    message: expect.stringContaining('database disk image is malformed'),
  });
  expect(after.getQueryCache().getAll()).toEqual([]);
});

/**
 * Looks up to 50 times, 20 ms apart, so for about a second. On giving up it returns undefined,
 * which makes the caller's check of the body fail.
 */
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
  // Four texts of 150,000 characters make 600,000, and the JSON around them pushes the read into a
  // third part. With the index and the balance that is five entries before the second save.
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
  // Sorted so that the comparison does not hang on storage order; the index key is the beginning
  // of every part key and therefore comes first.
  const keys = (await storedCacheEntries()).map(([key]) => key).sort();
  expect(keys.length).toBeLessThan(partsBefore);
  // The changed read went to its second slot, and the first one is gone.
  expect(keys).toEqual([QUERY_CACHE_KEY, `${QUERY_CACHE_KEY}:["expenses",1]:1:0`]);
});

it('writes again only the reads that changed, also after a restart', async () => {
  let now = Date.now();
  const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
  const before = freshClient();
  before.setQueryData(['balance', 1], { net: 1 });
  before.setQueryData(['expenses', 1], [{ id: '5', title: 'Pan' }]);
  const persister = diskCopy();
  await persistQueryClientSave({ queryClient: before, ...appPersistOptions, persister });

  const writes = jest.spyOn(plainStore, 'writePlainItem');
  const save = async (client: QueryClient, copy = persister) => {
    // The clock moves 5 seconds before each save, so stored text that held the time of saving
    // would get a new digest and show up here as one more write.
    clock.mockReturnValue((now += 5000));
    writes.mockClear();
    await persistQueryClientSave({ queryClient: client, ...appPersistOptions, persister: copy });
    return writes.mock.calls.map(([key]) => key);
  };
  // The index is written at every save, as it carries the save's timestamp, even when no query
  // changed.
  expect(await save(before)).toEqual([QUERY_CACHE_KEY]);
  before.setQueryData(['balance', 1], { net: 2 });
  // The order matters as well: the part in the new slot is stored before the index that points at
  // it, so a save cut short in between leaves the old index with its old parts.
  expect(await save(before)).toEqual([`${QUERY_CACHE_KEY}:["balance",1]:1:0`, QUERY_CACHE_KEY]);

  const after = freshClient();
  const restored = diskCopy();
  await persistQueryClientRestore({ queryClient: after, ...appPersistOptions, persister: restored });
  expect(after.getQueryData(['balance', 1])).toEqual({ net: 2 });
  // The digests now come from the stored index, so this holds only if a restored query serializes
  // to exactly the text it was read from. A field changed by the restore would make every start
  // write all reads again.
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
  // The raw text is checked, not just the restored value, because parts left out only while
  // reading back would still be on disk.
  const stored = await storedCacheText();
  expect(stored).toContain('Casa');
  for (const part of ['2026-01-09', 'trains_today', '4321', 'kcal']) expect(stored).not.toContain(part);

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
  // The whole client goes under the one key, with no part entries; `restoreClient` knows this
  // shape by its `clientState`. The buster has to be the app's own, since the restore throws away
  // a copy with a different one.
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

// In the last case the emoji takes two units, at positions 2 and 3. A cut at 3 would split it, so
// the first part ends at 2; the next takes the emoji and `c`, three units, and `d` is left. The
// exact cut shows that no empty part follows.
it.each([
  ['a short text', 'abc', 10, ['abc']],
  ['an exact cut', 'abcdef', 3, ['abc', 'def']],
  ['a surrogate pair at the cut', 'ab😀cd', 3, ['ab', '😀c', 'd']],
])('cuts %s into parts', (_label, text, size, parts) => {
  expect(cutIntoParts(text, size)).toEqual(parts);
  expect(cutIntoParts(text, size).join('')).toBe(text);
});

describe('a store that refuses writes', () => {
  /** What the store holds now (the test store replaces its object when cleared). */
  const stored = () =>
    (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
      .__INTERNAL_MOCK_STORAGE__;
  // Keys count as well as values, as they do in a browser's local storage quota.
  const storedChars = () =>
    Object.entries(stored()).reduce((sum, [key, value]) => sum + key.length + value.length, 0) +
    [...secureItems].reduce((sum, [key, value]) => sum + key.length + value.length, 0);

  /**
   * The web build's one local storage: the disk copy, the last session and the token share
   * `limit` characters, and a write that would pass it is refused.
   */
  const storeSetItem = AsyncStorage.setItem as jest.Mock;
  // Taken while the tests are being declared, before any of them replaces it, so it is the mock's
  // own working write.
  const storeWrite = storeSetItem.getMockImplementation()!;
  // `setItem` is a mock function of the storage mock and not a spy made here, so its behaviour is
  // put back by hand; otherwise later tests would inherit a store that refuses writes.
  afterEach(() => {
    storeSetItem.mockImplementation(storeWrite);
  });
  // Overwriting frees the old entry first. With a limit of 100 and 90 characters stored, replacing
  // an entry of 20 by one of 30 leaves 70 + 30 = 100, which is still taken; one character more is
  // refused.
  function fillStoreUpTo(limit: number) {
    const refusePast = (key: string, value: string, current: string | undefined) => {
      const after = storedChars() - (current === undefined ? 0 : key.length + current.length);
      if (after + key.length + value.length > limit) throw new Error('QuotaExceededError');
    };
    storeSetItem.mockImplementation(async (key: string, value: string) => {
      refusePast(key, value, stored()[key]);
      return storeWrite(key, value);
    });
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key: string, value: string) => {
      refusePast(key, value, secureItems.get(key));
      secureItems.set(key, value);
    });
  }
  /** The store takes every write again. */
  const makeRoom = () => storeSetItem.mockImplementation(storeWrite);

  const listKey = ['shoppingItems', 1, 'defaultPageSize'];
  /** A to-buy list of `count` items, about a hundred characters each. */
  const toBuyList = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      name: `Producto número ${i + 1}`,
      quantity: 1,
      unit: 'un',
      category: 'Despensa',
      checked: false,
    }));
  const save = (client: QueryClient, persister = diskCopy()) =>
    persistQueryClientSave({ queryClient: client, ...appPersistOptions, persister });
  // The default persister is made anew at each call, so a restart knows only what is stored. Pass
  // one to go on saving with the record that its restore built.
  const restart = async (persister = diskCopy()) => {
    const client = freshClient();
    await persistQueryClientRestore({ queryClient: client, ...appPersistOptions, persister });
    return client;
  };
  const listParts = async () => (await storedCacheEntries()).filter(([key]) => key.includes('shoppingItems'));

  it('keeps a list of 50,000 items off the copy: the token, the last session and the other reads come back', async () => {
    fillStoreUpTo(5_000_000);
    const token = demoToken(server.current);
    await setToken(token);
    const snapshot = {
      tokenId: idDeToken(token),
      user: { id: 1, name: 'Camila' },
      groups: [],
      session: null,
    };
    await guardarSesionLocal(snapshot as unknown as LastSession);
    const client = freshClient();
    client.setQueryData(['balance', 1], { net: 1500 });
    client.setQueryData(['expenses', 1], [{ id: '5', title: 'Pan' }]);
    const persister = diskCopy();
    await save(client, persister);

    const items = toBuyList(50_000);
    expect(JSON.stringify(items).length).toBeGreaterThan(5_000_000);
    client.setQueryData(listKey, items);
    client.setQueryData(['balance', 1], { net: 1600 });
    // The list alone is over the budget of 2,000,000 characters, so as the biggest read it is
    // dropped before any of its parts is tried. The small reads then fit, and the store's own
    // limit is never reached by this save.
    await save(client, persister);
    expect(await listParts()).toEqual([]);
    // Room is left for the rest of the app: a new token is taken.
    await setToken(`${token}x`);
    expect(secureItems.get(TOKEN_KEY)).toBe(`${token}x`);

    await expect(loadToken()).resolves.toBe(`${token}x`);
    // The session was saved with the id of this token, so the token is put back before the session
    // is read by it.
    await setToken(token);
    await expect(leerSesionLocal(token)).resolves.toMatchObject({ user: { name: 'Camila' } });
    const after = await restart();
    expect(after.getQueryData(['balance', 1])).toEqual({ net: 1600 });
    expect(after.getQueryData(['expenses', 1])).toEqual([{ id: '5', title: 'Pan' }]);
    expect(after.getQueryData(listKey)).toBeUndefined();
  });

  it('keeps all stored reads within one budget, dropping the biggest first and then the oldest', async () => {
    const client = freshClient();
    const text = (chars: number) => 'x'.repeat(chars);
    // The update times have the same number of digits, so the three balances come out equally long
    // and only their age decides between them.
    client.setQueryData(['balance', 1], [text(400)], { updatedAt: 1000 });
    client.setQueryData(['balance', 2], [text(400)], { updatedAt: 3000 });
    client.setQueryData(['balance', 3], [text(400)], { updatedAt: 2000 });
    client.setQueryData(listKey, [text(900)], { updatedAt: 4000 });
    const persister = createDiskCopy({
      key: QUERY_CACHE_KEY,
      throttleTime: 0,
      serializeQuery,
      budgetChars: 2000,
    });
    // About 1,300 characters for the list and 800 for each balance make 3,700. Dropping the list
    // leaves 2,400, still over 2,000, so the oldest balance goes too and 1,600 remain.
    await save(client, persister);
    const after = await restart();
    // Each read is its data and about 400 characters of state and key: two fit.
    expect(after.getQueryData(listKey)).toBeUndefined();
    expect(after.getQueryData(['balance', 1])).toBeUndefined();
    expect(after.getQueryData(['balance', 2])).toBeDefined();
    expect(after.getQueryData(['balance', 3])).toBeDefined();
  });

  it('leaves no part of a read it could not finish, keeps what was stored and tries again at the next save', async () => {
    const client = freshClient();
    client.setQueryData(['balance', 1], { net: 1 });
    client.setQueryData(['expenses', 1], ['before']);
    const persister = diskCopy();
    await save(client, persister);

    // Room for about three parts more.
    fillStoreUpTo(storedChars() + MAX_PART_CHARS * 3.5);
    // About 1,500,000 characters: within the budget, so the read is tried, but more than the
    // 1,050,000 the store still has room for.
    client.setQueryData(
      ['expenses', 1],
      Array.from({ length: 5 }, () => 'y'.repeat(MAX_PART_CHARS - 10)),
    );
    client.setQueryData(['balance', 1], { net: 2 });
    // The balance is smaller and goes first. The expenses then fill their second slot until a part
    // is refused, and `writeParts` removes those before it, which also makes room for the index.
    // The index keeps pointing at the first slot.
    await save(client, persister);
    expect((await storedCacheEntries()).filter(([key]) => key.includes('expenses'))).toHaveLength(1);
    const meanwhile = await restart();
    expect(meanwhile.getQueryData(['expenses', 1])).toEqual(['before']);
    expect(meanwhile.getQueryData(['balance', 1])).toEqual({ net: 2 });

    // With room again, the next save writes what the store refused, though the cache did not change.
    makeRoom();
    // The persister kept the digest of the stored version, which still differs from the text in
    // the cache, so the read counts as changed.
    await save(client, persister);
    const after = await restart();
    expect(after.getQueryData(['expenses', 1])).toEqual(client.getQueryData(['expenses', 1]));
  });

  it('keeps the stored copy whole when the index itself is refused, and writes it at the next save', async () => {
    const client = freshClient();
    client.setQueryData(['balance', 1], { net: 1 });
    const persister = diskCopy();
    await save(client, persister);
    storeSetItem.mockImplementation(async (key: string, value: string) => {
      if (key === QUERY_CACHE_KEY) throw new Error('QuotaExceededError');
      return storeWrite(key, value);
    });
    client.setQueryData(['balance', 1], { net: 2 });
    client.setQueryData(['expenses', 1], ['Pan']);
    // Both reads are written in full before the index is refused. Their new parts are then
    // removed, and the persister's record stays as it was, so the next save sees both as changed
    // again.
    await save(client, persister);
    expect((await storedCacheEntries()).map(([key]) => key).sort()).toEqual([
      QUERY_CACHE_KEY,
      `${QUERY_CACHE_KEY}:["balance",1]:0`,
    ]);
    expect((await restart()).getQueryData(['balance', 1])).toEqual({ net: 1 });

    makeRoom();
    await save(client, persister);
    const after = await restart();
    expect(after.getQueryData(['balance', 1])).toEqual({ net: 2 });
    expect(after.getQueryData(['expenses', 1])).toEqual(['Pan']);
  });

  it('removes at the next save the parts of a read an earlier version left half-written', async () => {
    const client = freshClient();
    client.setQueryData(['balance', 1], { net: 1 });
    // 750,000 characters and the JSON around them make three parts, numbered 0 to 2; the last one
    // is taken away below, while the index still lists all three.
    client.setQueryData(listKey, ['z'.repeat(MAX_PART_CHARS * 2.5)]);
    await save(client);
    await AsyncStorage.removeItem(`${QUERY_CACHE_KEY}:${JSON.stringify(listKey)}:2`);

    const onReadError = jest.fn();
    const persister = diskCopy(onReadError);
    const after = await restart(persister);
    expect(onReadError).toHaveBeenCalled();
    expect(after.getQueryData(['balance', 1])).toEqual({ net: 1 });
    after.setQueryData(['balance', 1], { net: 2 });
    // The failed read stays in this persister's record with its three parts. The cache has no such
    // query, so the new index omits it and the two parts still stored are removed.
    await save(after, persister);
    expect(await listParts()).toEqual([]);
  });
});
