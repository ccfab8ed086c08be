/*
 * Renders the sheet as a signed-in user against a development server and checks both what the
 * screen shows and what reached the server. Tests put rows straight into the server's tables and
 * hand the sheet a circle record as a prop, so the two have to describe the same circle. Delays
 * and failures are queued as faults before the press that should meet them. Checks that something
 * is absent come after a wait, because they would pass trivially while data is still loading.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FitnessCircle } from '@/api';
import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { circleMembersOf, circlesOf } from '../../../../devserver/routes/fitness-circles';
import { FitnessCircleSettingsSheet } from './circle-settings-sheet';

const server = withDevServer();

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Leaves GET requests out, so loading the member list never counts as a write. A request to
 * `/api/v1/fitness-circles/720/members/2` with method DELETE comes out as `DELETE
 * /fitness-circles/720/members/2`.
 */
const writes = () =>
  server.current.requests
    .filter((r) => r.method !== 'GET' && r.path.includes('/fitness-circles'))
    .map((r) => `${r.method} ${r.path.replace('/api/v1', '')}`);

/**
 * Polls every 50 ms for up to 4 seconds, sleeping inside `act` so that state updates arriving
 * meanwhile are applied. The closing expectation runs the check once more, which turns a timeout
 * into a failed test instead of a silent pass.
 */
async function until(check: () => boolean) {
  const end = Date.now() + 4000;
  while (!check() && Date.now() < end) await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(check()).toBe(true);
}

/** The demo user's own circle with Ana in it. */
function ownCircle(): FitnessCircle {
  circlesOf(server.current.db).push({
    id: 720,
    name: 'Los de la mañana',
    share_token: 'MANANA',
    owner_id: 1,
  });
  // The two membership rows have to agree with the `member_count` of 2 returned below; user 1 is
  // the owner and user 2 is Ana.
  circleMembersOf(server.current.db).push({ circle_id: 720, user_id: 1 }, { circle_id: 720, user_id: 2 });
  return { id: 720, name: 'Los de la mañana', share_token: 'MANANA', member_count: 2, is_owner: true };
}

describe('for the owner', () => {
  it('renames with the trimmed name, busy while it runs; a blank name cannot be saved', async () => {
    const circle = ownCircle();
    // The 300 ms delay keeps the rename pending long enough for the "…" label to be seen; without
    // it the busy state could pass between two looks at the screen.
    server.current.faults.add({ method: 'PUT', path: '/fitness-circles/720', delayMs: 300, times: 1 });
    await renderSignedIn(<FitnessCircleSettingsSheet circle={circle} onClose={jest.fn()} />, server.current);
    const field = screen.getByLabelText('Name');
    expect(field.props.value).toBe('Los de la mañana');
    // Three spaces trim to an empty string, so this covers the blank case and not merely the empty
    // one.
    fireEvent.changeText(field, '   ');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.changeText(field, '  Madrugadores ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: '…' })).toBeDisabled();
    // The label goes back to "Save" only when the rename is no longer pending, so the table is
    // read after the server has answered.
    await until(() => screen.queryByRole('button', { name: 'Save' }) !== null);
    expect(circlesOf(server.current.db).find((c) => c.id === 720)!.name).toBe('Madrugadores');
  });

  it('removes another member after asking by name; cancelling sends nothing; the owner has no Remove', async () => {
    const circle = ownCircle();
    await renderSignedIn(<FitnessCircleSettingsSheet circle={circle} onClose={jest.fn()} />, server.current);
    // Waiting for the owner's caption proves the member rows are drawn; only then does the missing
    // Remove button on the next line mean anything.
    expect(await screen.findByText('Group owner')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove Camila Demo' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Remove Ana Rojas' }));
    expect(
      await screen.findByText('Remove Ana Rojas from the circle? Their own progress is kept.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // An empty `act` lets the cancelled dialog's promise settle, so a request wrongly sent after
    // it would already be recorded when the writes are checked.
    await act(async () => {});
    expect(writes()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Remove Ana Rojas' }));
    // Takes the last match, as the test counts on the dialog's confirming button coming after
    // anything else with that name.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Remove' })).at(-1)!);
    // The text query matches whole strings, so it looks for the member's row and is not satisfied
    // by the dialog sentence that contains the same name.
    await until(() => screen.queryByText('Ana Rojas') === null);
    expect(writes()).toEqual(['DELETE /fitness-circles/720/members/2']);
  });

  it('a deleted circle closes the sheet; a failed delete leaves it open', async () => {
    const circle = ownCircle();
    const onClose = jest.fn();
    await renderSignedIn(<FitnessCircleSettingsSheet circle={circle} onClose={onClose} />, server.current);
    const deleteCircle = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete circle' }));
      expect(
        await screen.findByText(
          'Delete the circle? Everyone stops seeing each other, but nobody loses their progress.',
        ),
      ).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    };
    // Fails one DELETE only, so the second round of the same steps reaches the real route and
    // succeeds.
    server.current.faults.add({ method: 'DELETE', path: '/fitness-circles/720', status: 500, times: 1 });
    await deleteCircle();
    // The request must have been recorded, and the failure given a turn to be handled, before "not
    // called" says anything about the failed delete.
    await until(() => writes().length === 1);
    await act(async () => {});
    expect(onClose).not.toHaveBeenCalled();

    await deleteCircle();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(circlesOf(server.current.db).some((c) => c.id === 720)).toBe(false);
  });
});

// The `undefined` row stands for a record that lacks the field; the sheet compares with `true`
// strictly, so it must behave exactly like `false`.
it.each([
  ['a member who is not the owner', false],
  ['a record without is_owner', undefined],
])('%s sees the members and a read-only note', async (_name, isOwner) => {
  // Only the signed-in user is added here; the test relies on circle 700 already having Ana among
  // its members.
  circleMembersOf(server.current.db).push({ circle_id: 700, user_id: 1 });
  const circle = {
    id: 700,
    name: 'Cerro San Cristóbal',
    share_token: 'x',
    member_count: 2,
    is_owner: isOwner,
  };
  await renderSignedIn(
    <FitnessCircleSettingsSheet circle={circle as FitnessCircle} onClose={jest.fn()} />,
    server.current,
  );
  expect(screen.getByText('Only the circle owner can edit it.')).toBeTruthy();
  // Awaited before the absence checks below, since no Remove button could exist until the rows
  // have loaded.
  expect(await screen.findByText('Ana Rojas')).toBeTruthy();
  expect(screen.queryByLabelText('Name')).toBeNull();
  expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Delete circle' })).toBeNull();
});

it('the close link closes, and a changed record refills the name', async () => {
  const circle = ownCircle();
  const onClose = jest.fn();
  const { rerender } = await renderSignedIn(
    <FitnessCircleSettingsSheet circle={circle} onClose={onClose} />,
    server.current,
  );
  fireEvent.changeText(screen.getByLabelText('Name'), 'typed');
  // A new object with equal fields counts as the same circle, so the text being typed survives.
  rerender(<FitnessCircleSettingsSheet circle={{ ...circle }} onClose={onClose} />);
  expect(screen.getByLabelText('Name').props.value).toBe('typed');
  // Any changed field counts as a new record: `member_count` going from 2 to 1 refills the field,
  // although the name itself did not change.
  rerender(<FitnessCircleSettingsSheet circle={{ ...circle, member_count: 1 }} onClose={onClose} />);
  expect(screen.getByLabelText('Name').props.value).toBe('Los de la mañana');
  fireEvent.press(screen.getByRole('link', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});
