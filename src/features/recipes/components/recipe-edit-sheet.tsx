import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import type { Product, Recipe } from '@/api';
import {
  recipeRelativePath,
  uploadRecipePhoto,
  useCreateRecipe,
  useProducts,
  useRecipeFolders,
  useUpdateRecipe,
  useClientId,
} from '@/data';
import { isUploading, ReceiptPicker, uploadedUrls, type ReceiptPhoto } from '@/forms';
import { keyUnder } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';
import {
  GlassCard,
  PillButton,
  ScreenContainer,
  SectionLabel,
  SlideInModal,
  Text,
  TopLink,
  useInputStyle,
  writeFailureText,
  FieldMessage,
  choiceA11y,
} from '@/ui';

import {
  blankIngredient,
  blankStep,
  buildRecipeInput,
  formFromRecipe,
  swapRows,
  type IngredientRow,
  type RecipeForm,
  type StepRow,
} from '../logic/recipe-form';
import { flattenFolders, RECIPE_UNITS } from '../logic/recipe-model';
import { OptionRow } from './press-parts';

export type RecipeEditSheetProps = {
  visible: boolean;
  /** The recipe to edit; absent for a new one. */
  recipe?: Recipe | null;
  /** A new recipe's folder; ignored when a recipe is given. */
  defaultFolderId?: number | null;
  onClose: () => void;
  /** The server's saved recipe; the host closes the sheet. */
  onSaved: (recipe: Recipe) => void;
};

const PRODUCT_RESULTS = 8;
const PRODUCT_SEARCH_MIN = 2;

const storedPhotos = (recipe: Recipe | null | undefined): ReceiptPhoto[] =>
  (recipe?.photos ?? []).map((p) => ({
    uri: p.url,
    url: recipeRelativePath(p.url),
    uploading: false,
    error: false,
  }));

