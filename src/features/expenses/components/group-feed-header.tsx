/*
 * Draws what stands above the group's feed and reports every action upwards, holding no state of
 * its own. The back link, badge and name are drawn at once, with fallbacks while no group is
 * active. Below them comes one of three bodies: a failed switch with a retry, the full content
 * once it is ready, or a spinner. Buttons and links name the sheet they want through `onOpen`, and
 * the search text lives with the caller, which gets each edit through `onSearchChange`.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { GroupMember, GroupSummary } from '@/api';
import type { MessageKey } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';
import { PillButton } from '@/ui/pill-button';
import { QueryState, type QueryStateQuery } from '@/ui/query-state';
import { Text } from '@/ui/text';
import { SectionLabel, TextField, TopLink } from '@/ui';

import type { GroupSheet } from '../hooks/use-group-sheets';
import { GroupIconHeader, HeroBalanceCard, MemberAvatarRow } from './group-header';

export type GroupFeedHeaderProps = {
  /**
   * Null while no group is active; the badge then uses the type `group` and the title its fallback
   * text.
   */
  activeGroup: GroupSummary | null;
  /**
   * Takes precedence over `isContentReady`: when both are true, the error and its retry are shown
   * instead of the content.
   */
  switchFailed: boolean;
  /**
   * Only chooses the wording of a failed switch; it has no effect while `switchFailed` is false.
   */
  isSwitchOffline: boolean;
  isContentReady: boolean;
  /**
   * Query state that wraps the balance card, separate from the value in `net`.
   */
  balance: QueryStateQuery;
  /** The group's balance, once read. */
  net: number | undefined;
  groupCurrency: string;
  /**
   * When false the add button is not drawn at all, and the settle-up button takes the whole row.
   */
  canAdd: boolean;
  otherMembers: readonly GroupMember[];
  searchText: string;
  onSearchChange: (text: string) => void;
  /**
   * One callback serves the badge, both buttons and the three links; the argument tells which
   * sheet to open.
   */
  onOpen: (sheet: GroupSheet) => void;
  onBack: () => void;
  onRetrySwitch: () => void;
  /** A failed feed read over listed rows, shown above them. */
  feedErrorQuery: QueryStateQuery | null;
};

/** The group screen above its feed: the group, its balance, its actions, members and the search. */
export function GroupFeedHeader({
  activeGroup,
  switchFailed,
  isSwitchOffline,
  isContentReady,
  balance,
  net,
  groupCurrency,
  canAdd,
  otherMembers,
  searchText,
  onSearchChange,
  onOpen,
  onBack,
  onRetrySwitch,
  feedErrorQuery,
}: GroupFeedHeaderProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();

  // Builds a text link that opens a sheet. The caption is small, so `hitSlop` widens its touch
  // area by 8 on each side.
  const link = (labelKey: MessageKey, sheet: GroupSheet) => (
    <Pressable accessibilityRole="link" onPress={() => onOpen(sheet)} hitSlop={8}>
      <Text preset="caption" tone="accent">
        {t(labelKey)}
      </Text>
    </Pressable>
  );

  // `net` is compared with `undefined` rather than tested for truth, so a balance of 0 still gets
  // its card. The feed's error is drawn last, right above the rows it concerns, which leaves the
  // balance and actions usable when only the feed read failed.
  return (
    <View>
      <TopLink labelKey="home.backToGroups" onPress={onBack} />
      <GroupIconHeader
        type={activeGroup?.type ?? 'group'}
        icon={activeGroup?.icon}
        onOpenSettings={() => onOpen('settings')}
      />
      <Text
        preset="title"
        accessibilityRole="header"
        numberOfLines={2}
        style={{ textAlign: 'center', marginVertical: spacing[3] }}
      >
        {activeGroup?.name ?? t('home.groupFallback')}
      </Text>
      {switchFailed ? (
        <View style={{ alignItems: 'center', marginTop: spacing[4] }}>
          <Text style={{ color: colors.textSecondary, textAlign: 'center' }}>
            {t(isSwitchOffline ? 'home.switchOffline' : 'home.groupLoadError')}
          </Text>
          <Pressable accessibilityRole="link" onPress={onRetrySwitch} style={{ marginTop: spacing[3] }}>
            <Text style={{ color: colors.textAccent }}>{t('common.retry')}</Text>
          </Pressable>
        </View>
      ) : isContentReady ? (
        <View>
          {/* A balance that could not be read is not a zero: its failure and retry stand in its place. */}
          <QueryState query={balance}>
            {net !== undefined ? <HeroBalanceCard balance={net} currency={groupCurrency} /> : null}
          </QueryState>
          <View style={[styles.row, { gap: spacing[3], marginTop: spacing[4] }]}>
            {canAdd ? (
              <View style={{ flex: 1 }}>
                <PillButton label={t('home.addExpense')} onPress={() => onOpen('newExpense')} fullWidth />
              </View>
            ) : null}
            <View style={{ flex: 1 }}>
              <PillButton
                label={t('home.settleUp')}
                variant="ghost"
                onPress={() => onOpen('settleUp')}
                fullWidth
              />
            </View>
          </View>
          <View style={[styles.row, { justifyContent: 'space-around', marginTop: spacing[4] }]}>
            {link('home.invite', 'invite')}
            {link('home.categories', 'categories')}
            {link('home.stats', 'stats')}
          </View>
          <SectionLabel>{t('home.members')}</SectionLabel>
          <MemberAvatarRow members={otherMembers} />
          <SectionLabel>{t('home.recentExpenses')}</SectionLabel>
          <TextField
            value={searchText}
            onChangeText={onSearchChange}
            maxLength={100}
            placeholderKey="home.searchPlaceholder"
            accessibilityLabel={t('home.searchPlaceholder')}
            style={{ marginBottom: spacing[3] }}
          />
          {feedErrorQuery ? <QueryState query={feedErrorQuery} /> : null}
        </View>
      ) : (
        <ActivityIndicator color={colors.accentDefault} style={{ marginTop: spacing[8] }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
