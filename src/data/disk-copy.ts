import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { reportClientError } from '@/api/client-errors';
import { plainKeysWithPrefix, readPlainItem, removePlainItem, setPlainItem } from '@/platform/plain-store';

// The query cache's disk copy, one stored entry per query: a big household's feed must not make one
// entry that the phone's storage cannot read back (Android refuses rows of about 2 MB). An index
// under the cache key lists the queries, how many parts each was cut into and a digest of its text
// (an unchanged query is not written again); a query whose text passes `MAX_PART_CHARS` is cut into
// parts so that no stored entry passes 1 MB. A read of `readLaterFromChars` characters or more (a
// long feed scrolled far back) is left on disk at start and read when the cache first asks for it,
// so the first screen does not hold what it does not show.

/** Characters per stored part: at most 3 bytes each in UTF-8, so a part stays under 1 MB. */
export const MAX_PART_CHARS = 300_000;

type DehydratedQuery = PersistedClient['clientState']['queries'][number];

type Index = {
  timestamp: number;
  buster: string;
  /** Each stored query with its number of parts and the digest of its text (none before it was kept). */
  queries: { hash: string; parts: number; digest?: string }[];
};

export type DiskCopyOptions = {
  /** The index key; entries live under `${key}:<query hash>:<part>`. */
  key: string;
  throttleTime: number;
  /** The text of one query as it is stored. */
  serializeQuery: (query: DehydratedQuery) => string;
  /** Called for a stored part that could not be read back; the rest is still restored. */
  onReadError?: (error: unknown) => void;
  /** Stored reads at least this long are not restored at start (see `DiskCopy`); all are without it. */
  readLaterFromChars?: number;
  /** What of a stored read may be restored: the read checked again, or none to leave it out. */
  checkRestored?: (query: DehydratedQuery) => DehydratedQuery | undefined;
};

/** The cache's disk copy; with `readLaterFromChars`, the long reads it left on disk at start. */
export type DiskCopy = Persister & {
  /** True for a read left on disk at start that has not been restored since. */
  isLeftOnDisk: (hash: string) => boolean;
  /**
   * Reads a read left on disk at start: undefined when there is none, it could not be read or the
   * copy was removed meanwhile.
   */
  restoreLeftOnDisk: (hash: string) => Promise<DehydratedQuery | undefined>;
};

/** Cuts a text into parts of at most `size` characters, never between the halves of a surrogate pair. */
export function cutIntoParts(text: string, size: number = MAX_PART_CHARS): string[] {
  const parts: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + size, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    parts.push(text.slice(start, end));
    start = end;
  }
  return parts.length ? parts : [''];
}

/**
 * A 53-bit digest of a text (cyrb53), with its length: what the copy keeps of each stored query to
 * tell whether it changed, instead of the text itself (a long feed's text is megabytes).
 */
function digestOf(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `${text.length}:${4294967296 * (2097151 & h2) + (h1 >>> 0)}`;
}

/** Runs `write` at most once per `interval`, never twice at a time, with the latest argument. */
function throttle<T>(write: (value: T) => Promise<void>, interval: number): (value: T) => Promise<void> {
  let nextRun = 0;
  let latest: T;
  let isRunning = false;
  let isScheduled = false;
  const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
  return async (value: T) => {
    latest = value;
    if (isScheduled) return;
    isScheduled = true;
    while (isRunning) await wait(interval);
    while (Date.now() < nextRun) await wait(nextRun - Date.now());
    isScheduled = false;
    isRunning = true;
    try {
      await write(latest);
    } catch {
      // A lost write of the cache does no harm; the next change writes again.
    }
    nextRun = Date.now() + interval;
    isRunning = false;
  };
}

function readIndex(text: string | null): Index | PersistedClient | null {
  if (!text) return null;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) return null;
  return value as Index | PersistedClient;
}

const isLegacyCopy = (value: Index | PersistedClient): value is PersistedClient => 'clientState' in value;

