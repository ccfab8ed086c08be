/*
 * Renders the form for creating or editing a recipe in a slide-in modal, while useRecipeForm holds
 * the state. The hook supplies the current form, photos, folder options and save status; each
 * input hands its new value back to the hook, and the next render shows it. Ingredients and steps
 * are arrays in the form, so adding, moving or removing a row passes a whole new array to change.
 * Saving goes through state.save, and onSaved is handed to the hook and not called here.
 */
import { useTranslation } from 'react-i18next';
import { View, type KeyboardTypeOptions } from 'react-native';

import type { Recipe } from '@/api';
import { uploadRecipePhoto } from '@/data';
import { ReceiptPicker } from '@/forms';
import type { MessageKey } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';
import {
  GlassCard,
  PillButton,
  ScreenContainer,
  SectionLabel,
  SlideInModal,
  Text,
  TopLink,
  SheetFooter,
  TextField,
} from '@/ui';

import { useRecipeForm } from '../hooks/use-recipe-form';
import { blankIngredient, blankStep, swapRows } from '../logic/recipe-form';
import { IngredientCard } from './ingredient-card';
import { OptionRow } from './press-parts';
import { StepCard } from './step-card';

/**
 * The title depends on recipe alone: null and undefined both give the new-recipe title, a recipe
 * gives the edit title.
 */
export type RecipeEditSheetProps = {
  visible: boolean;
  /** The recipe to edit; absent for a new one. */
  recipe?: Recipe | null;
  /** A new recipe's folder; ignored when a recipe is given. */
  defaultFolderId?: number | null;
  /**
   * Runs from the Cancel link and from the modal's own close request; neither path calls save.
   */
  onClose: () => void;
  /** The server's saved recipe; the host closes the sheet. */
  onSaved: (recipe: Recipe) => void;
};

