/*
 * Drives the join sheet against the development server, checking both what the screen shows and
 * which requests were sent. `showJoin` signs in a user and renders the sheet; the tests then type
 * a code or play a scan through `mockScanner`, and count the GET previews apart from the POST
 * joins. The counts matter because several cases must end without any request. The camera module
 * is replaced, so permission and scanned text are under the tests' control.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { WEB_ORIGIN } from '@/api/config';
import { i18n } from '@/i18n';
import { ensureCameraPermission } from '@/platform/camera';
import { BAD_LINK_TOKENS } from '@/test/bad-link-tokens';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { JoinGroupSheet } from './join-sheet';

// The camera boundary: the scanner view hands its callback to the test, which plays the codes.
const mockScanner: { onScanned: ((text: string) => void) | null } = { onScanned: null };
// Jest hoists this call above the imports. The factory may refer to `mockScanner` because of its
// `mock` prefix, and does so only when the scanner view renders, by which time the object exists.
jest.mock('@/platform/camera', () => ({
  isQrScannerAvailable: true,
  ensureCameraPermission: jest.fn(),
  QrScannerView: ({ onScanned }: { onScanned: (text: string) => void }) => {
    const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
    // Overwritten on each render, so the tests get the callback of the latest one.
    mockScanner.onScanned = onScanned;
    return <Box testID="qr-scanner" />;
  },
}));

const server = withDevServer();
const permission = ensureCameraPermission as jest.Mock;

beforeAll(async () => {
  // The queries below match English labels.
  await i18n.changeLanguage('en');
});

beforeEach(() => {
  mockScanner.onScanned = null;
  // The reset also drops a one-time answer left over from an earlier test; after it, permission is
  // granted unless a test says otherwise.
  permission.mockReset().mockResolvedValue(true);
});

/**
 * Reads the token from the server's own data, so the group id must exist there.
 */
const tokenOf = (groupId: number) => server.current.db.groups.find((g) => g.id === groupId)!.share_token;
/**
 * Preview and join share the same path and differ only in the method, hence two filters.
 */
const joinPosts = () =>
  server.current.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/groups/join/'));
const previews = () =>
  server.current.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/groups/join/'));

/** Ana, who belongs to "Casa" (1) but not to "Viaje a Lima" (2), opens the join sheet. */
async function showJoin() {
  const onClose = jest.fn();
  const view = await renderSignedIn(<JoinGroupSheet visible onClose={onClose} />, server.current, {
    email: 'ana@hovra.test',
    groupId: 1,
  });
  return { ...view, onClose };
}

const field = () => screen.getByLabelText('Invite code or link');
/**
 * Matches both labels, so the same helper finds the button at rest and while a join is under way.
 */
const joinButton = () => screen.getByRole('button', { name: /^(Join|Joining…)$/ });

it('joins from a pasted invite link by claiming a guest, then resets and closes', async () => {
  const { auth, onClose } = await showJoin();
  expect(joinButton()).toBeDisabled();
  // The surrounding spaces check that a sloppy paste still yields the token.
  fireEvent.changeText(field(), `  ${WEB_ORIGIN}/join/${tokenOf(2)}  `);
  fireEvent.press(joinButton());
  // Checked before anything is awaited: the button is blocked from the press on, not from the
  // preview's arrival.
  expect(screen.getByRole('button', { name: 'Joining…' })).toBeDisabled();

  fireEvent.press(await screen.findByRole('button', { name: "I'm Luis · 0 expenses" }));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(joinPosts().map((r) => [r.path, r.body])).toEqual([
    [`/groups/join/${tokenOf(2)}`, { claim_member_id: 22 }],
  ]);
  // The session started in group 1, so 2 here shows that joining also switched the active group.
  expect(auth().groupId).toBe(2);
  expect(field().props.value).toBe('');
});

it('joins at once, with no choice, a group the user already belongs to', async () => {
  const { onClose } = await showJoin();
  fireEvent.changeText(field(), tokenOf(1));
  fireEvent.press(joinButton());
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  // An empty body is the join with no guest claimed, as opposed to the `claim_member_id` sent
  // above.
  expect(joinPosts().map((r) => r.body)).toEqual([{}]);
});

