/*
 * Renders the steps section for a signed-in user against a test server and checks what it shows,
 * stores and sends. Each test prepares shared fakes first: secureItems holds the stored switch,
 * goal and unsent days, while phone holds permission answers and the registered watchers. It then
 * renders, feeds pedometer readings through phone.stepWatchers, moves a fake clock on by 20 s and
 * reads the requests the server recorded. Stored values, permissions and server faults have to be
 * in place before showSection, because the section picks them up as it starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { toDateOnly } from '@/lib/date-only';
import { secureItems } from '@/test/fakes/secure-store';
import { phone } from '@/test/fakes/steps-platform';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { STEPS_ENABLED_KEY, STEPS_GOAL_KEY } from '../logic/steps';
import { STEPS_UNSENT_KEY, stopForegroundTracking } from '../services/steps-tracker';
import { StepsSection } from './steps-section';

// The chart library leaves a timer running after it unmounts; its props are what the section decides.
const charts: { data: { value: number; label: string }[] }[] = [];
// The fake draws nothing and records its props at each render. The array is not emptied between
// tests, so checks read its last entry, the latest data handed to the chart.
jest.mock('react-native-gifted-charts', () => ({
  BarChart: (props: { data: { value: number; label: string }[] }) => {
    charts.push(props);
    return null;
  },
}));

const server = withDevServer();

// The assertions match English wording and number formats such as "8,000", so the language is set
// before each test.
beforeEach(async () => {
  await i18n.changeLanguage('en');
});
afterEach(async () => {
  // Tracking is stopped while the test's clock is still installed, so timers set under the fake
  // clock can be cleared under it. Only then do real timers return for the next test.
  await stopForegroundTracking();
  jest.useRealTimers();
});

/**
 * Filters the recorded requests afresh at each call, so a waitFor around it sees late arrivals.
 * Only PUTs count, which keeps reads out of the totals.
 */
const stepSends = () =>
  server.current.requests.filter((r) => r.method === 'PUT' && r.path.includes('/fitness/steps/'));

/**
 * Waits for the chart card's title, which is rendered in upper case. That does not mean tracking
 * has resumed: tests that need it running wait for the switch themselves.
 */
async function showSection() {
  const rendered = await renderSignedIn(<StepsSection />, server.current);
  expect(await screen.findByText('Last 7 days'.toUpperCase())).toBeTruthy();
  return rendered;
}

