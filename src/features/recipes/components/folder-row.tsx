/*
 * Draws one line of the folder tree together with the action menu that can open beneath it. The
 * row is fully controlled: whether it is expanded, being renamed or showing its menu comes in
 * through props, and each press is reported back through a callback. Renaming swaps the name and
 * menu button for a text field, and also hides an open menu. Indentation comes from the folder's
 * level, through the vertical guides and a matching padding on the menu.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useTheme } from '@/theme';
import { ChoiceChip, Text, TextField } from '@/ui';

import type { VisibleFolderRow } from '../logic/folder-tree';
import { FOLDER_NAME_MAX } from '../logic/recipe-folders-form';
import { MAX_FOLDER_LEVELS } from '../logic/recipe-model';
import { GlyphButton } from './press-parts';

export type FolderRowProps = {
  /**
   * Carries the folder and its level in the node, plus whether it has children, whether it is
   * expanded and the recipe total shown under the name.
   */
  row: VisibleFolderRow;
  /**
   * Removes the menu button and the menu altogether, whereas disabled leaves them visible but not
   * pressable. Expanding still works on a locked row.
   */
  locked: boolean;
  disabled: boolean;
  renaming: boolean;
  /**
   * Shown in the field only while renaming. The parent owns the text, and the tick is disabled
   * while it is blank after trimming.
   */
  draft: string;
  /**
   * A request rather than a guarantee: the menu is drawn only if the row is also neither renaming
   * nor locked.
   */
  menuOpen: boolean;
  /**
   * Shared by the arrow and the name, so tapping either one opens or closes a folder that has
   * children.
   */
  onToggle: () => void;
  onMenu: () => void;
  onDraftChange: (text: string) => void;
  onSubmitRename: () => void;
  onCancelRename: () => void;
  actions: {
    /**
     * Offered only above the deepest allowed level, so the menu cannot start a folder beyond the
     * limit.
     */
    onSub: () => void;
    onRename: () => void;
    onIcon: () => void;
    onMove: () => void;
    onDelete: () => void;
  };
};

/** One folder of the tree: its guides, open toggle, name with count, menu, or its rename field. */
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
  // Levels count from 1 for a top-level folder, and the guide count and menu padding both rely on
  // that.
  const { folder, level } = row.node;
  // The arrow stays in place during a rename but stops responding, so the row keeps its width and
  // the tree does not fold under the open field.
  const canToggle = row.hasChildren && !renaming;
  // The spread adds the subfolder entry or nothing at all, so at the deepest level the menu simply
  // starts with rename. The labels also serve as React keys below, so two entries must not share
  // the same text.
  const menu = [
    ...(level < MAX_FOLDER_LEVELS ? [{ label: t('recetas.addSub'), onPress: actions.onSub }] : []),
    { label: t('recetas.rename'), onPress: actions.onRename },
    { label: t('recetas.changeIcon'), onPress: actions.onIcon },
    { label: t('recetas.moveFolder'), onPress: actions.onMove },
    { label: t('common.delete'), onPress: actions.onDelete, isDanger: true },
  ];
  // One guide for each level above this one: level 1 gives an empty array, level 3 gives two
  // lines. Each takes 1 point plus a margin of spacing[2] on both sides, and the stretch makes the
  // lines run the full height of the row.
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
  // The menu's left padding repeats the widths above it so that the chips line up with the name:
  // 28 for the arrow column, plus 1 + 2 * spacing[2] for each guide. At level 3 that is 28 plus
  // two guide widths. Changing the arrow width or the guide margins means changing this sum too.
  // The name is pressable only when there are children, and it gets the button role only then.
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
            <TextField
              value={draft}
              onChangeText={onDraftChange}
              autoFocus
              maxLength={FOLDER_NAME_MAX}
              placeholderKey="recetas.folderNamePlaceholder"
              accessibilityLabel={t('recetas.folderNamePlaceholder')}
              returnKeyType="done"
              onSubmitEditing={onSubmitRename}
              style={{ flex: 1, paddingVertical: spacing[2] }}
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
          {menu.map((item) => (
            <ChoiceChip
              key={item.label}
              mode="button"
              look="outline"
              label={item.label}
              disabled={disabled}
              onPress={item.onPress}
              style={item.isDanger ? { borderColor: colors.negative } : undefined}
            >
              {item.isDanger ? (
                <Text style={{ color: colors.negative, fontSize: typography.fontSize.sm }}>{item.label}</Text>
              ) : undefined}
            </ChoiceChip>
          ))}
        </View>
      ) : null}
      <View style={{ height: 1, backgroundColor: colors.borderSubtle, borderRadius: radii.full }} />
    </View>
  );
}
