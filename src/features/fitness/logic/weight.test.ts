/*
 * Checks the weight functions with small hand-worked lists and typed texts. Most cases are tables,
 * so a new boundary is one more row. Helpers build dated entries, and several lists are given
 * newest first, so a result that relied on list order would fail. The app language is shared
 * state: the chart label and kilo texts expected here are English, except in the one test that
 * switches to Spanish and back.
 */
import { i18n } from '@/i18n';

import {
  axisLabel,
  chartChange,
  kgText,
  isWeightRefused,
  parseEntryWeight,
  parseTargetWeight,
  weightChartData,
  weightFieldText,
  weightSummary,
} from './weight';

/**
 * The Date constructor carries days past the month's end, so `day(31)` is 2026-02-01. The zero
 * padding matters: entries are sorted by comparing these texts.
 */
const day = (i: number) => {
  const d = new Date(2026, 0, 1 + i);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const series = (n: number, kg = (i: number) => 80 + i / 10) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, recorded_at: day(i), weight_kg: kg(i) }));

/**
 * Gives the indexes of the points with a label; the others carry an empty text.
 */
const labelled = (points: { label: string }[]) => points.flatMap((p, i) => (p.label ? [i] : []));

describe('weightChartData', () => {
  it('gives an axis two kilos beyond the weights, in whole kilos', () => {
    const data = weightChartData([
      { recorded_at: '2026-03-02', weight_kg: '72.8' },
      { recorded_at: '2026-03-01', weight_kg: 70.3 },
    ]);
    // 70.3 - 2 = 68.3 goes down to 68, and 72.8 + 2 = 74.8 goes up to 75.
    expect([data.base, data.top]).toEqual([68, 75]);
    expect(data.points.map((p) => p.value)).toEqual([70.3, 72.8]);
    expect(data.change).toBeCloseTo(2.5);
    expect(weightChartData([{ recorded_at: '2026-03-01', weight_kg: 2.5 }]).base).toBe(0);
  });

  // The label step is the count divided by 5, rounded up: 40 gives 8, 7 gives 2 and 5 gives 1, so
  // there are never more than five labels.
  it.each([
    [40, [0, 8, 16, 24, 32]],
    [7, [0, 2, 4, 6]],
    [5, [0, 1, 2, 3, 4]],
  ])('labels %i points on %j with their month and day', (n, expected) => {
    const { points } = weightChartData(series(n));
    expect(labelled(points)).toEqual(expected);
    expect(points[0]!.label).toBe('Jan 1');
  });

  it('plots the 40 newest of 45, in date order, and measures the change from the oldest kept', () => {
    // Weights fall from 100 to 56 by date. Dropping the five oldest leaves 95 as the first, and 56
    // - 95 = -39.
    const shuffled = series(45, (i) => 100 - i).reverse();
    const data = weightChartData(shuffled);
    expect(data.points).toHaveLength(40);
    expect(data.points[0]!.value).toBe(95);
    expect(data.points.at(-1)!.value).toBe(56);
    expect(data.change).toBe(-39);
  });

  it('drops the entries without a weight', () => {
    const data = weightChartData([
      { recorded_at: '2026-03-01', weight_kg: null },
      { recorded_at: '2026-03-02', weight_kg: 70 },
    ]);
    expect(data.points).toHaveLength(1);
  });
});

// Sign and tone come from the unrounded change, so 0.04 keeps its plus although its digits round
// to 0.0.
it.each([
  [0.04, '+0.0 kg', 'textSecondary'],
  [0, '0.0 kg', 'textMuted'],
  [-1.3, '-1.3 kg', 'positive'],
  [2.26, '+2.3 kg', 'textSecondary'],
])('the chart header writes a change of %f as %s in %s', (change, text, tone) => {
  expect(chartChange(change)).toEqual({ text, tone });
});

it('writes weights and chart days with the app language’s marks and month names', async () => {
  await i18n.changeLanguage('es');
  try {
    expect(chartChange(-1.3).text).toBe('-1,3 kg');
    expect(kgText('72.50')).toBe('72,50 kg');
    expect(weightChartData(series(1)).points[0]!.label).toBe('1 ene');
  } finally {
    // Runs even when an expectation fails, so that Spanish doesn't leak into the tests after it.
    await i18n.changeLanguage('en');
  }
});

describe('axisLabel', () => {
  // An empty text needs its own case because `Number('')` is 0 and would otherwise be written as
  // "0".
  it.each([
    ['77.75', 'es', '77,75'],
    ['77.50', 'es', '77,5'],
    ['76.00', 'es', '76'],
    ['1250.25', 'es', '1.250,25'],
    ['77.75', 'en', '77.75'],
    ['77.25', 'pt', '77,25'],
    ['', 'es', ''],
    ['kg', 'es', 'kg'],
  ])('%p in %s reads %p', (label, language, text) => {
    expect(axisLabel(label, language)).toBe(text);
  });
});

