/*
 * Feeds small hand-made medications, to-dos, plans and day texts to the candidate builders and
 * compares the lists they return, with no notification system involved. The one-shot builders take
 * the current moment as an argument, so each test picks its own "now" instead of faking the clock;
 * the medication builder takes none because its reminders repeat weekly. Fixtures start out valid
 * and a test changes only the fields it is about, so an empty result can be put down to that
 * change. Moments are mostly built and read back as local parts, matching the wall-clock
 * arithmetic under test.
 */
import {
  cycleReminderCandidates,
  delayReminderCandidates,
  medicationReminderCandidates,
  periodEndReminderCandidates,
  systemWeekday,
  taskReminderCandidates,
  workoutReminderCandidates,
  type ReminderMedication,
} from './candidates';

// Monday 10 March 2025, 09:00 local time.
const MONDAY_9 = new Date(2025, 2, 10, 9, 0);

const texts = {
  title: (name: string) => `Time for ${name}`,
  body: (dose: string) => dose,
  discreet: 'Hovra reminder',
};
/**
 * A medication that passes each check, due at 08:00 on all seven days. Overrides are spread last,
 * so a test names only the field that should change the outcome.
 */
const pill = (over: Partial<ReminderMedication> = {}): ReminderMedication => ({
  id: 1,
  name: 'Iron',
  dose: '1 pill',
  hour: 8,
  minute: 0,
  weekdays: [1, 2, 3, 4, 5, 6, 7],
  active: true,
  reminder_enabled: true,
  ...over,
});
/**
 * getMonth counts from zero, hence the added 1: 10 March at 19:00 reads "3 10 19 0".
 */
const local = (d: Date) => [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()].join(' ');

describe('medication reminders', () => {
  const weeklyOf = (list: ReturnType<typeof medicationReminderCandidates>) =>
    list.map((c) => [c.id, c.weekly.weekday, c.weekly.hour, c.weekly.minute]);

  it('a daily 08:00 pill repeats every week on each of the seven days, Sunday counted 1', () => {
    const list = medicationReminderCandidates([pill()], false, texts);
    // The id ends in the ISO day while the trigger holds the system day, so the two numbers differ
    // in each row: Sunday is 7 in the id and (7 % 7) + 1 = 1 in the trigger. The order follows the
    // weekdays list, as a Map keeps insertion order.
    expect(weeklyOf(list)).toEqual([
      ['medication-1-1', 2, 8, 0],
      ['medication-1-2', 3, 8, 0],
      ['medication-1-3', 4, 8, 0],
      ['medication-1-4', 5, 8, 0],
      ['medication-1-5', 6, 8, 0],
      ['medication-1-6', 7, 8, 0],
      ['medication-1-7', 1, 8, 0],
    ]);
    // An undefined `at` is what tells a weekly candidate from a one-shot one.
    expect(list.every((c) => c.at === undefined)).toBe(true);
    expect(list[0]).toMatchObject({
      title: 'Time for Iron',
      body: '1 pill',
      data: { type: 'medication', id: 1 },
    });
  });

  it.each([
    [1, 2],
    [6, 7],
    [7, 1],
  ])('ISO weekday %i is the system weekday %i', (isoDay, expected) => {
    expect(systemWeekday(isoDay)).toBe(expected);
  });

  it('a Monday-only 20:00 pill gives one Monday reminder', () => {
    const list = medicationReminderCandidates([pill({ hour: 20, minute: 30, weekdays: [1] })], false, texts);
    expect(weeklyOf(list)).toEqual([['medication-1-1', 2, 20, 30]]);
  });

  // Candidates are gathered in a Map under their id, so the repeated weekday and the repeated pill
  // overwrite medication-1-3 instead of adding to it. Three entries in the input thus end as two
  // reminders.
  it('a pill listed twice or a weekday repeated schedules once; a second pill has its own ids', () => {
    const twice = [pill({ weekdays: [3, 3] }), pill({ weekdays: [3] }), pill({ id: 2, weekdays: [3] })];
    expect(weeklyOf(medicationReminderCandidates(twice, false, texts))).toEqual([
      ['medication-1-3', 4, 8, 0],
      ['medication-2-3', 4, 8, 0],
    ]);
  });

  // A bad hour or minute drops the whole medication, while a bad weekday drops only that day; here
  // all three days are bad. 2.5 lies between 1 and 7 and is turned away only by the integer check.
  it.each([
    ['inactive', { active: false }],
    ['reminder off', { reminder_enabled: false }],
    ['no weekdays', { weekdays: [] }],
    ['weekdays out of range', { weekdays: [0, 8, 2.5] }],
    ['an hour out of range', { hour: 24 }],
    ['a minute out of range', { minute: -1 }],
  ])('%s gives nothing', (_, over) => {
    expect(medicationReminderCandidates([pill(over)], false, texts)).toEqual([]);
  });

  it('discreet reminders carry the neutral title and no body', () => {
    const [first] = medicationReminderCandidates([pill()], true, texts);
    expect(first).toMatchObject({ title: 'Hovra reminder', body: '' });
  });
});

