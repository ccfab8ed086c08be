/*
 * Drives the expenses screen as a user would, from the groups list into a group's balance, members
 * and feed, against a development server. Two things are watched besides the screen: the session,
 * through `auth()`, which says which group is really active, and the server's request log, which
 * shows whether something was read, repeated or reported. Faults added to the server make a read
 * fail, wait or lose its connection, and clearing them lets the retry succeed. Some tests also
 * change the server's data directly to reach states that would take many steps by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import type { DbExpense } from '../../../../devserver/routes/expenses';
import { GastosScreen } from './group-screen';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const server = withDevServer();

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * `queryAll` gives an empty list where `getAll` would throw, so the same helper serves the checks
 * for zero and for two. It looks again on each call.
 */
const addButtons = () => [...screen.queryAllByRole('button', { name: 'Add expense' })];

it('opens on the groups list, and a group shows its balance, members and feed', async () => {
  await renderSignedIn(<GastosScreen />, server.current);
  expect(screen.getByText('My groups')).toBeTruthy();
  // A plain "+", which every font draws (the full-width one shows as a box in some).
  expect(screen.getByRole('button', { name: '+ New group' })).toBeTruthy();
  // On the list no group is open, so there is nothing to add an expense to.
  expect(addButtons()).toHaveLength(0);

  fireEvent.press(screen.getByRole('button', { name: 'Casa' }));
  expect(await screen.findByText('Total balance')).toBeTruthy();
  expect(await screen.findByText('Supermercado')).toBeTruthy();
  expect(screen.getByText('Taxi')).toBeTruthy();
  // The add button and the floating "+" both show once the group shown is the active one.
  expect(addButtons().length).toBe(2);
});

it('hides the add buttons while the switch to another group is pending, and after it failed', async () => {
  const { auth } = await renderSignedIn(<GastosScreen />, server.current, { groupId: 1 });
  // The delay keeps the switch pending long enough to check the screen in between, and `times: 1`
  // lets the retry further down go through.
  server.current.faults.add({ method: 'GET', path: '/groups/2', status: 500, delayMs: 300, times: 1 });

  fireEvent.press(screen.getByRole('button', { name: 'Viaje a Lima' }));
  // Still Casa in the session: nothing may be added to it from Lima's screen.
  expect(auth().groupId).toBe(1);
  expect(addButtons()).toHaveLength(0);

  expect(await screen.findByText("Couldn't open the group. Check your connection.")).toBeTruthy();
  expect(auth().groupId).toBe(1);
  // After the failure the screen still shows Lima and the session is still in Casa, so the buttons
  // must stay hidden: an expense added now would go to the wrong group.
  expect(addButtons()).toHaveLength(0);

  fireEvent.press(screen.getByRole('link', { name: 'Retry' }));
  // The session has to move first; the buttons come back as a result of it.
  await waitFor(() => expect(auth().groupId).toBe(2));
  await waitFor(() => expect(addButtons().length).toBe(2));
});

it('follows a group switch made elsewhere while a group is shown', async () => {
  const { auth } = await renderSignedIn(<GastosScreen />, server.current, { groupId: 1 });
  fireEvent.press(screen.getByRole('button', { name: 'Casa' }));
  expect(await screen.findByText('Supermercado')).toBeTruthy();

  // A notification tap or the statistics' group chips switch the session to Lima.
  await act(() => auth().selectGroup(2));
  expect(await screen.findByText('Viaje a Lima')).toBeTruthy();
  expect(await screen.findByText('No expenses yet. Add the first one.')).toBeTruthy();
  expect(screen.queryByText('Supermercado')).toBeNull();
  expect(addButtons().length).toBe(2);
});

it('searches across titles and categories without listing payments', async () => {
  await renderSignedIn(<GastosScreen />, server.current, { groupId: 1 });
  fireEvent.press(screen.getByRole('button', { name: 'Casa' }));
  expect(await screen.findByText('Supermercado')).toBeTruthy();

  // "Taxi" does not contain the word, so the match comes from its category. The spaces and
  // capitals check that the search trims and ignores case.
  fireEvent.changeText(screen.getByLabelText('Search expenses…'), '  TRANSPORT ');
  expect(await screen.findByText('Taxi')).toBeTruthy();
  expect(screen.queryByText('Supermercado')).toBeNull();

  fireEvent.changeText(screen.getByLabelText('Search expenses…'), 'zzz');
  expect(await screen.findByText('No expenses match your search.')).toBeTruthy();
});

