// The ring chart's geometry: one closed path per slice in a square drawing area, the first slice
// starting at 12 o'clock and the others following clockwise (y grows downward).

export const DONUT_SIZE = 232;
export const DONUT_CENTER = DONUT_SIZE / 2;
export const DONUT_OUTER_RADIUS = 104;
export const DONUT_INNER_RADIUS = 66;
export const DONUT_STROKE_WIDTH = 2;
/** How far the selected slice moves out along its bisector. */
export const DONUT_SELECTED_OFFSET = 7;
/** Width of the centre content box; it fits inside the hole. */
export const DONUT_CENTER_BOX = 118;
/** Opacity of the slices that are not selected while one is. */
export const DONUT_DIMMED_OPACITY = 0.3;

/** A slice never closes on itself: a full circle would draw nothing. */
const FULL_RING_GAP = 0.001;

export type DonutSlice = { key: string; value: number; color: string };

export type DonutSliceShape = {
  key: string;
  color: string;
  /** Radians, clockwise from the positive x axis. */
  start: number;
  end: number;
  path: string;
  opacity: number;
  isSelected: boolean;
  /** The selected slice's shift; 0 for the others. */
  dx: number;
  dy: number;
};

const fixed = (n: number) => String(Math.round(n * 1000) / 1000);

function pointAt(radius: number, angle: number): string {
  return `${fixed(DONUT_CENTER + radius * Math.cos(angle))} ${fixed(DONUT_CENTER + radius * Math.sin(angle))}`;
}

/** SVG path data of the ring segment from `start` to `end`. */
export function ringSegmentPath(start: number, end: number): string {
  const drawnEnd = Math.min(end, start + 2 * Math.PI - FULL_RING_GAP);
  const largeArc = drawnEnd - start > Math.PI ? 1 : 0;
  const outer = DONUT_OUTER_RADIUS;
  const inner = DONUT_INNER_RADIUS;
  return [
    `M ${pointAt(outer, start)}`,
    `A ${outer} ${outer} 0 ${largeArc} 1 ${pointAt(outer, drawnEnd)}`,
    `L ${pointAt(inner, drawnEnd)}`,
    `A ${inner} ${inner} 0 ${largeArc} 0 ${pointAt(inner, start)}`,
    'Z',
  ].join(' ');
}

/** The slices as drawn, in list order; a total of 0 counts as 1, so every slice is then empty. */
export function donutShapes(
  slices: readonly DonutSlice[],
  selectedKey: string | null | undefined,
): DonutSliceShape[] {
  const sum = slices.reduce((acc, slice) => acc + slice.value, 0);
  const total = sum === 0 ? 1 : sum;
  const hasSelection = selectedKey !== null && selectedKey !== undefined;
  let before = 0;
  return slices.map((slice) => {
    const start = -Math.PI / 2 + (2 * Math.PI * before) / total;
    const end = start + (2 * Math.PI * slice.value) / total;
    before += slice.value;
    const isSelected = hasSelection && slice.key === selectedKey;
    const middle = (start + end) / 2;
    return {
      key: slice.key,
      color: slice.color,
      start,
      end,
      path: ringSegmentPath(start, end),
      opacity: !hasSelection || isSelected ? 1 : DONUT_DIMMED_OPACITY,
      isSelected,
      dx: isSelected ? DONUT_SELECTED_OFFSET * Math.cos(middle) : 0,
      dy: isSelected ? DONUT_SELECTED_OFFSET * Math.sin(middle) : 0,
    };
  });
}
