/*
 * Offers two ways to set up a timer: a wrapping row of preset chips, and a minutes and seconds
 * pair with a start button. The typed texts are controlled by the parent, which also does the
 * parsing, so nothing here computes a duration.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { ChoiceChip, PillButton, Text, TextField } from '@/ui';

import { TIMER_PRESET_MINUTES } from '../logic/cooking-timers';

export type TimerPanelProps = {
  /**
   * Raw text, possibly empty. The number pad only suggests digits, so the parent must cope with
   * other characters.
   */
  minutesText: string;
  secondsText: string;
  onMinutesChange: (text: string) => void;
  onSecondsChange: (text: string) => void;
  /**
   * Gets the preset as a number of minutes, not milliseconds, and leaves both text fields alone.
   */
  onPreset: (minutes: number) => void;
  /**
   * Carries no values: the parent reads the two texts it already holds.
   */
  onStart: () => void;
};

/** A timer of one's own: a preset of minutes, or typed minutes and seconds. */
export function TimerPanel({
  minutesText,
  secondsText,
  onMinutesChange,
  onSecondsChange,
  onPreset,
  onStart,
}: TimerPanelProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  // Each preset's minutes serve as its React key, so the values in `TIMER_PRESET_MINUTES` must be
  // distinct.
  return (
    <View style={{ gap: spacing[3] }}>
      <View style={[styles.wrap, { gap: spacing[2] }]}>
        {TIMER_PRESET_MINUTES.map((minutes) => (
          <ChoiceChip
            key={minutes}
            look="outline"
            mode="button"
            label={t('recetas.minutes', { count: minutes })}
            onPress={() => onPreset(minutes)}
          />
        ))}
      </View>
      <View style={[styles.row, { gap: spacing[2] }]}>
        <TextField
          value={minutesText}
          onChangeText={onMinutesChange}
          placeholderKey="recetas.cocinar.minPlaceholder"
          accessibilityLabel={t('recetas.cocinar.minPlaceholder')}
          keyboardType="number-pad"
          style={styles.timeField}
        />
        <Text>:</Text>
        <TextField
          value={secondsText}
          onChangeText={onSecondsChange}
          placeholderKey="recetas.cocinar.secPlaceholder"
          accessibilityLabel={t('recetas.cocinar.secPlaceholder')}
          keyboardType="number-pad"
          style={styles.timeField}
        />
        <PillButton
          label={t('recetas.cocinar.start')}
          accessibilityLabel={t('recetas.cocinar.startTimer')}
          onPress={onStart}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  timeField: { width: 72, textAlign: 'center' },
});