it('reports each distinct failure of the feed once, and offers a retry', async () => {
  // Stays in place until it is cleared, so the retry fails in the same way as the first read.
  server.current.faults.add({ method: 'GET', path: '/groups/1/expenses/feed', status: 503 });
  const { settle } = await renderSignedIn(<GastosScreen />, server.current, { groupId: 1 });
  fireEvent.press(screen.getByRole('button', { name: 'Casa' }));
  // Matches on the start of the path, so reads with a query string count too.
  const feedReads = () =>
    server.current.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/groups/1/expenses/feed'))
      .length;
  const firstRetry = await screen.findByRole('button', { name: 'Retry' });
  // Taken after the first failure is on screen, so that a higher count can only come from reads
  // made later.
  const readsBefore = feedReads();
  fireEvent.press(firstRetry);
  // The retry shows a spinner in the failure's place until the read fails again.
  await waitFor(() => {
    // The count is checked along with the button because the button alone could still be the one
    // just pressed.
    expect(feedReads()).toBeGreaterThan(readsBefore);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.getByText("We couldn't load this. Please try again.")).toBeTruthy();
  });
  await settle();
  const reports = () =>
    server.current.requests.filter((r) => r.method === 'POST' && r.path === '/client-errors');
  // The feed has failed at least twice by now with the same message, and still one report was
  // sent.
  await waitFor(() => expect(reports()).toHaveLength(1));
  expect(reports()[0]?.body).toMatchObject({
    screen: 'gastos',
    message: expect.stringMatching(/^gastos paginados: 503 /),
  });

  server.current.faults.clear();
  fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Supermercado')).toBeTruthy();
  // The recovery must not send another report.
  expect(reports()).toHaveLength(1);
});

/** Casa with `count` expenses older than the seeded ones, "Viejo 1" the oldest of all. */
function addOldExpenses(count: number) {
  const { db } = server.current;
  // The day is built from `i`, so `count` must stay within the 31 days of January. A higher `i` is
  // a later date, which makes the first one the oldest.
  for (let i = 1; i <= count; i += 1) {
    // Written straight into the server's table, so nothing checks the row and its amounts must
    // agree by themselves: 100000 cents is 1.000 pesos, split into two exact shares of 500, or
    // 50000 cents each.
    db.table<DbExpense>('expenses').push({
      id: db.nextId(),
      group_id: 1,
      client_id: null,
      payer_member_id: 11,
      amount_cents: 100000,
      currency: 'CLP',
      exchange_rate: null,
      category: 'food',
      description: `Viejo ${i}`,
      expense_date: `2020-01-${String(i).padStart(2, '0')}`,
      photos: [],
      payment_method: null,
      benefit_amount: null,
      recurrence_unit: null,
      recurrence_interval: null,
      splits: [11, 12].map((member) => ({
        id: db.nextId(),
        member_id: member,
        share_type: 'exact' as const,
        share_value: 500,
        computed_cents: 50000,
        paid_at: null,
      })),
    });
  }
}

it('asks once for the next page at the end of the feed; a failed one offers a retry at its foot', async () => {
  // Enough, with the seeded expenses, for the feed to go on past its first page.
  addOldExpenses(25);
  await renderSignedIn(<GastosScreen />, server.current, { groupId: 1 });
  fireEvent.press(screen.getByRole('button', { name: 'Casa' }));
  expect(await screen.findByText('Supermercado')).toBeTruthy();
  // The "?" is what picks out later pages: the first page is read without a query string, which is
  // why the count below is zero although the feed has loaded.
  const nextPages = () =>
    server.current.requests.filter(
      (r) => r.method === 'GET' && r.path.startsWith('/groups/1/expenses/feed?'),
    );
  expect(nextPages()).toHaveLength(0);

  server.current.faults.add({ method: 'GET', path: '/groups/1/expenses/feed', status: 503, times: 1 });
  const feed = screen.getByTestId('activity-feed');
  // Fired twice in a row, as a list can do while it rests at its end; the second call must not
  // start another request.
  fireEvent(feed, 'onEndReached');
  fireEvent(feed, 'onEndReached');
  const retries = await screen.findAllByRole('button', { name: 'Retry' });
  // One request for two events, and it is the one that failed.
  expect(nextPages()).toHaveLength(1);

  // The list draws only its first rows here: the page read is told by the retry leaving the foot.
  fireEvent.press(retries[retries.length - 1]!);
  // The last "Retry" in the tree is the one at the foot of the feed, and its leaving means that
  // the page arrived.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull());
  // The failed request and its repeat, with no extra one in between.
  expect(nextPages()).toHaveLength(2);
});

