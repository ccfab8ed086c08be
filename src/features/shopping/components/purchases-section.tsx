/*
 * Lists the group's purchases in one virtualized list whose header carries the screen's own
 * header, the button to log a purchase and the state of the query. Pages accumulate in the query,
 * and the footer asks for the next one while there is more. A tap on a row goes through a stable
 * callback to the newest onOpen, which lets memoized rows stay as they are when the parent renders
 * again.
 */
import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, View } from 'react-native';

import type { Purchase } from '@/api';
import { usePurchases } from '@/data';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { FadeInView, formatMoney, GlassCard, PillButton, QueryState, Text } from '@/ui';

import { discountText, purchaseHeading, purchaseSubLine } from '../logic/purchase-card';

/** Rows drawn per batch while the list scrolls. */
const LIST_BATCH = 24;

export type PurchasesSectionProps = {
  /** Opens the purchase form. */
  onAdd: () => void;
  /** Opens a purchase's detail. */
  onOpen: (purchaseId: number) => void;
  /** The screen's title and tabs, scrolled with the list. */
  header?: ReactNode;
  /**
   * Owned by the caller, like onRefresh: the list shows the spinner but doesn't start or end a
   * refresh itself.
   */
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
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const { activeGroup } = useAuth();
  // An empty currency falls back as well, because of `||`.
  const currency = activeGroup?.currency || 'CLP';
  const purchases = usePurchases();
  const rows = purchases.data ?? [];
  // Tells "not loaded yet" from "loaded and empty", which rows alone can't do, since it is an
  // empty array in both cases.
  const hasRows = purchases.data !== undefined;

  // The rows get the same callbacks and renderer from one render to the next: a batch of new rows
  // (or a page arriving) does not draw again the rows already drawn.
  const latestOpen = useRef(onOpen);
  // Has no dependency list, so it runs after each commit and a later tap reaches the handler of
  // the latest render.
  useLayoutEffect(() => {
    latestOpen.current = onOpen;
  });
  // Reads the ref at the time of the tap. Depending on onOpen directly would give the rows a new
  // function whenever the parent passes one.
  const openRow = useCallback((purchaseId: number) => latestOpen.current(purchaseId), []);
  // Changes only with the currency, as openRow is stable; a new currency has to redraw the amounts
  // in the rows.
  const renderItem = useCallback(
    ({ item, index }: { item: Purchase; index: number }) => (
      <PurchaseRow item={item} index={index} currency={currency} onOpen={openRow} />
    ),
    [currency, openRow],
  );

  // The query's loading, error and empty states sit inside the header, beneath the button. So a
  // failed first load shows its retry there, and a purchase can still be logged.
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

  // Shown only when data has loaded and another page exists, so the button goes away after the
  // last page. Its spinner follows the next page alone, not a refresh of the list.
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

  // Header and footer are part of the list, so they scroll with the rows and are drawn even when
  // there are none. Taps on buttons still work while the keyboard is up because of
  // keyboardShouldPersistTaps.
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
      maxToRenderPerBatch={LIST_BATCH}
      windowSize={7}
    />
  );
}

type PurchaseRowProps = {
  item: Purchase;
  index: number;
  currency: string;
  /**
   * Has to keep its identity between renders, or memo would redraw each row.
   */
  onOpen: (purchaseId: number) => void;
};

/** One purchase: its shop or title, day and lines, its net total and discount; a tap opens it. */
const PurchaseRow = memo(function PurchaseRow({ item, index, currency, onOpen }: PurchaseRowProps) {
  const { t, i18n } = useTranslation();
  const { spacing, typography } = useTheme();
  const heading = purchaseHeading(item) ?? t('compras.noStore');
  const net = formatMoney(item.net_total, currency);
  // Tested for truthiness below, so a purchase without discount text gets no second line under its
  // total.
  const discount = discountText(item.discount_total, currency);
  // The fade is staggered but capped: row 0 starts at 0, row 1 at 35, and row 2 and later ones at
  // 60, so rows far down the list don't wait longer and longer. The accessibility label joins
  // heading and net total, which gives a name like "Súper, $8.500 CLP".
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
                <Text numberOfLines={1} style={{ flexShrink: 1, fontWeight: typography.fontWeight.semibold }}>
                  {heading}
                </Text>
                {item.personal ? (
                  <Text preset="small" tone="muted">
                    {t('compras.personalTag')}
                  </Text>
                ) : null}
              </View>
              <Text preset="caption">
                {purchaseSubLine(item, i18n.language, (count) => t('compras.lineCount', { count }))}
              </Text>
            </View>
            <View style={{ alignItems: 'flex-end' }}>
              <Text style={{ fontWeight: typography.fontWeight.bold }}>{net}</Text>
              {discount ? (
                <Text preset="caption" tone="positive">
                  {discount}
                </Text>
              ) : null}
            </View>
          </View>
          {item.has_expense ? (
            <Text preset="caption" tone="accent" style={{ marginTop: spacing[2] }}>
              {t('compras.linkedToExpense')}
            </Text>
          ) : null}
        </GlassCard>
      </Pressable>
    </FadeInView>
  );
});
