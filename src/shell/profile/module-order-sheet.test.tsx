/*
 * Drives the reorder sheet against a dev server and compares three things: the titles on screen,
 * the logged PUT requests and the order stored in the preferences table. The demo user starts with
 * a saved order, the second user without one. Delays and errors added to the server stage
 * overlapping and failing saves. Since the sheet shows a move before its save is answered, screen
 * checks can follow a press directly, while server checks have to wait.
 */
import { act, configure, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { i18n } from '@/i18n';
import { SECOND_EMAIL } from '../../../devserver/seed';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';
import { PillButton } from '@/ui';

import { ModuleOrderSheet } from './module-order-sheet';

const server = withDevServer();

// Each wait covers a round trip to the stand-in, which a busy machine can slow well past a second.
configure({ asyncUtilTimeout: 5000 });

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * A row without module_order, like a missing row, stands for a user who has not saved an order.
 */
type Prefs = { user_id: number; module_order?: string[]; home_layout?: string };
/**
 * Looks the row up afresh on each call, so a waitFor around it sees a save as soon as it is
 * stored.
 */
const prefsOf = (userId: number) =>
  server.current.db.table<Prefs>('preferences').find((p) => p.user_id === userId);
const orderPuts = () =>
  server.current.requests.filter((r) => r.method === 'PUT' && r.path === '/preferences/module-order');

/**
 * The titles in the order shown when nothing is saved. They also form the pattern by which
 * shownTitles finds the rows, so a module missing here would go unnoticed on screen.
 */
const TABLE_TITLES = [
  'Expenses',
  'Fitness',
  'Shopping',
  'Projects',
  'To do',
  'Cycle',
  'Credits',
  'Budget',
  'Recipes',
];
const DEMO_KEYS = [
  'expenses',
  'shopping',
  'todos',
  'budgets',
  'recipes',
  'health',
  'projects',
  'credits',
  'cycle',
];

/** The module titles in the order the rows show them. */
const shownTitles = () =>
  screen
    .queryAllByText(new RegExp(`^(${TABLE_TITLES.join('|')})$`))
    .map((node) => String(node.props.children));

/**
 * Keeps the sheet mounted while it is closed, so a running save and its state live on until the
 * next opening.
 */
function Harness({ startOpen = true }: { startOpen?: boolean }) {
  const [isOpen, setOpen] = useState(startOpen);
  return (
    <>
      <PillButton label="open order" onPress={() => setOpen(true)} />
      <ModuleOrderSheet visible={isOpen} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * Searches again on each call, because a move changes the row's position and with it the index of
 * its button.
 */
const upOf = (title: string) => rowButtons(title).up;
/**
 * The arrows have the same name in each row, so a button is picked by the position of its title.
 * The row must be on screen: for a missing title the index is -1 and both buttons are undefined.
 */
function rowButtons(title: string) {
  const index = shownTitles().indexOf(title);
  return {
    up: screen.getAllByRole('button', { name: 'Move up' })[index]!,
    down: screen.getAllByRole('button', { name: 'Move down' })[index]!,
  };
}

it('shows the saved order; the first row cannot go up nor the last down; the third up swaps two', async () => {
  const user = userEvent.setup();
  await renderSignedIn(<Harness />, server.current);
  await screen.findByText('Reorder the modules');
  await waitFor(() =>
    expect(shownTitles()).toEqual([
      'Expenses',
      'Shopping',
      'To do',
      'Budget',
      'Recipes',
      'Fitness',
      'Projects',
      'Credits',
      'Cycle',
    ]),
  );
  expect(rowButtons('Expenses').up.props.accessibilityState.disabled).toBe(true);
  expect(rowButtons('Cycle').down.props.accessibilityState.disabled).toBe(true);
  await user.press(rowButtons('Expenses').up);
  await user.press(rowButtons('Cycle').down);
  // Neither press at the ends of the list may cause a save.
  expect(orderPuts()).toHaveLength(0);

  await user.press(upOf('To do'));
  // Checked without waiting: the move shows at once, whatever the server does.
  expect(shownTitles().slice(0, 4)).toEqual(['Expenses', 'To do', 'Shopping', 'Budget']);
  await waitFor(() => expect(orderPuts()).toHaveLength(1));
  // To do moves from index 2 to 1 and trades places with Shopping. The copy leaves DEMO_KEYS
  // unchanged for the other tests.
  const expected = [...DEMO_KEYS];
  [expected[1], expected[2]] = [expected[2]!, expected[1]!];
  expect(orderPuts()[0]?.body).toEqual({ module_order: expected });
  await waitFor(() => expect(prefsOf(1)?.module_order).toEqual(expected));
});

it('without a saved order shows and saves all nine modules, the cycle among them', async () => {
  const user = userEvent.setup();
  await renderSignedIn(<Harness />, server.current, { email: SECOND_EMAIL });
  await waitFor(() => expect(shownTitles()).toEqual(TABLE_TITLES));
  // Fitness goes from index 1 to 2, so 'shopping' comes before 'health' in the request. The whole
  // list of nine is sent, not just the pair that moved.
  await user.press(rowButtons('Fitness').down);
  await waitFor(() => expect(orderPuts()).toHaveLength(1));
  const expected = [
    'expenses',
    'shopping',
    'health',
    'projects',
    'todos',
    'cycle',
    'credits',
    'budgets',
    'recipes',
  ];
  expect(orderPuts()[0]?.body).toEqual({ module_order: expected });
});

it('a partial saved order gains the missing modules, in the launcher order', async () => {
  // Added before signing in, so that the sheet's first read finds it. The second user has the id
  // 2.
  server.current.db.table<Prefs>('preferences').push({ user_id: 2, module_order: ['recipes', 'cycle'] });
  await renderSignedIn(<Harness />, server.current, { email: SECOND_EMAIL });
  // The two saved modules keep their lead, and the other seven follow in the order of
  // TABLE_TITLES.
  await waitFor(() =>
    expect(shownTitles()).toEqual([
      'Recipes',
      'Cycle',
      'Expenses',
      'Fitness',
      'Shopping',
      'Projects',
      'To do',
      'Credits',
      'Budget',
    ]),
  );
});

it('a failed read shows the error with a retry and no list to overwrite the order', async () => {
  const user = userEvent.setup();
  // Fails one read, so the retry gets a real answer.
  server.current.faults.add({ method: 'GET', path: '/preferences', status: 500, times: 1 });
  await renderSignedIn(<Harness />, server.current);
  const retry = await screen.findByRole('button', { name: 'Retry' });
  expect(shownTitles()).toEqual([]);
  // Without arrows no move can be made, and so no order can be saved over the one that could not
  // be read.
  expect(screen.queryAllByRole('button', { name: 'Move up' })).toEqual([]);
  await user.press(retry);
  await waitFor(() => expect(shownTitles()).toHaveLength(9));
  // Reading again must not write anything back.
  expect(orderPuts()).toHaveLength(0);
});

it('two quick moves with the first reply late end with the second order on screen and on the server', async () => {
  const user = userEvent.setup();
  await renderSignedIn(<Harness />, server.current);
  await waitFor(() => expect(shownTitles()).toHaveLength(9));
  // Holds the first save open long enough for the second move to fall into it.
  server.current.faults.add({ method: 'PUT', path: '/preferences/module-order', delayMs: 400, times: 1 });
  await user.press(upOf('To do')); // Expenses, To do, Shopping, ...
  await user.press(upOf('To do')); // To do, Expenses, Shopping, ...
  const second = [
    'todos',
    'expenses',
    'shopping',
    'budgets',
    'recipes',
    'health',
    'projects',
    'credits',
    'cycle',
  ];
  expect(shownTitles().slice(0, 3)).toEqual(['To do', 'Expenses', 'Shopping']);
  // The first reply arrives after the second move: the screen keeps the user's order.
  await waitFor(() => expect(orderPuts()).toHaveLength(2), { timeout: 10_000 });
  await waitFor(() => expect(prefsOf(1)?.module_order).toEqual(second));
  // The last request must carry the second order, as the server keeps what it received last.
  expect(orderPuts().at(-1)?.body).toEqual({ module_order: second });
  expect(shownTitles().slice(0, 3)).toEqual(['To do', 'Expenses', 'Shopping']);
});

it('a save still waiting when the sheet closes is sent, and reopening shows the latest order', async () => {
  const user = userEvent.setup();
  await renderSignedIn(<Harness />, server.current);
  await waitFor(() => expect(shownTitles()).toHaveLength(9));
  // The first save is still running at the second press, so the second order is waiting when the
  // sheet closes.
  server.current.faults.add({ method: 'PUT', path: '/preferences/module-order', delayMs: 300, times: 1 });
  await user.press(upOf('To do'));
  await user.press(upOf('To do'));
  await user.press(screen.getByRole('button', { name: 'Done' }));
  await user.press(screen.getByRole('button', { name: 'open order' }));
  // Read straight after reopening: the sheet takes over the order that is still being saved
  // instead of the older one it had read.
  expect(shownTitles().slice(0, 3)).toEqual(['To do', 'Expenses', 'Shopping']);
  await waitFor(() =>
    expect(prefsOf(1)?.module_order?.slice(0, 3)).toEqual(['todos', 'expenses', 'shopping']),
  );
  // One request for each move, so closing and reopening neither dropped the waiting save nor
  // repeated one.
  expect(orderPuts()).toHaveLength(2);
});

it('a failed save shows the error and keeps the move; the next successful save clears it', async () => {
  const user = userEvent.setup();
  await renderSignedIn(<Harness />, server.current);
  await waitFor(() => expect(shownTitles()).toHaveLength(9));
  server.current.faults.add({ method: 'PUT', path: '/preferences/module-order', status: 500, times: 1 });
  await user.press(upOf('To do'));
  await screen.findByText('We could not save the order. Check your connection.');
  // A failed save does not undo the move on screen, while the server keeps the old order.
  expect(shownTitles().slice(0, 3)).toEqual(['Expenses', 'To do', 'Shopping']);
  expect(prefsOf(1)?.module_order).toEqual(DEMO_KEYS);
  // Budget moves from index 3 to 2. Each save carries the full list on screen, so this one also
  // brings the earlier move that failed to the server, as the last check shows.
  await user.press(upOf('Budget'));
  await waitFor(() =>
    expect(screen.queryByText('We could not save the order. Check your connection.')).toBeNull(),
  );
  expect(prefsOf(1)?.module_order?.slice(0, 4)).toEqual(['expenses', 'todos', 'budgets', 'shopping']);
});

it('each opening starts from the saved order, without the last error', async () => {
  const user = userEvent.setup();
  await renderSignedIn(<Harness />, server.current);
  await waitFor(() => expect(shownTitles()).toHaveLength(9));
  server.current.faults.add({ method: 'PUT', path: '/preferences/module-order', status: 500, times: 1 });
  await user.press(upOf('To do'));
  await screen.findByText('We could not save the order. Check your connection.');
  // By now the failed save has ended and no order is waiting, unlike in the test that closes
  // during a save.
  await user.press(screen.getByRole('button', { name: 'Done' }));
  // Lets pending promises and the state updates they cause settle before the sheet opens again.
  await act(async () => {});
  await user.press(screen.getByRole('button', { name: 'open order' }));
  // The failed move is dropped: with nothing left to save, an opening shows the order read from
  // the server.
  expect(shownTitles().slice(0, 3)).toEqual(['Expenses', 'Shopping', 'To do']);
  expect(screen.queryByText('We could not save the order. Check your connection.')).toBeNull();
});