describe('the steps section', () => {
  it('starts at 0 of 8000 with the switch off and an empty breakdown', async () => {
    await showSection();
    expect(screen.getByText('of 8,000 steps')).toBeTruthy();
    expect(screen.getByLabelText('Steps').props.on).toBe(false);
    expect(screen.getByText('0.00 km')).toBeTruthy();
    expect(screen.getByText('0 min')).toBeTruthy();
    // The seeded ranking and the chart come from the stand-in's step days.
    expect(await screen.findByText('Cami')).toBeTruthy();
    expect(screen.getByText('No nickname')).toBeTruthy();
    const today = new Date();
    // The Date constructor rolls day numbers below 1 back into the month before: on 2 March, 3
    // days ago is day -1, which becomes 27 February in a common year. The padding matches the
    // chart's two-digit labels.
    const label = (daysAgo: number) =>
      String(new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo).getDate()).padStart(
        2,
        '0',
      );
    // The bars stand at 0 until the step days have been read, hence the wait. They run from six
    // days ago to today, so 4300 is three days ago, 6400 is yesterday and the last 0 is today.
    await waitFor(() =>
      expect(charts.at(-1)!.data.map((bar) => bar.value)).toEqual([0, 0, 0, 4300, 9100, 6400, 0]),
    );
    expect(charts.at(-1)!.data.map((bar) => bar.label)).toEqual([6, 5, 4, 3, 2, 1, 0].map(label));
  });

  it('resumes silently, then sends the day every 20 s while it has steps', async () => {
    // The clock is faked so the 20 s interval can be stepped by hand. The three named functions
    // stay real, so promises and requests can still settle between steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // A stored '1' makes the section resume tracking on mount without a tap on the switch.
    secureItems.set(STEPS_ENABLED_KEY, '1');
    phone.background.granted = false;
    await showSection();
    await waitFor(() => expect(screen.getByLabelText('Steps').props.on).toBe(true));
    // No permission was recorded: only the background notice shows, and nothing was asked for it.
    expect(screen.getByText(/Without background location permission/)).toBeTruthy();
    expect(screen.queryByText(/Without location permission/)).toBeNull();
    expect(phone.asked).not.toContain('background');

    // Nothing to send at 0 steps; the summary still refreshes.
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(stepSends()).toHaveLength(0);
    // The first reading only sets the baseline: 10 and then 250 count as 240 steps, not 250 or
    // 260.
    phone.stepWatchers.forEach((watch) => watch(10));
    phone.stepWatchers.forEach((watch) => watch(250));
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    await waitFor(() => expect(stepSends()).toHaveLength(1));
    // All 240 steps fall to the pedometer and none to GPS, since no location reading was fed in;
    // distance and moving time stay 0 for the same reason.
    expect(stepSends()[0]).toMatchObject({
      path: `/fitness/steps/${toDateOnly(new Date())}`,
      body: { steps: 240, distance_m: 0, moving_seconds: 0, steps_pedometer: 240, steps_gps: 0 },
    });
    expect(screen.getByTestId('steps-today')).toHaveTextContent('240');
    // No new reading arrives before this tick, yet the same day is sent again.
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    await waitFor(() => expect(stepSends()).toHaveLength(2));
  });

  it("sends a past day's final count under its own day, before today", async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const yesterday = {
      day: '2024-03-12',
      steps: 900,
      distanceM: 0,
      movingSeconds: 0,
      stepsPedometer: 900,
      stepsGps: 0,
    };
    // The queue is stored as a JSON array, oldest day first. With no readings fed in, today stays
    // at 0 steps and is not sent, so the single request below can only be the queued day.
    secureItems.set(STEPS_UNSENT_KEY, JSON.stringify([yesterday]));
    secureItems.set(STEPS_ENABLED_KEY, '1');
    await showSection();
    await waitFor(() => expect(screen.getByLabelText('Steps').props.on).toBe(true));
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    await waitFor(() => expect(stepSends()).toHaveLength(1));
    expect(stepSends()[0]!.path).toBe('/fitness/steps/2024-03-12');
    // Once sent, the day leaves the queue and an empty array stays under the key.
    await waitFor(() => expect(JSON.parse(secureItems.get(STEPS_UNSENT_KEY)!)).toEqual([]));
  });

  it('keeps the switch off and says so when the location permission is refused for good', async () => {
    // The phone refuses and may not ask again, so switching on can only end in the notice.
    phone.foreground = { granted: false, canAskAgain: false, answer: false };
    await showSection();
    fireEvent(screen.getByLabelText('Steps'), 'valueChange', true);
    expect(await screen.findByText(/Without location permission/)).toBeTruthy();
    expect(screen.getByLabelText('Steps').props.on).toBe(false);
    // The key was never written, so a refused attempt leaves nothing that would resume tracking at
    // the next mount.
    expect(secureItems.has(STEPS_ENABLED_KEY)).toBe(false);
  });

  it('switched on asks for activity recognition and the background, and stores the switch', async () => {
    phone.pedometer = { granted: false, canAskAgain: true, answer: true };
    phone.background = { granted: false, canAskAgain: true, answer: false };
    await showSection();
    fireEvent(screen.getByLabelText('Steps'), 'valueChange', true);
    await waitFor(() => expect(secureItems.get(STEPS_ENABLED_KEY)).toBe('1'));
    // The exact list pins the order, pedometer before background, and that the foreground location
    // question was not asked.
    expect(phone.asked).toEqual(['pedometer', 'background']);
    expect(phone.stepWatchers).toHaveLength(1);
    // A refused background permission does not stop tracking; it only adds this notice.
    expect(screen.getByText(/Without background location permission/)).toBeTruthy();

    fireEvent(screen.getByLabelText('Steps'), 'valueChange', false);
    // Switching off stores '0' and keeps the key, unlike a refused first attempt, which stores
    // nothing.
    await waitFor(() => expect(secureItems.get(STEPS_ENABLED_KEY)).toBe('0'));
    expect(phone.locationWatchers).toHaveLength(0);
  });

  // A comma counts as the decimal sign and the goal is rounded: '12,5' is 12.5 and becomes 13.
  // '0.4' and 'abc' give no usable goal, so the default of 8,000 stays.
  it.each([
    ['12,5', 'of 13 steps'],
    ['9000', 'of 9,000 steps'],
    ['0.4', 'of 8,000 steps'],
    ['abc', 'of 8,000 steps'],
  ])('takes the goal %p as %p and closes the editor', async (typed, shown) => {
    await showSection();
    fireEvent.press(screen.getByRole('button', { name: 'Change goal' }));
    fireEvent.changeText(screen.getByLabelText('Change goal'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change goal' })).toBeTruthy();
    // The screen changes at once while the write to storage follows, so only the stored value
    // needs a wait.
    if (shown === 'of 13 steps') await waitFor(() => expect(secureItems.get(STEPS_GOAL_KEY)).toBe('13'));
  });
});

