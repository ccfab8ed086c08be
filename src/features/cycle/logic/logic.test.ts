/*
 * Pins down the calendar's pure logic by feeding it fixed dates and literal records and comparing
 * whole results. Where the current day matters it is passed in as an argument, so no case depends
 * on the real clock. Dates are texts in year-month-day form, which lets the cases sort and compare
 * them directly. Several groups reuse the same early April and early September dates, because
 * those exercise day stepping where a local day is longer or shorter than 24 hours. The form cases
 * often go from a stored record to the form and on to the save body, so they check the two
 * directions against each other.
 */
import type { CyclePeriod } from '@/api';

import { calendarColors, inkOn, readStoredColor } from './colors';
import { buildDayLogBody, cutNote, dayLogFormOf, EMPTY_DAY_LOG_FORM, pickMany, pickOne } from './day-log';
import { cycleDaySets, cycleDayState } from './day-sets';
import { addDays, monthBounds } from './days';
import {
  birthYearOf,
  expectedEndCount,
  isPeriodFormValid,
  onboardingBody,
  periodEditBody,
  periodFormOf,
  periodSaveValues,
  yearDigits,
} from './forms';
import { leadingBlanks, daysInMonth } from './grid';
import { fillPeriodRun, monthPeriodDays, toggleTickedDay } from './period-days';
import { predictionContent } from './prediction';
import { toggleHiddenSection } from './sections';

/**
 * `extra` is spread last, so a case can add confirmed or estimated days, or override any default.
 * The id is the same for each record, so no case can tell periods apart by it.
 */
const period = (
  started_on: string,
  ended_on: string | null,
  extra: Partial<CyclePeriod> = {},
): CyclePeriod => ({
  id: 1,
  started_on,
  ended_on,
  ...extra,
});

/**
 * Year-month-day texts sort in date order, so the comparison doesn't depend on the order in which
 * days were added to the set.
 */
const sorted = (set: Set<string>) => [...set].sort();

describe('days', () => {
  // The bounds are built from day 1 and day 0 of a month, so a current date of 31 March can't
  // spill over when February is asked for. Month numbers outside 0 to 11 roll the year: September
  // is 8, and 8 - 10 = -2 is November of the year before.
  it.each([
    [0, new Date(2025, 3, 15, 12), '2025-04-01', '2025-04-30'],
    [-1, new Date(2025, 2, 31, 23), '2025-02-01', '2025-02-28'],
    [-2, new Date(2024, 3, 2), '2024-02-01', '2024-02-29'],
    [1, new Date(2025, 11, 31), '2026-01-01', '2026-01-31'],
    [-10, new Date(2025, 8, 7, 12), '2024-11-01', '2024-11-30'],
  ])('monthBounds(%d) of %s', (offset, now, from, to) => {
    expect(monthBounds(offset, now)).toEqual({ from, to });
  });

  // These dates test the clock change only when the run's time zone changes its clocks on them;
  // elsewhere they are ordinary steps. Adding a fixed 24 hours to the midnight that opens a
  // 25-hour day would land at 23:00 on the same date, and a loop over days would never move on.
  it('steps over the 25-hour day and the day without midnight one calendar day at a time', () => {
    expect(addDays('2025-04-04', 1)).toBe('2025-04-05');
    expect(addDays('2025-04-05', 1)).toBe('2025-04-06');
    expect(addDays('2025-09-06', 1)).toBe('2025-09-07');
    expect(addDays('2025-09-07', 1)).toBe('2025-09-08');
    expect(addDays('2025-01-31', 1)).toBe('2025-02-01');
    expect(addDays('2025-03-01', -1)).toBe('2025-02-28');
  });
});

