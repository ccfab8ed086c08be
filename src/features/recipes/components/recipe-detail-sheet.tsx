/*
 * Shows one recipe in a slide-in sheet whose visibility follows recipeId. RecipeDetailSheet reads
 * the recipe and chooses between a spinner, an error card and RecipeDetail. RecipeDetail holds
 * what belongs to one reading, the chosen servings and whether the shopping sheet is open, and
 * creates the one set of actions that the buttons and the link card share. Changing the servings
 * here only scales the ingredient lines on screen: the stored recipe is not written, and the cost
 * card and the shopping sheet are not told the new number.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';

import type { Recipe } from '@/api';
import { useRecipe } from '@/data';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { GlassCard, ScreenContainer, SlideInModal, Text, TopLink, FieldMessage } from '@/ui';

import { useRecipeActions } from '../hooks/use-recipe-actions';
import { MAX_SERVINGS, scaleFactor, shownTotalMinutes, stepMinutes } from '../logic/browser';
import { recipeLoadErrorKey } from '../logic/load-error';
import { formatIngredientLine } from '../logic/recipe-model';
import { GlyphButton } from './press-parts';
import { CostCard } from './recipe-cost-card';
import { PublicLinkCard, RecipeActionButtons } from './recipe-detail-actions';
import { PhotoPager } from './recipe-photos';
import { RecipeShoppingSheet } from './recipe-shopping-sheet';
import { SectionTitle } from './recipe-tiles';

export type RecipeDetailSheetProps = {
  /** The recipe shown; the sheet is visible exactly while it is set. */
  recipeId: number | null;
  /**
   * Called by the close link and by the modal, and passed on to the recipe actions, which use it
   * after a delete or a copy. The sheet does not hide itself: the parent has to set recipeId to
   * null.
   */
  onClose: () => void;
  /**
   * Receives the recipe as loaded, with its stored servings and not the number chosen on the
   * stepper.
   */
  onEdit: (recipe: Recipe) => void;
  /** Without it there is no cook button. */
  onCook?: (recipe: Recipe) => void;
};

/** One recipe in full: photos, times, servings-scaled ingredients, steps, the group's cost, actions. */
export function RecipeDetailSheet({ recipeId, onClose, onEdit, onCook }: RecipeDetailSheetProps) {
  const query = useRecipe(recipeId);
  // With no id, whatever the query still holds is ignored, so a closing sheet has an empty label
  // and draws no recipe.
  const recipe = recipeId !== null ? query.data : undefined;
  // The order of the branches matters: the spinner comes first, then any recipe at hand, and the
  // error card only when loading has ended without one. A recipe that is present is therefore
  // shown even if the query also carries an error.
  return (
    <SlideInModal visible={recipeId !== null} onClose={onClose} label={recipe?.title ?? ''}>
      <ScreenContainer withTabBarPadding={false}>
        <TopLink labelKey="common.close" onPress={onClose} />
        {recipeId === null ? null : query.isLoading ? (
          <ActivityIndicator style={{ marginTop: 32 }} />
        ) : recipe ? (
          <RecipeDetail
            key={`${recipe.id}:${recipe.servings ?? ''}`}
            recipe={recipe}
            onClose={onClose}
            onEdit={onEdit}
            onCook={onCook}
          />
        ) : (
          <LoadErrorCard error={query.error} />
        )}
      </ScreenContainer>
    </SlideInModal>
  );
}

/**
 * Takes the error untyped, as the query gives it, and leaves the choice of text to
 * recipeLoadErrorKey, which tells a missing recipe from a server failure or a lost connection.
 */
function LoadErrorCard({ error }: { error: unknown }) {
  const { colors, spacing } = useTheme();
  return (
    <GlassCard padding={spacing[5]} style={{ marginTop: spacing[4] }}>
      <Text tx={recipeLoadErrorKey(error)} style={{ color: colors.negative, textAlign: 'center' }} />
    </GlassCard>
  );
}

/**
 * The callbacks are picked from the sheet's own props, so their signatures cannot drift apart.
 */
type DetailProps = { recipe: Recipe } & Pick<RecipeDetailSheetProps, 'onClose' | 'onEdit' | 'onCook'>;

