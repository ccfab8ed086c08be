/*
 * Draws the labelled box for a title and keeps no text itself. Input stops at 100 characters;
 * trimming and turning a blank into null are up to the caller.
 */
import { useTranslation } from 'react-i18next';

import { SectionLabel, TextField } from '@/ui';

export type PurchaseTitleFieldProps = { value: string; onChangeText: (text: string) => void };

/** A purchase's optional title. */
export function PurchaseTitleField({ value, onChangeText }: PurchaseTitleFieldProps) {
  const { t } = useTranslation();
  return (
    <>
      <SectionLabel>{t('compras.optionalTitle')}</SectionLabel>
      <TextField
        value={value}
        onChangeText={onChangeText}
        maxLength={100}
        accessibilityLabel={t('compras.optionalTitle')}
      />
    </>
  );
}