describe('fillPeriodRun', () => {
  const today = '2025-05-20';
  // Each row holds a label, the pressed day, the first and last day of the shown month, and the
  // days expected to be ticked. A run of five is cut by whichever comes first, the month's end (29
  // to 31 March) or today (18 to 20 May).
  it.each<[string, string, string, string, string[]]>([
    [
      'from the 29th of a past 31-day month',
      '2025-03-29',
      '2025-03-01',
      '2025-03-31',
      ['2025-03-29', '2025-03-30', '2025-03-31'],
    ],
    [
      'from two days ago',
      '2025-05-18',
      '2025-05-01',
      '2025-05-31',
      ['2025-05-18', '2025-05-19', '2025-05-20'],
    ],
    ['from a future day', '2025-05-21', '2025-05-01', '2025-05-31', []],
    [
      'over the 25-hour day',
      '2025-04-04',
      '2025-04-01',
      '2025-04-30',
      ['2025-04-04', '2025-04-05', '2025-04-06', '2025-04-07', '2025-04-08'],
    ],
    [
      'over the day without midnight',
      '2025-09-05',
      '2025-09-01',
      '2025-09-30',
      ['2025-09-05', '2025-09-06', '2025-09-07', '2025-09-08', '2025-09-09'],
    ],
  ])('%s', (_, day, from, to, expected) => {
    // The September row lies after 20 May and would be cut to nothing as a future run, so it gets
    // a later today.
    const todayFor = day.startsWith('2025-09') ? '2025-10-01' : today;
    expect(sorted(fillPeriodRun(day, new Set(), 5, todayFor, from, to))).toEqual(expected);
  });

  it('keeps the days already ticked and returns a copy', () => {
    const ticked = new Set(['2025-05-02']);
    // The run of three covers the 1st to the 3rd and meets the 2nd, already ticked, without
    // unticking it. The set passed in must stay as it was, which the last check confirms.
    const next = fillPeriodRun('2025-05-01', ticked, 3, today, '2025-05-01', '2025-05-31');
    expect(sorted(next)).toEqual(['2025-05-01', '2025-05-02', '2025-05-03']);
    expect(sorted(ticked)).toEqual(['2025-05-02']);
  });

  it('a press: unticks one day, adds the day after a ticked one alone, or starts a run after a gap', () => {
    // Today, then the month's first and last day, spread as the final three arguments of each
    // call.
    const range = ['2025-05-20', '2025-05-01', '2025-05-31'] as const;
    const run = new Set(['2025-05-01', '2025-05-02', '2025-05-03']);
    expect(sorted(toggleTickedDay('2025-05-02', run, 5, ...range))).toEqual(['2025-05-01', '2025-05-03']);
    expect(sorted(toggleTickedDay('2025-05-04', run, 5, ...range))).toEqual([...run, '2025-05-04'].sort());
    // The 9th is not ticked, so pressing the 10th starts a full run: 10 to 14 May is five days,
    // added to the three already there.
    expect(toggleTickedDay('2025-05-10', run, 5, ...range).size).toBe(8);
  });
});

describe('month period days', () => {
  it('counts only the shown month; an open period without confirmed days adds its start alone', () => {
    const periods = [period('2025-03-29', '2025-04-02'), period('2025-04-20', null)];
    // The closed period began in March, so only its two April days count. The open one gives the
    // 20th alone: estimated days are not counted as period days here.
    expect(sorted(monthPeriodDays(periods, '2025-04-01', '2025-04-30'))).toEqual([
      '2025-04-01',
      '2025-04-02',
      '2025-04-20',
    ]);
  });
});

