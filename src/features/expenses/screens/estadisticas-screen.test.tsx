/*
 * Renders the statistics screen for a signed-in user against a development server and checks the
 * amounts, labels and controls that the user gets. Most tests go through `showStats`, which
 * returns once the month's figures are drawn; tests whose data or faults would keep that text away
 * render the screen themselves. Failures are injected through `server.current.faults`, before the
 * render for a first load and after it for a later read. Amounts are compared as formatted text,
 * so the expectations depend on the seeded expenses and on English being set.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { currentMonth, shiftMonth } from '@/api/analytics';
import { post, setToken } from '@/api/client';
import { i18n } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { demoToken, withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';
import { semantic } from '@/theme/design-tokens';
import { toDateOnly } from '@/lib/date-only';

import { monthTitle } from '../logic/stats-math';
import { EstadisticasScreen } from './estadisticas-screen';

// Replaced so that a message shown to the user can be read back as a call on the mock.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));
// The charts animate for most of a second after every draw; they have a test of their own.
jest.mock('../components/statistics/stats-charts', () => ({
  // With both charts drawn as null, any amount a test finds comes from the text around them.
  ComparisonBars: () => null,
  TrendChart: () => null,
}));

const server = withDevServer();
const alert = showAlert as jest.Mock;

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

// The mock is shared by the whole file: a call left from an earlier test could satisfy
// `toHaveBeenCalledWith` in a later one.
beforeEach(() => alert.mockClear());

/**
 * Waits for the change text, which is drawn once the KPI, timeline, category and comparison reads
 * have all arrived. The expense list is not part of that wait, so amounts by member still need a
 * `findBy` query. Without an email the helper's default user signs in.
 */
async function showStats(email?: string) {
  const onClose = jest.fn();
  await renderSignedIn(<EstadisticasScreen onClose={onClose} />, server.current, { email });
  await screen.findByText('+600.0% vs last month');
  return { onClose };
}

