/*
 * Draws the user's groups as tappable cards, with ways to create or join one. The groups come from
 * the session through `useAuth`, not from props, and the only local state is whether archived ones
 * are listed. A tap hands the group's id to the parent, while a long press goes through a
 * confirmation to the archive mutation. Nothing here edits the list itself, so a card changes its
 * look only when the session delivers new `groups`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { GroupSummary } from '@/api';
import { useToggleArchiveGroup } from '@/data';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { useConfirm } from '@/ui/confirm';
import { FadeInView } from '@/ui/fade-in-view';
import { GlassCard } from '@/ui/glass-card';
import { PillButton } from '@/ui/pill-button';
import { ScreenTitle } from '@/ui/screen-title';
import { Text } from '@/ui/text';

import { groupIcon } from '../logic/group-icons';

/**
 * `onCreate` is reached from the button of the empty state or from the outlined button below the
 * cards, never both at once. `onJoin` has its link in both cases.
 */
export type GroupsListViewProps = {
  onOpen: (groupId: number) => void;
  onCreate: () => void;
  onJoin: () => void;
};

export function GroupsListView({ onOpen, onCreate, onJoin }: GroupsListViewProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const { groups } = useAuth();
  const confirm = useConfirm();
  const toggleArchive = useToggleArchiveGroup();
  // Starts hidden on each mount; the choice is not stored anywhere.
  const [showArchived, setShowArchived] = useState(false);

  // Counted from all groups rather than from `shown`, so the number in the link is right while the
  // archived ones are hidden.
  const archived = groups.filter((g) => g.archived);
  // Showing the archived groups keeps the session's order, so they appear in place instead of at
  // the end. `shown` can be empty while `groups` is not: with two groups, both archived, the list
  // gives way to a text and the link still reveals them.
  const shown = showArchived ? groups : groups.filter((g) => !g.archived);

  // The dialog's wording and the value sent both follow from the state at the long press, even if
  // the list is refreshed while the dialog is open.
  const askToggle = async (group: GroupSummary) => {
    const isArchived = group.archived;
    const yes = await confirm({
      title: t(isArchived ? 'home.unarchiveTitle' : 'home.archiveTitle'),
      message: t(isArchived ? 'home.unarchiveConfirm' : 'home.archiveConfirm', { name: group.name }),
      confirmLabel: t(isArchived ? 'home.unarchive' : 'home.archive'),
      cancelLabel: t('common.cancel'),
      destructive: false,
    });
    // Sends the wanted state, not a request to flip it: an archived group sends `archived: false`.
    // Declining sends nothing.
    if (yes) toggleArchive.mutate({ groupId: group.id, archived: !isArchived });
  };

  // A plain function returning an element, not a component, so calling it during render adds no
  // state or remounting of its own.
  const link = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={8} style={{ paddingVertical: spacing[3] }}>
      <Text preset="body" tone="accent" style={{ textAlign: 'center' }}>
        {label}
      </Text>
    </Pressable>
  );

  // The entry delay is capped, so a long list does not trickle in: index 0 waits 0 ms, index 1
  // waits 60, and index 5 also 60 instead of 300. The two opacity factors multiply, so a pressed
  // archived card is drawn at 0.6 × 0.85 = 0.51. Keys are group ids, which lets cards already on
  // screen stay mounted when the archived ones are shown or hidden.
  return (
    <View>
      <Text preset="body" tone="secondary" style={{ marginTop: spacing[2] }}>
        {t('home.greeting')}
      </Text>
      <ScreenTitle style={{ marginBottom: spacing[4] }}>{t('home.myGroups')}</ScreenTitle>

      {groups.length === 0 ? (
        <GlassCard>
          <Text style={{ textAlign: 'center', color: colors.textSecondary, marginBottom: spacing[4] }}>
            {t('home.noGroups')}
          </Text>
          <PillButton label={t('home.createFirstGroup')} onPress={onCreate} fullWidth />
        </GlassCard>
      ) : (
        <>
          {shown.length === 0 ? (
            <Text style={{ color: colors.textMuted, marginBottom: spacing[3] }}>{t('home.allArchived')}</Text>
          ) : null}
          {shown.map((group, index) => (
            <FadeInView key={group.id} delay={Math.min(index * 60, 60)}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={group.name}
                onPress={() => onOpen(group.id)}
                onLongPress={() => void askToggle(group)}
                style={({ pressed }) => [
                  styles.card,
                  {
                    backgroundColor: theme.glass.cardBackground,
                    borderColor: theme.glass.cardBorder,
                    borderRadius: theme.radii.xl,
                    padding: spacing[4],
                    marginBottom: spacing[3],
                    opacity: (group.archived ? 0.6 : 1) * (pressed ? 0.85 : 1),
                  },
                ]}
              >
                <Text style={{ fontSize: typography.fontSize['3xl'], marginRight: spacing[3] }}>
                  {groupIcon(group)}
                </Text>
                <View style={{ flex: 1 }}>
                  <Text
                    numberOfLines={1}
                    style={{ fontSize: typography.fontSize.md, fontWeight: typography.fontWeight.semibold }}
                  >
                    {group.name}
                  </Text>
                  <Text preset="caption" tone="muted">
                    {t(group.archived ? 'home.archived' : 'home.tapToOpen')}
                  </Text>
                </View>
                <Text preset="icon" tone="muted">
                  ›
                </Text>
              </Pressable>
            </FadeInView>
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={onCreate}
            style={({ pressed }) => [
              styles.outlined,
              {
                borderColor: colors.accentDefault,
                borderRadius: theme.radii.full,
                paddingVertical: spacing[3],
                opacity: pressed ? 0.8 : 1,
              },
            ]}
          >
            <Text style={{ color: colors.textAccent, fontWeight: typography.fontWeight.semibold }}>
              {`+ ${t('home.newGroup')}`}
            </Text>
          </Pressable>
          {archived.length > 0
            ? link(
                showArchived ? t('home.hideArchived') : t('home.showArchived', { count: archived.length }),
                () => setShowArchived((on) => !on),
              )
            : null}
        </>
      )}
      {link(t('home.joinGroup'), onJoin)}
    </View>
  );
}

/**
 * Only the parts that do not depend on the theme; colours, radii and padding are added at render
 * time.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  outlined: { borderWidth: 1, alignItems: 'center', marginTop: 4 },
});