describe('cycleDaySets and cycleDayState', () => {
  const today = '2025-05-20';
  it('an open period confirmed to the 3rd and estimated to the 6th: period 1-3, expected 4-6', () => {
    const sets = cycleDaySets({
      periods: [
        period('2025-05-01', null, { confirmed_through: '2025-05-03', expected_end_on: '2025-05-06' }),
      ],
      today,
    });
    expect(sorted(sets.period)).toEqual(['2025-05-01', '2025-05-02', '2025-05-03']);
    expect(sorted(sets.expected)).toEqual(['2025-05-04', '2025-05-05', '2025-05-06']);
  });

  it('without estimate or confirmed days, the run length fills the expected days; an early estimate gives none', () => {
    const plain = cycleDaySets({ periods: [period('2025-05-01', null)], today });
    // The record has no prediction, so the default run length of 5 applies: the start is day one
    // and the 2nd to the 5th are the four still expected.
    expect(sorted(plain.expected)).toEqual(['2025-05-02', '2025-05-03', '2025-05-04', '2025-05-05']);
    // Expected days would start on the 5th, after the last confirmed day, but the estimate ends on
    // the 3rd, so the range is empty rather than running backwards.
    const early = cycleDaySets({
      periods: [
        period('2025-05-01', null, { confirmed_through: '2025-05-04', expected_end_on: '2025-05-03' }),
      ],
      today,
    });
    expect(early.expected.size).toBe(0);
  });

  it('late days run up to today, or up to the start; a past delay without a start paints nothing', () => {
    const sets = cycleDaySets({
      periods: [],
      delays: {
        current: { expected_on: '2025-05-17' },
        history: [{ expected_on: '2025-03-01', started_on: '2025-03-03' }, { expected_on: '2025-04-01' }],
      },
      today,
    });
    // The end of each delay is left out: 1 March up to the start on the 3rd gives two days, and 17
    // May up to today, the 20th, gives three.
    expect(sorted(sets.late)).toEqual(['2025-03-01', '2025-03-02', '2025-05-17', '2025-05-18', '2025-05-19']);
    // A period expected today is not late yet, because the range from today up to today holds no
    // days.
    const none = cycleDaySets({ periods: [], delays: { current: { expected_on: today } }, today });
    expect(none.late.size).toBe(0);
  });

  it('predicted days only with a next period; upcoming windows still give fertile and ovulation days', () => {
    const upcoming = [
      { best: '2025-06-20', ovulation: '2025-06-06', fertile_start: '2025-06-01', fertile_end: '2025-06-07' },
    ];
    // The upcoming window has a best day of its own, yet it paints no predicted days while
    // `next_period` is absent. Its fertile range, 1 to 7 June, still gives seven.
    const without = cycleDaySets({ periods: [], prediction: { upcoming }, today });
    expect(without.predicted.size).toBe(0);
    expect(without.fertile.size).toBe(7);
    expect(sorted(without.ovulation)).toEqual(['2025-06-06']);
    const withNext = cycleDaySets({
      periods: [],
      prediction: { next_period: { best: '2025-05-25' }, upcoming, period_length_days: 3 },
      today,
    });
    // Both best days start a run of the predicted length, 3, so the next period and the upcoming
    // one give three days each.
    expect(sorted(withNext.predicted)).toEqual([
      '2025-05-25',
      '2025-05-26',
      '2025-05-27',
      '2025-06-20',
      '2025-06-21',
      '2025-06-22',
    ]);
    // 6 June is in the fertile set as well as the ovulation set; the order of precedence decides,
    // not the order of filling.
    expect(cycleDayState('2025-06-06', withNext)).toBe('ovulation');
    expect(cycleDayState('2025-06-05', withNext)).toBe('fertile');
    expect(cycleDayState('2025-06-10', withNext)).toBe('plain');
  });

  it('a period day that is also predicted is a period day', () => {
    // The predicted run is five days from the 25th, so it overlaps the recorded period on the 25th
    // and 26th. The 27th is the first day where the prediction shows through.
    const sets = cycleDaySets({
      periods: [period('2025-05-25', '2025-05-26')],
      prediction: { next_period: { best: '2025-05-25' } },
      today: '2025-05-30',
    });
    expect(cycleDayState('2025-05-25', sets)).toBe('period');
    expect(cycleDayState('2025-05-27', sets)).toBe('predicted');
  });

  it.each([
    ['2025-04-04', ['2025-04-05', '2025-04-06', '2025-04-07']],
    ['2025-09-05', ['2025-09-06', '2025-09-07', '2025-09-08']],
  ])('three days after %s across a clock change are each their own day', (start, days) => {
    // The estimate reaches three days past the last confirmed day, and the prediction starts right
    // after it, so expected and predicted overlap. A day step that stalled or skipped at the clock
    // change would break the exact list of period days or the count of three.
    const sets = cycleDaySets({
      periods: [period(start, null, { confirmed_through: days[2], expected_end_on: addDays(days[2]!, 3) })],
      prediction: { next_period: { best: addDays(days[2]!, 1) }, period_length_days: 3 },
      today: days[2]!,
    });
    expect(days.map((d) => cycleDayState(d, sets))).toEqual(['period', 'period', 'period']);
    expect(sorted(sets.period)).toEqual([start, ...days]);
    expect(sets.expected.size).toBe(3);
  });
});