export function createDiskCopy(options: DiskCopyOptions): DiskCopy {
  const { key, readLaterFromChars } = options;
  const partKey = (hash: string, part: number) => `${key}:${hash}:${part}`;
  /** What is on disk now, per query hash: the digest of its text and its number of parts. */
  const written = new Map<string, { digest: string; parts: number }>();
  /** The reads left on disk at start and not restored yet; they stay listed while the cache lacks them. */
  const leftOnDisk = new Set<string>();

  const reportReadError =
    options.onReadError ??
    ((error: unknown) =>
      void reportClientError({
        message: `The stored query cache could not be read: ${error instanceof Error ? error.message : String(error)}`,
        screen: 'startup',
      }));

  async function readQuery(hash: string, parts: number): Promise<DehydratedQuery> {
    let text = '';
    for (let part = 0; part < parts; part += 1) {
      const piece = await readPlainItem(partKey(hash, part));
      if (piece === null) throw new Error(`part ${part} of a stored query is missing`);
      text += piece;
    }
    return JSON.parse(text) as DehydratedQuery;
  }

  const checked = (query: DehydratedQuery | undefined) =>
    query && options.checkRestored ? options.checkRestored(query) : query;

  async function removeQuery(hash: string, fromPart = 0) {
    const known = written.get(hash);
    const count = known?.parts ?? 0;
    for (let part = fromPart; part < count; part += 1) await removePlainItem(partKey(hash, part));
  }

  async function write(client: PersistedClient) {
    const listed: Index['queries'] = [];
    const live = new Set<string>();
    for (const query of client.clientState.queries) {
      const hash = query.queryHash;
      if (live.has(hash)) continue;
      live.add(hash);
      const text = options.serializeQuery(query);
      const digest = digestOf(text);
      const known = written.get(hash);
      if (known?.digest === digest) {
        listed.push({ hash, parts: known.parts, digest });
        continue;
      }
      const parts = cutIntoParts(text);
      for (let part = 0; part < parts.length; part += 1)
        await setPlainItem(partKey(hash, part), parts[part]!);
      if (known && known.parts > parts.length) await removeQuery(hash, parts.length);
      written.set(hash, { digest, parts: parts.length });
      listed.push({ hash, parts: parts.length, digest });
    }
    for (const hash of leftOnDisk) {
      const known = written.get(hash);
      if (live.has(hash) || !known) continue;
      live.add(hash);
      listed.push({ hash, parts: known.parts, digest: known.digest });
    }
    const index: Index = { timestamp: client.timestamp, buster: client.buster, queries: listed };
    await setPlainItem(key, JSON.stringify(index));
    for (const hash of [...written.keys()]) {
      if (live.has(hash)) continue;
      await removeQuery(hash);
      written.delete(hash);
    }
  }

  return {
    persistClient: throttle(write, options.throttleTime),

    async restoreClient() {
      let stored: Index | PersistedClient | null;
      try {
        stored = readIndex(await readPlainItem(key));
      } catch (error) {
        reportReadError(error);
        return undefined;
      }
      if (!stored) return undefined;
      if (isLegacyCopy(stored)) {
        const legacy = stored.clientState.queries.flatMap((query) => checked(query) ?? []);
        return { ...stored, clientState: { ...stored.clientState, queries: legacy } };
      }

      const queries: DehydratedQuery[] = [];
      for (const { hash, parts, digest } of Array.isArray(stored.queries) ? stored.queries : []) {
        // The digest comes from the index: the start does not read the text twice.
        const known = { digest: typeof digest === 'string' ? digest : '', parts };
        // The digest starts with the text's length; without one, the full parts tell at least.
        const chars = digest ? Number(String(digest).split(':')[0]) : (parts - 1) * MAX_PART_CHARS;
        if (chars >= (readLaterFromChars ?? Infinity)) {
          written.set(hash, known);
          leftOnDisk.add(hash);
          continue;
        }
        try {
          const query = checked(await readQuery(hash, parts));
          if (query) queries.push(query);
          written.set(hash, known);
        } catch (error) {
          reportReadError(error);
          // Written again on the next write, whatever it holds then.
          written.set(hash, { digest: '', parts });
        }
      }
      return {
        timestamp: stored.timestamp,
        buster: stored.buster,
        clientState: { queries, mutations: [] },
      };
    },

    isLeftOnDisk: (hash) => leftOnDisk.has(hash),

    async restoreLeftOnDisk(hash) {
      const known = written.get(hash);
      if (!leftOnDisk.has(hash) || !known) return undefined;
      let query: DehydratedQuery | undefined;
      try {
        query = await readQuery(hash, known.parts);
      } catch (error) {
        reportReadError(error);
      }
      // Removed meanwhile (a sign-out), the copy restores nothing; otherwise the query is listed
      // from the cache from now on, once the caller has put it there.
      return leftOnDisk.delete(hash) ? checked(query) : undefined;
    },

    async removeClient() {
      leftOnDisk.clear();
      written.clear();
      for (const entry of await plainKeysWithPrefix(`${key}:`)) await removePlainItem(entry);
      await removePlainItem(key);
    },
  };
}
