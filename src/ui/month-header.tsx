import { useTranslation } from 'react-i18next';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { capitalised, formatDate } from '@/i18n/format';
import { useTheme } from '@/theme';
import { Text } from './text';

export type MonthHeaderProps = {
  /** Any day of the month shown. */
  month: Date;
  onPrevious: () => void;
  onNext: () => void;
  /** The "previous month" arrow takes no press (the first month offered). */
  isPreviousDisabled?: boolean;
  /** The "next month" arrow takes no press (the last month offered). */
  isNextDisabled?: boolean;
  /** The month's first letter upper-cased as the language does it ("Diciembre de 2026"); on unless told. */
  isCapitalised?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A calendar's title row: the month in the app's language between its ‹ and › arrows. */
export function MonthHeader({
  month,
  onPrevious,
  onNext,
  isPreviousDisabled = false,
  isNextDisabled = false,
  isCapitalised = true,
  style,
}: MonthHeaderProps) {
  const { t, i18n } = useTranslation();
  const { colors, typography } = useTheme();
  const text = formatDate(new Date(month.getFullYear(), month.getMonth(), 1), 'monthYear', i18n.language);
  const arrow = (glyph: string, label: string, isDisabled: boolean, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      hitSlop={10}
      onPress={onPress}
    >
      <Text
        style={{
          color: isDisabled ? colors.textMuted : colors.textAccent,
          opacity: isDisabled ? 0.4 : 1,
          fontSize: typography.fontSize.xl,
        }}
      >
        {glyph}
      </Text>
    </Pressable>
  );
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }, style]}>
      {arrow('‹', t('a11y.previousMonth'), isPreviousDisabled, onPrevious)}
      <Text style={{ fontWeight: typography.fontWeight.semibold }}>
        {isCapitalised ? capitalised(text, i18n.language) : text}
      </Text>
      {arrow('›', t('a11y.nextMonth'), isNextDisabled, onNext)}
    </View>
  );
}
