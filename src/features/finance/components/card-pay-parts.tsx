import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { formatDay } from '@/i18n/format';
import type { CardPayment } from '@/api';
import { useTheme } from '@/theme';
import { choiceA11y, formatMoney, GlassCard, Text, TextField } from '@/ui';

import {
  canPayAhead,
  instalmentKey,
  shownInstallments,
  type CardAmounts,
  type CardPendingCredit,
  type CardTicks,
} from '../logic/credit-pay';
import { plainNumber } from '../logic/credits';

// The card payment sheet's cards: one pending purchase with its instalments, one earlier payment.

export type PendingCreditCardProps = {
  credit: CardPendingCredit;
  ahead: number;
  ticks: CardTicks;
  amounts: CardAmounts;
  onToggle: (key: string) => void;
  onAmount: (key: string, text: string) => void;
  onAhead: () => void;
};

/** A purchase on the card: its instalments to tick, each with its amount, and a link to pay one ahead. */
export function PendingCreditCard({
  credit,
  ahead,
  ticks,
  amounts,
  onToggle,
  onAmount,
  onAhead,
}: PendingCreditCardProps) {
  const { t } = useTranslation();
  const { colors, spacing, radii, typography } = useTheme();
  return (
    <GlassCard padding={spacing[4]}>
      <Text style={{ fontWeight: typography.fontWeight.semibold, marginBottom: spacing[2] }}>
        {credit.name}
      </Text>
      <View style={{ gap: spacing[3] }}>
        {shownInstallments(credit, ahead).map((item) => {
          const key = instalmentKey(credit.credit_id, item.installment_number);
          const isTicked = ticks[key] === true;
          const label = t('creditos.cardPay.installment', {
            number: plainNumber(item.installment_number),
            total: plainNumber(credit.installments_total),
          });
          return (
            <View key={key} style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
              <Pressable
                accessibilityLabel={label}
                {...choiceA11y('checkbox', isTicked)}
                hitSlop={8}
                onPress={() => onToggle(key)}
                style={{
                  width: 24,
                  height: 24,
                  borderWidth: 2,
                  borderRadius: radii.sm,
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderColor: isTicked ? colors.accentDefault : colors.borderSubtle,
                  backgroundColor: isTicked ? colors.accentDefault : 'transparent',
                }}
              >
                {isTicked ? (
                  <Text style={{ color: colors.bgBase, fontWeight: typography.fontWeight.bold }}>✓</Text>
                ) : null}
              </Pressable>
              <View style={{ flex: 1 }}>
                <Text>{label}</Text>
                <Text
                  style={{
                    color: item.missed ? colors.negative : colors.textMuted,
                    fontSize: typography.fontSize.xs,
                  }}
                >
                  {`${t('creditos.cardPay.due', { date: formatDay(item.due_on, 'date') })}${item.missed ? ` · ${t('creditos.cardPay.missed')}` : ''}`}
                </Text>
              </View>
              <TextField
                value={amounts[key] ?? ''}
                onChangeText={(text) => onAmount(key, text)}
                editable={isTicked}
                keyboardType="decimal-pad"
                maxLength={12}
                accessibilityLabel={`${credit.name} · ${label}`}
                style={{
                  width: 112,
                  textAlign: 'right',
                  fontVariant: ['tabular-nums'],
                  opacity: isTicked ? 1 : 0.5,
                }}
              />
            </View>
          );
        })}
      </View>
      {canPayAhead(credit, ahead) ? (
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onAhead} style={{ marginTop: spacing[3] }}>
          <Text style={{ color: colors.textAccent }}>{`+ ${t('creditos.cardPay.payAhead')}`}</Text>
        </Pressable>
      ) : null}
    </GlassCard>
  );
}

/** An earlier payment of the card: its total, day, the instalments it covered, and its undo. */
export function HistoryCard({ payment, onUndo }: { payment: CardPayment; onUndo: () => void }) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const covered = payment.installments ?? [];
  return (
    <GlassCard padding={spacing[4]}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
        <View style={{ flex: 1 }}>
          <Text
            preset="amount"
            style={{ fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.semibold }}
          >
            {formatMoney(payment.total, 'CLP')}
          </Text>
          <Text preset="small" tone="muted">
            {`${formatDay(payment.paid_on, 'date')} · ${t('creditos.cardPay.covers', { count: covered.length })}`}
          </Text>
          <Text preset="small" tone="muted" numberOfLines={2}>
            {covered
              .map((item) => `${item.credit_name ?? '—'} ${plainNumber(item.installment_number)}`)
              .join(' · ')}
          </Text>
        </View>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onUndo}>
          <Text tx="creditos.cardPay.undo" style={{ color: colors.negative }} />
        </Pressable>
      </View>
    </GlassCard>
  );
}
