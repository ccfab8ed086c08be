/*
 * Pins the figures of the statistics screen: the change text, the month title, each member's share
 * of a month, the member chips and the chart scales. Expenses are built by a fixture with only the
 * fields a case depends on, then summed per member and compared as name or id with total. The
 * order of the shared member list matters, since it settles ties and the order of the chips.
 */
import type { GroupMember } from '@/api';
import { makeExpense } from '@/test/expense-fixtures';

import {
  barWidthPercent,
  changeText,
  comparisonScaleTop,
  isChangeBad,
  memberChips,
  memberSpending,
  monthTitle,
  serverIdOf,
  showsMemberChips,
} from './stats-math';

const member = (id: string, name: string): GroupMember => ({
  id,
  name,
  initials: name.slice(0, 2),
  colorSeed: 0,
  role: 'member',
  isGuest: false,
});

const members = [member('u1', 'Tú'), member('u2', 'Ana'), member('u3', 'Pedro')];

describe('changeText', () => {
  // The percentage comes from `variationPct` alone; the two sums only decide whether there is one.
  // -33.3 becomes -333 tenths, then 0.333 is formatted and the minus put in front.
  it.each([
    [{ previous: 80, current: 100, variationPct: 25 }, '+25.0%'],
    [{ previous: 100, current: 112.5, variationPct: 12.5 }, '+12.5%'],
    [{ previous: 100, current: 97, variationPct: -3 }, '-3.0%'],
    [{ previous: 300, current: 200, variationPct: -33.3 }, '-33.3%'],
    [{ previous: 100, current: 100, variationPct: 0 }, '0.0%'],
  ])('reads %j as %s in English', (comparison, text) => {
    expect(changeText(comparison, 'en')).toEqual({ kind: 'percent', text });
  });

  // The gap before the percent sign is a no-break space, so a plain space in the expected text
  // would not match.
  it('writes the decimal the language way', () => {
    expect(changeText({ previous: 100, current: 112.5, variationPct: 12.5 }, 'es')).toEqual({
      kind: 'percent',
      text: '+12,5\u00A0%',
    });
  });

  // `variationPct` is 0 in both cases, so only the current month's sum tells "new" from "none".
  it('has no percentage when the previous month had no spending', () => {
    expect(changeText({ previous: 0, current: 5000, variationPct: 0 }, 'en')).toEqual({ kind: 'new' });
    expect(changeText({ previous: 0, current: 0, variationPct: 0 }, 'en')).toEqual({ kind: 'none' });
  });

  it('counts no change as bad and only a fall as good', () => {
    expect([isChangeBad(0), isChangeBad(12.5), isChangeBad(-3)]).toEqual([true, true, false]);
  });
});

describe('monthTitle', () => {
  it('names the month in the language with a capital first letter', () => {
    expect(monthTitle('2025-03', 'en')).toBe('March 2025');
    expect(monthTitle('2025-03', 'es')).toBe('Marzo de 2025');
    expect(monthTitle('2024-12', 'pt')).toBe('Dezembro de 2024');
  });
});

