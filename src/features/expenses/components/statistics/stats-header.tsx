/*
 * Draws the controls above the statistics: a scrolling row of group chips, and a row for stepping
 * between months. Neither component keeps state: the group and month shown come in as props, and a
 * press only calls back to the owner, which must pass the new value down before the display
 * changes.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { GroupSummary } from '@/api';
import { useTheme } from '@/theme';
import { ChipGroup, ChoiceChip, Text } from '@/ui';

import { monthTitle } from '../../logic/stats-math';

export type GroupChipsProps = {
  groups: readonly GroupSummary[];
  /**
   * While this is undefined no chip is selected, since no group's id equals it.
   */
  activeId: number | undefined;
  onChoose: (groupId: number) => void;
};

/** The open groups as a row of chips, the active one chosen; a tap switches the session to it. */
export function GroupChips({ groups, activeId, onChoose }: GroupChipsProps) {
  const theme = useTheme();
  return (
    <ChipGroup layout="scroll" style={{ marginTop: theme.spacing[3] }}>
      {groups.map((group) => (
        <ChoiceChip
          key={group.id}
          look="filled"
          label={group.name}
          isSelected={group.id === activeId}
          onPress={() => onChoose(group.id)}
        />
      ))}
    </ChipGroup>
  );
}

export type MonthSwitcherProps = {
  /**
   * Compared with `openingMonth` as a plain string, so both must be written in the same format;
   * otherwise the next button would stay enabled on the opening month.
   */
  month: string;
  /** The month the screen opened on: the latest one, and where the title leads back to. */
  openingMonth: string;
  language: string;
  /**
   * Called with `openingMonth` alone, from a press on the title. The arrows have their own
   * callbacks without arguments, so the owner works out the neighbouring month.
   */
  onChange: (month: string) => void;
  onPrevious: () => void;
  onNext: () => void;
};

/** The month shown, between the previous and next month buttons; away from the opening month it leads back. */
export function MonthSwitcher({
  month,
  openingMonth,
  language,
  onChange,
  onPrevious,
  onNext,
}: MonthSwitcherProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The opening month is the upper end of the range: there the next button is disabled and dimmed
  // to 0.25, and the title neither reacts nor shows its way back. The previous button has no limit
  // here.
  const isOpeningMonth = month === openingMonth;
  const arrow = { fontSize: theme.typography.fontSize['2xl'], color: theme.colors.textAccent };
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginTop: theme.spacing[4],
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('stats.previousMonth')}
        hitSlop={8}
        onPress={onPrevious}
        style={{ padding: theme.spacing[2] }}
      >
        <Text style={arrow}>‹</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        disabled={isOpeningMonth}
        accessibilityState={{ disabled: isOpeningMonth }}
        onPress={() => onChange(openingMonth)}
        style={{ alignItems: 'center', flex: 1 }}
      >
        <Text
          style={{
            fontSize: theme.typography.fontSize.md,
            fontWeight: theme.typography.fontWeight.semibold,
          }}
        >
          {monthTitle(month, language)}
        </Text>
        {isOpeningMonth ? null : (
          <Text preset="small" tone="accent">
            {t('stats.backToCurrent')}
          </Text>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('stats.nextMonth')}
        accessibilityState={{ disabled: isOpeningMonth }}
        disabled={isOpeningMonth}
        hitSlop={8}
        onPress={onNext}
        style={{ padding: theme.spacing[2], opacity: isOpeningMonth ? 0.25 : 1 }}
      >
        <Text style={arrow}>›</Text>
      </Pressable>
    </View>
  );
}
