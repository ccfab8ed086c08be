import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { CreditSimulation } from '@/api';
import { useTheme } from '@/theme';
import { formatMoney, Text } from '@/ui';
import { SwitchToggle } from '@/ui/switch-toggle';

import { prefillText, ufEstimateText } from '../logic/credit-form';

// The credit composer's larger pieces: a card with a switch, the locked scope of an edit, the estimate.

export type SwitchCardProps = {
  title: string;
  hint: string;
  value: boolean;
  onChange: (on: boolean) => void;
};

/** A bordered card with a titled switch and a hint under it. */
export function SwitchCard({ title, hint, value, onChange }: SwitchCardProps) {
  const { colors, spacing, typography } = useTheme();
  return (
    <View
      style={{
        borderWidth: 1,
        borderColor: colors.borderSubtle,
        backgroundColor: colors.bgElevated,
        borderRadius: 16,
        padding: spacing[4],
        marginTop: spacing[4],
        gap: spacing[1],
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2] }}>
        <Text style={{ flex: 1, fontWeight: typography.fontWeight.semibold }}>{title}</Text>
        <SwitchToggle label={title} value={value} onValueChange={onChange} />
      </View>
      <Text preset="caption" tone="muted">
        {hint}
      </Text>
    </View>
  );
}

/** An edit's scope, which the edit cannot change. */
export function LockedScope({ isShared }: { isShared: boolean }) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  return (
    <View
      style={{
        borderWidth: 1,
        borderColor: colors.borderSubtle,
        borderRadius: 16,
        padding: spacing[4],
        marginTop: spacing[4],
      }}
    >
      <Text>
        {`${t('creditos.form.scopeLabel')}: ${t(isShared ? 'creditos.form.scopeShared' : 'creditos.form.scopePersonal')}`}
      </Text>
      <Text preset="caption" tone="muted" tx="creditos.form.scopeLocked" />
    </View>
  );
}

export type CreditEstimateCardProps = {
  estimate: CreditSimulation;
  inUf: boolean;
  decimals: number;
  /** Whether the estimate is the one of the figures shown (only that one may be copied). */
  isCurrent: boolean;
  onUse: (amountText: string) => void;
};

/** The server's estimate of the instalment, with a link that copies it into the amount field. */
export function CreditEstimateCard({ estimate, inUf, decimals, isCurrent, onUse }: CreditEstimateCardProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  return (
    <View
      style={{
        borderWidth: 1,
        borderColor: colors.accentDefault,
        backgroundColor: colors.accentMuted,
        borderRadius: 16,
        padding: spacing[4],
        marginTop: spacing[4],
        gap: spacing[1],
      }}
    >
      <Text preset="small" tone="muted">
        {t('creditos.form.estimate').toLocaleUpperCase()}
      </Text>
      <Text preset="title">
        {inUf ? ufEstimateText(estimate.installment, 4) : formatMoney(estimate.installment, 'CLP')}
      </Text>
      <Text>
        {t('creditos.form.financedLine', {
          financed: inUf ? ufEstimateText(estimate.financed, 2) : formatMoney(estimate.financed, 'CLP'),
        })}
      </Text>
      <Text
        preset="caption"
        tone="muted"
        tx={estimate.has_rate ? 'creditos.form.estimateHint' : 'creditos.form.estimateNoRate'}
      />
      <Pressable
        accessibilityRole="button"
        hitSlop={8}
        disabled={!isCurrent}
        onPress={() => onUse(prefillText(estimate.installment, decimals))}
      >
        <Text tx="creditos.form.useEstimate" style={{ color: colors.textAccent, marginTop: spacing[1] }} />
      </Pressable>
    </View>
  );
}
