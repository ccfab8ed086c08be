import type { RecipeFolder, RecipeFolderInput } from '@/api';

// The folder manager's one open editor: what its field starts with and what its save sends.

export type FolderEditor =
  { kind: 'create'; parentId: number | null } | { kind: 'rename' | 'icon' | 'move'; folder: RecipeFolder };

export const FOLDER_NAME_MAX = 60;
export const FOLDER_ICON_MAX = 2;

/** The field's text as an editor opens: the folder's name to rename, its icon to change it, else empty. */
export function editorDraft(editor: FolderEditor): string {
  if (editor.kind === 'rename') return editor.folder.name;
  if (editor.kind === 'icon') return editor.folder.icon ?? '';
  return '';
}

export type FolderWrite =
  | { kind: 'create'; input: { name: string; parent_id: number | null } }
  | { kind: 'update'; id: number; input: RecipeFolderInput };

/**
 * What a save of the editor sends: a create or a rename with the trimmed name (nothing without
 * one), an icon change with the trimmed icon (none clears it); a move saves by its options instead.
 */
export function folderWrite(editor: FolderEditor, draft: string): FolderWrite | null {
  const name = draft.trim();
  switch (editor.kind) {
    case 'create':
      return name ? { kind: 'create', input: { name, parent_id: editor.parentId } } : null;
    case 'rename':
      return name ? { kind: 'update', id: editor.folder.id, input: { name } } : null;
    case 'icon':
      return { kind: 'update', id: editor.folder.id, input: { icon: name || null } };
    case 'move':
      return null;
  }
}
