/*
 * Covers the two halves of paged reading: putting a fresh first page over the pages already
 * loaded, and joining pages into one list that grows without being rebuilt. Rows are bare ids and
 * `next` is the id a following page continues from, so the expected results can be read as plain
 * numbers.
 */
import type { InfiniteData } from '@tanstack/react-query';

import { flattenPages, rowsAddedSince, withFreshFirstPage, type PageRows } from './pages';

type Page = { items: { id: number }[]; next?: number };

const ROWS: PageRows<Page, { id: number }> = {
  rowsOf: (page) => page.items,
  withRows: (page, items) => ({ ...page, items }),
};

const page = (ids: number[], next?: number): Page => ({ items: ids.map((id) => ({ id })), next });
const ids = (data: InfiniteData<Page, number>) => data.pages.map((p) => p.items.map((row) => row.id));

describe('a fresh first page over the loaded pages', () => {
  // Each parameter is the `next` of the page before it: 7 ends the first page and 3 the second.
  const loaded: InfiniteData<Page, number> = {
    pages: [page([10, 9, 8, 7], 7), page([6, 5, 4, 3], 3), page([2, 1])],
    pageParams: [0, 7, 3],
  };

  // In the second case 10 and 9 are the last rows both first pages share, so 8 and 7 are added
  // after them. In the third, 7 is shared and was the old last row, so nothing is added; 6 then
  // stands on both pages, a repeat that `flattenPages` drops later. In the fourth nothing is
  // shared, so all four old rows stay.
  it.each([
    [
      'nothing new: the same pages',
      page([10, 9, 8, 7], 7),
      false,
      [
        [10, 9, 8, 7],
        [6, 5, 4, 3],
        [2, 1],
      ],
    ],
    [
      'two new at the top: the two pushed down stay above the second page',
      page([12, 11, 10, 9], 9),
      false,
      [
        [12, 11, 10, 9, 8, 7],
        [6, 5, 4, 3],
        [2, 1],
      ],
    ],
    [
      'one deleted and one changed inside the first page: gone, and in its new place',
      page([8, 10, 7, 6], 6),
      false,
      [
        [8, 10, 7, 6],
        [6, 5, 4, 3],
        [2, 1],
      ],
    ],
    [
      'more new rows than a page: the old first page stays below them',
      page([16, 15, 14, 13], 13),
      false,
      [
        [16, 15, 14, 13, 10, 9, 8, 7],
        [6, 5, 4, 3],
        [2, 1],
      ],
    ],
    ['a first page that is the last: no page below it', page([10, 2]), true, [[10, 2]]],
  ])('%s', (_, fresh, isLast, expected) => {
    const next = withFreshFirstPage(loaded, fresh, isLast, ROWS);
    expect(ids(next)).toEqual(expected);
    // The pages below are the very pages loaded, with the parameters they were asked for with.
    if (!isLast) {
      expect(next.pages.slice(1)).toEqual(loaded.pages.slice(1));
      expect(next.pageParams).toEqual(loaded.pageParams);
    }
  });

  // Row 2 is not carried over: with no page loaded below, there is no gap to fill.
  it('takes a fresh first page as it comes when only one page is loaded', () => {
    const one: InfiniteData<Page, number> = { pages: [page([3, 2], 2)], pageParams: [0] };
    const fresh = page([4, 3], 3);
    expect(withFreshFirstPage(one, fresh, false, ROWS)).toEqual({ pages: [fresh], pageParams: [0] });
  });
});

describe('the flat list of the loaded pages', () => {
  const rowsOf = (p: Page) => p.items;
  const flatIds = (rows: { id: number }[]) => rows.map((row) => row.id);

  it('grows by the next page alone, and starts over when a page above changes', () => {
    // Row 4 ends this page and opens the next, as when a row moves down between two loads; it must
    // appear once.
    const first = page([5, 4]);
    const second = page([4, 3]);
    const third = page([2, 1]);
    const one = flattenPages([first], rowsOf);
    const two = flattenPages([first, second], rowsOf);
    const three = flattenPages([first, second, third], rowsOf);
    expect(flatIds(three)).toEqual([5, 4, 3, 2, 1]);
    // `one` held two rows, 5 and 4, so what was added starts at the third row of `three`.
    expect(flatIds([...rowsAddedSince(three, one)!])).toEqual([3, 2, 1]);
    expect(flatIds([...rowsAddedSince(three, two)!])).toEqual([2, 1]);
    // The same pages again: the same list.
    expect(flattenPages([first, second, third], rowsOf)).toBe(three);

    // A fresh first page: a new list, not a continuation of the earlier ones.
    const refreshed = flattenPages([page([6, 5, 4]), second, third], rowsOf);
    expect(flatIds(refreshed)).toEqual([6, 5, 4, 3, 2, 1]);
    // The first page is a new object, so the list is built under a new lineage, and a caller must
    // start over even though most rows are equal.
    expect(rowsAddedSince(refreshed, three)).toBeNull();
    // A next page asked for twice from the same pages (the first answer thrown away) drops no row.
    const again = flattenPages([first, second, page([3, 0])], rowsOf);
    // Building `three` took over the id set of `two`, so this list is built from all its pages
    // again. The repeated 4 and 3 drop out and 0 stays.
    expect(flatIds(again)).toEqual([5, 4, 3, 0]);
  });
});
