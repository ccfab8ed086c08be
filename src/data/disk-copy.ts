import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { reportClientError } from '@/api/client-errors';
import { plainKeysWithPrefix, readPlainItem, removePlainItem, writePlainItem } from '@/platform/plain-store';

// The query cache's disk copy, one stored entry per query: a big household's feed must not make one
// entry that the phone's storage cannot read back (Android refuses rows of about 2 MB). An index
// under the cache key lists the queries, how many parts each was cut into and a digest of its text
// (an unchanged query is not written again); a query whose text passes `MAX_PART_CHARS` is cut into
// parts so that no stored entry passes 1 MB. A read of `readLaterFromChars` characters or more (a
// long feed scrolled far back) is left on disk at start and read when the cache first asks for it,
// so the first screen does not hold what it does not show.
//
// A write never leaves a half-written entry behind: a changed query goes to the other of its two
// slots, and the index that points at it is written last; a refused part removes the parts written
// before it, and a refused index the parts written for it, so what the stored index lists can always
// be read back. What the store refused is written again at the next save. All stored reads together
// stay within `budgetChars`, so that a read too big for the device cannot fill the storage that the
// token and the last session share with the copy.

/** Characters per stored part: at most 3 bytes each in UTF-8, so a part stays under 1 MB. */
export const MAX_PART_CHARS = 300_000;

/**
 * The size of all stored reads together, in characters. The web build keeps the copy, the token
 * and the last session in one local storage of about 5 million characters, and Android's plain
 * store is a 6 MB database (a character of this JSON text is one byte, rarely two): 2 million
 * characters leave more than half of either to the rest, and still hold a big household's reads.
 */
export const STORED_READS_BUDGET_CHARS = 2_000_000;

type DehydratedQuery = PersistedClient['clientState']['queries'][number];

type Index = {
  timestamp: number;
  buster: string;
  /**
   * Each stored query with its number of parts, the digest of its text (none before it was kept)
   * and its slot (none for the first).
   */
  queries: { hash: string; parts: number; digest?: string; slot?: 1 }[];
};

/** A query as the stored index lists it; an empty digest marks one to write again. */
type Stored = { digest: string; parts: number; slot: 0 | 1; chars: number };

export type DiskCopyOptions = {
  /** The index key; entries live under `${key}:<query hash>:<part>` (and `…:1:<part>`, its second slot). */
  key: string;
  throttleTime: number;
  /** The text of one query as it is stored. */
  serializeQuery: (query: DehydratedQuery) => string;
  /**
   * The stored text of one query read back; throws for one it cannot take (reported like a part
   * that could not be read, and not restored). The one place a restored read passes through.
   */
  parseQuery?: (text: string) => DehydratedQuery;
  /** Called for a stored part that could not be read back; the rest is still restored. */
  onReadError?: (error: unknown) => void;
  /** Stored reads at least this long are not restored at start (see `DiskCopy`); all are without it. */
  readLaterFromChars?: number;
  /** The characters all stored reads may take together; `STORED_READS_BUDGET_CHARS` without it. */
  budgetChars?: number;
  /** What of a stored read may be restored: the read checked again, or none to leave it out. */
  checkRestored?: (query: DehydratedQuery) => DehydratedQuery | undefined;
};

