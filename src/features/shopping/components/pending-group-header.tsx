/*
 * Draws the heading above one group of to-buy items, building its text from the group and adding a
 * rename button only when the group carries an editable category.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { ShoppingCategory } from '@/api';
import { useTheme } from '@/theme';
import { Text } from '@/ui';

import type { PendingGroup } from '../logic/pending';

export type PendingGroupHeaderProps = {
  group: PendingGroup;
  /**
   * Receives the category held in group.editable, which is both the condition for the pencil and
   * the value to rename.
   */
  onRename: (category: ShoppingCategory) => void;
};

/** A heading of the to-buy list: icon, name and count, a project's mark, and the pencil of a category. */
export function PendingGroupHeader({ group, onRename }: PendingGroupHeaderProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  // A group that is neither read-only nor tied to a category gets the translated "no category"
  // text, whatever its own label says.
  const label = group.readOnly || group.category ? group.label : t('compras.noCategory');
  const count = group.items.length;
  // Icon 🥛, label "Dairy" and three items give "🥛 DAIRY · 3"; a read-only group adds the project
  // mark at the end. The pencil's accessibility label uses the name without upper-casing.
  const line = `${group.icon} ${label.toLocaleUpperCase()} · ${count}${group.readOnly ? ` · ${t('compras.fromProject')}` : ''}`;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginTop: spacing[4],
        marginBottom: spacing[2],
        backgroundColor: colors.bgBase,
      }}
    >
      <Text
        accessibilityRole="header"
        style={{
          color: colors.textMuted,
          fontSize: typography.fontSize.sm,
          fontWeight: typography.fontWeight.semibold,
        }}
      >
        {line}
      </Text>
      {group.editable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('a11y.editNamed', { name: label })}
          hitSlop={8}
          style={{ minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' }}
          onPress={() => group.editable && onRename(group.editable)}
        >
          <Text style={{ color: colors.textMuted }}>✎</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
