/*
 * Draws one small statistics card, an icon above a value above a muted label, and passes on the
 * shared section header.
 */
import { View } from 'react-native';

import { useTheme } from '@/theme';
import { GlassCard, Text } from '@/ui';

/**
 * `value` arrives as finished text: it is held to one line and its font shrinks to fit, so a long
 * amount does not wrap.
 */
export type MiniKpiProps = { icon: string; value: string; label: string };

/** A small figure card that takes an equal share of its row. */
export function MiniKpi({ icon, value, label }: MiniKpiProps) {
  const theme = useTheme();
  return (
    <GlassCard padding={theme.spacing[4]} style={{ flex: 1 }}>
      <Text preset="icon">{icon}</Text>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={{
          marginTop: theme.spacing[2],
          fontSize: theme.typography.fontSize.lg,
          fontWeight: theme.typography.fontWeight.bold,
        }}
      >
        {value}
      </Text>
      <View style={{ marginTop: theme.spacing[1] }}>
        <Text preset="small" tone="muted">
          {label}
        </Text>
      </View>
    </GlassCard>
  );
}

export { SectionHeader } from '@/ui';
