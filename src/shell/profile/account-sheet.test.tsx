/*
 * Tests of the account sheet as a signed-in user meets it, with a development server answering its
 * requests and the image picker mocked. The tests open the sheet through a small harness that owns
 * the visible flag, then type and press by the labels on screen. Results are checked in the texts
 * shown, in the requests the server recorded, and in the server's or the session's own copy of the
 * user. Labels are matched in English, so the language is set before the tests draw anything.
 */
import { configure, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import * as uploads from '@/api/uploads';
import { i18n } from '@/i18n';
import { pickImages, requestLibraryPermission } from '@/platform/image-picker';
import { DEMO_PASSWORD, withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';
import { PillButton } from '@/ui';

import { AccountSheet } from './account-sheet';

jest.mock('@/platform/image-picker', () => ({
  requestCameraPermission: jest.fn(),
  requestLibraryPermission: jest.fn(),
  takePhoto: jest.fn(),
  pickImages: jest.fn(),
}));

const server = withDevServer();

// Each wait covers a round trip to the stand-in, which a busy machine can slow well past a second.
configure({ asyncUtilTimeout: 5000 });
/**
 * The stubbed upload returns this address, so finding it in the profile request and in the session
 * shows that the upload's result was passed on.
 */
const PHOTO_URL = 'http://127.0.0.1/api/v1/files/avatar-1';

beforeEach(async () => {
  // Call counts start from zero in each test, which the toHaveBeenCalledTimes and
  // not.toHaveBeenCalled checks need.
  jest.clearAllMocks();
  await i18n.changeLanguage('en');
  // Defaults for a pick that works: permission given, one picture chosen. A test that needs a
  // refusal overrides a single call with a Once variant, and the next call falls back to these.
  jest.mocked(requestLibraryPermission).mockResolvedValue(true);
  jest.mocked(pickImages).mockResolvedValue([{ uri: 'file:///me.jpg', width: 10, height: 10 }]);
  // The sheet imports uploadAvatar from '@/data' while the spy sits on '@/api/uploads', so the
  // tests rely on the first handing on the second's function.
  jest.spyOn(uploads, 'uploadAvatar').mockResolvedValue(PHOTO_URL);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const demo = () => server.current.db.users.find((u) => u.id === 1)!;
/**
 * Gives an empty list when nothing was sent, so one helper serves both the checks for silence and
 * those for exact bodies.
 */
const sentTo = (method: string, path: string) =>
  server.current.requests.filter((r) => r.method === method && r.path === path);

/**
 * Keeps the sheet mounted while it is closed. Its state therefore survives closing, and the last
 * test can show that reopening is what clears it.
 */
function Harness() {
  const [isOpen, setOpen] = useState(true);
  return (
    <>
      <PillButton label="open account" onPress={() => setOpen(true)} />
      <AccountSheet visible={isOpen} onClose={() => setOpen(false)} />
    </>
  );
}

async function open() {
  const rendered = await renderSignedIn(<Harness />, server.current);
  // Waits for the title, because the lookup helpers below are synchronous and would fail on a
  // sheet not yet drawn.
  await screen.findByText('Account');
  return rendered;
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => Boolean(button(name).props.accessibilityState?.disabled);

const CURRENT = 'Current password';
const NEW = 'New password (at least 8 characters)';
const REPEAT = 'Repeat the new password';

it('a name of blanks, and any password of 7 characters, keep their buttons off', async () => {
  const user = userEvent.setup();
  await open();
  expect(field('Name')).toHaveDisplayValue('Camila Demo');
  expect(isDisabled('Save name')).toBe(false);
  await user.clear(field('Name'));
  // Three blanks trim to an empty name, so the button goes off although the field holds text.
  await user.type(field('Name'), '   ');
  expect(isDisabled('Save name')).toBe(true);

  expect(isDisabled('Change password')).toBe(true);
  await user.type(field(CURRENT), DEMO_PASSWORD);
  // The new password has 7 characters and its repeat 8, so length alone holds the button off.
  // Typing one more 8 below makes both 12345678 and turns it on.
  await user.type(field(NEW), '1234567');
  await user.type(field(REPEAT), '12345678');
  expect(isDisabled('Change password')).toBe(true);
  await user.type(field(NEW), '8');
  expect(isDisabled('Change password')).toBe(false);
  await user.clear(field(CURRENT));
  expect(isDisabled('Change password')).toBe(true);
});

it('different new passwords show the mismatch and send nothing', async () => {
  const user = userEvent.setup();
  await open();
  await user.type(field(CURRENT), DEMO_PASSWORD);
  // Both entries have 12 characters, so the button is on and the mismatch is found by the press
  // handler, before any request.
  await user.type(field(NEW), 'new secret 1');
  await user.type(field(REPEAT), 'new secret 2');
  await user.press(button('Change password'));
  expect(await screen.findByText('The new passwords do not match.')).toBeTruthy();
  expect(sentTo('PUT', '/auth/password')).toEqual([]);
});

it('changes the password and empties the fields; a refused change keeps them and shows the reason', async () => {
  const user = userEvent.setup();
  await open();
  await user.type(field(CURRENT), 'wrong one');
  await user.type(field(NEW), 'new secret 1');
  await user.type(field(REPEAT), 'new secret 1');
  await user.press(button('Change password'));
  expect(await screen.findByText('The current password is incorrect.')).toBeTruthy();
  // A refusal leaves the fields filled, which is why just the current password is typed again for
  // the second try.
  expect(field(NEW)).toHaveDisplayValue('new secret 1');

  await user.clear(field(CURRENT));
  await user.type(field(CURRENT), DEMO_PASSWORD);
  await user.press(button('Change password'));
  expect(await screen.findByText('Password changed.')).toBeTruthy();
  expect(demo().password).toBe('new secret 1');
  for (const placeholder of [CURRENT, NEW, REPEAT]) expect(field(placeholder)).toHaveDisplayValue('');
});

it('a saved name keeps its "saved" message though the new name rebuilds the form', async () => {
  const user = userEvent.setup();
  const rendered = await open();
  await user.clear(field('Name'));
  // The blanks around the name are trimmed: session, field and request all end up with Cami Rojas.
  // The field changing from the typed to the trimmed text shows that the sheet took over the
  // session's name and still kept its message.
  await user.type(field('Name'), '  Cami Rojas ');
  await user.press(button('Save name'));
  expect(await screen.findByText('Name saved.')).toBeTruthy();
  expect(rendered.auth().user?.name).toBe('Cami Rojas');
  expect(field('Name')).toHaveDisplayValue('Cami Rojas');
  expect(sentTo('PUT', '/auth/profile').map((r) => r.body)).toEqual([{ name: 'Cami Rojas' }]);
});

it('a name edited and then a photo are saved together', async () => {
  const user = userEvent.setup();
  const rendered = await open();
  await user.clear(field('Name'));
  await user.type(field('Name'), 'Camila R');
  await user.press(button('Change profile photo'));
  expect(await screen.findByText('Photo updated.')).toBeTruthy();
  expect(pickImages).toHaveBeenCalledWith({ crop: true, aspect: [1, 1] });
  expect(uploads.uploadAvatar).toHaveBeenCalledWith('file:///me.jpg');
  // A single request carries both values. The edited name was never saved by itself, so the photo
  // action has to take it from the field.
  expect(sentTo('PUT', '/auth/profile').map((r) => r.body)).toEqual([
    { name: 'Camila R', avatar: PHOTO_URL },
  ]);
  expect(rendered.auth().user).toMatchObject({ name: 'Camila R', avatar: PHOTO_URL });
});

it('a refused library permission or a cancelled pick does nothing and says nothing', async () => {
  const user = userEvent.setup();
  await open();
  jest.mocked(requestLibraryPermission).mockResolvedValueOnce(false);
  await user.press(button('Change profile photo'));
  jest.mocked(pickImages).mockResolvedValueOnce([]);
  await user.press(button('Change profile photo'));
  // One call after two presses proves two things: the first press stopped at the refused
  // permission, and it released the busy lock, or the second press would not have reached the
  // picker.
  await waitFor(() => expect(pickImages).toHaveBeenCalledTimes(1));
  expect(uploads.uploadAvatar).not.toHaveBeenCalled();
  expect(sentTo('PUT', '/auth/profile')).toEqual([]);
  expect(isDisabled('Save name')).toBe(false);
});

it('runs one action at a time', async () => {
  const user = userEvent.setup();
  await open();
  // Holds the save for 400 ms, so the sheet can be examined and other buttons pressed while it is
  // still running.
  server.current.faults.add({ method: 'PUT', path: '/auth/profile', delayMs: 400, times: 1 });
  await user.press(button('Save name'));
  await waitFor(() => expect(button('…')).toBeTruthy());
  expect(isDisabled('Change profile photo')).toBe(true);
  expect(isDisabled('Delete account')).toBe(true);
  await user.press(button('Change profile photo'));
  await user.press(button('Delete account'));
  expect(pickImages).not.toHaveBeenCalled();
  expect(screen.queryByText('Delete your account?')).toBeNull();
  expect(await screen.findByText('Name saved.')).toBeTruthy();
  expect(sentTo('PUT', '/auth/profile')).toHaveLength(1);
});

it('an empty deletion password sends none; the refusal keeps the user signed in and the sheet open', async () => {
  const user = userEvent.setup();
  const rendered = await open();
  await user.press(button('Delete account'));
  expect(await screen.findByText('Delete your account?')).toBeTruthy();
  // With the dialog open, the sheet's button and the dialog's share this name. The last match is
  // the one that confirms.
  const confirmButtons = screen.getAllByRole('button', { name: 'Delete account' });
  await user.press(confirmButtons[confirmButtons.length - 1]!);
  expect(await screen.findByText('The password is incorrect.')).toBeTruthy();
  // Accepts a request with no body or an empty one, but a password sent as an empty string would
  // fail.
  expect(sentTo('DELETE', '/auth/account').map((r) => r.body ?? {})).toEqual([{}]);
  expect(rendered.auth().status).toBe('ready');
  expect(server.current.db.users.some((u) => u.id === 1)).toBe(true);
});

it('deletes with the password as typed, closes and signs out', async () => {
  const user = userEvent.setup();
  const rendered = await open();
  await user.type(field('Your password, to confirm'), DEMO_PASSWORD);
  await user.press(button('Delete account'));
  await screen.findByText('Delete your account?');
  const confirmButtons = screen.getAllByRole('button', { name: 'Delete account' });
  await user.press(confirmButtons[confirmButtons.length - 1]!);
  // The session signs out after the deletion has been sent, so its status is awaited before the
  // requests and the database are read.
  await waitFor(() => expect(rendered.auth().status).toBe('needsAuth'));
  expect(sentTo('DELETE', '/auth/account').map((r) => r.body)).toEqual([{ password: DEMO_PASSWORD }]);
  expect(server.current.db.users.some((u) => u.id === 1)).toBe(false);
});

it('opening again after a failure shows the current name, empty passwords and no message', async () => {
  const user = userEvent.setup();
  await open();
  await user.type(field(CURRENT), 'wrong one');
  await user.type(field(NEW), 'new secret 1');
  await user.type(field(REPEAT), 'new secret 1');
  // Leaves an unsaved name behind too, so reopening must bring back the session's name besides
  // emptying the passwords.
  await user.clear(field('Name'));
  await user.type(field('Name'), 'Someone else');
  await user.press(button('Change password'));
  await screen.findByText('The current password is incorrect.');
  await user.press(screen.getByRole('link', { name: 'Close' }));
  await user.press(button('open account'));
  expect(await screen.findByPlaceholderText('Name')).toHaveDisplayValue('Camila Demo');
  for (const placeholder of [CURRENT, NEW, REPEAT]) expect(field(placeholder)).toHaveDisplayValue('');
  expect(screen.queryByText('The current password is incorrect.')).toBeNull();
});
