/*
 * The budget screen is driven through its real requests against the dev server, from reading a
 * month to saving caps and incomes. Tests that need an exact month or a failure add a fault for
 * the path first; the others rely on the dev server's own data. Writes are checked twice, by what
 * the screen shows and by the requests or table rows on the server. Texts are matched in English,
 * which is set before each test, except where a test switches language itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { BudgetMonth } from '@/api';
import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import type { DbBudgetCap } from '../../../../devserver/routes/budget';
import { PresupuestoScreen } from './presupuesto-screen';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const server = withDevServer();

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * The patch is spread last and is shallow: a given `income` or `lines` replaces the default whole,
 * and an explicit null overrides it too, which the no-income row relies on.
 */
const month = (patch: Partial<BudgetMonth> = {}): BudgetMonth => ({
  currency: 'CLP',
  income: { total: 100000 },
  spent: 40000,
  budgets: [],
  unbudgeted: [],
  by_group: [],
  skipped_currencies: [],
  lines: [],
  ...patch,
});

/** Answers every month read with this month. */
const serve = (body: BudgetMonth) =>
  server.current.faults.add({ method: 'GET', path: '/budget', status: 200, body: { data: body } });

/**
 * Filters the requests recorded up to the moment of the call, so a count taken earlier can serve
 * as a baseline for a later one.
 */
const requestsOf = (method: string, path: string) =>
  server.current.requests.filter((r) => r.method === method && r.path === path);

describe('the month card', () => {
  // What is left is income minus spending and may go below zero: 1000 - 6000 gives -$5.000, and 20
  // - 7.5 gives $12,50 in dollars, with two decimals. Equal amounts must show $0, which is not the
  // same as having no income.
  it.each([
    ['no income', month({ income: null }), null],
    ['spending above income', month({ income: { total: 1000 }, spent: 6000 }), '-$5.000 CLP'],
    ['spending equal to income', month({ income: { total: 1000 }, spent: 1000 }), '$0 CLP'],
    ['a USD month', month({ currency: 'USD', income: { total: 20 }, spent: 7.5 }), '$12,50 USD'],
  ])('%s', async (_name, body, left) => {
    serve(body);
    await renderSignedIn(<PresupuestoScreen />, server.current, { groupId: 1 });
    await screen.findByText('Income this month');
    // Without an income there is nothing to subtract from, so a hint takes the place of the figure
    // and its label.
    if (left === null) {
      expect(screen.getByText("Add an income and you'll see what's left of the month.")).toBeTruthy();
      expect(screen.queryByText('Left')).toBeNull();
    } else {
      expect(screen.getByText(left)).toBeTruthy();
      expect(screen.getByText('Left')).toBeTruthy();
    }
  });
});

