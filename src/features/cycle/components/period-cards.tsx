/*
 * Renders two cards about one cycle period. The first turns the expected end into a countdown and
 * hands postponing or finishing to its parent through callbacks, keeping no state of its own. The
 * second announces an automatic close and can be dismissed; the dismissed period's id goes to the
 * plain store, so the notice stays away when the card mounts again. It draws nothing until that
 * store has answered.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { CyclePeriod } from '@/api';
import { getPlainItem, setPlainItem } from '@/platform/plain-store';
import { useTheme } from '@/theme';
import { GlassCard, PillButton, Text } from '@/ui';

import { todayText } from '../logic/days';
import { expectedEndCount } from '../logic/forms';
import { dayAndMonth } from './date-text';

export type ExpectedEndCardProps = {
  period: CyclePeriod;
  busy: boolean;
  onPostpone: (days: number) => void;
  onFinish: () => void;
};

/** The open period's estimated end: days to go, postponing, or closing it. */
export function ExpectedEndCard({ period, busy, onPostpone, onFinish }: ExpectedEndCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  // A period without an expected end is counted as if it were due today, since today's date is
  // then passed for both arguments.
  const count = expectedEndCount(period.expected_end_on ?? todayText(), todayText());
  // The sign picks the wording and the last branch drops it: 2 reads as two days left, 0 as ending
  // today, and -2 as overdue by 2.
  const heading =
    count > 0
      ? t('ciclo.expected.daysLeft', { count })
      : count === 0
        ? t('ciclo.expected.endsToday')
        : t('ciclo.expected.overdue', { count: Math.abs(count) });
  return (
    <GlassCard padding={spacing[4]}>
      <Text style={{ fontWeight: typography.fontWeight.bold, fontSize: typography.fontSize.md }}>
        {heading}
      </Text>
      <Text style={{ color: colors.textSecondary, marginTop: spacing[1] }} tx="ciclo.expected.body" />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2], marginTop: spacing[3] }}>
        {[1, 2].map((days) => (
          <PillButton
            key={days}
            label={t('ciclo.expected.postpone', { count: days })}
            variant="ghost"
            disabled={busy}
            onPress={() => onPostpone(days)}
            style={{ opacity: busy ? 0.6 : 1 }}
          />
        ))}
        <PillButton
          label={t('ciclo.expected.finish')}
          disabled={busy}
          onPress={onFinish}
          style={{ opacity: busy ? 0.6 : 1 }}
        />
      </View>
    </GlassCard>
  );
}

/**
 * Holds one id, not a list: dismissing a later period overwrites the earlier one.
 */
export const AUTOCLOSE_DISMISSED_KEY = 'hovra_cycle_autoclose_dismissed';

export type CycleAutoCloseCardProps = { period: CyclePeriod; onFix: (period: CyclePeriod) => void };

/** The notice that the server closed the last period by itself. */
export function CycleAutoCloseCard({ period, onFix }: CycleAutoCloseCardProps) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const { colors, spacing } = theme;
  // undefined: the store has not answered yet.
  const [dismissed, setDismissed] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let isMounted = true;
    // A failed read counts as "nothing dismissed", so the notice still appears instead of staying
    // hidden for good.
    void getPlainItem(AUTOCLOSE_DISMISSED_KEY).then(
      (value) => {
        if (isMounted) setDismissed(value);
      },
      () => {
        if (isMounted) setDismissed(null);
      },
    );
    return () => {
      isMounted = false;
    };
  }, []);
  // The store keeps text and the comparison below is strict, so the numeric id must become a
  // string first. With "7" stored, period 7 stays hidden while period 8 shows its own notice.
  const id = String(period.id);
  if (dismissed === undefined || dismissed === id) return null;
  return (
    <GlassCard padding={spacing[4]}>
      <Text>
        {t('ciclo.autoClosed.body', {
          date: dayAndMonth(period.ended_on || period.started_on, i18n.language),
        })}
      </Text>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: spacing[3],
          marginTop: spacing[3],
        }}
      >
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // State changes first so that the card goes away at once; the write is not awaited.
            setDismissed(id);
            void setPlainItem(AUTOCLOSE_DISMISSED_KEY, id);
          }}
        >
          <Text style={{ color: colors.textMuted }} tx="ciclo.autoClosed.dismiss" />
        </Pressable>
        <PillButton label={t('ciclo.autoClosed.fix')} onPress={() => onFix(period)} />
      </View>
    </GlassCard>
  );
}
