/*
 * Tests linking sign-in providers from the profile card, with both providers configured and their
 * browser step replaced by a small store. A press records a prompt, the test then publishes an
 * answer, and the card's reaction is checked on screen and in the link requests the development
 * server received. The Microsoft test also follows the nonce from the card's hook call to the
 * token that comes back.
 */
import { act, configure, screen, userEvent, waitFor } from '@testing-library/react-native';

import * as providers from '@/platform/identity-providers';
import type { ProviderResult } from '@/platform/identity-providers';
import { i18n } from '@/i18n';
import { useAuth } from '@/session';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { standInIdToken } from '../../../devserver/routes/auth';
import { LinkAccountsCard } from './link-accounts-card';

// A build with both providers' client ids, whose in-app browser answers when the test says.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return {
    config: { ...actual.config, googleWebClientId: 'google-web', microsoftClientId: 'microsoft-app' },
  };
});

type Answer = { result: ProviderResult | null };
jest.mock('@/platform/identity-providers', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  // Kept outside the hooks so that the snapshot is the same object between answers;
  // useSyncExternalStore would render without end if it got a new one each time.
  const answers: Record<string, Answer> = { google: { result: null }, microsoft: { result: null } };
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const prompts: string[] = [];
  const nonces: string[] = [];
  const useAnswer = (provider: string) => {
    const answer = useSyncExternalStore(subscribe, () => answers[provider]);
    return {
      isReady: true,
      result: answer.result,
      // Resolves at once without a result. The answer comes separately through mockAnswer, which
      // leaves the test time to look at the card in between.
      prompt: async () => {
        prompts.push(provider);
      },
    };
  };
  return {
    completePendingBrowserSignIn: jest.fn(),
    useGoogleIdToken: () => useAnswer('google'),
    useMicrosoftIdToken: (_clientId: string, nonce: string) => {
      // Runs on each render that calls the hook, so the list shows whether the nonce stays the
      // same over the card's life.
      nonces.push(nonce);
      return useAnswer('microsoft');
    },
    mockAnswer: (provider: string, result: ProviderResult) => {
      // A new object for each answer, so the store sees a change even when the same kind of result
      // comes twice.
      answers[provider] = { result };
      listeners.forEach((listener) => listener());
    },
    mockReset: () => {
      answers.google = { result: null };
      answers.microsoft = { result: null };
      // Emptied in place, because mockPrompts and mockNonces refer to these same arrays.
      prompts.length = 0;
      nonces.length = 0;
    },
    mockPrompts: prompts,
    mockNonces: nonces,
  };
});

const fake = providers as unknown as {
  mockAnswer: (provider: string, result: ProviderResult) => void;
  mockReset: () => void;
  mockPrompts: string[];
  mockNonces: string[];
};

const server = withDevServer();

// Each wait covers a round trip to the stand-in, which a busy machine can slow well past a second.
configure({ asyncUtilTimeout: 5000 });

beforeEach(async () => {
  await i18n.changeLanguage('en');
  fake.mockReset();
});

/**
 * Takes the linked accounts from the session, so a successful link shows up as a changed row
 * without the test passing new props.
 */
function Card() {
  const { user } = useAuth();
  return <LinkAccountsCard linked={user?.social_accounts ?? []} />;
}

/**
 * Three parts joined by dots, of which just the middle one carries the test's payload; the
 * signature is a dummy.
 */
const jwt = (payload: object) =>
  ['e30', Buffer.from(JSON.stringify(payload)).toString('base64url'), 'sig'].join('.');
const linkRequests = (provider: string) =>
  server.current.requests.filter((r) => r.method === 'POST' && r.path === `/auth/${provider}/link`);
/**
 * Wrapped in act because publishing an answer makes the mounted card render again.
 */
const answer = (provider: string, result: ProviderResult) => act(() => fake.mockAnswer(provider, result));

it('offers a link row per provider not yet linked; a failed answer shows its text, a later success links', async () => {
  const user = userEvent.setup();
  await renderSignedIn(<Card />, server.current);
  await user.press(await screen.findByRole('button', { name: 'Link Google' }));
  expect(fake.mockPrompts).toEqual(['google']);
  // While one provider's answer is pending, the other's button is off; the failed answer below
  // turns it on again.
  expect(screen.getByRole('button', { name: 'Link Microsoft' }).props.accessibilityState.disabled).toBe(true);

  await answer('google', { type: 'error' });
  expect(await screen.findByText('Google authentication failed.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Link Microsoft' }).props.accessibilityState.disabled).toBe(
    false,
  );

  await user.press(screen.getByRole('button', { name: 'Link Google' }));
  await answer('google', { type: 'success', idToken: standInIdToken('google', 'cami@gmail.test') });
  expect(
    await screen.findByRole('button', { name: 'Unlink cami@gmail.test' }, { timeout: 10_000 }),
  ).toBeTruthy();
  // The earlier failure must not remain beside the new link, and the row to link Google gives way
  // to the one that unlinks it.
  expect(screen.queryByText('Google authentication failed.')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Link Google' })).toBeNull();
  expect(linkRequests('google').map((r) => r.body)).toEqual([
    { id_token: 'stand-in:google:cami@gmail.test' },
  ]);
});

it('sends a Microsoft id token only when it carries the nonce the card asked with', async () => {
  const user = userEvent.setup();
  await renderSignedIn(<Card />, server.current);
  await user.press(await screen.findByRole('button', { name: 'Link Microsoft' }));
  const nonce = fake.mockNonces.at(-1)!;
  // Checks the shape alone: 36 characters, each a hexadecimal digit from 0 to 9 or a to f, or a
  // hyphen.
  expect(nonce).toMatch(/^[0-9a-f-]{36}$/);

  await answer('microsoft', { type: 'success', idToken: jwt({ nonce: 'someone-elses' }) });
  expect(await screen.findByText('Microsoft authentication failed.')).toBeTruthy();
  // A token without any nonce must be refused just like one with a different nonce.
  await answer('microsoft', { type: 'success', idToken: jwt({ sub: 'no nonce' }) });
  // Lets pending promises settle first, or the check for no requests could pass before a wrong one
  // was sent.
  await act(async () => {});
  expect(linkRequests('microsoft')).toEqual([]);

  await user.press(screen.getByRole('button', { name: 'Link Microsoft' }));
  // The nonce captured before the two refused tokens is still the valid one, so a retry does not
  // depend on a new value.
  await answer('microsoft', { type: 'success', idToken: jwt({ nonce }) });
  await waitFor(() => expect(linkRequests('microsoft')).toHaveLength(1));
  // The stand-in takes only its own test tokens: its refusal is the message shown.
  expect(await screen.findByText('The identity provider did not confirm this account.')).toBeTruthy();
  expect(fake.mockNonces.every((n) => n === nonce)).toBe(true);
});
