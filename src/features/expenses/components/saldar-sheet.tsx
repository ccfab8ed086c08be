/*
 * Shows what the user owes or is owed, the transfers that would settle the group, a form for other
 * payments and the list of past ones. Four separate queries feed it, each section with its own
 * loading, empty and failed state, so one failure does not hide the rest. A planned transfer and
 * the typed form both become a `draft`, and a tapped history line becomes a `viewedId`. These two
 * are handed to the one `SettlementSheet` at the bottom, where the payment is then registered or
 * edited, so nothing is saved from here directly.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { formatDate } from '@/i18n/format';
import type { MemberAlias } from '@/api';
import { useBalance, useSettlements, useSettleUp, useMembers } from '@/data';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { GlassCard } from '@/ui/glass-card';
import { currencyDecimals, formatMoney } from '@/ui/money';
import { PillButton } from '@/ui/pill-button';
import { QueryState } from '@/ui/query-state';
import { Text } from '@/ui/text';

import { typedAmountText } from '@/lib/money';
import { settlementDate } from '../logic/settlement-date';
import {
  balanceLine,
  draftFromTransfer,
  manualDraft,
  planRows,
  type ManualForm,
  type SettlementDraft,
} from '../logic/settle-up';
import { SettlementSheet } from './settlement-sheet';
import { ChoiceChip, ChipGroup, FullScreenSheet, SectionLabel, TextField } from '@/ui';

export type SaldarSheetProps = { visible: boolean; onClose: () => void };

/**
 * Shared as the initial value and as the cleared form. It is not mutated, because each change
 * spreads it into a new object.
 */
const EMPTY_FORM: ManualForm = { payer: null, payee: null, amountText: '' };

