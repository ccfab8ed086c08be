/*
 * Connects the shared day field to the expense draft. The picked day goes into the draft, while
 * whether the picker is open belongs to the parent.
 */
import { useTranslation } from 'react-i18next';

import { FieldMessage, SectionLabel } from '@/ui';

import { DayField } from '../day-field';
import type { DraftPartProps } from './draft-props';
import { FormHint } from './form-hint';

export type ExpenseDateFieldProps = DraftPartProps & {
  /**
   * The day field draws its picker from this flag alone; being disabled stops the press but does
   * not close an open picker.
   */
  isPicking: boolean;
  onPickingChange: (isPicking: boolean) => void;
  /** The refused save's message for the date. */
  message?: string;
};

/** The expense's day: a button opening the day picker (fixed for a purchase's expense). */
export function ExpenseDateField({
  draft,
  derived,
  onChange,
  isPicking,
  onPickingChange,
  message,
}: ExpenseDateFieldProps) {
  const { t } = useTranslation();
  // A pick updates the draft first and then asks to close the picker. The missing-date hint and
  // the save's message are independent and can appear together.
  return (
    <>
      <SectionLabel>{t('expense.date')}</SectionLabel>
      <DayField
        label={t('expense.date')}
        value={draft.date}
        placeholder={t('expense.datePlaceholder')}
        disabled={derived.isPurchaseLinked}
        isPicking={isPicking}
        onPickingChange={onPickingChange}
        onPick={(date) => onChange({ date })}
      />
      {draft.date === null ? <FormHint>{t('expense.dateMissing')}</FormHint> : null}
      <FieldMessage text={message} />
    </>
  );
}
