/*
 * Draws the building blocks of a credit's detail view: a label with its value, a progress summary,
 * the split of one instalment and a line of the schedule. The pieces fetch nothing and hold no
 * state; data arrives through props, and the schedule line reports presses through callbacks. The
 * two cards return null when the figures they rest on are absent, so a caller can place them
 * without checking first. Pesos are formatted by formatMoney, while the credits logic formats UF
 * amounts and decides the state of a row.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { formatDay } from '@/i18n/format';
import type { Credit, CreditInstallment } from '@/api';
import { useTheme } from '@/theme';
import { formatMoney, GlassCard, Text } from '@/ui';

import {
  breakdownRow,
  percentText,
  plainNumber,
  rowState,
  showsResidual,
  surchargeSign,
  ufAmountNumber,
  ufText,
} from '../logic/credits';

/**
 * Type guard for optional figures. Zero counts as present, while null, undefined, NaN and Infinity
 * do not, so a plain truthiness test would not be a substitute: it would hide an amount of 0.
 */
const present = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The label may shrink and wrap, so a long translation gives way before the amount does. The muted
 * form lowers both colour and weight, for a secondary figure.
 */
export function Row({ label, value, muted = false }: { label: string; value: string; muted?: boolean }) {
  const { colors, spacing, typography } = useTheme();
  return (
    <View
      style={{ flexDirection: 'row', justifyContent: 'space-between', gap: spacing[3], marginVertical: 2 }}
    >
      <Text style={{ color: colors.textSecondary, flexShrink: 1 }}>{label}</Text>
      <Text
        preset="amount"
        style={{
          fontSize: typography.fontSize.base,
          color: muted ? colors.textMuted : colors.textPrimary,
          fontWeight: muted ? typography.fontWeight.regular : typography.fontWeight.semibold,
        }}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Shows what has been paid against the total, then adds lines only where their figures exist. The
 * title switches wording with is_projection, and the same flag adds the hint at the bottom.
 */
export function ProgressCard({ credit }: { credit: Credit }) {
  const { t, i18n } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const progress = credit.progress;
  // Without a usable total there is nothing to measure progress against, so the whole card is
  // dropped. A total of 0 still passes.
  if (!progress || !present(progress.projected_total)) return null;
  // Shared by the secondary lines: the estimated payments, the caption under the surcharge and the
  // projection hint.
  const muted = { color: colors.textMuted, fontSize: typography.fontSize.sm, marginTop: spacing[1] };
  // The surcharge line combines all three figures, so one missing value drops the line and its
  // caption together. The non-null assertions below rely on this flag; loosening it would let null
  // reach the formatters.
  const hasSurcharge =
    present(progress.original_amount) &&
    present(progress.surcharge_amount) &&
    present(progress.surcharge_pct);
  // The surcharge is printed as a sign plus an absolute amount, so -5000 goes to surchargeSign for
  // its sign and to formatMoney as 5000, without a second minus. The estimated line needs a count
  // above 0 as well as an amount. A card purchase gets a different caption from other kinds of
  // credit.
  return (
    <GlassCard padding={spacing[4]}>
      <Text
        preset="amount"
        style={{ fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.semibold }}
      >
        {t(progress.is_projection ? 'creditos.progress.paidOfProjected' : 'creditos.progress.paidOf', {
          paid: formatMoney(progress.paid_real, 'CLP'),
          total: formatMoney(progress.projected_total, 'CLP'),
        })}
      </Text>
      <Text style={{ marginTop: spacing[1] }}>
        {t('creditos.progress.installments', {
          paid: plainNumber(credit.installments_paid),
          total: plainNumber(credit.installments_total),
        })}
      </Text>
      {(progress.estimated_count ?? 0) > 0 && present(progress.paid_estimated) ? (
        <Text style={muted}>
          {t('creditos.progress.estimated', {
            amount: formatMoney(progress.paid_estimated, 'CLP'),
            count: plainNumber(progress.estimated_count ?? 0),
          })}
        </Text>
      ) : null}
      {hasSurcharge ? (
        <>
          <Text style={{ marginTop: spacing[1] }}>
            {`${t('creditos.progress.original', {
              amount: formatMoney(progress.original_amount!, 'CLP'),
            })} · ${t('creditos.progress.surcharge', {
              sign: surchargeSign(progress.surcharge_amount!),
              amount: formatMoney(Math.abs(progress.surcharge_amount!), 'CLP'),
              pct: percentText(progress.surcharge_pct!, i18n.language),
            })}`}
          </Text>
          <Text
            style={muted}
            tx={
              credit.kind === 'card_purchase'
                ? 'creditos.progress.surchargeLabel'
                : 'creditos.progress.costLabel'
            }
          />
        </>
      ) : null}
      {progress.is_projection ? <Text style={muted} tx="creditos.progress.projectedHint" /> : null}
    </GlassCard>
  );
}

/**
 * Splits one instalment, chosen by breakdownRow, into interest and principal.
 */
export function BreakdownCard({ credit }: { credit: Credit }) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const row = breakdownRow(credit);
  // Both checks are needed: the row supplies the split, and the breakdown object supplies the
  // residual read below.
  if (!credit.breakdown || !row) return null;
  // One formatter for interest, principal and residual, so the figures on the card share a unit:
  // UF for an indexed credit, pesos otherwise.
  const amount = (value: number) => (credit.indexed_to_uf ? ufText(value) : formatMoney(value, 'CLP'));
  // May be negative. showsResidual gets the signed value, but the note prints its size, so -3 and
  // 3 would read alike.
  const residual = credit.breakdown.residual;
  return (
    <GlassCard padding={spacing[4]}>
      <Text preset="small" tone="muted" style={{ marginBottom: spacing[1] }}>
        {t('creditos.detail.breakdownOf', { number: plainNumber(row.installment) }).toLocaleUpperCase()}
      </Text>
      <Row label={t('creditos.detail.interest')} value={amount(row.interest)} />
      <Row label={t('creditos.detail.principal')} value={amount(row.principal)} />
      {showsResidual(residual) ? (
        <Text preset="caption" tone="muted" style={{ marginTop: spacing[2] }}>
          {t('creditos.detail.residual', { amount: amount(Math.abs(residual)) })}
        </Text>
      ) : null}
    </GlassCard>
  );
}

export type ScheduleRowProps = {
  row: CreditInstallment;
  /**
   * Adds the small UF line under the amount. The main figure does not depend on it: that one
   * follows whether amount_clp is present.
   */
  isUf: boolean;
  onPay: () => void;
  /**
   * Reached by a long press, and only while the row is not recorded.
   */
  onToggleMissed: () => void;
};

export function ScheduleRow({ row, isUf, onPay, onToggleMissed }: ScheduleRowProps) {
  const { colors, spacing, radii, typography } = useTheme();
  // Computed once and reused for the border, the background, the caption colour and the closing
  // mark, so these cannot disagree about the row.
  const state = rowState(row);
  // Missed is tested first and wins over recorded. A row that is neither gets no caption.
  const caption =
    state === 'missed' ? 'creditos.detail.missed' : row.recorded ? 'creditos.detail.recorded' : null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPay}
      onLongPress={row.recorded ? undefined : onToggleMissed}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing[3],
        padding: spacing[3],
        marginBottom: spacing[2],
        borderRadius: radii.md,
        borderWidth: 1,
        borderColor: state === 'missed' ? colors.negative : colors.borderSubtle,
        backgroundColor: state === 'paid' ? colors.accentMuted : colors.bgElevated,
      }}
    >
      <Text
        preset="amount"
        style={{
          fontSize: typography.fontSize.base,
          color: colors.textMuted,
          minWidth: 24,
          fontWeight: typography.fontWeight.regular,
        }}
      >
        {plainNumber(row.number)}
      </Text>
      <View style={{ flex: 1 }}>
        <Text>{formatDay(row.due_on, 'date')}</Text>
        {caption ? (
          <Text
            tx={caption}
            style={{
              fontSize: typography.fontSize.xs,
              color: state === 'missed' ? colors.negative : colors.textMuted,
            }}
          />
        ) : null}
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <Text
          preset="amount"
          style={{ fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.regular }}
        >
          {present(row.amount_clp) ? formatMoney(row.amount_clp, 'CLP') : ufAmountNumber(row.amount)}
        </Text>
        {isUf ? (
          <Text preset="small" tone="muted">
            {`UF ${ufAmountNumber(row.amount)}${row.is_estimate ? ' ~' : ''}`}
          </Text>
        ) : null}
      </View>
      <Text style={{ color: state === 'missed' ? colors.negative : colors.textSecondary }}>
        {state === 'paid' ? '✓' : state === 'missed' ? '⚠\uFE0F' : '·'}
      </Text>
    </Pressable>
  );
}
