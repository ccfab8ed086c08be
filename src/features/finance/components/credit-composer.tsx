/*
 * Renders the full-screen form that registers a credit or corrects an existing one. The component
 * keeps no form state: useCreditForm supplies the values, the flags and the save action, and the
 * inputs send it one changed field at a time through change. The flags decide which sections
 * appear, such as the card choice, the sharing switches and the down payment. When the hook has an
 * estimate, its card can write an amount into the instalment field, which stays editable. A
 * failure comes back the same way, as messages beside the fields concerned and as a text in the
 * footer.
 */
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { formatDate } from '@/i18n/format';
import type { Credit, CreditCard, RateBasis } from '@/api';
import { CREDIT_KINDS, RATE_BASES } from '@/data';
import type { MessageKey } from '@/i18n/typed-keys';
import { parseDateOnly, toDateOnly } from '@/lib/date-only';
import { DatePicker } from '@/ui/date-picker';
import { useTheme } from '@/theme';
import {
  AmountInput,
  ChipGroup,
  ChoiceChip,
  FieldMessage,
  FullScreenSheet,
  SectionLabel,
  SheetFooter,
  Text,
  TextField,
  useInputStyle,
} from '@/ui';

import { useCreditForm } from '../hooks/use-credit-form';
import { creditKindIcon } from '../logic/credits';
import { saveFailureText } from '../logic/save-failure';
import { CreditEstimateCard, LockedScope, SwitchCard } from './credit-form-parts';

export type CreditComposerProps = {
  /**
   * Visibility belongs to the parent. The value goes to useCreditForm as well as to the sheet, so
   * the hook also learns when the form opens and closes.
   */
  visible: boolean;
  /**
   * Choices for a card purchase. With an empty list there are no chips to press, and while
   * selectedCard is null the field for a new card name takes their place.
   */
  cards: readonly CreditCard[];
  /** The credit to correct; none for a new credit. */
  credit?: Credit | null;
  /**
   * Passed both to the sheet and to useCreditForm. The parent has to set visible to false in
   * response, because nothing in this component hides the sheet by itself.
   */
  onClose: () => void;
};

/** Registers a new credit or corrects one, with the server's estimate of the instalment. */
export function CreditComposer({ visible, cards, credit = null, onClose }: CreditComposerProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  // Style of a text input, applied to the Pressable for the first due date so that a button that
  // opens a picker looks like the fields around it.
  const input = useInputStyle();
  // Amounts, counts and the rate are held as text, so what the user has typed so far is kept as it
  // stands. One decimals value serves the price, the down payment, the instalment and the estimate
  // card, which keeps an amount taken from the estimate in step with the field it lands in; counts
  // use 0 decimals and the rate uses 2. isShared is read apart from form.shared: the switch edits
  // the latter, while the former decides whether the expense switch shows, also for an edited
  // credit whose scope is locked.
  const {
    activeGroup,
    form,
    change,
    isEdit,
    decimals,
    isCardPurchase,
    isShared,
    canSave,
    isSaving,
    failure,
    isPickingDate,
    setPickingDate,
    estimate,
    isEstimateCurrent,
    save,
  } = useCreditForm({ visible, credit, onClose });

  // Takes a MessageKey instead of a string, so the conditional keys below are checked by the
  // compiler. For the amount heading, editing is tested first and UF second: a correction in UF
  // gives editBalanceUf, a new credit in pesos gives price.
  const label = (key: MessageKey) => <SectionLabel>{t(key)}</SectionLabel>;
  // The options are values to interpolate and may be left out for plain messages. The note on
  // terms appears only from two terms upwards; a credit with one term, or with no terms list,
  // shows nothing.
  const hint = (key: MessageKey, options?: Record<string, unknown>) => (
    <Text preset="caption" tone="muted" style={{ marginBottom: spacing[2] }}>
      {t(key, options)}
    </Text>
  );

  // Several sections depend on each other. Pressing the selected card chip again sets selectedCard
  // to null, which brings back the field for a new card name. A card purchase has no UF switch.
  // The down payment is asked for only on a new credit, and an edit shows LockedScope where a new
  // credit may offer sharing, provided there is an active group. The basis chips need a rate that
  // is not blank, so "  " hides them and "4,2" shows them. The date message falls back to due_day
  // when first_due_on has no message.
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
      <TextField
        value={form.name}
        onChangeText={(name) => change({ name })}
        maxLength={100}
        placeholderKey="creditos.form.namePlaceholder"
        accessibilityLabel={t('creditos.form.name')}
        message={failure?.fields.name ?? null}
      />
      {label('creditos.form.issuer')}
      <TextField
        value={form.issuer}
        onChangeText={(issuer) => change({ issuer })}
        maxLength={100}
        placeholderKey="creditos.form.issuerPlaceholder"
        accessibilityLabel={t('creditos.form.issuer')}
        message={failure?.fields.issuer ?? null}
      />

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
            <TextField
              value={form.newCardName}
              onChangeText={(newCardName) => change({ newCardName })}
              maxLength={100}
              placeholderKey="creditos.form.newCard"
              accessibilityLabel={t('creditos.form.newCard')}
              style={{ marginTop: spacing[2] }}
            />
          ) : null}
        </>
      ) : null}

      {isEdit ? (
        <LockedScope isShared={isShared} />
      ) : activeGroup ? (
        <SwitchCard
          title={t('creditos.form.shared')}
          hint={t('creditos.form.sharedHint', { group: activeGroup.name })}
          value={form.shared}
          onChange={(shared) => change({ shared })}
        />
      ) : null}
      {isShared ? (
        <SwitchCard
          title={t('creditos.form.createsExpense')}
          hint={t('creditos.form.createsExpenseHint')}
          value={form.createsExpense}
          onChange={(createsExpense) => change({ createsExpense })}
        />
      ) : null}
      {!isCardPurchase ? (
        <SwitchCard
          title={t('creditos.form.inUf')}
          hint={t('creditos.form.inUfHint')}
          value={form.inUf}
          onChange={(inUf) => change({ inUf })}
        />
      ) : null}
      {credit !== null && (credit.terms?.length ?? 0) > 1 ? hint('creditos.form.termsNote') : null}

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
        <CreditEstimateCard
          estimate={estimate}
          inUf={form.inUf}
          decimals={decimals}
          isCurrent={isEstimateCurrent}
          onUse={(amountText) => change({ amountText })}
        />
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
      <TextField
        value={form.notes}
        onChangeText={(notes) => change({ notes })}
        maxLength={500}
        multiline
        textAlignVertical="top"
        placeholderKey="creditos.form.notesPlaceholder"
        accessibilityLabel={t('creditos.form.notes')}
        style={{ minHeight: 88 }}
        message={failure?.fields.notes ?? null}
      />

      <SheetFooter
        labelKey="common.save"
        disabled={!canSave}
        busy={isSaving}
        failure={saveFailureText(t, failure)}
        onPress={() => void save()}
        style={{ marginBottom: spacing[8] }}
      />
      <DatePicker
        visible={isPickingDate}
        value={toDateOnly(form.firstDue)}
        onChange={(day) => {
          // Picking a day and dismissing both end with the picker closed, but only picking a day
          // goes on to change firstDue.
          setPickingDate(false);
          // The picker works with date-only values and the form does not, so the conversion runs
          // both ways: toDateOnly on the way in, parseDateOnly on the way back. Storing the
          // picker's day unparsed would give formatDate and toDateOnly a different representation
          // from the one they receive now.
          change({ firstDue: parseDateOnly(day) });
        }}
        onDismiss={() => setPickingDate(false)}
      />
    </FullScreenSheet>
  );
}