it('shows a failed first read with a retry, never the empty caps text', async () => {
  // The fault answers one request only, so the retry pressed below reaches the dev server and
  // loads the month.
  server.current.faults.add({ method: 'GET', path: '/budget', status: 500, times: 1 });
  await renderSignedIn(<PresupuestoScreen />, server.current, { groupId: 1 });
  expect(await screen.findByText("We couldn't load this. Please try again.")).toBeTruthy();
  expect(screen.queryByText(/No caps yet/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Income this month')).toBeTruthy();
});

it('a 2xx month that is not a month is an error, not an empty month', async () => {
  // The status says success but `data` is an array where a month object is expected. The screen
  // must show the unreadable-answer text, since drawing it as a month would look like a month
  // without any spending.
  server.current.faults.add({ method: 'GET', path: '/budget', status: 200, body: { data: [] } });
  await renderSignedIn(<PresupuestoScreen />, server.current, { groupId: 1 });
  expect(
    await screen.findByText("The server sent an answer we couldn't read. Please try again."),
  ).toBeTruthy();
  expect(screen.queryByText('Income this month')).toBeNull();
});

it('writes the caps, the skipped currencies, the filter and the long list as the month says', async () => {
  const lines = Array.from({ length: 21 }, (_, i) => ({
    id: i + 1,
    source: 'expense',
    description: `Line ${i + 1}`,
    date: '2026-12-03',
    category: 'food',
    group: i < 3 ? { id: 2, name: 'Trip' } : { id: 1, name: 'Casa' },
    amount: 1000,
  }));
  // The cap has 15000 spent of 10000, so its `remaining` is -5000, and the screen is expected to
  // write that as a positive "$5.000 CLP over". The two skipped currencies give two sentences in
  // one text, each with its count and group names.
  serve(
    month({
      budgets: [
        { id: 1, category: null, amount: 10000, spent: 15000, remaining: -5000, ratio: 1.5, status: 'over' },
      ],
      by_group: [
        { group: { id: 1, name: 'Casa' }, total: 18000 },
        { group: { id: 2, name: 'Trip' }, total: 3000 },
      ],
      skipped_currencies: [
        { count: 2, currency: 'USD', groups: [{ name: 'Trip' }, { name: 'Casa' }] },
        { count: 1, currency: 'EUR', groups: [{ name: 'Trip' }] },
      ],
      lines,
    }),
  );
  await renderSignedIn(<PresupuestoScreen />, server.current, { groupId: 1 });
  expect(await screen.findByText('$5.000 CLP over')).toBeTruthy();
  expect(
    screen.getByText('Not added: 2 expenses in USD (Trip, Casa). Not added: 1 expenses in EUR (Trip).'),
  ).toBeTruthy();
  expect(screen.getByText('Line 20')).toBeTruthy();
  expect(screen.queryByText('Line 21')).toBeNull();
  fireEvent.press(screen.getByText('See all (21)'));
  expect(await screen.findByText('Line 21')).toBeTruthy();
  expect(screen.getByText('Show less')).toBeTruthy();

  fireEvent.press(screen.getByText('Trip · $3.000 CLP'));
  await waitFor(() => expect(screen.queryByText('Line 4')).not.toBeOnTheScreen());
  expect(screen.getByText('Line 1')).toBeTruthy();
  // Three lines remain under the filter, fewer than the cut, so there is nothing to collapse
  // although the list was expanded before.
  expect(screen.queryByText('Show less')).toBeNull();
});

// The month is read once in Spanish and the language changes while its lines are on screen. Text
// worked out at the first drawing and kept would stay Spanish, so the test looks for a new month
// name and category.
it('writes the lines already drawn again in a language chosen later', async () => {
  await i18n.changeLanguage('es');
  serve(
    month({
      lines: [
        {
          id: 1,
          source: 'expense',
          description: 'Farmacia',
          date: '2026-12-03',
          category: 'health',
          group: null,
          amount: 1000,
        },
      ],
    }),
  );
  await renderSignedIn(<PresupuestoScreen />, server.current, { groupId: 1 });
  expect(await screen.findByText(/ · Salud$/)).toBeTruthy();
  // "Privado" in both languages: the day and the category still change.
  await act(async () => {
    // Wrapped in `act` because the change makes mounted components render again outside any event
    // fired by the test.
    await i18n.changeLanguage('pt');
  });
  expect(await screen.findByText(/dez.* · Saúde$/)).toBeTruthy();
  expect(screen.getByText('Privado')).toBeTruthy();
});

it('sets a category cap from the composer: the reply replaces the month without another read', async () => {
  const { settle } = await renderSignedIn(<PresupuestoScreen />, server.current, { groupId: 1 });
  await screen.findByText('Income this month');
  await settle();
  // Taken once the month is on screen and `settle` has resolved, so that any read counted beyond
  // this number at the end was caused by the save.
  const reads = requestsOf('GET', '/budget').length;

  fireEvent.press(screen.getByRole('button', { name: 'Set a cap' }));
  const sheet = await screen.findByText('New cap');
  expect(sheet).toBeTruthy();
  // The sheet's chip, not the suggestion behind it.
  fireEvent.press(screen.getByRole('radio', { name: /Transport/ }));
  const save = screen.getByRole('button', { name: 'Save' });
  // Zero is a number but not a usable cap, so Save has to stay disabled until a positive amount is
  // typed.
  fireEvent.changeText(screen.getByLabelText('Monthly amount'), '0');
  expect(save.props.accessibilityState?.disabled).toBe(true);
  fireEvent.changeText(screen.getByLabelText('Monthly amount'), '5000');
  // The field groups the digits as they are typed, while the request checked below still carries
  // the plain number 5000.
  expect(screen.getByDisplayValue('5.000')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));

  // Whatever was spent may stand before the slash; only the new cap is fixed by the pattern. The
  // wait is longer than the library's default of one second, as the save has to finish first.
  expect(await screen.findByText(/ \/ \$5\.000 CLP$/, {}, { timeout: 4000 })).toBeTruthy();
  expect(screen.queryByText('New cap')).toBeNull();
  const posts = requestsOf('POST', '/budget');
  // One request only, with the category's key and not the label on the chip.
  expect(posts.map((r) => r.body)).toEqual([{ category: 'transport', amount: 5000 }]);
  // The count has not moved since the baseline, so the new cap on screen came from the reply to
  // the POST.
  expect(requestsOf('GET', '/budget')).toHaveLength(reads);
});

it('deletes a cap with a long press after asking', async () => {
  await renderSignedIn(<PresupuestoScreen />, server.current, { groupId: 1 });
  const card = await screen.findByText('Food');
  // The event is fired on the text and goes up to the nearest parent that handles a long press, so
  // the test need not find the card itself.
  fireEvent(card, 'longPress');
  fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
  // The row is checked in the server's table as well as on screen, because a card that disappears
  // does not prove that the cap was deleted.
  await waitFor(() =>
    expect(server.current.db.table<DbBudgetCap>('budgetCaps').filter((c) => c.user_id === 1)).toEqual([]),
  );
  expect(await screen.findByText(/No caps yet/)).toBeTruthy();
});

it('opens an own income for a correction; other people’s incomes ignore taps', async () => {
  await renderSignedIn(<PresupuestoScreen />, server.current, { groupId: 1 });
  const other = await screen.findByText('Honorarios Ana');
  fireEvent.press(other);
  // Checked right after the press, since `fireEvent` flushes the state updates it causes. The own
  // income pressed next does open the sheet, which shows that the missing title is not just a
  // wrong text.
  expect(screen.queryByText('Edit income')).toBeNull();
  fireEvent.press(screen.getByText('Sueldo 🔁'));
  expect(await screen.findByText('Edit income')).toBeTruthy();
  // An own repeating income is corrected for one month, so the sheet says so and offers no
  // "Repeats" field.
  expect(screen.getByText(/only for this month/)).toBeTruthy();
  expect(within(screen.getByText('Edit income').parent!.parent!).queryByText('Repeats')).toBeNull();
});

it('lists twelve of thirteen incomes, and the rest stay reachable behind "See all"', async () => {
  // Thirteen is one more than the list shows at first. All are marked as `mine`, so the last one
  // can be opened once it is reached.
  const incomes = Array.from({ length: 13 }, (_, i) => ({
    id: 500 + i,
    source: `Income ${i + 1}`,
    amount: 1000,
    currency: 'CLP',
    received_on: '2026-12-01',
    shared: false,
    mine: true,
    is_occurrence: false,
    recurrence_unit: null,
    recurrence_interval: null,
  }));
  server.current.faults.add({ method: 'GET', path: '/incomes', status: 200, body: { data: incomes } });
  await renderSignedIn(<PresupuestoScreen />, server.current, { groupId: 1 });
  expect(await screen.findByText('Income 12')).toBeTruthy();
  expect(screen.queryByText('Income 13')).toBeNull();
  fireEvent.press(screen.getByText('See all (13)'));
  // Pressing the thirteenth income shows that the rows revealed by "See all" work like the first
  // twelve and are not just text.
  fireEvent.press(await screen.findByText('Income 13'));
  expect(await screen.findByText('Edit income')).toBeTruthy();
});

// The incomes have their own read, apart from the month's. Without data its failure takes the
// place of the list; with data already loaded the list stays and a notice is added.
describe('the incomes, when their read fails', () => {
  const LOAD_ERROR = "We couldn't load this. Please try again.";
  const STALE = "We couldn't update. Showing the last loaded data.";

  it('a failed first read shows the section with its failure and a retry that loads them', async () => {
    // No `times` is given, so this fault goes on answering until it is cleared; the retry can
    // succeed only because `clear` is called before the button is pressed.
    server.current.faults.add({ method: 'GET', path: '/incomes', status: 500 });
    await renderSignedIn(<PresupuestoScreen />, server.current, { groupId: 1 });
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    expect(screen.getByText('INCOME')).toBeTruthy();

    server.current.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Honorarios Ana')).toBeTruthy();
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
  });

  it('a failed refresh keeps the incomes with the stale notice', async () => {
    const { client } = await renderSignedIn(<PresupuestoScreen />, server.current, { groupId: 1 });
    expect(await screen.findByText('Honorarios Ana')).toBeTruthy();
    // Added after the incomes are on screen, so it hits the refresh and not the first read.
    server.current.faults.add({ method: 'GET', path: '/incomes', status: 500 });
    // Starts the refresh through the query client, by the key of the incomes alone, so the month
    // is not read again.
    await act(() => client.refetchQueries({ queryKey: ['incomes'] }));
    expect(await screen.findByText(STALE)).toBeTruthy();
    expect(screen.getByText('Honorarios Ana')).toBeTruthy();
    expect(screen.getByText('Sueldo 🔁')).toBeTruthy();
  });
});

// Follows one income through a lost reply and a second try. The form must stay open with its
// values so the user can send it again, and the two requests together may leave only one row.
it('an income whose reply was lost may have been saved, keeps what was typed, and its retry adds one', async () => {
  await renderSignedIn(<PresupuestoScreen />, server.current, { groupId: 1 });
  fireEvent.press(await screen.findByRole('button', { name: '+ Add an income' }));
  await screen.findByText('New income');
  // Limited to one request: the first save gets no answer and the second is answered as usual.
  server.current.faults.add({ method: 'POST', path: '/incomes', dropAnswer: true, times: 1 });
  fireEvent.changeText(screen.getByLabelText('Where it comes from'), 'Bono');
  fireEvent.changeText(screen.getByLabelText('Amount'), '50000');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(
    await screen.findByText(
      "The server didn't answer. It may have been saved: check the list; trying again is safe.",
    ),
  ).toBeTruthy();
  expect(screen.getByLabelText('Where it comes from').props.value).toBe('Bono');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // Two recorded requests prove that the second press really sent something, without which a
  // single row would say nothing about duplicates.
  await waitFor(() => expect(requestsOf('POST', '/incomes')).toHaveLength(2));
  // The table is read only after the message has gone, because a recorded request alone does not
  // show that the screen has received its answer.
  await waitFor(() =>
    expect(
      screen.queryByText(
        "The server didn't answer. It may have been saved: check the list; trying again is safe.",
      ),
    ).toBeNull(),
  );
  // Looks the rows up by the typed source, so incomes that the dev server already holds do not
  // affect the count.
  const incomes = server.current.db.table<{ source: string }>('incomes').filter((i) => i.source === 'Bono');
  expect(incomes).toHaveLength(1);
});
