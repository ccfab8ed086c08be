import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, TextInput, View, type ListRenderItem } from 'react-native';

import { formatDay } from '@/i18n/format';
import type { CardPayment, CardPending, CreditCard, MemberAlias } from '@/api';
import {
  inverseRemap,
  useCardPayments,
  useCardPending,
  useDeleteCardPayment,
  useMembers,
  usePayCreditCard,
  useClientId,
} from '@/data';
import {
  isPhotoListReady,
  isUploading,
  ReceiptPicker,
  uploadedUrls,
  type ReceiptPhoto,
  type ReceiptPhotoUpdate,
} from '@/forms';
import { toDateOnly } from '@/lib/date-only';
import { DatePicker } from '@/ui/date-picker';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import {
  formatMoney,
  GlassCard,
  PillButton,
  QueryState,
  ScreenContainer,
  SectionLabel,
  SlideInModal,
  Text,
  TopLink,
  useConfirm,
  useInputStyle,
  SheetTitle,
  writeFailureText,
  FieldMessage,
  choiceA11y,
} from '@/ui';

import {
  canPayAhead,
  canPayCard,
  cardItems,
  cardPaymentBody,
  cardTotal,
  instalmentKey,
  isActiveGroupCredit,
  nextAhead,
  proposalState,
  shownInstallments,
  type CardAmounts,
  type CardPendingCredit,
  type CardTicks,
} from '../logic/credit-pay';
import { plainNumber } from '../logic/credits';
import { DayBox, PayerChips } from './pay-parts';

export type CardPaySheetProps = {
  card: CreditCard | null;
  onClose: () => void;
};

