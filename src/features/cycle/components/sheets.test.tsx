/*
 * Drives the period and pregnancy sheets through the whole tracker screen against the dev server,
 * and checks above all which requests leave, in which order and with which dates. Each test starts
 * with user 1 consented and onboarded, stores the rows it needs before rendering, opens a sheet
 * from a button or a history row, and acts there. Dates are counted from today with addDays, apart
 * from two cases fixed on days without a midnight. Failures come from one-time faults, so that a
 * second press can succeed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { formatDate } from '@/i18n/format';
import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { addPeriod, cycleRowFor } from '../../../../devserver/routes/cycle';
import { addDays, todayText } from '../logic/days';
import { CicloScreen } from '../screens/ciclo-screen';
import { dayAndMonth } from './date-text';

// Replaces the router so that nothing navigates; no test here looks at the calls to back.
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const server = withDevServer();

beforeEach(async () => {
  await i18n.changeLanguage('en');
  // Both flags are set on the stored row itself, so the tests meet the tracker and not the steps
  // before it, and writes() starts empty.
  const row = cycleRowFor(server.current.db, 1);
  row.consented = true;
  row.onboarded = true;
});

/**
 * Takes in every write below /cycle, periods and pregnancy alike, so a stray request of either
 * kind breaks the exact comparisons.
 */
const writes = () =>
  server.current.requests
    .filter((r) => r.method !== 'GET' && r.path.startsWith('/cycle'))
    .map((r) => [`${r.method} ${r.path}`, r.body]);

/**
 * Finds the first period of user 1, so it suits tests that have just one. With none stored it
 * throws.
 */
const ownPeriodId = () =>
  server.current.db.table<{ id: number; user_id: number }>('cyclePeriods').find((p) => p.user_id === 1)!.id;

/** The history row of a closed period. */
const rowName = (from: string, to: string) => `${dayAndMonth(from, 'en')} to ${dayAndMonth(to, 'en')}`;

/**
 * The same words serve three cases: a failed save, dates that the sheet itself refuses, and a
 * failed delete.
 */
const SAVE_ERROR = 'We could not save it. Check the dates and try again.';

/** The period sheet's (or pregnancy sheet's) Save: the last one drawn. */
const pressSave = () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);

/**
 * Returns once the sheet is drawn, so pressSave meets the sheet's button. Periods that must be
 * there from the start are added before this call; faults for the save can be added after it.
 */
async function openNewPeriod() {
  const rendered = await renderSignedIn(<CicloScreen />, server.current);
  fireEvent.press(await screen.findByRole('button', { name: 'My period started' }));
  expect(await screen.findByText('Record a period')).toBeTruthy();
  return rendered;
}

