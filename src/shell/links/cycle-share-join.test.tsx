import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { setToken } from '@/api/client';
import { i18n } from '@/i18n';
import { BadAnswerError } from '@/lib/problem';
import { AuthProvider } from '@/session';
import { manualOnline, manualTimers } from '@/session/test/harness';
import { testQueryClient } from '@/test/auth';
import { BAD_LINK_TOKENS } from '@/test/bad-link-tokens';
import { secureItems } from '@/test/fakes/secure-store';
import { ScreenProviders } from '@/test/screen-providers';
import { demoToken, withDevServer } from '@/test/server';

import { sharesOf, type ShareRow } from '../../../devserver/routes/cycle-sharing';
import { todayText } from '../../../devserver/routes/cycle';
import { CycleShareJoin, joinErrorKey } from './cycle-share-join';

// With no navigator behind it, `replace` leaves the screen mounted, so a test can go on reading it
// after the call.
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

const server = withDevServer();
const replace = router.replace as jest.Mock;

function App({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={testQueryClient()}>
      <ScreenProviders>
        <AuthProvider deps={{ ...manualTimers(), ...manualOnline(), clearCache: async () => {} }}>
          {children}
        </AuthProvider>
      </ScreenProviders>
    </QueryClientProvider>
  );
}

/** An invitation from Ana (user 2). */
function invitation(fields: Partial<ShareRow> = {}): ShareRow {
  const row: ShareRow = {
    id: server.current.db.nextId(),
    owner_id: 2,
    token: 'inv_token-1',
    label: null,
    scopes: ['phase', 'daily'],
    notify: true,
    viewer_id: null,
    viewer_notify: true,
    invited_on: todayText(),
    ...fields,
  };
  sharesOf(server.current.db).push(row);
  return row;
}

/**
 * A null status builds an error without a `response`, as when no answer arrived. Otherwise the
 * status and optional code sit where the mapping reads them from an HTTP error.
 */
const failure = (status: number | null, code?: string) =>
  status === null
    ? Object.assign(new Error('Network Error'), { isNetwork: true })
    : Object.assign(new Error(`Request failed with status code ${status}`), {
        response: { status, data: { message: 'x', code } },
      });

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

// Calls would otherwise carry over: an earlier `replace('/')` could satisfy a later expectation,
// and the test that expects no navigation would fail.
beforeEach(() => replace.mockClear());

describe('joinErrorKey', () => {
  // The status outranks the code: 409 with "self_share" still reads as already shared, while 400
  // with the same code reads as sharing with oneself. A 422 needs no code.
  it.each([
    [failure(409, 'self_share'), 'cycleShare.join.alreadyShared'],
    [failure(422), 'cycleShare.join.selfShare'],
    [failure(400, 'self_share'), 'cycleShare.join.selfShare'],
    [failure(404), 'cycleShare.join.error'],
    [failure(500), 'cycleShare.join.error'],
    // No answer, or one that cannot be read: the accept may have gone through.
    [failure(null), 'problem.noAnswerCheckFirst'],
    [new BadAnswerError('share join'), 'problem.notConfirmedCheckFirst'],
  ])('%#: maps the failure to its text', (error, key) => {
    expect(joinErrorKey(error)).toBe(key);
  });
});

describe('CycleShareJoin', () => {
  it('signed out: keeps the token for after sign-in and hands over to "/"', async () => {
    invitation();
    render(<CycleShareJoin token="inv_token-1" />, { wrapper: App });
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/'));
    // The storage key is spelled out instead of imported, so renaming it fails here.
    expect(secureItems.get('hovra_pending_cycle_share_token')).toBe('inv_token-1');
    // Checked after the redirect has been seen, when the signed-out path has run its course.
    expect(server.current.requests.some((r) => r.path.startsWith('/cycle/shares/join'))).toBe(false);
  });

  it('signed in: shows who invites and what; accepting opens the shared cycle', async () => {
    const row = invitation({ scopes: ['phase', 'daily', 'mystery'] });
    // Stored before the render, so that the session provider starts with it.
    await setToken(demoToken(server.current));
    render(<CycleShareJoin token="inv_token-1" />, { wrapper: App });
    expect(
      await screen.findByText(
        'Ana Rojas wants to share their cycle with you. You will see only what they chose:',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Phase and next period')).toBeTruthy();
    expect(screen.getByText('Mood, energy and symptoms')).toBeTruthy();
    // A section this build does not know shows as its code, never as a key.
    expect(screen.getByText('mystery')).toBeTruthy();
    // Catches translation keys shown in place of their text, which an unknown scope would produce
    // if it were looked up without a fallback.
    expect(screen.queryByText(/cycleShare\./)).not.toBeOnTheScreen();
    expect(
      screen.getByText('Never shared: sexual activity, contraception, notes, pregnancy or medication.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(replace).toHaveBeenCalledWith(`/ciclo-compartido/${row.id}`));
    // User 1 is the signed-in demo account. The row on the server must name it as viewer, which
    // proves that the accept arrived and not just that the screen moved on.
    expect(sharesOf(server.current.db).find((s) => s.id === row.id)?.viewer_id).toBe(1);
  });

  it('a used or expired invitation says so, with only the decline button, which asks nothing', async () => {
    // User 3 already holds this invitation, so it is spent for the demo user.
    invitation({ viewer_id: 3 });
    await setToken(demoToken(server.current));
    render(<CycleShareJoin token="inv_token-1" />, { wrapper: App });
    expect(await screen.findByText('This invitation has expired or was already used.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    // Counted once the message is on screen, so the requests that led to it are included and only
    // those caused by the press would add to it.
    const before = server.current.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(replace).toHaveBeenCalledWith('/');
    expect(server.current.requests.length).toBe(before);
  });

  it('accepting one’s own invitation, or one already seen, keeps the card with the reason', async () => {
    invitation({ owner_id: 1 });
    await setToken(demoToken(server.current));
    render(<CycleShareJoin token="inv_token-1" />, { wrapper: App });
    fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('You cannot share your cycle with yourself.')).toBeTruthy();
    // Added after the first refusal so that it affects the second press only. It pairs 409 with
    // "self_share", the case where the status has to win over the code.
    server.current.faults.add({
      method: 'POST',
      path: '/cycle/shares/join/inv_token-1',
      status: 409,
      body: { code: 'self_share' },
    });
    // Pressing again works only because the refusal left the card and its button in place.
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('You already see this person’s cycle.')).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();
  });
});

// Both session states must give the same result: the token's form is judged before the screen
// either keeps it for later or asks the server about it.
describe.each([
  ['signed out', false],
  ['signed in', true],
])('a malformed invitation token, %s', (_label, isSignedIn) => {
  it.each(BAD_LINK_TOKENS)(
    '%s: says the link is not valid, sending and keeping nothing',
    async (_what, token) => {
      if (isSignedIn) await setToken(demoToken(server.current));
      render(<CycleShareJoin token={token} />, { wrapper: App });
      expect(await screen.findByText('This invitation link is not valid.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
      expect(replace).toHaveBeenCalledWith('/');
      // Exactly one call, the one from the button. A signed-out screen that treated the token as
      // usable would also have redirected by itself.
      expect(replace).toHaveBeenCalledTimes(1);
      expect(secureItems.get('hovra_pending_cycle_share_token')).toBeUndefined();
      // The shorter prefix covers every request below the shares path, not just the join calls.
      expect(server.current.requests.some((r) => r.path.startsWith('/cycle/shares'))).toBe(false);
    },
  );
});