/** The cache's disk copy; with `readLaterFromChars`, the long reads it left on disk at start. */
export type DiskCopy = Persister & {
  /** True for a read left on disk at start that has not been restored since. */
  isLeftOnDisk: (hash: string) => boolean;
  /**
   * Reads a read left on disk at start: undefined when there is none, it could not be read or the
   * copy was removed or the read forgotten meanwhile.
   */
  restoreLeftOnDisk: (hash: string) => Promise<DehydratedQuery | undefined>;
  /**
   * Forgets the reads left on disk whose query hashes `match` takes: they are never restored, and
   * the next save removes them from disk.
   */
  forgetLeftOnDisk: (match: (hash: string) => boolean) => void;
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
  // Held only until its write takes it: a copy of the cache kept after that would keep data the
  // cache itself has let go of.
  let latest: { value: T } | null = null;
  let isRunning = false;
  let isScheduled = false;
  const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
  return async (value: T) => {
    latest = { value };
    if (isScheduled) return;
    isScheduled = true;
    while (isRunning) await wait(interval);
    while (Date.now() < nextRun) await wait(nextRun - Date.now());
    isScheduled = false;
    isRunning = true;
    const taken = latest;
    latest = null;
    try {
      await write(taken.value);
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

/** A query the next write wants on disk: its text when it changed since it was stored. */
type Wanted = { hash: string; chars: number; updatedAt: number; digest: string; text?: string };

/**
 * The reads that fit in `budget` characters together: the biggest go first, and of two of a size
 * the older one.
 */
function withinBudget(wanted: Wanted[], budget: number): Set<string> {
  const byWeight = [...wanted].sort((a, b) => b.chars - a.chars || a.updatedAt - b.updatedAt);
  let total = wanted.reduce((sum, item) => sum + item.chars, 0);
  const dropped = new Set<string>();
  for (const item of byWeight) {
    if (total <= budget) break;
    dropped.add(item.hash);
    total -= item.chars;
  }
  return new Set(wanted.filter((item) => !dropped.has(item.hash)).map((item) => item.hash));
}

export function createDiskCopy(options: DiskCopyOptions): DiskCopy {
  const { key, readLaterFromChars } = options;
  const budget = options.budgetChars ?? STORED_READS_BUDGET_CHARS;
  const parseQuery = options.parseQuery ?? ((text: string) => JSON.parse(text) as DehydratedQuery);
  const partKey = (hash: string, slot: 0 | 1, part: number) =>
    slot === 0 ? `${key}:${hash}:${part}` : `${key}:${hash}:1:${part}`;
  /** What the stored index lists, per query hash. */
  let onDisk = new Map<string, Stored>();
  /** The reads left on disk at start and not restored yet; they stay listed while the cache lacks them. */
  const leftOnDisk = new Set<string>();
  /** Entries no stored index lists (an earlier version's, a lost removal) are removed once, after the first write. */
  let isSwept = false;
  /** The write under way, which a removal of the copy waits for. */
  let writing: Promise<void> = Promise.resolve();

  const reportReadError =
    options.onReadError ??
    ((error: unknown) =>
      void reportClientError({
        message: `The stored query cache could not be read: ${error instanceof Error ? error.message : String(error)}`,
        screen: 'startup',
      }));

  async function readQuery(hash: string, { parts, slot }: Pick<Stored, 'parts' | 'slot'>) {
    let text = '';
    for (let part = 0; part < parts; part += 1) {
      const piece = await readPlainItem(partKey(hash, slot, part));
      if (piece === null) throw new Error(`part ${part} of a stored query is missing`);
      text += piece;
    }
    return parseQuery(text);
  }

  const checked = (query: DehydratedQuery | undefined) =>
    query && options.checkRestored ? options.checkRestored(query) : query;

  async function removeParts(hash: string, { parts, slot }: Pick<Stored, 'parts' | 'slot'>) {
    for (let part = 0; part < parts; part += 1) await removePlainItem(partKey(hash, slot, part));
  }

  /** Writes every part of a query; false, with none of them left, when the store refused one. */
  async function writeParts(hash: string, slot: 0 | 1, parts: string[]): Promise<boolean> {
    for (let part = 0; part < parts.length; part += 1) {
      try {
        await writePlainItem(partKey(hash, slot, part), parts[part]!);
      } catch {
        await removeParts(hash, { parts: part + 1, slot });
        return false;
      }
    }
    return true;
  }

  async function sweep(listed: Map<string, Stored>) {
    const kept = new Set<string>();
    for (const [hash, entry] of listed)
      for (let part = 0; part < entry.parts; part += 1) kept.add(partKey(hash, entry.slot, part));
    for (const entry of await plainKeysWithPrefix(`${key}:`))
      if (!kept.has(entry)) await removePlainItem(entry);
  }

  async function write(client: PersistedClient) {
    const wanted: Wanted[] = [];
    const seen = new Set<string>();
    for (const query of client.clientState.queries) {
      const hash = query.queryHash;
      if (seen.has(hash)) continue;
      seen.add(hash);
      const text = options.serializeQuery(query);
      const digest = digestOf(text);
      const isStored = onDisk.get(hash)?.digest === digest;
      const updatedAt = query.state.dataUpdatedAt;
      wanted.push({ hash, chars: text.length, updatedAt, digest, ...(isStored ? {} : { text }) });
    }
    for (const hash of leftOnDisk) {
      const known = onDisk.get(hash);
      if (seen.has(hash) || !known) continue;
      seen.add(hash);
      wanted.push({ hash, chars: known.chars, updatedAt: 0, digest: known.digest });
    }
    const fits = withinBudget(wanted, budget);
    for (const hash of leftOnDisk) if (!fits.has(hash)) leftOnDisk.delete(hash);

    const listed = new Map<string, Stored>();
    const fresh: [string, Stored][] = [];
    // The small ones first: a store that fills up takes as many reads as it can.
    for (const item of wanted.filter((w) => fits.has(w.hash)).sort((a, b) => a.chars - b.chars)) {
      const known = onDisk.get(item.hash);
      if (item.text === undefined) {
        listed.set(item.hash, known!);
        continue;
      }
      const parts = cutIntoParts(item.text);
      const slot = known?.slot === 0 ? 1 : 0;
      const entry: Stored = { digest: item.digest, parts: parts.length, slot, chars: item.chars };
      if (await writeParts(item.hash, slot, parts)) {
        listed.set(item.hash, entry);
        fresh.push([item.hash, entry]);
      } else if (known && known.digest !== '') {
        // The stored version stays listed, and the next save tries again.
        listed.set(item.hash, known);
      }
    }

    const index: Index = {
      timestamp: client.timestamp,
      buster: client.buster,
      queries: [...listed].map(([hash, { parts, digest, slot }]) => ({
        hash,
        parts,
        ...(digest ? { digest } : {}),
        ...(slot === 1 ? { slot } : {}),
      })),
    };
    try {
      await writePlainItem(key, JSON.stringify(index));
    } catch {
      // The stored index still lists what was there: what was written for this one goes.
      for (const [hash, entry] of fresh) await removeParts(hash, entry);
      return;
    }
    const before = onDisk;
    onDisk = listed;
    for (const [hash, entry] of before) {
      if (listed.get(hash)?.slot !== entry.slot) await removeParts(hash, entry);
    }
    if (!isSwept) {
      isSwept = true;
      await sweep(listed);
    }
  }

  return {
    persistClient: throttle((client: PersistedClient) => {
      writing = write(client);
      return writing;
    }, options.throttleTime),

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
      for (const { hash, parts, digest, slot } of Array.isArray(stored.queries) ? stored.queries : []) {
        if (typeof hash !== 'string' || !Number.isInteger(parts) || parts < 1) continue;
        // The digest comes from the index: the start does not read the text twice.
        const hasDigest = typeof digest === 'string' && digest !== '';
        // The digest starts with the text's length; without one, the full parts tell at least.
        const told = hasDigest ? Number(digest.split(':')[0]) : NaN;
        const chars = Number.isFinite(told) && told >= 0 ? told : (parts - 1) * MAX_PART_CHARS;
        const known: Stored = { digest: hasDigest ? digest : '', parts, slot: slot === 1 ? 1 : 0, chars };
        if (chars >= (readLaterFromChars ?? Infinity)) {
          onDisk.set(hash, known);
          leftOnDisk.add(hash);
          continue;
        }
        try {
          const query = checked(await readQuery(hash, known));
          if (query) queries.push(query);
          onDisk.set(hash, known);
        } catch (error) {
          reportReadError(error);
          // Written again on the next write, whatever it holds then.
          onDisk.set(hash, { ...known, digest: '' });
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
      const known = onDisk.get(hash);
      if (!leftOnDisk.has(hash) || !known) return undefined;
      let query: DehydratedQuery | undefined;
      try {
        query = await readQuery(hash, known);
      } catch (error) {
        reportReadError(error);
      }
      // Removed or forgotten meanwhile (a sign-out, its query dropped), the copy restores nothing;
      // otherwise the query is listed from the cache from now on, once the caller has put it there.
      return leftOnDisk.delete(hash) ? checked(query) : undefined;
    },

    forgetLeftOnDisk(match) {
      for (const hash of [...leftOnDisk]) if (match(hash)) leftOnDisk.delete(hash);
    },

    async removeClient() {
      leftOnDisk.clear();
      // A write under way would put back what this removes.
      await writing.catch(() => undefined);
      leftOnDisk.clear();
      onDisk = new Map();
      for (const entry of await plainKeysWithPrefix(`${key}:`)) await removePlainItem(entry);
      await removePlainItem(key);
    },
  };
}
