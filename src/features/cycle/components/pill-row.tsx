/*
 * Draws one medication as a row with an emoji, name, dose, schedule and switch, and passes presses
 * and switch changes to the parent without saving anything itself. The row is memoized with the
 * default shallow comparison, so it skips a render only if the parent passes the same medication
 * object and the same callbacks.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { CycleMedication } from '@/api';
import { useTheme } from '@/theme';
import { GlassCard, Text } from '@/ui';
import { SwitchToggle } from '@/ui/switch-toggle';

import { clockText, MEDICATION_EMOJI, MEDICATION_KINDS, scheduleText } from '../logic/medications';

export type PillRowProps = {
  medication: CycleMedication;
  onOpen: (medication: CycleMedication) => void;
  onSwitch: (isOn: boolean) => void;
};

/** One pill: its name and schedule open its sheet; its switch turns it on or off. */
export const PillRow = memo(function PillRow({ medication: m, onOpen, onSwitch }: PillRowProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const muted = { color: colors.textMuted };
  // Compared with true so that a missing value counts as off: dimmed, struck through and switched
  // off.
  const isActive = m.active === true;
  // A missing or unknown kind falls back to 'other', which keeps the emoji lookup below on a known
  // key.
  const kind = (MEDICATION_KINDS as readonly string[]).includes(m.kind ?? '')
    ? (m.kind as keyof typeof MEDICATION_EMOJI)
    : 'other';
  // A ready-made time wins over one built from hour and minute. A daily pill at nine reads "09:00
  // · Every day", with a third part added only when its reminder is off.
  const second = [
    m.time ?? clockText(m.hour, m.minute),
    scheduleText(m, t),
    ...(m.reminder_enabled ? [] : [t('ciclo.pills.noReminder')]),
  ].join(' · ');
  return (
    <GlassCard padding={spacing[3]}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
        <Text preset="icon" style={{ opacity: isActive ? 1 : 0.4 }}>
          {MEDICATION_EMOJI[kind]}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={m.name}
          onPress={() => onOpen(m)}
          style={{ flex: 1, minWidth: 0 }}
        >
          <Text numberOfLines={1}>
            <Text
              style={{
                fontWeight: typography.fontWeight.bold,
                color: isActive ? colors.textPrimary : colors.textMuted,
                textDecorationLine: isActive ? 'none' : 'line-through',
              }}
            >
              {m.name}
            </Text>
            {m.dose ? <Text style={muted}>{` · ${m.dose}`}</Text> : null}
          </Text>
          <Text style={[muted, { fontSize: typography.fontSize.sm }]}>{second}</Text>
        </Pressable>
        <SwitchToggle label={m.name} value={isActive} onValueChange={onSwitch} />
      </View>
    </GlassCard>
  );
});
