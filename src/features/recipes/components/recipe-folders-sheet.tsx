import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, TextInput, View } from 'react-native';

import type { RecipeFolder, RecipeFolderInput } from '@/api';
import {
  useCreateRecipeFolder,
  useDeleteRecipeFolder,
  useRecipeFolders,
  useUpdateRecipeFolder,
  useClientId,
} from '@/data';
import { useTheme } from '@/theme';
import {
  GlassCard,
  PillButton,
  ScreenContainer,
  SlideInModal,
  Text,
  TopLink,
  useConfirm,
  useInputStyle,
  SheetTitle,
  writeFailureText,
  FieldMessage,
} from '@/ui';

import {
  FOLDER_FILTER_THRESHOLD,
  moveTargets,
  newFolderTarget,
  visibleFolderRows,
  type VisibleFolderRow,
} from '../logic/folder-tree';
import { flattenFolders, MAX_FOLDER_LEVELS } from '../logic/recipe-model';
import { GlyphButton, OptionRow } from './press-parts';

export type RecipeFoldersSheetProps = {
  visible: boolean;
  /** The browser's open folder: the new-folder button creates inside it when it may. */
  currentFolderId: number | null;
  onClose: () => void;
};

export type FolderEditor =
  { kind: 'create'; parentId: number | null } | { kind: 'rename' | 'icon' | 'move'; folder: RecipeFolder };

const NAME_MAX = 60;
const ICON_MAX = 2;
const FILTER_MAX = 60;

/**
 * The folder tree with its counts, and every folder write. Its state lives here, outside the modal,
 * so it survives closing and reopening while the browser stays open.
 */
