import { useTranslation } from 'react-i18next';

import { SplitEditor, type SplitEditorProps } from '@/forms';
import { useTheme } from '@/theme';
import { formatMoney, SectionLabel, Text } from '@/ui';

export type RestSplitProps = Required<Pick<SplitEditorProps, 'members' | 'split' | 'assigned'>> & {
  currency: string;
  /** What is left to divide once the lines' own members carry theirs. */
  rest: number;
  assignedTotal: number;
};

/** How the rest of a purchase is split, with a hint of what the lines already assign. */
export function RestSplit({ members, split, assigned, currency, rest, assignedTotal }: RestSplitProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  return (
    <>
      <SectionLabel>{t('expense.howToSplit')}</SectionLabel>
      {assignedTotal > 0 ? (
        <Text preset="caption" tone="muted" style={{ marginBottom: spacing[2] }}>
          {t('compras.toDivideHint', {
            rest: formatMoney(rest, currency),
            assigned: formatMoney(assignedTotal, currency),
          })}
        </Text>
      ) : null}
      <SplitEditor members={members} amount={rest} currency={currency} split={split} assigned={assigned} />
    </>
  );
}
