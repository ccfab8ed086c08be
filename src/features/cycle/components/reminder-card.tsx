/*
 * Lets the user switch the cycle notices and their discreet wording on or off, and keeps the
 * scheduled notices in step with the prediction. The stored settings are read on mount; until they
 * arrive the switches are disabled and nothing is scheduled. After that, a changed setting or
 * input starts a sync that calls three reminder functions in turn. The syncs share one promise
 * queue and take their dates and texts from a ref when they run, not when they were queued.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useCycleMedications } from '@/data';
import type { CyclePrediction } from '@/api';
import {
  CYCLE_LEAD_DAYS,
  DEFAULT_CYCLE_PREFS,
  medicationReminderTexts,
  readCyclePrefs,
  remindersSupported,
  syncCycleReminders,
  syncDelayReminder,
  syncMedicationReminders,
  syncPeriodEndReminder,
  writeCyclePrefs,
  type CycleReminderPrefs,
} from '@/reminders';
import { useTheme } from '@/theme';
import { GlassCard, Text } from '@/ui';
import { SwitchToggle } from '@/ui/switch-toggle';

import { headsUpTexts, reminderStartDays } from '../logic/reminder-card';

export type CycleReminderCardProps = {
  prediction: CyclePrediction | null;
  symptoms: readonly string[];
  expectedEnd?: string | null;
};

/** One after the other: the cancels and schedules of two syncs never interleave. */
function useSerial() {
  // The promise of the last queued work, already resolved at the start so that the first work can
  // run at once.
  const tail = useRef<Promise<unknown>>(Promise.resolve());
  // Chaining on both outcomes and catching at the end means a failed work neither stops the next
  // one nor rejects for the caller. The empty dependency list keeps the function's identity
  // stable, and with it sync and the effect that depends on it.
  return useCallback((work: () => Promise<unknown>) => {
    const next = tail.current.then(work, work).catch(() => undefined);
    tail.current = next;
    return next;
  }, []);
}

/** The heads-up notices: before each predicted start, on the expected end, and a week late. */
export function CycleReminderCard({ prediction, symptoms, expectedEnd = null }: CycleReminderCardProps) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const medications = useCycleMedications();
  const [prefs, setPrefs] = useState<CycleReminderPrefs>(DEFAULT_CYCLE_PREFS);
  // The switches wait for the stored settings: a change before them would overwrite them.
  const [isLoaded, setLoaded] = useState(false);
  const serial = useSerial();

  useEffect(() => {
    // Cleared on unmount, so a late read does not set state. If the read fails, isLoaded stays
    // false and the defaults are never written over what is stored.
    let isCurrent = true;
    readCyclePrefs()
      .then((stored) => {
        if (!isCurrent) return;
        setPrefs(stored);
        setLoaded(true);
      })
      .catch(() => undefined);
    return () => {
      isCurrent = false;
    };
  }, []);

  const startDays = reminderStartDays(prediction);
  const best = prediction?.next_period?.best ?? '';
  // Gives the stable sync callback the latest values without making them its dependencies.
  const state = useRef({ startDays, best, symptoms, expectedEnd, t });
  // Declared before the effect that syncs, so a sync reads this draw's values.
  useEffect(() => {
    state.current = { startDays, best, symptoms, expectedEnd, t };
  });

  const sync = useCallback(
    (current: CycleReminderPrefs) =>
      serial(async () => {
        // Read inside the queued work, so a sync that waited behind another uses the newest
        // values. The settings come as an argument instead, because change calls sync before they
        // have been drawn.
        const now = state.current;
        const texts = headsUpTexts(now.symptoms, now.t);
        await syncCycleReminders(now.startDays, current, texts.start);
        await syncPeriodEndReminder(now.expectedEnd ?? '', current, texts.ending);
        await syncDelayReminder(now.best, current, texts.late);
      }),
    [serial],
  );

  // Effects compare dependencies by identity, so the lists are joined into text: a new array with
  // the same entries, ['a', 'b'], gives 'a,b' again and starts no sync.
  const startKey = startDays.join(',');
  const symptomKey = symptoms.join(',');
  // The language is a dependency because the notice texts are translated at sync time. Nothing
  // runs here while the notices are off; switching them off reaches the reminder functions through
  // change.
  useEffect(() => {
    if (isLoaded && prefs.enabled) void sync(prefs);
  }, [isLoaded, prefs, startKey, best, symptomKey, expectedEnd, i18n.language, sync]);

  // Builds the next settings once and gives the same object to the state, the storage and the
  // sync. A failed write is swallowed, and the switch keeps its new position on screen.
  const change = (changes: Partial<CycleReminderPrefs>) => {
    if (!isLoaded) return;
    const next = { ...prefs, ...changes };
    setPrefs(next);
    void writeCyclePrefs(next).catch(() => undefined);
    void sync(next);
    // Tests for the key, not its value, so turning discreet mode off counts too. Without a loaded
    // medication list there is nothing to sync.
    if ('discreet' in changes && medications.data) {
      // The pill reminders name the pill: they follow the discreet mode at once.
      void syncMedicationReminders(medications.data, next.discreet, medicationReminderTexts(t)).catch(
        () => undefined,
      );
    }
  };

  const muted = { color: colors.textMuted, fontSize: typography.fontSize.xs };

  return (
    <GlassCard padding={spacing[4]}>
      <SwitchLine
        icon="🔔"
        title={t('ciclo.reminder.switch', { days: CYCLE_LEAD_DAYS })}
        hint={t(remindersSupported ? 'ciclo.reminder.hint' : 'ciclo.reminder.hintBrowser')}
        value={prefs.enabled}
        isReady={isLoaded}
        onChange={(enabled) => change({ enabled })}
      />
      {prefs.enabled ? (
        <>
          <View style={{ height: 1, backgroundColor: colors.borderSubtle, marginVertical: spacing[3] }} />
          <SwitchLine
            icon="🤫"
            title={t('ciclo.reminder.discreet')}
            hint={t(prefs.discreet ? 'ciclo.reminder.discreetOn' : 'ciclo.reminder.discreetOff')}
            value={prefs.discreet}
            isReady={isLoaded}
            onChange={(discreet) => change({ discreet })}
          />
          {symptoms.length === 0 ? (
            <Text style={[muted, { marginTop: spacing[3] }]} tx="ciclo.reminder.noSymptomsYet" />
          ) : null}
        </>
      ) : null}
    </GlassCard>
  );
}

type SwitchLineProps = {
  icon: string;
  title: string;
  hint: string;
  value: boolean;
  /**
   * False until the stored settings have been read, which keeps the switch disabled.
   */
  isReady: boolean;
  onChange: (value: boolean) => void;
};

function SwitchLine({ icon, title, hint, value, isReady, onChange }: SwitchLineProps) {
  const theme = useTheme();
  const { spacing, typography } = theme;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
      <Text preset="icon">{icon}</Text>
      <View style={{ flex: 1 }}>
        <Text style={{ fontWeight: typography.fontWeight.semibold }}>{title}</Text>
        <Text preset="small" tone="muted">
          {hint}
        </Text>
      </View>
      <SwitchToggle label={title} value={value} onValueChange={onChange} disabled={!isReady} />
    </View>
  );
}
