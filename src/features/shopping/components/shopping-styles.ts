import type { TextStyle } from 'react-native';

import type { Theme } from '@/theme';

// The shopping screens' text-field look.

/** A text field's colours and inset; the callers add the border width. */
export function inputStyle(components: Theme['components'], spacing: Theme['spacing']): TextStyle {
  return {
    backgroundColor: components.input.background,
    borderColor: components.input.border,
    borderRadius: components.input.borderRadius,
    color: components.input.color,
    padding: spacing[4],
  };
}

export const shoppingStyles = { inputStyle };
