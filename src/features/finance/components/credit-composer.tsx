import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, TextInput, View } from 'react-native';

import { formatDate } from '@/i18n/format';
import type { Credit, CreditCard, CreditSimulationInput, RateBasis } from '@/api';
import {
  CREDIT_KINDS,
  isCreditAfterCardError,
  RATE_BASES,
  useClientId,
  useSaveCredit,
  useSimulateCredit,
} from '@/data';
import type { MessageKey } from '@/i18n/typed-keys';
import { parseDateOnly, toDateOnly } from '@/lib/date-only';
import { DatePicker } from '@/ui/date-picker';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import {
  AmountInput,
  ChipGroup,
  ChoiceChip,
  FieldMessage,
  formatMoney,
  FullScreenSheet,
  PillButton,
  SectionLabel,
  Text,
  useInputStyle,
} from '@/ui';
import { SwitchToggle } from '@/ui/switch-toggle';

import {
  canSaveCredit,
  creditFigures,
  creditInput,
  creditPatch,
  derivedOf,
  initialFormValues,
  prefillText,
  simulationInput,
  ufEstimateText,
  type CreditFormValues,
} from '../logic/credit-form';
import { creditKindIcon } from '../logic/credits';
import { saveFailureOf, type SaveFailure } from '../logic/save-failure';
import { SaveFailureLine } from './save-failure-line';

export type CreditComposerProps = {
  visible: boolean;
  cards: readonly CreditCard[];
  /** The credit to correct; none for a new credit. */
  credit?: Credit | null;
  onClose: () => void;
};

const SIMULATION_WAIT_MS = 400;

/** The request fields whose refusals show beside their own field. */
const CREDIT_FIELDS = [
  'name',
  'issuer',
  'opening_balance',
  'installments_total',
  'installment_amount',
  'first_due_on',
  'due_day',
  'start_installment',
  'rate',
  'notes',
] as const;

