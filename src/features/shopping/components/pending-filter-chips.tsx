/*
 * Offers the to-buy list's filters as one radio row, with two fixed choices followed by a chip for
 * each group. The parent owns the selection.
 */
import { useTranslation } from 'react-i18next';

import { ChipGroup, ChoiceChip } from '@/ui';

import type { PendingFilter } from '../logic/pending';

export type PendingFilterChipsProps = {
  /**
   * Either 'all', 'personal' or a group's numeric id, compared strictly. An id that is not among
   * the groups leaves every chip unmarked.
   */
  value: PendingFilter;
  groups: readonly { id: number; name: string }[];
  /**
   * Also fires when the selected chip is tapped again.
   */
  onChange: (filter: PendingFilter) => void;
};

/** Which items the to-buy list shows: all, mine only, or one group's. */
export function PendingFilterChips({ value, groups, onChange }: PendingFilterChipsProps) {
  const { t } = useTranslation();
  return (
    <ChipGroup kind="radio" label={t('compras.filterLabel')} layout="scroll">
      <ChoiceChip
        label={t('compras.filterAll')}
        isSelected={value === 'all'}
        onPress={() => onChange('all')}
      />
      <ChoiceChip
        label={t('compras.filterMine')}
        isSelected={value === 'personal'}
        onPress={() => onChange('personal')}
      />
      {groups.map((group) => (
        <ChoiceChip
          key={group.id}
          label={group.name}
          isSelected={value === group.id}
          onPress={() => onChange(group.id)}
        />
      ))}
    </ChipGroup>
  );
}
