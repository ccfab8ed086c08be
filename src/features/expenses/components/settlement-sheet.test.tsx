/*
 * Drives the settlement sheet as a signed-in user would and checks what reaches the dev server.
 * The cases cover a failed receipt upload, a group switch while the sheet is open, three kinds of
 * failed save, and saving a recorded payment untouched. They share one server through
 * withDevServer and read its request log, so assertions concern the HTTP method, path and body
 * rather than hook calls. Tests end by awaiting settle from renderSignedIn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as uploadsApi from '@/api/uploads';
import { i18n } from '@/i18n';
import { pickImages, requestLibraryPermission } from '@/platform/image-picker';
import { makeSettlement } from '@/test/expense-fixtures';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { SettlementSheet } from './settlement-sheet';

// Replaces the picker with bare mocks, so no native gallery opens. Only the permission request and
// pickImages get results, in beforeEach; a test that took a photo would have to supply its own.
jest.mock('@/platform/image-picker', () => ({
  preloadImagePicker: jest.fn(),
  requestCameraPermission: jest.fn(),
  requestLibraryPermission: jest.fn(),
  takePhoto: jest.fn(),
  pickImages: jest.fn(),
}));

const server = withDevServer();

beforeEach(async () => {
  // The queries below match English button names and messages, so the language is fixed before
  // each render.
  await i18n.changeLanguage('en');
  jest.mocked(requestLibraryPermission).mockResolvedValue(true);
  jest.mocked(pickImages).mockResolvedValue([{ uri: 'file:///r.jpg', width: 10, height: 10 }]);
});

// Undoes the uploadReceipt spy, which would otherwise keep rejecting uploads in the tests that
// follow.
afterEach(() => {
  jest.restoreAllMocks();
});

const draft = { fromId: 12, toId: 11, fromName: 'Ana Rojas', toName: 'Camila Demo', amount: 5000 };
/**
 * Reads the request log anew on each call, which lets waitFor poll it until the write arrives. The
 * path filter leaves out requests that have nothing to do with settlements.
 */
const writes = (method: string) =>
  server.current.requests.filter((r) => r.method === method && /\/settlements/.test(r.path));

it('does not save a payment while a receipt failed to upload, and saves once it is removed', async () => {
  jest.spyOn(uploadsApi, 'uploadReceipt').mockRejectedValue(new Error('upload failed'));
  const { settle } = await renderSignedIn(
    <SettlementSheet draft={draft} currency="CLP" onClose={jest.fn()} />,
    server.current,
    { groupId: 1 },
  );
  fireEvent.press(await screen.findByRole('button', { name: /Add photo/ }));
  fireEvent.press(screen.getByRole('button', { name: '🖼\uFE0F Gallery' }));
  expect(await screen.findByText("Couldn't upload the photo.", {}, { timeout: 3000 })).toBeTruthy();

  // A function rather than a stored element: the button goes from disabled to enabled between
  // renders, so each use has to look it up again. The last button of that name is the one pressed.
  const save = () => screen.getAllByRole('button', { name: 'Register a payment' }).at(-1)!;
  expect(save()).toBeDisabled();
  // Pressing the disabled button anyway shows that no POST leaves, not merely that the button
  // looks disabled.
  fireEvent.press(save());
  expect(writes('POST')).toHaveLength(0);

  fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
  await waitFor(() => expect(save()).toBeEnabled());
  fireEvent.press(save());
  await waitFor(() => expect(writes('POST')).toHaveLength(1));
  // The failed photo is gone from the list, so the payment goes out with no receipt at all.
  expect(writes('POST')[0]?.body).toMatchObject({ photo_urls: [] });
  await settle();
});

it('writes to the group the sheet opened with, also after a switch to another group', async () => {
  const settlement = makeSettlement({ id: 501, settledAt: '2024-03-15' });
  const onClose = jest.fn();
  const { auth, settle } = await renderSignedIn(
    <SettlementSheet settlement={settlement} currency="CLP" onClose={onClose} />,
    server.current,
    { groupId: 1 },
  );
  expect(await screen.findByText('Registered payment')).toBeTruthy();
  // Moves the session from group 1 to group 2 with the sheet still open; the PATCH below must
  // still name group 1.
  await act(() => auth().selectGroup(2));

  fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
  await waitFor(() => expect(writes('PATCH')).toHaveLength(1));
  expect(writes('PATCH')[0]?.path).toBe('/groups/1/settlements/501');
  await settle();
});

it.each([
  [
    'no answer',
    { dropAnswer: true },
    "The server didn't answer. It may have been saved: check the list; trying again is safe.",
  ],
  [
    'an answer without the record',
    { status: 201, body: { data: {} } },
    "The server didn't confirm the save. It may have been saved: trying again is safe.",
  ],
  [
    'a refused amount',
    { status: 422, body: { errors: { amount: ['The amount must be above 0.'] } } },
    'The amount must be above 0.',
  ],
])('after %s the sheet stays and says what happened', async (_label, fault, text) => {
  const onClose = jest.fn();
  const { settle } = await renderSignedIn(
    <SettlementSheet draft={draft} currency="CLP" onClose={onClose} />,
    server.current,
    { groupId: 1 },
  );
  // The fault hits a single POST to the group's settlements. Each table row supplies its own way
  // of failing and the text the sheet must then show.
  server.current.faults.add({ method: 'POST', path: '/groups/1/settlements', times: 1, ...fault });
  const save = () => screen.getAllByRole('button', { name: 'Register a payment' }).at(-1)!;
  await waitFor(() => expect(save()).toBeEnabled());
  fireEvent.press(save());
  expect(await screen.findByText(text)).toBeTruthy();
  // Closing on a failure would hide the message and lose the chance to try again.
  expect(onClose).not.toHaveBeenCalled();
  await settle();
});

// TZ=America/Santiago: 2024-09-08 has no local midnight.
it.each([
  ['a bare day', '2024-03-15', [], '2024-03-15'],
  ['a day at UTC midnight', '2025-03-05T00:00:00.000000Z', ['https://files.test/r1.jpg'], '2025-03-05'],
  [
    'the day without a midnight',
    '2024-09-08',
    ['https://files.test/r1.jpg', 'https://files.test/r2.jpg'],
    '2024-09-08',
  ],
  ['a day with a time of day', '2024-03-10T15:00:00Z', [], '2024-03-10'],
])(
  'a recorded payment on %s opened and saved without a change sends back its day and receipts',
  async (_what, settledAt, photos, day) => {
    // The UTC midnight row is the telling one: 2025-03-05T00:00Z is still the evening of 4 March
    // in Santiago, so reading it as a local instant would send back 2025-03-04.
    const settlement = makeSettlement({ id: 502, settledAt, photos });
    const onClose = jest.fn();
    const { settle } = await renderSignedIn(
      <SettlementSheet settlement={settlement} currency="CLP" onClose={onClose} />,
      server.current,
      { groupId: 1 },
    );
    expect(await screen.findByText('Registered payment')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(writes('PATCH')).toHaveLength(1));
    // toEqual is exact here: the PATCH carries the day and the receipts and nothing else, so an
    // amount slipping into the body would fail the test.
    expect(writes('PATCH')[0]?.body).toEqual({ settled_at: day, photo_urls: photos });
    await settle();
  },
);