export function RecipeFoldersSheet({ visible, currentFolderId, onClose }: RecipeFoldersSheetProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const inputStyle = useInputStyle();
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

  const folders = useMemo(() => foldersQuery.data ?? [], [foldersQuery.data]);
  const entries = useMemo(() => flattenFolders(folders), [folders]);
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
  const targetFolder = target === null ? undefined : folders.find((f) => f.id === target);
  const isBusy = create.isPending || update.isPending || remove.isPending;
  const withChildren = folders.filter((f) => parents.has(f.id)).map((f) => f.id);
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

  const open = (next: FolderEditor) => {
    clientId.renovar();
    setError(null);
    setOpenMenu(null);
    setEditor(next);
    setDraft(
      next.kind === 'rename' ? next.folder.name : next.kind === 'icon' ? (next.folder.icon ?? '') : '',
    );
    if (next.kind === 'create' && next.parentId !== null) {
      const parentId = next.parentId;
      setExpanded((current) => new Set([...current, parentId]));
    }
  };

  const write = (id: number, input: RecipeFolderInput) =>
    update.mutate({ id, input }, { onSuccess: done, onError: fail });

  const submit = () => {
    if (isBusy || !editor) return;
    const name = draft.trim();
    if (editor.kind === 'create') {
      const input = { name, parent_id: editor.parentId };
      if (name) {
        create.mutate(
          { ...input, client_id: clientId.obtener(input) },
          { onSuccess: done, onError: (failure) => failWith(failure, true) },
        );
      }
    } else if (editor.kind === 'rename') {
      if (name) write(editor.folder.id, { name });
    } else if (editor.kind === 'icon') {
      write(editor.folder.id, { icon: name || null });
    }
  };

  const toggle = (id: number) =>
    setExpanded((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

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

  const errorText = error ? <FieldMessage text={error} style={{ marginTop: spacing[2] }} /> : null;

  const editorCard = (() => {
    if (!editor || editor.kind === 'rename') return null;
    if (editor.kind === 'move') {
      const moved = editor.folder;
      const place = moved.parent_id ?? null;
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
            onPress={() => write(moved.id, { parent_id: null })}
          />
          {moveTargets(folders, moved.id).map((option) => (
            <OptionRow
              key={option.folder.id}
              label={`${option.folder.icon || '📁'} ${option.folder.name}`}
              level={option.level}
              isSelected={place === option.folder.id}
              disabled={isBusy || option.disabled}
              isDimmed={option.disabled}
              onPress={() => write(moved.id, { parent_id: option.folder.id })}
            />
          ))}
          <PillButton
            label={t('common.cancel')}
            variant="ghost"
            fullWidth
            style={{ marginTop: spacing[3] }}
            onPress={done}
          />
          {errorText}
        </GlassCard>
      );
    }
    const isCreate = editor.kind === 'create';
    const parentName =
      isCreate && editor.parentId !== null
        ? (folders.find((f) => f.id === editor.parentId)?.name ?? '')
        : null;
    const heading = !isCreate
      ? t('recetas.iconTitle')
      : parentName === null
        ? t('recetas.newFolderRoot')
        : t('recetas.newFolderIn', { name: parentName });
    return (
      <GlassCard padding={spacing[4]} style={{ marginTop: spacing[3] }}>
        <Text style={{ fontWeight: typography.fontWeight.semibold, marginBottom: spacing[2] }}>
          {heading}
        </Text>
        <TextInput
          value={draft}
          onChangeText={setDraft}
          autoFocus
          maxLength={isCreate ? NAME_MAX : ICON_MAX}
          placeholder={isCreate ? t('recetas.folderNamePlaceholder') : '🥗'}
          accessibilityLabel={isCreate ? t('recetas.folderNamePlaceholder') : t('recetas.iconTitle')}
          placeholderTextColor={colors.textMuted}
          returnKeyType="done"
          onSubmitEditing={submit}
          style={[
            inputStyle,
            isCreate ? null : { textAlign: 'center', fontSize: typography.fontSize['2xl'] },
          ]}
        />
        <View style={{ flexDirection: 'row', gap: spacing[3], marginTop: spacing[3] }}>
          <PillButton label={t('common.cancel')} variant="ghost" style={{ flex: 1 }} onPress={done} />
          <PillButton
            label={t('common.save')}
            style={{ flex: 1 }}
            disabled={isCreate && !draft.trim()}
            loading={isBusy}
            onPress={submit}
          />
        </View>
        {errorText}
      </GlassCard>
    );
  })();

  const header = (
    <View>
      <TopLink labelKey="common.close" onPress={onClose} />
      <SheetTitle>{t('recetas.foldersTitle')}</SheetTitle>
      {editorCard}
      {!editor ? (
        <PillButton
          label={
            targetFolder ? t('recetas.newFolderIn', { name: targetFolder.name }) : t('recetas.newFolderRoot')
          }
          fullWidth
          style={{ marginTop: spacing[3] }}
          onPress={() => open({ kind: 'create', parentId: target })}
        />
      ) : null}
      {error && (!editor || editor.kind === 'rename') ? errorText : null}
      {isFilterShown ? (
        <TextInput
          value={filter}
          onChangeText={setFilter}
          maxLength={FILTER_MAX}
          placeholder={t('recetas.filterFolders')}
          accessibilityLabel={t('recetas.filterFolders')}
          placeholderTextColor={colors.textMuted}
          returnKeyType="search"
          autoCorrect={false}
          style={[inputStyle, { marginTop: spacing[3] }]}
        />
      ) : null}
      {withChildren.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          hitSlop={6}
          onPress={() => setExpanded(isAllExpanded ? new Set() : new Set(withChildren))}
          style={{ alignSelf: 'flex-end', marginTop: spacing[3], paddingVertical: spacing[1] }}
        >
          <Text
            tx={isAllExpanded ? 'recetas.collapseAll' : 'recetas.expandAll'}
            style={{ color: colors.textAccent }}
          />
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <SlideInModal visible={visible} onClose={onClose} label={t('recetas.foldersTitle')}>
      <ScreenContainer scrollable={false} withTabBarPadding={false} contentStyle={{ paddingBottom: 0 }}>
        <FlatList
          data={rows}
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
            const isRenaming = editor?.kind === 'rename' && editor.folder.id === folder.id;
            return (
              <FolderRow
                row={item}
                locked={folder.system === true}
                disabled={isBusy}
                renaming={isRenaming}
                draft={draft}
                menuOpen={openMenu === folder.id}
                onToggle={() => toggle(folder.id)}
                onMenu={() => setOpenMenu((id) => (id === folder.id ? null : folder.id))}
                onDraftChange={setDraft}
                onSubmitRename={submit}
                onCancelRename={done}
                actions={{
                  onSub: () => open({ kind: 'create', parentId: folder.id }),
                  onRename: () => open({ kind: 'rename', folder }),
                  onIcon: () => open({ kind: 'icon', folder }),
                  onMove: () => open({ kind: 'move', folder }),
                  onDelete: () => void askDelete(folder),
                }}
              />
            );
          }}
        />
      </ScreenContainer>
    </SlideInModal>
  );
}

export type FolderRowProps = {
  row: VisibleFolderRow;
  locked: boolean;
  disabled: boolean;
  renaming: boolean;
  draft: string;
  menuOpen: boolean;
  onToggle: () => void;
  onMenu: () => void;
  onDraftChange: (text: string) => void;
  onSubmitRename: () => void;
  onCancelRename: () => void;
  actions: {
    onSub: () => void;
    onRename: () => void;
    onIcon: () => void;
    onMove: () => void;
    onDelete: () => void;
  };
};