/** The recipe form: general fields, folder, photos, ingredient rows with product links, timed steps. */
export function RecipeEditSheet({
  visible,
  recipe,
  defaultFolderId = null,
  onClose,
  onSaved,
}: RecipeEditSheetProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  // defaultFolderId arrives as null when the host omits it, and null is also the form's value for
  // no folder.
  const state = useRecipeForm({ visible, recipe, defaultFolderId, onSaved });
  // form is the snapshot of this render. change gets only the fields that differ, for example {
  // title }, so it has to merge them into the rest of the form.
  const { form, change } = state;

  // A plain function that returns an element, not a component. As a component declared in here it
  // would be a new type on every render, and React would remount the input and lose the keyboard
  // focus after each keystroke. The flex of 1 lets the prep, cook and servings fields share their
  // row equally.
  const field = (
    labelKey: MessageKey,
    value: string,
    onChange: (text: string) => void,
    options: {
      /**
       * Also bounds the numbers: four characters stop the minutes at 9999, three stop the servings
       * at 999.
       */
      maxLength: number;
      placeholderKey?: MessageKey;
      /**
       * Picks the on-screen keyboard only; minutes and servings stay strings in the form.
       */
      keyboardType?: KeyboardTypeOptions;
      multiline?: boolean;
    },
  ) => (
    <TextField
      labelKey={labelKey}
      value={value}
      onChangeText={onChange}
      placeholderKey={options.placeholderKey}
      maxLength={options.maxLength}
      keyboardType={options.keyboardType}
      multiline={options.multiline}
      containerStyle={{ flex: 1 }}
      style={options.multiline ? { minHeight: 80, textAlignVertical: 'top' } : null}
    />
  );

  // Rows are keyed by row.key and not by index, so a card keeps its own input state when rows swap
  // or one is removed. Moves go by index: with rows A, B, C, Down on A calls swapRows(rows, 0, 1)
  // and Up on B calls swapRows(rows, 1, -1), the same pair. pickerRow holds one row key or null,
  // so opening the picker on one ingredient closes it on another. A null or empty folder icon
  // falls back to 📁.
  return (
    <SlideInModal
      visible={visible}
      onClose={onClose}
      label={t(recipe ? 'recetas.editTitle' : 'recetas.newTitle')}
    >
      <ScreenContainer withTabBarPadding={false}>
        <TopLink labelKey="common.cancel" onPress={onClose} />
        <Text
          preset="title"
          accessibilityRole="header"
          tx={recipe ? 'recetas.editTitle' : 'recetas.newTitle'}
          style={{ marginTop: spacing[2] }}
        />

        <GlassCard padding={spacing[4]} style={{ marginTop: spacing[4], gap: spacing[3] }}>
          {field('recetas.fieldTitle', form.title, (title) => change({ title }), {
            maxLength: 120,
            placeholderKey: 'recetas.titlePlaceholder',
          })}
          {field('recetas.fieldDescription', form.description, (description) => change({ description }), {
            maxLength: 2000,
            placeholderKey: 'recetas.descriptionPlaceholder',
            multiline: true,
          })}
          <View style={{ flexDirection: 'row', gap: spacing[2] }}>
            {field('recetas.fieldPrep', form.prepMinutes, (prepMinutes) => change({ prepMinutes }), {
              maxLength: 4,
              keyboardType: 'number-pad',
            })}
            {field('recetas.fieldCook', form.cookMinutes, (cookMinutes) => change({ cookMinutes }), {
              maxLength: 4,
              keyboardType: 'number-pad',
            })}
            {field('recetas.fieldServings', form.servings, (servings) => change({ servings }), {
              maxLength: 3,
              keyboardType: 'number-pad',
            })}
          </View>
        </GlassCard>

        <SectionLabel>{t('recetas.folder')}</SectionLabel>
        <GlassCard padding={spacing[2]}>
          <OptionRow
            isRadio
            label={t('recetas.noFolder')}
            level={1}
            isSelected={form.folderId === null}
            onPress={() => change({ folderId: null })}
          />
          {state.folderOptions.map(({ folder, level }) => (
            <OptionRow
              isRadio
              key={folder.id}
              label={`${folder.icon || '📁'} ${folder.name}`}
              level={level}
              isSelected={form.folderId === folder.id}
              onPress={() => change({ folderId: folder.id })}
            />
          ))}
        </GlassCard>

        <SectionLabel>{t('recetas.photos')}</SectionLabel>
        <ReceiptPicker
          photos={state.photos}
          onChange={state.setPhotos}
          upload={uploadRecipePhoto}
          allowCrop
        />

        <SectionLabel>{t('recetas.ingredients')}</SectionLabel>
        <View style={{ gap: spacing[3] }}>
          {form.ingredients.map((row, index) => (
            <IngredientCard
              key={row.key}
              row={row}
              index={index}
              total={form.ingredients.length}
              linkedName={state.linkedName(row)}
              isPicking={state.pickerRow === row.key}
              onChange={(fields) => state.changeIngredient(row.key, fields)}
              onUp={() => change({ ingredients: swapRows(form.ingredients, index, -1) })}
              onDown={() => change({ ingredients: swapRows(form.ingredients, index, 1) })}
              onRemove={() => change({ ingredients: form.ingredients.filter((r) => r.key !== row.key) })}
              onPickingChange={(isPicking) => state.setPickerRow(isPicking ? row.key : null)}
            />
          ))}
          <PillButton
            label={t('recetas.addIngredient')}
            variant="ghost"
            fullWidth
            onPress={() => change({ ingredients: [...form.ingredients, blankIngredient()] })}
          />
        </View>

        <SectionLabel>{t('recetas.steps')}</SectionLabel>
        <View style={{ gap: spacing[3] }}>
          {form.steps.map((row, index) => (
            <StepCard
              key={row.key}
              row={row}
              index={index}
              total={form.steps.length}
              onChange={(fields) => state.changeStep(row.key, fields)}
              onUp={() => change({ steps: swapRows(form.steps, index, -1) })}
              onDown={() => change({ steps: swapRows(form.steps, index, 1) })}
              onRemove={() => change({ steps: form.steps.filter((r) => r.key !== row.key) })}
            />
          ))}
          <PillButton
            label={t('recetas.addStep')}
            variant="ghost"
            fullWidth
            onPress={() => change({ steps: [...form.steps, blankStep()] })}
          />
        </View>

        <SheetFooter
          labelKey="recetas.save"
          onPress={state.save}
          busy={state.isSaving}
          disabled={!state.canSave}
          failure={state.error}
          style={{ marginTop: spacing[6] }}
        >
          {state.isWaitingPhotos ? (
            <Text
              tx="recetas.waitingPhotos"
              style={{ color: colors.textMuted, textAlign: 'center', marginTop: spacing[2] }}
            />
          ) : null}
        </SheetFooter>
      </ScreenContainer>
    </SlideInModal>
  );
}
