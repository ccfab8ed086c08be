import { useTranslation } from 'react-i18next';
import { TextInput } from 'react-native';

import { useTheme } from '@/theme';
import { SectionLabel } from '@/ui';

import { useShopInput } from '../hooks/shop-input';

export type PurchaseTitleFieldProps = { value: string; onChangeText: (text: string) => void };

/** A purchase's optional title. */
export function PurchaseTitleField({ value, onChangeText }: PurchaseTitleFieldProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const input = useShopInput();
  return (
    <>
      <SectionLabel>{t('compras.optionalTitle')}</SectionLabel>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        maxLength={100}
        accessibilityLabel={t('compras.optionalTitle')}
        placeholderTextColor={theme.components.input.placeholderColor}
        style={input}
      />
    </>
  );
}
