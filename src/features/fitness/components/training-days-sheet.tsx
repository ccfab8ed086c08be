/*
 * Lets the user change the training weekdays in a full-screen sheet. The choice is a local draft,
 * copied from the loaded profile when the sheet opens and edited by TrainingDayChips; only Save
 * sends it. The sheet closes once the save succeeds, and a failure keeps it open with the draft
 * and a message.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { FitnessProfile } from '@/api';
import { useMyFitnessProfile, useUpdateTrainingDays } from '@/data';
import { useTheme } from '@/theme';
import { FullScreenSheet, SheetFooter, Text, writeFailureText } from '@/ui';

import { MIN_TRAINING_DAYS } from '../logic/plan';
import { TrainingDayChips } from './training-day-chips';

export type TrainingDaysSheetProps = { visible: boolean; onClose: () => void };

/**
 * Copies the days, so the draft never shares an array with the loaded profile. A profile that is
 * missing or has no list gives an empty draft.
 */
const daysOf = (profile: FitnessProfile | undefined) =>
  Array.isArray(profile?.training_days) ? [...profile.training_days] : [];

/** Changes only the weekdays the plan trains on. */
export function TrainingDaysSheet({ visible, onClose }: TrainingDaysSheetProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const profile = useMyFitnessProfile();
  const save = useUpdateTrainingDays();
  const [days, setDays] = useState<number[]>(() => daysOf(profile.data));
  const [failure, setFailure] = useState<string | null>(null);
  // Remembers the visibility and profile the draft was last matched to.
  const [seen, setSeen] = useState({ visible, profile: profile.data });
  // Resets during render, so old days are not shown for a frame on opening. A profile that changes
  // while the sheet is open also replaces the draft. setSeen must record the new values, or the
  // condition would hold again at each render and loop.
  if (seen.visible !== visible || (visible && seen.profile !== profile.data)) {
    setSeen({ visible, profile: profile.data });
    if (visible) {
      setDays(daysOf(profile.data));
      setFailure(null);
    }
  }

  const submit = () => {
    // Repeats the footer's conditions, so a second press during a save cannot send twice.
    if (days.length < MIN_TRAINING_DAYS || save.isPending) return;
    setFailure(null);
    // The whole list of days is sent, not just the changes.
    save.mutate(days, {
      onSuccess: onClose,
      onError: (error) => setFailure(writeFailureText(t, error)),
    });
  };

  return (
    <FullScreenSheet visible={visible} onClose={onClose} title={t('fitness.onboarding.steps.days.question')}>
      <View style={{ gap: spacing[4] }}>
        <Text style={{ color: colors.textSecondary }}>{t('fitness.plan.changeDaysHint')}</Text>
        <TrainingDayChips days={days} onChange={(change) => setDays(change)} />
        <SheetFooter
          labelKey="common.save"
          disabled={days.length < MIN_TRAINING_DAYS}
          busy={save.isPending}
          onPress={submit}
          failure={failure}
          style={{ marginTop: 0 }}
        />
        <Text preset="caption" tone="muted" style={{ textAlign: 'center' }}>
          {t('fitness.plan.changeDaysNote')}
        </Text>
      </View>
    </FullScreenSheet>
  );
}