export function FolderRow({
  row,
  locked,
  disabled,
  renaming,
  draft,
  menuOpen,
  onToggle,
  onMenu,
  onDraftChange,
  onSubmitRename,
  onCancelRename,
  actions,
}: FolderRowProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography, radii } = useTheme();
  const inputStyle = useInputStyle();
  const { folder, level } = row.node;
  const canToggle = row.hasChildren && !renaming;
  const guides = Array.from({ length: level - 1 }, (_, i) => (
    <View
      key={i}
      style={{
        width: 1,
        alignSelf: 'stretch',
        backgroundColor: colors.borderDefault,
        marginHorizontal: spacing[2],
      }}
    />
  ));
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 48 }}>
        {guides}
        {row.hasChildren ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(row.expanded ? 'recetas.collapseFolder' : 'recetas.expandFolder')}
            accessibilityState={{ disabled: !canToggle, expanded: row.expanded }}
            disabled={!canToggle}
            onPress={onToggle}
            style={{ width: 28, alignItems: 'center' }}
          >
            <Text style={{ color: colors.textSecondary }}>{row.expanded ? '▾' : '▸'}</Text>
          </Pressable>
        ) : (
          // A folder without subfolders has nothing to open: the gap keeps the names in line.
          <View style={{ width: 28 }} />
        )}
        {renaming ? (
          <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing[2] }}>
            <TextInput
              value={draft}
              onChangeText={onDraftChange}
              autoFocus
              maxLength={NAME_MAX}
              placeholder={t('recetas.folderNamePlaceholder')}
              accessibilityLabel={t('recetas.folderNamePlaceholder')}
              placeholderTextColor={colors.textMuted}
              returnKeyType="done"
              onSubmitEditing={onSubmitRename}
              style={[inputStyle, { flex: 1, paddingVertical: spacing[2] }]}
            />
            <GlyphButton
              glyph="✓"
              label={t('common.save')}
              disabled={disabled || !draft.trim()}
              onPress={onSubmitRename}
            />
            <GlyphButton glyph="✕" label={t('common.cancel')} onPress={onCancelRename} />
          </View>
        ) : (
          <>
            <Pressable
              accessibilityRole={row.hasChildren ? 'button' : undefined}
              disabled={!row.hasChildren}
              onPress={onToggle}
              style={{ flex: 1, paddingVertical: spacing[2] }}
            >
              <Text numberOfLines={1} style={{ fontWeight: typography.fontWeight.semibold }}>
                {`${folder.icon || '📁'} ${folder.name}`}
              </Text>
              <Text preset="small" tone="muted">
                {t('recetas.recipesCount', { count: row.total })}
              </Text>
            </Pressable>
            {!locked ? (
              <GlyphButton glyph="⋯" label={t('recetas.folderMenu')} disabled={disabled} onPress={onMenu} />
            ) : null}
          </>
        )}
      </View>
      {menuOpen && !renaming && !locked ? (
        <View
          style={{
            flexDirection: 'row',
            flexWrap: 'wrap',
            gap: spacing[2],
            paddingLeft: 28 + (level - 1) * (1 + 2 * spacing[2]),
            paddingBottom: spacing[2],
          }}
        >
          {level < MAX_FOLDER_LEVELS ? (
            <ActionChip label={t('recetas.addSub')} disabled={disabled} onPress={actions.onSub} />
          ) : null}
          <ActionChip label={t('recetas.rename')} disabled={disabled} onPress={actions.onRename} />
          <ActionChip label={t('recetas.changeIcon')} disabled={disabled} onPress={actions.onIcon} />
          <ActionChip label={t('recetas.moveFolder')} disabled={disabled} onPress={actions.onMove} />
          <ActionChip label={t('common.delete')} isDanger disabled={disabled} onPress={actions.onDelete} />
        </View>
      ) : null}
      <View style={{ height: 1, backgroundColor: colors.borderSubtle, borderRadius: radii.full }} />
    </View>
  );
}

function ActionChip({
  label,
  isDanger = false,
  disabled,
  onPress,
}: {
  label: string;
  isDanger?: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const { colors, spacing, radii, typography } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={{
        borderWidth: 1,
        borderColor: isDanger ? colors.negative : colors.borderDefault,
        borderRadius: radii.full,
        paddingHorizontal: spacing[3],
        paddingVertical: spacing[1.5],
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <Text
        style={{ color: isDanger ? colors.negative : colors.textPrimary, fontSize: typography.fontSize.sm }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
