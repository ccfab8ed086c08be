/*
 * Tests sharing from both sides, the owner's card and sheet and the viewer's entry card, list and
 * detail. Apart from the pill test, they run against the dev server: a test puts rows or faults
 * into it, acts through the drawn screen, then checks texts, rows or recorded requests. The
 * owner's tests sign in with SECOND_EMAIL, matching owner_id 2 in the rows; the viewer's use the
 * default sign-in, matching viewer_id 1.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { config } from '@/config';
import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { ScreenProviders } from '@/test/screen-providers';
import { renderSignedIn } from '@/test/signed-in';

import { sharesOf, type ShareRow } from '../../../../devserver/routes/cycle-sharing';
import { addPeriod } from '../../../../devserver/routes/cycle';
import { SECOND_EMAIL } from '../../../../devserver/seed';
import { addDays, todayText } from '../logic/days';
import { SharedDetail } from '../screens/shared-detail-screen';
import { CicloCompartidoScreen } from '../screens/shared-list-screen';
import { ScopePills } from './scope-pills';
import { CycleShareCard } from './share-card';
import { CycleSharedCard } from './shared-card';

// Spies in place of navigation. canGoBack answers true, so a screen that asks it leaves through
// router.back, which the test of the detail screen waits for.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));
/**
 * The prefix mock is needed: jest.mock is lifted above the imports, and its factory may use outer
 * variables only when their names begin that way.
 */
const mockShared: string[] = [];
// Records the text instead of opening the system's share dialog.
jest.mock('@/platform/share', () => ({
  shareText: async (text: string) => {
    mockShared.push(text);
  },
}));

const server = withDevServer();
/**
 * The prefix '/cycle/shar' takes in both the owner's /cycle/shares and the viewer's /cycle/shared.
 * Each write becomes a pair such as ['PATCH /cycle/shares/7', body], and reads are left out.
 */
const writes = () =>
  server.current.requests
    .filter((r) => r.method !== 'GET' && r.path.startsWith('/cycle/shar'))
    .map((r) => [`${r.method} ${r.path}`, r.body]);

/**
 * Puts a share straight into the server's table, so writes() does not count it. The defaults make
 * an invitation from user 2 that nobody has accepted; viewer_id: 1 makes it one accepted by the
 * default user. The given fields are spread last and so win over the defaults.
 */
function share(fields: Partial<ShareRow>): ShareRow {
  const row: ShareRow = {
    id: server.current.db.nextId(),
    owner_id: 2,
    token: `tok${Math.random().toString(36).slice(2, 8)}`,
    label: null,
    scopes: ['phase'],
    notify: true,
    viewer_id: null,
    viewer_notify: true,
    invited_on: todayText(),
    ...fields,
  };
  sharesOf(server.current.db).push(row);
  // The same object that lies in the table, so the caller can build request paths from its id.
  return row;
}

beforeEach(async () => {
  // The controls are found by their English words, so the language has to be set before anything
  // is drawn.
  await i18n.changeLanguage('en');
  // Emptied in place, because the mocked shareText pushes into this very array.
  mockShared.length = 0;
  // A call left over from an earlier test would satisfy the wait for router.back at once.
  jest.mocked(router.back).mockClear();
});