it('does nothing for a text that ends in "join/"', async () => {
  await showJoin();
  fireEvent.changeText(field(), `${WEB_ORIGIN}/join/`);
  fireEvent.press(joinButton());
  // Lets pending work finish first, so that the missing request is not just one that has yet to be
  // sent.
  await act(async () => {});
  expect(previews()).toHaveLength(0);
  expect(joinButton()).toBeEnabled();
  expect(screen.queryByText("Couldn't join. Check the code.")).toBeNull();
});

it('cancelling the picker brings the form back with the pasted text and "Join" enabled', async () => {
  await showJoin();
  fireEvent.changeText(field(), tokenOf(2));
  fireEvent.press(joinButton());
  fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
  expect(screen.queryByText(/Who are you/)).toBeNull();
  expect(field().props.value).toBe(tokenOf(2));
  expect(joinButton()).toBeEnabled();
  expect(joinPosts()).toHaveLength(0);
});

it('an unknown code shows the failure in the picker and joins nothing', async () => {
  await showJoin();
  fireEvent.changeText(field(), 'nope');
  fireEvent.press(joinButton());
  expect(await screen.findByText("Couldn't join. Check the code.")).toBeTruthy();
  expect(joinPosts()).toHaveLength(0);
});

it('a refused camera shows the error line; allowed later, the scanner opens', async () => {
  await showJoin();
  // Holds for one question only. The second press falls back to the default answer from
  // `beforeEach`, which is true.
  permission.mockResolvedValueOnce(false);
  fireEvent.press(screen.getByRole('button', { name: '📷 Scan QR' }));
  expect(await screen.findByText('Camera permission denied.')).toBeTruthy();
  expect(screen.queryByTestId('qr-scanner')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: '📷 Scan QR' }));
  expect(await screen.findByTestId('qr-scanner')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByTestId('qr-scanner')).toBeNull();
  expect(screen.getByText('Camera permission denied.')).toBeTruthy();
});

it('the first scanned code opens the picker for its group; later reads are ignored', async () => {
  await showJoin();
  fireEvent.press(screen.getByRole('button', { name: '📷 Scan QR' }));
  await screen.findByTestId('qr-scanner');
  // Kept in a variable, as a camera view would still hold the callback of the render it was given.
  const read = mockScanner.onScanned!;
  // Both reads run inside one `act`, with no redraw between them. State alone would still look
  // idle to the second read, so the sheet has to refuse it through its ref.
  act(() => {
    read(`${WEB_ORIGIN}/join/${tokenOf(2)}`);
    read(`${WEB_ORIGIN}/join/${tokenOf(1)}`);
  });
  expect(await screen.findByText('Who are you in «Viaje a Lima»?')).toBeTruthy();
  expect(screen.queryByTestId('qr-scanner')).toBeNull();
  // Comparing the whole list proves that group 1 was not previewed as well.
  expect(previews().map((r) => r.path)).toEqual([`/groups/join/${tokenOf(2)}`]);
});

it('the close link resets the sheet and closes it', async () => {
  const { onClose } = await showJoin();
  fireEvent.changeText(field(), 'abc');
  fireEvent.press(screen.getByRole('link', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(field().props.value).toBe('');
});

// Each malformed token is tried twice, bare and at the end of a link, because the link form has to
// be cut down to the token before it can be refused.
describe.each(BAD_LINK_TOKENS)('a malformed code (%s)', (_label, token) => {
  it.each([
    ['typed', token],
    ['pasted in a link', `${WEB_ORIGIN}/join/${token}`],
  ])('%s shows the join error and sends nothing', async (_how, text) => {
    await showJoin();
    fireEvent.changeText(field(), text);
    fireEvent.press(joinButton());
    expect(await screen.findByText("Couldn't join. Check the code.")).toBeOnTheScreen();
    // No preview request means the code was refused on the device, before the picker could read
    // it.
    expect(previews()).toHaveLength(0);
    expect(joinPosts()).toHaveLength(0);
  });
});