describe('task reminders', () => {
  const task = (id: number, due_at: string | null, completed_at: string | null = null) => ({
    id,
    title: `T${id}`,
    due_at,
    completed_at,
  });

  // Task 2 is due later but completed, task 4 falls exactly on `now` and fails the strict
  // comparison, and task 6 parses to an invalid date. Task 1 is given in UTC, so it counts as
  // later only where 09:00 local time comes before 15:30 UTC.
  it('only open tasks due strictly later get one, at their due instant', () => {
    const list = taskReminderCandidates(
      [
        task(1, '2025-03-10T15:30:00.000Z'),
        task(2, '2025-03-11T12:00:00.000Z', '2025-03-09T10:00:00.000Z'),
        task(3, '2025-03-09T12:00:00.000Z'),
        task(4, MONDAY_9.toISOString()),
        task(5, null),
        task(6, 'not a date'),
      ],
      MONDAY_9,
    );
    expect(list).toEqual([
      {
        at: new Date('2025-03-10T15:30:00.000Z'),
        title: 'T1',
        body: '',
        data: { type: 'taskReminder', taskId: 1 },
      },
    ]);
  });
});

describe('date-only task reminders', () => {
  const dateOnly = (due: Date) => ({ id: 7, title: 'Regar', due_at: due.toISOString(), due_has_time: false });
  const at = (now: Date, due: Date) => taskReminderCandidates([dateOnly(due)], now).map((c) => c.at);

  // Each row gives now, the due moment and the reminders expected. A due time at the end of the
  // day is not used as such: 23:59:59 on the 11th reminds at 09:00 on the 11th. Seen at 09:00
  // sharp, the reminder would equal `now`, which is not ahead of it.
  it.each([
    // Made "Today" after 09:00: due by the end of today, and the morning has passed.
    ['made for today at 17:15', new Date(2025, 2, 10, 17, 15), new Date(2025, 2, 10, 23, 59, 59), []],
    [
      'made for today at 08:00',
      new Date(2025, 2, 10, 8, 0),
      new Date(2025, 2, 10, 9, 0),
      [new Date(2025, 2, 10, 9, 0)],
    ],
    [
      'due tomorrow, seen tonight',
      new Date(2025, 2, 10, 22, 0),
      new Date(2025, 2, 11, 9, 0),
      [new Date(2025, 2, 11, 9, 0)],
    ],
    ['due today, seen at 09:00 sharp', new Date(2025, 2, 10, 9, 0), new Date(2025, 2, 10, 9, 0), []],
    [
      'due by the end of tomorrow',
      new Date(2025, 2, 10, 12, 0),
      new Date(2025, 2, 11, 23, 59, 59),
      [new Date(2025, 2, 11, 9, 0)],
    ],
    // Santiago skips the midnight that starts 6 September 2026.
    [
      'due on the day without a midnight',
      new Date(2026, 8, 5, 20, 0),
      new Date(2026, 8, 6, 9, 0),
      [new Date(2026, 8, 6, 9, 0)],
    ],
  ])('%s: reminds at the morning hour of its day while ahead, else not at all', (_, now, due, expected) => {
    expect(at(now, due)).toEqual(expected);
  });

  // At the same 17:15 a date-only to-do for this day gives nothing, since its morning has passed.
  // With due_has_time true the due instant is used unchanged, and 23:00 is still ahead.
  it('a to-do with a time still reminds at its time', () => {
    const timed = { ...dateOnly(new Date(2025, 2, 10, 23, 0)), due_has_time: true };
    expect(taskReminderCandidates([timed], new Date(2025, 2, 10, 17, 15)).map((c) => c.at)).toEqual([
      new Date(2025, 2, 10, 23, 0),
    ]);
  });
});

