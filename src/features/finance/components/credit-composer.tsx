import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, TextInput, View } from 'react-native';

import type { Credit, CreditCard, RateBasis } from '@/api';
import {
  CREDIT_KINDS,
  RATE_BASES,
  useCreateCredit,
  useCreateCreditCard,
  useSimulateCredit,
  useUpdateCredit,
} from '@/data';
import { useClientId } from '@/features/expenses/kit';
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
  parseAmount,
  PillButton,
  SectionLabel,
  Text,
  useInputStyle,
  SwitchToggle,
} from '@/ui';

import {
  canSaveCredit,
  creditInput,
  creditPatch,
  financedAmount,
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

const optionalAmount = (text: string): number | null => (text.trim() === '' ? null : parseAmount(text));

/** Registers a new credit or corrects one, with the server's estimate of the instalment. */
export function CreditComposer({ visible, cards, credit = null, onClose }: CreditComposerProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const input = useInputStyle();
  const { activeGroup } = useAuth();
  const simulation = useSimulateCredit();
  const createCard = useCreateCreditCard();
  const createCredit = useCreateCredit();
  const updateCredit = useUpdateCredit();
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
  const price = parseAmount(form.priceText);
  const down = parseAmount(form.downText);
  const count = parseAmount(form.countText);
  const amount = parseAmount(form.amountText);
  const rate = optionalAmount(form.rateText);
  const start = optionalAmount(form.startText);
  const financed = financedAmount(price, down);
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
  const isSaving = createCard.isPending || createCredit.isPending || updateCredit.isPending;

  // Closed, there is nothing to estimate: the last estimate goes and the next opening asks afresh.
  const request = visible ? simulationInput(price, down, count, rate, form.rateBasis) : null;
  const requestKey = request ? JSON.stringify(request) : null;
  const { simulate, clear } = simulation;
  useEffect(() => {
    if (!requestKey) {
      // Figures that no longer qualify take the estimate away, so it is never copied for others.
      clear();
      return undefined;
    }
    const timer = setTimeout(() => simulate(JSON.parse(requestKey)), SIMULATION_WAIT_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requestKey]);

  const estimate = requestKey && simulation.data && simulation.data.financed > 0 ? simulation.data : null;

  const save = async () => {
    if (!canSave || isSaving || financed === null || count === null || amount === null) return;
    setFailure(null);
    let cardId = form.selectedCard;
    if (isCardPurchase && cardId === null && form.newCardName.trim() !== '') {
      const cardInput = {
        name: form.newCardName.trim(),
        ...(!isEdit && form.shared && activeGroup ? { group_id: activeGroup.id } : {}),
      };
      try {
        const card = await createCard.mutateAsync({
          ...cardInput,
          client_id: cardClientId.obtener(cardInput),
        });
        cardClientId.renovar();
        cardId = card.id;
        // Kept selected, so that a retry after a failed credit write does not make the card again.
        change({ selectedCard: card.id });
      } catch (error) {
        // The card's own refusal names the card's fields, not the credit's: it goes in the line.
        setFailure(saveFailureOf(error, [], { hasClientId: true }));
        return;
      }
    }
    const derived = { financed, count, amount, start, rate, cardId, groupId: activeGroup?.id ?? null };
    try {
      if (!isEdit) {
        const body = creditInput(form, derived);
        await createCredit.mutateAsync({ ...body, client_id: creditClientId.obtener(body) });
        creditClientId.renovar();
      } else {
        const patch = creditPatch(credit, form, derived);
        if (Object.keys(patch).length > 0) await updateCredit.mutateAsync({ id: credit.id, body: patch });
      }
      onClose();
    } catch (error) {
      setFailure(saveFailureOf(error, CREDIT_FIELDS, { hasClientId: !isEdit }));
    }
  };

  const label = (key: MessageKey) => <SectionLabel>{t(key)}</SectionLabel>;
  const hint = (key: MessageKey, options?: Record<string, unknown>) => (
    <Text style={{ color: colors.textMuted, fontSize: typography.fontSize.sm, marginBottom: spacing[2] }}>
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
      <Text style={{ color: colors.textMuted, fontSize: typography.fontSize.sm }}>{hintText}</Text>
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
          <Text
            tx="creditos.form.scopeLocked"
            style={{ color: colors.textMuted, fontSize: typography.fontSize.sm }}
          />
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
          <Text style={{ color: colors.textMuted, fontSize: typography.fontSize.xs }}>
            {t('creditos.form.estimate').toLocaleUpperCase()}
          </Text>
          <Text style={{ fontSize: typography.fontSize['2xl'], fontWeight: typography.fontWeight.bold }}>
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
            tx={estimate.has_rate ? 'creditos.form.estimateHint' : 'creditos.form.estimateNoRate'}
            style={{ color: colors.textMuted, fontSize: typography.fontSize.sm }}
          />
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => change({ amountText: prefillText(estimate.installment, decimals) })}
          >
            <Text
              tx="creditos.form.useEstimate"
              style={{ color: colors.accentDefault, marginTop: spacing[1] }}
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
        <Text>{toDateOnly(form.firstDue)}</Text>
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
