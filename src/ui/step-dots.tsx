import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

export type StepDotsProps = {
  /** How many steps there are. */
  count: number;
  /** The step shown, from 0: it and every step before it are filled. */
  current: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * A questionnaire's progress as a row of bars, one a step. Only drawn: the step's "n of m" text says
 * it to a reader, so the bars are hidden from assistive technology.
 */
export function StepDots({ count, current, style }: StepDotsProps) {
  const { colors, spacing } = useTheme();
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[{ flexDirection: 'row', gap: spacing[1] }, style]}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i <= current ? 'step-dot-done' : 'step-dot'}
          style={{
            flex: 1,
            height: 4,
            borderRadius: 2,
            backgroundColor: i <= current ? colors.accentDefault : colors.borderSubtle,
          }}
        />
      ))}
    </View>
  );
}
