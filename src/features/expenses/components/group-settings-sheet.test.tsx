/*
 * Exercises the settings sheet through its rendered text and buttons, against a development server
 * that records requests and can be told to fail. Each test signs in as an owner or an ordinary
 * member, acts on the sheet, then checks three things: what is shown, what was sent, and what the
 * session holds afterwards. Faults and extra database rows are set up before the action they
 * affect. Confirmations go through a shared helper, since removing, leaving and merging all wait
 * for an answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { waitUntil } from '@/session/test/harness';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { GroupSettingsSheet } from './group-settings-sheet';

/**
 * Read through `server.current` at the time of use, in the tests and in the helpers alike.
 */
const server = withDevServer();

beforeAll(async () => {
  // The assertions match English texts, so the language is fixed before any test renders.
  await i18n.changeLanguage('en');
});

/**
 * Owner of the groups in these tests; the other account is an ordinary member of group 1.
 */
const CAMILA = 'demo@hovra.test';
const ANA = 'ana@hovra.test';

/**
 * Renders the open sheet for an account and returns only when it is ready to act on: the session's
 * active group is the requested one and the member list is drawn.
 */
async function showSettings(email: string, groupId: number) {
  const onClose = jest.fn();
  const view = await renderSignedIn(<GroupSettingsSheet visible onClose={onClose} />, server.current, {
    email,
    groupId,
  });
  await waitFor(() => expect(view.auth().groupId).toBe(groupId));
  // The user's own card carries this name, so finding it proves that the list has loaded.
  await screen.findByText('Tú');
  return { ...view, onClose };
}

/**
 * These query at call time, so a test gets the current element after each re-render instead of a
 * stale one.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const choice = (name: string | RegExp) => screen.getByRole('radio', { name });
/** The confirm dialog is drawn after the sheet, so its buttons come last. */
const answer = async (label: string) => {
  // Matches the body of either dialog, the removal or the merge, and so waits until one is really
  // open. Without it the last button found could belong to a member card.
  await screen.findByText(/from the group\?|expenses move to/);
  // The answer settles a promise the sheet awaits: let what follows it run inside act.
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
  });
};
/**
 * Requests to one exact path, used to check how many were sent and with what body.
 */
const requests = (method: string, path: string) =>
  server.current.requests.filter((r) => r.method === method && r.path === path);
const deletes = () => server.current.requests.filter((r) => r.method === 'DELETE');

