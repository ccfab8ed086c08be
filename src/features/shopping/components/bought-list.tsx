/*
 * Draws the bought section from props alone: the parent owns the open state and carries out the
 * undo, and taps are reported through onToggle and onUndo. The heading and its count stay visible
 * while folded, and the cards are mounted only when open.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { ShoppingItem } from '@/api';
import { useTheme } from '@/theme';
import { GlassCard, Text } from '@/ui';

import { boughtAgo } from '../logic/dates';

export type BoughtListProps = {
  items: readonly ShoppingItem[];
  isOpen: boolean;
  onToggle: () => void;
  onUndo: (id: number) => void;
};

/**
 * The bought items under the to-buy list, folded unless opened: when each was bought, and Undo
 * unless a purchase closed it. Nothing without bought items.
 */
export function BoughtList({ items, isOpen, onToggle, onUndo }: BoughtListProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const muted = { color: colors.textMuted, fontSize: typography.fontSize.sm };
  // This return has to stay below the hooks: React needs the same hooks on every render, and the
  // list can go from one item to none while mounted.
  if (items.length === 0) return null;
  // Three items give a heading ending in "· 3 ▸" when folded and "· 3 ▾" when open. An item
  // without `bought_at` just loses its time line.
  return (
    <View style={{ marginTop: spacing[5] }}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: isOpen }} onPress={onToggle}>
        <Text style={{ ...muted, fontWeight: typography.fontWeight.semibold }}>
          {`${t('compras.boughtSection').toLocaleUpperCase()} · ${items.length} ${isOpen ? '▾' : '▸'}`}
        </Text>
      </Pressable>
      {isOpen
        ? items.map((item) => (
            <GlassCard key={item.id} style={{ marginTop: spacing[2] }} padding={spacing[3]}>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
                <View style={{ flex: 1 }}>
                  <Text numberOfLines={1}>{item.name}</Text>
                  {item.bought_at ? <Text style={muted}>{boughtAgo(item.bought_at, t)}</Text> : null}
                </View>
                {item.from_purchase ? (
                  <Text style={muted}>{t('compras.closedByPurchase')}</Text>
                ) : (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('a11y.undo')}
                    hitSlop={8}
                    onPress={() => onUndo(item.id)}
                  >
                    <Text style={{ color: colors.textAccent }}>{t('compras.undo')}</Text>
                  </Pressable>
                )}
              </View>
            </GlassCard>
          ))
        : null}
    </View>
  );
}
