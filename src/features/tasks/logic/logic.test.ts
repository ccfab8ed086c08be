/*
 * Checks the pure rules behind the task and project screens, without rendering or a server:
 * urgency grouping, quick due dates, the meta line, the bodies sent on create and edit, and the
 * project and contractor helpers. Times are passed in as arguments, so no clock is faked. Several
 * expectations are fixed UTC texts that hold only when the tests run in Santiago's time zone,
 * whose clock changes supply the difficult cases.
 */
import type { Task } from '@/api';

import { taskMetaLine } from './meta';
import {
  buildContractorInput,
  contractorSecondLine,
  contractorShareText,
  emptyContractorEntries,
  moveStep,
  progressPercent,
  stepIds,
} from './projects';
import { buildTaskInput, buildTaskPatch, detailValuesOf, findTask, quickDue } from './task-form';
import { endOfLocalDay, groupByUrgency, isOverdue } from './urgency';

// Monday 10 March 2025, 14:00 local time.
const NOW = new Date(2025, 2, 10, 14, 0);

/**
 * A house task without a time by default. The due date is given as a local Date and stored as UTC
 * text, and the overrides are spread last so they win.
 */
const task = (id: number, due: Date | null, over: Partial<Task> = {}): Task => ({
  id,
  title: `T${id}`,
  is_personal: false,
  group: { id: 1, name: 'Casa' },
  assigned_to: null,
  assigned_member_id: null,
  project: null,
  due_at: due ? due.toISOString() : null,
  due_has_time: false,
  recurrence_unit: null,
  recurrence_interval: null,
  completed_at: null,
  ...over,
});

describe('groupByUrgency', () => {
  it('splits at now, the end of today and seven days on, keeping the server order', () => {
    const list = [
      task(1, new Date(2025, 2, 10, 23, 59, 59, 999)),
      task(2, new Date(2025, 2, 17, 23, 59, 59, 999)),
      task(3, new Date(2025, 2, 18, 0, 0)),
      task(4, new Date(2025, 2, 10, 9, 0), { due_has_time: true }),
      task(5, null),
      task(6, new Date(2025, 2, 11, 8, 0)),
      task(7, NOW),
      task(8, new Date(2025, 2, 10, 15, 0)),
      // Without a time: late once its day is over, not from its morning hour.
      task(9, new Date(2025, 2, 10, 9, 0)),
      task(10, new Date(2025, 2, 9, 9, 0)),
    ];
    // Task 4 has a time, 09:00, which is past at 14:00, while task 9 has the same due date without
    // a time and stays in today. Task 2 falls on the last millisecond of the seventh day, and task
    // 3, one millisecond later, is already "later". Inside a bucket the input order stays: 2 comes
    // before 6 although it is due later.
    expect(groupByUrgency(list, NOW).map((b) => [b.key, b.tasks.map((t) => t.id)])).toEqual([
      ['overdue', [4, 10]],
      ['today', [1, 7, 8, 9]],
      ['week', [2, 6]],
      ['later', [3]],
      ['undated', [5]],
    ]);
  });

  it('leaves out empty buckets', () => {
    // A bucket that appeared without tasks would put a bare header in the list.
    expect(groupByUrgency([task(5, null)], NOW).map((b) => b.key)).toEqual(['undated']);
    expect(groupByUrgency([], NOW)).toEqual([]);
  });
});

describe('a to-do without a time', () => {
  it.each([
    ['due this morning, at noon', new Date(2025, 2, 10, 9, 0), new Date(2025, 2, 10, 12, 0), false],
    [
      'due this morning, in the last minute of the day',
      new Date(2025, 2, 10, 9, 0),
      new Date(2025, 2, 10, 23, 59, 30),
      false,
    ],
    [
      'due yesterday morning, just after midnight',
      new Date(2025, 2, 9, 9, 0),
      new Date(2025, 2, 10, 0, 0, 1),
      true,
    ],
    // Santiago repeats 23:00-23:59 at the end of 4 April 2026.
    [
      'due on the day whose last hour repeats, in its second pass',
      new Date(2026, 3, 4, 9, 0),
      new Date('2026-04-05T03:30:00.000Z'),
      false,
    ],
  ])('%s: overdue %s', (_, due, now, overdue) => {
    // Without a time the whole local day counts: at 23:59:30 a due date of 09:00 that day is not
    // late, but one second after midnight yesterday's is.
    expect(isOverdue(task(1, due), now)).toBe(overdue);
    // With the time flag on, the same due date is late in each row, because every "now" in the
    // table comes after it. Only the flag makes the difference.
    expect(isOverdue(task(1, due, { due_has_time: true }), now)).toBe(true);
  });
});

