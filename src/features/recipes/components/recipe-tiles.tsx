/*
 * Renders the building blocks of a recipe browser from props alone: a heading, a pressable card
 * for one recipe and a pressable half-width card for one folder. Nothing here fetches or keeps
 * state; a tap only calls `onPress`, so the parent decides what opens. The recipe card leaves out
 * whatever its nullable fields lack, and sizes and colours come from the theme.
 */
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RecipeFolder, RecipeSummary } from '@/api';
import { receiptSource } from '@/data';
import { useTheme } from '@/theme';
import { GlassCard, ImageView, Text } from '@/ui';

// The browser's pieces: a section heading, a recipe row and a folder tile.

export function SectionTitle({ children }: { children: string }) {
  const { spacing } = useTheme();
  return (
    <Text
      preset="heading"
      accessibilityRole="header"
      style={{ marginTop: spacing[5], marginBottom: spacing[2] }}
    >
      {children}
    </Text>
  );
}

export type RecipeRowProps = { recipe: RecipeSummary; onPress: () => void };

/**
 * Side of the thumbnail square. The photo and its placeholder share it, so titles line up whether
 * or not a recipe has a photo.
 */
const THUMB = 56;

export function RecipeRow({ recipe, onPress }: RecipeRowProps) {
  const { t } = useTranslation();
  const { colors, spacing, radii, typography } = useTheme();
  // The checks are against null and undefined, not truthiness, so a value of 0 still gets its
  // entry. Missing values become null and `filter(Boolean)` drops them: 30 minutes with no
  // servings leaves one entry and no separator, and with neither the caption is not rendered at
  // all.
  const facts = [
    recipe.total_minutes !== null && recipe.total_minutes !== undefined
      ? `⏱ ${t('recetas.minutes', { count: recipe.total_minutes })}`
      : null,
    recipe.servings !== null && recipe.servings !== undefined
      ? `🍽 ${t('recetas.servings', { count: recipe.servings })}`
      : null,
  ].filter(Boolean);
  // The origin line appears only on recipes that are not the user's own, where `shared` picks
  // between the two texts.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={recipe.title} onPress={onPress}>
      <GlassCard padding={spacing[3]} style={{ marginBottom: spacing[2] }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
          {recipe.photo ? (
            <ImageView
              source={receiptSource(recipe.photo)}
              contentFit="cover"
              cachePolicy="disk"
              style={{ width: THUMB, height: THUMB, borderRadius: radii.md }}
            />
          ) : (
            <View
              style={{
                width: THUMB,
                height: THUMB,
                borderRadius: radii.md,
                backgroundColor: colors.bgElevated,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={{ fontSize: typography.fontSize['2xl'] }}>🍳</Text>
            </View>
          )}
          <View style={{ flex: 1, gap: spacing[1] }}>
            <Text numberOfLines={2} style={{ fontWeight: typography.fontWeight.semibold }}>
              {recipe.title}
            </Text>
            {facts.length > 0 ? <Text preset="caption">{facts.join('   ')}</Text> : null}
            {!recipe.mine ? (
              <Text
                preset="small"
                tone="muted"
                tx={recipe.shared ? 'recetas.sharedWithMe' : 'recetas.fromCatalog'}
              />
            ) : null}
          </View>
        </View>
      </GlassCard>
    </Pressable>
  );
}

/**
 * `count` arrives beside the folder because the tile does no counting; the parent has to keep it
 * current.
 */
export type FolderTileProps = { folder: RecipeFolder; count: number; onPress: () => void };

export function FolderTile({ folder, count, onPress }: FolderTileProps) {
  const { t } = useTranslation();
  const { spacing, typography } = useTheme();
  // Two tiles at 48% leave 4% of the row for the gap between them. The icon falls back with `||`,
  // so an empty string gets the default folder too, which `??` would let through.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={folder.name}
      onPress={onPress}
      style={{ width: '48%' }}
    >
      <GlassCard padding={spacing[3]}>
        <Text style={{ fontSize: typography.fontSize['2xl'] }}>{folder.icon || '📁'}</Text>
        <Text numberOfLines={2} style={{ fontWeight: typography.fontWeight.semibold, marginTop: spacing[1] }}>
          {folder.name}
        </Text>
        <Text preset="small" tone="muted" style={{ marginTop: spacing[1] }}>
          {t('recetas.recipesCount', { count })}
        </Text>
      </GlassCard>
    </Pressable>
  );
}
