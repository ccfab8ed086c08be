import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { Credit, MemberAlias } from '@/api';
import { inverseRemap, useMembers, usePayCreditInstallment, useUndoCreditPayment } from '@/data';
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
  GlassCard,
  PillButton,
  SectionLabel,
  SlideInModal,
  ScreenContainer,
  Text,
  TopLink,
  useConfirm,
  SheetFooter,
  SheetTitle,
  TextField,
  writeFailureText,
  FieldMessage,
} from '@/ui';
import { SwitchToggle } from '@/ui/switch-toggle';

import {
  installmentPaymentBody,
  isActiveGroupCredit,
  payFormKey,
  readPayAmount,
  recordedPayment,
  refillPayForm,
  scheduleRow,
  type PayForm,
} from '../logic/credit-pay';
import { plainNumber } from '../logic/credits';
import { DayBox, PayerChips } from './pay-parts';

export type CreditPaySheetProps = {
  credit: Credit | null;
  /** The instalment being paid; none while the sheet is closed. */
  installment: number | null;
  onClose: () => void;
};

const EMPTY_FORM: PayForm = {
  amountText: '',
  payDay: toDateOnly(new Date()),
  asExpense: false,
  payer: null,
  receipts: [],
  startUrls: [],
  keptUrls: [],
};

