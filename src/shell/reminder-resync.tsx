import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import type { CycleMedication } from '@/api';
import { useCycle, useCycleMedications } from '@/data/cycle';
import { isForeground, subscribeToAppState } from '@/platform/app-state';
import { localNotificationsSupported } from '@/platform/local-notifications';

// The reminder service comes with the first run, not with the first screen.
const reminders = () => import('@/reminders');

/** Least time between two runs. */
export const RESYNC_GAP_MS = 60_000;

/**
 * Keeps the medication reminders fresh while signed in: when the tracker becomes active, when the
 * language changes, and on every return to the foreground, at most once a minute; each run reads the
 * list afresh and acts only on a list that was read. The reminders repeat every week by themselves,
 * so once the tracker is known to be hidden, erased or not set up they are cancelled. Draws nothing.
 */
export function ReminderResync() {
  return localNotificationsSupported() ? <MedicationResync /> : null;
}

function MedicationResync() {
  const { t, i18n } = useTranslation();
  const cycle = useCycle();
  const medications = useCycleMedications();
  const overview = cycle.data;
  const active = overview?.consented === true && overview?.onboarded === true && overview?.hidden !== true;
  const isOff = overview !== undefined && !active;

  const lastRun = useRef(0);
  const state = useRef({ active, t, medications });
  useEffect(() => {
    state.current = { active, t, medications };
  });

  const run = useCallback(async () => {
    const { active: isActive, medications: query } = state.current;
    if (!isActive) return;
    const now = Date.now();
    if (lastRun.current !== 0 && now - lastRun.current < RESYNC_GAP_MS) return;
    lastRun.current = now;
    try {
      // A list that could not be read (no answer, a server fault, an unreadable answer) neither
      // cancels nor schedules: what is scheduled stays, and the next trigger reads again.
      const refetched = await query.refetch({ throwOnError: true });
      const list: CycleMedication[] | undefined = refetched.data;
      if (list === undefined) throw new Error('The medication list was not read.');
      const service = await reminders();
      const prefs = await service.readCyclePrefs();
      const tr = state.current.t;
      await service.syncMedicationReminders(list, prefs.discreet, service.medicationReminderTexts(tr));
    } catch {
      lastRun.current = 0;
    }
  }, []);

  useEffect(() => {
    if (active) void run();
  }, [active, i18n.language, run]);

  useEffect(() => {
    if (!isOff) return;
    // Back on, the next run goes at once.
    lastRun.current = 0;
    void reminders()
      .then((service) => service.cancelMedicationReminders())
      .catch(() => undefined);
  }, [isOff]);

  useEffect(
    () =>
      subscribeToAppState((next) => {
        if (isForeground(next)) void run();
      }),
    [run],
  );

  return null;
}
