/*
 * Pins the cycle tracker's text and number helpers to literal results: averages, insights, the
 * pill form and the heads-up texts. Helpers that build sentences get a translator bound to the
 * app's real i18n instance, and the expected strings are written out in full, so rewording a
 * tested translation breaks a test here. The current language is state shared by the whole run: it
 * is set to English once at the start, and a test that switches it must switch it back. The rest
 * call the helpers directly with small hand-made inputs.
 */
import { i18n } from '@/i18n';
import type { Translate } from '@/i18n/typed-keys';

import { averagesState, averageValue, shownMode } from './averages';
import { insightLists, patternTexts, clinicalTexts } from './insights';
import { medicationBody, medicationForm, scheduleText, toggleWeekday } from './medications';
import { headsUpTexts, reminderStartDays } from './reminder-card';

/**
 * Looks the text up at call time, so the same function follows each language change made by the
 * tests below.
 */
const t: Translate = (key, options) => i18n.t(key, options);

// Tests that set no language of their own compare against English text, so the change has to
// finish before the first one runs.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

describe('the averages', () => {
  const none = { cycleLength: null, periodLength: null };
  // Both ends of each range are inclusive: 15 and 60 pass for the cycle, 1 and 15 for the period.
  // An empty field parses to null, which counts as valid, so a row with one blank tests the other
  // field alone.
  it.each([
    ['14', '', false],
    ['61', '', false],
    ['', '16', false],
    ['15', '', true],
    ['60', '', true],
    ['', '1', true],
    ['', '15', true],
    ['28', '5', true],
  ])('cycle %p and period %p: valid %p', (cycleText, periodText, isValid) => {
    expect(averagesState({ cycleText, periodText }, none).isValid).toBe(isValid);
  });

  // Non-digits are dropped before parsing, so "2a8" becomes "28" and then 28, while "00" parses to
  // 0, which is turned into null.
  it('reads digits only; zeros and an empty field are no value', () => {
    expect([averageValue('00'), averageValue(''), averageValue('2a8'), averageValue('07')]).toEqual([
      null,
      null,
      28,
      7,
    ]);
  });

  // The comparison is between parsed numbers, not texts: "30" equals the saved 30, and a cleared
  // field is null against 30, hence changed. The body holds both keys even when one field is
  // blank, so that one goes out as null.
  it('is unchanged while the fields equal the saved values, and clearing both sends both as null', () => {
    const saved = { cycleLength: 30, periodLength: 6 };
    expect(averagesState({ cycleText: '30', periodText: '6' }, saved).isChanged).toBe(false);
    const cleared = averagesState({ cycleText: '', periodText: '' }, saved);
    expect(cleared.isChanged).toBe(true);
    expect(cleared.body).toEqual({ manual_cycle_length: null, manual_period_length: null });
    expect(averagesState({ cycleText: '30', periodText: '' }, none).body).toEqual({
      manual_cycle_length: 30,
      manual_period_length: null,
    });
  });

  it('shows "auto" for a profile without a mode', () => {
    expect([shownMode(undefined), shownMode(null), shownMode('interval')]).toEqual([
      'auto',
      'auto',
      'interval',
    ]);
  });
});

describe('counts of days', () => {
  // The count picks the plural form as well as filling the number. Zero takes the plural in
  // Spanish ("0 días"), and 1 can change the verb too ("Falta 1 día").
  it.each([
    ['es', 'ciclo.delays.daysLate', 1, '1 día de atraso'],
    ['es', 'ciclo.delays.daysLate', 16, '16 días de atraso'],
    ['es', 'ciclo.edit.counter', 0, '0 días marcados'],
    ['es', 'ciclo.expected.postpone', 1, '+1 día'],
    ['es', 'ciclo.pregnancy.remaining', 1, 'Falta 1 día'],
    ['en', 'ciclo.edit.counter', 1, '1 day ticked'],
    ['en', 'ciclo.expected.overdue', 3, 'It’s 3 days past your estimate'],
    ['pt', 'ciclo.expected.daysLeft', 2, 'Pela sua estimativa, faltam 2 dias'],
    ['pt', 'ciclo.pregnancy.overdue', 1, '1 dia depois da data estimada'],
  ] as const)('in %s, %s with %p reads %p', async (language, key, count, text) => {
    await i18n.changeLanguage(language);
    // The finally runs even when the expectation throws; without it one failing row would leave
    // its language on and fail later English tests as well.
    try {
      expect(i18n.t(key, { count })).toBe(text);
    } finally {
      await i18n.changeLanguage('en');
    }
  });

  it.each([
    ['es', 'ciclo.prediction.lateShort', 1, '1 día de atraso'],
    ['es', 'ciclo.prediction.inDays', 12, 'Faltan 12 días'],
    ['en', 'ciclo.prediction.inDays', 1, '1 day to go'],
  ] as const)('in %s, the headline %s with %p days reads %p', async (language, key, days, text) => {
    await i18n.changeLanguage(language);
    try {
      // The number is passed twice because i18next chooses singular or plural only by the option
      // called count.
      expect(i18n.t(key, { days, count: days })).toBe(text);
    } finally {
      await i18n.changeLanguage('en');
    }
  });
});

