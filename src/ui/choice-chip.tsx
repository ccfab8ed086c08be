import { useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type Role,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useTheme } from '@/theme';
import { choiceA11y, type ChoiceMode } from './choice-a11y';
import { Text } from './text';

/**
 * How a chip looks: `soft` (muted accent fill once chosen), `filled` (solid accent fill once chosen),
 * `outline` (transparent until chosen, semibold text), `pill` (a wider outlined pill among views),
 * `line` (one line of a pick-one list, with the medium corner radius), `checkbox` (a 22×22 tick box
 * before the label, in a plain row: a tick with its sentence).
 */
export type ChipLook = 'soft' | 'filled' | 'outline' | 'pill' | 'line' | 'checkbox';

export type ChoiceChipProps = {
  label: string;
  isSelected?: boolean;
  onPress: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  /** What the chip is to assistive technology (see `ChoiceMode`); a pick-one radio unless told. */
  mode?: ChoiceMode;
  look?: ChipLook;
  /** A glyph before the label. */
  icon?: string;
  /** Drawn before the label (or above it, when stacked), e.g. level pips. */
  leading?: ReactNode;
  isStacked?: boolean;
  /** Shares its row's width with its neighbours, with the large corner radius. */
  isWide?: boolean;
  /** A colour in place of the accent once chosen: its border, with a translucent fill of it. */
  tint?: string;
  /** The name read out, where it says more than the label. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn in place of the label's text (a swatch, a day's number); the label stays the name. */
  children?: ReactNode;
};

