import { get } from './client';
import { readList } from './envelope';

/** One published release of the app; every field has a value. */
export type ReleaseNote = {
  version: string;
  title: string;
  /** The notes in the app's small markdown dialect; empty when the server sends none. */
  bodyMarkdown: string;
  /** The publication time as the server wrote it, or null. */
  publishedAt: string | null;
};

const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** The releases in the server's order. An answer without a list of releases is a bad answer. */
export async function fetchReleaseNotes(): Promise<ReleaseNote[]> {
  return readList(await get('/app/releases'), 'release notes').map((row) => ({
    version: textOf(row.version),
    title: textOf(row.title),
    bodyMarkdown: textOf(row.body_markdown),
    publishedAt: typeof row.published_at === 'string' && row.published_at ? row.published_at : null,
  }));
}
