/*
 * Draws the category choice and reports each change to the owner of the draft; it keeps no state
 * itself. Picking an existing category stores its name and leaves the new-category mode, while the
 * last chip enters that mode and reveals the emoji and name inputs.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { ExpenseCategory } from '@/api';
import { catLabel } from '@/i18n/category-labels';
import { useTheme } from '@/theme';
import { ChipGroup, ChoiceChip, SectionLabel, TextField } from '@/ui';

import { sanitizeEmojiInput } from '../../logic/emoji-input';
import { LABEL_EMOJI } from '../../logic/expense-form';
import type { DraftPartProps } from './draft-props';
import { FormHint } from './form-hint';

/**
 * Leaves out derived because nothing here depends on the computed values.
 */
export type CategoryPickerProps = Omit<DraftPartProps, 'derived'> & {
  categories: readonly ExpenseCategory[];
};

/** The expense's category: the group's categories as chips, or a new one typed with its emoji. */
export function CategoryPicker({ draft, onChange, categories }: CategoryPickerProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  // A category is stored and compared by name; its id is just the list key. Trimming the label
  // drops the leading space when there is no icon, so a missing icon with Food gives Food.
  // Entering the new-category mode leaves categoryKey as it was, but no existing chip looks
  // selected while the mode is on. An empty category list adds a hint and still offers the
  // new-category chip. The typed icon passes through sanitizeEmojiInput on each change, whereas
  // the name is stored as typed, up to 100 characters.
  return (
    <>
      <SectionLabel>{t('expense.category')}</SectionLabel>
      <ChipGroup kind="radio" label={t('expense.category')}>
        {categories.map((category) => (
          <ChoiceChip
            look="filled"
            key={category.id}
            label={`${category.icon ?? ''} ${catLabel(category.name)}`.trim()}
            isSelected={!draft.isNewCategory && draft.categoryKey === category.name}
            onPress={() => onChange({ isNewCategory: false, categoryKey: category.name })}
          />
        ))}
        <ChoiceChip
          look="filled"
          label={`+ ${t('expense.new')}`}
          accessibilityLabel={t('expense.newCategoryA11y')}
          mode="button"
          onPress={() => onChange({ isNewCategory: true })}
        />
      </ChipGroup>
      {categories.length === 0 ? <FormHint>{t('expense.noCategoriesHint')}</FormHint> : null}
      {draft.isNewCategory ? (
        <View style={{ flexDirection: 'row', gap: spacing[2], marginTop: spacing[3] }}>
          <TextField
            value={draft.newCategoryIcon}
            onChangeText={(text) => onChange({ newCategoryIcon: sanitizeEmojiInput(text) })}
            placeholder={LABEL_EMOJI}
            accessibilityLabel={LABEL_EMOJI}
            style={{ width: 64, textAlign: 'center' }}
          />
          <TextField
            value={draft.newCategoryName}
            onChangeText={(newCategoryName) => onChange({ newCategoryName })}
            maxLength={100}
            placeholderKey="expense.customNamePlaceholder"
            accessibilityLabel={t('expense.customNamePlaceholder')}
            style={{ flex: 1 }}
          />
        </View>
      ) : null}
    </>
  );
}
