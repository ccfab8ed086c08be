import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';

import { readProblemKey, toProblem } from '@/lib/problem';
import { useTheme } from '@/theme';

import { PillButton } from './pill-button';
import { Text } from './text';

/** The parts of a keyed query's state that decide what a list screen shows. */
export type QueryStateQuery = {
  data: unknown;
  /** The first fetch is running and nothing is held yet. */
  isLoading: boolean;
  /** The last fetch failed. */
  isError: boolean;
  error: unknown;
  /** A fetch is waiting for the network to come back. */
  isPaused: boolean;
  /** A fetch is running (also a retry after a failed first load). */
  isFetching?: boolean;
  refetch: () => unknown;
  /** How many records of the held result could not be read and were left out. */
  droppedCount?: number;
};

export type QueryStateProps = {
  query: QueryStateQuery;
  /** The screen's judgement that the held result has nothing to list. */
  isEmpty?: boolean;
  empty?: ReactNode;
  children?: ReactNode;
};

export function QueryState({ query, isEmpty = false, empty, children }: QueryStateProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const hasResult = query.data !== undefined;

  // A retry after a failed first load is a first load again: the spinner replaces the failure box.
  const isLoading = query.isLoading || (!hasResult && query.isFetching === true);
  if (isLoading) {
    return <ActivityIndicator color={theme.colors.accentDefault} style={{ marginTop: theme.spacing[8] }} />;
  }

  if (!hasResult && (query.isError || query.isPaused)) {
    const messageKey = query.isPaused ? 'offline.noConexion' : readProblemKey(toProblem(query.error));
    return (
      <View accessibilityRole="alert" style={{ alignItems: 'center', marginTop: theme.spacing[6] }}>
        <Text
          style={{
            color: theme.colors.textMuted,
            fontSize: theme.typography.fontSize.sm,
            textAlign: 'center',
          }}
        >
          {t(messageKey)}
        </Text>
        <View style={{ marginTop: theme.spacing[3] }}>
          <PillButton label={t('common.retry')} variant="ghost" onPress={() => void query.refetch()} />
        </View>
      </View>
    );
  }

  if (!hasResult) return <>{empty ?? null}</>;

  return (
    <>
      {query.isError ? (
        <Text
          style={{
            color: theme.colors.textMuted,
            fontSize: theme.typography.fontSize.xs,
            marginBottom: theme.spacing[2],
          }}
        >
          {t('common.staleNotice')}
        </Text>
      ) : null}
      {query.droppedCount ? (
        <Text
          style={{
            color: theme.colors.textMuted,
            fontSize: theme.typography.fontSize.xs,
            marginBottom: theme.spacing[2],
          }}
        >
          {t('common.recordsDropped', { count: query.droppedCount })}
        </Text>
      ) : null}
      {isEmpty ? (empty ?? null) : children}
    </>
  );
}

/**
 * One state for several reads that are shown together, in the order given: it holds a result only
 * when every read holds one (a read that never loaded is not "the last loaded data"), loads while any
 * loads for the first time, fails when any failed (with the first failure's error), waits while any
 * waits for the network, and its retry refetches them all at once.
 */
export function combineQueries(queries: readonly QueryStateQuery[]): QueryStateQuery {
  const failed = queries.find((query) => query.isError);
  return {
    data: queries.every((query) => query.data !== undefined) ? true : undefined,
    isLoading: queries.some((query) => query.isLoading),
    isError: failed !== undefined,
    error: failed?.error ?? null,
    isPaused: queries.some((query) => query.isPaused),
    isFetching: queries.some((query) => query.isFetching === true),
    refetch: () => Promise.all(queries.map((query) => query.refetch())),
    droppedCount: queries.reduce((sum, query) => sum + (query.droppedCount ?? 0), 0),
  };
}
