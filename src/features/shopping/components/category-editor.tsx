import { useRef, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, TextInput, View } from 'react-native';

import type { ShoppingCategory } from '@/api';
import {
  useClientId,
  useCreateShoppingCategory,
  useDeleteShoppingCategory,
  useUpdateShoppingCategory,
} from '@/data';
import { useTheme } from '@/theme';
import { Text, useConfirm, writeFailureText } from '@/ui';

import { sameCategoryName, type Scope } from '../logic/scope';
import { useShopInput } from '../hooks/shop-input';

type CategoryEdit = { id: number; start: string; value: string };

type CategoryRowProps = {
  value: string;
  onChange: (value: string) => void;
  onSave: () => void;
  canSave: boolean;
  onCancel: () => void;
  extra?: ReactNode;
};

/** The new-category and rename row: a name field, Save, and a close cross. */
function CategoryRow({ value, onChange, onSave, canSave, onCancel, extra }: CategoryRowProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const input = useShopInput();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2], marginTop: spacing[3] }}>
      <TextInput
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSave}
        maxLength={60}
        autoFocus
        placeholder={t('compras.newCategoryPlaceholder')}
        placeholderTextColor={theme.components.input.placeholderColor}
        accessibilityLabel={t('compras.newCategoryPlaceholder')}
        style={[input, { flex: 1 }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !canSave }}
        disabled={!canSave}
        onPress={onSave}
        style={{
          paddingHorizontal: spacing[3],
          paddingVertical: spacing[2],
          borderRadius: theme.radii.full,
          backgroundColor: canSave ? colors.accentDefault : colors.bgElevated,
          opacity: canSave ? 1 : 0.6,
        }}
      >
        <Text style={{ color: canSave ? colors.accentForeground : colors.textMuted }}>
          {t('common.save')}
        </Text>
      </Pressable>
      {extra}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('a11y.cancel')}
        hitSlop={8}
        onPress={onCancel}
      >
        <Text style={{ color: colors.textMuted, fontSize: typography.fontSize.lg }}>×</Text>
      </Pressable>
    </View>
  );
}

export type CategoryEditorOptions = {
  /** The categories the add row offers, one per name. */
  chips: readonly ShoppingCategory[];
  /** Where a new category goes: the add row's scope. */
  addScope: Scope;
  /** The add row's chosen category, which follows a category made, renamed or deleted here. */
  setSelected: Dispatch<SetStateAction<string | null>>;
};

/**
 * The to-buy tab's category editor: a new category (one that matches a chip apart from capitals
 * selects that chip instead), or a rename or delete of one. At most one of the two rows is open.
 */
export function useCategoryEditor({ chips, addScope, setSelected }: CategoryEditorOptions) {
  const { t } = useTranslation();
  const confirm = useConfirm();
  const createCategory = useCreateShoppingCategory();
  const categoryClientId = useClientId();
  const renameCategory = useUpdateShoppingCategory();
  const deleteCategory = useDeleteShoppingCategory();

  const [newCategory, setNewCategory] = useState<string | null>(null);
  const [edit, setEdit] = useState<CategoryEdit | null>(null);
  const isCreatingCategory = useRef(false);

  const openNewCategory = () => {
    setEdit(null);
    categoryClientId.renovar();
    createCategory.reset();
    setNewCategory('');
  };

  const openRename = (category: ShoppingCategory) => {
    setNewCategory(null);
    renameCategory.reset();
    deleteCategory.reset();
    setEdit({ id: category.id, start: category.name, value: category.name });
  };

  const saveNewCategory = () => {
    const name = (newCategory ?? '').trim();
    if (!name || createCategory.isPending || isCreatingCategory.current) return;
    const existing = chips.find((c) => sameCategoryName(c.name, name));
    if (existing) {
      setSelected(existing.name);
      setNewCategory(null);
      return;
    }
    isCreatingCategory.current = true;
    createCategory.mutate(
      { name, groupId: addScope, clientId: categoryClientId.obtener({ name, groupId: addScope }) },
      {
        onSuccess: (created) => {
          categoryClientId.renovar();
          setSelected(created.name);
          setNewCategory(null);
        },
        onSettled: () => {
          isCreatingCategory.current = false;
        },
      },
    );
  };

  const isCategoryBusy = renameCategory.isPending || deleteCategory.isPending;

  const saveRename = () => {
    if (!edit) return;
    const name = edit.value.trim();
    if (!name || isCategoryBusy) return;
    if (name === edit.start) {
      setEdit(null);
      return;
    }
    const start = edit.start;
    renameCategory.mutate(
      { id: edit.id, name },
      {
        onSuccess: () => {
          setSelected((current) => (current === start ? name : current));
          setEdit(null);
        },
      },
    );
  };

  const askDeleteCategory = async () => {
    if (!edit || isCategoryBusy) return;
    const { id, start } = edit;
    const yes = await confirm({
      title: t('compras.deleteCategory'),
      message: t('compras.deleteCategoryConfirm', { name: start }),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
    });
    if (!yes) return;
    deleteCategory.mutate(id, {
      onSuccess: () => {
        setSelected((current) => (current === start ? null : current));
        setEdit(null);
      },
    });
  };

  return {
    newCategory,
    setNewCategory,
    edit,
    setEdit,
    createCategory,
    renameCategory,
    deleteCategory,
    isCategoryBusy,
    openNewCategory,
    openRename,
    saveNewCategory,
    saveRename,
    askDeleteCategory,
  };
}

export type CategoryEditorState = ReturnType<typeof useCategoryEditor>;

export type CategoryEditorProps = { editor: CategoryEditorState };

/** The open row of the category editor, with its error line; nothing while neither is open. */
export function CategoryEditor({ editor }: CategoryEditorProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const {
    newCategory,
    setNewCategory,
    edit,
    setEdit,
    createCategory,
    renameCategory,
    deleteCategory,
    isCategoryBusy,
    saveNewCategory,
    saveRename,
    askDeleteCategory,
  } = editor;
  const warning = { color: colors.negative, fontSize: typography.fontSize.sm, marginTop: spacing[2] };
  return (
    <>
      {newCategory !== null ? (
        <>
          <CategoryRow
            value={newCategory}
            onChange={setNewCategory}
            onSave={saveNewCategory}
            canSave={newCategory.trim() !== '' && !createCategory.isPending}
            onCancel={() => setNewCategory(null)}
          />
          {createCategory.isError ? (
            <Text style={warning}>
              {writeFailureText(t, createCategory.error, {
                hasClientId: true,
                refusedKey: 'compras.categoryError',
              })}
            </Text>
          ) : null}
        </>
      ) : null}
      {edit ? (
        <>
          <CategoryRow
            value={edit.value}
            onChange={(value) => setEdit({ ...edit, value })}
            onSave={saveRename}
            canSave={edit.value.trim() !== '' && !isCategoryBusy}
            onCancel={() => setEdit(null)}
            extra={
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: isCategoryBusy }}
                disabled={isCategoryBusy}
                onPress={() => void askDeleteCategory()}
              >
                <Text style={{ color: colors.negative }}>{t('common.delete')}</Text>
              </Pressable>
            }
          />
          {renameCategory.isError || deleteCategory.isError ? (
            <Text style={warning}>{t('compras.categoryError')}</Text>
          ) : null}
        </>
      ) : null}
    </>
  );
}
