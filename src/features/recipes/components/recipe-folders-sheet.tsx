/*
 * Shows the recipe folders as a list of expandable rows, with a header for creating, editing,
 * filtering and expanding them. useRecipeFoldersForm holds the rows, the draft, the open menu and
 * the active editor; rows and header call its functions and redraw from what it returns. One
 * editor value decides where editing happens: a rename takes place inside the folder's row, while
 * create, icon and move use a card in the header.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, View } from 'react-native';

import { useTheme } from '@/theme';
import {
  GlassCard,
  PillButton,
  ScreenContainer,
  SlideInModal,
  Text,
  TopLink,
  SheetTitle,
  FieldMessage,
  TextField,
} from '@/ui';

import { useRecipeFoldersForm } from '../hooks/use-recipe-folders-form';
import { FolderEditorCard } from './folder-editor-card';
import { FolderRow } from './folder-row';

export type RecipeFoldersSheetProps = {
  /**
   * Controls the modal only; the hook is not told whether the sheet is open.
   */
  visible: boolean;
  /** The browser's open folder: the new-folder button creates inside it when it may. */
  currentFolderId: number | null;
  onClose: () => void;
};

/**
 * Longest filter text, in characters.
 */
const FILTER_MAX = 60;

/**
 * The folder tree with its counts, and every folder write. Its state lives here, outside the modal,
 * so it survives closing and reopening while the browser stays open.
 */
export function RecipeFoldersSheet({ visible, currentFolderId, onClose }: RecipeFoldersSheetProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const state = useRecipeFoldersForm(currentFolderId);
  const { editor, folders, targetFolder } = state;

  // Built once but placed in one of two spots: inside the editor card for create, icon and move,
  // or under the header when no editor is open or a rename is running, because the row gets no
  // error text.
  const errorText = state.error ? (
    <FieldMessage text={state.error} style={{ marginTop: spacing[2] }} />
  ) : null;

  // Passed to the list as an element. An inline component function would be a new type on each
  // render, and the filter field would remount and lose focus while typing.
  const header = (
    <View>
      <TopLink labelKey="common.close" onPress={onClose} />
      <SheetTitle>{t('recetas.foldersTitle')}</SheetTitle>
      {editor && editor.kind !== 'rename' ? (
        <FolderEditorCard
          editor={editor}
          folders={folders}
          draft={state.draft}
          isBusy={state.isBusy}
          errorText={errorText}
          onDraftChange={state.setDraft}
          onSubmit={state.submit}
          onWrite={state.write}
          onCancel={state.done}
        />
      ) : null}
      {!editor ? (
        <PillButton
          label={
            targetFolder ? t('recetas.newFolderIn', { name: targetFolder.name }) : t('recetas.newFolderRoot')
          }
          fullWidth
          style={{ marginTop: spacing[3] }}
          onPress={() => state.open({ kind: 'create', parentId: state.target })}
        />
      ) : null}
      {state.error && (!editor || editor.kind === 'rename') ? errorText : null}
      {state.isFilterShown ? (
        <TextField
          value={state.filter}
          onChangeText={state.setFilter}
          maxLength={FILTER_MAX}
          placeholderKey="recetas.filterFolders"
          accessibilityLabel={t('recetas.filterFolders')}
          returnKeyType="search"
          autoCorrect={false}
          style={{ marginTop: spacing[3] }}
        />
      ) : null}
      {state.hasSubfolders ? (
        <Pressable
          accessibilityRole="button"
          hitSlop={6}
          onPress={state.toggleAll}
          style={{ alignSelf: 'flex-end', marginTop: spacing[3], paddingVertical: spacing[1] }}
        >
          <Text
            tx={state.isAllExpanded ? 'recetas.collapseAll' : 'recetas.expandAll'}
            style={{ color: colors.textAccent }}
          />
        </Pressable>
      ) : null}
    </View>
  );

  // The container does not scroll because FlatList does; nesting it in another vertical scroll
  // view would defeat its virtualization. With taps set to 'handled', a row button reacts at once
  // while the keyboard is up. The empty text tells no folders at all from a filter without
  // matches.
  return (
    <SlideInModal visible={visible} onClose={onClose} label={t('recetas.foldersTitle')}>
      <ScreenContainer scrollable={false} withTabBarPadding={false} contentStyle={{ paddingBottom: 0 }}>
        <FlatList
          data={state.rows}
          keyExtractor={(row) => String(row.node.folder.id)}
          ListHeaderComponent={header}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: spacing[8] }}
          ListEmptyComponent={
            <GlassCard padding={spacing[5]} style={{ marginTop: spacing[3] }}>
              <Text
                tx={folders.length === 0 ? 'recetas.noFolders' : 'recetas.noFolderMatches'}
                style={{ color: colors.textMuted, textAlign: 'center' }}
              />
            </GlassCard>
          }
          renderItem={({ item }) => {
            const folder = item.node.folder;
            // Compares ids, not objects: the editor keeps the folder it was opened with, and a
            // refetch may bring a new object for the same one.
            const isRenaming = editor?.kind === 'rename' && editor.folder.id === folder.id;
            // Only system === true locks a row; a missing or null flag leaves it editable.
            return (
              <FolderRow
                row={item}
                locked={folder.system === true}
                disabled={state.isBusy}
                renaming={isRenaming}
                draft={state.draft}
                menuOpen={state.openMenu === folder.id}
                onToggle={() => state.toggle(folder.id)}
                onMenu={() => state.toggleMenu(folder.id)}
                onDraftChange={state.setDraft}
                onSubmitRename={state.submit}
                onCancelRename={state.done}
                actions={{
                  // The parent is this row's folder, unlike the header button, which uses
                  // state.target.
                  onSub: () => state.open({ kind: 'create', parentId: folder.id }),
                  onRename: () => state.open({ kind: 'rename', folder }),
                  onIcon: () => state.open({ kind: 'icon', folder }),
                  onMove: () => state.open({ kind: 'move', folder }),
                  // The returned value is dropped here, so a failed delete has to surface through
                  // state.error.
                  onDelete: () => void state.askDelete(folder),
                }}
              />
            );
          }}
        />
      </ScreenContainer>
    </SlideInModal>
  );
}
