/*
 * Shows a full-screen sheet where the active group's expense categories are added, renamed, given
 * a new icon or deleted. What the user types stays in local state until a mutation succeeds, so a
 * failed request loses no input. The cards come from the categories query and are not edited here;
 * a change appears once that query's data changes. One update mutation serves renaming, restoring
 * and icon changes, so its pending state reaches across cards, while deletes are tracked per
 * category. Every rejected promise is swallowed here, and the only trace in this component is the
 * unchanged input or card.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { ExpenseCategory } from '@/api/categories';
import { defaultCatLabel } from '@/i18n/category-labels';
import { useCategories, useCreateCategory, useDeleteCategory, useUpdateCategory } from '@/data';
import { useTheme } from '@/theme';
import { GlassCard, PillButton, QueryState, Text, TextField, FullScreenSheet, SectionLabel } from '@/ui';

import { sanitizeEmojiInput } from '../logic/emoji-input';
import { LABEL_EMOJI } from '../logic/expense-form';

export type CategoriesSheetProps = { visible: boolean; onClose: () => void };

const MAX_FIELD_LENGTH = 100;
/**
 * Applies to the group's own label only; the name of a new category may be up to
 * `MAX_FIELD_LENGTH`.
 */
const MAX_RENAME_LENGTH = 60;
const PENDING_MARK = '…';

/**
 * Null and an empty string both mean no label of its own, so clearing the label brings back the
 * default name.
 */
const hasCustomLabel = (category: ExpenseCategory) =>
  typeof category.label === 'string' && category.label !== '';

/**
 * Anything but a string becomes '', so edits can be compared with it directly.
 */
const storedIcon = (category: ExpenseCategory) => (typeof category.icon === 'string' ? category.icon : '');

/** The shown name: the group's own label, else the key's default name. */
const shownName = (category: ExpenseCategory) =>
  hasCustomLabel(category) ? (category.label as string) : defaultCatLabel(category.name);

/**
 * The text is what is being typed, which starts empty when the category has no label of its own.
 */
type Renaming = { id: number; text: string };

