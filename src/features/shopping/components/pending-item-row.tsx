/*
 * Draws one to-buy item as a card with three separate touch areas: the tick, the text block that
 * opens the item, and the delete cross. The row changes nothing itself; each tap hands the item to
 * a parent callback, and a failed delete comes back as a prop that adds an alert under the row. It
 * is wrapped in memo, so it renders again only when a prop or something it reads through a hook
 * changes.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { ShoppingItem } from '@/api';
import { useTheme } from '@/theme';
import { choiceA11y, FadeInView, GlassCard, Text } from '@/ui';

import { itemDetailLine } from '../logic/pending';

export type PendingItemRowProps = {
  item: ShoppingItem;
  /** How long its fade-in waits, after the rows above. */
  delay: number;
  /** The last delete of this item failed. */
  hasRemovalError: boolean;
  /**
   * The callbacks take the item as an argument, so one function can serve every row. Passing
   * stable functions matters: memo compares props by identity, and a new inline function on each
   * parent render would make every row render again.
   */
  onTick: (item: ShoppingItem) => void;
  onEdit: (item: ShoppingItem) => void;
  onRemove: (item: ShoppingItem) => void;
};

/**
 * One item to buy: its tick, its name with its list, notes and detail (which open it), and its
 * delete. An item still being added (negative id) takes no taps.
 */
export const PendingItemRow = memo(function PendingItemRow({
  item,
  delay,
  hasRemovalError,
  onTick,
  onEdit,
  onRemove,
}: PendingItemRowProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const muted = { color: colors.textMuted, fontSize: typography.fontSize.sm };
  // An id of -1 disables all three touch areas and dims the tick to 0.4 opacity, while 0 and above
  // stay active. The disabled state is also given to accessibility, so a screen reader announces
  // it.
  const isInert = item.id < 0;
  // Computed once, because it is both the condition and the content of the last text line; an
  // empty result leaves that line out.
  const detail = itemDetailLine(item);
  // Items without a group are tagged as personal, so each row names the list it belongs to.
  const tag = item.group?.name ?? t('compras.personal');
  // The tick is always announced as unchecked, since rows here stand for items still to buy. Its
  // 24-unit circle gains 8 on each side from hitSlop, giving a touch area of 40. In the name row
  // only the name can shrink, so a long name is cut to one line while the tag keeps its width.
  return (
    <FadeInView delay={delay}>
      <GlassCard style={{ marginBottom: spacing[2] }} padding={spacing[3]}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
          <Pressable
            accessibilityLabel={t('compras.markBoughtA11y', { name: item.name })}
            {...choiceA11y('checkbox', false, isInert)}
            disabled={isInert}
            hitSlop={8}
            onPress={() => onTick(item)}
            style={{
              width: 24,
              height: 24,
              flexShrink: 0,
              borderRadius: 12,
              borderWidth: 2,
              borderColor: colors.accentDefault,
              opacity: isInert ? 0.4 : 1,
            }}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: isInert }}
            disabled={isInert}
            onPress={() => onEdit(item)}
            style={{ flex: 1, minWidth: 0 }}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2] }}>
              <Text
                numberOfLines={1}
                style={{ flexShrink: 1, minWidth: 0, fontWeight: typography.fontWeight.semibold }}
              >
                {item.name}
              </Text>
              <Text
                style={{
                  fontSize: typography.fontSize.xs,
                  color: colors.textSecondary,
                  backgroundColor: colors.bgElevated,
                  paddingHorizontal: spacing[2],
                  borderRadius: theme.radii.full,
                }}
              >
                {tag}
              </Text>
            </View>
            {item.notes ? (
              <Text numberOfLines={1} style={muted}>
                {item.notes}
              </Text>
            ) : null}
            {detail ? <Text style={muted}>{detail}</Text> : null}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('a11y.deleteNamed', { name: item.name })}
            accessibilityState={{ disabled: isInert }}
            disabled={isInert}
            hitSlop={8}
            onPress={() => onRemove(item)}
          >
            <Text style={{ color: colors.negative, fontSize: typography.fontSize.lg }}>×</Text>
          </Pressable>
        </View>
        {hasRemovalError ? (
          <Text
            accessibilityRole="alert"
            style={{ color: colors.negative, fontSize: typography.fontSize.sm, marginTop: spacing[2] }}
          >
            {t('compras.deleteItemError', { name: item.name })}
          </Text>
        ) : null}
      </GlassCard>
    </FadeInView>
  );
});