/** The recipe form: general fields, folder, photos, ingredient rows with product links, timed steps. */
export function RecipeEditSheet({
  visible,
  recipe,
  defaultFolderId = null,
  onClose,
  onSaved,
}: RecipeEditSheetProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const inputStyle = useInputStyle();
  const foldersQuery = useRecipeFolders();
  const allProducts = useProducts();
  const create = useCreateRecipe();
  const update = useUpdateRecipe();
  const clientId = useClientId();

  const [form, setForm] = useState<RecipeForm>(() => formFromRecipe(recipe, defaultFolderId));
  const [photos, setPhotos] = useState<ReceiptPhoto[]>(() => storedPhotos(recipe));
  const [error, setError] = useState<string | null>(null);
  const [pickerRow, setPickerRow] = useState<number | null>(null);

  // Rebuilt whenever it opens, or opens on another recipe; hidden, it keeps what it held.
  const openKey = `${visible}:${recipe?.id ?? ''}`;
  const [marker, setMarker] = useState<string | null>(null);
  if (marker !== openKey) {
    setMarker(openKey);
    if (visible) {
      setForm(formFromRecipe(recipe, defaultFolderId));
      setPhotos(storedPhotos(recipe));
      setError(null);
      setPickerRow(null);
      // Each opening is a new recipe.
      clientId.renovar();
    }
  }

  const folderOptions = useMemo(
    () => flattenFolders(foldersQuery.data ?? []).filter((entry) => entry.folder.system !== true),
    [foldersQuery.data],
  );
  const isSaving = create.isPending || update.isPending;
  const canSave = form.title.trim() !== '' && !isUploading(photos) && !isSaving;

  const change = (fields: Partial<RecipeForm>) => setForm((current) => ({ ...current, ...fields }));
  const changeIngredient = (key: number, fields: Partial<IngredientRow>) =>
    setForm((current) => ({
      ...current,
      ingredients: current.ingredients.map((row) => (row.key === key ? { ...row, ...fields } : row)),
    }));
  const changeStep = (key: number, fields: Partial<StepRow>) =>
    setForm((current) => ({
      ...current,
      steps: current.steps.map((row) => (row.key === key ? { ...row, ...fields } : row)),
    }));

  const save = () => {
    if (!canSave) return;
    const input = buildRecipeInput(form, uploadedUrls(photos));
    setError(null);
    const handlers = {
      onSuccess: (saved: Recipe) => {
        clientId.renovar();
        onSaved(saved);
      },
      onError: (failure: unknown) =>
        setError(writeFailureText(t, failure, { hasClientId: !recipe, refusedKey: 'recetas.saveError' })),
    };
    if (recipe) update.mutate({ id: recipe.id, input }, handlers);
    else create.mutate({ ...input, client_id: clientId.obtener(input) }, handlers);
  };

  const field = (
    label: string,
    value: string,
    onChange: (text: string) => void,
    options: {
      maxLength: number;
      placeholder?: string;
      keyboardType?: KeyboardTypeOptions;
      multiline?: boolean;
    },
  ) => (
    <View style={{ flex: 1 }}>
      <Text preset="small" tone="secondary" style={{ marginBottom: spacing[1] }}>
        {label}
      </Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        accessibilityLabel={label}
        placeholder={options.placeholder}
        placeholderTextColor={colors.textMuted}
        maxLength={options.maxLength}
        keyboardType={options.keyboardType}
        multiline={options.multiline}
        style={[inputStyle, options.multiline ? { minHeight: 80, textAlignVertical: 'top' } : null]}
      />
    </View>
  );

  const linkedName = (row: IngredientRow) =>
    row.productName ||
    allProducts.data?.find((p) => p.id === row.productId)?.name ||
    t('recetas.product.linked');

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
          {field(t('recetas.fieldTitle'), form.title, (title) => change({ title }), {
            maxLength: 120,
            placeholder: t('recetas.titlePlaceholder'),
          })}
          {field(t('recetas.fieldDescription'), form.description, (description) => change({ description }), {
            maxLength: 2000,
            placeholder: t('recetas.descriptionPlaceholder'),
            multiline: true,
          })}
          <View style={{ flexDirection: 'row', gap: spacing[2] }}>
            {field(t('recetas.fieldPrep'), form.prepMinutes, (prepMinutes) => change({ prepMinutes }), {
              maxLength: 4,
              keyboardType: 'number-pad',
            })}
            {field(t('recetas.fieldCook'), form.cookMinutes, (cookMinutes) => change({ cookMinutes }), {
              maxLength: 4,
              keyboardType: 'number-pad',
            })}
            {field(t('recetas.fieldServings'), form.servings, (servings) => change({ servings }), {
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
          {folderOptions.map(({ folder, level }) => (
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
        <ReceiptPicker photos={photos} onChange={setPhotos} upload={uploadRecipePhoto} allowCrop />

        <SectionLabel>{t('recetas.ingredients')}</SectionLabel>
        <View style={{ gap: spacing[3] }}>
          {form.ingredients.map((row, index) => (
            <GlassCard key={row.key} padding={spacing[3]} style={{ gap: spacing[2] }}>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2] }}>
                <TextInput
                  value={row.name}
                  onChangeText={(name) => changeIngredient(row.key, { name })}
                  accessibilityLabel={t('recetas.ingredientPlaceholder')}
                  placeholder={t('recetas.ingredientPlaceholder')}
                  placeholderTextColor={colors.textMuted}
                  maxLength={120}
                  style={[inputStyle, { flex: 1 }]}
                />
                <RowActions
                  index={index}
                  total={form.ingredients.length}
                  onUp={() => change({ ingredients: swapRows(form.ingredients, index, -1) })}
                  onDown={() => change({ ingredients: swapRows(form.ingredients, index, 1) })}
                  onRemove={() => change({ ingredients: form.ingredients.filter((r) => r.key !== row.key) })}
                />
              </View>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2] }}>
                <TextInput
                  value={row.quantity}
                  onChangeText={(quantity) => changeIngredient(row.key, { quantity })}
                  accessibilityLabel={t('recetas.quantityPlaceholder')}
                  placeholder={t('recetas.quantityPlaceholder')}
                  placeholderTextColor={colors.textMuted}
                  keyboardType="decimal-pad"
                  maxLength={8}
                  style={[inputStyle, { width: 110 }]}
                />
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  keyboardShouldPersistTaps="handled"
                >
                  <View style={{ flexDirection: 'row', gap: spacing[1.5] }}>
                    <UnitChip
                      label={t('recetas.noUnit')}
                      active={row.unit === ''}
                      onPress={() => changeIngredient(row.key, { unit: '' })}
                    />
                    {RECIPE_UNITS.map((code) => (
                      <UnitChip
                        key={code}
                        label={t(keyUnder('recetas.units', code))}
                        active={row.unit === code}
                        onPress={() => changeIngredient(row.key, { unit: code })}
                      />
                    ))}
                  </View>
                </ScrollView>
              </View>
              <TextInput
                value={row.note}
                onChangeText={(note) => changeIngredient(row.key, { note })}
                accessibilityLabel={t('recetas.notePlaceholder')}
                placeholder={t('recetas.notePlaceholder')}
                placeholderTextColor={colors.textMuted}
                maxLength={200}
                style={inputStyle}
              />
              {row.productId !== null ? (
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2] }}>
                  <Text style={{ flex: 1, color: colors.textAccent }}>
                    {t('recetas.product.linkedTo', { name: linkedName(row) })}
                  </Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('recetas.product.unlink')}
                    hitSlop={8}
                    onPress={() => changeIngredient(row.key, { productId: null, productName: null })}
                  >
                    <Text style={{ color: colors.textSecondary }}>✕</Text>
                  </Pressable>
                </View>
              ) : pickerRow === row.key ? (
                <ProductPicker
                  onPick={(product) => {
                    changeIngredient(row.key, { productId: product.id, productName: product.name });
                    setPickerRow(null);
                  }}
                  onCancel={() => setPickerRow(null)}
                />
              ) : (
                <PillButton
                  label={t('recetas.product.link')}
                  variant="ghost"
                  onPress={() => setPickerRow(row.key)}
                />
              )}
            </GlassCard>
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
            <GlassCard key={row.key} padding={spacing[3]} style={{ gap: spacing[2] }}>
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <Text
                  tx="recetas.stepNumber"
                  txOptions={{ number: index + 1 }}
                  style={{ flex: 1, fontWeight: typography.fontWeight.semibold }}
                />
                <RowActions
                  index={index}
                  total={form.steps.length}
                  onUp={() => change({ steps: swapRows(form.steps, index, -1) })}
                  onDown={() => change({ steps: swapRows(form.steps, index, 1) })}
                  onRemove={() => change({ steps: form.steps.filter((r) => r.key !== row.key) })}
                />
              </View>
              <TextInput
                value={row.text}
                onChangeText={(text) => changeStep(row.key, { text })}
                accessibilityLabel={t('recetas.stepPlaceholder')}
                placeholder={t('recetas.stepPlaceholder')}
                placeholderTextColor={colors.textMuted}
                maxLength={1000}
                multiline
                style={[inputStyle, { minHeight: 64, textAlignVertical: 'top' }]}
              />
              <TextInput
                value={row.minutes}
                onChangeText={(minutes) => changeStep(row.key, { minutes })}
                accessibilityLabel={t('recetas.timerPlaceholder')}
                placeholder={t('recetas.timerPlaceholder')}
                placeholderTextColor={colors.textMuted}
                keyboardType="number-pad"
                maxLength={3}
                style={inputStyle}
              />
            </GlassCard>
          ))}
          <PillButton
            label={t('recetas.addStep')}
            variant="ghost"
            fullWidth
            onPress={() => change({ steps: [...form.steps, blankStep()] })}
          />
        </View>

        <PillButton
          label={t('recetas.save')}
          fullWidth
          disabled={!canSave}
          loading={isSaving}
          style={{ marginTop: spacing[6] }}
          onPress={save}
        />
        {isUploading(photos) ? (
          <Text
            tx="recetas.waitingPhotos"
            style={{ color: colors.textMuted, textAlign: 'center', marginTop: spacing[2] }}
          />
        ) : null}
        {error ? <FieldMessage text={error} style={{ textAlign: 'center', marginTop: spacing[2] }} /> : null}
      </ScreenContainer>
    </SlideInModal>
  );
}

