/*
 * Draws the payer chips and, below them, the editor that splits the shared amount, all from values
 * derived by the parent form.
 */
import { useTranslation } from 'react-i18next';

import type { GroupMember } from '@/api';
import { SplitEditor, type SplitDraft } from '@/forms';
import { ChipGroup, ChoiceChip, SectionLabel } from '@/ui';

import type { DraftPartProps } from './draft-props';

/**
 * `draft` is left out because everything shown here comes from `derived`, the members or `split`.
 */
export type SplitBlockProps = Omit<DraftPartProps, 'draft'> & {
  members: readonly GroupMember[];
  split: SplitDraft;
};

/** Who paid, and how the shared part is split (not asked for a spend saved as a purchase). */
export function SplitBlock({ derived, onChange, members, split }: SplitBlockProps) {
  const { t } = useTranslation();
  // The selected payer is read from `derived`, not from the raw draft, while a press writes
  // `payer` into the draft. The split editor receives the shared amount, not the full expense.
  return (
    <>
      <SectionLabel>{t('expense.paidByLabel')}</SectionLabel>
      <ChipGroup kind="radio" label={t('expense.paidByLabel')}>
        {members.map((member) => (
          <ChoiceChip
            look="filled"
            key={member.id}
            label={member.name}
            isSelected={derived.payer === member.id}
            onPress={() => onChange({ payer: member.id })}
          />
        ))}
      </ChipGroup>

      {!derived.isSavedAsPurchase ? (
        <>
          <SectionLabel>{t('expense.howToSplit')}</SectionLabel>
          <SplitEditor
            members={members}
            amount={derived.shared}
            currency={derived.expenseCurrency}
            split={split}
          />
        </>
      ) : null}
    </>
  );
}
