/*
 * Draws the Today card from the summary data and the saved module order. summaryRows does the
 * choosing, wording and ordering, so the code here just lays the finished rows out and passes a
 * pressed row's module key to onOpen. The card has three other outcomes: a placeholder while
 * loading, and nothing at all after a failure or when there are no rows.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useHomeSummary } from '@/data/home';
import { useModuleOrder } from '@/data/preferences';
import { catLabel } from '@/i18n/category-labels';
import { useTheme } from '@/theme';
import { GlassCard } from '@/ui/glass-card';
import { MotionView } from '@/ui/motion-view';
import { Text } from '@/ui/text';

import { summaryRows, type SummaryRow } from './logic/summary-rows';
import type { ModuleKey } from './modules';

export type HomeSummaryProps = { onOpen: (key: ModuleKey) => void };

/**
 * Detail and value are optional. The accessible label skips the missing ones, so a row reads
 * "Training day" or "You're owed, in Casa · with 2 people, $45.500 CLP".
 */
function Row({ row, isFirst, onOpen }: { row: SummaryRow; isFirst: boolean; onOpen: () => void }) {
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  // A row without the urgent field, such as training, gets the normal colour.
  const ink = row.urgent ? colors.negative : colors.textPrimary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[row.text, row.detail, row.value].filter(Boolean).join(', ')}
      onPress={onOpen}
      style={[
        styles.row,
        { gap: spacing[3], paddingVertical: spacing[3] },
        isFirst ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.borderDefault },
      ]}
    >
      <Text style={{ fontSize: typography.fontSize.lg }}>{row.icon}</Text>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={{ color: ink, fontWeight: typography.fontWeight.semibold }}>
          {row.text}
        </Text>
        {row.detail ? (
          <Text preset="caption" tone="muted" numberOfLines={1}>
            {row.detail}
          </Text>
        ) : null}
      </View>
      {row.value ? (
        <Text
          style={{ color: ink, fontVariant: ['tabular-nums'], fontWeight: typography.fontWeight.semibold }}
        >
          {row.value}
        </Text>
      ) : null}
      <Text style={{ color: colors.textMuted, fontSize: typography.fontSize.lg }}>›</Text>
    </Pressable>
  );
}

/** The launcher's "Today" card: one row per module that needs attention, each opening its module. */
export function HomeSummary({ onOpen }: HomeSummaryProps) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const summary = useHomeSummary();
  const order = useModuleOrder();
  const language = i18n.language;

  // Has to stay above the early returns below, since React needs the same hooks to run on every
  // render; summaryRows accepts undefined data for that reason.
  const rows = useMemo(() => {
    return summaryRows(summary.data, order.data, t, catLabel);
    // The language is read so that the rows follow a change of it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [summary.data, order.data, t, language]);

  // The test is on the data and not on loading, so rows already held stay visible during a
  // refetch. Without data, a block of fixed height holds the place while loading, and a failed
  // read leaves nothing.
  if (summary.data === undefined) {
    if (!summary.isLoading) return null;
    return (
      <View
        style={{
          height: 72,
          borderRadius: theme.radii.xl,
          backgroundColor: theme.colors.accentMuted,
          opacity: 0.4,
        }}
      />
    );
  }
  // Returning here drops the heading along with the card.
  if (rows.length === 0) return null;

  // row.key is the module's key, used both as the React key and as the argument to onOpen, which
  // relies on there being at most one row per module.
  return (
    <MotionView fadeMs={240} layoutMs={220}>
      <Text
        accessibilityRole="header"
        style={{
          color: theme.colors.textMuted,
          fontSize: theme.typography.fontSize.xs,
          fontWeight: theme.typography.fontWeight.semibold,
          letterSpacing: 1,
          marginBottom: theme.spacing[2],
        }}
      >
        {t('portada.title').toLocaleUpperCase()}
      </Text>
      <GlassCard padding={theme.spacing[4]} style={{ paddingVertical: theme.spacing[1] }}>
        {rows.map((row, index) => (
          <Row key={row.key} row={row} isFirst={index === 0} onOpen={() => onOpen(row.key)} />
        ))}
      </GlassCard>
    </MotionView>
  );
}

/**
 * The growing middle column pushes the value and the chevron to the right edge and makes long text
 * cut off at one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