describe('memberSpending', () => {
  // Compared as the start of the date text, so an evening time on the 31st cannot slip into
  // another month through a time zone.
  const month = '2024-03';

  it("adds each member's splits of the month, largest first, equal sums in member order", () => {
    const rows = memberSpending(
      [
        makeExpense({
          date: '2024-03-02',
          splits: [
            { memberId: 'u2', amount: 500, splitId: 1 },
            { memberId: 'u3', amount: 500, splitId: 2 },
          ],
        }),
        makeExpense({ date: '2024-03-31T20:00:00', splits: [{ memberId: 'u1', amount: 300, splitId: 3 }] }),
        makeExpense({ date: '2024-02-29', splits: [{ memberId: 'u1', amount: 9000, splitId: 4 }] }),
      ],
      members,
      month,
      'CLP',
    );
    // Ana and Pedro tie at 500 and keep their list order; the 9000 from February would have put
    // "Tú" first.
    expect(rows.map((r) => [r.member.name, r.total])).toEqual([
      ['Ana', 500],
      ['Pedro', 500],
      ['Tú', 300],
    ]);
  });

  it('converts an expense in another currency with its rate and leaves one without a rate out', () => {
    const rows = memberSpending(
      [
        makeExpense({ date: '2024-03-05', splits: [{ memberId: 'u1', amount: 1000, splitId: 1 }] }),
        makeExpense({
          date: '2024-03-06',
          currency: 'USD',
          exchangeRate: 950,
          splits: [
            { memberId: 'u1', amount: 10.5, splitId: 2 },
            { memberId: 'u2', amount: 9.5, splitId: 3 },
          ],
        }),
        // No rate: its dollars must not be added as if they were pesos.
        makeExpense({
          date: '2024-03-07',
          currency: 'EUR',
          splits: [{ memberId: 'u3', amount: 40, splitId: 4 }],
        }),
      ],
      members,
      month,
      'clp',
    );
    // 10.5 × 950 is 9975 and 9.5 × 950 is 9025. Pedro has no row at all, as his only split was in
    // the expense without a rate. The lower-case "clp" still matches because both codes are
    // upper-cased before comparing.
    expect(rows.map((r) => [r.member.id, r.total])).toEqual([
      ['u1', 1000 + 9975],
      ['u2', 9025],
    ]);
  });

  it('takes a group-currency expense as it is, whatever rate it carries', () => {
    const rows = memberSpending(
      [
        makeExpense({
          date: '2024-03-05',
          currency: 'USD',
          exchangeRate: 900,
          splits: [{ memberId: 'u2', amount: 12.34, splitId: 1 }],
        }),
      ],
      members,
      month,
      'USD',
    );
    // Applying the rate of 900 would give 11106 instead of 12.34.
    expect(rows).toEqual([{ member: members[1], total: 12.34 }]);
  });

  it('sums in cents and drops members whose share is 0 or who are not in the list', () => {
    const rows = memberSpending(
      [
        makeExpense({
          date: '2024-03-05',
          currency: 'USD',
          splits: [
            { memberId: 'u1', amount: 0.1, splitId: 1 },
            { memberId: 'u2', amount: 0, splitId: 2 },
            { memberId: 'u_99', amount: 50, splitId: 3 },
          ],
        }),
        makeExpense({
          date: '2024-03-06',
          currency: 'USD',
          splits: [{ memberId: 'u1', amount: 0.2, splitId: 4 }],
        }),
      ],
      members,
      month,
      'USD',
    );
    // Adding 0.1 and 0.2 directly gives 0.30000000000000004, which would fail here; 10 + 20 cents
    // divided by 100 gives 0.3. The unknown "u_99" is summed too, but rows are built from the
    // member list, so it never appears.
    expect(rows).toEqual([{ member: members[0], total: 0.3 }]);
  });
});

describe('chips and scales', () => {
  it('offers all, me and the others, and hides a row that offers nobody else', () => {
    const chips = memberChips(members, 'u1');
    expect(chips.map((c) => c.labelKey ?? c.label)).toEqual([
      'estadisticas.todos',
      'estadisticas.yo',
      'Ana',
      'Pedro',
    ]);
    expect(showsMemberChips(chips, 'u1')).toBe(true);
    expect(showsMemberChips(memberChips(members.slice(0, 2), 'u1'), 'u1')).toBe(true);
    // Two chips remain, "all" and "me", and both would show the same single person.
    expect(showsMemberChips(memberChips(members.slice(0, 1), 'u1'), 'u1')).toBe(false);
    // Own member unknown: "all" and one other person still make a choice.
    expect(showsMemberChips(memberChips([members[1] as GroupMember], null), null)).toBe(true);
  });

  it('finds the server id of an alias', () => {
    expect(serverIdOf({ '11': 'u1', '12': 'u2' }, 'u2')).toBe(12);
    expect(serverIdOf({ '11': 'u1' }, 'u7')).toBeNull();
    // The key "abc" does belong to the alias but is not a number, so it gives null rather than
    // NaN.
    expect(serverIdOf({ abc: 'u3' }, 'u3')).toBeNull();
  });

  it('scales bars against the largest sum, that being at least 1', () => {
    expect(barWidthPercent(500, 1000)).toBe(50);
    expect(barWidthPercent(1, 3)).toBe(33);
    // The divisor is raised to 1, so a largest sum of 0.5 fills half the track instead of all of
    // it.
    expect(barWidthPercent(0.5, 0.5)).toBe(50);
    expect(comparisonScaleTop(0, 0)).toBe(1);
    // The top is 1.25 times the larger month, leaving a fifth of the scale free above it; the
    // floor of 1 keeps two empty months from giving a scale of 0.
    expect(comparisonScaleTop(800, 1000)).toBe(1250);
  });
});
