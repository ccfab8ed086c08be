import { View } from 'react-native';

import { useTheme } from '@/theme';
import { GlassCard, Text } from '@/ui';

export type MiniKpiProps = { icon: string; value: string; label: string };

/** A small figure card that takes an equal share of its row. */
export function MiniKpi({ icon, value, label }: MiniKpiProps) {
  const theme = useTheme();
  return (
    <GlassCard padding={theme.spacing[4]} style={{ flex: 1 }}>
      <Text style={{ fontSize: theme.typography.fontSize.xl }}>{icon}</Text>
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
        <Text style={{ color: theme.colors.textMuted, fontSize: theme.typography.fontSize.xs }}>{label}</Text>
      </View>
    </GlassCard>
  );
}

export { SectionHeader } from '@/ui';