describe('the insights', () => {
  // The symptom arrives as a code, back_pain, and must read "back pain" mid-sentence, unlike the
  // heads-up texts, which list symptoms capitalised.
  it('names a frequent symptom in lower case in the sentence', () => {
    const texts = patternTexts({ code: 'frequent_symptom', params: { symptom: 'back_pain', count: 4 } }, t);
    expect(texts).toEqual({
      icon: '🔁',
      title: 'What you log most',
      body: 'You noted back pain 4 times. It is your most frequent symptom.',
    });
  });

  // The params carry days but no count, so patternTexts itself has to make 1 read "1 día" and 16
  // "16 días". A cycle_range whose min equals its max, such as 28 and 28, takes a separate
  // sentence instead of "between 28 and 28".
  it.each([
    [
      'es',
      'phase_late',
      { days: 1 },
      'Según tu historial debía llegar hace 1 día. Un atraso de algunos días es común y puede tener muchas causas.',
    ],
    [
      'es',
      'phase_late',
      { days: 16 },
      'Según tu historial debía llegar hace 16 días. Un atraso de algunos días es común y puede tener muchas causas.',
    ],
    [
      'en',
      'phase_premenstrual',
      { days: 1 },
      '1 day to go. This is when mood changes and bloating tend to show up.',
    ],
    ['pt', 'period_length', { days: 5 }, 'Costuma durar cerca de 5 dias.'],
    [
      'es',
      'cycle_range',
      { min: 26, max: 31, typical: 28 },
      'Han durado entre 26 y 31 días, y 28 es lo más habitual para ti.',
    ],
    ['es', 'cycle_range', { min: 28, max: 28, typical: 28 }, 'Todos han durado 28 días.'],
    ['en', 'cycle_range', { min: 28, max: 28, typical: 28 }, 'They have all run 28 days.'],
  ] as const)('in %s, %s with %j reads %p', async (language, code, params, body) => {
    await i18n.changeLanguage(language);
    try {
      expect(patternTexts({ code, params }, t).body).toBe(body);
    } finally {
      await i18n.changeLanguage('en');
    }
  });

  // By default i18next returns the key itself when a translation is missing, so an unknown code
  // needs its own handling to give empty strings.
  it('draws an unknown code with the bulb and no raw key; a pattern without params as empty ones', () => {
    expect(patternTexts({ code: 'something_new' }, t)).toEqual({ icon: '💡', title: '', body: '' });
    expect(patternTexts({ code: 'phase_ovulation', params: null }, t).title).toBe('Around your ovulation');
  });

  // Only the icon and title are compared here; the body may change without failing this test.
  it('fills a clinical note with its params as they come', () => {
    expect(clinicalTexts({ code: 'amenorrhea', params: { days: 95 } }, t)).toMatchObject({
      icon: '🩺',
      title: '95 days have passed',
    });
  });

  it('takes the patterns and the clinical note; anything else is nothing', () => {
    expect(insightLists(undefined)).toEqual({ patterns: [], clinical: null });
    expect(insightLists({ clinical: { code: 'flow_heavy' } })).toEqual({
      patterns: [],
      clinical: { code: 'flow_heavy' },
    });
  });
});

describe('the medication form', () => {
  // The name is trimmed, and an untouched dose goes out as an explicit null, not an empty string.
  // A blank form starts at 9:00 on all seven days with the reminder on.
  it('a new pill with only a name sends the defaults and a null dose', () => {
    expect(medicationBody({ ...medicationForm(null), name: '  Vit D ' })).toEqual({
      name: 'Vit D',
      dose: null,
      kind: 'contraceptive',
      hour: 9,
      minute: 0,
      weekdays: [1, 2, 3, 4, 5, 6, 7],
      reminder_enabled: true,
    });
  });

  // Adding 7 and then 1 gives [1, 7], so the order comes from the day numbers and not from the
  // order of the taps.
  it('keeps the days ascending as they are added, and removes a chosen one', () => {
    expect(toggleWeekday(toggleWeekday([], 7), 1)).toEqual([1, 7]);
    expect(toggleWeekday([1, 3, 7], 3)).toEqual([1, 7]);
  });

  // Day 1 is Monday and 3 is Wednesday. The text does not sort: [3, 1] reads "W · M", so ascending
  // letters depend on the list being stored in order.
  it('lists the weekday letters in their stored order, or "Every day" for a daily pill', () => {
    const pill = { id: 1, name: 'x', dose: null, hour: 9, minute: 0, active: true, reminder_enabled: true };
    expect(scheduleText({ ...pill, weekdays: [3, 1] }, t)).toBe('W · M');
    expect(scheduleText({ ...pill, weekdays: [1, 2, 3, 4, 5, 6, 7], is_daily: true }, t)).toBe('Every day');
  });
});

describe('the heads-up texts', () => {
  // The next period's day comes first, then the upcoming ones in their given order; the blank
  // entry is dropped, which leaves three days out of four.
  it('lists the next earliest day and each upcoming one, leaving out empty ones', () => {
    expect(
      reminderStartDays({
        next_period: { earliest: '2025-06-10' },
        upcoming: [{ earliest: '2025-07-08' }, { earliest: '' }, { earliest: '2025-08-05' }],
      }),
    ).toEqual(['2025-06-10', '2025-07-08', '2025-08-05']);
    expect(reminderStartDays(null)).toEqual([]);
  });

  // Without symptoms the whole second sentence goes, not just the names. The discreet versions
  // mention neither the cycle nor a symptom.
  it('names the usual symptoms, or says only how far away', () => {
    expect(headsUpTexts(['cramps', 'headache'], t).start.body).toBe(
      'About 4 days away. Other months it came with Cramps, Headache.',
    );
    const plain = headsUpTexts([], t);
    expect(plain.start.body).toBe('About 4 days away.');
    expect([plain.start.discreet, plain.ending.discreet, plain.late.discreet]).toEqual([
      'Hovra reminder',
      'Hovra reminder',
      'Reminder',
    ]);
  });
});
