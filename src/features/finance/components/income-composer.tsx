/*
 * Shows the sheet where one income is entered, corrected or deleted, and passes the result to a
 * mutation. Opening the sheet, or handing it another income, rebuilds a single form object. The
 * fields patch that object, and each render derives from it the parsed amount, whether saving is
 * allowed and which group name to show. Saving builds a request body that goes to the update
 * mutation when an income was passed and to the create mutation otherwise. A successful save or
 * deletion ends in the same closing routine as dismissing the sheet, while a failed save leaves
 * the sheet open with its messages.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { formatDate } from '@/i18n/format';
import type { Income } from '@/api';
import { useCreateIncome, useDeleteIncome, useUpdateIncome, useClientId } from '@/data';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import {
  AmountInput,
  FieldMessage,
  FullScreenSheet,
  parseAmount,
  PillButton,
  SectionLabel,
  SheetFooter,
  Text,
  TextField,
  useConfirm,
  useInputStyle,
  ChoiceChip,
} from '@/ui';
import { DayPicker } from '@/ui/day-picker';
import { SwitchToggle } from '@/ui/switch-toggle';
import { parseDateOnly, toDateOnly } from '@/ui/date-only';

import { amountFieldText, INCOME_REPEAT_OPTIONS, incomeInput, repeatChoiceOf } from '../logic/budget';
import { saveFailureOf, saveFailureText, type SaveFailure } from '../logic/save-failure';

/** The request fields whose refusals show beside their own field. */
const INCOME_FIELDS = ['source', 'amount', 'received_on'] as const;

export type IncomeComposerProps = {
  visible: boolean;
  /** One of the user's own incomes to correct; none for a new income. */
  income?: Income | null;
  /**
   * Called when the sheet is dismissed and after a successful save or deletion, so the parent
   * can't tell from it whether anything changed.
   */
  onClose: () => void;
};

type Form = {
  source: string;
  amountText: string;
  /**
   * Set from the stored amount when the form is built and left alone while typing, since the
   * amount field patches only amountText. A new income uses 0.
   */
  decimals: number;
  date: Date;
  isShared: boolean;
  /**
   * Turns true at the first flip of the switch and stays true even if the switch is flipped back,
   * until the form is rebuilt.
   */
  isSharingChanged: boolean;
  /**
   * Index into INCOME_REPEAT_OPTIONS, so the order of that list matters here; a new income starts
   * at index 0.
   */
  repeatChoice: number;
};

/**
 * Builds the starting values of the form. An income without a received_on date gets today, and a
 * source that is not a string becomes empty, which keeps saving disabled until something is typed.
 */
function formOf(income: Income | null): Form {
  if (!income) {
    return {
      source: '',
      amountText: '',
      decimals: 0,
      date: new Date(),
      isShared: false,
      isSharingChanged: false,
      repeatChoice: 0,
    };
  }
  const amount = amountFieldText(income.amount);
  return {
    source: typeof income.source === 'string' ? income.source : '',
    amountText: amount.text,
    decimals: amount.decimals,
    date: income.received_on ? parseDateOnly(income.received_on) : new Date(),
    isShared: Boolean(income.shared),
    isSharingChanged: false,
    repeatChoice: repeatChoiceOf(income),
  };
}