/** The active group's expense categories: add, rename, restore the name, change the icon, delete. */
export function CategoriesSheet({ visible, onClose }: CategoriesSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const categories = useCategories();
  const create = useCreateCategory();
  // Shared by `saveName`, `restoreName` and `saveIcon`. While any of them runs, the rename and
  // restore controls of every card are disabled.
  const update = useUpdateCategory();
  const remove = useDeleteCategory();

  const [newIcon, setNewIcon] = useState('');
  const [newName, setNewName] = useState('');
  // Unsaved icons by category id. A missing entry means untouched, while '' means the user emptied
  // the field; the two must stay distinct.
  const [iconEdits, setIconEdits] = useState<Readonly<Record<number, string>>>({});
  // A single value, not one per card, so opening one rename closes another and drops its text.
  const [renaming, setRenaming] = useState<Renaming | null>(null);
  // Categories whose delete is on its way: a second tap would only send a second delete.
  const deleting = useRef(new Set<number>());

  // Also empty while loading and after a failed load, so an empty list alone doesn't mean the
  // group has no categories.
  const list = categories.data ?? [];
  const canAdd = newName.trim() !== '' && !create.isPending;
  // The variables outlast the mutation, hence the pending check. Only the id is compared, so a
  // rename of a category also holds back its icon save.
  const updatingId = update.isPending ? update.variables?.categoryId : undefined;

  const add = () => {
    // Repeats the button's own condition, so a call that gets past the disabled state still sends
    // no blank name.
    if (!canAdd) return;
    // `||` is needed because an untouched icon is '', which `??` would let through. For example, '
    // Mascotas ' with no icon is sent as 'Mascotas' with the label emoji.
    create
      .mutateAsync({ name: newName.trim(), icon: newIcon || LABEL_EMOJI })
      .then(() => {
        // Cleared only on success, so that a failed create can be sent again without retyping.
        setNewIcon('');
        setNewName('');
      })
      .catch(() => undefined);
  };

  const saveName = (id: number, text: string) => {
    // Spaces alone trim to '' and are sent as null, which gives the same result as `restoreName`.
    const label = text.trim();
    // The rename closes only if it is still the one for this id. If the user has opened another
    // category in the meantime, that one stays open with its text.
    update
      .mutateAsync({ categoryId: id, label: label === '' ? null : label })
      .then(() => setRenaming((current) => (current?.id === id ? null : current)))
      .catch(() => undefined);
  };

  const restoreName = (id: number) => {
    update.mutateAsync({ categoryId: id, label: null }).catch(() => undefined);
  };

  // An emptied icon is replaced by the label emoji. On failure the edit stays, and so does the
  // Save button.
  const saveIcon = (id: number, edited: string) => {
    update
      .mutateAsync({ categoryId: id, icon: edited || LABEL_EMOJI })
      .then(() =>
        setIconEdits((current) => {
          // Removes this id alone, so unsaved icons on other cards survive. Left in place, the old
          // edit would go on hiding the stored icon.
          const { [id]: _saved, ...rest } = current;
          return rest;
        }),
      )
      .catch(() => undefined);
  };

  const deleteCategory = (id: number) => {
    // A ref is read and written at once, so a second tap in the same tick is caught. State would
    // still hold its old value until the next render.
    if (deleting.current.has(id)) return;
    deleting.current.add(id);
    // The id is released after success and failure alike, so a failed delete can be tried again.
    // Catching first lets the whole chain end without a rejection.
    remove
      .mutateAsync(id)
      .catch(() => undefined)
      .finally(() => deleting.current.delete(id));
  };

  // Called as a plain function, not used as a component, so it reads the sheet's state directly
  // and can't hold hooks of its own.
  const renderCard = (category: ExpenseCategory) => {
    const stored = storedIcon(category);
    const edited = iconEdits[category.id];
    // Compares values instead of asking whether an edit exists. With '🍽️' stored, '🍕' and '' are
    // changes, while typing '🍽️' again is not.
    const isIconChanged = edited !== undefined && edited !== stored;
    const isRenaming = renaming?.id === category.id;
    const isSavingIcon = updatingId === category.id;
    const name = shownName(category);

    // The slot after the icon field holds either Save or Delete, so a category can't be deleted
    // while its icon has an unsaved change. Below it comes the rename field, or else the restore
    // link if there is a label to remove.
    return (
      <GlassCard key={category.id} testID={`category-${category.name}`} padding={theme.spacing[4]}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: theme.spacing[3] }}>
          <Text style={{ fontSize: theme.typography.fontSize['2xl'] }}>{stored}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityHint={t('categoriesSheet.rename')}
            onPress={() =>
              setRenaming({
                id: category.id,
                text: hasCustomLabel(category) ? (category.label as string) : '',
              })
            }
            style={{ flex: 1 }}
          >
            <Text numberOfLines={1} style={{ fontSize: theme.typography.fontSize.md }}>
              {name}
            </Text>
          </Pressable>
          <TextField
            value={edited ?? stored}
            onChangeText={(text) =>
              setIconEdits((current) => ({ ...current, [category.id]: sanitizeEmojiInput(text) }))
            }
            maxLength={MAX_FIELD_LENGTH}
            placeholder={stored}
            style={[
              { width: 64, textAlign: 'center' },
              isIconChanged ? { borderColor: theme.colors.accentDefault } : null,
            ]}
          />
          {isIconChanged ? (
            <PillButton
              label={isSavingIcon ? PENDING_MARK : t('categoriesSheet.saveIcon')}
              disabled={isSavingIcon}
              onPress={() => saveIcon(category.id, edited)}
            />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('a11y.deleteNamed', { name })}
              hitSlop={8}
              onPress={() => deleteCategory(category.id)}
              style={{ padding: theme.spacing[2] }}
            >
              <Text>{'\u{1F5D1}\u{FE0F}'}</Text>
            </Pressable>
          )}
        </View>

        {isRenaming ? (
          <View style={{ marginTop: theme.spacing[3], gap: theme.spacing[2] }}>
            <TextField
              accessibilityLabel={name}
              autoFocus
              value={renaming.text}
              onChangeText={(text) => setRenaming({ id: category.id, text })}
              maxLength={MAX_RENAME_LENGTH}
              placeholder={defaultCatLabel(category.name)}
            />
            <View style={{ flexDirection: 'row', gap: theme.spacing[2] }}>
              <PillButton
                label={update.isPending ? PENDING_MARK : t('categoriesSheet.saveName')}
                disabled={update.isPending}
                onPress={() => saveName(category.id, renaming.text)}
              />
              <PillButton label={t('common.cancel')} variant="ghost" onPress={() => setRenaming(null)} />
            </View>
          </View>
        ) : hasCustomLabel(category) ? (
          <Pressable
            accessibilityRole="link"
            disabled={update.isPending}
            accessibilityState={{ disabled: update.isPending }}
            onPress={() => restoreName(category.id)}
            style={{
              alignSelf: 'flex-start',
              marginTop: theme.spacing[2],
              opacity: update.isPending ? 0.5 : 1,
            }}
          >
            <Text preset="caption" tone="accent">
              {t('categoriesSheet.restoreName')}
            </Text>
          </Pressable>
        ) : null}
      </GlassCard>
    );
  };

  // The heading with the count sits outside `QueryState`, so it shows 0 until the data arrives.
  // `QueryState` gets both the query and the empty flag, which lets it tell a failed load from an
  // empty group.
  return (
    <FullScreenSheet visible={visible} onClose={onClose} title={t('categoriesSheet.title')}>
      <SectionLabel>{t('categoriesSheet.newCategory')}</SectionLabel>
      <View style={{ flexDirection: 'row', gap: theme.spacing[2] }}>
        <TextField
          value={newIcon}
          onChangeText={(text) => setNewIcon(sanitizeEmojiInput(text))}
          maxLength={MAX_FIELD_LENGTH}
          placeholder={LABEL_EMOJI}
          style={{ width: 64, textAlign: 'center' }}
        />
        <TextField
          accessibilityLabel={t('categoriesSheet.namePlaceholder')}
          value={newName}
          onChangeText={setNewName}
          maxLength={MAX_FIELD_LENGTH}
          placeholderKey="categoriesSheet.namePlaceholder"
          style={{ flex: 1 }}
        />
      </View>
      <PillButton
        label={t(create.isPending ? 'categoriesSheet.adding' : 'categoriesSheet.addCategory')}
        fullWidth
        disabled={!canAdd}
        onPress={add}
        style={{ marginTop: theme.spacing[3] }}
      />

      <SectionLabel>{t('categoriesSheet.listTitle', { count: list.length })}</SectionLabel>
      <QueryState
        query={categories}
        isEmpty={list.length === 0}
        empty={<Text style={{ color: theme.colors.textMuted }}>{t('categoriesSheet.emptyHint')}</Text>}
      >
        <View style={{ gap: theme.spacing[2] }}>{list.map(renderCard)}</View>
      </QueryState>

      <Text
        preset="small"
        tone="muted"
        style={{ marginTop: theme.spacing[4], marginBottom: theme.spacing[4] }}
      >
        {t('categoriesSheet.iconHint')}
      </Text>
      <PillButton label={t('common.done')} variant="ghost" fullWidth onPress={onClose} />
    </FullScreenSheet>
  );
}
