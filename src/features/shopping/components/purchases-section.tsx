import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useTheme } from '@/theme';
import { PillButton } from '@/ui';

export type PurchasesSectionProps = {
  /** Opens the purchase form. */
  onAdd: () => void;
};

/** The purchases tab: for now, the way in to log a purchase. */
export function PurchasesSection({ onAdd }: PurchasesSectionProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  return (
    <View style={{ marginTop: spacing[4] }}>
      <PillButton label={t('compras.newPurchase')} onPress={onAdd} fullWidth />
    </View>
  );
}
