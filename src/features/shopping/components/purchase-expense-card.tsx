/*
 * Draws the part of the purchase form that turns a purchase into a group expense. It holds no
 * state: the parent supplies the figures, the switch position, the category and the split, and
 * hears of changes through the two callbacks. The category chips and the split appear only while
 * the expense is on.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { ExpenseCategory } from '@/api';
import { catIcon, catLabel } from '@/i18n/category-labels';
import { useTheme } from '@/theme';
import { ChipGroup, ChoiceChip, FieldMessage, GlassCard, SectionLabel, Text } from '@/ui';
import { SwitchToggle } from '@/ui/switch-toggle';

import type { PurchaseFigures } from '../logic/purchase';
import { RestSplit, type RestSplitProps } from './rest-split';

/**
 * Members, split and currency are borrowed from RestSplit's own props because they are handed to
 * it untouched.
 */
export type PurchaseExpenseCardProps = Pick<RestSplitProps, 'members' | 'split' | 'currency'> & {
  figures: PurchaseFigures;
  isExpenseOn: boolean;
  /**
   * Reports what the user asked for; the card shows isExpenseOn, so the parent has to apply the
   * wish.
   */
  onExpenseWanted: (isExpenseWanted: boolean) => void;
  /** No payer with a server id yet: the expense cannot be saved. */
  isPayerMissing: boolean;
  categories: readonly ExpenseCategory[];
  /**
   * A category's name, not its id or its translated label. A chip is selected when this equals
   * c.name exactly.
   */
  category: string;
  onCategory: (category: string) => void;
};

/** "Also a group expense": its switch and, once on, the expense's category and the split of the rest. */
export function PurchaseExpenseCard({
  figures,
  isExpenseOn,
  onExpenseWanted,
  isPayerMissing,
  categories,
  category,
  onCategory,
  members,
  split,
  currency,
}: PurchaseExpenseCardProps) {
  const { t } = useTranslation();
  const { spacing, typography } = useTheme();
  // With nothing to share the switch is disabled and the hint says there is no debt, but the lower
  // part still follows isExpenseOn alone. A category with an empty icon takes the one catIcon
  // gives for its name.
  return (
    <GlassCard style={{ marginTop: spacing[4] }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
        <View style={{ flex: 1 }}>
          <Text style={{ fontWeight: typography.fontWeight.semibold }}>{t('compras.alsoExpense')}</Text>
          <Text preset="caption" tone="muted" style={{ marginTop: spacing[1] }}>
            {t(figures.nothingToShare ? 'payment.noDebt' : 'compras.alsoExpenseHint')}
          </Text>
        </View>
        <SwitchToggle
          label={t('compras.alsoExpense')}
          value={isExpenseOn}
          onValueChange={onExpenseWanted}
          disabled={figures.nothingToShare}
        />
      </View>
      {isExpenseOn ? (
        <>
          {isPayerMissing ? (
            <FieldMessage tx="compras.payerRequired" style={{ marginTop: spacing[2] }} />
          ) : null}
          <SectionLabel>{t('compras.category')}</SectionLabel>
          <ChipGroup kind="radio" label={t('compras.category')} layout="scroll">
            {categories.map((c) => (
              <ChoiceChip
                key={c.id}
                label={`${c.icon || catIcon(c.name)} ${catLabel(c.name)}`}
                isSelected={category === c.name}
                onPress={() => onCategory(c.name)}
              />
            ))}
          </ChipGroup>
          <RestSplit
            members={members}
            split={split}
            assigned={figures.assigned}
            currency={currency}
            rest={figures.rest}
            assignedTotal={figures.assignedTotal}
          />
        </>
      ) : null}
    </GlassCard>
  );
}