describe('sharing my cycle', () => {
  it('an invitation whose reply was lost may have been made; the retry shows the one link', async () => {
    // Counted first, so the check at the end is for exactly one more row, whatever the seed holds.
    const before = sharesOf(server.current.db).length;
    const { settle } = await renderSignedIn(<CycleShareCard consented />, server.current, {
      email: SECOND_EMAIL,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Invite someone' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Phase and next period' }));
    fireEvent(
      screen.getByRole('switch', {
        name: 'I understand that sharing my cycle shares health data, and that I can stop at any time.',
      }),
      'valueChange',
      true,
    );
    // Only the first POST loses its answer (times: 1); the second press gets a normal one.
    server.current.faults.add({ method: 'POST', path: '/cycle/shares', dropAnswer: true, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Create link' }));
    expect(
      await screen.findByText(
        "The server didn't answer. It may have been saved: check the list; trying again is safe.",
      ),
    ).toBeTruthy();
    // The sheet has stayed open, so this press sends the same client id, and the two POSTs must
    // leave one new share.
    fireEvent.press(screen.getByRole('button', { name: 'Create link' }));
    await settle();
    expect(sharesOf(server.current.db)).toHaveLength(before + 1);
    // The new row is the last in the table; the link on the screen has to carry its token and not
    // another.
    const token = sharesOf(server.current.db).at(-1)!.token;
    expect(await screen.findByText(`${config.apiOrigin}/ciclo/${token}`)).toBeTruthy();
  });

  it('invites with two scopes and consent, then shows the link and sends it', async () => {
    const { settle } = await renderSignedIn(<CycleShareCard consented />, server.current, {
      email: SECOND_EMAIL,
    });
    expect(await screen.findByText('You are not sharing your cycle with anyone yet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Invite someone' }));
    // A function, so the button is looked up afresh after each change of state.
    const create = () => screen.getByRole('button', { name: 'Create link' });
    // A name of spaces only counts as no name: the body below has label: null.
    fireEvent.changeText(screen.getByLabelText('Name (optional)'), '   ');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fertile window' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Phase and next period' }));
    // Two scopes are chosen, but the consent switch is still off.
    expect(create()).toBeDisabled();
    fireEvent(
      screen.getByRole('switch', {
        name: 'I understand that sharing my cycle shares health data, and that I can stop at any time.',
      }),
      'valueChange',
      true,
    );
    fireEvent.press(create());
    await settle();
    // One write and no more. Arrays are compared in order, so fertility must come before phase; of
    // the client id only the type is checked.
    expect(writes()).toEqual([
      [
        'POST /cycle/shares',
        { scopes: ['fertility', 'phase'], label: null, sharing_consent: true, client_id: expect.any(String) },
      ],
    ]);
    const token = sharesOf(server.current.db).at(-1)!.token;
    const link = `${config.apiOrigin}/ciclo/${token}`;
    expect(await screen.findByText(link)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send link' }));
    await waitFor(() => expect(mockShared).toEqual([link]));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Waiting to be accepted')).toBeTruthy();
    // The label was sent as null, so the new row shows a dash where the name would be.
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('editing: no scope disables saving; a failed save shows, and is gone when the sheet opens again', async () => {
    // With viewer_id set this is an accepted share, which the sheet opens with two scopes ticked.
    share({ label: 'Pareja', scopes: ['phase', 'calendar'], viewer_id: 1 });
    const { settle } = await renderSignedIn(<CycleShareCard consented />, server.current, {
      email: SECOND_EMAIL,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Pareja' }));
    expect(screen.getByText('Permission for this person')).toBeTruthy();
    // Both stored scopes are taken away, which leaves none.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Phase and next period' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Period days and calendar' }));
    expect(screen.getByText('Choose at least one thing to share.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeDisabled();
    // A scope that the stored share did not have: the body ['daily'] then proves that the sheet's
    // own list is sent and not the stored one.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mood, energy and symptoms' }));

    const id = sharesOf(server.current.db).at(-1)!.id;
    // The single failure is used up by the Save below, so the delete later in the test meets no
    // fault.
    server.current.faults.add({ method: 'PATCH', path: `/cycle/shares/${id}`, status: 500, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Could not save. Please try again.')).toBeTruthy();
    expect(writes()).toEqual([
      [`PATCH /cycle/shares/${id}`, { label: 'Pareja', scopes: ['daily'], notify: true }],
    ]);

    // The sheet is the same component in both openings, so the error goes only because its fields
    // are reset on opening.
    fireEvent.press(screen.getByRole('link', { name: 'Close' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Pareja' }));
    expect(screen.queryByText('Could not save. Please try again.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Stop sharing' }));
    // The question's own button, drawn last.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Stop sharing' })).toHaveLength(2));
    fireEvent.press(screen.getAllByRole('button', { name: 'Stop sharing' }).at(-1)!);
    await waitFor(() => expect(writes().at(-1)?.[0]).toBe(`DELETE /cycle/shares/${id}`));
    await settle();
  });

  it('draws nothing without consent', async () => {
    await renderSignedIn(<CycleShareCard consented={false} />, server.current, { email: SECOND_EMAIL });
    // The card asks for the shares even without consent. Waiting for that request keeps the next
    // check from passing merely because nothing had been drawn yet.
    await waitFor(() => expect(server.current.requests.some((r) => r.path === '/cycle/shares')).toBe(true));
    expect(screen.queryByText('Share my cycle')).toBeNull();
  });
});

describe('ScopePills', () => {
  it('names each known section and shows an unknown one as its code, never as a key', () => {
    render(<ScopePills scopes={['fertility', 'mystery']} />, { wrapper: ScreenProviders });
    expect(screen.getByText('Fertile window')).toBeTruthy();
    expect(screen.getByText('mystery')).toBeTruthy();
    // A missing translation would show up as its key, such as cycleShare.scope.mystery, so no text
    // may contain 'cycleShare.'.
    expect(screen.queryByText(/cycleShare\./)).not.toBeOnTheScreen();
  });
});

describe('cycles shared with me', () => {
  it('the entry card names the first three of five and counts the others', async () => {
    const names = ['Ana Rojas', 'B', 'C', 'D', 'E'];
    for (const [i, name] of names.entries()) {
      // The first owner is user 2, who is in the seed already. The other four get the ids 101 to
      // 104 and are copies of a seeded user with their own id, name and email.
      const owner = i === 0 ? 2 : 100 + i;
      if (i > 0)
        server.current.db.users.push({
          ...server.current.db.users[1]!,
          id: owner,
          name,
          email: `${i}@x.test`,
        });
      share({ owner_id: owner, viewer_id: 1 });
    }
    await renderSignedIn(<CycleSharedCard />, server.current);
    expect(await screen.findByText('Ana Rojas’s cycle')).toBeTruthy();
    expect(screen.getByText('C’s cycle')).toBeTruthy();
    // D is the fourth name and so the first that is left out.
    expect(screen.queryByText('D’s cycle')).toBeNull();
    // Five shares less the three named leave 2.
    expect(screen.getByText('+ 2')).toBeTruthy();
  });

  it("the owner's shares show a failed read with a retry, never as no shares", async () => {
    share({ viewer_id: 1, label: 'Mamá' });
    // Fails one read only, so the retry gets a real answer.
    server.current.faults.add({ path: '/cycle/shares', status: 500, times: 1 });
    await renderSignedIn(<CycleShareCard consented />, server.current, { email: SECOND_EMAIL });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // After the failure the card's own list is empty as well; the text for no shares must still
    // stay away.
    expect(screen.queryByText('You are not sharing your cycle with anyone yet.')).not.toBeOnTheScreen();
    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'Mamá' })).toBeTruthy();
  });

  it('the list of shared cycles shows a failed read with a retry, never as an empty list', async () => {
    share({ viewer_id: 1 });
    // The viewer's list has another path than the owner's, so the fault is set on /cycle/shared.
    server.current.faults.add({ path: '/cycle/shared', status: 500, times: 1 });
    await renderSignedIn(<CicloCompartidoScreen />, server.current);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByText('Nobody is sharing their cycle with you yet.')).not.toBeOnTheScreen();
    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'Ana Rojas’s cycle' })).toBeTruthy();
  });

  it('shows only the shared sections; the switch sends the notice; stopping asks, then leaves', async () => {
    const today = todayText();
    // Started three days ago and has no end, hence 'Ongoing' in the text below.
    addPeriod(server.current.db, 2, addDays(today, -3), null);
    const row = share({ scopes: ['calendar', 'fertility'], viewer_id: 1 });
    const { settle } = await renderSignedIn(<SharedDetail shareId={row.id} />, server.current);
    expect(await screen.findByText('Ana Rojas’s cycle')).toBeTruthy();
    expect(screen.getByText('Periods')).toBeTruthy();
    expect(screen.getByText(/^From .* Ongoing$/)).toBeTruthy();
    expect(screen.getByText('Fertile window')).toBeTruthy();
    // The share has neither phase nor daily, so their sections must not be drawn, not even empty.
    expect(screen.queryByText('Phase')).toBeNull();
    expect(screen.queryByText('Daily log')).toBeNull();

    const notice = screen.getByRole('switch', { name: 'Notify me when their period starts' });
    // The switch starts on because share() sets viewer_notify to true by default.
    expect(notice.props.accessibilityState.checked).toBe(true);
    fireEvent(notice, 'valueChange', false);
    await settle();
    expect(writes()).toEqual([[`PATCH /cycle/shared/${row.id}`, { notify: false }]]);
    // Looked up again in each try, so the check reads the switch as it is drawn now and not the
    // element held in notice.
    await waitFor(() =>
      expect(
        screen.getByRole('switch', { name: 'Notify me when their period starts' }).props.accessibilityState
          .checked,
      ).toBe(false),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Stop seeing' }));
    // Two buttons of this name mean that the question is open; its own is the last, and pressing
    // that one confirms.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Stop seeing' })).toHaveLength(2));
    fireEvent.press(screen.getAllByRole('button', { name: 'Stop seeing' }).at(-1)!);
    await waitFor(() => expect(writes().at(-1)?.[0]).toBe(`DELETE /cycle/shared/${row.id}`));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
  });

  it('an id that is no positive whole number asks nothing; 403 and 404 are gone; other failures offer a retry', async () => {
    // Null is what the screen gets for an id it cannot use. It shows the same text as a share that
    // is gone.
    const { unmount } = await renderSignedIn(<SharedDetail shareId={null} />, server.current);
    expect(await screen.findByText('You can no longer see this cycle.')).toBeTruthy();
    // The slash at the end matters: a read of the list at /cycle/shared would not count, a read of
    // one share would.
    expect(server.current.requests.some((r) => r.path.startsWith('/cycle/shared/'))).toBe(false);
    // Taken down first, or its text could satisfy the next search for the same words.
    unmount();

    const row = share({ viewer_id: 1 });
    server.current.faults.add({ path: `/cycle/shared/${row.id}`, status: 403, times: 1 });
    const second = await renderSignedIn(<SharedDetail shareId={row.id} />, server.current);
    expect(await screen.findByText('You can no longer see this cycle.')).toBeTruthy();
    second.unmount();

    // The same share now fails with 500, which does not mean it is gone. The fault is used up by
    // the first read, so Retry brings the cycle.
    server.current.faults.add({ path: `/cycle/shared/${row.id}`, status: 500, times: 1 });
    await renderSignedIn(<SharedDetail shareId={row.id} />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Ana Rojas’s cycle')).toBeTruthy();
    expect(screen.queryByText('You can no longer see this cycle.')).toBeNull();
  });
});
