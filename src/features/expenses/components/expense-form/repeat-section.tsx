/*
 * Draws the repeat part of the expense form from a draft the parent owns: each chip press only
 * sends a partial change up through `onChange`, and the selection shows once the new draft comes
 * back.
 */
import { useTranslation } from 'react-i18next';

import { keyUnder } from '@/i18n/typed-keys';
import { ChipGroup, ChoiceChip, SectionLabel } from '@/ui';

import { EXPENSE_REPEAT_OPTIONS } from '../../logic/expense-form';
import type { DraftPartProps } from './draft-props';
import { FormHint } from './form-hint';

/** How the expense repeats: a note for one made by a repetition, the repeat chips where it can repeat. */
export function RepeatSection({ draft, derived, onChange }: DraftPartProps) {
  const { t } = useTranslation();
  // Tested before editability, so an expense made by a repetition still gets its note even where
  // its repeat can't be edited.
  if (derived.isFromRepetition) {
    return (
      <>
        <SectionLabel>{t('expense.repeats')}</SectionLabel>
        <FormHint>{`🔁 ${t('expense.fromRecurrence')}`}</FormHint>
      </>
    );
  }
  if (!derived.isRepeatEditable) return null;
  // Chips match on unit and interval, not on object identity, so an equal repeat held in another
  // object still lights its chip; `null` lights the "never" chip.
  return (
    <>
      <SectionLabel>{t('expense.repeats')}</SectionLabel>
      <ChipGroup kind="radio" label={t('expense.repeats')}>
        <ChoiceChip
          look="filled"
          label={t('pendientes.repeat.never')}
          isSelected={draft.repeat === null}
          onPress={() => onChange({ repeat: null })}
        />
        {EXPENSE_REPEAT_OPTIONS.map((option) => (
          <ChoiceChip
            look="filled"
            key={`${option.unit}-${option.interval}`}
            label={t(keyUnder('pendientes.repeat', option.unit), { count: option.interval })}
            isSelected={draft.repeat?.unit === option.unit && draft.repeat.interval === option.interval}
            onPress={() => onChange({ repeat: option })}
          />
        ))}
      </ChipGroup>
      <FormHint>{t(draft.repeat ? 'expense.repeatsHint' : 'expense.repeatsOffHint')}</FormHint>
    </>
  );
}
