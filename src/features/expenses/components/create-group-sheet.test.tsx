/*
 * Covers the form for creating a group, from the pure step that turns a draft into input to the
 * requests that reach the dev server. The sheet tests fill in fields by label, press the create
 * button and then check the logged bodies, the server's tables and the active group of the
 * session. Creating takes one request for the group and one more for each added person, so
 * failures are tested at both stages. `onClose` is a mock that leaves the sheet visible, which is
 * why fields can still be read after it has closed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn, type SignedIn } from '@/test/signed-in';

import { newGroupInput, emptyCreateGroupDraft } from '../logic/create-group-form';
import { CreateGroupSheet } from './create-group-sheet';

const server = withDevServer();

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

let signedIn: SignedIn | null = null;
/**
 * Reads the session at the time of the call, so it sees the group that became active after the
 * render.
 */
const session = () => signedIn?.auth();

async function showSheet() {
  const onClose = jest.fn();
  signedIn = await renderSignedIn(<CreateGroupSheet visible onClose={onClose} />, server.current);
  return { onClose };
}

/**
 * Finds the button only under its idle label; while a create runs it is called 'Creating…' and
 * this lookup throws.
 */
const createButton = () => screen.getByRole('button', { name: 'Create group' });
const field = (label: string) => screen.getByLabelText(label);
/**
 * The path must match exactly, so '/groups' leaves out the requests that add members.
 */
const posts = (path: string) => server.current.requests.filter((r) => r.method === 'POST' && r.path === path);

describe('newGroupInput', () => {
  it('trims everything, leaves out blank names and empty icons, and defaults the currency', () => {
    const draft = {
      ...emptyCreateGroupDraft(),
      name: '  Depto  ',
      icon: '  ',
      currency: ' ',
      members: [
        { id: 0, text: 'Rosa' },
        { id: 1, text: '   ' },
        { id: 2, text: '  Luis ' },
      ],
    };
    // Spaces alone count as empty everywhere: the icon becomes null, the currency falls back to
    // CLP and the second member is dropped.
    expect(newGroupInput(draft)).toEqual({
      name: 'Depto',
      type: 'group',
      icon: null,
      currency: 'CLP',
      memberNames: ['Rosa', 'Luis'],
    });
    // The same draft with real values: both are trimmed, and the currency is also put in capitals.
    expect(newGroupInput({ ...draft, icon: ' 🏖️ ', currency: ' usd ' })).toMatchObject({
      icon: '🏖️',
      currency: 'USD',
    });
  });
});

it('keeps the button disabled for a blank name', async () => {
  await showSheet();
  expect(createButton()).toBeDisabled();
  fireEvent.changeText(field('Name'), '   ');
  expect(createButton()).toBeDisabled();
  fireEvent.changeText(field('Name'), 'Depto');
  expect(createButton()).toBeEnabled();
});

it('creates a trip in dollars with the other people, trimmed, and makes it the active group', async () => {
  const { onClose } = await showSheet();
  fireEvent.changeText(field('Name'), '  Viaje al sur ');
  fireEvent.press(screen.getByRole('radio', { name: '✈️ Trip' }));
  fireEvent.press(screen.getByRole('radio', { name: 'USD' }));
  fireEvent.changeText(field('Person 1'), 'Rosa');
  fireEvent.press(screen.getByRole('link', { name: '+ Add person' }));
  // Left blank on purpose, to show that an unused row is skipped and doesn't disturb the numbering
  // of the others.
  fireEvent.changeText(field('Person 2'), '   ');
  fireEvent.press(screen.getByRole('link', { name: '+ Add person' }));
  fireEvent.changeText(field('Person 3'), '  Luis ');
  fireEvent.press(createButton());

  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  const [created] = posts('/groups');
  // The people are not part of this body; they follow in requests of their own, once the group has
  // an id.
  expect(created?.body).toEqual({
    name: 'Viaje al sur',
    type: 'trip',
    currency: 'USD',
    client_id: expect.any(String),
  });
  const clientId = (created?.body as { client_id: string }).client_id;
  const group = server.current.db.groups.find((g) => g.name === 'Viaje al sur');
  // Each member id is the group's client id plus a position among the people kept. Luis was typed
  // third but gets ':1', because the blank row is dropped before counting.
  expect(posts(`/groups/${group?.id}/members`).map((r) => r.body)).toEqual([
    { display_name: 'Rosa', client_id: `${clientId}:0` },
    { display_name: 'Luis', client_id: `${clientId}:1` },
  ]);
  expect(session()?.activeGroup).toMatchObject({ name: 'Viaje al sur', type: 'trip', currency: 'USD' });
  // The user comes first without having been typed in, followed by the others in the order they
  // were entered.
  expect(session()?.members.map((m) => m.name)).toEqual(['Tú', 'Rosa', 'Luis']);
  // The form is back to its start values.
  expect(field('Name').props.value).toBe('');
  expect(screen.getByRole('radio', { name: '👥 Group' })).toBeChecked();
});

