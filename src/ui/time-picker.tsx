/*
 * Shows a dialog with a grid of hours and a grid of minutes, and keeps the choice in local state
 * until Done hands it to the caller as a new date. Cancel, a press on the backdrop and the
 * system's close request all go to `onDismiss` and pick nothing. The picker never hides itself:
 * the caller must change `visible` after either callback.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { GlassCard } from './glass-card';
import { PillButton } from './pill-button';
import { choiceA11y } from './choice-a11y';
import { Text } from './text';

// A 24-hour time picker drawn by the app, the same on the phone and in the browser: an hour, then
// a minute in steps of five, then Done.

const HOURS = Array.from({ length: 24 }, (_, h) => h);
/**
 * 0, 5, 10 and so on up to 55.
 */
const MINUTES = Array.from({ length: 12 }, (_, i) => i * 5);
/**
 * Pads to two digits: 7 becomes '07'.
 */
const two = (n: number) => String(n).padStart(2, '0');

export type TimePickerProps = {
  /** What the time is for (the field's label), the dialog's name. */
  label: string;
  visible: boolean;
  /** The moment the picker starts at; the picked time is set on its day. */
  value: Date;
  /**
   * Gets a new Date with the year, month and day of `value` and the chosen hour and minute in
   * local time, seconds and milliseconds at zero. `value` itself is not changed, and `onDismiss`
   * is not called as well.
   */
  onPick: (moment: Date) => void;
  onDismiss: () => void;
};

export function TimePicker({ label, visible, value, onPick, onDismiss }: TimePickerProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const [hour, setHour] = useState(value.getHours());
  // Rounds down to a step of five so that one minute cell is chosen from the start: 38 - 38 % 5 =
  // 35. Without it, a start at 14:38 would highlight no minute.
  const [minute, setMinute] = useState(value.getMinutes() - (value.getMinutes() % 5));

  // `a11y` is both the spoken name and the React key, so it must be unique within its grid. The
  // inner `label` is the cell's text and hides the dialog's `label` here.
  const cell = (label: string, isChosen: boolean, onPress: () => void, a11y: string) => (
    <Pressable
      key={a11y}
      {...choiceA11y('radio', isChosen)}
      accessibilityLabel={a11y}
      onPress={onPress}
      style={[styles.cell, isChosen ? { backgroundColor: colors.accentDefault, borderRadius: 18 } : null]}
    >
      <Text style={{ color: isChosen ? colors.accentForeground : colors.textPrimary }}>{label}</Text>
    </Pressable>
  );

  // The card sits in a Pressable with an empty handler: it takes the presses that land on the
  // card, which would otherwise reach the backdrop around it and dismiss the picker.
  return (
    <Modal aria-label={label} visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={[styles.backdrop, { backgroundColor: colors.bgOverlay }]} onPress={onDismiss}>
        <Pressable onPress={() => undefined} style={styles.cardWrap}>
          <GlassCard opaque padding={spacing[4]}>
            <Text
              style={{
                textAlign: 'center',
                fontSize: typography.fontSize.xl,
                fontWeight: typography.fontWeight.semibold,
              }}
            >
              {`${two(hour)}:${two(minute)}`}
            </Text>
            <View style={[styles.grid, { marginTop: spacing[3] }]}>
              {HOURS.map((h) => cell(two(h), h === hour, () => setHour(h), `${two(h)} h`))}
            </View>
            <View style={[styles.grid, { marginTop: spacing[3] }]}>
              {MINUTES.map((m) => cell(`:${two(m)}`, m === minute, () => setMinute(m), `${two(m)} min`))}
            </View>
            <View style={{ marginTop: spacing[3], gap: spacing[2] }}>
              <PillButton
                label={t('common.done')}
                fullWidth
                onPress={() =>
                  onPick(new Date(value.getFullYear(), value.getMonth(), value.getDate(), hour, minute, 0, 0))
                }
              />
              <PillButton label={t('common.cancel')} variant="ghost" onPress={onDismiss} fullWidth />
            </View>
          </GlassCard>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * A cell is a sixth of the row wide, so the 24 hours wrap into four rows and the 12 minutes into
 * two.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24 },
  cardWrap: { width: '100%', maxWidth: 380, alignSelf: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 6}%`, height: 36, alignItems: 'center', justifyContent: 'center' },
});
