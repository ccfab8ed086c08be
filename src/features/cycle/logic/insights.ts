import { keyUnder, type MessageKey, type Translate } from '@/i18n/typed-keys';

// The server's findings as cards: an icon per code and the code's texts with its parameters.

export const INSIGHT_ICONS: Readonly<Record<string, string>> = {
  phase_menstrual: '🩸',
  phase_follicular: '🌱',
  phase_ovulation: '✨',
  phase_premenstrual: '🌙',
  phase_late: '⏳',
  cycle_range: '📊',
  period_length: '📆',
  frequent_symptom: '🔁',
  symptom_timing: '🎯',
  needs_review: '🔍',
};

export const UNKNOWN_INSIGHT_ICON = '💡';
export const CLINICAL_ICON = '🩺';

export type CycleInsight = { code: string; params?: Record<string, unknown> | null };
export type CycleInsights = { patterns?: CycleInsight[] | null; clinical?: CycleInsight | null };

const MISSING = '\u0000';
/** The text of a key, or an empty text when the tables have none (never the raw key). */
const known = (t: Translate, key: MessageKey, values: Record<string, unknown>) => {
  const text = t(key, { ...values, defaultValue: MISSING });
  return text === MISSING ? '' : text;
};

const paramsOf = (insight: CycleInsight): Record<string, unknown> =>
  insight.params && typeof insight.params === 'object' ? insight.params : {};

export function insightIcon(code: string): string {
  return Object.hasOwn(INSIGHT_ICONS, code) ? INSIGHT_ICONS[code]! : UNKNOWN_INSIGHT_ICON;
}

/**
 * A pattern card's texts. The body names the symptom (lower case, so the sentence reads on); a
 * pattern without one gets an empty symptom. A number of days picks the body's singular or plural
 * form, and a range whose ends are the same is told as one length ("28 days", not "between 28 and
 * 28 days").
 */
export function patternTexts(insight: CycleInsight, t: Translate) {
  const params = paramsOf(insight);
  const symptom = typeof params.symptom === 'string' && params.symptom ? params.symptom : null;
  const bodyParams: Record<string, unknown> = {
    ...params,
    symptom: symptom ? t(keyUnder('ciclo.symptoms', symptom)).toLocaleLowerCase() : '',
  };
  if (typeof params.days === 'number' && params.count === undefined) bodyParams.count = params.days;
  const isOneLength =
    insight.code === 'cycle_range' &&
    params.min !== undefined &&
    params.min !== null &&
    String(params.min) === String(params.max);
  const bodyName = isOneLength ? 'bodySame' : 'body';
  return {
    icon: insightIcon(insight.code),
    // A code without texts shows its icon alone, never a raw key.
    title: known(t, keyUnder('ciclo.insights', `${insight.code}.title`), params),
    body: known(t, keyUnder('ciclo.insights', `${insight.code}.${bodyName}`), {
      ...bodyParams,
      ...(isOneLength ? { typical: params.min } : {}),
    }),
  };
}

export function clinicalTexts(insight: CycleInsight, t: Translate) {
  const params = paramsOf(insight);
  return {
    icon: CLINICAL_ICON,
    title: known(t, keyUnder('ciclo.clinical', `${insight.code}.title`), params),
    body: known(t, keyUnder('ciclo.clinical', `${insight.code}.body`), params),
  };
}

/** The patterns in the server's order and the clinical note, each only when it is a usable record. */
export function insightLists(insights: unknown): { patterns: CycleInsight[]; clinical: CycleInsight | null } {
  const isInsight = (v: unknown): v is CycleInsight =>
    typeof v === 'object' && v !== null && typeof (v as CycleInsight).code === 'string';
  const record = (typeof insights === 'object' && insights !== null ? insights : {}) as CycleInsights;
  const patterns = Array.isArray(record.patterns) ? record.patterns.filter(isInsight) : [];
  return { patterns, clinical: isInsight(record.clinical) ? record.clinical : null };
}
