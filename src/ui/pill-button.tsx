/*
 * Draws a pressable pill whose colours come from the theme and the chosen variant. Loading and
 * disabled merge into one unavailable flag that drives the press blocking, the accessibility state
 * and the opacity together. The remaining Pressable props are passed through after the button's
 * own, so their order decides what a caller can replace.
 */
import {
  ActivityIndicator,
  Pressable,
  type AccessibilityState,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/theme';

import { Text } from './text';

export type PillButtonVariant = 'primary' | 'ghost' | 'danger';

/**
 * Style is narrowed to plain values because the button supplies its own style function to read the
 * pressed state.
 */
export type PillButtonProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> & {
  /** Already translated text; also the accessibility label. */
  label: string;
  variant?: PillButtonVariant;
  loading?: boolean;
  fullWidth?: boolean;
  disabled?: boolean;
  accessibilityState?: AccessibilityState;
  style?: StyleProp<ViewStyle>;
};

export function PillButton({
  label,
  variant = 'primary',
  loading = false,
  fullWidth = false,
  disabled,
  accessibilityState,
  style,
  ...rest
}: PillButtonProps) {
  const theme = useTheme();
  const { colors } = theme;
  // Loading blocks presses even when disabled is false or absent.
  const isUnavailable = Boolean(disabled) || loading;
  // Background and ink are picked as a pair, and the spinner uses the same ink as the label it
  // replaces.
  const look = {
    primary: { background: colors.accentDefault, ink: colors.accentForeground },
    ghost: { background: colors.accentMuted, ink: colors.textAccent },
    danger: { background: colors.negativeMuted, ink: colors.negative },
  }[variant];

  // The rest props may replace the label-based accessibility name, even with undefined. Disabled
  // and accessibilityState are taken out beforehand, so rest cannot undo them.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ ...accessibilityState, disabled: isUnavailable, busy: loading }}
      disabled={isUnavailable}
      {...rest}
      style={({ pressed }) => [
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          height: theme.components.pill.height,
          borderRadius: theme.radii.full,
          paddingHorizontal: theme.spacing[6],
          backgroundColor: look.background,
          alignSelf: fullWidth ? 'stretch' : 'flex-start',
          opacity: isUnavailable ? 0.5 : pressed ? 0.8 : 1,
        },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.ink} />
      ) : (
        <Text
          style={{
            color: look.ink,
            fontWeight: theme.typography.fontWeight.semibold,
            fontSize: theme.typography.fontSize.base,
            letterSpacing: 0.2,
          }}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}
