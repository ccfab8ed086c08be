/*
 * Turns the folder query into the rows of a tree and carries out edits to it. The folders are
 * flattened once per query result, then narrowed by the expanded set and the filter. An edit
 * starts in `open`, changes the draft and ends in `submit`; a successful create or update runs
 * `done`, which closes the editor. A failure leaves the editor and draft in place with the error
 * text.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { RecipeFolder, RecipeFolderInput } from '@/api';
import {
  useClientId,
  useCreateRecipeFolder,
  useDeleteRecipeFolder,
  useRecipeFolders,
  useUpdateRecipeFolder,
} from '@/data';
import { useConfirm, writeFailureText } from '@/ui';

import { FOLDER_FILTER_THRESHOLD, newFolderTarget, visibleFolderRows } from '../logic/folder-tree';
import { editorDraft, folderWrite, type FolderEditor } from '../logic/recipe-folders-form';
import { flattenFolders } from '../logic/recipe-model';

/**
 * The folder manager's state: the tree's open folders and filter, the one open editor with its
 * draft, the open row menu, and every folder write with its failure text.
 */
export function useRecipeFoldersForm(currentFolderId: number | null) {
  const { t } = useTranslation();
  const confirm = useConfirm();
  const foldersQuery = useRecipeFolders();
  const create = useCreateRecipeFolder();
  const update = useUpdateRecipeFolder();
  const remove = useDeleteRecipeFolder();
  const clientId = useClientId();

  const [editor, setEditor] = useState<FolderEditor | null>(null);
  const [draft, setDraft] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const [openMenu, setOpenMenu] = useState<number | null>(null);
  const [filter, setFilter] = useState('');

  // While there is no data, a bare `?? []` would be a new array on every render and make the memos
  // below recompute each time.
  const folders = useMemo(() => foldersQuery.data ?? [], [foldersQuery.data]);
  const entries = useMemo(() => flattenFolders(folders), [folders]);
  // Ids named as a parent by at least one folder; null and undefined both mark a top-level folder.
  const parents = useMemo(
    () =>
      new Set(
        folders.flatMap((f) => (f.parent_id === null || f.parent_id === undefined ? [] : [f.parent_id])),
      ),
    [folders],
  );
  const isFilterShown = folders.length > FOLDER_FILTER_THRESHOLD;
  // A filter left over from a longer list stops filtering once its field is gone.
  const activeFilter = isFilterShown ? filter : '';
  const rows = useMemo(
    () => visibleFolderRows(entries, expanded, activeFilter),
    [entries, expanded, activeFilter],
  );
  const target = newFolderTarget(folders, currentFolderId);
  // A null target is the top level, which has no folder to name, so this stays undefined.
  const targetFolder = target === null ? undefined : folders.find((f) => f.id === target);
  const isBusy = create.isPending || update.isPending || remove.isPending;
  // Goes through the folders rather than `parents`, so a parent id that is absent from the list
  // can't keep isAllExpanded false.
  const withChildren = folders.filter((f) => parents.has(f.id)).map((f) => f.id);
  // `every` is true for an empty list, so without the length check a tree with no subfolders would
  // count as fully expanded.
  const isAllExpanded = withChildren.length > 0 && withChildren.every((id) => expanded.has(id));

  const failWith = (failure: unknown, hasClientId: boolean) =>
    setError(writeFailureText(t, failure, { hasClientId, refusedKey: 'recetas.folderError' }));
  const fail = (failure: unknown) => failWith(failure, false);
  const done = () => {
    clientId.renovar();
    setEditor(null);
    setDraft('');
    setError(null);
  };

  // Replaces whatever editor was open, along with its draft, error text and row menu. The client
  // id is renewed here too, so a create begun after an abandoned one doesn't reuse its id.
  const open = (next: FolderEditor) => {
    clientId.renovar();
    setError(null);
    setOpenMenu(null);
    setEditor(next);
    setDraft(editorDraft(next));
    // Expands the parent so its subfolders are in view while another is added; a top-level create
    // has nothing to expand.
    if (next.kind === 'create' && next.parentId !== null) {
      const parentId = next.parentId;
      setExpanded((current) => new Set([...current, parentId]));
    }
  };

  // Updates a folder by id without needing an open editor. Success still runs `done`, so an editor
  // that is open then closes.
  const write = (id: number, input: RecipeFolderInput) =>
    update.mutate({ id, input }, { onSuccess: done, onError: fail });

  const submit = () => {
    if (isBusy || !editor) return;
    // No change means nothing to send, and the editor stays open.
    const change = folderWrite(editor, draft);
    if (!change) return;
    if (change.kind === 'create') {
      create.mutate(
        { ...change.input, client_id: clientId.obtener(change.input) },
        { onSuccess: done, onError: (failure) => failWith(failure, true) },
      );
    } else {
      write(change.id, change.input);
    }
  };

  const toggle = (id: number) =>
    setExpanded((current) => {
      // A copy, because React skips the render when the state is still the same Set object.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  const toggleAll = () => setExpanded(isAllExpanded ? new Set() : new Set(withChildren));
  const toggleMenu = (id: number) => setOpenMenu((current) => (current === id ? null : id));

  // Closes the row menu before asking. A successful delete doesn't run `done`, so an open editor
  // and its draft survive it.
  const askDelete = async (folder: RecipeFolder) => {
    setOpenMenu(null);
    const isSure = await confirm({
      title: t('recetas.folderDeleteTitle', { name: folder.name }),
      message: t('recetas.folderDeleteBody'),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
    });
    if (isSure) remove.mutate(folder.id, { onError: fail });
  };

  return {
    folders,
    rows,
    target,
    targetFolder,
    isBusy,
    hasSubfolders: withChildren.length > 0,
    isAllExpanded,
    isFilterShown,
    filter,
    setFilter,
    editor,
    draft,
    setDraft,
    error,
    openMenu,
    open,
    done,
    write,
    submit,
    toggle,
    toggleAll,
    toggleMenu,
    askDelete,
  };
}
