/*
 * Checks the cooking timers at two levels: the pure list, format and alarm functions directly, and
 * the two hooks through `renderHook`. Jest's fake clock drives both `Date.now()` and the ticks,
 * while a fake notification module records what is scheduled. Hook tests act, call `settle()` so
 * that pending promises finish, and then compare the timers with the notifications still waiting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeNotifications } from '@/test/fakes/local-notifications';

import { formatClock, TIMER_TICK_MS, timerLeftMs, useCookingTimers, useStopwatch } from './cooking-timers';
import {
  alarmChange,
  changeTimers,
  customTimerMs,
  stepTimerLabel,
  type CookingTimer,
} from '../logic/cooking-timers';

// Jest hoists this call above the imports, so the hook gets the fake. `requireActual` yields the
// same module instance the test imports, which is why `fakeNotifications` sees the hook's calls.
jest.mock('@/platform/local-notifications', () => jest.requireActual('@/test/fakes/local-notifications'));

const START = new Date('2025-03-05T12:00:00Z').getTime();

// The fake is shared by the whole file, so permission, hooks and recorded notifications must be
// reset before each test. The clock restarts at `START`, which lets the tests state exact end
// times.
beforeEach(() => {
  fakeNotifications.reset();
  jest.useFakeTimers({ now: START });
});
afterEach(() => jest.useRealTimers());

/** Lets the notification calls under way finish. */
const settle = () => act(async () => {});
/**
 * The recipe timer notifications the fake still holds; a cancelled one drops out.
 */
const pending = () => fakeNotifications.ofType('recipe-timer');

function cooking() {
  return renderHook(() => useCookingTimers(7, "Time's up!"));
}

describe('formatClock', () => {
  // The flag rounds part seconds up for countdowns: 59,999 ms reads 00:59 without it and 01:00
  // with it. Hours appear from 3,600,000 ms on, and a negative time is held at zero.
  it.each([
    [0, false, '00:00'],
    [59_999, false, '00:59'],
    [59_999, true, '01:00'],
    [3_599_000, false, '59:59'],
    [3_600_000, false, '1:00:00'],
    [21_600_000, false, '6:00:00'],
    [-5, false, '00:00'],
    [1, true, '00:01'],
  ])('%i ms (round up %s) reads %s', (ms, roundUp, text) => {
    expect(formatClock(ms, roundUp)).toBe(text);
  });
});

describe('the timer list', () => {
  const timer: CookingTimer = {
    id: 'a',
    label: 'Rice',
    durationMs: 10_000,
    endsAt: START + 10_000,
    remainingMs: null,
    done: false,
    recipeId: 7,
  };

  it('a timer paused with 1 ms left shows 00:01 and resumes with exactly that 1 ms', () => {
    // Paused at 9,999 of 10,000 ms, the timer keeps 1 ms. The later `now` of START + 20,000 must
    // not matter while it is paused, and resuming at START + 50,000 ends it at START + 50,001.
    const paused = changeTimers([timer], { type: 'pause', id: 'a', at: START + 9_999 });
    expect(formatClock(timerLeftMs(paused[0]!, START + 20_000), true)).toBe('00:01');
    const resumed = changeTimers(paused, { type: 'resume', id: 'a', at: START + 50_000 });
    expect(resumed[0]?.endsAt).toBe(START + 50_001);
  });

  it('leaves the list as it is when a change finds nothing to do', () => {
    const list = [timer];
    // `toBe` compares identity: returning the same array is how `apply` in the hook knows that
    // nothing changed and can skip a render. The tick case stops 1 ms short of the end.
    expect(changeTimers(list, { type: 'resume', id: 'a', at: START })).toBe(list);
    expect(changeTimers(list, { type: 'pause', id: 'zz', at: START })).toBe(list);
    expect(changeTimers(list, { type: 'tick', at: START + 9_999 })).toBe(list);
    expect(changeTimers(list, { type: 'removeFinished' })).toBe(list);
  });
});

