/*
 * Drives the whole cycle screen against a development server and judges it by two things: what is
 * on screen and which requests reached the server. A test first prepares rows in the server's
 * database, then renders the screen signed in, presses its controls and compares the recorded
 * writes. Failures are injected as faults that have to be queued before the press or render that
 * triggers the request. Where a body is compared, the test first settles the client or waits for a
 * visible result, since a write may still be under way after the press.
 */
import { onlineManager } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { Alert } from 'react-native';

import { formatDate } from '@/i18n/format';
import { queryKeys } from '@/data';
import { createAppQueryClient } from '@/data/query-client';
import { i18n } from '@/i18n';
import { getDeviceTimeZone } from '@/platform/localization';
import { dayCellName } from '@/test/calendar-days';
import { trackClient } from '@/test/live-clients';
import { fakeNotifications } from '@/test/fakes/local-notifications';
import { secureItems } from '@/test/fakes/secure-store';
import { demoToken, withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';
import { toDateOnly } from '@/ui/date-only';

import { newShareToken } from '../../../../devserver/db';
import { addPeriod, cycleRowFor } from '../../../../devserver/routes/cycle';
import { sharesOf } from '../../../../devserver/routes/cycle-sharing';
import { SECOND_EMAIL } from '../../../../devserver/seed';
import { addDays, monthBounds, todayText } from '../logic/days';
import { CicloScreen } from './ciclo-screen';

// The screen is rendered on its own here, so going back is a mock function that navigates nowhere.
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));
// The screen's code and this file share one fake: what the code cancels disappears from the same
// fakeNotifications.pending that the erase test reads.
jest.mock('@/platform/local-notifications', () => jest.requireActual('@/test/fakes/local-notifications'));

/**
 * Tests and helpers read server.current when they run, not when the file loads, so they reach the
 * server that is running at that moment.
 */
const server = withDevServer();

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Lists reads as well as writes, as method and path without the "/api/v1" prefix; faults name
 * their paths in the same form.
 */
const sent = () => server.current.requests.map((r) => `${r.method} ${r.path}`);
/**
 * Leaves out reads and requests outside "/cycle", so signing in does not disturb the exact lists
 * compared below. A failed request is still counted, and a request without a body shows as {}.
 */
const writes = () =>
  server.current.requests
    .filter((r) => r.method !== 'GET' && r.path.startsWith('/cycle'))
    .map((r) => [`${r.method} ${r.path}`, r.body]);

/** The day picker's label for a day, in the app's language. */
const pickerLabel = (day: string) => formatDate(new Date(`${day}T12:00:00`), 'full');

/** A user with the tracker set up and no periods: the demo user, consented and onboarded. */
function setUpDemo() {
  // User 1 is the demo user. The row is changed in place and returned, so a test can set further
  // fields, such as hidden_sections, before it renders.
  const row = cycleRowFor(server.current.db, 1);
  row.consented = true;
  row.onboarded = true;
  return row;
}

async function renderAna() {
  const rendered = await renderSignedIn(<CicloScreen onClose={jest.fn()} />, server.current, {
    email: SECOND_EMAIL,
  });
  // Waiting for the prediction means the overview has arrived, so callers can query the tracker at
  // once without waiting themselves.
  await screen.findByText('NEXT PERIOD');
  return rendered;
}

