/*
 * Checks the hash that names a palette slot for a category key and the assignment that gives a
 * list of keys their colours. The expected hashes and slots are fixed numbers, so a change to the
 * hash or the probing that moves one of these keys fails here. Colours are turned back into slot
 * indexes through their palette, which lets one list of slots serve both the dark and the light
 * surface. The order of the built-in keys matters, since earlier keys take their slots first.
 */
import {
  CATEGORICAL_DARK,
  CATEGORICAL_LIGHT,
  assignCategoryColors,
  categoricalPalette,
  hashKey,
} from './category-colors';

const BUILT_IN = [
  'food',
  'transport',
  'entertainment',
  'accommodation',
  'health',
  'shopping',
  'utilities',
  'other',
];

/**
 * Gives -1 for a missing colour or one the palette lacks, which equals no slot. `dark` must be the
 * value the colours were assigned with.
 */
const slotOf = (color: string | undefined, dark = true) =>
  (categoricalPalette(dark) as readonly (string | undefined)[]).indexOf(color);

describe('hashKey', () => {
  it.each([
    ['', 2166136261],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
  ])('is 32-bit FNV-1a: %j', (text, hash) => {
    expect(hashKey(text)).toBe(hash);
  });

  it('stays unsigned for keys whose hash has the top bit set', () => {
    // "transport" hashes above 2^31; a signed result would be negative and pick a wrong slot.
    expect(hashKey('transport')).toBe(3543098130);
    // As a signed 32-bit number this hash would be -751869166, whose remainder by 12 is -10: no
    // palette index at all.
    expect(hashKey('transport') % 12).toBe(6);
  });

  it('hashes UTF-16 code units, not UTF-8 bytes', () => {
    // é is one unit (0xE9); as UTF-8 it would be two bytes and another hash.
    expect(hashKey('café')).toBe(856211068);
    expect(hashKey('café') % 12).toBe(4);
    // An emoji beyond the basic plane is its two surrogate units.
    expect(hashKey('\u{1F600}')).toBe(hashKey('\uD83D\uDE00'));
    expect(hashKey('\u{1F600}')).toBe(3409036472);
  });
});

describe('assignCategoryColors', () => {
  it('gives the built-in keys slots 1, 6, 2, 11, 3, 9, 7 and 10, probing past taken slots', () => {
    const colors = assignCategoryColors(BUILT_IN, true);
    // "entertainment" hashes to 1 like "food" and moves on to 2; "other" hashes to 9, which
    // "shopping" already holds, and moves on to 10.
    expect(BUILT_IN.map((key) => slotOf(colors[key]))).toEqual([1, 6, 2, 11, 3, 9, 7, 10]);
    expect(colors.food).toBe('#FFB000');
    expect(colors.other).toBe('#C9A27E');
  });

  it('keeps the slot across palettes: "other" alone is slot 9 on either surface', () => {
    expect(assignCategoryColors(['other'], true)).toEqual({ other: '#D68BC4' });
    expect(assignCategoryColors(['other'], false)).toEqual({ other: '#A8479A' });
    const light = assignCategoryColors(BUILT_IN, false);
    expect(BUILT_IN.map((key) => slotOf(light[key], false))).toEqual([1, 6, 2, 11, 3, 9, 7, 10]);
  });

  it('starts the empty key at slot 1', () => {
    expect(assignCategoryColors([''], true)).toEqual({ '': CATEGORICAL_DARK[1] });
  });

  it('wraps from slot 11 to 0 while probing', () => {
    // "accommodation" hashes to 11; once 11 is taken, the next key of slot 11 wraps to 0.
    const probe = Array.from({ length: 200 }, (_, i) => `k${i}`).find((key) => hashKey(key) % 12 === 11);
    // Stops with a clear message instead of passing undefined on as a key.
    if (!probe) throw new Error('no key of slot 11');
    const colors = assignCategoryColors(['accommodation', probe], true);
    expect(slotOf(colors[probe])).toBe(0);
  });

  it('after twelve distinct keys, a thirteenth shares the colour of its hash slot', () => {
    const keys = Array.from({ length: 13 }, (_, i) => `cat-${i}`);
    const colors = assignCategoryColors(keys, true);
    const firstTwelve = keys.slice(0, 12).map((key) => slotOf(colors[key]));
    // Sorted as numbers, because the default sort compares text and would put 10 before 2.
    expect([...firstTwelve].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    const last = keys[12] as string;
    // With all slots taken the probing is skipped; it would otherwise circle without finding a
    // free one.
    expect(colors[last]).toBe(CATEGORICAL_DARK[hashKey(last) % 12]);
  });

  it('gives a repeated key one entry with the colour of its first place', () => {
    const colors = assignCategoryColors(['food', 'entertainment', 'food'], true);
    expect(Object.keys(colors)).toEqual(['food', 'entertainment']);
    expect(colors.food).toBe(CATEGORICAL_DARK[1]);
    // The repeat took no slot: a key that hashes to 3 still gets 3.
    expect(assignCategoryColors(['food', 'food', 'health'], true).health).toBe(CATEGORICAL_DARK[3]);
  });

  it('depends only on the keys and their order', () => {
    expect(assignCategoryColors(BUILT_IN, true)).toEqual(assignCategoryColors(BUILT_IN, true));
    const reversed = assignCategoryColors(['entertainment', 'food'], true);
    // Both keys hash to slot 1, so whichever comes first keeps it and the other gets 2.
    expect(slotOf(reversed.entertainment)).toBe(1);
    expect(slotOf(reversed.food)).toBe(2);
  });

  it('treats keys like "__proto__" and "constructor" as ordinary keys', () => {
    const colors = assignCategoryColors(['__proto__', 'constructor'], false);
    // Assigning a string to "__proto__" on a plain object adds no own key, so the entry would be
    // missing from this list.
    expect(Object.keys(colors)).toEqual(['__proto__', 'constructor']);
    // Without an own entry this would read the constructor that objects inherit, which is no
    // palette colour.
    expect(CATEGORICAL_LIGHT).toContain(colors.constructor);
  });
});
