/*
 * Draws the sheet where a spending cap is created or changed, and sends it to the server. Opening
 * the sheet, or handing it another cap, fills the local state for category, amount text and
 * decimals; the chips and the field then edit that state. Saving parses the text and sends one
 * mutation, which closes the sheet on success. On failure the sheet stays open with what was
 * typed, showing refusals of known fields beside them and the rest in the footer.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { BudgetCap, BudgetSuggestion } from '@/api';
import { catIcon, catLabel } from '@/i18n/category-labels';
import { useCategories, useSaveBudget } from '@/data';
import { useTheme } from '@/theme';
import {
  AmountInput,
  ChoiceChip,
  FieldMessage,
  FullScreenSheet,
  parseAmount,
  SectionLabel,
  SheetFooter,
  Text,
} from '@/ui';

import { amountFieldText, categoryChoices } from '../logic/budget';
import { saveFailureOf, saveFailureText, type SaveFailure } from '../logic/save-failure';

/** The request fields whose refusals show beside their own field. */
const CAP_FIELDS = ['category', 'amount'] as const;

export type BudgetComposerProps = {
  visible: boolean;
  /** The cap to change; none for a new cap. */
  budget?: BudgetCap | null;
  suggestions: readonly BudgetSuggestion[];
  onClose: () => void;
};

/** Sets a new personal cap, for the whole month or one category, or changes one. */
export function BudgetComposer({ visible, budget = null, suggestions, onClose }: BudgetComposerProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const categories = useCategories();
  const save = useSaveBudget();

  // Null is a real choice, the cap for the whole month, and not a missing value, so it does not
  // block saving.
  const [category, setCategory] = useState<string | null>(null);
  const [amountText, setAmountText] = useState('');
  const [decimals, setDecimals] = useState(0);
  const [failure, setFailure] = useState<SaveFailure | null>(null);
  // The props last handled. It starts as null so that a sheet mounted already open is filled on
  // its first render.
  const [seen, setSeen] = useState<{ visible: boolean; budget: BudgetCap | null } | null>(null);

  // State is set during render so that the old values are not shown first; recording the props
  // makes the condition false on the next pass, which ends the loop. Caps are compared by
  // reference: a new object for the same cap refills the fields and drops what was typed, so
  // callers should keep the object stable while the sheet is open.
  if (!seen || seen.visible !== visible || seen.budget !== budget) {
    setSeen({ visible, budget });
    // Closing only records the props. The fields are reset at the next opening, which also
    // discards an abandoned edit.
    if (visible) {
      // A stored amount with cents opens with them, so an unchanged save sends it back as it was.
      const prefill = budget ? amountFieldText(budget.amount) : { text: '', decimals: 0 };
      setCategory(budget?.category ?? null);
      setAmountText(prefill.text);
      setDecimals(prefill.decimals);
      setFailure(null);
    }
  }

  // Null stands for text that is not an amount. Zero parses but is not a valid cap.
  const amount = parseAmount(amountText);
  const isValid = amount !== null && amount > 0;
  const choices = categoryChoices(categories.data ?? [], suggestions);

  const submit = () => {
    // The pending check keeps a second press from sending the same cap twice.
    if (!isValid || save.isPending) return;
    setFailure(null);
    // An id goes along only when a cap is being changed. A new food cap of 5000 is sent as
    // category 'food' and amount 5000, with no id.
    save.mutate(
      { ...(budget ? { id: budget.id } : {}), category, amount },
      {
        onSuccess: () => onClose(),
        onError: (error) => setFailure(saveFailureOf(error, CAP_FIELDS)),
      },
    );
  };

  return (
    <FullScreenSheet
      visible={visible}
      onClose={onClose}
      title={t(budget ? 'presupuesto.form.editTitle' : 'presupuesto.form.newTitle')}
    >
      <SectionLabel>{t('presupuesto.form.category')}</SectionLabel>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] }}>
        <ChoiceChip
          icon="🧮"
          label={t('presupuesto.overall')}
          isSelected={category === null}
          onPress={() => setCategory(null)}
        />
        {choices.map((key) => (
          <ChoiceChip
            key={key}
            icon={catIcon(key)}
            label={catLabel(key)}
            isSelected={category === key}
            onPress={() => setCategory(key)}
          />
        ))}
      </View>
      <FieldMessage text={failure?.fields.category} />
      <SectionLabel>{t('presupuesto.form.amount')}</SectionLabel>
      <AmountInput
        value={amountText}
        onChangeText={setAmountText}
        decimals={decimals}
        placeholder="0"
        maxLength={100}
        accessibilityLabel={t('presupuesto.form.amount')}
      />
      <FieldMessage text={failure?.fields.amount} />
      <Text
        preset="caption"
        tone="muted"
        tx={category === null ? 'presupuesto.form.overallHint' : 'presupuesto.form.categoryHint'}
        style={{ marginTop: spacing[2] }}
      />
      <SheetFooter
        labelKey="common.save"
        disabled={!isValid}
        busy={save.isPending}
        failure={saveFailureText(t, failure)}
        onPress={submit}
      />
    </FullScreenSheet>
  );
}
