/*
 * Holds the state of two rows that exclude each other, one for a new category and one for editing
 * an existing one, and sends their create, rename and delete requests. Opening a row closes the
 * other and resets the mutations it will use. Saving trims the text, skips a request that would
 * change nothing, and otherwise leaves the row open until the server has accepted. The caller's
 * selection is held by name, so each success also brings it in line with what the server now has.
 */
import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';

import type { ShoppingCategory } from '@/api';
import {
  useClientId,
  useCreateShoppingCategory,
  useDeleteShoppingCategory,
  useUpdateShoppingCategory,
} from '@/data';
import { useConfirm } from '@/ui';

import { sameCategoryName, type Scope } from '../logic/scope';

type CategoryEdit = { id: number; start: string; value: string };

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
  // A ref changes at once, while `isPending` shows up with the next render; without it a second
  // tap in the same render could send a second create.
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
    // Looked up before sending: the chip's own spelling becomes the selection, not the typed one,
    // because the selection is matched by exact name elsewhere in this hook.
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
          // Renewed after a success and on opening, not after a failure, so a retry from the same
          // open row asks `obtener` again with no `renovar` in between.
          categoryClientId.renovar();
          setSelected(created.name);
          setNewCategory(null);
        },
        // Runs after a failure too; releasing the lock only on success would block every retry.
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
    // Compared exactly after trimming: "Pan " closes the row when the name was "Pan", while "pan"
    // to "Pan" is still sent.
    if (name === edit.start) {
      setEdit(null);
      return;
    }
    const start = edit.start;
    renameCategory.mutate(
      { id: edit.id, name },
      {
        onSuccess: () => {
          // The updater reads the selection as it is when the answer arrives, so a chip chosen
          // while the request ran stays chosen.
          setSelected((current) => (current === start ? name : current));
          setEdit(null);
        },
      },
    );
  };

  const askDeleteCategory = async () => {
    if (!edit || isCategoryBusy) return;
    // Taken before the wait, so the delete goes to the category that the question names.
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
