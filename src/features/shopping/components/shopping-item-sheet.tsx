import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { ShoppingItem } from '@/api';
import { useShoppingCategories, useUnits, useUpdateShoppingItem } from '@/data';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import {
  FullScreenSheet,
  SheetFooter,
  SectionLabel,
  ChipGroup,
  ChoiceChip,
  writeFailureText,
  TextField,
} from '@/ui';

import { canSaveItem, itemForm, itemPatch, type ItemForm } from '../logic/item-patch';
import { sameCategoryName, uniqueCategoriesByName } from '../logic/scope';
import { ScopeChips } from './scope-chips';

export type ShoppingItemSheetProps = {
  /** The item to edit; none keeps the sheet closed. */
  item: ShoppingItem | null;
  onClose: () => void;
};

/** Changes one to-buy item, sending only the fields that changed. */
export function ShoppingItemSheet({ item, onClose }: ShoppingItemSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { groups } = useAuth();
  const units = useUnits();
  const categories = useShoppingCategories();
  const update = useUpdateShoppingItem();

  // The last item stays on screen while the sheet slides out.
  const [shown, setShown] = useState<ShoppingItem | null>(item);
  const [seededFrom, setSeededFrom] = useState<number | null>(null);
  const [form, setForm] = useState<ItemForm | null>(item ? itemForm(item) : null);
  if (item && item.id !== seededFrom) {
    setSeededFrom(item.id);
    setShown(item);
    setForm(itemForm(item));
    update.reset();
  } else if (!item && seededFrom !== null) {
    setSeededFrom(null);
  }

  const openGroups = useMemo(() => groups.filter((g) => !g.archived), [groups]);
  const chips = useMemo(
    () => uniqueCategoriesByName(categories.data, form?.scope ?? null),
    [categories.data, form?.scope],
  );
  const patch = (fields: Partial<ItemForm>) => setForm((f) => (f ? { ...f, ...fields } : f));

  const close = () => {
    setSeededFrom(null);
    onClose();
  };

  const save = () => {
    if (!shown || !form || !canSaveItem(form) || update.isPending) return;
    const changes = itemPatch(shown, form);
    if (Object.keys(changes).length === 0) {
      close();
      return;
    }
    update.mutate({ id: shown.id, patch: changes }, { onSuccess: close });
  };

  const error = update.isError
    ? writeFailureText(t, update.error, { refusedKey: 'compras.saveItemError' })
    : null;

  return (
    <FullScreenSheet visible={item !== null} onClose={close} title={t('compras.editItem')}>
      {form ? (
        <>
          <TextField
            value={form.name}
            onChangeText={(name) => patch({ name })}
            maxLength={100}
            placeholder={t('compras.productPlaceholder')}
            accessibilityLabel={t('compras.productPlaceholder')}
          />
          <SectionLabel>{t('compras.notes')}</SectionLabel>
          <TextField
            value={form.notes}
            onChangeText={(notes) => patch({ notes })}
            maxLength={500}
            multiline
            placeholder={t('compras.notesPlaceholder')}
            accessibilityLabel={t('compras.notes')}
            style={{ minHeight: 70, textAlignVertical: 'top' }}
          />
          <SectionLabel>{t('compras.quantity')}</SectionLabel>
          <TextField
            value={form.quantity}
            onChangeText={(quantity) => patch({ quantity })}
            maxLength={12}
            keyboardType="decimal-pad"
            placeholder="0"
            accessibilityLabel={t('compras.quantity')}
          />
          <SectionLabel>{t('compras.unit')}</SectionLabel>
          <ChipGroup kind="radio" label={t('compras.unit')} layout="scroll">
            <ChoiceChip
              label={t('compras.noUnit')}
              isSelected={form.unit === null}
              onPress={() => patch({ unit: null })}
            />
            {(units.data ?? []).map((unit) => (
              <ChoiceChip
                key={unit.code}
                label={unit.code}
                isSelected={form.unit === unit.code}
                onPress={() => patch({ unit: unit.code })}
              />
            ))}
          </ChipGroup>
          <SectionLabel>{t('compras.categoryLabel')}</SectionLabel>
          <ChipGroup kind="radio" label={t('compras.categoryLabel')} layout="scroll">
            <ChoiceChip
              label={t('compras.noCategory')}
              isSelected={form.category === null}
              onPress={() => patch({ category: null })}
            />
            {chips.map((category) => (
              <ChoiceChip
                key={category.id}
                label={category.personal ? `🔒 ${category.name}` : category.name}
                isSelected={form.category !== null && sameCategoryName(form.category, category.name)}
                onPress={() => patch({ category: category.name })}
              />
            ))}
          </ChipGroup>
          <SectionLabel>{t('compras.scopeLabel')}</SectionLabel>
          <ScopeChips value={form.scope} groups={openGroups} onChange={(scope) => patch({ scope })} />
          <SheetFooter
            labelKey="common.save"
            onPress={save}
            disabled={!canSaveItem(form) || update.isPending}
            busy={update.isPending}
            failure={error}
            style={{ marginTop: theme.spacing[5] }}
          />
        </>
      ) : null}
    </FullScreenSheet>
  );
}