// Santiago is three hours behind UTC in March, so 17:00Z is 14:00 there. That is past 09:00, and
// the due date becomes 23:59:59 local, which is 02:59:59Z on the next UTC day. In the April rows
// the clock has already gone back by the end of the day, so the same local end is 03:59:59Z.
describe('the quick due dates', () => {
  // Instants as UTC texts, so the table shows which of two equal wall-clock times is meant. In
  // Santiago the clock goes back at midnight after 4 April 2026 (23:00-23:59 happens twice) and skips
  // the midnight that starts 6 September 2026.
  it.each([
    ['today before 09:00 is today at 09:00', '2025-03-10T11:59:00.000Z', 0, '2025-03-10T12:00:00.000Z'],
    ['today at 09:00 sharp is the end of today', '2025-03-10T12:00:00.000Z', 0, '2025-03-11T02:59:59.000Z'],
    ['today in the afternoon is the end of today', '2025-03-10T17:00:00.000Z', 0, '2025-03-11T02:59:59.000Z'],
    ['today in its last minute is still its end', '2025-03-11T02:59:30.000Z', 0, '2025-03-11T02:59:59.000Z'],
    [
      'today in the hour that repeats, the first time',
      '2026-04-05T02:30:00.000Z',
      0,
      '2026-04-05T03:59:59.000Z',
    ],
    [
      'today in the hour that repeats, the second time',
      '2026-04-05T03:30:00.000Z',
      0,
      '2026-04-05T03:59:59.000Z',
    ],
    ['today before the skipped midnight', '2026-09-06T02:00:00.000Z', 0, '2026-09-06T03:59:59.000Z'],
    ['today on the day that starts at 01:00', '2026-09-06T15:00:00.000Z', 0, '2026-09-07T02:59:59.000Z'],
    ['tomorrow is tomorrow at 09:00, at any hour', '2025-03-10T17:00:00.000Z', 1, '2025-03-11T12:00:00.000Z'],
    ['tomorrow after the skipped midnight', '2026-09-05T20:00:00.000Z', 1, '2026-09-06T12:00:00.000Z'],
  ])('%s', (_name, nowText, days, dueText) => {
    const now = new Date(nowText);
    const due = quickDue(now, days);
    expect(due.toISOString()).toBe(dueText);
    const created = task(1, due);
    // A freshly chosen date must not be born late, not even at 23:59:30, when only 29 seconds of
    // the day remain before it.
    expect(isOverdue(created, now)).toBe(false);
    // Limited to today's rows, because a due date of tomorrow belongs to a different bucket and a
    // different calendar day.
    if (days === 0) {
      expect(groupByUrgency([created], now)[0]?.key).toBe('today');
      // The due stays on the calendar day it was set for.
      expect(due.getDate()).toBe(now.getDate());
    }
  });
});

// This bound ends in .999, while the quick due date for today stops at the whole second, so such a
// due date always lies inside its day.
describe('the end of a day', () => {
  it.each([
    ['a plain day', '2025-03-10T17:00:00.000Z', '2025-03-11T02:59:59.999Z'],
    ['the day whose last hour repeats', '2026-04-05T03:30:00.000Z', '2026-04-05T03:59:59.999Z'],
    ['the day before the skipped midnight', '2026-09-05T20:00:00.000Z', '2026-09-06T03:59:59.999Z'],
  ])('%s', (_name, nowText, endText) => {
    expect(endOfLocalDay(new Date(nowText)).toISOString()).toBe(endText);
  });

  // It is 23:10 in the first pass, and the task is due at 23:30 in the second, 80 minutes later. A
  // day end taken from the first pass, 02:59:59Z, would fall before the due date and push the task
  // into the week bucket.
  it('a task due in the repeated hour of its day is due today, not this week', () => {
    const now = new Date('2026-04-05T02:10:00.000Z');
    const inRepeatedHour = task(1, new Date('2026-04-05T03:30:00.000Z'));
    expect(groupByUrgency([inRepeatedHour], now)[0]?.key).toBe('today');
  });
});

