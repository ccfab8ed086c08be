/*
 * Lays out the form that adds an item to the to-buy list, with the text, category, scope, progress
 * and error all owned by the parent. Taps and typing go up through callbacks, and the new props
 * decide what is marked or disabled. The category chips and the embedded CategoryEditor share one
 * editor state, so a chip can open the editor that is rendered further down in the same card.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { ShoppingCategory } from '@/api';
import { useTheme } from '@/theme';
import { ChipGroup, ChoiceChip, GlassCard, PillButton, Text, TextField } from '@/ui';

import type { CategoryEditorState } from '../hooks/use-category-editor';
import { sameCategoryName, type Scope } from '../logic/scope';
import { CategoryEditor } from './category-editor';
import { ScopeChips } from './scope-chips';

export type PendingAddCardProps = {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called both by the keyboard's done key and by the button. Only the button is held back by
   * blank text or an add in progress.
   */
  onAdd: () => void;
  /**
   * Disables the button and shows its spinner, while the text field stays editable.
   */
  isAdding: boolean;
  /** What the last add's failure says; none after a success. */
  addError: string | null;
  /** The chosen category's name; none for "no category". */
  selected: string | null;
  /**
   * Gets a category's name, or null from the "no category" chip.
   */
  onSelect: (name: string | null) => void;
  /**
   * Personal categories carry a lock before their name. The lock is part of the label only;
   * selecting one still sends the plain name.
   */
  chips: readonly ShoppingCategory[];
  categoryEditor: CategoryEditorState;
  scope: Scope;
  groups: readonly { id: number; name: string }[];
  onChooseScope: (scope: Scope) => void;
};

/** The to-buy tab's add row: the name, its category (made or renamed here), its list and Add. */
export function PendingAddCard({
  text,
  onChangeText,
  onAdd,
  isAdding,
  addError,
  selected,
  onSelect,
  chips,
  categoryEditor,
  scope,
  groups,
  onChooseScope,
}: PendingAddCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  // A tap on a category chip selects it, while a long press opens it for renaming. The "+" chip is
  // in button mode because it starts an action and can never be the selected option.
  const { openNewCategory, openRename } = categoryEditor;
  const caption = {
    color: colors.textMuted,
    fontSize: typography.fontSize.xs,
    fontWeight: typography.fontWeight.semibold,
    letterSpacing: 1,
    marginTop: spacing[3],
    marginBottom: spacing[1],
  };
  // The null check comes before sameCategoryName, so the comparison only ever gets two names. With
  // null the "no category" chip is marked; a selected name that matches no chip leaves the whole
  // row unmarked. The button tests the trimmed text, so "  " keeps it disabled.
  return (
    <GlassCard style={{ marginTop: spacing[3] }}>
      <TextField
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onAdd}
        maxLength={100}
        returnKeyType="done"
        placeholder={t('compras.addPlaceholder')}
        accessibilityLabel={t('compras.addPlaceholder')}
      />
      <View style={{ marginTop: spacing[2] }}>
        <ChipGroup kind="radio" label={t('compras.categoryLabel')} layout="scroll">
          <ChoiceChip
            label={t('compras.noCategory')}
            isSelected={selected === null}
            onPress={() => onSelect(null)}
          />
          {chips.map((category) => (
            <ChoiceChip
              key={category.id}
              label={category.personal ? `🔒 ${category.name}` : category.name}
              isSelected={selected !== null && sameCategoryName(selected, category.name)}
              onPress={() => onSelect(category.name)}
              onLongPress={() => openRename(category)}
            />
          ))}
          <ChoiceChip label={`+ ${t('compras.newCategory')}`} mode="button" onPress={openNewCategory} />
        </ChipGroup>
      </View>
      <Text style={caption}>{t('compras.scopeLabel').toLocaleUpperCase()}</Text>
      <ScopeChips value={scope} groups={groups} onChange={onChooseScope} />
      <CategoryEditor editor={categoryEditor} />
      <View style={{ marginTop: spacing[3] }}>
        <PillButton
          label={t('compras.addItem')}
          onPress={onAdd}
          disabled={text.trim() === '' || isAdding}
          loading={isAdding}
          fullWidth
        />
      </View>
      {addError ? (
        <Text style={{ color: colors.negative, fontSize: typography.fontSize.sm, marginTop: spacing[2] }}>
          {addError}
        </Text>
      ) : null}
    </GlassCard>
  );
}
