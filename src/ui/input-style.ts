import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { useTheme, type Theme } from '@/theme';

/** The themed look of a text field, for code that already holds the theme. */
export function inputStyle(components: Theme['components'], spacing: Theme['spacing']): TextStyle {
  return {
    backgroundColor: components.input.background,
    borderColor: components.input.border,
    borderWidth: 1,
    borderRadius: components.input.borderRadius,
    color: components.input.color,
    padding: spacing[4],
  };
}

/** The themed look of a text field, following theme changes. */
export function useInputStyle(): TextStyle {
  const theme = useTheme();
  return useMemo(() => inputStyle(theme.components, theme.spacing), [theme]);
}
