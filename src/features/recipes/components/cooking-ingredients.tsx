/*
 * Lays a scrollable list of a recipe's ingredients over its parent, with a link at the top to put
 * it away. It keeps no state: the parent decides when it is mounted, and the link only calls
 * `onHide`. Each ingredient becomes one formatted line, followed by its note when there is one; a
 * recipe without ingredients shows a text instead.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Recipe } from '@/api';
import { useTheme } from '@/theme';
import { Text } from '@/ui';

import { formatIngredientLine } from '../logic/recipe-model';

export type CookingIngredientsProps = { recipe: Recipe; onHide: () => void };

/** The recipe's ingredients drawn over cooking mode, in the recipe's own quantities. */
export function CookingIngredients({ recipe, onHide }: CookingIngredientsProps) {
  // `t` is also handed to `formatIngredientLine`, so the ingredient lines are built with the same
  // translations as the rest of the overlay.
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const { colors, spacing } = theme;
  // The overlay fills its parent edge to edge, so it adds the safe-area insets itself; without
  // them the link could sit under the status bar.
  const insets = useSafeAreaInsets();
  // Keeps only the language part of the tag: "en-US" becomes "en". An empty language falls back to
  // "es" before the split.
  const language = (i18n.language || 'es').split('-')[0] ?? 'es';
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        {
          backgroundColor: colors.bgBase,
          paddingTop: insets.top + spacing[2],
          paddingBottom: insets.bottom,
          paddingHorizontal: insets.left + spacing[4],
        },
      ]}
    >
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t('recetas.cocinar.hideIngredients')}
        hitSlop={8}
        onPress={onHide}
        style={{ paddingVertical: spacing[2] }}
      >
        <Text style={{ color: colors.textAccent }}>{`‹ ${t('recetas.cocinar.hideIngredients')}`}</Text>
      </Pressable>
      <ScrollView contentContainerStyle={{ gap: spacing[3], paddingVertical: spacing[3] }}>
        {recipe.ingredients.length === 0 ? (
          <Text tx="recetas.noIngredients" style={{ color: colors.textSecondary }} />
        ) : (
          recipe.ingredients.map((ingredient, index) => (
            <View key={String(ingredient.id ?? index)}>
              <Text style={{ fontSize: theme.typography.fontSize.lg }}>
                {formatIngredientLine(ingredient, t, language)}
              </Text>
              {ingredient.note ? <Text style={{ color: colors.textMuted }}>{ingredient.note}</Text> : null}
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
}
