import { useEffect, useState, type ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { GlassCard, Text } from '@/ui';

const FADE_MS = 150;

export type FadeInProps = { delayMs?: number; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** Fades its content in once, when it first mounts. */
export function FadeIn({ delayMs = 0, style, children }: FadeInProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      delay: delayMs,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, delayMs]);
  return <Animated.View style={[{ opacity }, style]}>{children}</Animated.View>;
}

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