describe('setup and onboarding', () => {
  it('a new user sees only the set-up card; onboarding sends the consent, then the answers', async () => {
    const { settle } = await renderSignedIn(<CicloScreen />, server.current);
    expect(await screen.findByText('Your cycle, yours alone')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'My period started' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
    const next = () => screen.getByRole('button', { name: 'Next' });
    // The consent box gates the first step: Next stays disabled until it is ticked.
    expect(next()).toBeDisabled();
    fireEvent.press(
      screen.getByRole('checkbox', { name: 'I understand and agree to this health data being stored.' }),
    );
    expect(next()).toBeEnabled();
    fireEvent.press(next());

    const today = todayText();
    // The dates are deliberately out of order (3, 60 and 31 days ago). The request below expects
    // the same order, so the answers go out slot by slot, unsorted.
    const days = [addDays(today, -3), addDays(today, -60), addDays(today, -31)];
    for (const [i, day] of days.entries()) {
      // Runs once per slot, so Next has to stay disabled with none, one or two of the three dates
      // filled in.
      expect(next()).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: `Period ${i + 1}: Pick a date` }));
      // The picker opens on today's month; step back to the day's month.
      const months =
        (new Date().getFullYear() - Number(day.slice(0, 4))) * 12 +
        new Date().getMonth() -
        (Number(day.slice(5, 7)) - 1);
      // The month count also works across a year's end: from 10 January 2025, 31 days back is 10
      // December 2024, giving 1 * 12 + 0 - 11 = 1 press.
      for (let m = 0; m < months; m += 1)
        fireEvent.press(screen.getAllByRole('button', { name: 'Previous month' }).at(-1)!);
      fireEvent.press(screen.getByRole('radio', { name: pickerLabel(day) }));
    }
    fireEvent.press(next());
    fireEvent.press(screen.getByRole('radio', { name: /Copper IUD/ }));
    fireEvent.press(next());
    // Letters are dropped, leaving 19856, and the field keeps the first four digits: 1985.
    fireEvent.changeText(screen.getByLabelText('What year were you born?'), '19a8x56');
    expect(screen.getByDisplayValue('1985')).toBeTruthy();
    fireEvent.press(next());
    fireEvent.press(screen.getByRole('button', { name: 'Save and start' }));
    await settle();

    // Consent has to come before the answers. The goal was not touched on the last step, so
    // cycle_awareness is the choice sent by default.
    expect(writes()).toEqual([
      ['POST /cycle/consent', {}],
      [
        'POST /cycle/onboarding',
        {
          timezone: getDeviceTimeZone(),
          contraception_method: 'copper_iud',
          tracking_goal: 'cycle_awareness',
          birth_year: 1985,
          period_starts: days,
        },
      ],
    ]);
    expect(await screen.findByText('NEXT PERIOD')).toBeTruthy();
    expect(screen.queryByText('Your cycle, yours alone')).toBeNull();
  });

  it('a failed consent sends no answers and shows the error on the last step', async () => {
    await renderSignedIn(<CicloScreen />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: 'Get started' }));
    fireEvent.press(
      screen.getByRole('checkbox', { name: 'I understand and agree to this health data being stored.' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Three slots picked on today.
    for (const n of [1, 2, 3]) {
      // The same day in three slots is accepted, which spares this test from paging the picker
      // through months.
      fireEvent.press(screen.getByRole('button', { name: `Period ${n}: Pick a date` }));
      fireEvent.press(screen.getByRole('radio', { name: pickerLabel(todayText()) }));
    }
    // Goes from the dates past contraception and birth year to the last step; both can be left as
    // they are.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Queued just before the final press and used up by one request, so the consent call is the
    // one that fails.
    server.current.faults.add({ method: 'POST', path: '/cycle/consent', status: 500, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Save and start' }));
    // A fault on the server's side is not blamed on the connection.
    expect(await screen.findByText('Hovra had a problem. Please try again.')).toBeTruthy();
    // The answers are health data, so they may not leave the device when the consent was not
    // recorded.
    expect(sent()).not.toContain('POST /cycle/onboarding');
    // The form stays on its last step after the failure, so the user can press save again without
    // repeating the earlier answers.
    expect(screen.getByText('What will you use it for?')).toBeTruthy();
  });
});

describe('retaking the questionnaire', () => {
  it('back keeps what was entered, a bad year is flagged but not sent, and both writes go again', async () => {
    setUpDemo();
    const { settle } = await renderSignedIn(<CicloScreen />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: 'Retake the questionnaire' }));
    // The earlier consent does not carry over: the box has to be ticked again before Next can be
    // pressed.
    fireEvent.press(
      screen.getByRole('checkbox', { name: 'I understand and agree to this health data being stored.' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    for (const n of [1, 2, 3]) {
      fireEvent.press(screen.getByRole('button', { name: `Period ${n}: Pick a date` }));
      fireEvent.press(screen.getByRole('radio', { name: pickerLabel(todayText()) }));
    }
    // Goes back from the dates to the consent step; the box must still be ticked there, so the
    // answers outlive the step that showed them.
    fireEvent.press(screen.getAllByRole('link', { name: 'Back' }).at(-1)!);
    expect(
      screen.getByRole('checkbox', { name: 'I understand and agree to this health data being stored.' }),
    ).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // A filled slot is named by its date instead of "Pick a date", which proves the third date
    // survived going back and forth.
    expect(
      screen.getByRole('button', { name: `Period 3: ${formatDate(todayText(), 'long', 'en')}` }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Five years before the current one, so the year stays too recent whenever the test runs; in
    // 2025 it is 2020.
    const tooYoung = String(new Date().getFullYear() - 5);
    fireEvent.changeText(screen.getByLabelText('What year were you born?'), tooYoung);
    expect(screen.getByText('Check the year.')).toBeTruthy();
    // The warning does not block the form: Next still works, and the year is left out as null in
    // the answers checked below.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('radio', { name: /Track my symptoms/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Save and start' }));
    // A retake sends both the consent and the answers, so index 1 below is the onboarding request.
    await waitFor(() => expect(writes()).toHaveLength(2));
    await settle();
    // Contraception was passed without a choice and goes out as "none", while the goal picked on
    // the last step replaces the default.
    expect(writes()[1]?.[1]).toMatchObject({
      birth_year: null,
      tracking_goal: 'symptoms',
      contraception_method: 'none',
      period_starts: [todayText(), todayText(), todayText()],
    });
  });
});

describe('the tracker', () => {
  it('a failed overview shows the error with a retry, and no period buttons until an overview is held', async () => {
    // Fails only the first read of the overview, so the press on Retry gets a real answer.
    server.current.faults.add({ method: 'GET', path: '/cycle', status: 500, times: 1 });
    await renderSignedIn(<CicloScreen />, server.current, { email: SECOND_EMAIL });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Without an overview the screen cannot know whether a period is open, so it must offer
    // neither starting nor editing one.
    expect(screen.queryByRole('button', { name: 'My period started' })).toBeNull();
    expect(screen.queryByText('✎ Edit period')).toBeNull();
    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'My period started' })).toBeTruthy();
  });

  it('shows the prediction, the history and the calendar of a set-up tracker', async () => {
    await renderAna();
    expect(screen.getByText('LOGGED PERIODS')).toBeTruthy();
    expect(screen.getAllByText(/🩸/).length).toBeGreaterThan(0);
    // monthBounds(0) gives the current month; its first day must be a pressable cell of the
    // calendar.
    const { from } = monthBounds(0);
    expect(screen.getByRole('button', { name: dayCellName(from) })).toBeTruthy();
    expect(screen.getByText('Period')).toBeTruthy();
    expect(screen.getByText('Next estimated')).toBeTruthy();
  });

  it('edit mode: arrows off, a tap starts a run, Save sends the bounds it opened with; a failure keeps the ticks', async () => {
    setUpDemo();
    const { settle } = await renderSignedIn(<CicloScreen />, server.current);
    fireEvent.press(await screen.findByText('✎ Edit period'));
    expect(screen.getByText('0 days ticked')).toBeTruthy();
    // Both arrows are locked while editing, because the save covers the bounds of the month in
    // which editing began.
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    const { from, to } = monthBounds(0);
    fireEvent.press(screen.getByRole('checkbox', { name: dayCellName(from) }));
    // One tap on an empty day ticks a run of up to five days that stops at today. With the first
    // of the month tapped, that is 5 on the 20th, 3 on the 3rd and 1 on the 1st.
    const ticked = Math.min(5, Number(todayText().slice(8)));
    const ticks = (count: number) => `${count} ${count === 1 ? 'day' : 'days'} ticked`;
    expect(screen.getByText(ticks(ticked))).toBeTruthy();

    // The edit mode's Save comes before the averages card's.
    const save = () => screen.getAllByRole('button', { name: 'Save' })[0]!;
    // Only the first save fails; the second press sends the same ticks successfully.
    server.current.faults.add({ method: 'PUT', path: '/cycle/periods/days', status: 500, times: 1 });
    fireEvent.press(save());
    expect(await screen.findByText('Hovra had a problem. Please try again.')).toBeTruthy();
    // The server did answer, so the message must not point at the connection.
    expect(screen.queryByText(/connection/)).toBeNull();
    expect(screen.getByText(ticks(ticked))).toBeTruthy();

    // The failure shows a moment before the button leaves its busy state: press it once it is free.
    await waitFor(() => expect(save()).toBeEnabled());
    fireEvent.press(save());
    await settle();
    const saves = server.current.requests.filter((r) => r.path === '/cycle/periods/days');
    // The failed request was recorded too, so two equal bodies are expected. Each holds the full
    // list of ticked days with the month's bounds, not just the changes.
    expect(saves.map((r) => r.body)).toEqual([
      { from, to, days: Array.from({ length: ticked }, (_, i) => addDays(from, i)) },
      { from, to, days: Array.from({ length: ticked }, (_, i) => addDays(from, i)) },
    ]);
    // Edit mode ends only after the successful save, and the month arrows are released with it.
    await waitFor(() => expect(screen.queryByText(/days? ticked/)).not.toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeEnabled();
  });

  it('a section chip appends or removes its key, keeps unknown keys, and takes no taps while saving', async () => {
    // A key the app does not know, stored before the screen opens, to see that pressing a chip
    // does not drop it.
    setUpDemo().hidden_sections = ['legacy'];
    const { settle } = await renderSignedIn(<CicloScreen />, server.current);
    const chip = await screen.findByRole('checkbox', { name: '✓ Recorded periods' });
    // The fault only delays the answer and sets no error status. The 200 ms give the test time to
    // see the chips disabled while the save is running.
    server.current.faults.add({ method: 'PUT', path: '/cycle/profile', delayMs: 200, times: 1 });
    fireEvent.press(chip);
    // Looks at a different chip from the one pressed: each save sends the whole list, so a second
    // tap in the meantime would start from an outdated one.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: '✓ Weight' })).toBeDisabled());
    await settle();
    expect(await screen.findByRole('checkbox', { name: 'Recorded periods' })).toBeTruthy();
    // The section shown as "Recorded periods" has the key history. It is appended after the
    // unknown key, and the tick leaves its chip because the section is now hidden.
    expect(writes()).toEqual([['PUT /cycle/profile', { hidden_sections: ['legacy', 'history'] }]]);
  });

  it('postpones the expected end by calendar days; a failed postpone says so', async () => {
    const today = todayText();
    setUpDemo();
    // An open period that began two days ago and is expected to end today, which brings up the
    // card with the postpone buttons.
    const period = addPeriod(server.current.db, 1, addDays(today, -2), null, { expected_end_on: today });
    const { settle } = await renderSignedIn(<CicloScreen />, server.current);
    expect(await screen.findByText('By your estimate, today would be the last day')).toBeTruthy();
    server.current.faults.add({
      method: 'PATCH',
      path: `/cycle/periods/${period.id}`,
      status: 500,
      times: 1,
    });
    fireEvent.press(screen.getByRole('button', { name: '+1 day' }));
    expect(await screen.findByText('Hovra had a problem. Please try again.')).toBeTruthy();
    expect(screen.queryByText(/connection/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '+2 days' }));
    await settle();
    // The failed +1 day is in the list as well, so only the last write is compared: today plus 2
    // calendar days.
    expect(writes().at(-1)).toEqual([
      `PATCH /cycle/periods/${period.id}`,
      { expected_end_on: addDays(today, 2) },
    ]);
    expect(await screen.findByText('By your estimate, 2 days to go')).toBeTruthy();
  });

  it('a delay note stays in its editor until saved, and says when the save failed', async () => {
    setUpDemo();
    // The only period on record began 40 days ago. The next one is expected 28 days after that
    // start, so it is 40 - 28 = 12 days late.
    addPeriod(server.current.db, 1, addDays(todayText(), -40), addDays(todayText(), -36));
    const { settle } = await renderSignedIn(<CicloScreen />, server.current);
    // The prediction's headline and the delay card's title say the same.
    expect(await screen.findAllByText('12 days late')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Write something' }));
    fireEvent.changeText(
      screen.getByLabelText('Anything you want to remember about this month'),
      '  stress  ',
    );
    // The wildcard matches whichever day the note is stored under, so the test need not work that
    // date out.
    server.current.faults.add({ method: 'PUT', path: '/cycle/delays/*', status: 500, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Hovra had a problem. Please try again.')).toBeTruthy();
    expect(screen.queryByText(/connection/)).toBeNull();
    // The failed save leaves the text exactly as typed, spaces included; trimming applies only to
    // what is sent.
    expect(screen.getByDisplayValue('  stress  ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(await screen.findByText('stress')).toBeTruthy();
    // The editor's two spaces on either side are gone from the body. The last write is read
    // because the failed attempt was recorded before it.
    expect(writes().at(-1)?.[1]).toEqual({ note: 'stress' });
  });

  it('a note saved offline that gets no answer: the app-wide alert and the card say the same', async () => {
    // Replaces the native alert, so the test can read its text and nothing has to be dismissed.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    setUpDemo();
    addPeriod(server.current.db, 1, addDays(todayText(), -40), addDays(todayText(), -36));
    // The app's own cache, with its alert for writes that got no answer; kept until the test ends.
    const client = trackClient(createAppQueryClient());
    const defaults = client.getDefaultOptions();
    // Changes only how long unused entries are kept and spreads the other defaults, so the
    // client's remaining settings for queries and mutations still apply.
    client.setDefaultOptions({
      queries: { ...defaults.queries, gcTime: Infinity },
      mutations: { ...defaults.mutations, gcTime: Infinity },
    });
    await renderSignedIn(<CicloScreen />, server.current, { client });
    fireEvent.press(await screen.findByRole('button', { name: 'Write something' }));
    fireEvent.changeText(screen.getByLabelText('Anything you want to remember about this month'), 'stress');
    // The connection is dropped without any response, so the client cannot tell whether the server
    // stored the note.
    server.current.faults.add({ method: 'PUT', path: '/cycle/delays/*', drop: true, times: 1 });
    // Goes offline only once the screen has loaded. TanStack Query pauses mutations offline by
    // default, so the expected message also shows that this save is attempted anyway.
    onlineManager.setOnline(false);
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      const text = "The server didn't answer. It may have been saved: check the list before trying again.";
      expect(await screen.findByText(text)).toBeTruthy();
      // Exactly one alert, with the same sentence as the card: two different accounts of one
      // failure would leave the user guessing.
      expect(alert.mock.calls).toEqual([[text, undefined]]);
      // Claiming that nothing was saved would be untrue here, as the write may have reached the
      // server before the connection was lost.
      expect(screen.queryByText(/Nothing was saved/)).toBeNull();
    } finally {
      // onlineManager is shared by the whole module registry, so staying offline after a failed
      // expectation would affect the tests that follow.
      onlineManager.setOnline(true);
    }
  });

  it('hide asks first, then hides and closes', async () => {
    const onClose = jest.fn();
    setUpDemo();
    await renderSignedIn(<CicloScreen onClose={onClose} />, server.current);
    // The first press only opens the confirmation; the request goes out after the second button,
    // "Hide".
    fireEvent.press(await screen.findByRole('button', { name: 'Hide this module' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Hide' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(writes()).toEqual([['PUT /cycle/hide', { hidden: true }]]);
  });

  it('erase asks first, then erases, cancels the cycle reminders, resets the heads-up settings and closes', async () => {
    const onClose = jest.fn();
    // Without the pill list, whose own sync would reschedule the (here empty) pill reminders.
    setUpDemo().hidden_sections = ['pills'];
    fakeNotifications.reset();
    // One pending notification for each of the tracker's three reminders, plus a pill reminder
    // that the erase must leave alone.
    for (const type of ['cycleReminder', 'periodEnding', 'periodLate', 'medication']) {
      fakeNotifications.pending.push({ id: type, data: { type }, request: { data: { type } } as never });
    }
    // All four stored settings differ from the defaults (7:30 against 9:00, both switches on
    // against off), so a partial reset would be noticed.
    secureItems.set(
      'hovra_cycle_reminder',
      JSON.stringify({ enabled: true, discreet: true, hour: 7, minute: 30 }),
    );
    const { client } = await renderSignedIn(<CicloScreen onClose={onClose} />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: 'Delete all my cycle data' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete everything' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(writes()).toEqual([['POST /cycle/erase', {}]]);
    // Closing does not wait for the device's settings, so they are polled. forgetCycleOnDevice
    // writes them after its cancellations have settled, which is why the notifications need no
    // wait of their own below.
    await waitFor(() =>
      expect(JSON.parse(secureItems.get('hovra_cycle_reminder') ?? '{}')).toEqual({
        enabled: false,
        discreet: false,
        hour: 9,
        minute: 0,
      }),
    );
    // Only the pill reminder is left: the cancellations go by the type of a notification and do
    // not clear the whole list.
    expect(fakeNotifications.pending.map((n) => n.id)).toEqual(['medication']);
    // The cache must still hold an overview for user 1 after the erase rather than being left
    // without an entry.
    expect(client.getQueryData(queryKeys.cycle(1))).toBeDefined();
  });
});

describe('erasing while the cycle is shared', () => {
  /** Ana's cycle shared with the demo user (accepted) and one invitation nobody has taken yet. */
  function shareAnasCycle() {
    const db = server.current.db;
    // Writes the share straight into the server's table and returns its id, which the tests need
    // for request paths. User 2 is Ana, the owner; a null viewer means nobody has accepted.
    const share = (label: string, viewerId: number | null) => {
      const row = {
        id: db.nextId(),
        owner_id: 2,
        token: newShareToken(),
        label,
        scopes: ['phase'],
        notify: true,
        viewer_id: viewerId,
        viewer_notify: true,
        invited_on: todayText(),
      };
      sharesOf(db).push(row);
      return row.id;
    };
    // The accepted share is added first, and the first test below expects the shares to be ended
    // in this order.
    return { accepted: share('Partner', 1), pending: share('Sister', null) };
  }

  async function renderAndErase(onClose: jest.Mock) {
    const rendered = await renderSignedIn(<CicloScreen onClose={onClose} />, server.current, {
      email: SECOND_EMAIL,
    });
    // The shares must be on screen before the erase is pressed, so the test starts from a loaded
    // list.
    await screen.findByRole('button', { name: 'Partner' });
    await pressErase();
    return rendered;
  }

  // Presses the link and then confirms. It is separate from the rendering because the retries
  // below press it again on the same screen.
  async function pressErase() {
    fireEvent.press(screen.getByRole('button', { name: 'Delete all my cycle data' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete everything' }));
  }

  /** A request of the demo user, the viewer, beside the app's own client. */
  const asViewer = (path: string) =>
    axios.get(`${server.current.origin}/api/v1${path}`, {
      headers: { Authorization: `Bearer ${demoToken(server.current)}` },
      // Axios normally rejects on a 404; accepting every status lets the tests compare it as a
      // value.
      validateStatus: () => true,
    });

  it('ends every share before erasing: the viewer can no longer open the cycle', async () => {
    const { accepted, pending } = shareAnasCycle();
    // The viewer can open the cycle beforehand, which gives the 404 after the erase its meaning.
    expect((await asViewer(`/cycle/shared/${accepted}`)).status).toBe(200);
    // A share the viewer left meanwhile is already ended.
    server.current.faults.add({ method: 'DELETE', path: `/cycle/shares/${pending}`, status: 404, times: 1 });
    const onClose = jest.fn();
    await renderAndErase(onClose);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Both shares are ended before the erase request, so no viewer keeps access while the data is
    // being removed.
    expect(writes()).toEqual([
      [`DELETE /cycle/shares/${accepted}`, {}],
      [`DELETE /cycle/shares/${pending}`, {}],
      ['POST /cycle/erase', {}],
    ]);
    await waitFor(async () => {
      expect((await asViewer(`/cycle/shared/${accepted}`)).status).toBe(404);
      expect((await asViewer('/cycle/shared')).data).toEqual({ data: [] });
    });
  });

  it('a share that cannot be ended stops the erase and says so; the shares stay listed, and a retry ends them', async () => {
    const { pending } = shareAnasCycle();
    // Unlike the 404 above, a 500 leaves it unknown whether the share has ended, so the erase must
    // not go on.
    server.current.faults.add({ method: 'DELETE', path: `/cycle/shares/${pending}`, status: 500, times: 1 });
    const onClose = jest.fn();
    await renderAndErase(onClose);
    expect(
      await screen.findByText(
        'We could not stop sharing your cycle, so nothing was deleted. Check “Share my cycle” and try again.',
      ),
    ).toBeTruthy();
    // The list is read again: the share that was ended is gone, the other stays and can be managed.
    // (A plain error while it is still listed: printing this large screen on each try is slow.)
    await waitFor(() => {
      // The button disappears only after the list has been read again, so throwing makes waitFor
      // try once more.
      if (screen.queryByRole('button', { name: 'Partner' }))
        throw new Error('The ended share is still listed');
    });
    expect(writes().map(([request]) => request)).not.toContain('POST /cycle/erase');
    expect(onClose).not.toHaveBeenCalled();
    // The server's row is untouched, which confirms that stopping early deleted nothing.
    expect(cycleRowFor(server.current.db, 2).consented).toBe(true);
    expect(screen.getByRole('button', { name: 'Sister' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Invite someone' })).toBeTruthy();

    await pressErase();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The retry ends only the share that was left and then erases; the accepted one was already
    // gone, so it is not requested again.
    expect(writes().slice(-2)).toEqual([
      [`DELETE /cycle/shares/${pending}`, {}],
      ['POST /cycle/erase', {}],
    ]);
    expect(sharesOf(server.current.db).filter((share) => share.owner_id === 2)).toEqual([]);
  });
  it('an erase that fails on the server after the shares were ended says so under its link', async () => {
    shareAnasCycle();
    // The shares end normally and only the last request fails, which needs a different message:
    // sharing has stopped, but the data is still there.
    server.current.faults.add({ method: 'POST', path: '/cycle/erase', status: 500, times: 1 });
    const onClose = jest.fn();
    await renderAndErase(onClose);
    expect(
      await screen.findByText(
        'We stopped sharing your cycle, but could not erase your data. Please try again.',
      ),
    ).toBeTruthy();
    expect(writes().map(([request]) => request)).toContain('POST /cycle/erase');
    expect(onClose).not.toHaveBeenCalled();
    // Consent is still set on the server, so the failed erase changed nothing and can be repeated.
    expect(cycleRowFor(server.current.db, 2).consented).toBe(true);

    await pressErase();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });
});

describe('the day log', () => {
  it('logs today with a flow and two symptoms, in the order picked', async () => {
    setUpDemo();
    const { settle } = await renderSignedIn(<CicloScreen />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: 'Log today' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Medium' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Headache' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cramps' }));
    // This choice sets only the emergency flag. The regular pill stays unanswered, so taken is
    // null in the body and not false.
    fireEvent.press(screen.getByRole('radio', { name: 'Morning-after pill' }));
    fireEvent.changeText(screen.getByLabelText('Note'), ' tired ');
    // The counter includes the spaces as typed, 1 + 5 + 1 = 7, although the note is sent trimmed
    // to five characters.
    expect(screen.getByText('7/100')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);
    await settle();
    // The body holds the whole day, not only what was touched: unanswered single choices are null
    // and unanswered lists are empty. Symptoms keep the order of the presses.
    expect(writes()).toEqual([
      [
        `PUT /cycle/logs/${todayText()}`,
        {
          flow: 'medium',
          pain_level: null,
          cervical_mucus: null,
          mood: [],
          symptoms: ['headache', 'cramps'],
          sexual_activity: null,
          contraception: { taken: null, emergency: true },
          notes: 'tired',
        },
      ],
    ]);
    await waitFor(() => expect(screen.queryByText(todayText())).not.toBeOnTheScreen());
  });

  // Eight times 11 characters is 88, and the ending adds 12, because the emoji counts as two
  // UTF-16 units: 100 in total, exactly the limit.
  const NOTE_OF_100 = `${'Día largo, '.repeat(8)}casi nada 🙂`;
  // Each case pairs a name with a stored log that must survive opening and saving. Together they
  // cover values that are easily confused: pain 0 and null, taken false and null, and a
  // contraception object against none.
  it.each<[string, Record<string, unknown>]>([
    [
      'everything filled in, in the order picked',
      {
        flow: 'heavy',
        pain_level: 3,
        cervical_mucus: 'eggwhite',
        mood: ['sad', 'calm'],
        symptoms: ['nausea', 'acne', 'cramps'],
        sexual_activity: { kind: 'protected' },
        contraception: { taken: false, emergency: true },
        notes: 'Dolor leve, tomé ibuprofeno',
      },
    ],
    [
      'the pill taken, no pain and a note of 100 characters',
      {
        flow: 'spotting',
        pain_level: 0,
        cervical_mucus: null,
        mood: [],
        symptoms: [],
        sexual_activity: null,
        contraception: { taken: true, emergency: false },
        notes: NOTE_OF_100,
      },
    ],
    [
      'nothing in it',
      {
        flow: null,
        pain_level: null,
        cervical_mucus: null,
        mood: [],
        symptoms: [],
        sexual_activity: null,
        contraception: null,
        notes: null,
      },
    ],
  ])('a stored day log with %s, saved unchanged, goes back as it was', async (_, log) => {
    // Guards the fixture itself: a shorter note would no longer test the limit, and a longer one
    // could be cut.
    expect(NOTE_OF_100).toHaveLength(100);
    setUpDemo();
    const today = todayText();
    server.current.db.table('cycleLogs').push({ user_id: 1, logged_on: today, ...log });
    const { settle } = await renderSignedIn(<CicloScreen />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: 'Log today' }));
    const save = await screen.findByRole('button', { name: 'Save' });
    fireEvent.press(save);
    await settle();
    await waitFor(() => expect(screen.queryByText(today)).not.toBeOnTheScreen());
    // The body equals the stored log without its user and day, since the day travels in the path.
    // An unanswered field must not turn into a default on the way.
    expect(writes()).toEqual([[`PUT /cycle/logs/${today}`, log]]);
  });

  it('a failed read offers a retry and no Save; a failed save keeps the sheet with its error', async () => {
    setUpDemo();
    const today = todayText();
    // Fails the read of the day itself while the tracker behind the sheet loads normally.
    server.current.faults.add({ method: 'GET', path: `/cycle/logs/${today}`, status: 500, times: 1 });
    await renderSignedIn(<CicloScreen />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: 'Log today' }));
    // The sheet is headed by the day in full, in the app's language.
    const sheet = await screen.findByText(formatDate(today, 'full'));
    expect(sheet).toBeTruthy();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // With the stored day unread, an empty form could be saved over it, so neither the choices nor
    // Save may appear.
    expect(screen.queryByRole('radio', { name: 'Medium' })).toBeNull();
    expect(screen.queryAllByRole('button', { name: 'Save' })).toHaveLength(0);
    fireEvent.press(retry);
    fireEvent.press(await screen.findByRole('radio', { name: 'Light' }));
    // Added only after the retry has loaded the form; this time the save fails, not the read.
    server.current.faults.add({ method: 'PUT', path: `/cycle/logs/${today}`, status: 500, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Hovra had a problem. Please try again.')).toBeTruthy();
    expect(screen.queryByText(/connection/)).toBeNull();
    // The chosen flow is still selected and can be changed, so nothing has to be entered again
    // before another try.
    expect(screen.getByRole('radio', { name: 'Light', checked: true })).toBeEnabled();
  });

  it('a day with pills lists them; a tap marks one at once, a tap on the mark clears it', async () => {
    // Uses Ana because her account has a pill to list, while the demo user's other tests work
    // without one.
    const ana = await renderAna();
    const day = toDateOnly(new Date());
    fireEvent.press(screen.getByRole('button', { name: 'Log today' }));
    const took = await screen.findByRole('radio', { name: 'Hierro: Took it' });
    fireEvent.press(took);
    await ana.settle();
    // The next tap acts on the mark's current state, so the test waits until it shows as checked;
    // an earlier tap could mark the pill again instead of clearing it.
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'Hierro: Took it' })).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ checked: true }),
      ),
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Hierro: Took it' }));
    await ana.settle();
    // Matches the end of the path because the part before it depends on the pill.
    const marks = server.current.requests.filter((r) => r.path.endsWith('/intake')).map((r) => r.body);
    // Two separate requests, sent without pressing Save. Clearing sends null, meaning no answer,
    // which differs from false.
    expect(marks).toEqual([
      { taken_on: day, taken: true },
      { taken_on: day, taken: null },
    ]);
    expect(screen.getByText('09:00 · 1 comprimido')).toBeTruthy();
  });
});
