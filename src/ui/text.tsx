import type { TOptions } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import type { MessageKey } from '@/i18n/typed-keys';
import { useTheme, type Theme } from '@/theme';

/** How far the user's font size setting may enlarge text before fixed-height controls overflow. */
export const MAX_FONT_SCALE = 1.6;

/**
 * The type scale screens choose from instead of writing sizes inline: a screen's big figure, its
 * title, a card's title, a section heading, running text, a note, a small print line, a money figure
 * (tabular digits so columns line up) and a glyph beside a row (an emoji, an arrow, a cross).
 */
export type TextPreset =
  'display' | 'title' | 'subtitle' | 'heading' | 'body' | 'caption' | 'small' | 'amount' | 'icon';

export function presetStyle(preset: TextPreset, theme: Theme): TextStyle {
  const { fontSize, fontWeight } = theme.typography;
  switch (preset) {
    case 'display':
      return { fontSize: fontSize['3xl'], fontWeight: fontWeight.bold };
    case 'title':
      return { fontSize: fontSize['2xl'], fontWeight: fontWeight.bold };
    case 'subtitle':
      return { fontSize: fontSize.xl, fontWeight: fontWeight.bold };
    case 'heading':
      return { fontSize: fontSize.lg, fontWeight: fontWeight.semibold };
    case 'body':
      return { fontSize: fontSize.base };
    case 'caption':
      return { fontSize: fontSize.sm, color: theme.colors.textSecondary };
    case 'small':
      return { fontSize: fontSize.xs };
    case 'amount':
      return { fontSize: fontSize.md, fontWeight: fontWeight.semibold, fontVariant: ['tabular-nums'] };
    case 'icon':
      return { fontSize: fontSize.xl };
  }
}

/** What a text says by its colour, always one of the theme's: a `tone` beats a preset's colour. */
export type TextTone = 'primary' | 'secondary' | 'muted' | 'accent' | 'onAccent' | 'positive' | 'error';

export function toneColor(tone: TextTone, theme: Theme): string {
  const { colors } = theme;
  switch (tone) {
    case 'primary':
      return colors.textPrimary;
    case 'secondary':
      return colors.textSecondary;
    case 'muted':
      return colors.textMuted;
    case 'accent':
      return colors.textAccent;
    case 'onAccent':
      return colors.accentForeground;
    case 'positive':
      return colors.positive;
    case 'error':
      return colors.negative;
  }
}

export type TextProps = Omit<NativeTextProps, 'allowFontScaling'> & {
  /** A message key, looked up in the current language; takes the place of children. */
  tx?: MessageKey;
  txOptions?: TOptions;
  /** A step of the type scale; `style` still overrides it. */
  preset?: TextPreset;
  /** The theme colour the text is drawn in; `style` still overrides it. */
  tone?: TextTone;
};

/** A message key's text in the current language; only keyed texts subscribe to language changes. */
function Translated({ tx, txOptions }: { tx: MessageKey; txOptions?: TOptions }) {
  const { t } = useTranslation();
  return <>{t(tx, txOptions)}</>;
}

/**
 * The one text component of the app: texts come from the message tables (or from callers that
 * already translated them) and always follow the system's font size, up to MAX_FONT_SCALE.
 */
export function Text({
  tx,
  txOptions,
  preset,
  tone,
  children,
  style,
  maxFontSizeMultiplier,
  ...rest
}: TextProps) {
  const theme = useTheme();
  return (
    <NativeText
      {...rest}
      allowFontScaling
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? MAX_FONT_SCALE}
      style={[
        { color: theme.colors.textPrimary },
        preset ? presetStyle(preset, theme) : null,
        tone ? { color: toneColor(tone, theme) } : null,
        style,
      ]}
    >
      {tx ? <Translated tx={tx} txOptions={txOptions} /> : children}
    </NativeText>
  );
}
