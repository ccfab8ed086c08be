/*
 * Checks how raw notification data becomes an action, for a tap and for an arrival in the
 * foreground. The functions are pure, so a row is just a payload and the result it must give, with
 * no app or router set up. Ids pass through `positiveId` before they reach a route or a group
 * switch, and the last block tests that gate directly.
 */
import { notificationArrivalAction, notificationTapAction, positiveId } from './notification-routing';

describe('notificationTapAction', () => {
  // The share id is tried before the group id: with `shareId: '12'` and `groupId: 4` the share
  // wins, and the text comes back as the number 12. Reminders end in `none` because they carry no
  // `groupId`, not because their type is listed.
  it.each([
    ['a cooking timer', { type: 'recipe-timer', recipeId: 5, groupId: 3 }, { kind: 'none' }],
    [
      'a cycle share with an id',
      { type: 'cycle_share', shareId: 7 },
      { kind: 'openSharedCycle', shareId: 7, route: '/ciclo-compartido/7' },
    ],
    [
      'a cycle share whose id came as text',
      { type: 'cycle_share', shareId: '12', groupId: 4 },
      { kind: 'openSharedCycle', shareId: 12, route: '/ciclo-compartido/12' },
    ],
    [
      'a cycle share without an id but with a group',
      { type: 'cycle_share', groupId: 4 },
      { kind: 'switchGroup', groupId: 4 },
    ],
    ['a cycle share with an empty id', { type: 'cycle_share', shareId: '' }, { kind: 'none' }],
    ['a group push', { type: 'expense_created', groupId: '9' }, { kind: 'switchGroup', groupId: 9 }],
    ['a medication reminder', { type: 'medication', id: 3 }, { kind: 'none' }],
    ['a workout reminder', { type: 'workoutReminder', weekday: 2 }, { kind: 'none' }],
    ['a task reminder', { type: 'taskReminder', taskId: 8 }, { kind: 'none' }],
    ['a cycle reminder', { type: 'cycleReminder' }, { kind: 'none' }],
    ['no data at all', undefined, { kind: 'none' }],
  ])('%s', (_name, data, expected) => {
    expect(notificationTapAction(data)).toEqual(expected);
  });

  // A share id is placed inside a route path, so text such as `7/../../x` must not get through. `'
  // 7'` and `'007'` would both convert to 7 with `Number`, yet are refused; the 20-digit text is
  // beyond the integers a number holds exactly.
  it.each([
    ['../../auth/logout'],
    ['7/../../x'],
    ['7?x=1'],
    ['-3'],
    [0],
    [2.5],
    ['1e3'],
    [' 7'],
    ['007'],
    [Number.NaN],
    [{ id: 1 }],
    [[7]],
    ['99999999999999999999'],
  ])('ignores a bad id %j', (bad) => {
    expect(notificationTapAction({ type: 'cycle_share', shareId: bad })).toEqual({ kind: 'none' });
    expect(notificationTapAction({ type: 'expense_created', groupId: bad })).toEqual({ kind: 'none' });
  });

  it('a bad share id still lets a good group id switch the group', () => {
    // `'1/2'` counts as absent, so the code leaves the share branch and goes on to the group
    // check.
    expect(notificationTapAction({ type: 'cycle_share', shareId: '1/2', groupId: 2 })).toEqual({
      kind: 'switchGroup',
      groupId: 2,
    });
  });
});

describe('notificationArrivalAction', () => {
  // Only the type matters on arrival: a share with no id still refreshes the shared cycles, and
  // data with no type still refreshes the rest.
  it.each([
    [{ type: 'recipe-timer' }, { kind: 'none' }],
    [{ type: 'cycle_share' }, { kind: 'refreshAll', alsoCycleShared: true }],
    [
      { type: 'cycle_share', shareId: 3 },
      { kind: 'refreshAll', alsoCycleShared: true },
    ],
    [
      { type: 'medication', id: 1 },
      { kind: 'refreshAll', alsoCycleShared: false },
    ],
    [{}, { kind: 'refreshAll', alsoCycleShared: false }],
  ])('%j', (data, expected) => {
    expect(notificationArrivalAction(data)).toEqual(expected);
  });
});

describe('positiveId', () => {
  it('takes positive whole numbers and their decimal texts only', () => {
    expect(positiveId(1)).toBe(1);
    expect(positiveId('42')).toBe(42);
    expect(positiveId(-1)).toBeNull();
    expect(positiveId('4a')).toBeNull();
    expect(positiveId(null)).toBeNull();
  });
});