/** One payment for a card's instalments, with the card's earlier payments below. */
export function CardPaySheet({ card, onClose }: CardPaySheetProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const confirm = useConfirm();
  const clientId = useClientId();
  const { groupId, remap } = useAuth();
  const members = useMembers().data ?? [];
  const payCard = usePayCreditCard();
  const deletePayment = useDeleteCardPayment();

  const [payDay, setPayDay] = useState(() => toDateOnly(new Date()));
  const [isPicking, setPicking] = useState(false);
  const [payer, setPayer] = useState<MemberAlias | null>(null);
  const [receipts, setReceipts] = useState<ReceiptPhoto[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [seenCard, setSeenCard] = useState<CreditCard | null | undefined>(undefined);
  const [ticks, setTicks] = useState<CardTicks>({});
  const [amounts, setAmounts] = useState<CardAmounts>({});
  const [ahead, setAhead] = useState<Readonly<Record<string, number>>>({});
  const [seenPending, setSeenPending] = useState<CardPending | null | undefined>(undefined);
  // The body of the last try that failed: a retry with another body must not reuse its client id.
  const failedBody = useRef<string | null>(null);

  if (seenCard !== card) {
    setSeenCard(card);
    setPayDay(toDateOnly(new Date()));
    setPicking(false);
    setPayer(null);
    setReceipts([]);
    setError(null);
  }

  const pending = useCardPending(card?.id ?? null, payDay);
  const payments = useCardPayments(card?.id ?? null);
  const proposal = card ? (pending.data ?? null) : null;
  if (seenPending !== proposal) {
    setSeenPending(proposal);
    const state = proposalState(proposal);
    setTicks(state.ticks);
    setAmounts(state.amounts);
    setAhead({});
  }

  const serverIds = useMemo(() => inverseRemap(remap ?? {}), [remap]);
  const showsPayers = isActiveGroupCredit(card?.group_id, groupId) && members.length > 1;
  const items = cardItems(proposal, ticks, amounts, ahead);
  const total = cardTotal(items);
  const uploading = isUploading(receipts);
  const canPay = canPayCard(items, isPhotoListReady(receipts));

  const close = useCallback(() => {
    clientId.renovar();
    failedBody.current = null;
    onClose();
  }, [clientId, onClose]);

  const pay = () => {
    if (!card || !canPay || payCard.isPending) return;
    setError(null);
    const payerId = showsPayers && payer !== null ? (serverIds.get(payer) ?? null) : null;
    const body = cardPaymentBody({
      groupId: card.group_id,
      payDay,
      items,
      payerId,
      receiptUrls: uploadedUrls(receipts),
    });
    const text = JSON.stringify(body);
    if (failedBody.current !== null && failedBody.current !== text) clientId.renovar();
    payCard.mutate(
      { cardId: card.id, body: { client_id: clientId.obtener(), ...body } },
      {
        onSuccess: close,
        onError: (failure) => {
          failedBody.current = text;
          setError(writeFailureText(t, failure, { hasClientId: true, refusedKey: 'creditos.cardPay.error' }));
        },
      },
    );
  };

  const askUndo = useCallback(
    async (payment: CardPayment) => {
      if (!card) return;
      const yes = await confirm({
        title: t('creditos.cardPay.undoTitle'),
        message: t('creditos.cardPay.undoBody'),
        confirmLabel: t('creditos.cardPay.undo'),
        cancelLabel: t('common.cancel'),
      });
      if (!yes) return;
      deletePayment.mutate({ cardId: card.id, paymentId: payment.id });
    },
    [card, confirm, deletePayment, t],
  );

  const changeReceipts = (update: ReceiptPhotoUpdate) => setReceipts((list) => update(list));

  const renderPayment: ListRenderItem<CardPayment> = useCallback(
    ({ item }) => <HistoryCard payment={item} onUndo={() => void askUndo(item)} />,
    [askUndo],
  );

  const history = payments.data ?? [];
  const header = (
    <View>
      <TopLink labelKey="common.close" onPress={close} />
      <SheetTitle>{t('creditos.cardPay.title', { card: card?.name ?? '' })}</SheetTitle>
      <Text tx="creditos.cardPay.subtitle" style={{ color: colors.textSecondary, marginTop: spacing[1] }} />

      <DayBox day={payDay} onPress={() => setPicking(true)} />

      <View style={{ gap: spacing[3], marginTop: spacing[4] }}>
        <QueryState
          query={pending}
          isEmpty={!proposal || proposal.credits.length === 0}
          empty={
            <GlassCard padding={spacing[5]}>
              <Text tx="creditos.cardPay.empty" style={{ textAlign: 'center' }} />
            </GlassCard>
          }
        >
          {proposal?.credits.map((credit) => (
            <PendingCreditCard
              key={credit.credit_id}
              credit={credit}
              ahead={ahead[String(credit.credit_id)] ?? 0}
              ticks={ticks}
              amounts={amounts}
              onToggle={(key) => setTicks((all) => ({ ...all, [key]: !all[key] }))}
              onAmount={(key, text) => setAmounts((all) => ({ ...all, [key]: text }))}
              onAhead={() => {
                const count = ahead[String(credit.credit_id)] ?? 0;
                const key = nextAhead(credit, count);
                if (key === null) return;
                setAhead((all) => ({ ...all, [String(credit.credit_id)]: count + 1 }));
                setTicks((all) => ({ ...all, [key]: true }));
              }}
            />
          ))}
        </QueryState>
      </View>

      {showsPayers ? <PayerChips members={members} payer={payer} onChange={setPayer} /> : null}

      <SectionLabel>{t('creditos.pay.receipt')}</SectionLabel>
      <ReceiptPicker photos={receipts} onChange={changeReceipts} />

      <GlassCard padding={spacing[4]} style={{ marginTop: spacing[4] }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <Text tx="creditos.cardPay.total" />
          <Text
            style={{
              fontSize: typography.fontSize['2xl'],
              fontWeight: typography.fontWeight.bold,
              fontVariant: ['tabular-nums'],
            }}
          >
            {formatMoney(total, 'CLP')}
          </Text>
        </View>
      </GlassCard>

      <View style={{ gap: spacing[3], marginTop: spacing[4] }}>
        {error ? <FieldMessage text={error} style={{ marginTop: 0, textAlign: 'center' }} /> : null}
        <PillButton
          label={
            uploading
              ? t('creditos.pay.uploading')
              : t('creditos.cardPay.confirm', { amount: formatMoney(total, 'CLP') })
          }
          fullWidth
          disabled={!canPay}
          loading={payCard.isPending}
          onPress={pay}
        />
      </View>
      <QueryState query={payments}>
        {history.length > 0 ? <SectionLabel>{t('creditos.cardPay.history')}</SectionLabel> : null}
      </QueryState>
    </View>
  );

  return (
    <SlideInModal
      visible={card !== null}
      onClose={close}
      label={t('creditos.cardPay.title', { card: card?.name ?? '' })}
    >
      <ScreenContainer scrollable={false} withTabBarPadding={false}>
        <FlatList
          data={history}
          keyExtractor={(payment) => String(payment.id)}
          renderItem={renderPayment}
          ListHeaderComponent={header}
          ListFooterComponent={<View style={{ height: spacing[8] }} />}
          ItemSeparatorComponent={() => <View style={{ height: spacing[2] }} />}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        />
      </ScreenContainer>
      <DatePicker
        visible={isPicking}
        value={payDay}
        max={toDateOnly(new Date())}
        onChange={(day) => {
          setPicking(false);
          setPayDay(day);
        }}
        onDismiss={() => setPicking(false)}
      />
    </SlideInModal>
  );
}

function PendingCreditCard({
  credit,
  ahead,
  ticks,
  amounts,
  onToggle,
  onAmount,
  onAhead,
}: {
  credit: CardPendingCredit;
  ahead: number;
  ticks: CardTicks;
  amounts: CardAmounts;
  onToggle: (key: string) => void;
  onAmount: (key: string, text: string) => void;
  onAhead: () => void;
}) {
  const { t } = useTranslation();
  const { colors, spacing, radii, typography } = useTheme();
  const input = useInputStyle();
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
              <TextInput
                value={amounts[key] ?? ''}
                onChangeText={(text) => onAmount(key, text)}
                editable={isTicked}
                keyboardType="decimal-pad"
                maxLength={12}
                accessibilityLabel={`${credit.name} · ${label}`}
                style={[
                  input,
                  {
                    width: 112,
                    textAlign: 'right',
                    fontVariant: ['tabular-nums'],
                    opacity: isTicked ? 1 : 0.5,
                  },
                ]}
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

function HistoryCard({ payment, onUndo }: { payment: CardPayment; onUndo: () => void }) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const covered = payment.installments ?? [];
  return (
    <GlassCard padding={spacing[4]}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
        <View style={{ flex: 1 }}>
          <Text style={{ fontWeight: typography.fontWeight.semibold, fontVariant: ['tabular-nums'] }}>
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
