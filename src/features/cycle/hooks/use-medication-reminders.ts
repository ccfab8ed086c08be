import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { CycleMedication } from '@/api';
import { isForeground, subscribeToAppState } from '@/platform/app-state';
import { openAppSettings } from '@/platform/system-settings';
import {
  medicationReminderTexts,
  readCyclePrefs,
  readReminderPermission,
  remindersSupported,
  requestReminderPermission,
  syncMedicationReminders,
} from '@/reminders';

import { hasRemindedMedication } from '../logic/medications';

/**
 * The pills' reminders: every new list (or language) reschedules them, and a banner asks for the
 * permission while a reminded pill has none, checked again each time the app comes back.
 */
export function useMedicationReminders(list: readonly CycleMedication[] | undefined) {
  const { t, i18n } = useTranslation();
  const [isBannerOn, setBannerOn] = useState(false);

  const latest = useRef(list);
  // Declared before the effects that read it, so it runs first.
  useEffect(() => {
    latest.current = list;
  });
  // The list's content, so that a refetch with the same pills does not reschedule.
  const content = useMemo(() => (list ? JSON.stringify(list) : null), [list]);

  const refreshBanner = useCallback(async () => {
    const current = latest.current;
    if (!remindersSupported || !current || !hasRemindedMedication(current)) {
      setBannerOn(false);
      return;
    }
    const permission = await readReminderPermission();
    setBannerOn(!permission.granted);
  }, []);

  const resync = useCallback(async () => {
    const current = latest.current;
    if (!current) return;
    try {
      const prefs = await readCyclePrefs();
      await syncMedicationReminders(current, prefs.discreet, medicationReminderTexts(t));
      await refreshBanner();
    } catch {
      // The banner keeps its state; nothing is shown.
    }
  }, [refreshBanner, t]);

  useEffect(() => {
    if (content !== null) void resync();
  }, [content, i18n.language, resync]);

  useEffect(
    () =>
      subscribeToAppState((state) => {
        if (isForeground(state) && latest.current) void refreshBanner().catch(() => undefined);
      }),
    [refreshBanner],
  );

  const allow = async () => {
    try {
      const permission = await readReminderPermission();
      if (permission.canAskAgain) {
        await requestReminderPermission();
        if (latest.current) await resync();
      } else {
        await openAppSettings();
      }
    } catch {
      // Nothing changes.
    }
  };

  return { isBannerOn, allow };
}
