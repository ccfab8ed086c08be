import type { TOptions } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { useTheme } from '@/theme';

/** How far the user's font size setting may enlarge text before fixed-height controls overflow. */
export const MAX_FONT_SCALE = 1.6;

export type TextProps = Omit<NativeTextProps, 'allowFontScaling'> & {
  /** A message key, looked up in the current language; takes the place of children. */
  tx?: string;
  txOptions?: TOptions;
};

/**
 * The one text component of the app: texts come from the message tables (or from callers that
 * already translated them) and always follow the system's font size, up to MAX_FONT_SCALE.
 */
export function Text({ tx, txOptions, children, style, maxFontSizeMultiplier, ...rest }: TextProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <NativeText
      {...rest}
      allowFontScaling
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? MAX_FONT_SCALE}
      style={[{ color: theme.colors.textPrimary }, style]}
    >
      {tx ? t(tx, txOptions) : children}
    </NativeText>
  );
}
