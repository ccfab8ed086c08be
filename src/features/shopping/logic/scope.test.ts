/*
 * Checks the remembered scope and the category-name rules of the scope logic. The preference tests
 * run against a fake secure store: they seed its items or switch on a read or write failure, then
 * look at what the functions resolve to. The category tests are pure calls on small hand-made
 * lists, where the ids tell which of two same-named categories was kept.
 */
import type { ShoppingCategory } from '@/api';
import { secureItems, secureStoreFailures } from '@/test/fakes/secure-store';

import {
  SCOPE_PREF_KEY,
  readScopePref,
  sameCategoryName,
  uniqueCategoriesByName,
  writeScopePref,
} from './scope';

describe('readScopePref', () => {
  // The pattern takes leading blanks, a sign and digits and ignores the rest, so '12abc' reads 12.
  // '0' and '-3' do parse but fail the above-zero check, and 'abc' has no digits at all.
  it.each<[string | null, 'personal' | number | null]>([
    ['personal', 'personal'],
    ['7', 7],
    ['12abc', 12],
    [' 5', 5],
    ['0', null],
    ['-3', null],
    ['abc', null],
    [null, null],
  ])('stored %p reads %p', async (stored, expected) => {
    // The null row leaves the key unset, as when no scope was ever remembered.
    if (stored !== null) secureItems.set(SCOPE_PREF_KEY, stored);
    await expect(readScopePref()).resolves.toBe(expected);
  });

  it('a failing store reads as no scope', async () => {
    // A valid value is stored first, so the null can only come from the failing read.
    secureItems.set(SCOPE_PREF_KEY, '7');
    secureStoreFailures.read = true;
    await expect(readScopePref()).resolves.toBeNull();
  });

  it.each<'personal' | number>(['personal', 1, 42])('writes %p and reads it back', async (scope) => {
    await writeScopePref(scope);
    await expect(readScopePref()).resolves.toBe(scope);
  });

  it('a failing write is ignored', async () => {
    secureStoreFailures.write = true;
    await expect(writeScopePref(3)).resolves.toBeUndefined();
  });
});

describe('category names', () => {
  // A missing name counts as an empty one, and blanks trim to empty, so undefined, null and '   '
  // all match ''.
  it.each<[string | null | undefined, string | null | undefined, boolean]>([
    ['  Frutas ', 'FRUTAS', true],
    [undefined, '', true],
    [null, '   ', true],
    ['Frutas', 'Fruta', false],
  ])('%p and %p are the same: %p', (a, b, expected) => {
    expect(sameCategoryName(a, b)).toBe(expected);
  });

  const personal: ShoppingCategory = { id: 1, name: 'Frutas', group: null, personal: true };
  const ofSeven: ShoppingCategory = { id: 2, name: 'frutas', group: { id: 7 }, personal: false };

  // Scope 7 replaces the personal category met first; null keeps it, being its own scope; 9
  // matches neither, so the first met stays.
  it.each<[number | null, number]>([
    [7, 2],
    [null, 1],
    [9, 1],
  ])('for scope %p keeps category %p of the two "Frutas"', (scope, id) => {
    expect(uniqueCategoriesByName([personal, ofSeven], scope).map((c) => c.id)).toEqual([id]);
  });

  // 'aseo ' trims and lower-cases to the same key, but a category already in scope isn't replaced.
  it('keeps the first of the scope when two of it share a name', () => {
    const a: ShoppingCategory = { id: 3, name: 'Aseo', group: { id: 7 } };
    const b: ShoppingCategory = { id: 4, name: 'aseo ', group: { id: 7 } };
    expect(uniqueCategoriesByName([a, b], 7).map((c) => c.id)).toEqual([3]);
  });

  it('sorts accented names with their base letter', () => {
    // Sorting by character code would put 'Árboles' last, since Á comes after Z there.
    const names = uniqueCategoriesByName(
      [
        { id: 1, name: 'Zapatería' },
        { id: 2, name: 'Árboles' },
        { id: 3, name: 'Bebidas' },
      ],
      null,
    ).map((c) => c.name);
    expect(names).toEqual(['Árboles', 'Bebidas', 'Zapatería']);
    expect(uniqueCategoriesByName(undefined, null)).toEqual([]);
  });
});
