/*
 * Draws the controls for a month's spending by category: a scrolling row of member filter chips,
 * and a ring with a legend beneath it. Neither component holds state; the parent passes the
 * current choice in and learns of presses through callbacks. Ring and legend are built from the
 * same rows and report the same category keys, so choosing in one highlights the other. The centre
 * of the ring shows the chosen category, or the overall total when there is none.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';

import { useTheme } from '@/theme';
import { ChoiceChip, formatMoney, Text, choiceA11y } from '@/ui';

import { DonutChart } from '../category-donut';

import type { MemberChip, MemberFilter } from '../../logic/stats-math';

/** One category of the month as the ring and its legend show it. */
export type CategoryRow = {
  /**
   * Identifies the row everywhere: as the slice key, as the selection value and as the React key
   * in the legend. It must therefore be unique within the rows.
   */
  category: string;
  total: number;
  /**
   * Printed as it stands with a percent sign, so 25 reads "25%". Any rounding has to be done
   * before the row gets here.
   */
  percentage: number;
  label: string;
  icon: string;
  /**
   * Shared by the slice and the legend's dot, which is how the two are matched by eye.
   */
  color: string;
};

export type MemberChipsProps = {
  chips: readonly MemberChip[];
  /**
   * Compared with each chip's id by strict equality, so a numeric id passed as text would leave
   * every chip unselected.
   */
  selectedId: MemberFilter;
  onChoose: (id: MemberFilter) => void;
};

/**
 * Pressing a chip only reports its id; the highlight moves once the parent passes that id back as
 * selectedId.
 */
export function MemberChips({ chips, selectedId, onChoose }: MemberChipsProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityLabel={t('estadisticas.filtroPersona')}
      contentContainerStyle={{ gap: theme.spacing[2], paddingBottom: theme.spacing[3] }}
    >
      {chips.map((chip) => {
        // A chip with a labelKey is translated and its label ignored; otherwise the label is shown
        // as given, or empty text if it has none.
        const label = chip.labelKey ? t(chip.labelKey) : (chip.label ?? '');
        return (
          <ChoiceChip
            key={chip.id}
            look="outline"
            label={label}
            isSelected={chip.id === selectedId}
            onPress={() => onChoose(chip.id)}
          />
        );
      })}
    </ScrollView>
  );
}

export type CategoryRingProps = {
  rows: readonly CategoryRow[];
  /** A key that one of the rows has, or none. */
  selectedKey: string | null;
  /**
   * Receives the category key of the pressed slice or legend row.
   */
  onSelect: (key: string) => void;
  /**
   * Called by the legend when the selected row is pressed again, and handed to the chart for its
   * own use.
   */
  onClear: () => void;
  /** The rows are the previous request's, shown while the new one loads. */
  isStale: boolean;
  /**
   * Shown with centreLabel only while no category is selected; a selection replaces both with the
   * row's own figures.
   */
  centreTotal: number;
  centreLabel: string;
  currency: string;
};

/** The ring of the month's categories with its centre and its legend. */
export function CategoryRing({
  rows,
  selectedKey,
  onSelect,
  onClear,
  isStale,
  centreTotal,
  centreLabel,
  currency,
}: CategoryRingProps) {
  const theme = useTheme();
  // The code below relies on this row, not on selectedKey. A key that no row has, such as one left
  // from another month, yields null, and the ring then shows the total with nothing dimmed.
  const selected = rows.find((row) => row.category === selectedKey) ?? null;
  const slices = rows.map((row) => ({ key: row.category, value: row.total, color: row.color }));

  // Stale rows dim only the ring, to 0.6; the legend keeps its own opacity and stays pressable.
  return (
    <View>
      <View style={{ opacity: isStale ? 0.6 : 1 }}>
        <DonutChart
          slices={slices}
          selectedKey={selected?.category ?? null}
          onSelect={onSelect}
          onClear={onClear}
          holeColor={theme.colors.bgSurface}
        >
          {selected ? (
            <>
              <Text preset="icon">{selected.icon}</Text>
              <Text preset="caption" numberOfLines={1}>
                {selected.label}
              </Text>
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                style={{
                  fontSize: theme.typography.fontSize.md,
                  fontWeight: theme.typography.fontWeight.bold,
                }}
              >
                {formatMoney(selected.total, currency)}
              </Text>
              <Text preset="small" tone="muted">
                {`${selected.percentage}%`}
              </Text>
            </>
          ) : (
            <>
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                style={{
                  fontSize: theme.typography.fontSize.md,
                  fontWeight: theme.typography.fontWeight.bold,
                }}
              >
                {formatMoney(centreTotal, currency)}
              </Text>
              <Text preset="small" tone="muted" numberOfLines={2} style={{ textAlign: 'center' }}>
                {centreLabel}
              </Text>
            </>
          )}
        </DonutChart>
      </View>

      <View style={{ marginTop: theme.spacing[4], gap: theme.spacing[1] }}>
        {rows.map((row) => {
          // With nothing selected the right side is undefined, which equals no category, so all
          // rows are unselected.
          const isSelected = row.category === selected?.category;
          // Formatted once for both the visible text and the accessibility label, so the two
          // cannot differ.
          const amount = formatMoney(row.total, currency);
          // Each row is announced as a radio choice with label, amount and share read as one
          // phrase. Unlike a plain radio, pressing the selected row clears the choice. Rows fade
          // to 0.55 only while another one is selected.
          return (
            <Pressable
              key={row.category}
              {...choiceA11y('radio', isSelected)}
              accessibilityLabel={[row.label, amount, `${row.percentage}%`].join(', ')}
              onPress={() => (isSelected ? onClear() : onSelect(row.category))}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: theme.spacing[2],
                paddingVertical: theme.spacing[2],
                paddingHorizontal: theme.spacing[2],
                borderRadius: theme.radii.md,
                backgroundColor: isSelected ? theme.colors.accentMuted : 'transparent',
                opacity: selected && !isSelected ? 0.55 : 1,
              }}
            >
              <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: row.color }} />
              <Text>{row.icon}</Text>
              <Text numberOfLines={1} style={{ flex: 1 }}>
                {row.label}
              </Text>
              <Text style={{ fontWeight: theme.typography.fontWeight.semibold }}>{amount}</Text>
              <Text
                style={{ width: 40, textAlign: 'right', color: theme.colors.textMuted }}
              >{`${row.percentage}%`}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
