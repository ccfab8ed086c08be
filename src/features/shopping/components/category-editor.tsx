/*
 * Draws the row for adding a category and the row for renaming or deleting one, on state that the
 * editor object owns. `newCategory` and `edit` each hold the typed text and also say whether their
 * row is open, with null meaning closed. Both rows share CategoryRow, which reports typing, saving
 * and cancelling upwards and keeps nothing itself. A failed write is shown below the row it came
 * from.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useTheme } from '@/theme';
import { Text, TextField, writeFailureText } from '@/ui';

import type { CategoryEditorState } from '../hooks/use-category-editor';

/**
 * `canSave` gates the Save button only. The keyboard's submit key calls `onSave` directly, so the
 * handler passed in has to cope with a blank name or a running write by itself.
 */
type CategoryRowProps = {
  value: string;
  onChange: (value: string) => void;
  onSave: () => void;
  canSave: boolean;
  onCancel: () => void;
  /**
   * Sits between Save and the cross; the rename row puts its Delete button here.
   */
  extra?: ReactNode;
};

/** The new-category and rename row: a name field, Save, and a close cross. */
function CategoryRow({ value, onChange, onSave, canSave, onCancel, extra }: CategoryRowProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  // One flag drives the button's disabled state, its accessibility state and its colours, so they
  // cannot disagree. The field takes focus on mount, so opening a row brings up the keyboard.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2], marginTop: spacing[3] }}>
      <TextField
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSave}
        maxLength={60}
        autoFocus
        placeholder={t('compras.newCategoryPlaceholder')}
        accessibilityLabel={t('compras.newCategoryPlaceholder')}
        style={{ flex: 1 }}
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

export type CategoryEditorProps = { editor: CategoryEditorState };

/** The open row of the category editor, with its error line; nothing while neither is open. */
export function CategoryEditor({ editor }: CategoryEditorProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  // The three write objects are read here just for their pending and error state; the rows call
  // the save and ask handlers instead.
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
  // An emptied new-category field holds '' and must keep its row open, hence the check against
  // null and not for truthiness; `edit` is an object, so it stays truthy even when its value is
  // ''. Names are trimmed for the check: three spaces cannot be saved, " Pan " can. Spreading
  // `edit` keeps its other fields while the text changes.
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