describe('the meta line', () => {
  // The language is passed explicitly, so the expected month names do not depend on the app's
  // current language.
  const texts = { personalText: 'Just mine', noDateText: 'No date', language: 'en' };
  it.each([
    [
      'a personal task with origin',
      task(1, null, { is_personal: true, group: null }),
      { showOrigin: true },
      'Just mine',
    ],
    ['a house task with origin', task(2, null), { showOrigin: true }, 'Casa'],
    ['nothing to show', task(3, null), { showAssignee: true }, 'No date'],
    [
      'assignee, project and a dated due',
      task(4, new Date(2025, 2, 12, 9, 0), { assigned_to: 'Ana', project: { icon: '🛁', name: 'Baño' } }),
      { showAssignee: true },
      'Ana · 🛁 Baño · Mar 12',
    ],
    ['a due with time', task(5, new Date(2025, 2, 12, 7, 5), { due_has_time: true }), {}, 'Mar 12, 07:05'],
  ])('%s', (_, t, options, expected) => {
    // The no-date text is a fallback for an otherwise empty line: the rows showing "Just mine" or
    // "Casa" have no due date either and do not mention it.
    expect(taskMetaLine(t, { ...texts, ...options })).toBe(expected);
  });
});

describe('TaskInput', () => {
  // Aliases to server member ids, the direction needed for sending.
  const ids = new Map([
    ['u1', 11],
    ['u2', 12],
  ]);
  // Valid but untidy on purpose: spaces around the title and an assignee already chosen, so each
  // test can show what the builder trims or drops.
  const base = {
    title: '  Regar  ',
    isHouse: true,
    groupId: 1,
    due: null,
    hasTime: false,
    repeat: null,
    assignee: 'u2',
  };

  it('"Tomorrow" sends local 09:00 as UTC text with milliseconds, without a time', () => {
    // From Monday 10 March at 14:00, one day on gives 11 March at 09:00 local. That hour only
    // places the to-do on its day, so the time flag stays false.
    const input = buildTaskInput({ ...base, due: quickDue(NOW, 1) }, ids);
    expect(input).toEqual({
      title: 'Regar',
      group_id: 1,
      due_at: new Date(2025, 2, 11, 9, 0).toISOString(),
      due_has_time: false,
      recurrence_unit: null,
      recurrence_interval: null,
      assigned_member_id: 12,
    });
    // The expectation above is built from a local Date and would hold in any time zone; this one
    // pins the actual instant, 09:00 at three hours behind UTC.
    expect(input.due_at).toBe('2025-03-11T12:00:00.000Z');
  });

  it('"Just mine" goes with no group and no assignee, whatever was chosen before', () => {
    // The base still holds group 1 and "u2", which would map to 12, so both nulls come from
    // isHouse alone.
    expect(buildTaskInput({ ...base, isHouse: false }, ids)).toMatchObject({
      group_id: null,
      assigned_member_id: null,
    });
  });

  it('without a due, a time set before goes neither', () => {
    expect(buildTaskInput({ ...base, hasTime: true }, ids)).toMatchObject({
      due_at: null,
      due_has_time: false,
    });
  });

  it('an alias the mapping lacks goes as null', () => {
    // An unknown alias leaves the task unassigned; it neither throws nor sends the alias itself.
    expect(buildTaskInput({ ...base, assignee: 'u9' }, ids).assigned_member_id).toBeNull();
  });
});