/**
 * Both look the element up again on every call, so a test gets the state after the latest render.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const choice = (name: string | RegExp) => screen.getByRole('radio', { name });
const thisMonthTitle = () => monthTitle(currentMonth(), 'en');

it("shows the month's total, its change, the top category and the spending by member", async () => {
  await showStats();
  // Last month 12.000, this month 84.000: six hundred percent more.
  expect(screen.getByText('+600.0% vs last month')).toBeTruthy();
  // The top category, and the legend's first row.
  expect(screen.getAllByText('Food')).toHaveLength(2);
  expect(screen.getByText(thisMonthTitle())).toBeTruthy();
  // The legend, in the server's order (largest first).
  expect(choice('Food, $45.000 CLP, 54%')).toBeTruthy();
  // Each percentage is rounded by itself: 45.000 / 84.000 is 53.57, 30.000 is 35.71 and 9.000 is
  // 10.71. The three shown therefore add up to 101, not 100.
  expect(choice('Utilities, $30.000 CLP, 36%')).toBeTruthy();
  expect(choice('Transport, $9.000 CLP, 11%')).toBeTruthy();
  // Shares, not payments: the user and Ana 29.500 each (in member order), Pedro 25.000.
  expect(await screen.findAllByText('$29.500 CLP')).toHaveLength(2);
  // The member filter higher up can carry the same names, so the last three matches are taken as
  // the rows of the spending card.
  const names = screen.getAllByText(/^(Tú|Ana Rojas|Pedro Soto)$/).map((node) => node.props.children);
  expect(names.slice(-3)).toEqual(['Tú', 'Ana Rojas', 'Pedro Soto']);
  // The three shares add up to the month's total: 29.500 + 29.500 + 25.000 = 84.000.
  expect(screen.getByText('$25.000 CLP')).toBeTruthy();
  // The comparison card: previous month first, then this one.
  expect(screen.getByText(/ · \$12\.000 CLP$/)).toBeTruthy();
  // The separator before the amount tells this line from the plain "$84.000 CLP" of the month's
  // card. The text in front of it is left open because it changes with the calendar.
  expect(screen.getByText(/ · \$84\.000 CLP$/)).toBeTruthy();
});

it('converts spending in another currency with its rate and leaves out one without a rate', async () => {
  // The expenses are posted before anything is rendered, so the token has to be set here for those
  // requests.
  await setToken(demoToken(server.current));
  // Dated today so that both expenses fall in the month the screen opens on.
  const today = toDateOnly(new Date());
  // `fields` is spread last and so replaces the defaults: the second expense is filed under
  // shopping, not health.
  const expense = (fields: Record<string, unknown>) =>
    post('/groups/1/expenses', {
      payer_member_id: 11,
      category: 'health',
      description: 'Farmacia',
      expense_date: today,
      ...fields,
    });
  await expense({
    amount: 20,
    currency: 'USD',
    exchange_rate: 950,
    splits: [
      { member_id: 11, share_type: 'exact', share_value: 10 },
      { member_id: 12, share_type: 'exact', share_value: 10 },
    ],
  });
  // No `exchange_rate` is sent, which is the case under test.
  await expense({
    amount: 40,
    currency: 'EUR',
    category: 'shopping',
    splits: [{ member_id: 13, share_type: 'exact', share_value: 40 }],
  });

  // `showStats` waits for a percentage that belongs to the seeded data alone; with two expenses
  // added, this test waits for the members' amounts instead.
  await renderSignedIn(<EstadisticasScreen />, server.current);
  // 29.500 + 10 × 950 for the user and for Ana; Pedro's 40 euros have no rate and stay out.
  expect(await screen.findAllByText('$39.000 CLP')).toHaveLength(2);
  expect(screen.getByText('$25.000 CLP')).toBeTruthy();
  // 25.040 is what Pedro would show if his 40 euros were added as if they were pesos.
  expect(screen.queryByText('$25.040 CLP')).toBeNull();
});

it('steps back a month and returns, never past the opening month', async () => {
  await showStats();
  const next = button('Next month');
  expect(next).toBeDisabled();
  expect(screen.queryByText('Back to this month')).toBeNull();

  fireEvent.press(button('Previous month'));
  const previous = monthTitle(shiftMonth(currentMonth(), -1), 'en');
  // The title changes with the press, but the row needs the new month's read, so this is the wait
  // that proves the data changed. A single category of 12.000 makes up 100%.
  await screen.findByRole('radio', { name: 'Entertainment, $12.000 CLP, 100%' });
  expect(screen.getByText(previous)).toBeTruthy();
  // Nothing the month before that: the change reads "New".
  await screen.findByText('New vs last month');
  // More spending than nothing reads as bad.
  expect(screen.getByText('New')).toHaveStyle({ color: semantic.negative });
  expect(button('Next month')).toBeEnabled();

  fireEvent.press(screen.getByText('Back to this month'));
  await screen.findByText('+600.0% vs last month');
  expect(screen.getByText(thisMonthTitle())).toBeTruthy();
  expect(button('Next month')).toBeDisabled();
});

it("narrows the ring to the user's share and keeps the other figures", async () => {
  await showStats();
  expect(screen.getByText('Month total')).toBeTruthy();
  const chips = screen.getByLabelText('Filter by person');
  expect(
    within(chips)
      .getAllByRole('radio')
      .map((chip) => chip.props.accessibilityLabel),
  ).toEqual(['All', 'Me', 'Ana Rojas', 'Pedro Soto']);

  // Looked up inside the member chips because the group chips and the legend rows are radios too.
  fireEvent.press(within(chips).getByRole('radio', { name: 'Me' }));
  await screen.findByText('Your share');
  // The user's shares: 15.000 food, 10.000 utilities, 4.500 transport.
  await screen.findByRole('radio', { name: 'Food, $15.000 CLP, 51%' });
  // Two of the matches are the spending rows of the user and Ana; the third is the centre of the
  // ring, 15.000 + 10.000 + 4.500. The month's card below keeps 84.000, as the filter reaches the
  // ring alone.
  expect(screen.getAllByText('$29.500 CLP').length).toBeGreaterThanOrEqual(3);
  expect(screen.getByText('$84.000 CLP')).toBeTruthy();
  expect(within(chips).getByRole('radio', { name: 'Me' })).toBeChecked();

  fireEvent.press(within(chips).getByRole('radio', { name: 'Ana Rojas' }));
  await screen.findByText("Ana Rojas's share");
});

it('says so when the server ignores the member filter', async () => {
  await showStats();
  // A successful answer that carries rows but nothing to say that the filter was applied. It is
  // added after the first load, so it meets the filtered read.
  server.current.faults.add({
    method: 'GET',
    path: '/groups/1/analytics/by-category',
    status: 200,
    body: { data: [{ category: 'food', total: 45000 }] },
  });
  fireEvent.press(
    within(screen.getByLabelText('Filter by person')).getByRole('radio', { name: 'Pedro Soto' }),
  );
  await screen.findByText("The server didn't filter by person: showing the whole group's spending.");
  expect(screen.getByText('Month total')).toBeTruthy();
});

it('selects a category from the legend and clears it with a second tap', async () => {
  await showStats();
  const food = choice('Food, $45.000 CLP, 54%');
  fireEvent.press(food);
  expect(food).toBeChecked();
  // The centre has room for one caption: a selected category takes the place of the month's total.
  expect(screen.queryByText('Month total')).toBeNull();
  // The centre shows the row: its label, amount and percentage.
  expect(screen.getAllByText('54%')).toHaveLength(2);
  expect(screen.getAllByText('$45.000 CLP')).toHaveLength(2);

  fireEvent.press(food);
  expect(food).not.toBeSelected();
  expect(screen.getByText('Month total')).toBeTruthy();
});

it('offers the open groups as chips and alerts when a switch fails', async () => {
  await showStats();
  expect(choice('Casa')).toBeChecked();
  // Switching reads the group from the server; this makes that read fail once.
  server.current.faults.add({ method: 'GET', path: '/groups/2', status: 500, times: 1 });
  fireEvent.press(choice('Viaje a Lima'));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith("We couldn't switch groups. Check your connection and try again."),
  );
  // The checked chip follows the session's group, which a failed switch leaves as it was.
  expect(choice('Casa')).toBeChecked();
});

// This user belongs to one group, so there is nothing to choose between and the name is drawn as
// plain text.
it("shows a single group's name instead of chips, and the back control closes", async () => {
  const { onClose } = await showStats('ana@hovra.test');
  expect(screen.getByText('Casa')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Casa' })).toBeNull();
  fireEvent.press(screen.getByRole('link', { name: 'Back' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

describe('reads that fail on the first load', () => {
  const LOAD_ERROR = "We couldn't load this. Please try again.";
  const STALE = "We couldn't update. Showing the last loaded data.";

  it('one analytics read that fails shows the failure and a retry, not the others over zeros', async () => {
    // No `times` is given, so the read goes on failing until the faults are cleared below.
    server.current.faults.add({ method: 'GET', path: '/groups/1/analytics/timeline', status: 500 });
    await renderSignedIn(<EstadisticasScreen />, server.current);
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    // The stale notice speaks of data loaded earlier, and on a first load there is none.
    expect(screen.queryByText(STALE)).toBeNull();
    expect(screen.queryByText('+600.0% vs last month')).toBeNull();

    server.current.faults.clear();
    fireEvent.press(button('Retry'));
    expect(await screen.findByText('+600.0% vs last month')).toBeTruthy();
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
  });

  it('an expense list that fails shows its failure under the spending by member', async () => {
    server.current.faults.add({ method: 'GET', path: '/groups/1/expenses', status: 500 });
    // `showStats` still works here because the expense list is not among the reads that hold back
    // the whole screen.
    await showStats();
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'BY PERSON' })).toBeTruthy();
    // Pedro's amount is drawn by the spending card alone, so its absence shows that the card gave
    // way to the error.
    expect(screen.queryByText('$25.000 CLP')).toBeNull();

    server.current.faults.clear();
    fireEvent.press(button('Retry'));
    expect(await screen.findByText('$25.000 CLP')).toBeTruthy();
  });
});
