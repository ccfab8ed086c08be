/*
 * Checks how expenses and payments become the activity list: the day sections and their order, the
 * text search, the feed extended page by page, and what one expense means for the user's own
 * balance. Before each test the clock is set to 1 April 2024, the language to English and the
 * group's category labels to none, so "today" and the headings are predictable. Most checks reduce
 * the sections to short ids or labels and compare whole lists, so a wrong order fails as surely as
 * a missing row.
 */
import { setCategoryLabels } from '@/i18n/category-labels';
import { i18n } from '@/i18n';
import { makeExpense, makeSettlement } from '@/test/expense-fixtures';

import {
  buildActivityFeed,
  buildActivitySections,
  extendActivityFeed,
  expenseImpact,
  ownSharePercent,
  type ActivityItem,
  type ActivitySection,
} from './activity';

const WORDS = { today: 'Today', yesterday: 'Yesterday' };

/**
 * Shortens a row to its kind and id: expense 10 reads `e10` and payment 6 reads `s6`. The prefix
 * keeps an expense and a payment with the same number apart.
 */
const idOf = (item: ActivityItem) =>
  item.kind === 'expense' ? `e${item.expense.id}` : `s${item.settlement.id}`;
const ids = (sections: ActivitySection[]) => sections.map((s) => s.data.map(idOf));