// Covers what one failed send does to the queued days behind it, and what the following tick makes
// of the days that stayed.
describe('the queue of past days', () => {
  const pastDay = (day: string, steps: number) => ({
    day,
    steps,
    distanceM: 0,
    movingSeconds: 0,
    stepsPedometer: steps,
    stepsGps: 0,
  });
  // Reads the stored queue as a list of days. It throws while the key is missing, so the tests
  // fill the queue first.
  const queued = () =>
    (JSON.parse(secureItems.get(STEPS_UNSENT_KEY)!) as { day: string }[]).map((d) => d.day);
  const today = () => toDateOnly(new Date());

  const BOTH = ['2024-03-11', '2024-03-12'];
  // In each row, kept is the queue after the first tick, when only the send of 2024-03-11 meets
  // the fault.
  it.each([
    { name: 'refused for good (422)', fault: { status: 422, body: { message: 'No.' } }, kept: [] },
    { name: 'refused for good (403)', fault: { status: 403 }, kept: [] },
    { name: 'a server fault (503)', fault: { status: 503 }, kept: ['2024-03-11'] },
    { name: 'a 429', fault: { status: 429 }, kept: BOTH },
    { name: 'no answer', fault: { drop: true }, kept: BOTH },
    { name: 'a 401', fault: { status: 401 }, kept: BOTH, isSessionEnded: true },
  ])('a day that meets $name', async ({ fault, kept, isSessionEnded = false }) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    secureItems.set(
      STEPS_UNSENT_KEY,
      JSON.stringify([pastDay('2024-03-11', 900), pastDay('2024-03-12', 1200)]),
    );
    secureItems.set(STEPS_ENABLED_KEY, '1');
    // The fault applies once, so a day that stayed queued goes through at the next tick.
    server.current.faults.add({ method: 'PUT', path: '/fitness/steps/2024-03-11', ...fault, times: 1 });
    await showSection();
    await waitFor(() => expect(screen.getByLabelText('Steps').props.on).toBe(true));
    phone.stepWatchers.forEach((watch) => watch(10));
    phone.stepWatchers.forEach((watch) => watch(250));
    await act(() => jest.advanceTimersByTimeAsync(20_000));

    // Past a refused day or a server fault the rest go, today's figure last; after no answer, a 401
    // or a 429 the rest wait for the next tick.
    const isRestSent = kept.length < BOTH.length;
    // For the 503, one of two days is kept, so both days and today were tried. For the 429, both
    // are kept, so the sending stopped after 2024-03-11.
    const sent = isRestSent ? [...BOTH, today()] : ['2024-03-11'];
    await waitFor(() => expect(stepSends().map((r) => r.path.split('/').pop())).toEqual(sent));
    await waitFor(() => expect(queued()).toEqual(kept));
    // The notice belongs to days dropped for good. A day kept for another attempt, as after the
    // 503, must not show it.
    const note = /The server refused the steps of Mar 11, 2024, so they won't be sent\./;
    if (kept.length === 0) expect(await screen.findByText(note)).toBeTruthy();
    else expect(screen.queryByText(note)).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(20_000));
    if (isSessionEnded) {
      // Signed out: nothing more goes, and nothing was dropped.
      expect(queued()).toEqual(BOTH);
      return;
    }
    // The next tick sends what stayed, and today again.
    await waitFor(() => expect(queued()).toEqual([]));
    // Today comes last here too, after the days that were still queued.
    expect(stepSends().at(-1)!.path).toBe(`/fitness/steps/${today()}`);
  });
});