export type ProductPickerProps = { onPick: (product: Product) => void; onCancel: () => void };

export function ProductPicker({ onPick, onCancel }: ProductPickerProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const inputStyle = useInputStyle();
  const [search, setSearch] = useState('');
  const needle = search.trim();
  const products = useProducts(needle.length >= PRODUCT_SEARCH_MIN ? needle : null);
  const list = products.data ?? [];
  return (
    <View style={{ gap: spacing[2] }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2] }}>
        <TextInput
          value={search}
          onChangeText={setSearch}
          autoFocus
          maxLength={80}
          accessibilityLabel={t('recetas.product.search')}
          placeholder={t('recetas.product.search')}
          placeholderTextColor={colors.textMuted}
          style={[inputStyle, { flex: 1 }]}
        />
        <Pressable accessibilityRole="link" hitSlop={8} onPress={onCancel}>
          <Text tx="common.cancel" style={{ color: colors.textAccent }} />
        </Pressable>
      </View>
      {products.fetchStatus !== 'fetching' && list.length === 0 ? (
        <Text tx="recetas.product.none" style={{ color: colors.textMuted }} />
      ) : null}
      {list.slice(0, PRODUCT_RESULTS).map((product) => (
        <Pressable
          key={product.id}
          accessibilityRole="button"
          accessibilityLabel={product.name}
          onPress={() => onPick(product)}
          style={{ paddingVertical: spacing[2] }}
        >
          <Text numberOfLines={1}>{product.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export type UnitChipProps = { label: string; active: boolean; onPress: () => void };

export function UnitChip({ label, active, onPress }: UnitChipProps) {
  const { colors, spacing, radii, typography } = useTheme();
  return (
    <Pressable
      accessibilityLabel={label}
      {...choiceA11y('radio', active)}
      onPress={onPress}
      style={{
        borderWidth: 1,
        borderColor: active ? colors.accentDefault : colors.borderDefault,
        backgroundColor: active ? colors.accentMuted : 'transparent',
        borderRadius: radii.full,
        paddingHorizontal: spacing[3],
        paddingVertical: spacing[1.5],
      }}
    >
      <Text
        style={{
          fontSize: typography.fontSize.sm,
          color: active ? colors.textAccent : colors.textPrimary,
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export type RowActionsProps = {
  index: number;
  total: number;
  onUp: () => void;
  onDown: () => void;
  onRemove: () => void;
};

export function RowActions({ index, total, onUp, onDown, onRemove }: RowActionsProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const button = (
    glyph: string,
    label: string,
    isActive: boolean,
    onPress: () => void,
    color = colors.textSecondary,
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !isActive }}
      disabled={!isActive}
      hitSlop={4}
      onPress={onPress}
      style={{ padding: spacing[1.5], opacity: isActive ? 1 : 0.3 }}
    >
      <Text style={{ color, fontSize: typography.fontSize.md }}>{glyph}</Text>
    </Pressable>
  );
  return (
    <View style={{ flexDirection: 'row' }}>
      {button('↑', t('recetas.moveUp'), index > 0, onUp)}
      {button('↓', t('recetas.moveDown'), index < total - 1, onDown)}
      {button('✕', t('recetas.remove'), true, onRemove, colors.negative)}
    </View>
  );
}