describe('the period sheet', () => {
  it('a period already over: the create with the start alone, then the end; the sheet closes after both', async () => {
    const today = todayText();
    const { settle } = await openNewPeriod();
    // Unticking brings up the end field, with no day chosen yet. The test picks none, and today is
    // expected as the end all the same.
    fireEvent.press(screen.getByRole('checkbox', { name: 'It has not ended yet' }));
    expect(screen.getByRole('button', { name: 'Ended on: Pick a date' })).toBeTruthy();
    pressSave();
    await settle();
    const created = writes()[0]!;
    expect(created).toEqual(['POST /cycle/periods', { started_on: today }]);
    // The id exists only after the create has been answered, which is why the end travels in a
    // second request.
    const id = ownPeriodId();
    expect(writes()[1]).toEqual([`PATCH /cycle/periods/${id}`, { ended_on: today }]);
    await waitFor(() => expect(screen.queryByText('Record a period')).not.toBeOnTheScreen());
  });

  it('asks about a period too close only on that refusal; forced, it is added', async () => {
    const today = todayText();
    // This period ended yesterday, so a start today is too close to it and the first create is
    // refused.
    addPeriod(server.current.db, 1, addDays(today, -3), addDays(today, -1));
    const { settle } = await openNewPeriod();
    pressSave();
    fireEvent.press(await screen.findByRole('button', { name: 'They were separate' }));
    await waitFor(() => expect(writes()).toHaveLength(2));
    await settle();
    // The answer 'They were separate' repeats the create with the same start and adds force. The
    // first request must go without it, or the question would never be asked.
    expect(writes()).toEqual([
      ['POST /cycle/periods', { started_on: today }],
      ['POST /cycle/periods', { started_on: today, force: true }],
    ]);
    await waitFor(() => expect(screen.queryByText('Record a period')).not.toBeOnTheScreen());
  });

  // A 500 gives the general text, while a 409 with another code gives the server's own message,
  // 'No.'. The question about a near period therefore has to depend on the code and not on the
  // status 409 alone.
  it.each([
    ['a server failure', { status: 500 }, SAVE_ERROR],
    ['a conflict of another kind', { status: 409, body: { message: 'No.', code: 'other' } }, 'No.'],
  ])(
    '%s shows the save error (the server’s reason for a refusal) and asks nothing',
    async (_, fault, text) => {
      const { settle } = await openNewPeriod();
      server.current.faults.add({ method: 'POST', path: '/cycle/periods', times: 1, ...fault });
      pressSave();
      expect(await screen.findByText(text)).toBeTruthy();
      await settle();
      expect(screen.queryByText('There is already a period near this date')).toBeNull();
      // One write shows that the failed create was not sent again by itself.
      expect(writes()).toHaveLength(1);
    },
  );

  it('a failed end date is retried for the period already created, never creating it twice', async () => {
    const today = todayText();
    const { settle } = await openNewPeriod();
    fireEvent.press(screen.getByRole('checkbox', { name: 'It has not ended yet' }));
    // The star stands for the id, which is not known yet, as the period has not been created.
    server.current.faults.add({ method: 'PATCH', path: '/cycle/periods/*', status: 500, times: 1 });
    pressSave();
    expect(await screen.findByText(SAVE_ERROR)).toBeTruthy();
    // The create has already gone through, so this press must take up only the part that failed:
    // one POST and two PATCHes in all.
    pressSave();
    await settle();
    await waitFor(() => expect(screen.queryByText('Record a period')).not.toBeOnTheScreen());
    const id = ownPeriodId();
    expect(writes()).toEqual([
      ['POST /cycle/periods', { started_on: today }],
      [`PATCH /cycle/periods/${id}`, { ended_on: today }],
      [`PATCH /cycle/periods/${id}`, { ended_on: today }],
    ]);
  });

  it('an edit sends all three dates; a start moved past the end is refused before anything is sent', async () => {
    const today = todayText();
    // Runs from two days ago to yesterday, so moving the start to today puts it one day past the
    // end.
    const period = addPeriod(server.current.db, 1, addDays(today, -2), addDays(today, -1), {
      expected_end_on: addDays(today, -1),
    });
    const { settle } = await renderSignedIn(<CicloScreen />, server.current);
    fireEvent.press(
      await screen.findByRole('button', { name: rowName(period.started_on, period.ended_on!) }),
    );
    expect(await screen.findByText('Edit the period')).toBeTruthy();

    fireEvent.press(
      screen.getByRole('button', { name: `Started on: ${formatDate(period.started_on, 'date')}` }),
    );
    // Compares year and month. With today on 1 March the start lies in February, so the calendar
    // has to go one month on before today can be picked.
    if (period.started_on.slice(0, 7) !== today.slice(0, 7)) {
      fireEvent.press(screen.getAllByRole('button', { name: 'Next month' }).at(-1)!);
    }
    // A date text with a time and no zone is read as local time. Noon keeps the day right even
    // where the clock skips midnight.
    const label = formatDate(new Date(`${today}T12:00:00`), 'full');
    fireEvent.press(screen.getByRole('radio', { name: label }));
    pressSave();
    expect(await screen.findByText(SAVE_ERROR)).toBeTruthy();
    // The sheet itself refused the dates: no request was made that the server could have turned
    // down.
    expect(writes()).toEqual([]);

    // Ticking this takes the end away, so the start no longer lies past it and the save goes
    // through.
    fireEvent.press(screen.getByRole('checkbox', { name: 'It has not ended yet' }));
    pressSave();
    await settle();
    expect(writes()).toEqual([
      // Reopened: no end, and the estimate it still had.
      [
        `PATCH /cycle/periods/${period.id}`,
        { started_on: today, ended_on: null, expected_end_on: addDays(today, -1) },
      ],
    ]);
  });

  it.each([
    ['the main button', 'My period has ended'],
    ['the expected-end card', 'It ended'],
  ])(
    'opened to close from %s, the sheet starts on the closing day and Save closes the period',
    async (_, opener) => {
      const today = todayText();
      // One open period with its estimate on today serves both openers, so they can be held to the
      // same result.
      const open = addPeriod(server.current.db, 1, addDays(today, -4), null, { expected_end_on: today });
      const { settle } = await renderSignedIn(<CicloScreen />, server.current);
      fireEvent.press(await screen.findByRole('button', { name: opener }));
      expect(await screen.findByText('Edit the period')).toBeTruthy();
      // Opened to close, the sheet has the tick off and the end on today already, so Save alone is
      // enough.
      expect(screen.getByRole('checkbox', { name: 'It has not ended yet' })).not.toBeChecked();
      expect(screen.getByRole('button', { name: `Ended on: ${formatDate(today, 'date')}` })).toBeTruthy();
      pressSave();
      await settle();
      await waitFor(() => expect(screen.queryByText('Edit the period')).not.toBeOnTheScreen());
      // Closing drops the estimate: the row held today as expected_end_on, and null is sent for
      // it.
      expect(writes()).toEqual([
        [
          `PATCH /cycle/periods/${open.id}`,
          { started_on: open.started_on, ended_on: today, expected_end_on: null },
        ],
      ]);
    },
  );

  it('deletes after asking; a failed delete says so', async () => {
    const today = todayText();
    const period = addPeriod(server.current.db, 1, addDays(today, -2), addDays(today, -1));
    const { settle } = await renderSignedIn(<CicloScreen />, server.current);
    fireEvent.press(
      await screen.findByRole('button', { name: rowName(period.started_on, period.ended_on!) }),
    );
    // Only the first delete fails; the second one, sent after asking again, goes through.
    server.current.faults.add({
      method: 'DELETE',
      path: `/cycle/periods/${period.id}`,
      status: 500,
      times: 1,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Delete this period' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    expect(await screen.findByText(SAVE_ERROR)).toBeTruthy();
    // The sheet is still open after the failure, so the delete can be asked for again from the
    // same place.
    fireEvent.press(screen.getByRole('button', { name: 'Delete this period' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    // The failed request counts as well, hence two.
    await waitFor(() => expect(writes()).toHaveLength(2));
    await settle();
    await waitFor(() => expect(screen.queryByText('Edit the period')).not.toBeOnTheScreen());
    // Looks at the table itself, as a closed sheet alone would not prove that the period is gone.
    expect(
      server.current.db.table<{ user_id: number }>('cyclePeriods').filter((p) => p.user_id === 1),
    ).toHaveLength(0);
  });

  it('the notice of a period closed by the server shows until OK, and Correct opens it', async () => {
    const today = todayText();
    // auto_closed marks a period that the server ended, which is what brings up the notice.
    addPeriod(server.current.db, 1, addDays(today, -8), addDays(today, -3), { auto_closed: true });
    await renderSignedIn(<CicloScreen />, server.current);
    expect(await screen.findByText(/We closed your period on/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Correct' }));
    expect(await screen.findByText('Edit the period')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('link', { name: 'Close' }).at(-1)!);
    // Correct was opened and closed without saving, and the notice is still there; OK takes it
    // away.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText(/We closed your period on/)).not.toBeOnTheScreen());
  });
});

describe('a stored period opened and saved without a change sends back its dates', () => {
  // Read when the tests are declared, because the rows of it.each are built before any test runs.
  const today = todayText();
  // Each row gives a title, the start, the end (null while open) and extra fields. Days are
  // counted with both ends: from 30 to 26 days ago makes five. Opening a date and saving it must
  // not move it by a day.
  it.each<[string, string, string | null, Record<string, unknown>]>([
    ['a closed period of five days', addDays(today, -30), addDays(today, -26), {}],
    // The clock skips midnight on 6 September 2026 in Santiago.
    ['a period over the day without a midnight', '2026-09-04', '2026-09-08', {}],
    ['a period the server closed', addDays(today, -12), addDays(today, -7), { auto_closed: true }],
    ['an open period without an estimate', addDays(today, -3), null, {}],
    ['an open period with an estimate', addDays(today, -2), null, { expected_end_on: addDays(today, 3) }],
  ])('%s', async (_, start, end, extra) => {
    const stored = addPeriod(server.current.db, 1, start, end, extra);
    const { settle } = await renderSignedIn(<CicloScreen />, server.current);
    // An open period from its history row: opened to edit, not to close.
    const opener = end ? rowName(start, end) : `Since ${dayAndMonth(start, 'en')}, still open`;
    fireEvent.press(await screen.findByRole('button', { name: opener }));
    expect(await screen.findByText('Edit the period')).toBeTruthy();
    pressSave();
    await settle();
    await waitFor(() => expect(screen.queryByText('Edit the period')).not.toBeOnTheScreen());
    // The estimate is compared with the stored row, which also covers the rows that give none.
    expect(writes()).toEqual([
      [
        `PATCH /cycle/periods/${stored.id}`,
        { started_on: start, ended_on: end, expected_end_on: stored.expected_end_on },
      ],
    ]);
  });
});

describe('the pregnancy sheet', () => {
  it('starts with the last period alone, shows the card, then ends after the question with the outcome', async () => {
    const today = todayText();
    const { settle } = await renderSignedIn(<CicloScreen />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: 'I am pregnant' }));
    expect(await screen.findByText('Record a pregnancy')).toBeTruthy();
    // The first save fails and must leave the sheet open with its own error text, so that the
    // second press can repeat it.
    server.current.faults.add({ method: 'POST', path: '/cycle/pregnancy', status: 500, times: 1 });
    pressSave();
    expect(await screen.findByText('Could not save. Check the dates and try again.')).toBeTruthy();
    pressSave();
    await settle();
    // The last period was left on today, so the pregnancy stands at 0 weeks and 0 days.
    expect(await screen.findByText('Week 0 + 0')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'I am pregnant' })).toBeNull();
    expect(screen.getByText(/worked out from your dates/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Record the end' }));
    expect(
      await screen.findByText(
        'This closes the tracking, and the module goes back to counting your cycles from this date.',
      ),
    ).toBeTruthy();
    // The words of comfort belong to this outcome alone: they come with the choice and must go
    // when another is chosen.
    fireEvent.press(screen.getByRole('radio', { name: 'It was a loss' }));
    expect(screen.getByText(/We are very sorry for your loss/)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'A birth' }));
    expect(screen.queryByText(/We are very sorry for your loss/)).toBeNull();
    // This choice is sent as the outcome 'ended', as the last write below shows.
    fireEvent.press(screen.getByRole('radio', { name: 'I would rather not say' }));
    pressSave();
    // The confirming Close is a button, whereas a sheet's own Close is found as a link in the
    // other tests, so the role tells them apart.
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(writes()).toHaveLength(3));
    await settle();
    const id = server.current.db
      .table<{ id: number; user_id: number }>('cyclePregnancies')
      .find((p) => p.user_id === 1)!.id;
    // The failed create is recorded too, so the same body appears twice before the end.
    expect(writes()).toEqual([
      ['POST /cycle/pregnancy', { lmp_on: today }],
      ['POST /cycle/pregnancy', { lmp_on: today }],
      [`POST /cycle/pregnancy/${id}/end`, { ended_on: today, outcome: 'ended' }],
    ]);
    // With the pregnancy ended, the tracker offers to start one again.
    expect(await screen.findByRole('button', { name: 'I am pregnant' })).toBeTruthy();
  });

  it.each([
    ['worked out from the dates', 'lmp', 210],
    ['from a scan', 'ultrasound', 150],
    // The clock skips midnight on 5 September 2027 in Santiago.
    ['on the day without a midnight', 'ultrasound', '2027-09-05'],
  ])('a due date %s, saved unchanged, goes back as it was', async (_, source, due) => {
    const today = todayText();
    // A number is counted in days from today; a text is a fixed date and is used as it stands.
    const dueOn = typeof due === 'number' ? addDays(today, due) : due;
    server.current.db.table('cyclePregnancies').push({
      id: 78,
      user_id: 1,
      lmp_on: addDays(dueOn, -280),
      due_on: dueOn,
      due_source: source,
      ended_on: null,
      outcome: null,
    });
    const { settle } = await renderSignedIn(<CicloScreen />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: 'Correct the date' }));
    // The sheet has to start from the stored date: had it shown another day, Save would send that
    // one.
    expect(
      await screen.findByRole('button', { name: `Estimated due date: ${formatDate(dueOn, 'date')}` }),
    ).toBeTruthy();
    pressSave();
    await settle();
    await waitFor(() => expect(screen.queryByText('Correct the due date')).not.toBeOnTheScreen());
    // Saving a correction says the date comes from a scan.
    expect(writes()).toEqual([['PATCH /cycle/pregnancy/78', { due_on: dueOn, due_source: 'ultrasound' }]]);
  });

  it('correcting the due date sends the shown date from the scan', async () => {
    const today = todayText();
    // 70 days since the last period and 210 to the due date add up to 280, and 70 / 7 gives the
    // 'Week 10 + 0' expected below.
    server.current.db.table('cyclePregnancies').push({
      id: 77,
      user_id: 1,
      lmp_on: addDays(today, -70),
      due_on: addDays(today, 210),
      due_source: 'lmp',
      ended_on: null,
      outcome: null,
    });
    const { settle } = await renderSignedIn(<CicloScreen />, server.current);
    expect(await screen.findByText('Week 10 + 0')).toBeTruthy();
    expect(screen.getByText('TRIMESTER 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Correct the date' }));
    expect(await screen.findByText('Correct the due date')).toBeTruthy();
    // The date is not touched, yet the save changes the source from 'lmp' to 'ultrasound'.
    pressSave();
    await settle();
    expect(writes()).toEqual([
      ['PATCH /cycle/pregnancy/77', { due_on: addDays(today, 210), due_source: 'ultrasound' }],
    ]);
    // The card's words follow the source, so this text shows that the saved change has reached the
    // screen.
    expect(await screen.findByText(/from the scan/)).toBeTruthy();
  });
});