// Labels and language are shared by the whole module and some tests change them; without this
// reset, "Pets" or Portuguese headings would carry over into the next test.
beforeEach(async () => {
  setCategoryLabels([]);
  await i18n.changeLanguage('en');
  // 10:00 on 1 April 2024 in Santiago.
  jest.useFakeTimers({ now: new Date(2024, 3, 1, 10, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the feed extended page by page', () => {
  // Newest first as the server pages them, two or three a day, with payments between, on a page's
  // last day and older than every expense.
  const expenses = [
    ['40', '2024-04-01'],
    ['39', '2024-03-31'],
    ['38', '2024-03-31'],
    ['37', '2024-03-30'],
    ['36', '2024-03-28'],
    ['35', '2024-03-28'],
    ['34', '2024-03-28'],
    ['33', '2024-02-29'],
    ['32', '2024-02-14'],
    ['31', '2024-02-14'],
  ].map(([id, date]) => makeExpense({ id, date }));
  // Payment 1 shares 31 March with expenses 39 and 38, payment 2 shares 28 March with 36, 35 and
  // 34, and payment 3 belongs after all the expenses.
  const settlements = [
    makeSettlement({ id: 1, settledAt: '2024-03-31T15:00:00Z' }),
    makeSettlement({ id: 2, settledAt: '2024-03-28T18:00:00Z' }),
    makeSettlement({ id: 3, settledAt: '2024-01-05T12:00:00Z' }),
  ];

  // The sizes cut the ten expenses in different places. Size 2 ends its first page between 39 and
  // 38, both of 31 March, so extending must add to a day already laid out; size 4 gives pages of
  // 4, 4 and 2 and splits no day.
  it.each([1, 2, 3, 4])('gives the rows of the whole feed, loaded %i expenses a page', (size) => {
    // Kept apart from `feed` for the identity check at the end, which needs a day above the first
    // page's last. A page of one expense has a single day, so size 1 skips that check.
    const first = buildActivityFeed(expenses.slice(0, size), settlements, '', WORDS);
    let feed = first;
    for (let from = size; from < expenses.length; from += size) {
      const loaded = expenses.slice(0, from + size);
      // Takes everything loaded so far and, separately, the new page. `slice` stops at the end of
      // the list, so the last page may be short.
      feed = extendActivityFeed(feed, loaded, expenses.slice(from, from + size));
    }
    expect(feed.rows).toEqual(buildActivityFeed(expenses, settlements, '', WORDS).rows);
    // The days above the first page's last are kept as laid out, not laid out again.
    if (size > 1) expect(feed.rows[0]).toBe(first.rows[0]);
  });

  it('lays the feed out again when a page brings an expense newer than those listed', () => {
    // This load holds expenses 35 to 31, so number 40, of 1 April, belongs above the rows already
    // laid out and cannot simply be appended.
    const first = buildActivityFeed(expenses.slice(5), settlements, '', WORDS);
    const all = [...expenses.slice(5), expenses[0]!];
    const feed = extendActivityFeed(first, all, [expenses[0]!]);
    expect(feed.rows).toEqual(buildActivityFeed(all, settlements, '', WORDS).rows);
    expect(feed.rows[1]).toMatchObject({ kind: 'expense', expense: { id: '40' } });
  });
});

describe('buildActivitySections', () => {
  it('gives no sections for no items', () => {
    expect(buildActivitySections([], [], '', WORDS)).toEqual([]);
  });

  it('orders days newest first, labels today and yesterday across a month end, and heads each month once', () => {
    const sections = buildActivitySections(
      [
        makeExpense({ id: '1', date: '2024-03-30' }),
        makeExpense({ id: '2', date: '2024-04-01' }),
        makeExpense({ id: '3', date: '2024-03-31' }),
        makeExpense({ id: '4', date: '2024-02-14' }),
      ],
      [],
      '',
      WORDS,
    );
    // The month in a key counts from 0, as in `Date`: 1 April is `2024-3-1` and 14 February is
    // `2024-1-14`.
    expect(sections.map((s) => s.key)).toEqual(['2024-3-1', '2024-2-31', '2024-2-30', '2024-1-14']);
    expect(sections.map((s) => s.label)).toEqual(['Today', 'Yesterday', '30 Sat', '14 Wed']);
    // 30 March has no month label because 31 March, listed above it, already carries the one for
    // March.
    expect(sections.map((s) => s.monthLabel)).toEqual([
      'April 2024',
      'March 2024',
      undefined,
      'February 2024',
    ]);
    expect(sections.map((s) => s.isFirst)).toEqual([true, false, false, false]);
  });

  it.each([
    ['es', 'sáb 30', 'Marzo de 2024'],
    ['pt', 'sáb., 30', 'Março de 2024'],
  ])(
    'writes the day and month headings in the app language (%s), whatever the device',
    async (lng, day, month) => {
      await i18n.changeLanguage(lng);
      const sections = buildActivitySections([makeExpense({ id: '1', date: '2024-03-30' })], [], '', WORDS);
      expect(sections.map((s) => [s.label, s.monthLabel])).toEqual([[day, month]]);
    },
  );

  it('puts a day of the future above today, and an unreadable date in today', () => {
    const sections = buildActivitySections(
      [makeExpense({ id: '1', date: 'soon' }), makeExpense({ id: '2', date: '2024-04-03' })],
      [],
      '',
      WORDS,
    );
    // "soon" cannot be read as a date and falls on 1 April. 3 April is two days ahead, so it gets
    // an ordinary day label and comes first.
    expect(sections.map((s) => s.label)).toEqual(['3 Wed', 'Today']);
    expect(ids(sections)).toEqual([['e2'], ['e1']]);
  });

  it('within a day lists expenses by numeric id, then payments latest first (higher id on a tie)', () => {
    const sections = buildActivitySections(
      [makeExpense({ id: '9', date: '2024-03-20' }), makeExpense({ id: '10', date: '2024-03-20' })],
      [
        makeSettlement({ id: 5, settledAt: '2024-03-20T12:00:00Z' }),
        makeSettlement({ id: 6, settledAt: '2024-03-20T20:00:00Z' }),
        makeSettlement({ id: 7, settledAt: '2024-03-20T12:00:00Z' }),
      ],
      '',
      WORDS,
    );
    // Compared as text, "9" would come before "10" in falling order; as numbers, 10 leads. Payment
    // 6, at 20:00, is the latest, and 7 precedes 5 because both are at 12:00.
    expect(ids(sections)).toEqual([['e10', 'e9', 's6', 's7', 's5']]);
  });

  it('places a payment without a date in today, after today’s expenses and before earlier payments', () => {
    const sections = buildActivitySections(
      [makeExpense({ id: '3', date: '2024-04-01' })],
      [
        makeSettlement({ id: 1, settledAt: '2024-04-01T12:00:00Z' }),
        makeSettlement({ id: 2, settledAt: '' }),
      ],
      '',
      WORDS,
    );
    expect(sections.map((s) => s.label)).toEqual(['Today']);
    expect(ids(sections)).toEqual([['e3', 's2', 's1']]);
  });

  it('places a payment dated by day alone on that calendar day, not the evening before', () => {
    // Read as an instant, "2024-03-15" is UTC midnight: 21:00 on 14 March in Santiago.
    const sections = buildActivitySections(
      [],
      [makeSettlement({ id: 1, settledAt: '2024-03-15' })],
      '',
      WORDS,
    );
    // The 2 stands for March; a key of `2024-2-14` would mean the text had been read as an
    // instant.
    expect(sections.map((s) => s.key)).toEqual(['2024-2-15']);
  });

  it('places a payment written with a time on the day its date part names', () => {
    // Read as an instant, 02:00 UTC on the 15th is still the 14th in Santiago.
    const sections = buildActivitySections(
      [],
      [makeSettlement({ id: 1, settledAt: '2024-03-15T02:00:00Z' })],
      '',
      WORDS,
    );
    expect(sections.map((s) => s.key)).toEqual(['2024-2-15']);
  });

  describe('search', () => {
    const list = [
      makeExpense({ id: '1', title: 'Pizza night', category: 'entertainment' }),
      makeExpense({ id: '2', title: 'Bus', category: 'transport' }),
      makeExpense({ id: '3', title: 'Kibble', category: 'mascotas' }),
      makeExpense({ id: '4', title: 'Groceries · food', category: 'food', purchaseId: 40 }),
    ];
    // A payment is passed in with every query, so an expected list without an `s` id also shows
    // that the search left it out.
    const found = (query: string) =>
      buildActivitySections(list, [makeSettlement()], query, WORDS).flatMap((s) => s.data.map(idOf));

    it.each([
      ['a title', 'pizza', ['e1']],
      ['the translated label of a built-in category', 'transport', ['e2']],
      ['capital letters (the caller lower-cases)', 'Pizza', []],
      ['nothing', 'zzz', []],
    ])('matches %s and never lists payments', (_what, query, expected) => {
      expect(found(query)).toEqual(expected);
    });

    it('matches the group’s own label of a category', () => {
      // Expense 3 is titled "Kibble" and its category is `mascotas`, so "pets" can match through
      // this label alone.
      setCategoryLabels([{ id: 1, name: 'mascotas', label: 'Pets' }]);
      expect(found('pets')).toEqual(['e3']);
    });

    it('matches the display title of a purchase-linked expense, which shows the category’s label', () => {
      setCategoryLabels([{ id: 2, name: 'food', label: 'Market' }]);
      // The stored title ends in "food"; the query matches only if the search reads the title as
      // displayed, with "Market" in that place.
      expect(found('groceries · market')).toEqual(['e4']);
    });

    it('lists payments again once the query is empty', () => {
      expect(found('')).toContain('s1');
    });
  });
});

describe('expenseImpact and the own-share bar', () => {
  // In these cases `u1` is the user and `u2` is someone else, both as payer and as holder of a
  // share.
  const own = (amount: number) => [{ memberId: 'u1', amount, splitId: 1 }];
  const other = (amount: number) => [{ memberId: 'u2', amount, splitId: 2 }];

  // Each row gives the payer, the total and the splits, then the expected impact and percentage.
  // Paying 100 with a share of 25 leaves 75 owed to the user; when someone else paid, the share
  // itself is the debt. A share of 33.333 becomes 33.33 as an amount and 33 as a percentage, and a
  // total of 0 must give 0 percent, not the result of dividing by zero.
  it.each([
    ['the user paid 100 with a share of 25', 'u1', 100, own(25), { kind: 'owed', amount: 75 }, 25],
    ['someone else paid, own share 25', 'u2', 100, own(25), { kind: 'owe', amount: 25 }, 25],
    ['the user paid and carries it all', 'u1', 100, own(100), { kind: 'onlyYours' }, 100],
    ['someone else paid and the user has no share', 'u2', 100, other(100), { kind: 'none' }, 0],
    ['the user paid for others only', 'u1', 100, other(100), { kind: 'owed', amount: 100 }, 0],
    ['a third of the total', 'u2', 100, own(33.333), { kind: 'owe', amount: 33.33 }, 33],
    ['a total of 0', 'u1', 0, own(0), { kind: 'onlyYours' }, 0],
  ])('%s', (_what, paidBy, totalAmount, splits, impact, percent) => {
    const expense = makeExpense({ paidBy, totalAmount, splits });
    expect(expenseImpact(expense)).toEqual(impact);
    expect(ownSharePercent(expense)).toBe(percent);
  });
});