describe('useCookingTimers', () => {
  it('pausing cancels the notification and resuming schedules one for the new end', async () => {
    const { result } = cooking();
    act(() => result.current.add('Rice', 60_000));
    await settle();
    expect(pending()).toEqual([
      expect.objectContaining({
        at: new Date(START + 60_000),
        title: "Time's up!",
        body: 'Rice',
        data: { type: 'recipe-timer', recipeId: 7 },
        channelId: 'alarms',
      }),
    ]);
    const id = result.current.timers[0]!.id;
    // After 20 s of a 60 s run, the pause leaves 40 s. Five more seconds pass while paused, so the
    // resumed run must end 25 + 40 = 65 s after `START`.
    act(() => jest.advanceTimersByTime(20_000));
    act(() => result.current.pause(id));
    await settle();
    expect(pending()).toEqual([]);
    expect(timerLeftMs(result.current.timers[0]!, Date.now())).toBe(40_000);

    act(() => jest.advanceTimersByTime(5_000));
    act(() => result.current.resume(id));
    await settle();
    expect(pending().map((n) => n.at)).toEqual([new Date(START + 25_000 + 40_000)]);
  });

  it('finishes two timers that run out within one tick together, then the tick stops', async () => {
    const { result } = cooking();
    act(() => {
      result.current.add('Pasta', 1_050);
      result.current.add('Sauce', 1_200);
    });
    await settle();
    // The lengths are chosen around the tick. With a 250 ms tick, the fourth falls at 1,000 ms,
    // before both ends, and the fifth at 1,250 ms, after both, so one tick finishes the two
    // together.
    act(() => jest.advanceTimersByTime(4 * TIMER_TICK_MS));
    expect(result.current.timers.map((t) => t.done)).toEqual([false, false]);
    act(() => jest.advanceTimersByTime(TIMER_TICK_MS));
    expect(result.current.timers.map((t) => t.done)).toEqual([true, true]);
    expect(pending()).toEqual([]);
    // Once no timer runs, the interval is cleared: `now` stays put and the fake clock has no timer
    // left.
    const now = result.current.now;
    act(() => jest.advanceTimersByTime(5_000));
    expect(result.current.now).toBe(now);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('resets a done timer to a paused timer of its full length that can run again', async () => {
    const { result } = cooking();
    act(() => result.current.add('Eggs', 2_000));
    await settle();
    act(() => jest.advanceTimersByTime(2_250));
    const id = result.current.timers[0]!.id;
    expect(result.current.timers[0]?.done).toBe(true);
    act(() => result.current.reset(id));
    // A reset does not start a new run. The timer waits with its full 2,000 ms until it is
    // resumed, and the resume schedules a new notification.
    expect(result.current.timers[0]).toMatchObject({ done: false, endsAt: null, remainingMs: 2_000 });
    act(() => result.current.resume(id));
    await settle();
    expect(result.current.timers[0]?.endsAt).toBe(Date.now() + 2_000);
    expect(pending()).toHaveLength(1);
  });

  it('a pause before the notification is made leaves none behind', async () => {
    let release!: () => void;
    // Holds the scheduling open until `release` is called, so the pause lands while it is still
    // under way. The first `settle()` lets the hook reach this point, which is what assigns
    // `release`.
    fakeNotifications.beforeSchedule = () => new Promise<void>((resolve) => (release = resolve));
    const { result } = cooking();
    act(() => result.current.add('Bread', 60_000));
    await settle();
    act(() => result.current.pause(result.current.timers[0]!.id));
    release();
    await settle();
    // By the time scheduling returns, the pause has cleared `endsAt`; the hook sees that the end
    // no longer matches, cancels the late notification and never stores its id.
    expect(pending()).toEqual([]);
    expect(result.current.timers[0]?.notificationId).toBeUndefined();
  });

  it('closing with two timers running leaves no notification', async () => {
    const { result, unmount } = cooking();
    act(() => {
      result.current.add('A', 60_000);
      result.current.add('B', 90_000);
    });
    await settle();
    // Two notifications must exist first, or the empty list after unmounting would prove nothing.
    expect(pending()).toHaveLength(2);
    unmount();
    await settle();
    expect(pending()).toEqual([]);
  });

  it('with the permission refused for good, asks no more and the timers still finish', async () => {
    // Refused with no further asking allowed: no prompt may appear and no notification is made.
    // The timers finish anyway, because the tick compares their ends with the clock.
    fakeNotifications.permission = { granted: false, canAskAgain: false };
    const { result } = cooking();
    act(() => {
      result.current.add('A', 1_000);
      result.current.add('B', 1_000);
    });
    await settle();
    expect(fakeNotifications.asked).toBe(0);
    expect(pending()).toEqual([]);
    act(() => jest.advanceTimersByTime(1_250));
    expect(result.current.timers.every((t) => t.done)).toBe(true);
  });

  it('removes one timer or every finished one', async () => {
    const { result } = cooking();
    act(() => {
      result.current.add('Short', 1_000);
      result.current.add('Long', 60_000);
    });
    await settle();
    // At 1,250 ms the 1,000 ms timer is done and the 60,000 ms one still runs, so `removeFinished`
    // must take only the first.
    act(() => jest.advanceTimersByTime(1_250));
    act(() => result.current.removeFinished());
    expect(result.current.timers.map((t) => t.label)).toEqual(['Long']);
    act(() => result.current.remove(result.current.timers[0]!.id));
    await settle();
    expect(result.current.timers).toEqual([]);
    expect(pending()).toEqual([]);
  });
});

describe('useStopwatch', () => {
  it('gathers its runs: 5 s, a pause, 3 s more read 00:08; reset reads 00:00', () => {
    const { result } = renderHook(() => useStopwatch());
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(5_000));
    act(() => result.current.pause());
    // The 60 s spent paused must add nothing. Pausing moves the finished run into `gatheredMs`, so
    // the total is 5 + 3 = 8 s.
    act(() => jest.advanceTimersByTime(60_000));
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(3_000));
    act(() => result.current.pause());
    expect(formatClock(result.current.elapsedMs)).toBe('00:08');
    expect(result.current.running).toBe(false);
    act(() => result.current.reset());
    expect(formatClock(result.current.elapsedMs)).toBe('00:00');
  });
});