describe('a member who is not the owner', () => {
  it('reads the settings without changing them and can only leave', async () => {
    await showSettings(ANA, 1);
    expect(screen.getByText('Only whoever created the group can change these.')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.editable).toBe(false);
    // The chip still takes the press for a non-owner, but the draft must not change: the group's
    // own currency stays checked.
    fireEvent.press(choice('USD'));
    expect(choice('CLP').props.accessibilityState.checked).toBe(true);
    expect(screen.queryByText("Can't change it: this group already has expenses.")).toBeNull();
    // Owner controls are absent for this user, not merely disabled.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByLabelText('Group icon')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Merge with…' })).toBeNull();
    // Own card "Leave"; no action on the owner's card or on the guest's.
    expect(
      screen.getAllByRole('button', { name: /^(Leave|Remove)$/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Leave']);
    expect(screen.getByText('Group owner')).toBeTruthy();
  });
});

describe('leaving', () => {
  it('asks as a removal naming "Tú", then leaves for good: no group left, sheet closed, no error', async () => {
    // The member card and the dialog use different words: the card says "Leave", while the confirm
    // button keeps "Remove".
    const { auth, onClose } = await showSettings(ANA, 1);
    fireEvent.press(button('Leave'));
    expect(
      await screen.findByText('Remove Tú from the group? Their expense history stays intact.'),
    ).toBeTruthy();
    expect(screen.getByText('Remove from group')).toBeTruthy();
    await answer('Remove');

    // Exactly one call: the sheet closes itself once, after the server has accepted.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Member 12 is the server's id for the user's own card, so this also checks the translation
    // from alias to server id.
    expect(deletes().map((r) => r.path)).toEqual(['/groups/1/members/12']);
    // The group just left is never asked for again (the server would refuse it).
    const afterDelete = server.current.requests.slice(
      server.current.requests.findIndex((r) => r.method === 'DELETE'),
    );
    expect(afterDelete.some((r) => r.method === 'GET' && r.path === '/groups/1')).toBe(false);
    expect(auth().groups.map((g) => g.id)).toEqual([]);
    // With no other group to fall back on, the active group becomes null.
    expect(auth().groupId).toBeNull();
    expect(screen.queryByText("Couldn't remove. They may have a pending balance.")).toBeNull();
  });

  it("makes another of the user's groups active after leaving", async () => {
    // Adds the account to a second group before signing in, so the session knows both groups from
    // the start.
    server.current.db.members.push({
      id: 90,
      group_id: 2,
      user_id: 2,
      display_name: 'Ana Rojas',
      role: 'member',
    });
    const { auth, onClose } = await showSettings(ANA, 1);
    fireEvent.press(button('Leave'));
    await answer('Remove');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Group 2 is the only one left, so it becomes active without the user choosing it.
    expect(auth().groupId).toBe(2);
    expect(auth().groups.map((g) => g.id)).toEqual([2]);
  });

  it('a refused leave stays open with the server message', async () => {
    // A refusal with a message: the sheet must show that text instead of its generic one.
    server.current.faults.add({
      method: 'DELETE',
      path: '/groups/1/members/12',
      status: 422,
      body: { message: 'You still owe money in this group.' },
    });
    const { auth, onClose } = await showSettings(ANA, 1);
    fireEvent.press(button('Leave'));
    await answer('Remove');
    expect(await screen.findByText('You still owe money in this group.')).toBeTruthy();
    // The membership still stands, so both the sheet and the active group must remain.
    expect(onClose).not.toHaveBeenCalled();
    expect(auth().groupId).toBe(1);
  });

  it('answering no sends nothing', async () => {
    await showSettings(ANA, 1);
    fireEvent.press(button('Leave'));
    await answer('Cancel');
    // Lets whatever follows the answer run first; otherwise the check for no requests could pass
    // too early.
    await act(async () => {});
    expect(deletes()).toHaveLength(0);
  });
});

describe('the owner', () => {
  it('is warned about a currency change in a group with expenses, and the change is sent anyway', async () => {
    await showSettings(CAMILA, 1);
    const warning = "Can't change it: this group already has expenses.";
    fireEvent.press(choice('USD'));
    expect(await screen.findByText(warning)).toBeTruthy();
    // Going back to the group's own currency clears the warning, since the draft no longer differs
    // from it.
    fireEvent.press(choice('CLP'));
    expect(screen.queryByText(warning)).toBeNull();
    fireEvent.press(choice('USD'));
    // The surrounding spaces must be trimmed before sending, as the expected body shows.
    fireEvent.changeText(screen.getByLabelText('Name'), '  Casa nueva  ');
    fireEvent.press(button('Save'));
    expect(await screen.findByText('Group updated.')).toBeTruthy();
    // Full equality also proves that this save sends no icon.
    expect(requests('PUT', '/groups/1').map((r) => r.body)).toEqual([
      { name: 'Casa nueva', currency: 'USD' },
    ]);
  });

  it('sees no warning in a group without expenses, and cannot save a blank name', async () => {
    await showSettings(CAMILA, 2);
    // Lets pending work finish before the test asserts that a text is absent.
    await act(async () => {});
    fireEvent.press(choice('EUR'));
    expect(screen.queryByText("Can't change it: this group already has expenses.")).toBeNull();
    // Three spaces trim to an empty name, which disables the button.
    fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    expect(button('Save')).toBeDisabled();
  });

  it('shows a refused save with the server message, else its own text', async () => {
    await showSettings(CAMILA, 2);
    // Two faults that each apply once: the first save gets the 422 with a message, the second the
    // 500 with an empty body, which leads to the fallback text. Their order matters.
    server.current.faults.add({
      method: 'PUT',
      path: '/groups/2',
      status: 422,
      body: { message: 'Bad name.' },
      times: 1,
    });
    server.current.faults.add({ method: 'PUT', path: '/groups/2', status: 500, body: {}, times: 1 });
    // Nothing was edited: a save needs only a name that isn't blank, not a change.
    fireEvent.press(button('Save'));
    expect(await screen.findByText('Bad name.')).toBeTruthy();
    fireEvent.press(button('Save'));
    expect(await screen.findByText("Couldn't save.")).toBeTruthy();
  });

  it('keeps only pictographs in the icon field and sends the icon alone, or null to clear it', async () => {
    await showSettings(CAMILA, 2);
    const field = screen.getByLabelText('Group icon');
    expect(field.props.value).toBe('✈️');
    // The field equals the stored icon, so there is nothing to save yet.
    expect(button('Save icon')).toBeDisabled();

    // Letters and digits are dropped on input, so "ab🌋12" leaves "🌋" in the field.
    fireEvent.changeText(field, 'ab🌋12');
    expect(screen.getByLabelText('Group icon').props.value).toBe('🌋');
    fireEvent.press(button('Save icon'));
    expect(await screen.findByText('Group updated.')).toBeTruthy();

    // An empty field is sent as null, not as an empty string.
    fireEvent.changeText(screen.getByLabelText('Group icon'), '');
    fireEvent.press(button('Save icon'));
    await waitFor(() => expect(requests('PUT', '/groups/2')).toHaveLength(2));
    expect(requests('PUT', '/groups/2').map((r) => r.body)).toEqual([{ icon: '🌋' }, { icon: null }]);
    // This button depends on the group's stored icon, so it goes disabled only once the session
    // holds the cleared group.
    await waitFor(() => expect(button("Use the type's icon")).toBeDisabled());
  });

  it('removes a guest after asking, and the card goes once the group is selected again', async () => {
    const { auth } = await showSettings(CAMILA, 1);
    expect(screen.queryByRole('button', { name: 'Leave' })).toBeNull();
    const removes = screen.getAllByRole('button', { name: 'Remove' });
    expect(removes).toHaveLength(2); // Ana and the guest Pedro; none on the owner's own card
    // Buttons follow the order of the member cards, so the second belongs to the guest, member 13.
    fireEvent.press(removes[1]!);
    await answer('Remove');
    // The group starts with three members; waiting for two in the session avoids checking the list
    // before it has been reloaded.
    await act(() => waitUntil(() => auth().members.length === 2, 'the group selected again'));
    expect(screen.queryByText('Pedro Soto')).toBeNull();
    expect(deletes().map((r) => r.path)).toEqual(['/groups/1/members/13']);
  });

  it('shows a refused removal with the server message, else its own text', async () => {
    await showSettings(CAMILA, 1);
    // The empty body carries no message, so the sheet has to use its own removal text.
    server.current.faults.add({
      method: 'DELETE',
      path: '/groups/1/members/13',
      status: 422,
      body: {},
      times: 1,
    });
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[1]!);
    await answer('Remove');
    expect(await screen.findByText("Couldn't remove. They may have a pending balance.")).toBeTruthy();
    expect(screen.getByText('Pedro Soto')).toBeTruthy();
  });

  it('merges a registered member into a guest: the member is the source and the guest the target', async () => {
    // A second guest, so that two cards offer a merge and the picker can move between them.
    server.current.db.members.push({
      id: 14,
      group_id: 1,
      user_id: null,
      display_name: 'Rosa',
      role: 'member',
    });
    const { auth } = await showSettings(CAMILA, 1);
    const [pedro, rosa] = screen.getAllByRole('button', { name: 'Merge with…' });
    fireEvent.press(pedro!);
    expect(screen.getByText('Merge Pedro Soto with…')).toBeTruthy();
    // Pressing another guest moves the picker to that card; pressing the same guest again closes
    // it.
    fireEvent.press(rosa!);
    expect(screen.queryByText('Merge Pedro Soto with…')).toBeNull();
    fireEvent.press(rosa!);
    expect(screen.queryByText('Merge Rosa with…')).toBeNull();

    fireEvent.press(pedro!);
    // The own member goes by the account's name here, not "Tú".
    expect(button('Camila Demo')).toBeTruthy();
    fireEvent.press(button('Ana Rojas'));
    expect(
      await screen.findByText(
        "Ana Rojas's expenses move to Pedro Soto, and Ana Rojas gets linked to that history.",
      ),
    ).toBeTruthy();
    await answer('Merge');
    // Four members including the added guest; the merge folds two into one and leaves three.
    await act(() => waitUntil(() => auth().members.length === 3, 'the group selected again'));
    expect(screen.queryByText('Ana Rojas')).toBeNull();
    expect(screen.getByText('Pedro Soto')).toBeTruthy();
    // Ids are the server's: the registered member 12 is the source and the guest 13 the target.
    expect(requests('POST', '/groups/1/members/merge').map((r) => r.body)).toEqual([
      { source_member_id: 12, target_member_id: 13 },
    ]);
    expect(screen.queryByText('Merge Pedro Soto with…')).toBeNull();
  });

  it('shows a failed merge inline', async () => {
    // `drop` leaves the request without a response, which is a different case from a refusal with
    // a status.
    server.current.faults.add({ method: 'POST', path: '/groups/1/members/merge', drop: true });
    await showSettings(CAMILA, 1);
    fireEvent.press(button('Merge with…'));
    fireEvent.press(button('Ana Rojas'));
    await answer('Merge');
    // No answer: it may have been merged, and the text says so.
    expect(
      await screen.findByText(
        "The server didn't answer. It may have been saved: check the list; trying again is safe.",
      ),
    ).toBeTruthy();
    // The merging flag must be cleared after a failure too, or no second attempt would be
    // possible.
    expect(button('Merge with…')).toBeEnabled();
  });
});
