/*
 * Tests linkResponseAction as a table of inputs and outputs, then presses through the rendered
 * card against a dev server. The card tests set accounts straight into the server's database
 * before renderSignedIn, so that the session's user arrives with them. Results are checked on
 * screen and, where it matters, in the database or the request log. Faults added to the server
 * stage a failing or slow unlink.
 */
import { configure, screen, userEvent, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { useAuth } from '@/session';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { LinkAccountsCard, linkResponseAction } from './link-accounts-card';

const server = withDevServer();

// Each wait covers a round trip to the stand-in, which a busy machine can slow well past a second.
configure({ asyncUtilTimeout: 5000 });

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Builds a token whose middle part is the payload as base64url JSON, which is where a nonce is
 * read from. The rows that expect a link pass with the fixed text 'sig' as signature, so the
 * function under test does not depend on a real one.
 */
const jwt = (payload: object) =>
  ['e30', Buffer.from(JSON.stringify(payload)).toString('base64url'), 'sig'].join('.');

describe('linkResponseAction', () => {
  // The Google success row links with a null nonce, because no nonce is compared for that
  // provider. The Microsoft rows cover a matching nonce, a different one, a payload without one
  // and a text that is no token; just the first of these links.
  it.each([
    ['google', { type: 'error' }, null, { kind: 'fail', messageKey: 'login.googleAuthFailed' }],
    ['microsoft', { type: 'error' }, 'n1', { kind: 'fail', messageKey: 'login.microsoftAuthFailed' }],
    ['google', { type: 'cancel' }, null, { kind: 'none' }],
    ['google', { type: 'success', idToken: null }, null, { kind: 'none' }],
    ['google', { type: 'success', idToken: 'g-token' }, null, { kind: 'link', idToken: 'g-token' }],
    [
      'microsoft',
      { type: 'success', idToken: jwt({ nonce: 'n1' }) },
      'n1',
      { kind: 'link', idToken: jwt({ nonce: 'n1' }) },
    ],
    [
      'microsoft',
      { type: 'success', idToken: jwt({ nonce: 'n2' }) },
      'n1',
      { kind: 'fail', messageKey: 'login.microsoftAuthFailed' },
    ],
    [
      'microsoft',
      { type: 'success', idToken: jwt({ sub: 'x' }) },
      'n1',
      { kind: 'fail', messageKey: 'login.microsoftAuthFailed' },
    ],
    [
      'microsoft',
      { type: 'success', idToken: 'not-a-jwt' },
      'n1',
      { kind: 'fail', messageKey: 'login.microsoftAuthFailed' },
    ],
  ] as const)('%s %j with nonce %s', (provider, result, nonce, expected) => {
    expect(linkResponseAction(provider, result, nonce)).toEqual(expected);
  });
});

/**
 * Feeds the session's accounts to the card, so a row leaves the screen when the session's user
 * changes, not when the button is pressed.
 */
function Card() {
  const { user } = useAuth();
  return <LinkAccountsCard linked={user?.social_accounts ?? []} />;
}

/**
 * Gives the stored user itself, so setting a field on it changes what the server holds. Do that
 * before renderSignedIn.
 */
const demo = () => server.current.db.users.find((u) => u.id === 1)!;
const unlinks = () =>
  server.current.requests.filter((r) => r.method === 'DELETE' && r.path.startsWith('/auth/social/'));

it('draws nothing for a user without linked accounts (no provider ids in this build)', async () => {
  await renderSignedIn(<Card />, server.current);
  expect(screen.queryByText('LINKED ACCOUNTS')).toBeNull();
  expect(screen.queryAllByRole('button')).toEqual([]);
  // The pattern matches any text at all, which makes this a check that the card renders nothing,
  // not even an empty frame with a heading.
  expect(screen.queryAllByText(/.+/)).toEqual([]);
});

it('lists each linked account with its glyph, label and e-mail, and unlinks it', async () => {
  const user = userEvent.setup();
  demo().social_accounts = [
    { provider: 'google', label: 'Camila G', email: 'cami@gmail.test' },
    { provider: 'microsoft', label: 'Camila W' },
  ];
  await renderSignedIn(<Card />, server.current);
  expect(await screen.findByText('LINKED ACCOUNTS')).toBeTruthy();
  expect(screen.getByText('🔵')).toBeTruthy();
  expect(screen.getByText('🪟')).toBeTruthy();
  expect(screen.getByText('cami@gmail.test')).toBeTruthy();
  // The button's name joins the action and the account's label, which tells the two unlink buttons
  // apart.
  await user.press(screen.getByRole('button', { name: 'Unlink Camila G' }));
  await waitFor(() => expect(screen.queryByText('Camila G')).not.toBeOnTheScreen());
  expect(screen.getByText('Camila W')).toBeTruthy();
  expect(demo().social_accounts.map((a) => a.provider)).toEqual(['microsoft']);
});

it("a refused unlink shows the server's message and keeps the row; without one, the card's own text", async () => {
  const user = userEvent.setup();
  demo().password = '';
  demo().social_accounts = [{ provider: 'google', label: 'Camila G' }];
  await renderSignedIn(<Card />, server.current);
  await user.press(await screen.findByRole('button', { name: 'Unlink Camila G' }));
  expect(await screen.findByText('Set a password before unlinking your only way to sign in.')).toBeTruthy();
  expect(screen.getByText('Camila G')).toBeTruthy();

  // The empty body carries no message, so the card falls back to its own text. The fault is used
  // up after one request.
  server.current.faults.add({
    method: 'DELETE',
    path: '/auth/social/google',
    status: 500,
    body: {},
    times: 1,
  });
  await user.press(screen.getByRole('button', { name: 'Unlink Camila G' }));
  expect(await screen.findByText('We could not unlink the account.')).toBeTruthy();
  // The card holds one error text, so the new failure replaces the earlier refusal.
  expect(screen.queryByText('Set a password before unlinking your only way to sign in.')).toBeNull();
});

it('a double tap on unlink sends one request and reports no failure', async () => {
  const user = userEvent.setup();
  demo().social_accounts = [
    { provider: 'google', label: 'Camila G' },
    { provider: 'microsoft', label: 'Camila W' },
  ];
  await renderSignedIn(<Card />, server.current);
  // The delay keeps the first request running while the second press arrives; without it the row
  // could be gone before that press.
  server.current.faults.add({ method: 'DELETE', path: '/auth/social/google', delayMs: 600, times: 1 });
  const unlink = await screen.findByRole('button', { name: 'Unlink Camila G' });
  await user.press(unlink);
  await user.press(unlink);
  await waitFor(() => expect(screen.queryByText('Camila G')).not.toBeOnTheScreen(), { timeout: 10_000 });
  // The second press must stop inside the card, before a request is made.
  expect(unlinks()).toHaveLength(1);
  expect(screen.queryByText('We could not unlink the account.')).toBeNull();
});