describe('TaskPatch', () => {
  // Member 99, the stored assignee below, is missing here on purpose: it stands for someone the
  // current house cannot name.
  const ids = new Map([['u2', 12]]);
  const stored = task(1, new Date(2025, 2, 12, 9, 0), {
    notes: 'x',
    recurrence_unit: 'weeks',
    recurrence_interval: 2,
    assigned_member_id: 99,
  });

  it('blank notes go as null and an unlisted repeat is kept', () => {
    // Filling the form takes the mapping from server id to alias, the reverse of the ids map used
    // for building the patch.
    const values = { ...detailValuesOf(stored, { '12': 'u2' }), notes: '   ' };
    expect(buildTaskPatch(values, stored, ids)).toMatchObject({
      notes: null,
      recurrence_unit: 'weeks',
      recurrence_interval: 2,
    });
  });

  it("keeps another group's assignee unless the chips were touched", () => {
    const values = detailValuesOf(stored, { '12': 'u2' });
    // Member 99 has no alias, so the form shows nobody. Null alone therefore cannot tell "cleared
    // by the user" from "could not be shown", and assigneeTouched makes that distinction:
    // untouched sends 99, touched with "u2" sends 12, and touched with null sends null.
    expect(values.assignee).toBeNull();
    expect(buildTaskPatch(values, stored, ids).assigned_member_id).toBe(99);
    expect(
      buildTaskPatch({ ...values, assignee: 'u2', assigneeTouched: true }, stored, ids).assigned_member_id,
    ).toBe(12);
    expect(buildTaskPatch({ ...values, assigneeTouched: true }, stored, ids).assigned_member_id).toBeNull();
  });

  it('a cleared due goes without a time', () => {
    // hasTime is left on deliberately, to show that the patch drops it when there is no day.
    const values = { ...detailValuesOf(stored, {}), due: null, hasTime: true };
    expect(buildTaskPatch(values, stored, ids)).toMatchObject({ due_at: null, due_has_time: false });
  });

  it('the task is looked up in my list, then in the house list', () => {
    const house = task(7, null);
    // Checked with toBe, so the very object from the list is returned and not a copy. A list that
    // has not loaded is undefined and is simply passed over.
    expect(findTask(7, [task(1, null)], [house])).toBe(house);
    expect(findTask(8, undefined, [house])).toBeNull();
  });
});

describe('projects', () => {
  it('moving the 3rd of five up swaps it with the 2nd; off the ends sends nothing', () => {
    const steps = [1, 2, 3, 4, 5].map((n) => ({ id: n }));
    expect(stepIds(moveStep(steps, 2, -1) ?? [])).toEqual([1, 3, 2, 4, 5]);
    // Null, and not an unchanged list, is what lets the caller skip the reorder request.
    expect(moveStep(steps, 0, -1)).toBeNull();
    expect(moveStep(steps, 4, 1)).toBeNull();
  });

  it.each([
    [1, 8, 13],
    [1, 3, 33],
    [2, 3, 67],
    [3, 3, 100],
    [0, 0, 0],
  ])('%i of %i steps is %i %%', (done, total, percent) => {
    // Results are rounded to whole percents: 1 of 8 is 12.5 and becomes 13, 2 of 3 becomes 67. A
    // project without steps gives 0 instead of the NaN that 0 / 0 would produce.
    expect(progressPercent(done, total)).toBe(percent);
  });

  it('a contractor with only "  Ana " sends "Ana" and eight nulls', () => {
    // A trade made of spaces counts as empty, just like the fields never filled in.
    const input = buildContractorInput({ ...emptyContractorEntries(), name: '  Ana ', trade: '   ' });
    expect(input).toEqual({
      name: 'Ana',
      trade: null,
      phone: null,
      email: null,
      rut: null,
      bank_name: null,
      account_type: null,
      account_number: null,
      notes: null,
    });
  });

  it('shares name, ID, bank, account and e-mail only', () => {
    // Phone, trade and notes are filled in here and must stay out of the shared text. The missing
    // bank fields leave no empty lines between the name and the account number.
    expect(
      contractorShareText({
        name: 'Ana',
        account_number: '123',
        phone: '555',
        trade: 'Gásfiter',
        notes: 'x',
      }),
    ).toBe('Ana\n123');
  });

  it("a contractor row's second line", () => {
    const row = { id: 1, name: 'Ana', trade: 'Gásfiter', has_transfer_details: true };
    // The separator appears only between two existing parts, so a row with neither a trade nor
    // transfer details gives an empty string.
    expect(contractorSecondLine(row, 'transfer details on file')).toBe('Gásfiter · transfer details on file');
    expect(contractorSecondLine({ ...row, trade: null, has_transfer_details: false }, 'x')).toBe('');
  });
});
