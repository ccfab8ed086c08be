/*
 * Runs the release-notes hook under a bare query client against the dev server, then compares the
 * hook's result with what the server was given to answer. Both tests prepare the server before
 * rendering, because the read starts as soon as the hook mounts.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { testQueryClient } from '@/test/auth';
import { withDevServer } from '@/test/server';

import { releasesOf } from '../../devserver/routes/app';
import { useReleaseNotes } from './releases';

const server = withDevServer();

// No session provider at all: the notes are read whatever the sign-in state.
function readNotes() {
  // Taken once per call and outside the wrapper, so re-renders keep the same cache.
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useReleaseNotes(), { wrapper });
}

describe('useReleaseNotes', () => {
  it('reads the releases signed out, in the server order, with every field a text', async () => {
    // Empties the server's own array in place and seeds two rows: a numeric version must come out
    // as '2', and a row with only a version must get empty texts and a null date.
    releasesOf(server.current.db).splice(
      0,
      Infinity,
      { version: 2, title: 'Dos', body_markdown: '## Hola', published_at: '2025-03-05' },
      { version: '1.0.0' },
    );
    const { result } = readNotes();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([
      { version: '2', title: 'Dos', bodyMarkdown: '## Hola', publishedAt: '2025-03-05' },
      { version: '1.0.0', title: '', bodyMarkdown: '', publishedAt: null },
    ]);
    expect(server.current.requests.find((r) => r.path === '/app/releases')?.method).toBe('GET');
  });

  it.each([
    ['a record instead of a list', { body: { data: { version: '1' } } }],
    ['an HTML page', { raw: '<html></html>' }],
  ])('%s is a bad answer, never an empty list', async (_label, fault) => {
    // Status 200 lets the request itself succeed, so the error can only come from the body's
    // shape.
    server.current.faults.add({ path: '/app/releases', status: 200, ...fault });
    const { result } = readNotes();
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });
});
