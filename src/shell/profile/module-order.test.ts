/*
 * Pins the order list and the swap that the order sheet works with. The first group feeds saved
 * orders of several shapes to `fullModuleOrder` and compares whole lists; the second swaps
 * neighbours in a plain list of letters and probes the edges.
 */
import { fullModuleOrder, moveModule } from './module-order';

/**
 * The expected default order, written out here rather than imported, so a change of the launcher's
 * own order makes these cases fail.
 */
const TABLE = [
  'expenses',
  'health',
  'shopping',
  'projects',
  'todos',
  'cycle',
  'credits',
  'budgets',
  'recipes',
];

describe('fullModuleOrder', () => {
  it.each([
    ['no saved order', undefined, TABLE],
    ['a null order', null, TABLE],
    ['an empty order', [], TABLE],
    [
      'a partial order: the listed first, the missing after in table order',
      ['recipes', 'todos'],
      ['recipes', 'todos', 'expenses', 'health', 'shopping', 'projects', 'cycle', 'credits', 'budgets'],
    ],
    [
      'unknown keys dropped, a repeated key at its last place',
      ['cycle', 'nope', 'health', 'cycle'],
      ['health', 'cycle', 'expenses', 'shopping', 'projects', 'todos', 'credits', 'budgets', 'recipes'],
    ],
    ['a whole order kept as it is', [...TABLE].reverse(), [...TABLE].reverse()],
  ])('%s', (_case, saved, expected) => {
    expect(fullModuleOrder(saved)).toEqual(expected);
  });

  // Both sides are sorted on copies, so only the set of keys counts: a missing or a doubled key
  // would break the equality.
  it('always holds all nine keys once, the cycle included', () => {
    const order = fullModuleOrder(['budgets']);
    expect([...order].sort()).toEqual([...TABLE].sort());
  });
});

describe('moveModule', () => {
  const list = ['a', 'b', 'c', 'd'];

  it.each([
    ['the third up', 2, -1, ['a', 'c', 'b', 'd']],
    ['the first down', 0, 1, ['b', 'a', 'c', 'd']],
    ['the first up: outside', 0, -1, list],
    ['the last down: outside', 3, 1, list],
    ['an index outside the list', 7, -1, list],
    ['a negative index', -1, 1, list],
  ])('%s', (_case, index, step, expected) => {
    expect(moveModule(list, index, step)).toEqual(expected);
  });

  // Index 0 with step -1 has no neighbour; even then the result must be a new array.
  it('returns a copy and leaves the list alone', () => {
    const moved = moveModule(list, 1, 1);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
    expect(moveModule(list, 0, -1)).not.toBe(list);
    expect(moved).toEqual(['a', 'c', 'b', 'd']);
  });
});
