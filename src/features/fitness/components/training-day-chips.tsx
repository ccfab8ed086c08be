/*
 * Draws one checkbox chip per weekday and, below them, the number of days chosen or the minimum
 * still to reach. The parent owns the list of days: a tap never changes it here but passes an
 * updater function to onChange. toggleTrainingDay decides whether a tap can go through directly or
 * needs the user's confirmation first.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { keyUnder } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';
import { Text, useConfirm, choiceA11y } from '@/ui';

import { MAX_TRAINING_DAYS, MIN_TRAINING_DAYS, toggleTrainingDay, WEEKDAYS } from '../logic/plan';

export type TrainingDayChipsProps = {
  days: readonly number[];
  /**
   * Takes a function of the current list, not a finished list, so a change applies to the parent's
   * latest days even if this component's props are older, as they can be after a dialog. A state
   * setter fits directly.
   */
  onChange: (next: (days: number[]) => number[]) => void;
};

/** The seven weekday chips of the questionnaire and the training-days sheet, with the day count. */
export function TrainingDayChips({ days, onChange }: TrainingDayChipsProps) {
  const { t } = useTranslation();
  const { colors, spacing, radii, typography } = useTheme();
  const confirm = useConfirm();
  // At the maximum only the chips not yet chosen are disabled; chosen ones stay active so a day
  // can be taken off again.
  const isFull = days.length >= MAX_TRAINING_DAYS;

  // A null from toggleTrainingDay means the tap needs the confirmation about training all seven
  // days; any other result is applied at once.
  const tap = async (day: number) => {
    if (toggleTrainingDay(days, day) !== null) {
      // The toggle is worked out again on the current list. If it gives null there, the list stays
      // as it is, so no change slips past the confirmation.
      onChange((current) => toggleTrainingDay(current, day) ?? current);
      return;
    }
    const ok = await confirm({
      title: t('fitness.onboarding.sevenDays.title'),
      message: t('fitness.onboarding.sevenDays.body'),
      confirmLabel: t('fitness.onboarding.sevenDays.confirm'),
      cancelLabel: t('common.cancel'),
      destructive: false,
    });
    // The third argument lets the confirmed change through, which is why the result is taken as
    // non-null. The list may have changed while the dialog was open, so the updater works on the
    // current one. Cancelling changes nothing.
    if (ok) onChange((current) => toggleTrainingDay(current, day, true)!);
  };

  return (
    <View style={{ gap: spacing[3] }}>
      <View style={{ flexDirection: 'row', gap: spacing[1.5] }}>
        {WEEKDAYS.map((day) => {
          // Chosen and disabled cannot both hold, so a faded chip is always one that is not
          // chosen.
          const isChosen = days.includes(day);
          const isDisabled = !isChosen && isFull;
          return (
            <Pressable
              key={day}
              accessibilityLabel={t(keyUnder('fitness.onboarding.weekdays', String(day)))}
              {...choiceA11y('checkbox', isChosen, isDisabled)}
              aria-disabled={isDisabled}
              disabled={isDisabled}
              onPress={() => void tap(day)}
              style={{
                flex: 1,
                aspectRatio: 1,
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: radii.md,
                borderWidth: 1,
                borderColor: isChosen ? colors.accentDefault : colors.borderSubtle,
                backgroundColor: isChosen ? colors.accentMuted : colors.bgElevated,
                opacity: isDisabled ? 0.4 : 1,
              }}
            >
              <Text
                style={{
                  color: isChosen ? colors.textAccent : colors.textPrimary,
                  fontWeight: isChosen ? typography.fontWeight.extrabold : typography.fontWeight.semibold,
                }}
              >
                {t(keyUnder('fitness.onboarding.weekdaysShort', String(day)))}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text
        style={{
          color: days.length >= MIN_TRAINING_DAYS ? colors.textSecondary : colors.textMuted,
          textAlign: 'center',
          fontSize: typography.fontSize.sm,
        }}
      >
        {days.length >= MIN_TRAINING_DAYS
          ? t('fitness.onboarding.daysChosen', { count: days.length })
          : t('fitness.onboarding.daysMin', { count: MIN_TRAINING_DAYS })}
      </Text>
    </View>
  );
}
