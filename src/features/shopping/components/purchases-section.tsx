import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, View } from 'react-native';

import type { Purchase } from '@/api';
import { usePurchases } from '@/data';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { FadeInView, formatMoney, GlassCard, PillButton, QueryState, Text } from '@/ui';

import { discountText, purchaseHeading, purchaseSubLine } from '../logic/purchase-card';

export type PurchasesSectionProps = {
  /** Opens the purchase form. */
  onAdd: () => void;
  /** Opens a purchase's detail. */
  onOpen: (purchaseId: number) => void;
  /** The screen's title and tabs, scrolled with the list. */
  header?: ReactNode;
  isRefreshing?: boolean;
  onRefresh?: () => void;
};

/** The purchases tab: the way in to log a purchase, and the group's purchases page by page. */
export function PurchasesSection({
  onAdd,
  onOpen,
  header,
  isRefreshing = false,
  onRefresh,
}: PurchasesSectionProps) {
  const { t, i18n } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const { activeGroup } = useAuth();
  const currency = activeGroup?.currency || 'CLP';
  const purchases = usePurchases();
  const rows = purchases.data ?? [];
  const hasRows = purchases.data !== undefined;

  const renderItem = ({ item, index }: { item: Purchase; index: number }) => {
    const heading = purchaseHeading(item) ?? t('compras.noStore');
    const net = formatMoney(item.net_total, currency);
    const discount = discountText(item.discount_total, currency);
    return (
      <FadeInView delay={Math.min(35 * index, 60)} style={{ marginTop: spacing[3] }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${heading}, ${net}`}
          onPress={() => onOpen(item.id)}
        >
          <GlassCard padding={spacing[4]}>
            <View style={{ flexDirection: 'row', gap: spacing[3] }}>
              <View style={{ flex: 1 }}>
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2] }}>
                  <Text
                    numberOfLines={1}
                    style={{ flexShrink: 1, fontWeight: typography.fontWeight.semibold }}
                  >
                    {heading}
                  </Text>
                  {item.personal ? (
                    <Text style={{ color: colors.textMuted, fontSize: typography.fontSize.xs }}>
                      {t('compras.personalTag')}
                    </Text>
                  ) : null}
                </View>
                <Text style={{ color: colors.textSecondary, fontSize: typography.fontSize.sm }}>
                  {purchaseSubLine(item, i18n.language, (count) => t('compras.lineCount', { count }))}
                </Text>
              </View>
              <View style={{ alignItems: 'flex-end' }}>
                <Text style={{ fontWeight: typography.fontWeight.bold }}>{net}</Text>
                {discount ? (
                  <Text style={{ color: colors.positive, fontSize: typography.fontSize.sm }}>{discount}</Text>
                ) : null}
              </View>
            </View>
            {item.has_expense ? (
              <Text
                style={{
                  color: colors.textAccent,
                  fontSize: typography.fontSize.sm,
                  marginTop: spacing[2],
                }}
              >
                {t('compras.linkedToExpense')}
              </Text>
            ) : null}
          </GlassCard>
        </Pressable>
      </FadeInView>
    );
  };

  const listHeader = (
    <View>
      {header}
      <View style={{ marginTop: spacing[4] }}>
        <PillButton label={t('compras.newPurchase')} onPress={onAdd} fullWidth />
      </View>
      <View style={{ marginTop: spacing[3] }}>
        <QueryState
          query={purchases}
          isEmpty={rows.length === 0}
          empty={
            <GlassCard style={{ marginTop: spacing[3] }}>
              <Text style={{ color: colors.textMuted, textAlign: 'center' }}>{t('compras.noPurchases')}</Text>
            </GlassCard>
          }
        />
      </View>
    </View>
  );

  const listFooter =
    hasRows && purchases.hasNextPage ? (
      <View style={{ marginTop: spacing[4] }}>
        <PillButton
          label={t('compras.seeMore')}
          variant="ghost"
          fullWidth
          loading={purchases.isFetchingNextPage}
          onPress={() => void purchases.fetchNextPage()}
        />
      </View>
    ) : null;

  return (
    <FlatList
      data={hasRows ? rows : []}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      ListHeaderComponent={listHeader}
      ListFooterComponent={listFooter}
      ListFooterComponentStyle={{ paddingBottom: spacing[16] }}
      keyboardShouldPersistTaps="handled"
      refreshing={isRefreshing}
      onRefresh={onRefresh}
      initialNumToRender={12}
    />
  );
}