/** Registers a new credit or corrects one, with the server's estimate of the instalment. */
export function CreditComposer({ visible, cards, credit = null, onClose }: CreditComposerProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const input = useInputStyle();
  const { activeGroup } = useAuth();
  const saveCredit = useSaveCredit();
  const cardClientId = useClientId();
  const creditClientId = useClientId();

  const [form, setForm] = useState<CreditFormValues>(() => initialFormValues(null, new Date()));
  const [isPickingDate, setPickingDate] = useState(false);
  const [failure, setFailure] = useState<SaveFailure | null>(null);
  const [seenVisible, setSeenVisible] = useState<boolean | null>(null);
  const [seenCardPurchase, setSeenCardPurchase] = useState<boolean | null>(null);

  if (seenVisible !== visible) {
    setSeenVisible(visible);
    if (visible) {
      setForm(initialFormValues(credit, new Date()));
      setPickingDate(false);
      setFailure(null);
      // Each opening is a new credit (and card).
      cardClientId.renovar();
      creditClientId.renovar();
    }
  }
  const isCardPurchase = form.kind === 'card_purchase';
  if (seenCardPurchase !== isCardPurchase) {
    setSeenCardPurchase(isCardPurchase);
    if (isCardPurchase && form.inUf) setForm((f) => ({ ...f, inUf: false }));
  }

  const change = (patch: Partial<CreditFormValues>) => setForm((f) => ({ ...f, ...patch }));
  const isEdit = credit !== null;
  const decimals = form.inUf ? 4 : 0;
  const { price, down, count, amount, rate, financed } = creditFigures(form);
  const isShared = isEdit
    ? credit.group_id !== null && credit.group_id !== undefined
    : form.shared && !!activeGroup;
  const canSave = canSaveCredit({
    name: form.name,
    financed,
    count,
    amount,
    isCardPurchase,
    selectedCard: form.selectedCard,
    newCardName: form.newCardName,
  });
  const isSaving = saveCredit.isPending;

  // Closed, there is nothing to estimate. The request is asked for once the figures rest for a
  // moment; figures that no longer qualify take the estimate away, so it is never copied for others.
  const request = visible ? simulationInput(price, down, count, rate, form.rateBasis) : null;
  const requestKey = request ? JSON.stringify(request) : null;
  const [asked, setAsked] = useState<{ key: string; request: CreditSimulationInput } | null>(null);
  useEffect(() => {
    if (!requestKey) return undefined;
    const timer = setTimeout(
      () => setAsked({ key: requestKey, request: JSON.parse(requestKey) as CreditSimulationInput }),
      SIMULATION_WAIT_MS,
    );
    return () => clearTimeout(timer);
  }, [requestKey]);
  const simulation = useSimulateCredit(requestKey && asked ? asked.request : null);
  const estimate =
    requestKey && asked && simulation.data && simulation.data.financed > 0 ? simulation.data : null;
  // The last estimate stays shown while the figures' own is on its way, but only that one is copied.
  const isEstimateCurrent =
    asked?.key === requestKey && simulation.isSuccess && !simulation.isPlaceholderData;

  const save = async () => {
    if (!canSave || isSaving) return;
    const groupId = activeGroup?.id ?? null;
    const hasNewCard = isCardPurchase && form.selectedCard === null && form.newCardName.trim() !== '';
    const cardId = isCardPurchase && !hasNewCard ? form.selectedCard : null;
    const derived = derivedOf(form, { cardId, groupId });
    if (!derived) return;
    setFailure(null);
    let newCard = null;
    if (hasNewCard) {
      const cardInput = {
        name: form.newCardName.trim(),
        ...(!isEdit && form.shared && activeGroup ? { group_id: activeGroup.id } : {}),
      };
      newCard = { ...cardInput, client_id: cardClientId.obtener(cardInput) };
    }
    // With a new card, the body is built with the card as if chosen: the body a retry builds.
    const withCard = (newCardId: number | null) => ({ ...derived, cardId: newCardId ?? derived.cardId });
    try {
      if (!isEdit) {
        await saveCredit.mutateAsync({
          newCard,
          credit: (newCardId) => {
            const body = creditInput(form, withCard(newCardId));
            return { ...body, client_id: creditClientId.obtener(body) };
          },
        });
        creditClientId.renovar();
      } else {
        await saveCredit.mutateAsync({
          newCard,
          id: credit.id,
          patch: (newCardId) => creditPatch(credit, form, withCard(newCardId)),
        });
      }
      if (newCard) cardClientId.renovar();
      onClose();
    } catch (error) {
      if (!isCreditAfterCardError(error)) {
        // The card's own refusal names the card's fields, not the credit's: it goes in the line.
        setFailure(
          newCard
            ? saveFailureOf(error, [], { hasClientId: true })
            : saveFailureOf(error, CREDIT_FIELDS, { hasClientId: !isEdit }),
        );
        return;
      }
      // The card was made: it stays chosen, so saving again sends the credit alone, with the body
      // just sent and so with the same client id.
      cardClientId.renovar();
      change({ selectedCard: error.card.id });
      setFailure(saveFailureOf(error.reason, CREDIT_FIELDS, { hasClientId: !isEdit }));
    }
  };

  const label = (key: MessageKey) => <SectionLabel>{t(key)}</SectionLabel>;
  const hint = (key: MessageKey, options?: Record<string, unknown>) => (
    <Text preset="caption" tone="muted" style={{ marginBottom: spacing[2] }}>
      {t(key, options)}
    </Text>
  );
  const switchCard = (title: string, hintText: string, value: boolean, onChange: (on: boolean) => void) => (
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
        {hintText}
      </Text>
    </View>
  );

  return (
    <FullScreenSheet
      visible={visible}
      onClose={onClose}
      title={t(isEdit ? 'creditos.form.editTitle' : 'creditos.form.title')}
    >
      {label('creditos.form.kind')}
      <ChipGroup kind="radio" label={t('creditos.form.kind')}>
        {CREDIT_KINDS.map((kind) => (
          <ChoiceChip
            key={kind}
            look="outline"
            label={`${creditKindIcon(kind)}  ${t(`creditos.kinds.${kind}`)}`}
            isSelected={form.kind === kind}
            onPress={() => change({ kind })}
          />
        ))}
      </ChipGroup>

      {label('creditos.form.name')}
      <TextInput
        value={form.name}
        onChangeText={(name) => change({ name })}
        maxLength={100}
        placeholder={t('creditos.form.namePlaceholder')}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={t('creditos.form.name')}
        style={input}
      />
      <FieldMessage text={failure?.fields.name} />
      {label('creditos.form.issuer')}
      <TextInput
        value={form.issuer}
        onChangeText={(issuer) => change({ issuer })}
        maxLength={100}
        placeholder={t('creditos.form.issuerPlaceholder')}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={t('creditos.form.issuer')}
        style={input}
      />
      <FieldMessage text={failure?.fields.issuer} />

      {isCardPurchase ? (
        <>
          {label('creditos.form.card')}
          <ChipGroup kind="radio" label={t('creditos.form.card')}>
            {cards.map((card) => (
              <ChoiceChip
                key={card.id}
                look="outline"
                label={card.name}
                isSelected={form.selectedCard === card.id}
                onPress={() => change({ selectedCard: form.selectedCard === card.id ? null : card.id })}
              />
            ))}
          </ChipGroup>
          {form.selectedCard === null ? (
            <TextInput
              value={form.newCardName}
              onChangeText={(newCardName) => change({ newCardName })}
              maxLength={100}
              placeholder={t('creditos.form.newCard')}
              placeholderTextColor={colors.textMuted}
              accessibilityLabel={t('creditos.form.newCard')}
              style={[input, { marginTop: spacing[2] }]}
            />
          ) : null}
        </>
      ) : null}

      {isEdit ? (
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
      ) : activeGroup ? (
        switchCard(
          t('creditos.form.shared'),
          t('creditos.form.sharedHint', { group: activeGroup.name }),
          form.shared,
          (shared) => change({ shared }),
        )
      ) : null}
      {isShared
        ? switchCard(
            t('creditos.form.createsExpense'),
            t('creditos.form.createsExpenseHint'),
            form.createsExpense,
            (createsExpense) => change({ createsExpense }),
          )
        : null}
      {!isCardPurchase
        ? switchCard(t('creditos.form.inUf'), t('creditos.form.inUfHint'), form.inUf, (inUf) =>
            change({ inUf }),
          )
        : null}
      {isEdit && (credit.terms?.length ?? 0) > 1 ? hint('creditos.form.termsNote') : null}

      {label(
        isEdit
          ? form.inUf
            ? 'creditos.form.editBalanceUf'
            : 'creditos.form.editBalance'
          : form.inUf
            ? 'creditos.form.priceUf'
            : 'creditos.form.price',
      )}
      <AmountInput
        value={form.priceText}
        onChangeText={(priceText) => change({ priceText })}
        decimals={decimals}
        placeholder={form.inUf ? '3.000' : '12.000.000'}
        accessibilityLabel={t(isEdit ? 'creditos.form.editBalance' : 'creditos.form.price')}
      />
      <FieldMessage text={failure?.fields.opening_balance} />
      {!isEdit ? (
        <>
          {label('creditos.form.downPayment')}
          {hint('creditos.form.downPaymentHint')}
          <AmountInput
            value={form.downText}
            onChangeText={(downText) => change({ downText })}
            decimals={decimals}
            placeholder="0"
            accessibilityLabel={t('creditos.form.downPayment')}
          />
        </>
      ) : null}
      {label('creditos.form.installments')}
      <AmountInput
        value={form.countText}
        onChangeText={(countText) => change({ countText })}
        decimals={0}
        placeholder="240"
        accessibilityLabel={t('creditos.form.installments')}
      />
      <FieldMessage text={failure?.fields.installments_total} />

      {estimate ? (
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
            {form.inUf ? ufEstimateText(estimate.installment, 4) : formatMoney(estimate.installment, 'CLP')}
          </Text>
          <Text>
            {t('creditos.form.financedLine', {
              financed: form.inUf
                ? ufEstimateText(estimate.financed, 2)
                : formatMoney(estimate.financed, 'CLP'),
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
            disabled={!isEstimateCurrent}
            onPress={() => change({ amountText: prefillText(estimate.installment, decimals) })}
          >
            <Text
              tx="creditos.form.useEstimate"
              style={{ color: colors.textAccent, marginTop: spacing[1] }}
            />
          </Pressable>
        </View>
      ) : null}

      {label(form.inUf ? 'creditos.form.amountUf' : 'creditos.form.amount')}
      {hint('creditos.form.amountHint')}
      <AmountInput
        value={form.amountText}
        onChangeText={(amountText) => change({ amountText })}
        decimals={decimals}
        placeholder={form.inUf ? '18,4' : '250.000'}
        accessibilityLabel={t('creditos.form.amount')}
      />
      <FieldMessage text={failure?.fields.installment_amount} />

      {label('creditos.form.firstDue')}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('creditos.form.firstDue')}
        onPress={() => setPickingDate(true)}
        style={[input, { justifyContent: 'center' }]}
      >
        <Text>{formatDate(form.firstDue, 'date')}</Text>
      </Pressable>
      <FieldMessage text={failure?.fields.first_due_on ?? failure?.fields.due_day} />

      {label('creditos.form.startAt')}
      {hint('creditos.form.startAtHint')}
      <AmountInput
        value={form.startText}
        onChangeText={(startText) => change({ startText })}
        decimals={0}
        placeholder="1"
        accessibilityLabel={t('creditos.form.startAt')}
      />
      <FieldMessage text={failure?.fields.start_installment} />

      {label('creditos.form.rate')}
      {hint('creditos.form.rateHint')}
      <AmountInput
        value={form.rateText}
        onChangeText={(rateText) => change({ rateText })}
        decimals={2}
        placeholder="4,2"
        accessibilityLabel={t('creditos.form.rate')}
      />
      <FieldMessage text={failure?.fields.rate} />
      {form.rateText.trim() !== '' ? (
        <ChipGroup kind="radio" style={{ marginTop: spacing[2] }}>
          {RATE_BASES.map((basis: RateBasis) => (
            <ChoiceChip
              key={basis}
              look="outline"
              label={t(`creditos.rateBasis.${basis}`)}
              isSelected={form.rateBasis === basis}
              onPress={() => change({ rateBasis: basis })}
            />
          ))}
        </ChipGroup>
      ) : null}

      {label('creditos.form.notes')}
      <TextInput
        value={form.notes}
        onChangeText={(notes) => change({ notes })}
        maxLength={500}
        multiline
        textAlignVertical="top"
        placeholder={t('creditos.form.notesPlaceholder')}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={t('creditos.form.notes')}
        style={[input, { minHeight: 88 }]}
      />
      <FieldMessage text={failure?.fields.notes} />

      <SaveFailureLine failure={failure} />
      <View style={{ marginTop: spacing[5], marginBottom: spacing[8] }}>
        <PillButton
          label={t('common.save')}
          fullWidth
          disabled={!canSave}
          loading={isSaving}
          onPress={() => void save()}
        />
      </View>
      <DatePicker
        visible={isPickingDate}
        value={toDateOnly(form.firstDue)}
        onChange={(day) => {
          setPickingDate(false);
          change({ firstDue: parseDateOnly(day) });
        }}
        onDismiss={() => setPickingDate(false)}
      />
    </FullScreenSheet>
  );
}