it('sends a typed currency in capitals, and CLP when the typed code is emptied', async () => {
  await showSheet();
  fireEvent.changeText(field('Name'), 'Tokio');
  fireEvent.press(screen.getByRole('radio', { name: 'USD' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
  const code = screen.getByPlaceholderText('Code (e.g. JPY)');
  // The code field starts with the chip chosen so far, and that chip is no longer highlighted.
  expect(code.props.value).toBe('USD');
  expect(screen.getByRole('radio', { name: 'USD' })).not.toBeChecked();
  expect(screen.getByRole('radio', { name: 'Other' })).toBeChecked();
  // The capitals appear in the field itself as the user types, not just in the request.
  fireEvent.changeText(code, 'jpy');
  expect(code.props.value).toBe('JPY');
  fireEvent.press(createButton());
  await waitFor(() => expect(posts('/groups')).toHaveLength(1));
  expect(posts('/groups')[0]?.body).toMatchObject({ currency: 'JPY' });

  // A reset form has a blank name, so a disabled button under its idle label means the first
  // create is done. Typing any earlier could be wiped by that reset.
  await waitFor(() => expect(createButton()).toBeDisabled());
  fireEvent.changeText(field('Name'), 'Otro');
  fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
  // The code field opens with the current currency in it, so it has to be emptied to test the
  // fallback.
  fireEvent.changeText(screen.getByPlaceholderText('Code (e.g. JPY)'), '');
  fireEvent.press(createButton());
  await waitFor(() => expect(posts('/groups')).toHaveLength(2));
  expect(posts('/groups')[1]?.body).toMatchObject({ name: 'Otro', currency: 'CLP' });
});

it('drops letters and digits from the icon and sends only the emoji', async () => {
  await showSheet();
  fireEvent.changeText(field('Name'), 'Playa');
  // The letter and the digit are dropped on input, so the field never shows them.
  fireEvent.changeText(field('Icon (optional)'), 'a🏖️1');
  expect(field('Icon (optional)').props.value).toBe('🏖️');
  fireEvent.press(createButton());
  await waitFor(() => expect(posts('/groups')).toHaveLength(1));
  expect(posts('/groups')[0]?.body).toMatchObject({ icon: '🏖️' });
});

it('offers no remove control for the last entry and removes the chosen one', async () => {
  await showSheet();
  expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  fireEvent.changeText(field('Person 1'), 'Rosa');
  fireEvent.press(screen.getByRole('link', { name: '+ Add person' }));
  fireEvent.changeText(field('Person 2'), 'Luis');
  expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(2);
  // The cast is for the type checker, which may treat an indexed element as possibly undefined.
  fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0] as never);
  // Labels follow the position in the list, so Luis moves up to 'Person 1' once Rosa is gone.
  expect(field('Person 1').props.value).toBe('Luis');
  expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
});

it('keeps what was typed after a failure and shows the error until the next send', async () => {
  const { onClose } = await showSheet();
  // Limited to one failure, so the second press below succeeds with nothing retyped.
  server.current.faults.add({ method: 'POST', path: '/groups', status: 500, times: 1 });
  fireEvent.changeText(field('Name'), 'Depto');
  fireEvent.changeText(field('Person 1'), 'Rosa');
  fireEvent.press(createButton());
  await screen.findByText("Couldn't create the group. Check your connection.");
  expect(field('Name').props.value).toBe('Depto');
  expect(field('Person 1').props.value).toBe('Rosa');
  expect(onClose).not.toHaveBeenCalled();

  fireEvent.press(createButton());
  // Checked without waiting: the old error must go as soon as the new attempt starts, not when its
  // answer arrives.
  expect(screen.queryByText("Couldn't create the group. Check your connection.")).toBeNull();
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
});

it('sends once however often it is tapped while creating', async () => {
  await showSheet();
  // The delay keeps the create running long enough to tap again and to see the busy label.
  server.current.faults.add({ method: 'POST', path: '/groups', delayMs: 150, times: 1 });
  fireEvent.changeText(field('Name'), 'Depto');
  const button = createButton();
  fireEvent.press(button);
  // Pressed again straight after the first tap, so a single request also proves that a quick
  // double tap is caught.
  fireEvent.press(button);
  expect(screen.getByRole('button', { name: 'Creating…' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Creating…' }));
  // The idle label with a disabled button means that the create succeeded and the form was reset,
  // so the count below is final.
  await waitFor(() => expect(createButton()).toBeDisabled());
  expect(posts('/groups')).toHaveLength(1);
});

it('resets the form when closed', async () => {
  const { onClose } = await showSheet();
  fireEvent.changeText(field('Name'), 'Depto');
  fireEvent.press(screen.getByRole('radio', { name: '💑 Couple' }));
  // Closing from the header must both call `onClose` and clear the draft, with nothing sent.
  fireEvent.press(screen.getByRole('link', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(field('Name').props.value).toBe('');
  expect(screen.getByRole('radio', { name: '👥 Group' })).toBeChecked();
  expect(posts('/groups')).toHaveLength(0);
});

describe('a create whose answers are lost', () => {
  const NO_ANSWER = "The server didn't answer. It may have been saved: check the list; trying again is safe.";

  it('makes exactly one group when its first two answers are dropped and the user taps again', async () => {
    const { onClose } = await showSheet();
    // The requests arrive and are logged, but the sheet gets no answer to the first two and can't
    // know whether a group was made.
    server.current.faults.add({ method: 'POST', path: '/groups', dropAnswer: true, times: 2 });
    fireEvent.changeText(field('Name'), 'Depto');
    for (const attempt of [1, 2]) {
      fireEvent.press(createButton());
      expect(await screen.findByText(NO_ANSWER)).toBeOnTheScreen();
      // One request per press: the form doesn't resend by itself after a lost answer.
      expect(posts('/groups')).toHaveLength(attempt);
    }
    fireEvent.press(createButton());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));

    const ids = posts('/groups').map((r) => (r.body as { client_id?: string }).client_id);
    // Three requests must share one id, which is how the server can recognise the later ones as
    // repeats.
    expect(new Set(ids).size).toBe(1);
    // Needed beside the size check, since three missing ids would also collapse into a set of one.
    expect(ids[0]).toEqual(expect.any(String));
    expect(server.current.db.groups.filter((g) => g.name === 'Depto')).toHaveLength(1);
    expect(session()?.activeGroup?.name).toBe('Depto');
  });

  it('adopts a group whose member add failed, names who is missing and offers no second create', async () => {
    const { onClose } = await showSheet();
    // The pattern matches the member requests but not '/groups' itself, so the group is made and
    // only adding people fails.
    server.current.faults.add({ method: 'POST', path: '/groups/*', status: 500, times: 1 });
    fireEvent.changeText(field('Name'), 'Depto');
    fireEvent.changeText(field('Person 1'), 'Rosa');
    fireEvent.press(screen.getByRole('link', { name: '+ Add person' }));
    fireEvent.changeText(field('Person 2'), 'Luis');
    fireEvent.press(createButton());

    // A single fault, yet both names are listed: once adding Rosa fails, Luis is reported as
    // missing too.
    expect(
      await screen.findByText(
        "The group was created, but we couldn't add: Rosa, Luis. Invite them with the group's link.",
      ),
    ).toBeOnTheScreen();
    // The group already exists, so a create button here could lead to a second one.
    expect(screen.queryByRole('button', { name: 'Create group' })).toBeNull();
    await waitFor(() => expect(session()?.activeGroup?.name).toBe('Depto'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(posts('/groups')).toHaveLength(1);
  });

  it('shows a refused field’s own message beside it', async () => {
    await showSheet();
    // Errors are keyed by field name, each with a list of messages. The one under `name` must
    // appear word for word, next to a general notice for the whole form.
    server.current.faults.add({
      method: 'POST',
      path: '/groups',
      status: 422,
      body: { message: 'Invalid.', errors: { name: ['That name is taken.'] } },
      times: 1,
    });
    fireEvent.changeText(field('Name'), 'Depto');
    fireEvent.press(createButton());
    expect(await screen.findByText('That name is taken.')).toBeOnTheScreen();
    expect(screen.getByText('Check the marked fields.')).toBeOnTheScreen();
  });
});
