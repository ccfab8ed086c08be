/*
 * Checks the ring chart's slices by reading their path text back into points and comparing these
 * with positions worked out by hand. The centre 116 and the radii 104 and 66 are written out as
 * numbers, so changing them in the geometry fails these tests. Angles grow clockwise because y
 * points down: 12 o'clock is -π/2, 3 o'clock 0 and 6 o'clock π/2.
 */
import { donutShapes, type DonutSlice } from './donut-geometry';

type Point = { x: number; y: number };

/** The path's points in order: outer start, outer end, inner end, inner start; and its arc flags. */
function readPath(path: string) {
  // The pattern also fixes the sweep flags: 1 for the outer arc, drawn clockwise, and 0 for the
  // inner arc, drawn back.
  const match =
    /^M (\S+) (\S+) A 104 104 0 ([01]) 1 (\S+) (\S+) L (\S+) (\S+) A 66 66 0 ([01]) 0 (\S+) (\S+) Z$/.exec(
      path,
    );
  if (!match) throw new Error(`unexpected path ${path}`);
  const n = match.slice(1).map(Number);
  // `i` is the index of x, and y follows it; indexes 2 and 7 are skipped because they hold the arc
  // flags.
  const point = (i: number): Point => ({ x: n[i] as number, y: n[i + 1] as number });
  return {
    outerStart: point(0),
    outerLargeArc: n[2],
    outerEnd: point(3),
    innerEnd: point(5),
    innerLargeArc: n[7],
    innerStart: point(8),
  };
}

/**
 * atan2 stays between -π and π, so past 9 o'clock the result is a full turn lower than the shape's
 * own angle.
 */
const angleOf = (p: Point) => Math.atan2(p.y - 116, p.x - 116);
const radiusOf = (p: Point) => Math.hypot(p.x - 116, p.y - 116);

const slice = (key: string, value: number): DonutSlice => ({ key, value, color: '#123456' });

it("draws one slice of the whole total as a full ring stopping 0.001 rad short of 12 o'clock", () => {
  const [whole] = donutShapes([slice('food', 500)], null);
  if (!whole) throw new Error('no shape');
  const path = readPath(whole.path);
  expect(path.outerStart).toEqual({ x: 116, y: 12 });
  expect(path.innerStart).toEqual({ x: 116, y: 50 });
  expect(path.outerLargeArc).toBe(1);
  expect(path.innerLargeArc).toBe(1);
  // Path numbers are rounded to three decimals, so the end point (115.896, 12) is only nearly 104
  // from the centre.
  expect(radiusOf(path.outerEnd)).toBeCloseTo(104, 2);
  expect(radiusOf(path.innerEnd)).toBeCloseTo(66, 2);
  // The end sits just before 12 o'clock, counter-clockwise of the start (x slightly below 116).
  expect(angleOf(path.outerEnd)).toBeCloseTo(-Math.PI / 2 - 0.001, 4);
  expect(path.outerEnd.x).toBeLessThan(116);
  expect(whole).toMatchObject({ opacity: 1, dx: 0, dy: 0, isSelected: false });
});

it('moves the selected whole ring 7 px straight down', () => {
  const [whole] = donutShapes([slice('food', 500)], 'food');
  expect(whole?.isSelected).toBe(true);
  expect(whole?.dx).toBeCloseTo(0, 10);
  // The slice runs from -π/2 to 3π/2, so its bisector is π/2, with cosine 0 and sine 1.
  expect(whole?.dy).toBeCloseTo(7, 10);
});

it('with every value 0 counts the total as 1 and draws every slice empty', () => {
  const shapes = donutShapes([slice('food', 0), slice('other', 0)], null);
  for (const shape of shapes) {
    expect(shape.start).toBeCloseTo(-Math.PI / 2, 10);
    expect(shape.end).toBe(shape.start);
    const path = readPath(shape.path);
    // NaN would match the pattern in readPath and count as equal to itself in toEqual, so it needs
    // a check of its own.
    expect(Number.isFinite(path.outerEnd.x)).toBe(true);
    expect(path.outerEnd).toEqual(path.outerStart);
    expect(path.outerLargeArc).toBe(0);
  }
});

it("follows the list clockwise from 12 o'clock and chooses the large arc only past half a turn", () => {
  // The total is 4, so a and b take a quarter turn each and c takes half a turn.
  const [a, b, c] = donutShapes([slice('a', 1), slice('b', 1), slice('c', 2)], null);
  expect(a?.start).toBeCloseTo(-Math.PI / 2, 10);
  expect(a?.end).toBeCloseTo(0, 10);
  expect(b?.start).toBeCloseTo(0, 10);
  expect(b?.end).toBeCloseTo(Math.PI / 2, 10);
  expect(c?.end).toBeCloseTo((3 * Math.PI) / 2, 10);
  // Exactly half a turn is not "more than π".
  expect(readPath(c?.path ?? '').outerLargeArc).toBe(0);
  // Here b has 3 of 4 parts, a sweep of 3π/2.
  expect(readPath(donutShapes([slice('a', 1), slice('b', 3)], null)[1]?.path ?? '').outerLargeArc).toBe(1);
  // a ends at 3 o'clock: (220, 116) outside, (182, 116) inside.
  const first = readPath(a?.path ?? '');
  expect(first.outerEnd).toEqual({ x: 220, y: 116 });
  expect(first.innerEnd).toEqual({ x: 182, y: 116 });
});

it('moves the selected slice out along its bisector and dims the others', () => {
  const shapes = donutShapes([slice('a', 1), slice('b', 1), slice('c', 2)], 'b');
  const [a, b, c] = shapes;
  // b spans 3 o'clock to 6 o'clock: its bisector points down and to the right.
  expect(b?.dx).toBeCloseTo(7 * Math.cos(Math.PI / 4), 10);
  expect(b?.dy).toBeCloseTo(7 * Math.sin(Math.PI / 4), 10);
  expect(b?.opacity).toBe(1);
  expect([a?.opacity, c?.opacity]).toEqual([0.3, 0.3]);
  expect([a?.dx, a?.dy, c?.dx, c?.dy]).toEqual([0, 0, 0, 0]);
});

it('dims every slice when the selected key has no slice, and none without a selection', () => {
  // Any key other than null or undefined counts as a selection, found or not, so "zzz" dims both
  // slices.
  expect(donutShapes([slice('a', 1), slice('b', 2)], 'zzz').map((s) => s.opacity)).toEqual([0.3, 0.3]);
  expect(donutShapes([slice('a', 1), slice('b', 2)], undefined).map((s) => s.opacity)).toEqual([1, 1]);
});