describe('typed timers, step labels and the alarm', () => {
  // Seconds may exceed 59: 0 and 90 give 90,000 ms. 999 minutes is cut to 21,600,000 ms, which is
  // six hours, and empty or zero input gives 0. Rows with a null label skip the format check.
  it.each([
    ['0', '90', 90_000, 'Timer 01:30'],
    ['999', '', 21_600_000, 'Timer 6:00:00'],
    ['', '', 0, null],
    ['0', '0', 0, null],
  ])('%s min %s s → %i ms', (minutes, seconds, ms, label) => {
    expect(customTimerMs(minutes, seconds)).toBe(ms);
    if (label) expect(`Timer ${formatClock(ms, true)}`).toBe(label);
  });

  it('keeps the first 40 characters of a long step text', () => {
    const t = (_key: string, { n, text }: { n: number; text: string }) => `Step ${n}: ${text}`;
    // 50 characters, with the cut falling exactly where x turns to y, so keeping one character too
    // many or too few would show. Short text gets no ellipsis.
    const text = 'x'.repeat(40) + 'y'.repeat(10);
    expect(stepTimerLabel(3, text, t)).toBe(`Step 3: ${'x'.repeat(40)}…`);
    expect(stepTimerLabel(1, 'Boil', t)).toBe('Step 1: Boil');
  });

  // Columns are the done count before, the count after, whether the alarm rings and the expected
  // change. A further timer finishing during the ringing gives none, so the alarm does not
  // restart.
  it.each([
    [0, 1, false, 'start'],
    [1, 2, true, 'none'],
    [1, 2, false, 'start'],
    [2, 1, false, 'start'],
    [1, 0, true, 'silence'],
    [1, 0, false, 'silence'],
    [1, 1, false, 'none'],
    [0, 0, false, 'none'],
  ])('done %i → %i while ringing %s: %s', (before, after, ringing, change) => {
    expect(alarmChange(before, after, ringing)).toBe(change);
  });
});