describe('grid', () => {
  // The columns are year, zero-based month, blanks and days. A month that starts on Sunday,
  // weekday 0, needs (0 + 6) % 7 = 6 blanks in a Monday-first grid, while a Monday start, weekday
  // 1, needs 7 % 7 = 0.
  it.each([
    ['a Monday start', 2025, 8, 0, 30],
    ['a Sunday start', 2025, 5, 6, 30],
    ['a leap February', 2024, 1, 3, 29],
    ['the month of the day without midnight', 2025, 8, 0, 30],
  ])('%s', (_, year, month, blanks, days) => {
    expect(leadingBlanks(year, month)).toBe(blanks);
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('colours', () => {
  it('rose: the expected fill, the late border and fill, white ink', () => {
    // The border is the main colour darkened by 0.28: red 225 × 0.72 = 162, which is a2. The late
    // fill takes its channels from that darker border, while the expected fill keeps those of the
    // main colour.
    expect(calendarColors('#E11D6B')).toEqual({
      expectedFill: 'rgba(225, 29, 107, 0.22)',
      lateBorder: '#a2154d',
      lateFill: 'rgba(162, 21, 77, 0.38)',
    });
    expect(inkOn('#E11D6B', '#000')).toBe('#FFFFFF');
  });

  it('a main colour without "#" leaves the fills transparent; ink follows the fill', () => {
    expect(calendarColors('rgb(1,2,3)')).toEqual({
      expectedFill: 'transparent',
      lateBorder: 'rgb(1,2,3)',
      lateFill: 'transparent',
    });
    // With no fill there is nothing to measure contrast against, so the caller's own text colour
    // comes back.
    expect(inkOn('transparent', '#222222')).toBe('#222222');
    expect(inkOn('#FFEEAA', '#222222')).toBe('#111111');
    // A mid-tone coral reads with dark ink (white would be 2.7:1).
    expect(inkOn('#FB7185', '#222222')).toBe('#111111');
    // A colour that does not start with "#" skips the contrast comparison and gets the light ink.
    expect(inkOn('red', '#222222')).toBe('#FFFFFF');
  });

  // An accepted value is returned untouched, so the case of its hex digits survives. The pattern
  // wants "#" and exactly six digits, which rules out the three-digit short form.
  it.each([
    ['#E11D6B', '#E11D6B'],
    ['#e11d6b', '#e11d6b'],
    ['#abc', ''],
    ['', ''],
    [null, ''],
    ['E11D6B', ''],
  ])('stored %p reads as %p', (stored, expected) => {
    expect(readStoredColor(stored)).toBe(expected);
  });
});

describe('prediction headline', () => {
  // A suppressed prediction without a reason falls back to the pregnancy text. The last row also
  // carries a running period, which must not turn the suppressed message into an estimate.
  it.each([
    ['no prediction', undefined, { kind: 'needsMore' }],
    ['too little data', { status: 'insufficient_data' }, { kind: 'needsMore' }],
    [
      'suppressed without reason',
      { status: 'suppressed' },
      { kind: 'suppressed', key: 'ciclo.prediction.suppressed.pregnancy' },
    ],
    [
      'suppressed by the method',
      {
        status: 'suppressed',
        suppressed_reason: 'hormonal_contraception',
        current_period_start: '2025-01-01',
      },
      { kind: 'suppressed', key: 'ciclo.prediction.suppressed.hormonal_contraception' },
    ],
  ])('%s', (_, prediction, expected) => {
    expect(predictionContent(prediction)).toEqual(expected);
  });

  // The sign of the count picks the text, and a late count is turned positive for display: -3
  // becomes 3 days late. Today's headline carries no number.
  it.each([
    [-3, { key: 'ciclo.prediction.lateShort', days: 3 }],
    [0, { key: 'ciclo.prediction.todayShort' }],
    [12, { key: 'ciclo.prediction.inDays', days: 12 }],
  ])('%d days until', (daysUntil, headline) => {
    const next = { best: '2025-05-30', earliest: '2025-05-28', latest: '2025-06-01', days_until: daysUntil };
    expect(predictionContent({ status: 'ok', next_period: next })).toEqual({
      kind: 'estimate',
      headline,
      range: { from: '2025-05-28', to: '2025-06-01' },
    });
  });

  it('a running period wins over the count and drops the window', () => {
    // On its own, a count of -4 would read as four days late. The start of a current period takes
    // precedence, and the range becomes null although both of its ends are given.
    const next = { earliest: '2025-05-28', latest: '2025-06-01', days_until: -4 };
    expect(
      predictionContent({ status: 'ok', next_period: next, current_period_start: '2025-05-20' }),
    ).toEqual({
      kind: 'estimate',
      headline: { key: 'ciclo.prediction.onPeriod' },
      range: null,
    });
  });
});

describe('onboarding', () => {
  // Both limits are inclusive: 2025 - 70 = 1955 and 2025 - 8 = 2017 pass, and one year beyond
  // either side gives null.
  it.each<[string, number | null]>([
    ['1955', 1955],
    ['1954', null],
    ['2017', 2017],
    ['2018', null],
    ['201', null],
    ['', null],
  ])('year %p in 2025 gives %p', (typed, expected) => {
    expect(birthYearOf(typed, 2025)).toBe(expected);
  });

  it('typing keeps only the first four digits', () => {
    // Letters are dropped before the cut, so the digits 19856 lose only their fifth.
    expect(yearDigits('19a8x56')).toBe('1985');
    expect(birthYearOf(yearDigits('19a8x56'), 2025)).toBe(1985);
  });

  // The year 2020 is past the 2017 limit, so it is sent as null instead of blocking the body. The
  // starts are deliberately out of date order, since sorting them would go unnoticed with ordered
  // input.
  it('the body: device zone or UTC, the choices, the year or null, the starts in slot order', () => {
    expect(
      onboardingBody({
        timezone: '',
        method: 'none',
        goal: 'cycle_awareness',
        yearText: '2020',
        starts: ['2025-03-01', '2025-01-05', '2025-02-02'],
        currentYear: 2025,
      }),
    ).toEqual({
      timezone: 'UTC',
      contraception_method: 'none',
      tracking_goal: 'cycle_awareness',
      birth_year: null,
      period_starts: ['2025-03-01', '2025-01-05', '2025-02-02'],
    });
  });
});

describe('period form', () => {
  const today = '2025-05-20';
  it('a new period starts today and ongoing; an edited one takes its dates', () => {
    expect(periodFormOf(null, null, today)).toEqual({
      start: today,
      end: '',
      expectedEnd: '',
      ongoing: true,
    });
    // The estimate is kept in the form of a closed period, although a save sends it only while the
    // period is ongoing.
    const closed = period('2025-05-01', '2025-05-05', { expected_end_on: '2025-05-04' });
    expect(periodFormOf(closed, null, today)).toEqual({
      start: '2025-05-01',
      end: '2025-05-05',
      expectedEnd: '2025-05-04',
      ongoing: false,
    });
  });

  // The offered end is the latest of today, the last confirmed day and the start. An estimate is
  // not among them: with one on the 24th the end is still today, the 20th.
  it.each([
    ['started five days ago', period('2025-05-15', null), '2025-05-20'],
    [
      'with the days marked up to yesterday',
      period('2025-05-15', null, { confirmed_through: '2025-05-19' }),
      '2025-05-20',
    ],
    [
      'with a day marked after today',
      period('2025-05-15', null, { confirmed_through: '2025-05-21' }),
      '2025-05-21',
    ],
    ['starting after today', period('2025-05-22', null), '2025-05-22'],
    ['with an estimate', period('2025-05-15', null, { expected_end_on: '2025-05-24' }), '2025-05-20'],
  ])('an open period %s, once unticked, ends on %s rather than its start', (_, open, end) => {
    // Switching `ongoing` off on the opened form stands for unticking the box; the end has to be
    // filled in already, or the save would fall back to the start day.
    const form = { ...periodFormOf(open, null, today), ongoing: false };
    expect(form.end).toBe(end);
    expect(periodEditBody(form)).toEqual({
      started_on: open.started_on,
      ended_on: end,
      expected_end_on: null,
    });
  });

  it('opened to close an open period, it starts unticked on the closing day; a closed one is as stored', () => {
    const open = period('2025-05-15', null, {
      expected_end_on: '2025-05-24',
      confirmed_through: '2025-05-21',
    });
    // The last confirmed day, the 21st, is later than today, so it becomes the end. The estimate
    // for the 24th is dropped from the body because the form is no longer ongoing.
    const form = periodFormOf(open, null, today, true);
    expect(form).toMatchObject({ ongoing: false, end: '2025-05-21' });
    expect(periodEditBody(form)).toEqual({
      started_on: '2025-05-15',
      ended_on: '2025-05-21',
      expected_end_on: null,
    });
    const closed = period('2025-05-01', '2025-05-05');
    // The closing flag matters only for a period without an end; a closed one is already unticked
    // and keeps its stored end.
    expect(periodFormOf(closed, null, today, true)).toEqual(periodFormOf(closed, null, today));
  });

  it('a finished period without a picked end ends on its start; an estimate goes only while ongoing', () => {
    expect(
      periodSaveValues({ start: '2025-05-01', end: '', ongoing: false, expectedEnd: '2025-05-04' }),
    ).toEqual({
      end: '2025-05-01',
      expectedEnd: null,
    });
    // An end left in the form is ignored while the period is ongoing, so null is sent, and an
    // empty estimate also becomes null.
    expect(
      periodEditBody({ start: '2025-05-01', end: '2025-05-03', ongoing: true, expectedEnd: '' }),
    ).toEqual({
      started_on: '2025-05-01',
      ended_on: null,
      expected_end_on: null,
    });
  });

  it('an end before the start cannot be saved', () => {
    expect(
      isPeriodFormValid({ start: '2025-05-05', end: '2025-05-01', ongoing: false, expectedEnd: '' }),
    ).toBe(false);
    // The same dates pass here because an ongoing period saves a null end, and null is not
    // compared with the start.
    expect(
      isPeriodFormValid({ start: '2025-05-05', end: '2025-05-01', ongoing: true, expectedEnd: '' }),
    ).toBe(true);
  });

  it.each([
    ['2025-05-20', 0],
    ['2025-05-19', -1],
    ['2025-05-21', 1],
  ])('expected end %s counts %d', (end, count) => {
    expect(expectedEndCount(end, today)).toBe(count);
  });

  // Where the clocks change on these dates, 4 to 7 April lasts 73 hours and 73 / 24 = 3.04 rounds
  // to 3, while 6 to 8 September lasts 47 hours and 1.96 rounds to 2. Rounding down would lose a
  // day in the second case.
  it('counts whole days across the 25-hour day', () => {
    expect(expectedEndCount('2025-04-07', '2025-04-04')).toBe(3);
    expect(expectedEndCount('2025-09-08', '2025-09-06')).toBe(2);
  });
});

describe('day log body', () => {
  // `toEqual` tells null from a missing key, so a field dropped from the body fails here.
  // Contraception is null as a whole because neither the pill nor the emergency flag was set.
  it('an untouched form sends nulls and empty lists', () => {
    expect(buildDayLogBody(EMPTY_DAY_LOG_FORM)).toEqual({
      flow: null,
      pain_level: null,
      cervical_mucus: null,
      mood: [],
      symptoms: [],
      sexual_activity: null,
      contraception: null,
      notes: null,
    });
  });

  it('the morning-after pill alone goes as taken null, and reopens with no chip selected', () => {
    // The emergency flag alone is enough to send the record. Its `taken` has to stay null, since
    // false would mean a missed pill and would select a chip on reopening.
    const body = buildDayLogBody({ ...EMPTY_DAY_LOG_FORM, emergency: true });
    expect(body.contraception).toEqual({ taken: null, emergency: true });
    const form = dayLogFormOf({ contraception: body.contraception });
    expect(form.pillTaken).toBeNull();
    expect(form.emergency).toBe(true);
  });

  it('picks: pain 0 is a value, a second tap clears; symptoms keep picking order', () => {
    // The choice is compared with `===` and cleared to null, so pain level 0 is kept apart from no
    // answer.
    expect(pickOne<number>(null, 0)).toBe(0);
    expect(pickOne<number>(0, 0)).toBeNull();
    expect(pickMany(pickMany([], 'headache'), 'cramps')).toEqual(['headache', 'cramps']);
    // The values 0 and false are the risky ones here: a plain truthiness test would lose a pain
    // level of 0 or a missed pill. The note is trimmed, and one made only of spaces is sent as
    // null.
    const body = buildDayLogBody({
      ...EMPTY_DAY_LOG_FORM,
      pain: 0,
      symptoms: ['headache', 'cramps'],
      pillTaken: false,
      sex: 'protected',
      note: '  tired  ',
    });
    expect(body).toMatchObject({
      pain_level: 0,
      symptoms: ['headache', 'cramps'],
      contraception: { taken: false, emergency: false },
      sexual_activity: { kind: 'protected' },
      notes: 'tired',
    });
    expect(buildDayLogBody({ ...EMPTY_DAY_LOG_FORM, note: '   ' }).notes).toBeNull();
  });

  it('a stored code outside the lists is sent back unchanged', () => {
    // Neither direction checks codes against a list, so saving a log again doesn't erase a code
    // the form has no chip for.
    expect(buildDayLogBody(dayLogFormOf({ flow: 'gushing', mood: ['odd'] }))).toMatchObject({
      flow: 'gushing',
      mood: ['odd'],
    });
  });

  it('the note is cut at 100 units without splitting a character', () => {
    expect(cutNote('a'.repeat(120))).toHaveLength(100);
    // The emoji takes two UTF-16 units, so after 99 letters it would reach 101 and the cut stops
    // there; the "b" behind it is dropped too, although it would fit. After 98 letters the emoji
    // ends exactly at 100 and stays.
    const cut = cutNote(`${'a'.repeat(99)}😀b`);
    expect(cut).toBe('a'.repeat(99));
    expect(cutNote(`${'a'.repeat(98)}😀b`)).toBe(`${'a'.repeat(98)}😀`);
  });
});

describe('section toggles', () => {
  // The list names hidden sections, so removing a key shows its section again. Keys such as
  // "legacy" pass through both ways, so a toggle changes nothing but the key it was given.
  it('removes a hidden key, appends a shown one, and keeps unknown keys', () => {
    expect(toggleHiddenSection(['legacy', 'pills'], 'pills')).toEqual(['legacy']);
    expect(toggleHiddenSection(['legacy'], 'weight')).toEqual(['legacy', 'weight']);
  });
});