describe('weightSummary', () => {
  const two = (first: number, latest: number) => [
    { recorded_at: '2026-03-02', weight_kg: latest },
    { recorded_at: '2026-03-01', weight_kg: first },
  ];

  // For 85, (85 - 90) / (80 - 90) = 0.5; 92 gives -0.2 and 78 gives 1.2, which are held to 0 and
  // 1.
  it.each([
    [85, 0.5],
    [92, 0],
    [78, 1],
  ])('with a first weight of 90 and a target of 80, %i fills %f of the bar', (latest, progress) => {
    expect(
      weightSummary(two(90, latest), { target_weight_kg: 80, weight_goal: 'lose' }).progress,
    ).toBeCloseTo(progress);
  });

  it('shows no bar for a target within 0.01 of the first weight, or without a target', () => {
    expect(weightSummary(two(80.005, 79), { target_weight_kg: 80, weight_goal: null }).progress).toBeNull();
    expect(weightSummary(two(90, 85), { target_weight_kg: null, weight_goal: 'lose' }).progress).toBeNull();
  });

  it('one entry with a target has an empty bar and no change', () => {
    const summary = weightSummary([{ recorded_at: '2026-03-01', weight_kg: '90.0' }], {
      target_weight_kg: '80.0',
      weight_goal: 'lose',
    });
    expect(summary).toMatchObject({ change: null, verdict: 'neutral', progress: 0 });
  });

  // Changes under 0.05 are neutral for any goal, and `maintain` accepts less than 0.5 either way.
  it.each([
    ['lose', -0.6, 'good'],
    ['lose', 0.6, 'bad'],
    ['gain', 0.6, 'good'],
    ['gain', -0.6, 'bad'],
    ['maintain', 0.3, 'good'],
    ['maintain', -0.3, 'good'],
    ['maintain', 0.6, 'bad'],
    ['lose', 0.04, 'neutral'],
    [null, -2, 'neutral'],
  ])('goal %s with a change of %f is %s', (goal, change, verdict) => {
    const summary = weightSummary(two(80, 80 + change), { target_weight_kg: null, weight_goal: goal });
    expect(summary.verdict).toBe(verdict);
  });

  it('the latest entry is the newest by day, whatever the list order', () => {
    const summary = weightSummary(two(80, 78), null);
    expect(summary.latest).toMatchObject({ recorded_at: '2026-03-02' });
    expect(summary.change).toBeCloseTo(-2);
    expect(weightSummary([], null)).toEqual({
      latest: null,
      change: null,
      verdict: 'neutral',
      progress: null,
    });
  });
});

describe('the weight readers', () => {
  // Only the first comma becomes a point, so "1,234.5" turns into "1.234.5" and is refused. "0x50"
  // is refused by the digit pattern, since `Number` alone would read 80. Both bounds, 20 and 400,
  // are excluded.
  it.each([
    ['78,5', 78.5],
    ['78.5', 78.5],
    [' 72,5 ', 72.5],
    ['1,234.5', null],
    ['72,5,1', null],
    ['', null],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['0x50', null],
    ['700', null],
    ['250', 250],
    ['20', null],
    ['20,1', 20.1],
    ['399,9', 399.9],
    ['400', null],
  ])('a body weight %j reads as %p', (text, weight) => {
    expect(parseEntryWeight(text)).toBe(weight);
    // An empty field reads as null too, but counts as nothing typed rather than as refused.
    expect(isWeightRefused(text)).toBe(weight === null && text !== '');
  });

  // Null clears the target and undefined leaves it alone, so the two must not be swapped.
  it.each([
    ['72', 72],
    ['72,5', 72.5],
    ['', null],
    ['   ', null],
    ['0', null],
    ['72 kg', undefined],
    ['-5', undefined],
    ['7,2,1', undefined],
    // The questionnaire's bounds, both ends included.
    ['20', 20],
    ['400', 400],
    ['19,9', undefined],
    ['5', undefined],
    ['400,5', undefined],
    ['700', undefined],
    ['725', undefined],
  ])('the target %j reads as %p', (text, target) => {
    expect(parseTargetWeight(text)).toBe(target);
  });

  it('writes a weight for the field with a comma', () => {
    expect(weightFieldText(72.5)).toBe('72,5');
    expect(weightFieldText('72.50')).toBe('72,50');
    expect(weightFieldText(80)).toBe('80');
  });
});
