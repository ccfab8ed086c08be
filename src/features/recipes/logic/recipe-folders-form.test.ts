/*
 * Pins what the folder editor's field starts with and what its save sends, for the four kinds of
 * editor. The table feeds an editor and a typed draft to `folderWrite`, where a null result means
 * there is nothing to send; the last test checks `editorDraft`.
 */
import type { RecipeFolder } from '@/api';

import { editorDraft, folderWrite, type FolderEditor } from './recipe-folders-form';

/**
 * The cast lets the fixture name a few fields; the functions under test read no more than `id`,
 * `name` and `icon`.
 */
const folder = { id: 7, name: 'Postres', icon: '🍰', parent_id: null } as RecipeFolder;

// Blank text means different things by kind: a create or rename is dropped, while an icon change
// still goes out, with `icon: null`.
it.each<[string, FolderEditor, string, ReturnType<typeof folderWrite>]>([
  [
    'create trims',
    { kind: 'create', parentId: 3 },
    '  Tortas ',
    { kind: 'create', input: { name: 'Tortas', parent_id: 3 } },
  ],
  ['create without a name sends nothing', { kind: 'create', parentId: null }, '   ', null],
  [
    'rename trims',
    { kind: 'rename', folder },
    ' Dulces ',
    { kind: 'update', id: 7, input: { name: 'Dulces' } },
  ],
  ['rename to blank sends nothing', { kind: 'rename', folder }, '', null],
  ['icon is set', { kind: 'icon', folder }, ' 🥗 ', { kind: 'update', id: 7, input: { icon: '🥗' } }],
  ['a blank icon clears it', { kind: 'icon', folder }, ' ', { kind: 'update', id: 7, input: { icon: null } }],
  ['a move saves by its options', { kind: 'move', folder }, 'x', null],
])('%s', (_case, editor, draft, expected) => {
  expect(folderWrite(editor, draft)).toEqual(expected);
});

it('an editor opens with the name to rename, the icon to change, else empty', () => {
  expect(editorDraft({ kind: 'rename', folder })).toBe('Postres');
  expect(editorDraft({ kind: 'icon', folder })).toBe('🍰');
  // A null icon must open as an empty string, since the draft is later trimmed as text.
  expect(editorDraft({ kind: 'icon', folder: { ...folder, icon: null } })).toBe('');
  expect(editorDraft({ kind: 'create', parentId: 7 })).toBe('');
});