/** Settle-up: the user's balance, the server's payment plan, a payment typed by hand and the history. */
export function SaldarSheet({ visible, onClose }: SaldarSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const { activeGroup, remap } = useAuth();
  // CLP stands in while there is no active group, so the amounts can still be formatted.
  const currency = activeGroup?.currency ?? 'CLP';
  // Zero for pesos, which makes the form drop what follows the comma ("0,5" stays as "0,") and
  // asks for a keypad without decimals.
  const decimals = currencyDecimals(currency.toUpperCase());

  const balance = useBalance();
  const plan = useSettleUp();
  const history = useSettlements();
  const members = useMembers();

  // A payment not yet registered, from the plan or from the form; null when there is none.
  const [draft, setDraft] = useState<SettlementDraft | null>(null);
  // Holds the id rather than the payment, so the sheet shows the current row of the history after
  // a reload.
  const [viewedId, setViewedId] = useState<number | null>(null);
  const [isManualOpen, setManualOpen] = useState(false);
  const [form, setForm] = useState<ManualForm>(EMPTY_FORM);

  const memberList = members.data ?? [];
  // Worked out again on every render and null while the form is not a valid payment, for instance
  // with the same member on both sides. The submit button is enabled by this same value.
  const manual = manualDraft(form, memberList, remap, decimals);
  // A payment that is no longer in the history gives null, the same as nothing being viewed.
  const viewed = viewedId === null ? null : ((history.data ?? []).find((s) => s.id === viewedId) ?? null);
  // Zero is also the value while the read is pending or failed, which is why the figure is drawn
  // inside `QueryState` below.
  const net = balance.data?.net ?? 0;
  const line = balanceLine(net, currency);
  // Any tone other than positive or negative, such as that of a settled balance, takes the neutral
  // colour.
  const toneColor =
    line.tone === 'positive'
      ? colors.positive
      : line.tone === 'negative'
        ? colors.negative
        : colors.textSecondary;
  // Also empty before the plan has been read, so an empty list alone does not mean settled;
  // `QueryState` has to look at the query as well.
  const rows = planRows(plan.data ?? [], currency);
  // Built once because it is used twice below, as the normal content and as the empty state.
  const balanceLines = (
    <>
      <Text
        testID="settle-balance"
        preset="amount"
        style={{
          color: toneColor,
          fontSize: typography.fontSize['3xl'],
          fontWeight: typography.fontWeight.bold,
        }}
      >
        {line.text}
      </Text>
      <Text preset="caption" tone="muted">
        {t(line.captionKey)}
      </Text>
    </>
  );

  // Hands the typed payment to the settlement sheet, which does the registering. The form is
  // emptied and folded at this point, so cancelling that sheet does not bring the typed values
  // back.
  const registerManual = () => {
    if (!manual) return;
    // `manual` still holds the draft of this render, so clearing the form first does not lose it.
    setForm(EMPTY_FORM);
    setManualOpen(false);
    setDraft(manual);
  };

  // Draws one radio chip per member. It is called once for the payer and once for the payee, and
  // nothing here stops the same member being chosen in both; `manualDraft` rejects that pair.
  const chips = (chosen: MemberAlias | null, choose: (alias: MemberAlias) => void) => (
    <ChipGroup kind="radio">
      {memberList.map((member) => (
        <ChoiceChip
          look="filled"
          key={member.id}
          label={member.name}
          isSelected={chosen === member.id}
          onPress={() => choose(member.id)}
        />
      ))}
    </ChipGroup>
  );

  // The settlement sheet is rendered inside this one, so it opens on top and closing it returns
  // here. In the history, a payment without a day shows only the two names.
  return (
    <FullScreenSheet visible={visible} onClose={onClose} title={t('settle.title')}>
      <GlassCard padding={spacing[4]}>
        <Text preset="caption">{t('settle.yourBalance')}</Text>
        {/* Without the user's own member there is no balance to read: the zero line stands. */}
        <QueryState query={balance} empty={balanceLines}>
          {balanceLines}
        </QueryState>
      </GlassCard>

      <SectionLabel>{t('settle.paymentPlan')}</SectionLabel>
      <QueryState
        query={plan}
        isEmpty={rows.length === 0}
        empty={
          <GlassCard padding={spacing[4]}>
            <Text style={{ textAlign: 'center' }}>{t('settle.allSettled')}</Text>
          </GlassCard>
        }
      >
        {rows.map((row) => (
          <GlassCard key={row.key} padding={spacing[4]} style={{ marginBottom: spacing[2] }}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <View style={{ flex: 1 }}>
                <Text>
                  {`${row.fromName} `}
                  <Text style={{ color: colors.textMuted }}>{t('settle.paysTo')}</Text>
                  {` ${row.toName}`}
                </Text>
                <Text style={{ color: colors.textAccent, fontWeight: typography.fontWeight.semibold }}>
                  {row.amountText}
                </Text>
              </View>
              <PillButton
                label={t('settle.markPaid')}
                accessibilityLabel={t('settle.markPaidA11y', {
                  from: row.fromName,
                  to: row.toName,
                  amount: row.amountText,
                })}
                onPress={() => setDraft(draftFromTransfer(row.transfer))}
              />
            </View>
          </GlassCard>
        ))}
      </QueryState>

      <Pressable
        accessibilityRole="link"
        onPress={() => setManualOpen((open) => !open)}
        style={{ alignSelf: 'center', paddingVertical: spacing[3] }}
      >
        <Text style={{ color: colors.textAccent }}>
          {t(isManualOpen ? 'settle.hideManual' : 'settle.registerManual')}
        </Text>
      </Pressable>
      {isManualOpen ? (
        <GlassCard padding={spacing[4]}>
          <SectionLabel style={{ marginTop: 0 }}>{t('settle.who')}</SectionLabel>
          {chips(form.payer, (payer) => setForm((f) => ({ ...f, payer })))}
          <SectionLabel>{t('settle.toWhom')}</SectionLabel>
          {chips(form.payee, (payee) => setForm((f) => ({ ...f, payee })))}
          <SectionLabel>{t('settle.amount')}</SectionLabel>
          <TextField
            value={form.amountText}
            onChangeText={(text) => setForm((f) => ({ ...f, amountText: typedAmountText(text, decimals) }))}
            keyboardType={decimals > 0 ? 'decimal-pad' : 'number-pad'}
            maxLength={100}
            placeholder="0"
            accessibilityLabel={t('settle.amount')}
          />
          <View style={{ marginTop: spacing[4] }}>
            <PillButton
              label={t('settle.registerManual')}
              onPress={registerManual}
              disabled={manual === null}
              fullWidth
            />
          </View>
        </GlassCard>
      ) : null}

      <SectionLabel>{t('settle.historyTitle')}</SectionLabel>
      <QueryState
        query={history}
        isEmpty={(history.data ?? []).length === 0}
        empty={<Text style={{ color: colors.textMuted }}>{t('settle.noHistory')}</Text>}
      >
        {(history.data ?? []).map((s) => (
          <Pressable
            key={s.id}
            accessibilityRole="button"
            onPress={() => setViewedId(s.id)}
            style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: spacing[2] }}
          >
            <View style={{ flex: 1 }}>
              <Text>
                {`${s.fromName} → ${s.toName}${s.settledAt ? ` · ${formatDate(settlementDate(s.settledAt), 'date')}` : ''}`}
              </Text>
              {s.photos.length > 0 ? (
                <Text preset="small" tone="muted">
                  {`📎 ${t('settle.hasReceipt')}`}
                </Text>
              ) : null}
            </View>
            <Text style={{ fontWeight: typography.fontWeight.semibold }}>
              {formatMoney(s.amount, currency)}
            </Text>
          </Pressable>
        ))}
      </QueryState>

      <View style={{ marginTop: spacing[5] }}>
        <PillButton label={t('common.done')} variant="ghost" onPress={onClose} fullWidth />
      </View>

      <SettlementSheet
        draft={draft}
        settlement={viewed}
        currency={currency}
        onClose={() => {
          // Clears both, whichever of the two had opened the sheet, so a leftover value cannot
          // keep it open.
          setDraft(null);
          setViewedId(null);
        }}
      />
    </FullScreenSheet>
  );
}
