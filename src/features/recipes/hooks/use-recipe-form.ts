/*
 * Holds the editable copy of a recipe and turns it into a create or an update. Opening the form
 * fills the fields and photos from the recipe, or from the default folder when there is none.
 * Edits then replace parts of that copy, and `save` builds the request from the form and the
 * uploaded photo addresses. Whether a recipe was passed decides both the mutation and whether a
 * client id is sent.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { Recipe } from '@/api';
import {
  recipeRelativePath,
  useClientId,
  useCreateRecipe,
  useProducts,
  useRecipeFolders,
  useUpdateRecipe,
} from '@/data';
import { isUploading, uploadedUrls, type ReceiptPhoto } from '@/forms';
import { writeFailureText } from '@/ui';

import {
  buildRecipeInput,
  formFromRecipe,
  type IngredientRow,
  type RecipeForm,
  type StepRow,
} from '../logic/recipe-form';
import { flattenFolders } from '../logic/recipe-model';

/**
 * `uri` keeps the address as received and `url` its recipeRelativePath form. Both flags are false,
 * so stored photos don't hold up a save.
 */
const storedPhotos = (recipe: Recipe | null | undefined): ReceiptPhoto[] =>
  (recipe?.photos ?? []).map((p) => ({
    uri: p.url,
    url: recipeRelativePath(p.url),
    uploading: false,
    error: false,
  }));

export type UseRecipeFormOptions = {
  /**
   * Part of the rebuild key: going from false to true resets the form even for the same recipe.
   */
  visible: boolean;
  /**
   * Null or absent means a new recipe.
   */
  recipe?: Recipe | null;
  defaultFolderId: number | null;
  onSaved: (recipe: Recipe) => void;
};

/**
 * The recipe editor's state: the form rebuilt on each opening, the photos, the row whose product
 * picker is open, the folders it may file under, and the save with its failure text.
 */
export function useRecipeForm({ visible, recipe, defaultFolderId, onSaved }: UseRecipeFormOptions) {
  const { t } = useTranslation();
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
  // Starts as null, which equals no key ("true:7", "false:"), so the block below also runs on the
  // first render.
  const [marker, setMarker] = useState<string | null>(null);
  // State is set during render rather than in an effect, so React renders again before showing the
  // old recipe's fields. The marker must be set on every mismatch, even when hidden, or the
  // condition would stay true and render endlessly.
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

  // Leaves out system folders one by one; a subfolder of one stays unless it is marked system
  // itself.
  const folderOptions = useMemo(
    () => flattenFolders(foldersQuery.data ?? []).filter((entry) => entry.folder.system !== true),
    [foldersQuery.data],
  );
  const isWaitingPhotos = isUploading(photos);
  const isSaving = create.isPending || update.isPending;
  const canSave = form.title.trim() !== '' && !isWaitingPhotos && !isSaving;

  const change = (fields: Partial<RecipeForm>) => setForm((current) => ({ ...current, ...fields }));
  // Rows are matched by key, not position, so an edit reaches the right row after others are added
  // or removed. An unknown key changes nothing.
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

  // `||` also passes over an empty name: the row's own name wins, then the loaded product's, then
  // a generic text.
  const linkedName = (row: IngredientRow) =>
    row.productName ||
    allProducts.data?.find((p) => p.id === row.productId)?.name ||
    t('recetas.product.linked');

  const save = () => {
    if (!canSave) return;
    const input = buildRecipeInput(form, uploadedUrls(photos));
    setError(null);
    // Shared by both mutations; `!recipe` matches the branch below, where only a create carries a
    // client id.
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

  return {
    form,
    change,
    changeIngredient,
    changeStep,
    photos,
    setPhotos,
    pickerRow,
    setPickerRow,
    folderOptions,
    linkedName,
    isWaitingPhotos,
    isSaving,
    canSave,
    error,
    save,
  };
}

/**
 * Follows the hook's return value, so components typed with it need no separate list of members.
 */
export type RecipeFormState = ReturnType<typeof useRecipeForm>;
