/*
 * Draws a card with a start button and a hide link and passes both taps to its parent, with
 * nothing saved and no navigation of its own.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useTheme } from '@/theme';
import { FadeInView, GlassCard, PillButton, Text } from '@/ui';

import { CycleLink } from './cycle-link';

/**
 * Both are required. The card does not take itself away after either call: it stays until the
 * parent stops rendering it.
 */
export type CycleSetupCardProps = { onStart: () => void; onHide: () => void };

/** Before consent and onboarding: what the tracker is, its start and the way to hide it. */
export function CycleSetupCard({ onStart, onHide }: CycleSetupCardProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  return (
    <FadeInView>
      <GlassCard padding={spacing[5]}>
        <Text
          style={{ fontSize: typography.fontSize.xl, fontWeight: typography.fontWeight.bold }}
          tx="ciclo.setup.title"
        />
        <Text style={{ color: colors.textSecondary, marginTop: spacing[2] }} tx="ciclo.setup.body" />
        <View style={{ marginTop: spacing[4] }}>
          <PillButton label={t('ciclo.setup.start')} fullWidth onPress={onStart} />
        </View>
        <CycleLink tx="ciclo.hide.link" onPress={onHide} />
      </GlassCard>
    </FadeInView>
  );
}
