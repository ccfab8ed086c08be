/*
 * Shows a card that turns the workout reminder on or off and sets its time. The stored settings
 * are read once on mount; from then on one effect hands the plan, the logged dates, the settings
 * and the translated texts to syncWorkoutReminders and shows the count it returns. The switch and
 * the time picker don't schedule anything themselves: they change the settings, and the effect
 * runs again because of that.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useTrainingPlan, useWorkouts } from '@/data';
import {
  DEFAULT_PREFS,
  loadReminderPrefs,
  remindersSupported,
  requestReminderPermission,
  saveReminderPrefs,
  syncWorkoutReminders,
  type ReminderPrefs,
} from '@/reminders';
import { useTheme } from '@/theme';
import { TimeOfDayPicker } from '@/ui/date-picker';
import { GlassCard, Text } from '@/ui';
import { SwitchToggle } from '@/ui/switch-toggle';

/**
 * Pads to two digits, so 7 gives "07" and 10 stays "10"; the picker's value and the time shown are
 * both built this way.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The daily workout reminder: on or off, its time, and how many reminders are scheduled. */
export function WorkoutReminderCard() {
  const { t, i18n } = useTranslation();
  const { colors, spacing, radii, typography } = useTheme();
  const plan = useTrainingPlan();
  const workouts = useWorkouts();
  const [prefs, setPrefs] = useState<ReminderPrefs>(DEFAULT_PREFS);
  // No sync runs before the stored settings are read: one with the defaults would cancel every reminder.
  const [hasReadPrefs, setHasReadPrefs] = useState(false);
  const [isPickerOpen, setPickerOpen] = useState(false);
  const [scheduled, setScheduled] = useState(0);
  const [permission, setPermission] = useState<'granted' | 'denied' | null>(null);
  // A ref, not state: promise callbacks that settle late read its current value, and changing it
  // causes no render.
  const isMounted = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; without this the ref would stay false and the loaded settings would be dropped.
    isMounted.current = true;
    loadReminderPrefs()
      .then((stored) => {
        if (isMounted.current) setPrefs(stored);
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after a failed read too, so the card then goes on with DEFAULT_PREFS instead of
        // waiting forever.
        if (isMounted.current) setHasReadPrefs(true);
      });
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Null means not read yet, while an empty Set means read with no workouts; the sync waits only
  // for the first. The memo keeps the same Set between renders, since a new one each time would
  // rerun the sync effect at every render.
  const loggedDates = useMemo(
    () => (workouts.data ? new Set(workouts.data.map((session) => session.session_date)) : null),
    [workouts.data],
  );

  useEffect(() => {
    // Nor before the plan is read: a sync without it cancels every reminder too (an offline start).
    // Nor before the logged workouts are: without them a day already trained would be reminded.
    if (!remindersSupported || !hasReadPrefs || plan.data === undefined || loggedDates === null) return;
    const body = (label: string) =>
      label ? t('fitness.reminder.bodyWith', { label }) : t('fitness.reminder.body');
    syncWorkoutReminders(plan.data, loggedDates, prefs, body, t('fitness.reminder.title'))
      .then((count) => {
        if (isMounted.current) setScheduled(count);
      })
      .catch(() => undefined);
    // The language is a dependency so that the texts follow it.
  }, [plan.data, loggedDates, prefs, hasReadPrefs, t, i18n.language]);

  // Stays below the hooks, which React needs called in the same order at each render.
  if (!remindersSupported) return null;

  // A plan of seven days with three rest days gives 4. A plan not yet read counts as 0, which
  // disables the switch.
  const trainingDays = (plan.data ?? []).filter((day) => !day.is_rest).length;

  // The state changes first, so the sync doesn't wait for storage, and a failed save still leaves
  // the new settings in force while the card is mounted.
  const change = (next: ReminderPrefs) => {
    setPrefs(next);
    void saveReminderPrefs(next).catch(() => undefined);
  };

  const toggle = async (on: boolean) => {
    if (!on) {
      change({ ...prefs, enabled: false });
      return;
    }
    // Asked before anything is changed: after a refusal prefs stay as they were, so the switch,
    // which shows prefs.enabled, remains off.
    const answer = await requestReminderPermission();
    setPermission(answer === 'granted' ? 'granted' : 'denied');
    if (answer === 'granted') change({ ...prefs, enabled: true });
  };

  return (
    <GlassCard style={{ marginBottom: spacing[4] }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
        <Text preset="icon">{'\u{23F0}'}</Text>
        <View style={{ flex: 1 }}>
          <Text style={{ fontWeight: typography.fontWeight.semibold }}>{t('fitness.reminder.heading')}</Text>
          <Text preset="small" tone="secondary">
            {trainingDays > 0
              ? t('fitness.reminder.onPlanDays', { count: trainingDays })
              : t('fitness.reminder.noPlan')}
          </Text>
        </View>
        <SwitchToggle
          label={t('fitness.reminder.heading')}
          value={prefs.enabled}
          onValueChange={(on) => void toggle(on)}
          disabled={trainingDays === 0}
        />
      </View>
      {permission === 'denied' ? (
        <Text preset="small" tone="error" style={{ marginTop: spacing[2] }}>
          {t('fitness.reminder.denied')}
        </Text>
      ) : null}
      {prefs.enabled ? (
        <View style={{ gap: spacing[2], marginTop: spacing[3] }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('fitness.reminder.at')} ${two(prefs.hour)}:${two(prefs.minute)}`}
            onPress={() => setPickerOpen(true)}
            style={{
              flexDirection: 'row',
              justifyContent: 'space-between',
              alignItems: 'center',
              borderWidth: 1,
              borderColor: colors.borderDefault,
              borderRadius: radii.md,
              padding: spacing[3],
            }}
          >
            <Text style={{ color: colors.textSecondary }}>{t('fitness.reminder.at')}</Text>
            <Text
              preset="amount"
              style={{ fontSize: typography.fontSize.lg, fontWeight: typography.fontWeight.bold }}
            >
              {`${two(prefs.hour)}:${two(prefs.minute)}`}
            </Text>
          </Pressable>
          <Text preset="small" tone="muted">
            {scheduled > 0
              ? t('fitness.reminder.scheduled', { count: scheduled })
              : t('fitness.reminder.none')}
          </Text>
        </View>
      ) : null}
      <TimeOfDayPicker
        label={t('fitness.reminder.time')}
        visible={isPickerOpen}
        value={`${two(prefs.hour)}:${two(prefs.minute)}`}
        onChange={(time) => {
          setPickerOpen(false);
          // "07:05" becomes 7 and 5. The text must hold both parts, as the assertions below only
          // quiet the type checker.
          const [hour, minute] = time.split(':').map(Number);
          change({ ...prefs, hour: hour!, minute: minute! });
        }}
        onDismiss={() => setPickerOpen(false)}
      />
    </GlassCard>
  );
}
