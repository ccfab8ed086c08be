/*
 * Lists cycle periods as pressable rows and reports the pressed one to the parent, which decides
 * what to open. Each row's text depends on whether the period has ended: a "since" wording for an
 * open one, a from-to range otherwise. It holds no state and does no sorting or filtering.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { CyclePeriod } from '@/api';
import { useTheme } from '@/theme';
import { SectionLabel, Text } from '@/ui';

import { dayAndMonth } from './date-text';

export type CyclePeriodHistoryProps = {
  /**
   * Drawn in the order given, so the caller must supply them oldest first. An empty array leaves
   * just the title and the hint.
   */
  periods: readonly CyclePeriod[];
  onOpen: (period: CyclePeriod) => void;
};

/** The recorded periods, oldest first, each opening its sheet; the open one stands out. */
export function CyclePeriodHistory({ periods, onOpen }: CyclePeriodHistoryProps) {
  const { t, i18n } = useTranslation();
  const { colors, spacing, typography, radii } = useTheme();
  return (
    <View>
      <SectionLabel>{t('ciclo.history.title')}</SectionLabel>
      <Text
        style={{ color: colors.textMuted, fontSize: typography.fontSize.xs, marginBottom: spacing[2] }}
        tx="ciclo.history.hint"
      />
      <View style={{ gap: spacing[2] }}>
        {periods.map((period) => {
          // Null is the mark of a period still going; it drives the wording, the border colour and
          // the emoji together.
          const isOpen = period.ended_on === null;
          // Built once because it serves as both the visible text and the accessibility label. The
          // `!` on ended_on holds since that branch runs only when the value is not null.
          const label = isOpen
            ? t('ciclo.history.since', { date: dayAndMonth(period.started_on, i18n.language) })
            : t('ciclo.history.range', {
                from: dayAndMonth(period.started_on, i18n.language),
                to: dayAndMonth(period.ended_on!, i18n.language),
              });
          return (
            <Pressable
              key={period.id}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onOpen(period)}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: spacing[2],
                padding: spacing[3],
                borderRadius: radii.lg,
                borderWidth: 1,
                borderColor: isOpen ? colors.accentDefault : colors.borderSubtle,
              }}
            >
              <Text>{isOpen ? '🔴' : '🩸'}</Text>
              <View style={{ flex: 1 }}>
                <Text>{label}</Text>
                {period.excluded ? (
                  <Text
                    style={{ color: colors.textMuted, fontSize: typography.fontSize.xs }}
                    tx="ciclo.history.excluded"
                  />
                ) : null}
              </View>
              <Text style={{ color: colors.textMuted }}>›</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