describe('workout reminders', () => {
  const prefs = { enabled: true, hour: 19, minute: 0 };
  const plan = [
    { weekday: 1, is_rest: false, label: 'Legs' },
    { weekday: 2, is_rest: true, label: null },
  ];

  // The horizon covers offsets 0 to 13, here 10 to 23 March, so the Monday on the 24th stays out.
  // At 19:30 today's 19:00 has passed and only the 17th is left. Logged days are matched by their
  // local "YYYY-MM-DD" key.
  it('gives the two Mondays within the fortnight, skipping a logged one', () => {
    const run = (logged: string[], now: Date) =>
      workoutReminderCandidates(plan, new Set(logged), prefs, (l) => `Today: ${l}`, 'Train', now).map((c) =>
        local(c.at),
      );
    expect(run([], MONDAY_9)).toEqual(['3 10 19 0', '3 17 19 0']);
    expect(run([], new Date(2025, 2, 10, 19, 30))).toEqual(['3 17 19 0']);
    expect(run(['2025-03-17'], MONDAY_9)).toEqual(['3 10 19 0']);
  });

  // Setting the same weekday again in the Map replaces "Legs" with "Arms". The body function
  // returns its label unchanged, so the body shows which plan day won.
  it('of two training days with one weekday the later counts', () => {
    const twice = [...plan, { weekday: 1, is_rest: false, label: 'Arms' }];
    const [first] = workoutReminderCandidates(twice, new Set(), prefs, (l) => l, 'Train', MONDAY_9);
    expect(first).toMatchObject({ body: 'Arms', data: { type: 'workoutReminder', weekday: 1 } });
  });
});

describe('cycle reminders', () => {
  const prefs = { enabled: true, discreet: false, hour: 9, minute: 0 };
  const cycleTexts = { title: 'Soon', body: 'In 4 days', discreet: 'Hovra reminder' };
  const early = new Date(2025, 2, 1, 12, 0);

  // The offsets from 10 March are -4, 0 and +7 days, giving the 6th, 10th and 17th. `early` is
  // noon on 1 March, before all three, so none is dropped as past.
  it('start 03-10 at 09:00 gives 03-06, its end 03-10 and late 03-17', () => {
    expect(cycleReminderCandidates(['2025-03-10'], prefs, cycleTexts, early).map((c) => local(c.at))).toEqual(
      ['3 6 9 0'],
    );
    expect(
      periodEndReminderCandidates('2025-03-10', prefs, cycleTexts, early).map((c) => local(c.at)),
    ).toEqual(['3 10 9 0']);
    expect(delayReminderCandidates('2025-03-10', prefs, cycleTexts, early).map((c) => local(c.at))).toEqual([
      '3 17 9 0',
    ]);
  });

  // The repeated day is removed by a Set before any date is worked out. 20 February less four days
  // is 16 February, already behind 1 March.
  it('equal start days give one reminder; past ones none', () => {
    const list = cycleReminderCandidates(
      ['2025-03-10', '2025-03-10', '2025-02-20'],
      prefs,
      cycleTexts,
      early,
    );
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ title: 'Soon', body: 'In 4 days', data: { type: 'cycleReminder' } });
  });

  it('discreet cycle reminders carry the neutral title and no body', () => {
    const [first] = periodEndReminderCandidates(
      '2025-03-10',
      { ...prefs, discreet: true },
      cycleTexts,
      early,
    );
    expect(first).toMatchObject({ title: 'Hovra reminder', body: '', data: { type: 'periodEnding' } });
  });

  // 1 April plus seven is 8 April, counted in calendar days. Adding 7 × 24 hours instead would
  // land on 08:00 wherever the clocks go back an hour within that week.
  it('keeps the wall-clock time across the April daylight-saving change', () => {
    const [late] = delayReminderCandidates('2025-04-01', prefs, cycleTexts, early);
    expect(late && local(late.at)).toBe('4 8 9 0');
  });
});
