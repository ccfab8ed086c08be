/*
 * Looks up known, unknown, empty and missing keys and expects the entry's own values or the
 * default.
 */
import { levelPips, muscleVisual } from './muscle-visuals';

// 'toString' is inherited by plain objects, so that row fails if the look-up stops checking for
// own properties.
it.each([
  ['cardio', '\u{2764}\u{FE0F}\u{200D}\u{1F525}', '#FB7185'],
  ['espalda', '\u{1F519}', '#22D3EE'],
  ['chest', '\u{1F3CB}\u{FE0F}', '#9CA3AF'],
  ['', '\u{1F3CB}\u{FE0F}', '#9CA3AF'],
  [null, '\u{1F3CB}\u{FE0F}', '#9CA3AF'],
  ['toString', '\u{1F3CB}\u{FE0F}', '#9CA3AF'],
])('muscleVisual(%p) has the glyph %s and the light end %s', (key, glyph, to) => {
  expect(muscleVisual(key)).toMatchObject({ glyph, to });
});

it.each([
  ['principiante', 1],
  ['medio', 2],
  ['alto', 3],
  ['experto', 1],
  [undefined, 1],
])('levelPips(%p) is %i', (level, pips) => {
  expect(levelPips(level)).toBe(pips);
});
