/*
 * Reduces a server prediction to one of three shapes: a request for more data, a suppression
 * message, or an estimate with a headline and a window. It only picks text keys and numbers and
 * leaves translating to its caller. The order of the checks decides the result when several apply.
 */
import type { CyclePrediction } from '@/api';
import { keyUnder, type MessageKey } from '@/i18n/typed-keys';

// What the prediction card says, chosen by the first rule that matches.

export type PredictionContent =
  | { kind: 'needsMore' }
  | { kind: 'suppressed'; key: MessageKey }
  | {
      kind: 'estimate';
      headline: { key: MessageKey; days?: number };
      /** The most likely window, as the server's date-only texts; absent while a period runs. */
      range: { from: string; to: string } | null;
    };

export function predictionContent(prediction: CyclePrediction | null | undefined): PredictionContent {
  if (!prediction || prediction.status === 'insufficient_data') return { kind: 'needsMore' };
  if (prediction.status === 'suppressed') {
    return {
      kind: 'suppressed',
      key: keyUnder('ciclo.prediction.suppressed', prediction.suppressed_reason || 'pregnancy'),
    };
  }
  const next = prediction.next_period ?? null;
  // A running period comes before the countdown, so days_until is not read here.
  if (prediction.current_period_start) {
    return { kind: 'estimate', headline: { key: 'ciclo.prediction.onPeriod' }, range: null };
  }
  const until = typeof next?.days_until === 'number' ? next.days_until : 0;
  // The sign picks the text and the day count is made positive: -3 gives lateShort with 3 days, 4
  // gives inDays with 4.
  const headline: { key: MessageKey; days?: number } =
    until < 0
      ? { key: 'ciclo.prediction.lateShort', days: Math.abs(until) }
      : until === 0
        ? { key: 'ciclo.prediction.todayShort' }
        : { key: 'ciclo.prediction.inDays', days: until };
  return {
    kind: 'estimate',
    headline,
    range: next ? { from: next.earliest ?? '', to: next.latest ?? '' } : null,
  };
}
