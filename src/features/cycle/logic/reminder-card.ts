import type { CyclePrediction } from '@/data';
import { CYCLE_LEAD_DAYS, type ReminderTexts } from '@/reminders';

// What the heads-up card hands the reminder service: the predicted starts and the three kinds' texts.

/** The next start's earliest day, then each upcoming cycle's, leaving out empty ones (repeats kept). */
export function reminderStartDays(prediction: CyclePrediction | null | undefined): string[] {
  const days = [prediction?.next_period?.earliest, ...(prediction?.upcoming ?? []).map((u) => u?.earliest)];
  return days.filter((d): d is string => typeof d === 'string' && d !== '');
}

type Lookup = (key: string, values?: Record<string, unknown>) => string;

export function headsUpTexts(symptoms: readonly string[], t: Lookup) {
  const start: ReminderTexts = {
    title: t('ciclo.reminder.title'),
    body:
      symptoms.length > 0
        ? t('ciclo.reminder.bodyWith', {
            days: CYCLE_LEAD_DAYS,
            symptoms: symptoms.map((code) => t(`ciclo.symptoms.${code}`)).join(', '),
          })
        : t('ciclo.reminder.body', { days: CYCLE_LEAD_DAYS }),
    discreet: t('ciclo.reminder.discreetText'),
  };
  const ending: ReminderTexts = {
    title: t('ciclo.reminder.endingTitle'),
    body: t('ciclo.reminder.endingBody'),
    discreet: t('ciclo.reminder.discreetText'),
  };
  const late: ReminderTexts = {
    title: t('ciclo.delays.reminderTitle'),
    body: t('ciclo.delays.reminderBody'),
    discreet: t('ciclo.delays.reminderDiscreet'),
  };
  return { start, ending, late };
}
