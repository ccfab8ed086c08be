import { currentLanguage } from '@/i18n';
import { formatDate, formatFixed, formatNumber, NUMBER_MARKS } from '@/i18n/format';

import { MAX_WEIGHT_KG, MIN_WEIGHT_KG } from './onboarding';

// Body weights: the chart's points, the weight card's verdict and progress, and the readers of the
// three weight fields. A weight may come from the server as text ("72.50"): it is read as a number.

type MetricLike = { recorded_at: string; weight_kg?: number | string | null };
type GoalLike = { target_weight_kg?: number | string | null; weight_goal?: string | null } | null | undefined;

/** A weight as a number, or null when there is none or it is not a number. */
export function toKg(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null;
  const kg = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(kg) ? kg : null;
}

const byDay = <M extends MetricLike>(metrics: readonly M[]) =>
  [...metrics].sort((a, b) => (a.recorded_at < b.recorded_at ? -1 : a.recorded_at > b.recorded_at ? 1 : 0));

export const MAX_CHART_POINTS = 40;

export type WeightChartData = {
  points: { value: number; label: string }[];
  /** The axis from `base` to `top`, two kilos beyond the weights, in whole kilos. */
  base: number;
  top: number;
  /** Last plotted weight less the first. */
  change: number;
};

export function weightChartData(metrics: readonly MetricLike[]): WeightChartData {
  const kept = byDay(metrics.filter((m) => toKg(m.weight_kg) !== null)).slice(-MAX_CHART_POINTS);
  const step = Math.max(1, Math.ceil(kept.length / 5));
  const points = kept.map((m, i) => ({
    value: toKg(m.weight_kg) as number,
    label: i % step === 0 ? formatDate(m.recorded_at.slice(0, 10), 'shortDay') : '',
  }));
  if (points.length === 0) return { points, base: 0, top: 0, change: 0 };
  const values = points.map((p) => p.value);
  const lowest = Math.min(...values);
  const highest = Math.max(...values);
  return {
    points,
    base: Math.max(0, Math.floor(lowest - 2)),
    top: Math.ceil(highest + 2),
    change: values[values.length - 1]! - values[0]!,
  };
}

/** The digits of the axis's labels: four steps between whole kilos fall on quarters of a kilo. */
export const AXIS_DECIMALS = 2;

/**
 * A value of the weight axis as the chart hands it over ("77.75"), in the app's language with the
 * decimals it has ("77,75", "76"); anything else as it came.
 */
export function axisLabel(label: string, language?: string): string {
  const value = Number(label);
  if (label.trim() === '' || !Number.isFinite(value)) return label;
  return formatNumber(value, { maxDecimals: AXIS_DECIMALS, language });
}

export type ChangeTone = 'textMuted' | 'positive' | 'textSecondary';

/**
 * A weight in the app language: "72,5 kg" in Spanish, "72.5 kg" in English. With `decimals`, the
 * number rounded to exactly that many digits; without, a stored weight as it was sent ("72.50").
 */
export function kgText(value: number | string | null | undefined, decimals?: number): string {
  if (decimals !== undefined) return `${formatFixed(toKg(value) ?? 0, decimals)} kg`;
  const decimal = NUMBER_MARKS[currentLanguage()].decimal;
  return `${String(value ?? '').replace('.', decimal)} kg`;
}

/** The chart header's change: "+0.4 kg", "0.0 kg", "-1.3 kg", with its colour whatever the goal. */
export function chartChange(change: number): { text: string; tone: ChangeTone } {
  return {
    text: `${change > 0 ? '+' : ''}${kgText(change, 1)}`,
    tone: change === 0 ? 'textMuted' : change < 0 ? 'positive' : 'textSecondary',
  };
}

export type Verdict = 'good' | 'bad' | 'neutral';

export type WeightSummary<M extends MetricLike = MetricLike> = {
  /** The newest entry, or null without entries. */
  latest: M | null;
  /** Latest less the entry before it; null with fewer than two. */
  change: number | null;
  verdict: Verdict;
  /** Share of the way from the first weight to the target, 0–1; null without a bar. */
  progress: number | null;
};

function verdictOf(change: number | null, goal: string | null | undefined): Verdict {
  if (change === null || !goal || Math.abs(change) < 0.05) return 'neutral';
  if (goal === 'lose') return change < 0 ? 'good' : 'bad';
  if (goal === 'gain') return change > 0 ? 'good' : 'bad';
  return Math.abs(change) < 0.5 ? 'good' : 'bad';
}

export function weightSummary<M extends MetricLike>(
  metrics: readonly M[],
  profile: GoalLike,
): WeightSummary<M> {
  const sorted = byDay(metrics);
  const latest = sorted.at(-1) ?? null;
  const previous = sorted.length >= 2 ? sorted[sorted.length - 2]! : null;
  const latestKg = latest ? toKg(latest.weight_kg) : null;
  const previousKg = previous ? toKg(previous.weight_kg) : null;
  const change = latestKg !== null && previousKg !== null ? latestKg - previousKg : null;
  const target = toKg(profile?.target_weight_kg);
  const firstKg = sorted.length > 0 ? toKg(sorted[0]!.weight_kg) : null;
  let progress: number | null = null;
  if (target !== null && firstKg !== null && latestKg !== null && Math.abs(target - firstKg) > 0.01) {
    progress = Math.min(1, Math.max(0, (latestKg - firstKg) / (target - firstKg)));
  }
  return { latest, change, verdict: verdictOf(change, profile?.weight_goal), progress };
}

// A decimal number as typed: digits with at most one point (after the first comma became one).
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

function readDecimal(text: string): number | null {
  const typed = text.trim().replace(',', '.');
  if (!DECIMAL.test(typed)) return null;
  const value = Number(typed);
  return Number.isFinite(value) ? value : null;
}

/**
 * A body weight as typed in the entry sheet or the calendar: strictly between 20 and 400 kg; null
 * saves nothing.
 */
export function parseEntryWeight(text: string): number | null {
  const value = readDecimal(text);
  return value !== null && value > 20 && value < 400 ? value : null;
}

/** Whether a weight field holds text that is not a weight it can save (its message then shows). */
export const isWeightRefused = (text: string) => text.trim() !== '' && parseEntryWeight(text) === null;

/** Why a target weight text cannot be saved: not a number, or outside the questionnaire's bounds. */
export type TargetWeightProblem = 'unreadable' | 'outOfRange';

/**
 * The target weight field: a number within the questionnaire's bounds (20 to 400 kg) to store, null
 * to clear the target (an empty field or 0), undefined when the text is not a target it can save, so
 * that a typo never clears or replaces the stored target.
 */
export function parseTargetWeight(text: string): number | null | undefined {
  return targetWeightReading(text).target;
}

/** The target a text reads as (see `parseTargetWeight`) and, when it reads as none it can save, why. */
export function targetWeightReading(text: string): {
  target: number | null | undefined;
  problem: TargetWeightProblem | null;
} {
  if (text.trim() === '') return { target: null, problem: null };
  const value = readDecimal(text);
  if (value === null || value < 0) return { target: undefined, problem: 'unreadable' };
  if (value === 0) return { target: null, problem: null };
  if (value < MIN_WEIGHT_KG || value > MAX_WEIGHT_KG) return { target: undefined, problem: 'outOfRange' };
  return { target: value, problem: null };
}

/**
 * A weight as the weight fields show it: the first point written as a comma, in every language (the
 * app's number fields take a comma as the decimal mark, and read a point too).
 */
export const weightFieldText = (value: number | string | null | undefined) =>
  value === null || value === undefined ? '' : String(value).replace('.', ',');
