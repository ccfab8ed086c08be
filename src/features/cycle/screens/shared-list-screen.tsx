/*
 * Draws the list of cycle entries and opens one by pushing its id onto the route. The exported
 * screen adds just the error boundary; the inner component reads the query, builds the body from
 * it and sets that body under the back link and heading. The query is handed to `QueryState`
 * together with an emptiness flag, so the heading stays in place whatever the body shows.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useCycleSharedList } from '@/data';
import { useTheme } from '@/theme';
import { ErrorBoundary, GlassCard, QueryState, ScreenContainer, Text, TopLink } from '@/ui';
import { ScopePills } from '../components/scope-pills';

/** The cycles shared with the user, read only. */
export function CicloCompartidoScreen() {
  // The boundary has to sit above `SharedList`: React catches errors from components below a
  // boundary, and the query hook runs inside the list.
  return (
    <ErrorBoundary privateScreen="ciclo-compartido">
      <SharedList />
    </ErrorBoundary>
  );
}

function SharedList() {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const shared = useCycleSharedList();
  // No data yet reads as an empty list, so `isEmpty` is also true before the first answer;
  // `QueryState` gets the query itself as well.
  const list = shared.data ?? [];

  // A missing `owner_name` becomes an empty string in both the label and the visible title, which
  // keeps the two texts the same.
  const body = (
    <QueryState
      query={shared}
      isEmpty={list.length === 0}
      empty={
        <GlassCard padding={spacing[4]}>
          <Text style={{ textAlign: 'center', color: colors.textSecondary }} tx="cycleShare.sharedEmpty" />
        </GlassCard>
      }
    >
      <View style={{ gap: spacing[2] }}>
        {list.map((entry) => (
          <Pressable
            key={entry.id}
            accessibilityRole="button"
            accessibilityLabel={t('cycleShare.sharedCardTitle', { name: entry.owner_name ?? '' })}
            onPress={() => router.push(`/ciclo-compartido/${entry.id}`)}
          >
            <GlassCard padding={spacing[4]}>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
                <View style={{ flex: 1 }}>
                  <Text style={{ fontWeight: typography.fontWeight.bold }}>
                    {t('cycleShare.sharedCardTitle', { name: entry.owner_name ?? '' })}
                  </Text>
                  <ScopePills scopes={entry.scopes} />
                </View>
                <Text preset="icon" tone="muted">
                  ›
                </Text>
              </View>
            </GlassCard>
          </Pressable>
        ))}
      </View>
    </QueryState>
  );

  return (
    <ScreenContainer withTabBarPadding={false}>
      <TopLink labelKey="common.back" onPress={() => router.back()} />
      <Text accessibilityRole="header" preset="title" tx="cycleShare.sharedTitle" />
      <Text
        style={{ color: colors.textSecondary, marginTop: spacing[1], marginBottom: spacing[4] }}
        tx="cycleShare.sharedHint"
      />
      {body}
    </ScreenContainer>
  );
}

export default CicloCompartidoScreen;
