import type { StyleProp, TextStyle } from 'react-native';

import { useTheme } from '@/theme';

import { DEFAULT_CURRENCY, formatMoney } from './money';
import { Text } from './text';

export type MoneyTextProps = {
  amount: number;
  currency?: string;
  /** Prefix "+" to a positive amount. */
  showSign?: boolean;
  color?: string;
  style?: StyleProp<TextStyle>;
  size?: number;
  weight?: TextStyle['fontWeight'];
};

/** An amount on one line, green when positive and red when negative unless told a colour. */
export function MoneyText({
  amount,
  currency = DEFAULT_CURRENCY,
  showSign = false,
  color,
  style,
  size,
  weight,
}: MoneyTextProps) {
  const theme = useTheme();
  const tone =
    color ??
    (amount > 0 ? theme.colors.positive : amount < 0 ? theme.colors.negative : theme.colors.textSecondary);
  return (
    <Text
      numberOfLines={1}
      style={[
        {
          color: tone,
          fontSize: size ?? theme.typography.fontSize.md,
          fontWeight: weight ?? theme.typography.fontWeight.semibold,
          fontVariant: ['tabular-nums'],
        },
        style,
      ]}
    >
      {`${showSign && amount > 0 ? '+' : ''}${formatMoney(amount, currency)}`}
    </Text>
  );
}