// Keyed by the recipe's id and servings: a new recipe, or an edit that changes its servings, starts
// the stepper, the share panel, the cost details and the action error afresh.
function RecipeDetail({ recipe, onClose, onEdit, onCook }: DetailProps) {
  const { t, i18n } = useTranslation();
  // Cuts a tag such as "en-US" down to "en" for the ingredient lines; an empty language becomes
  // "es". Since split returns at least one part here, the last fallback only satisfies the type
  // checker.
  const language = (i18n.language || 'es').split('-')[0] ?? 'es';
  const { colors, spacing, radii, typography } = useTheme();
  const { groups, activeGroup } = useAuth();
  // useState reads the recipe's servings only when the component mounts, which is why they are
  // part of the key above. Without that, an edit from 4 to 6 servings would leave the stepper at 4
  // and show the amounts reduced. A recipe without servings starts at 1 and gets no stepper.
  const [servings, setServings] = useState(recipe.servings ?? 1);
  const [isShoppingOpen, setShoppingOpen] = useState(false);
  // Called once here and passed to both the buttons and the link card, so they share the pending
  // flags and the single actionError shown beneath them. It gets onClose because a finished delete
  // or copy closes the sheet.
  const actions = useRecipeActions(recipe, onClose);

  // Relates the chosen servings to the stored ones: a recipe for 4 read at 6 turns 800 g into
  // 1,200 g. The range from 1 to MAX_SERVINGS is kept by the two stepper handlers, not here.
  const factor = scaleFactor(recipe.servings, servings);
  const total = shownTotalMinutes(recipe);
  // Looked up only for the user's own shared recipe. If the group is not among the user's groups,
  // find gives undefined and the "shared with" line is left out.
  const sharedGroup =
    recipe.mine && recipe.group_id ? groups.find((g) => g.id === recipe.group_id) : undefined;

  // Null and undefined are tested by name so that a stored 0 still gets its text; a plain truth
  // test would drop it. The filter removes the missing entries and narrows the list to strings,
  // which also serve as React keys below.
  const times = [
    total !== null ? `⏱ ${t('recetas.minutes', { count: total })}` : null,
    recipe.prep_minutes !== null && recipe.prep_minutes !== undefined
      ? t('recetas.prepMinutes', { count: recipe.prep_minutes })
      : null,
    recipe.cook_minutes !== null && recipe.cook_minutes !== undefined
      ? t('recetas.cookMinutes', { count: recipe.cook_minutes })
      : null,
  ].filter((x): x is string => x !== null);

  // The cost card needs an active group, because prices are worked out per group. A step with a
  // timer of 0 or none gets no timer line. The shopping sheet stays mounted and is only switched
  // by its visible flag.
  return (
    <View>
      {recipe.photos.length > 0 ? <PhotoPager urls={recipe.photos.map((p) => p.url)} /> : null}
      <Text preset="title" accessibilityRole="header" style={{ marginTop: spacing[3] }}>
        {recipe.title}
      </Text>
      {recipe.description ? (
        <Text style={{ color: colors.textSecondary, marginTop: spacing[2] }}>{recipe.description}</Text>
      ) : null}
      {times.length > 0 ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[3], marginTop: spacing[2] }}>
          {times.map((text) => (
            <Text preset="caption" key={text}>
              {text}
            </Text>
          ))}
        </View>
      ) : null}
      {sharedGroup ? (
        <Text
          preset="caption"
          tone="accent"
          tx="recetas.sharedWithGroup"
          txOptions={{ group: sharedGroup.name }}
          style={{ marginTop: spacing[2] }}
        />
      ) : null}

      {recipe.servings ? (
        <GlassCard padding={spacing[3]} style={{ marginTop: spacing[4] }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
            <Text
              tx="recetas.servingsLabel"
              style={{ flex: 1, fontWeight: typography.fontWeight.semibold }}
            />
            <GlyphButton
              look="round"
              glyph="−"
              label={t('recetas.lessServings')}
              disabled={servings <= 1}
              onPress={() => setServings((n) => Math.max(1, n - 1))}
            />
            <Text style={{ minWidth: 32, textAlign: 'center', fontSize: typography.fontSize.lg }}>
              {String(servings)}
            </Text>
            <GlyphButton
              look="round"
              glyph="+"
              label={t('recetas.moreServings')}
              onPress={() => setServings((n) => Math.min(MAX_SERVINGS, n + 1))}
            />
          </View>
        </GlassCard>
      ) : null}

      {activeGroup ? <CostCard recipeId={recipe.id} onShopping={() => setShoppingOpen(true)} /> : null}

      <SectionTitle>{t('recetas.ingredients')}</SectionTitle>
      {recipe.ingredients.length === 0 ? (
        <Text tx="recetas.noIngredients" style={{ color: colors.textMuted }} />
      ) : (
        recipe.ingredients.map((ingredient) => (
          <View key={ingredient.id} style={{ paddingVertical: spacing[1] }}>
            <Text>{formatIngredientLine(ingredient, t, language, factor)}</Text>
            {ingredient.note ? (
              <Text preset="caption" tone="muted" style={{ marginLeft: spacing[3] }}>
                {ingredient.note}
              </Text>
            ) : null}
          </View>
        ))
      )}

      <SectionTitle>{t('recetas.steps')}</SectionTitle>
      {recipe.steps.length === 0 ? (
        <Text tx="recetas.noSteps" style={{ color: colors.textMuted }} />
      ) : (
        recipe.steps.map((step, index) => (
          <View key={step.id} style={{ flexDirection: 'row', gap: spacing[3], paddingVertical: spacing[2] }}>
            <View
              style={{
                width: 28,
                height: 28,
                borderRadius: radii.full,
                backgroundColor: colors.accentMuted,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={{ color: colors.textAccent, fontWeight: typography.fontWeight.bold }}>
                {String(index + 1)}
              </Text>
            </View>
            <View style={{ flex: 1 }}>
              <Text>{step.text}</Text>
              {step.timer_seconds ? (
                <Text preset="caption" style={{ marginTop: spacing[1] }}>
                  {`⏲ ${t('recetas.minutes', { count: stepMinutes(step.timer_seconds) })}`}
                </Text>
              ) : null}
            </View>
          </View>
        ))
      )}

      <RecipeActionButtons recipe={recipe} actions={actions} onEdit={onEdit} onCook={onCook} />

      {recipe.mine ? <PublicLinkCard recipe={recipe} actions={actions} /> : null}

      {actions.actionError ? (
        <FieldMessage text={actions.actionError} style={{ textAlign: 'center', marginTop: spacing[4] }} />
      ) : null}

      <RecipeShoppingSheet visible={isShoppingOpen} recipe={recipe} onClose={() => setShoppingOpen(false)} />
    </View>
  );
}
