/*
 * Shows one card with two possible forms, chosen by the editor's kind. Moving a folder lists the
 * possible places, and pressing one writes it at once, without a save step. Creating a folder and
 * changing an icon share a single text field with cancel and save buttons. The draft text, the
 * busy flag and the error all come from the parent, so the card holds no state itself.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { RecipeFolder, RecipeFolderInput } from '@/api';
import { useTheme } from '@/theme';
import { GlassCard, PillButton, Text, TextField } from '@/ui';

import { moveTargets } from '../logic/folder-tree';
import { FOLDER_ICON_MAX, FOLDER_NAME_MAX, type FolderEditor } from '../logic/recipe-folders-form';
import { OptionRow } from './press-parts';

export type FolderEditorCardProps = {
  /** A create, icon or move editor (a rename edits in its row). */
  editor: Exclude<FolderEditor, { kind: 'rename' }>;
  /**
   * Used both to work out the move targets and to look up the name of the parent in the heading of
   * a new folder.
   */
  folders: readonly RecipeFolder[];
  /**
   * Holds a folder name while creating and an icon while changing one. The move form does not read
   * it.
   */
  draft: string;
  /**
   * While true, the move rows are disabled and the save button shows its loading state. Cancel
   * stays enabled in both forms.
   */
  isBusy: boolean;
  /** The write's failure, drawn at the card's foot. */
  errorText: ReactNode;
  onDraftChange: (text: string) => void;
  /**
   * Called by the save button and by the keyboard's done key. It takes no argument, so the parent
   * submits the draft it already holds.
   */
  onSubmit: () => void;
  /**
   * Used by the move form alone. It sends just the parent_id, with null meaning the top level.
   */
  onWrite: (id: number, input: RecipeFolderInput) => void;
  onCancel: () => void;
};

/** The folder manager's editor above the tree: a new folder's name, a folder's icon or its new place. */
export function FolderEditorCard({
  editor,
  folders,
  draft,
  isBusy,
  errorText,
  onDraftChange,
  onSubmit,
  onWrite,
  onCancel,
}: FolderEditorCardProps) {
  const { t } = useTranslation();
  const { spacing, typography } = useTheme();
  // Both hooks run above this return, so their order stays the same when the kind changes. After
  // it, the kind can only be create or icon.
  if (editor.kind === 'move') {
    const moved = editor.folder;
    // A missing parent_id and a null one both mean the top level. Folding them into null lets the
    // strict comparisons below mark exactly the root row for such a folder.
    const place = moved.parent_id ?? null;
    // The root row is written by hand because the targets come from existing folders. Targets
    // flagged as disabled stay in the list, dimmed and not pressable, so the tree keeps its shape.
    return (
      <GlassCard padding={spacing[4]} style={{ marginTop: spacing[3] }}>
        <Text
          tx="recetas.moveTitle"
          txOptions={{ name: moved.name }}
          style={{ fontWeight: typography.fontWeight.semibold, marginBottom: spacing[2] }}
        />
        <OptionRow
          label={t('recetas.rootOption')}
          level={1}
          isSelected={place === null}
          disabled={isBusy}
          onPress={() => onWrite(moved.id, { parent_id: null })}
        />
        {moveTargets(folders, moved.id).map((option) => (
          <OptionRow
            key={option.folder.id}
            label={`${option.folder.icon || '📁'} ${option.folder.name}`}
            level={option.level}
            isSelected={place === option.folder.id}
            disabled={isBusy || option.disabled}
            isDimmed={option.disabled}
            onPress={() => onWrite(moved.id, { parent_id: option.folder.id })}
          />
        ))}
        <PillButton
          label={t('common.cancel')}
          variant="ghost"
          fullWidth
          style={{ marginTop: spacing[3] }}
          onPress={onCancel}
        />
        {errorText}
      </GlassCard>
    );
  }
  const isCreate = editor.kind === 'create';
  // Null means there is no parent to name, while an empty string means a parent was given but is
  // not in the list. The difference matters for the heading: a null parentId gives the top-level
  // title, and a parentId of 7 that is not found still gives the "new folder in" title.
  const parentName =
    isCreate && editor.parentId !== null ? (folders.find((f) => f.id === editor.parentId)?.name ?? '') : null;
  const heading = !isCreate
    ? t('recetas.iconTitle')
    : parentName === null
      ? t('recetas.newFolderRoot')
      : t('recetas.newFolderIn', { name: parentName });
  // Save is blocked for a blank draft only when creating, so an icon can be cleared. A folder with
  // an empty icon is drawn with 📁 in the move list.
  return (
    <GlassCard padding={spacing[4]} style={{ marginTop: spacing[3] }}>
      <Text style={{ fontWeight: typography.fontWeight.semibold, marginBottom: spacing[2] }}>{heading}</Text>
      <TextField
        value={draft}
        onChangeText={onDraftChange}
        autoFocus
        maxLength={isCreate ? FOLDER_NAME_MAX : FOLDER_ICON_MAX}
        placeholder={isCreate ? t('recetas.folderNamePlaceholder') : '🥗'}
        accessibilityLabel={isCreate ? t('recetas.folderNamePlaceholder') : t('recetas.iconTitle')}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        style={isCreate ? null : { textAlign: 'center', fontSize: typography.fontSize['2xl'] }}
      />
      <View style={{ flexDirection: 'row', gap: spacing[3], marginTop: spacing[3] }}>
        <PillButton label={t('common.cancel')} variant="ghost" style={{ flex: 1 }} onPress={onCancel} />
        <PillButton
          label={t('common.save')}
          style={{ flex: 1 }}
          disabled={isCreate && !draft.trim()}
          loading={isBusy}
          onPress={onSubmit}
        />
      </View>
      {errorText}
    </GlassCard>
  );
}