/** Adds an income to the month's budget, or corrects or deletes one of the user's own. */
export function IncomeComposer({ visible, income = null, onClose }: IncomeComposerProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const inputStyle = useInputStyle();
  const confirm = useConfirm();
  const { activeGroup, groups } = useAuth();
  const clientId = useClientId();
  const create = useCreateIncome();
  const update = useUpdateIncome();
  const remove = useDeleteIncome();

  // The initialiser covers the first render; later openings replace the whole object in the block
  // that compares with seen.
  const [form, setForm] = useState<Form>(() => formOf(income));
  const [isPickingDate, setPickingDate] = useState(false);
  const [failure, setFailure] = useState<SaveFailure | null>(null);
  const [seen, setSeen] = useState<{ visible: boolean; income: Income | null } | null>(null);
  // A ref rather than state because it changes at once: two taps handled before the next render
  // would both still read isPending as false.
  const isSending = useRef(false);

  // Resets state during render, so React renders again with the new form before the old values
  // reach the screen. The income is compared by identity: passing a new object for the same income
  // while the sheet is open discards what was typed. Closing only records the new visibility, so
  // the contents stay as they were until the next opening rebuilds them.
  if (!seen || seen.visible !== visible || seen.income !== income) {
    // Must be recorded whenever the condition holds, or the next pass would find the same
    // difference and the render would loop.
    setSeen({ visible, income });
    if (visible) {
      setForm(formOf(income));
      setPickingDate(false);
      setFailure(null);
    }
  }

  // For an occurrence the repeat chips are hidden, so repeatChoice keeps the value formOf read
  // from the income and is still passed to incomeInput on saving.
  const isOccurrence = Boolean(income?.is_occurrence);
  const amount = parseAmount(form.amountText);
  // A source of spaces alone or an amount of 0 keeps saving disabled; "Salary" with 1200 enables
  // it. Trimming serves this test only, as submit passes the source on as typed.
  const canSave = form.source.trim() !== '' && amount !== null && amount > 0;
  const isSaving = create.isPending || update.isPending;
  // Merges into the latest form rather than the rendered one, so two patches made before a render
  // both survive.
  const change = (patch: Partial<Form>) => setForm((current) => ({ ...current, ...patch }));

  // An edited shared income stays in its own group until the switch is flipped.
  const ownGroup =
    income && !form.isSharingChanged && typeof income.group_id === 'number'
      ? (groups.find((g) => g.id === income.group_id) ?? null)
      : null;
  // Editing an income of group 7 while group 3 is active shows the name of group 7. Once the
  // switch is flipped, ownGroup is null and the name of group 3 appears. The active group's name
  // also stands in when group 7 is not among the user's groups.
  const sharingGroupName = ownGroup?.name ?? activeGroup?.name ?? '';

  // Shared by dismissal, saving and deletion, so the client id is renewed whichever way the sheet
  // closes.
  const close = () => {
    clientId.renovar();
    onClose();
  };

  // Does nothing while a send is running or the form is incomplete. An earlier failure is cleared
  // first, so its messages don't stay beside the fields during the new try.
  const submit = () => {
    if (!canSave || amount === null || isSending.current) return;
    setFailure(null);
    const body = incomeInput(
      {
        source: form.source,
        amount,
        receivedOn: toDateOnly(form.date),
        isShared: form.isShared,
        isSharingChanged: form.isSharingChanged,
        repeatChoice: form.repeatChoice,
      },
      income ?? undefined,
      activeGroup?.id ?? null,
    );
    isSending.current = true;
    const handlers = {
      onSuccess: () => close(),
      // Only a create carries a client id; a correction sent twice is the same correction.
      onError: (error: unknown) => setFailure(saveFailureOf(error, INCOME_FIELDS, { hasClientId: !income })),
      // Runs after success and after failure alike. Without it a single failed save would block
      // every later one, because reopening the sheet does not reset the ref.
      onSettled: () => {
        isSending.current = false;
      },
    };
    // The presence of an income decides between the two mutations. In a create, client_id comes
    // after the spread, so it wins over a property of that name in the body.
    if (income) update.mutate({ id: income.id, body }, handlers);
    else create.mutate({ ...body, client_id: clientId.obtener() }, handlers);
  };

  // Waits for the user's answer before deleting; a declined dialog changes nothing. The sheet
  // closes once the deletion has succeeded, not when it is sent.
  const askDelete = async () => {
    if (!income || remove.isPending) return;
    const isSure = await confirm({
      title: t('presupuesto.income.deleteTitle'),
      message: t('presupuesto.income.deleteBody'),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
    });
    if (isSure) remove.mutate(income.id, { onSuccess: () => close() });
  };

  return (
    <FullScreenSheet
      visible={visible}
      onClose={close}
      title={t(income ? 'presupuesto.income.editTitle' : 'presupuesto.income.title')}
    >
      {isOccurrence ? <Text preset="caption" tone="muted" tx="presupuesto.income.occurrenceHint" /> : null}

      <SectionLabel>{t('presupuesto.income.source')}</SectionLabel>
      <TextField
        value={form.source}
        onChangeText={(source) => change({ source })}
        maxLength={100}
        placeholderKey="presupuesto.income.sourcePlaceholder"
        accessibilityLabel={t('presupuesto.income.source')}
        message={failure?.fields.source ?? null}
      />

      <SectionLabel>{t('presupuesto.income.amount')}</SectionLabel>
      <AmountInput
        value={form.amountText}
        onChangeText={(amountText) => change({ amountText })}
        decimals={form.decimals}
        placeholder="0"
        maxLength={100}
        accessibilityLabel={t('presupuesto.income.amount')}
      />
      <FieldMessage text={failure?.fields.amount} />

      <SectionLabel>{t('presupuesto.income.date')}</SectionLabel>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('presupuesto.income.date')}
        onPress={() => setPickingDate(true)}
        style={[inputStyle, { borderColor: colors.borderSubtle }]}
      >
        <Text>{formatDate(form.date, 'date')}</Text>
      </Pressable>
      <FieldMessage text={failure?.fields.received_on} />
      <DayPicker
        visible={isPickingDate}
        value={form.date}
        onPick={(date) => {
          // The picker's visibility is controlled from here, so picking a day has to hide it as
          // well as store the date.
          setPickingDate(false);
          change({ date });
        }}
        onDismiss={() => setPickingDate(false)}
      />

      {!isOccurrence ? (
        <>
          <SectionLabel>{t('presupuesto.income.repeats')}</SectionLabel>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] }}>
            {INCOME_REPEAT_OPTIONS.map((option, index) => (
              <ChoiceChip
                key={option.labelKey}
                label={t(option.labelKey)}
                isSelected={form.repeatChoice === index}
                onPress={() => change({ repeatChoice: index })}
              />
            ))}
          </View>
        </>
      ) : null}

      {activeGroup ? (
        <View
          style={{
            borderWidth: 1,
            borderRadius: 16,
            borderColor: form.isShared ? colors.accentDefault : colors.borderSubtle,
            padding: spacing[4],
            marginTop: spacing[5],
            gap: spacing[2],
          }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2] }}>
            <Text>{form.isShared ? '👥' : '🔒'}</Text>
            <Text style={{ flex: 1, fontWeight: typography.fontWeight.semibold }}>
              {form.isShared
                ? t('presupuesto.income.sharedTitle', { group: sharingGroupName })
                : t('presupuesto.income.privateTitle')}
            </Text>
            <SwitchToggle
              label={t('presupuesto.income.privateTitle')}
              value={form.isShared}
              onValueChange={(isShared) => change({ isShared, isSharingChanged: true })}
            />
          </View>
          <Text preset="caption" tone="muted">
            {form.isShared
              ? t('presupuesto.income.sharedHint', { group: sharingGroupName })
              : t('presupuesto.income.privateHint')}
          </Text>
        </View>
      ) : null}

      <SheetFooter
        labelKey="common.save"
        disabled={!canSave}
        busy={isSaving}
        failure={saveFailureText(t, failure)}
        onPress={submit}
      >
        {income ? (
          <PillButton
            label={t('presupuesto.income.delete')}
            variant="ghost"
            fullWidth
            loading={remove.isPending}
            onPress={() => void askDelete()}
            style={{ marginTop: spacing[3] }}
          />
        ) : null}
      </SheetFooter>
    </FullScreenSheet>
  );
}
