/*
 * Shows a dialog that lists a recipe's ingredients with tick boxes and sends the ticked ones to
 * the shopping list. Ticks, result and error are local state, reset during render whenever the
 * dialog opens or the recipe changes. Sending passes the chosen ids to the mutation: a success
 * stores the result, which replaces the list with a summary, and a failure shows its text and
 * keeps the ticks for another try.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, View } from 'react-native';

import type { Recipe, RecipeShoppingResult } from '@/api';
import { useRecipeToShopping } from '@/data';
import type { Translate } from '@/i18n/typed-keys';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { GlassCard, PillButton, SheetFooter, Text, writeFailureText, choiceA11y } from '@/ui';

import { formatIngredientLine } from '../logic/recipe-model';

export type RecipeShoppingSheetProps = {
  visible: boolean;
  recipe: Recipe;
  onClose: () => void;
};

/**
 * Longer lists scroll inside this height, which keeps the buttons below within reach.
 */
const LIST_MAX_HEIGHT = 320;

/** The result's lines: how many were added, and the names that were already on the list. */
export function shoppingResultLines(result: RecipeShoppingResult, t: Translate): string[] {
  // With 3 added and 2 skipped the result is two lines; with 0 added the first line says that
  // everything was skipped.
  const lines = [
    result.added > 0
      ? t('recetas.shopping.added', { count: result.added })
      : t('recetas.shopping.allSkipped'),
  ];
  if (result.skipped.length > 0)
    lines.push(t('recetas.shopping.skipped', { names: result.skipped.join(', ') }));
  return lines;
}

/** Puts the ticked ingredients of a recipe on the active group's shopping list. */
export function RecipeShoppingSheet({ visible, recipe, onClose }: RecipeShoppingSheetProps) {
  const { t, i18n } = useTranslation();
  // Keeps the part before the region, so 'en-US' becomes 'en'; an empty language falls back to
  // 'es'.
  const language = (i18n.language || 'es').split('-')[0] ?? 'es';
  const { colors, spacing, radii } = useTheme();
  const { activeGroup } = useAuth();
  const toShopping = useRecipeToShopping();
  const [ticked, setTicked] = useState<ReadonlySet<number>>(new Set());
  // Anything but null switches the dialog from the ingredient list to the summary.
  const [result, setResult] = useState<RecipeShoppingResult | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The last opening handled; null at first, so the first render always runs the block below.
  const [marker, setMarker] = useState<string | null>(null);

  // Each opening (or another recipe) ticks every ingredient and clears the last result.
  const opening = `${visible}:${recipe.id}`;
  // Setting state during render makes React render again before showing anything, so old ticks
  // never flash up as they could with an effect. The marker must be set here, or the condition
  // would stay true and loop. For recipe 7 it goes from 'true:7' to 'false:7' on closing and back
  // on reopening, which triggers the reset again.
  if (marker !== opening) {
    setMarker(opening);
    // Closing changes nothing but the marker, so the content stays as it was while the dialog
    // fades out.
    if (visible) {
      setTicked(new Set(recipe.ingredients.map((i) => i.id)));
      setResult(null);
      setError(null);
    }
  }

  // Goes through the recipe and not the set, so the ids follow the ingredient order and a ticked
  // id no longer in the recipe drops out.
  const chosen = recipe.ingredients.filter((i) => ticked.has(i.id)).map((i) => i.id);
  const toggle = (id: number) =>
    setTicked((current) => {
      // A copy is needed: React compares by reference, and changing the current set in place would
      // not cause a render.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const send = () => {
    // Stops an empty request, and a second one while the first is still running.
    if (chosen.length === 0 || toShopping.isPending) return;
    // Clears the last failure so it does not stand beside a new attempt.
    setError(null);
    toShopping.mutate(
      { id: recipe.id, ingredientIds: chosen },
      {
        onSuccess: setResult,
        onError: (failure) =>
          setError(writeFailureText(t, failure, { refusedKey: 'recetas.shopping.error' })),
      },
    );
  };

  // onRequestClose also covers the Android back button. Closing does not cancel a request already
  // sent.
  return (
    <Modal
      aria-label={t('recetas.shopping.title')}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View
        style={{ flex: 1, backgroundColor: colors.bgOverlay, justifyContent: 'center', padding: spacing[5] }}
      >
        <GlassCard padding={spacing[5]} opaque>
          <Text preset="subtitle" accessibilityRole="header" tx="recetas.shopping.title" />
          {result ? (
            <View style={{ gap: spacing[2], marginTop: spacing[3] }}>
              {shoppingResultLines(result, t).map((line) => (
                <Text key={line}>{line}</Text>
              ))}
              <PillButton
                label={t('recetas.shopping.done')}
                fullWidth
                style={{ marginTop: spacing[3] }}
                onPress={onClose}
              />
            </View>
          ) : (
            <View style={{ gap: spacing[3], marginTop: spacing[2] }}>
              <Text
                tx="recetas.shopping.body"
                txOptions={{ group: activeGroup?.name ?? '' }}
                style={{ color: colors.textSecondary }}
              />
              <ScrollView style={{ maxHeight: LIST_MAX_HEIGHT }}>
                {recipe.ingredients.map((ingredient) => {
                  const isTicked = ticked.has(ingredient.id);
                  // One text serves as both the visible line and the accessibility label, so a
                  // screen reader announces what is shown.
                  const line = formatIngredientLine(ingredient, t, language);
                  return (
                    <Pressable
                      key={ingredient.id}
                      accessibilityLabel={line}
                      {...choiceA11y('checkbox', isTicked)}
                      onPress={() => toggle(ingredient.id)}
                      style={{
                        flexDirection: 'row',
                        alignItems: 'center',
                        gap: spacing[3],
                        paddingVertical: spacing[2],
                      }}
                    >
                      <View
                        style={{
                          width: 22,
                          height: 22,
                          borderRadius: radii.sm,
                          borderWidth: 2,
                          borderColor: isTicked ? colors.accentDefault : colors.borderStrong,
                          backgroundColor: isTicked ? colors.accentDefault : 'transparent',
                          alignItems: 'center',
                          justifyContent: 'center',
                        }}
                      >
                        {isTicked ? (
                          <Text preset="caption" tone="onAccent">
                            ✓
                          </Text>
                        ) : null}
                      </View>
                      <Text style={{ flex: 1 }}>{line}</Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
              <SheetFooter
                label={
                  chosen.length === 0
                    ? t('recetas.shopping.noneSelected')
                    : t('recetas.shopping.add', { count: chosen.length })
                }
                onPress={send}
                busy={toShopping.isPending}
                disabled={chosen.length === 0}
                failure={error}
                style={{ marginTop: 0 }}
              >
                <PillButton
                  label={t('common.cancel')}
                  variant="ghost"
                  fullWidth
                  style={{ marginTop: spacing[3] }}
                  onPress={onClose}
                />
              </SheetFooter>
            </View>
          )}
        </GlassCard>
      </View>
    </Modal>
  );
}