/** The kit's one chip: a pill-shaped choice whose accessible state follows its `mode`. */
export function ChoiceChip({
  label,
  isSelected = false,
  onPress,
  onLongPress,
  disabled = false,
  mode = 'radio',
  look = 'soft',
  icon,
  leading,
  isStacked = false,
  isWide = false,
  tint,
  accessibilityLabel,
  accessibilityHint,
  testID,
  style,
  children,
}: ChoiceChipProps) {
  const { colors, spacing, radii, typography } = useTheme();
  const chosen = isSelected && mode !== 'button';
  const accent = tint ?? colors.accentDefault;
  const fills: Record<ChipLook, { on: string; off: string }> = {
    soft: { on: tint ? `${tint}22` : colors.accentMuted, off: tint ? 'transparent' : colors.bgElevated },
    filled: { on: colors.accentDefault, off: colors.bgElevated },
    outline: { on: colors.accentMuted, off: 'transparent' },
    pill: { on: colors.accentMuted, off: 'transparent' },
    line: { on: colors.accentMuted, off: 'transparent' },
    checkbox: { on: 'transparent', off: 'transparent' },
  };
  const inks: Record<ChipLook, { on: string; off: string }> = {
    soft: { on: tint ? colors.textPrimary : colors.textAccent, off: colors.textSecondary },
    filled: { on: colors.accentForeground, off: colors.textPrimary },
    outline: { on: colors.textAccent, off: colors.textSecondary },
    pill: { on: colors.textAccent, off: colors.textSecondary },
    line: { on: colors.textAccent, off: colors.textSecondary },
    checkbox: { on: colors.textPrimary, off: colors.textPrimary },
  };
  const offBorder = look === 'filled' || look === 'outline' ? colors.borderDefault : colors.borderSubtle;
  const isBox = look === 'checkbox';
  const isBold = (chosen && !isBox) || look === 'outline';
  const isPlainSize = look === 'pill' || look === 'line' || isBox;
  return (
    <Pressable
      {...choiceA11y(mode, chosen, disabled)}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [
        isBox
          ? {
              flexDirection: 'row',
              alignItems: 'center',
              gap: spacing[3],
              paddingVertical: spacing[2],
              opacity: disabled ? 0.4 : pressed ? 0.8 : 1,
            }
          : {
              flex: isWide ? 1 : undefined,
              flexDirection: isStacked ? 'column' : 'row',
              alignItems: 'center',
              justifyContent: 'center',
              gap: spacing[1.5],
              paddingVertical: look === 'filled' ? spacing[1.5] : look === 'line' ? spacing[2.5] : spacing[2],
              paddingHorizontal: look === 'pill' ? spacing[4] : spacing[3],
              borderRadius: isWide ? radii.lg : look === 'line' ? radii.md : radii.full,
              borderWidth: 1,
              backgroundColor: chosen ? fills[look].on : fills[look].off,
              borderColor: chosen ? accent : offBorder,
              opacity: disabled ? 0.4 : pressed ? 0.8 : 1,
            },
        style,
      ]}
    >
      {isBox ? <TickBox isTicked={chosen} /> : null}
      {icon ? <Text style={{ fontSize: typography.fontSize.sm }}>{icon}</Text> : null}
      {leading}
      {children ?? (
        <Text
          numberOfLines={look === 'line' ? 1 : undefined}
          style={{
            flex: isBox ? 1 : undefined,
            color: chosen ? inks[look].on : inks[look].off,
            fontSize: isPlainSize ? undefined : typography.fontSize.sm,
            fontWeight: isBold ? typography.fontWeight.semibold : typography.fontWeight.regular,
          }}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** The checkbox look's box: an accent frame, filled with a tick once ticked. */
function TickBox({ isTicked }: { isTicked: boolean }) {
  const { colors, radii } = useTheme();
  return (
    <View
      testID={isTicked ? 'tick-box-on' : 'tick-box'}
      style={{
        width: 22,
        height: 22,
        borderRadius: radii.sm / 2,
        borderWidth: 2,
        borderColor: colors.accentDefault,
        backgroundColor: isTicked ? colors.accentDefault : 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isTicked ? <Text style={{ color: colors.accentForeground }}>✓</Text> : null}
    </View>
  );
}

export type ChipGroupProps = {
  /** `radio`: a radio group; `tab`: a tab list; `checkbox`: a named group; none: layout only. */
  kind?: 'radio' | 'checkbox' | 'tab';
  /** The group's name, read before its chips (e.g. the section label above them). */
  label?: string;
  /**
   * `wrap`: chips flow onto more lines; `row`: one line that shares its width; `scroll`: one line that
   * scrolls sideways; `column`: one under another.
   */
  layout?: 'wrap' | 'row' | 'scroll' | 'column';
  /** The space between chips; the kit's small gap unless told. */
  gap?: number;
  /** What the row stands on, for the fade at the edge of a scrolling row; the screen's background unless told. */
  edgeColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const GROUP_ROLE: Record<NonNullable<ChipGroupProps['kind']>, Role> = {
  radio: 'radiogroup',
  checkbox: 'group',
  tab: 'tablist',
};

/** The width of the fade that says a row of chips goes on past its edge. */
const EDGE_FADE = 32;

/**
 * A set of chips: its role (radio group, tab list, group) and name in one place, laid out in wrapping
 * lines or in one line that scrolls sideways (takes taps while the keyboard is open) and fades at the
 * edge where more chips lie.
 */
export function ChipGroup({ kind, label, layout = 'wrap', gap, edgeColor, style, children }: ChipGroupProps) {
  const theme = useTheme();
  const space = gap ?? theme.spacing[2];
  const a11y = kind ? { role: GROUP_ROLE[kind], accessibilityLabel: label } : {};
  if (layout !== 'scroll') {
    return (
      <View
        {...a11y}
        style={[
          layout === 'column'
            ? { gap: space }
            : { flexDirection: 'row', flexWrap: layout === 'wrap' ? 'wrap' : 'nowrap', gap: space },
          style,
        ]}
      >
        {children}
      </View>
    );
  }
  return (
    <View {...a11y} style={style}>
      <ChipScroll gap={space} edgeColor={edgeColor ?? theme.colors.bgBase}>
        {children}
      </ChipScroll>
    </View>
  );
}

function ChipScroll({ gap, edgeColor, children }: { gap: number; edgeColor: string; children?: ReactNode }) {
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const hasMoreLeft = offset > 1;
  const hasMoreRight = contentWidth - width - offset > 1;
  // The same colour, see-through (a bare 'transparent' would fade through black on the phone).
  const clear = /^#[0-9a-f]{6}$/i.test(edgeColor) ? `${edgeColor}00` : 'transparent';
  // Drawn over the row's edge without taking its taps (the chip under it stays pressable).
  const fade = (side: 'left' | 'right') => (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', top: 0, bottom: 0, width: EDGE_FADE, [side]: 0 }}
    >
      <LinearGradient
        colors={side === 'right' ? [clear, edgeColor] : [edgeColor, clear]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={{ flex: 1 }}
      />
    </View>
  );
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={32}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(w: number) => setContentWidth(w)}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          setOffset(event.nativeEvent.contentOffset.x)
        }
        contentContainerStyle={{ gap, paddingVertical: theme.spacing[1] }}
      >
        {children}
      </ScrollView>
      {hasMoreLeft ? fade('left') : null}
      {hasMoreRight ? fade('right') : null}
    </View>
  );
}
