import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View, type ListRenderItem } from 'react-native';

import type { CardPayment, CreditCard } from '@/api';
import { ReceiptPicker } from '@/forms';
import { toDateOnly } from '@/lib/date-only';
import { DatePicker } from '@/ui/date-picker';
import { useTheme } from '@/theme';
import {
  formatMoney,
  GlassCard,
  QueryState,
  ScreenContainer,
  SectionLabel,
  SlideInModal,
  Text,
  TopLink,
  SheetFooter,
  SheetTitle,
} from '@/ui';

import { useCardPayForm } from '../hooks/use-card-pay-form';
import { HistoryCard, PendingCreditCard } from './card-pay-parts';
import { DayBox, PayerChips } from './pay-parts';

export type CardPaySheetProps = {
  card: CreditCard | null;
  onClose: () => void;
};

/** One payment for a card's instalments, with the card's earlier payments below. */
export function CardPaySheet({ card, onClose }: CardPaySheetProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const {
    members,
    payDay,
    setPayDay,
    isPicking,
    setPicking,
    payer,
    setPayer,
    receipts,
    changeReceipts,
    error,
    pending,
    payments,
    proposal,
    ticks,
    amounts,
    ahead,
    toggle,
    changeAmount,
    payAhead,
    showsPayers,
    total,
    uploading,
    canPay,
    isPaying,
    close,
    pay,
    askUndo,
  } = useCardPayForm({ card, onClose });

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
              onToggle={toggle}
              onAmount={changeAmount}
              onAhead={() => payAhead(credit)}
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
            preset="amount"
            style={{ fontSize: typography.fontSize['2xl'], fontWeight: typography.fontWeight.bold }}
          >
            {formatMoney(total, 'CLP')}
          </Text>
        </View>
      </GlassCard>

      <SheetFooter
        label={
          uploading
            ? t('creditos.pay.uploading')
            : t('creditos.cardPay.confirm', { amount: formatMoney(total, 'CLP') })
        }
        disabled={!canPay}
        busy={isPaying}
        failure={error}
        onPress={pay}
      />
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