/** Records, corrects or undoes the payment of one instalment. */
export function CreditPaySheet({ credit, installment, onClose }: CreditPaySheetProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const confirm = useConfirm();
  const { groupId, remap } = useAuth();
  const members = useMembers().data ?? [];
  const pay = usePayCreditInstallment();
  const undo = useUndoCreditPayment();

  const [form, setForm] = useState<PayForm>(EMPTY_FORM);
  const [isPicking, setPicking] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [undoError, setUndoError] = useState<string | null>(null);
  const [lastKey, setLastKey] = useState<string | null>(null);

  const isOwnGroup = isActiveGroupCredit(credit?.group_id, groupId);
  const key = payFormKey(credit, installment);
  if (key !== lastKey) {
    setLastKey(key);
    if (installment !== null) {
      setForm(refillPayForm(credit, installment, isOwnGroup ? (remap ?? {}) : null, new Date()));
      setPicking(false);
      setSaveError(null);
      setUndoError(null);
    }
  }

  const serverIds = useMemo(() => inverseRemap(remap ?? {}), [remap]);
  const row = scheduleRow(credit, installment);
  const payment = recordedPayment(credit, installment);
  const isCorrection = payment !== null;
  const amount = readPayAmount(form.amountText);
  const uploading = isUploading(form.receipts);
  const canSave = Number.isFinite(amount) && amount > 0 && isPhotoListReady(form.receipts);
  const showsExpense = credit?.creates_expense === true && typeof credit.group_id === 'number';
  const showsPayers = isOwnGroup && members.length > 1;
  const change = (patch: Partial<PayForm>) => setForm((f) => ({ ...f, ...patch }));
  const changeReceipts = (update: ReceiptPhotoUpdate) =>
    setForm((f) => ({ ...f, receipts: update(f.receipts) }));

  const save = () => {
    if (!credit || installment === null || !canSave || pay.isPending) return;
    setSaveError(null);
    const payerId = showsPayers && form.payer !== null ? (serverIds.get(form.payer) ?? null) : null;
    const body = installmentPaymentBody({
      credit,
      installment,
      payDay: form.payDay,
      amount,
      asExpense: form.asExpense,
      payerId,
      receiptUrls: uploadedUrls(form.receipts),
      startUrls: form.startUrls,
      keptUrls: form.keptUrls,
    });
    pay.mutate(
      { id: credit.id, body },
      {
        onSuccess: onClose,
        onError: (error) => setSaveError(writeFailureText(t, error, { refusedKey: 'creditos.pay.error' })),
      },
    );
  };

  const askUndo = async () => {
    if (!credit || !payment) return;
    const yes = await confirm({
      title: t('creditos.pay.undoTitle'),
      message: t('creditos.pay.undoBody'),
      confirmLabel: t('creditos.pay.undoConfirm'),
      cancelLabel: t('common.cancel'),
    });
    if (!yes) return;
    setUndoError(null);
    undo.mutate(
      { creditId: credit.id, paymentId: payment.id },
      {
        onSuccess: onClose,
        onError: (error) =>
          setUndoError(writeFailureText(t, error, { refusedKey: 'creditos.pay.undoError' })),
      },
    );
  };

  const title = isCorrection
    ? t('creditos.pay.correctTitle', { number: plainNumber(installment ?? 0) })
    : t('creditos.pay.title', {
        number: plainNumber(installment ?? 0),
        total: plainNumber(credit?.installments_total ?? 0),
      });

  return (
    <SlideInModal visible={installment !== null} onClose={onClose} label={title}>
      <ScreenContainer withTabBarPadding={false}>
        <TopLink labelKey="common.close" onPress={onClose} />
        <SheetTitle>{title}</SheetTitle>
        {credit?.indexed_to_uf && row ? (
          <Text style={{ color: colors.textSecondary, marginTop: spacing[1] }}>
            {`${t('creditos.pay.ufLine', { amount: String(row.amount) })}${row.is_estimate ? ` · ${t('creditos.pay.estimated')}` : ''}`}
          </Text>
        ) : null}

        <SectionLabel>{t('creditos.pay.amount')}</SectionLabel>
        <TextField
          value={form.amountText}
          onChangeText={(amountText) => change({ amountText })}
          keyboardType="decimal-pad"
          placeholder="0"
          maxLength={100}
          accessibilityLabel={t('creditos.pay.amount')}
          style={{ fontSize: typography.fontSize['2xl'], fontWeight: typography.fontWeight.bold }}
        />

        <DayBox day={form.payDay} onPress={() => setPicking(true)} />

        {showsPayers ? (
          <PayerChips
            members={members}
            payer={form.payer}
            onChange={(payer: MemberAlias | null) => change({ payer })}
          />
        ) : null}

        <SectionLabel>{t('creditos.pay.receipt')}</SectionLabel>
        <ReceiptPicker photos={form.receipts as ReceiptPhoto[]} onChange={changeReceipts} />
        {isCorrection ? (
          <Text
            preset="small"
            tone="muted"
            tx="creditos.pay.receiptsHint"
            style={{ marginTop: spacing[2] }}
          />
        ) : null}

        {showsExpense ? (
          <GlassCard padding={spacing[4]} style={{ marginTop: spacing[4] }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
              <View style={{ flex: 1 }}>
                <Text tx="creditos.pay.asExpense" style={{ fontWeight: typography.fontWeight.semibold }} />
                <Text preset="small" tone="muted" tx="creditos.pay.asExpenseHint" />
              </View>
              <SwitchToggle
                label={t('creditos.pay.asExpense')}
                value={form.asExpense}
                onValueChange={(asExpense) => change({ asExpense })}
              />
            </View>
          </GlassCard>
        ) : null}

        <SheetFooter
          label={
            uploading
              ? t('creditos.pay.uploading')
              : isCorrection
                ? t('creditos.pay.correctConfirm')
                : t('creditos.pay.confirm')
          }
          disabled={!canSave}
          busy={pay.isPending}
          failure={saveError}
          onPress={save}
          style={{ paddingBottom: spacing[8] }}
        >
          {isCorrection ? (
            <View style={{ gap: spacing[3], marginTop: spacing[3] }}>
              <PillButton
                label={t('creditos.pay.undo')}
                variant="danger"
                fullWidth
                loading={undo.isPending}
                onPress={() => void askUndo()}
              />
              {undoError ? (
                <FieldMessage text={undoError} style={{ marginTop: 0, textAlign: 'center' }} />
              ) : null}
            </View>
          ) : null}
        </SheetFooter>
      </ScreenContainer>
      <DatePicker
        visible={isPicking}
        value={form.payDay}
        max={toDateOnly(new Date())}
        onChange={(payDay) => {
          setPicking(false);
          change({ payDay });
        }}
        onDismiss={() => setPicking(false)}
      />
    </SlideInModal>
  );
}