it('archives a group after asking, and lists it again, dimmed, under the archived link', async () => {
  await renderSignedIn(<GastosScreen />, server.current, { groupId: 1 });
  // Archiving is reached by a long press; a plain press would open the group.
  fireEvent(screen.getByRole('button', { name: 'Viaje a Lima' }), 'longPress');
  expect(await screen.findByText('Archive group')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Archive' }));

  expect(await screen.findByText('Show archived (1)')).toBeTruthy();
  // The group leaves the main list at once and is counted in the link, which has to be pressed to
  // bring it back into view.
  expect(screen.queryByRole('button', { name: 'Viaje a Lima' })).toBeNull();
  fireEvent.press(screen.getByText('Show archived (1)'));
  expect(screen.getByRole('button', { name: 'Viaje a Lima' })).toBeTruthy();
  expect(screen.getByText('Archived')).toBeTruthy();
  expect(screen.getByText('Hide archived')).toBeTruthy();
});

it('after the last group is left, shows the empty groups list with create and join', async () => {
  const { auth } = await renderSignedIn(<GastosScreen />, server.current, { groupId: 1 });
  fireEvent.press(screen.getByRole('button', { name: 'Casa' }));
  expect(await screen.findByText('Supermercado')).toBeTruthy();

  // The user's own members of both groups are gone, as after leaving each of them.
  const { db } = server.current;
  // Removes the memberships on the server alone; the screen knows nothing of it until the groups
  // are read again.
  db.members = db.members.filter((m) => m.user_id !== 1);
  // The groups are refreshed before the selection is cleared, so the list is already empty when
  // the screen falls back to it.
  await act(async () => {
    await auth().refreshGroups();
    await auth().selectGroup(null);
  });

  expect(
    await screen.findByText("You don't have any groups yet. Create one to start sharing expenses."),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Create my first group' })).toBeTruthy();
  expect(screen.getByText('🔗 Join a group')).toBeTruthy();
  expect(screen.queryByText('Supermercado')).toBeNull();
});

describe('offline', () => {
  it('opens the active group from what is held, without asking the server for a switch', async () => {
    const { settle } = await renderSignedIn(<GastosScreen />, server.current, { groupId: 1 });
    // Lets the first reads finish, so that none of them is counted below or cut off by the fault.
    await settle();
    // Compares the whole path, so reads of the group's expenses or balances do not count, just the
    // one a switch makes.
    const groupReads = () =>
      server.current.requests.filter((r) => r.method === 'GET' && r.path === '/groups/1');
    const before = groupReads().length;
    // `drop` stands for a lost connection rather than an error status, and the pattern covers
    // every path under the groups.
    server.current.faults.add({ path: '/groups/*', drop: true });
    fireEvent.press(screen.getByRole('button', { name: 'Casa' }));
    expect(await screen.findByText('Supermercado')).toBeTruthy();
    // The group is already the active one, so opening it needs no switch and no read of the group.
    expect(groupReads()).toHaveLength(before);
    expect(screen.queryByText("You're offline: switching groups needs a connection.")).toBeNull();
    // The connection is restored and pending work is left to finish before the test ends.
    server.current.faults.clear();
    await settle();
  });

  it('says that a switch to another group needs the connection', async () => {
    const { settle } = await renderSignedIn(<GastosScreen />, server.current, { groupId: 1 });
    await settle();
    // A dropped request gives the offline message, whereas the 500 in the earlier test gave
    // "Couldn't open the group".
    server.current.faults.add({ path: '/groups/2', drop: true });
    fireEvent.press(screen.getByRole('button', { name: 'Viaje a Lima' }));
    expect(await screen.findByText("You're offline: switching groups needs a connection.")).toBeTruthy();
    server.current.faults.clear();
    await settle();
  });
});

describe('a balance that cannot be read', () => {
  const LOAD_ERROR = "We couldn't load this. Please try again.";

  it('shows its failure and a retry in place of the card, never a zero balance', async () => {
    // Fails the balance read alone and keeps failing it until the faults are cleared.
    server.current.faults.add({ method: 'GET', path: '/groups/1/balances', status: 500 });
    await renderSignedIn(<GastosScreen />, server.current, { groupId: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Casa' }));
    // `findByText` rejects more than one match, so this also shows that a single part of the
    // screen failed.
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    // The rest of the group is there; only the balance is missing.
    expect(await screen.findByText('Supermercado')).toBeTruthy();
    // A zero balance would read as "settled", so neither the card nor its caption may be drawn
    // without data.
    expect(screen.queryByTestId('hero-balance')).toBeNull();
    expect(screen.queryByText('You are owed in total')).toBeNull();

    // Cleared before the press, otherwise the retry would meet the same fault.
    server.current.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('hero-balance')).toBeTruthy();
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
  });
});
