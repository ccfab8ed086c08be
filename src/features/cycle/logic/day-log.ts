import type { CycleDayLog, CycleDayLogBody } from '@/api';

// The day log's form, filled from the stored log and turned back into the body of a save.

export const NOTE_LIMIT = 100;

export const SEXUAL_ACTIVITY_KINDS = ['none', 'protected', 'unprotected'] as const;
export const PAIN_LEVELS = [0, 1, 2, 3] as const;

export type DayLogForm = {
  flow: string | null;
  pain: number | null;
  symptoms: string[];
  moods: string[];
  mucus: string | null;
  sex: string | null;
  /** true: taken; false: missed; null: not said. */
  pillTaken: boolean | null;
  emergency: boolean;
  note: string;
};

export const EMPTY_DAY_LOG_FORM: DayLogForm = {
  flow: null,
  pain: null,
  symptoms: [],
  moods: [],
  mucus: null,
  sex: null,
  pillTaken: null,
  emergency: false,
  note: '',
};

const text = (v: unknown) => (typeof v === 'string' && v ? v : null);
const texts = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/**
 * The form of a stored log (none: the empty form). The morning-after pill alone was stored as
 * `taken: null`, so no chip is selected for it.
 */
export function dayLogFormOf(log: CycleDayLog | null | undefined): DayLogForm {
  if (!log) return { ...EMPTY_DAY_LOG_FORM, symptoms: [], moods: [] };
  const contraception = log.contraception ?? null;
  const taken = contraception?.taken;
  return {
    flow: text(log.flow),
    pain: typeof log.pain_level === 'number' ? log.pain_level : null,
    symptoms: texts(log.symptoms),
    moods: texts(log.mood),
    mucus: text(log.cervical_mucus),
    sex: text(log.sexual_activity?.kind),
    pillTaken: taken === true || taken === false ? taken : null,
    emergency: contraception?.emergency === true,
    note: typeof log.notes === 'string' ? cutNote(log.notes) : '',
  };
}

/** The whole body of a day's save; every key is present. */
export function buildDayLogBody(form: DayLogForm): CycleDayLogBody {
  const note = form.note.trim();
  return {
    flow: form.flow,
    pain_level: form.pain,
    cervical_mucus: form.mucus,
    mood: [...form.moods],
    symptoms: [...form.symptoms],
    sexual_activity: form.sex ? { kind: form.sex } : null,
    contraception:
      form.pillTaken === null && !form.emergency
        ? null
        : { taken: form.pillTaken, emergency: form.emergency },
    notes: note ? note : null,
  };
}

/** At most NOTE_LIMIT UTF-16 units, never ending in half of a character. */
export function cutNote(value: string): string {
  if (value.length <= NOTE_LIMIT) return value;
  let cut = '';
  for (const char of value) {
    if (cut.length + char.length > NOTE_LIMIT) break;
    cut += char;
  }
  return cut;
}

/** One choice: the same code again clears it. */
export function pickOne<T>(current: T | null, code: T): T | null {
  return current === code ? null : code;
}

/** Several choices: a picked code is removed, any other appended. */
export function pickMany(current: readonly string[], code: string): string[] {
  return current.includes(code) ? current.filter((c) => c !== code) : [...current, code];
}
