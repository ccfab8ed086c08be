import { useTranslation } from 'react-i18next';

import { ChipGroup, ChoiceChip } from '@/ui';

import type { Scope } from '../logic/scope';

export type ScopeChipsProps = {
  value: Scope;
  groups: readonly { id: number; name: string }[];
  onChange: (scope: Scope) => void;
};

/** "Mine only" or one of the groups: whose list something belongs to. */
export function ScopeChips({ value, groups, onChange }: ScopeChipsProps) {
  const { t } = useTranslation();
  return (
    <ChipGroup kind="radio" label={t('compras.scopeLabel')} layout="scroll">
      <ChoiceChip label={t('compras.personal')} isSelected={value === null} onPress={() => onChange(null)} />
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
