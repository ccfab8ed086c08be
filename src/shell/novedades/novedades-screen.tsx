/*
 * Shows the published releases as a list of cards, either as a route or inside a modal. One query
 * feeds the screen, and its flags are reduced to a single state: loading, error or list. The list
 * component is mounted in all three; its header carries the back control along with the spinner or
 * the error card, and the cards appear only in the list state. Dates follow the language on
 * screen, while titles and bodies are shown as the server sent them.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useReleaseNotes } from '@/data';
import type { ReleaseNote } from '@/api';
import { useTheme } from '@/theme';
import { FadeInView, GlassCard, PillButton, ScreenContainer, Text } from '@/ui';

import { fechaLegible } from './logic/dates';
import { MarkdownBasico } from './markdown-basico';

export type NovedadesScreenProps = {
  /** Given when the screen is a modal: its back control closes it. Otherwise it goes back in the router. */
  onClose?: () => void;
};

/**
 * The visible back sign is only a glyph, so the translated label is what a screen reader announces
 * and what tests look up. `hitSlop` widens the touch area without moving the layout.
 */
function Header({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <View style={[styles.header, { gap: theme.spacing[3], marginBottom: theme.spacing[4] }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('a11y.back')} hitSlop={12} onPress={onBack}>
        <Text style={{ color: theme.colors.textAccent, fontSize: theme.typography.fontSize['2xl'] }}>‹</Text>
      </Pressable>
      <Text accessibilityRole="header" tx="novedades.title" preset="title" />
    </View>
  );
}

/**
 * The language comes in as a prop so that a change of language redraws the date. `fechaLegible`
 * never leaves the card without a fallback: a date it can't read shows its first 10 characters,
 * and a missing one shows nothing.
 */
function ReleaseCard({ note, language }: { note: ReleaseNote; language: string }) {
  const theme = useTheme();
  const { colors, spacing, typography, radii } = theme;
  return (
    <GlassCard padding={spacing[4]} style={{ marginBottom: spacing[3] }}>
      <View style={[styles.topRow, { marginBottom: spacing[2] }]}>
        <View
          style={{
            backgroundColor: colors.accentMuted,
            borderRadius: radii.full,
            paddingHorizontal: spacing[2],
            paddingVertical: 2,
          }}
        >
          <Text
            style={{
              color: colors.textAccent,
              fontWeight: typography.fontWeight.bold,
              fontSize: typography.fontSize.xs,
            }}
          >
            {`v${note.version}`}
          </Text>
        </View>
        <Text preset="small" tone="muted">
          {fechaLegible(note.publishedAt, language)}
        </Text>
      </View>
      <Text
        style={{
          fontSize: typography.fontSize.lg,
          fontWeight: typography.fontWeight.bold,
          marginBottom: spacing[2],
        }}
      >
        {note.title}
      </Text>
      <MarkdownBasico markdown={note.bodyMarkdown} />
    </GlassCard>
  );
}

/** The app's published releases, in the server's order. */
export function NovedadesScreen({ onClose }: NovedadesScreenProps) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const notes = useReleaseNotes();
  const language = i18n.language;
  // `onClose` decides between the two uses: a modal is closed by its owner and the router is left
  // alone.
  const onBack = useCallback(() => (onClose ? onClose() : router.back()), [onClose]);

  // `FlatList` skips its rows while its props stay the same. Having `language` as a dependency
  // gives it a new function when the language changes, which makes it redraw the dates.
  const renderItem = useCallback<ListRenderItem<ReleaseNote>>(
    ({ item }) => (
      <FadeInView duration={150}>
        <ReleaseCard note={item} language={language} />
      </FadeInView>
    ),
    [language],
  );

  // A retry after a failed load is not a first load: the error card stays, its button disabled.
  const hasFailed = notes.data === undefined && (notes.isError || notes.errorUpdateCount > 0);
  // Failure is tested before loading. After a failed first load a retry clears `isError` and sets
  // `isLoading`, but `errorUpdateCount` is still 1, so the card stays instead of giving way to the
  // spinner. Once data arrives `hasFailed` is false, and a later refetch that fails leaves the
  // list up.
  let state: 'loading' | 'error' | 'list' = 'list';
  if (hasFailed) state = 'error';
  else if (notes.isLoading) state = 'loading';

  // This is passed to the list as an element. An inline component would be a new type on each
  // render and would remount the header, replaying its fade. The retry button is disabled while
  // fetching, so presses can't pile up requests.
  const header = (
    <>
      <Header onBack={onBack} />
      {state === 'loading' ? (
        <ActivityIndicator color={theme.colors.accentDefault} style={{ marginTop: theme.spacing[8] }} />
      ) : null}
      {state === 'error' ? (
        <FadeInView duration={150}>
          <GlassCard padding={theme.spacing[5]} style={{ gap: theme.spacing[4] }}>
            <Text
              accessibilityRole="alert"
              tx="novedades.error"
              style={{ color: theme.colors.textSecondary, textAlign: 'center' }}
            />
            <PillButton
              label={t('novedades.retry')}
              disabled={notes.isFetching}
              onPress={() => void notes.refetch()}
            />
          </GlassCard>
        </FadeInView>
      ) : null}
    </>
  );

  // Outside the list state there are no rows, and the empty message is held back too, so "no
  // notes" is not shown under the spinner or the error card.
  const list = state === 'list' ? (notes.data ?? []) : [];
  // The container's own scrolling is off because `FlatList` scrolls and draws only the rows near
  // the viewport. The index in the key keeps keys distinct even if two releases carry the same
  // version.
  return (
    <ScreenContainer scrollable={false} withTabBarPadding={false}>
      <FlatList
        data={list}
        keyExtractor={(note, index) => `${note.version}:${index}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          state === 'list' ? (
            <FadeInView duration={150}>
              <GlassCard padding={theme.spacing[5]}>
                <Text
                  tx="novedades.empty"
                  style={{ color: theme.colors.textSecondary, textAlign: 'center' }}
                />
              </GlassCard>
            </FadeInView>
          ) : null
        }
        initialNumToRender={6}
        windowSize={7}
        contentContainerStyle={{ paddingBottom: theme.spacing[8] }}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
