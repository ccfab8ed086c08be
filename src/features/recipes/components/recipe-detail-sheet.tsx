import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import type { Recipe, RecipeCost } from '@/api';
import {
  receiptSource,
  useCopyRecipe,
  useCreateRecipePublicLink,
  useDeleteRecipe,
  useDeleteRecipePublicLink,
  useRecipe,
  useRecipeCost,
  useShareRecipe,
  useClientId,
} from '@/data';
import { keyUnder, type Translate } from '@/i18n/typed-keys';
import { shareText } from '@/platform/share';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import {
  formatMoney,
  GlassCard,
  ImageView,
  PillButton,
  ScreenContainer,
  SlideInModal,
  Text,
  TopLink,
  useConfirm,
  writeFailureText,
  FieldMessage,
} from '@/ui';

import { MAX_SERVINGS, scaleFactor, shownTotalMinutes, stepMinutes } from '../logic/browser';
import { recipeLoadErrorKey } from '../logic/load-error';
import { formatIngredientLine } from '../logic/recipe-model';
import { GlyphButton, OptionRow } from './press-parts';
import { RecipeShoppingSheet } from './recipe-shopping-sheet';
import { SectionTitle } from './recipe-tiles';

export type RecipeDetailSheetProps = {
  /** The recipe shown; the sheet is visible exactly while it is set. */
  recipeId: number | null;
  onClose: () => void;
  onEdit: (recipe: Recipe) => void;
  /** Without it there is no cook button. */
  onCook?: (recipe: Recipe) => void;
};

const COST_REASONS = new Set(['sin_producto', 'sin_cantidad', 'sin_compras', 'unidad_distinta']);

/** One recipe in full: photos, times, servings-scaled ingredients, steps, the group's cost, actions. */
export function RecipeDetailSheet({ recipeId, onClose, onEdit, onCook }: RecipeDetailSheetProps) {
  const query = useRecipe(recipeId);
  const recipe = recipeId !== null ? query.data : undefined;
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

function LoadErrorCard({ error }: { error: unknown }) {
  const { colors, spacing } = useTheme();
  return (
    <GlassCard padding={spacing[5]} style={{ marginTop: spacing[4] }}>
      <Text tx={recipeLoadErrorKey(error)} style={{ color: colors.negative, textAlign: 'center' }} />
    </GlassCard>
  );
}

type DetailProps = { recipe: Recipe } & Pick<RecipeDetailSheetProps, 'onClose' | 'onEdit' | 'onCook'>;

// Keyed by the recipe's id and servings: a new recipe, or an edit that changes its servings, starts
// the stepper, the share panel, the cost details and the action error afresh.
function RecipeDetail({ recipe, onClose, onEdit, onCook }: DetailProps) {
  const { t, i18n } = useTranslation();
  const language = (i18n.language || 'es').split('-')[0] ?? 'es';
  const { colors, spacing, radii, typography } = useTheme();
  const confirm = useConfirm();
  const { groups, activeGroup } = useAuth();
  const [servings, setServings] = useState(recipe.servings ?? 1);
  const [isSharePanelOpen, setSharePanelOpen] = useState(false);
  const [isShoppingOpen, setShoppingOpen] = useState(false);
  const [actionError, setActionError] = useState<string | null>(null);

  const share = useShareRecipe();
  const remove = useDeleteRecipe();
  const copy = useCopyRecipe();
  const copyClientId = useClientId();
  // Two taps within one frame both see the button enabled: only the first sends a copy.
  const isCopying = useRef(false);
  const linkOn = useCreateRecipePublicLink();
  const linkOff = useDeleteRecipePublicLink();

  const factor = scaleFactor(recipe.servings, servings);
  const total = shownTotalMinutes(recipe);
  const sharedGroup =
    recipe.mine && recipe.group_id ? groups.find((g) => g.id === recipe.group_id) : undefined;
  const failWith = (error: unknown, hasClientId: boolean) =>
    setActionError(writeFailureText(t, error, { hasClientId, refusedKey: 'recetas.actionError' }));
  const fail = (error: unknown) => failWith(error, false);
  const publicUrl = recipe.public_url ? recipe.public_url : null;

  const shareWith = (groupId: number | null) => {
    setActionError(null);
    share.mutate({ id: recipe.id, groupId }, { onSuccess: () => setSharePanelOpen(false), onError: fail });
  };

  const deleteRecipe = async () => {
    const isSure = await confirm({
      title: t('recetas.deleteTitle'),
      message: t('recetas.deleteBody'),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
    });
    if (!isSure) return;
    setActionError(null);
    remove.mutate(recipe.id, { onSuccess: onClose, onError: fail });
  };

  const turnLinkOff = async () => {
    const isSure = await confirm({
      title: t('recetas.publicLink.disableTitle'),
      message: t('recetas.publicLink.disableBody'),
      confirmLabel: t('recetas.publicLink.disable'),
      cancelLabel: t('common.cancel'),
    });
    if (!isSure) return;
    setActionError(null);
    linkOff.mutate(recipe.id, { onError: fail });
  };

  const times = [
    total !== null ? `⏱ ${t('recetas.minutes', { count: total })}` : null,
    recipe.prep_minutes !== null && recipe.prep_minutes !== undefined
      ? t('recetas.prepMinutes', { count: recipe.prep_minutes })
      : null,
    recipe.cook_minutes !== null && recipe.cook_minutes !== undefined
      ? t('recetas.cookMinutes', { count: recipe.cook_minutes })
      : null,
  ].filter((x): x is string => x !== null);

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

      <View style={{ gap: spacing[3], marginTop: spacing[5] }}>
        {onCook ? <PillButton label={t('recetas.cook')} fullWidth onPress={() => onCook(recipe)} /> : null}
        {recipe.mine ? (
          <>
            <PillButton label={t('recetas.edit')} variant="ghost" fullWidth onPress={() => onEdit(recipe)} />
            <PillButton
              label={t('recetas.shareWithGroup')}
              variant="ghost"
              fullWidth
              onPress={() => setSharePanelOpen((open) => !open)}
            />
            {isSharePanelOpen ? (
              <GlassCard padding={spacing[2]}>
                {groups.length === 0 ? (
                  <Text tx="recetas.noGroups" style={{ color: colors.textMuted, padding: spacing[2] }} />
                ) : (
                  groups.map((group) => (
                    <OptionRow
                      key={group.id}
                      label={`${group.id === recipe.group_id ? '✓ ' : ''}${group.name}`}
                      disabled={share.isPending}
                      onPress={() => shareWith(group.id)}
                    />
                  ))
                )}
                {recipe.group_id ? (
                  <OptionRow
                    label={t('recetas.unshare')}
                    isDanger
                    disabled={share.isPending}
                    onPress={() => shareWith(null)}
                  />
                ) : null}
              </GlassCard>
            ) : null}
            <PillButton
              label={t('recetas.delete')}
              variant="danger"
              fullWidth
              loading={remove.isPending}
              onPress={() => void deleteRecipe()}
            />
          </>
        ) : (
          <PillButton
            label={t('recetas.saveToMine')}
            fullWidth
            loading={copy.isPending}
            onPress={() => {
              if (isCopying.current) return;
              isCopying.current = true;
              setActionError(null);
              const input = { id: recipe.id, folderId: null };
              copy.mutate(
                { ...input, clientId: copyClientId.obtener(input) },
                {
                  onSuccess: () => {
                    copyClientId.renovar();
                    onClose();
                  },
                  onError: (error) => failWith(error, true),
                  onSettled: () => {
                    isCopying.current = false;
                  },
                },
              );
            }}
          />
        )}
      </View>

      {recipe.mine ? (
        <GlassCard padding={spacing[4]} style={{ marginTop: spacing[5] }}>
          <Text tx="recetas.publicLink.title" style={{ fontWeight: typography.fontWeight.semibold }} />
          <Text preset="caption" tx="recetas.publicLink.hint" style={{ marginTop: spacing[1] }} />
          {publicUrl ? (
            <>
              <Text selectable numberOfLines={1} style={{ color: colors.textAccent, marginTop: spacing[3] }}>
                {publicUrl}
              </Text>
              <View style={{ flexDirection: 'row', gap: spacing[3], marginTop: spacing[3] }}>
                <PillButton
                  label={t('recetas.publicLink.share')}
                  variant="ghost"
                  style={{ flex: 1 }}
                  onPress={() => void shareText(publicUrl).catch(() => undefined)}
                />
                <PillButton
                  label={t('recetas.publicLink.disable')}
                  variant="danger"
                  style={{ flex: 1 }}
                  loading={linkOff.isPending}
                  onPress={() => void turnLinkOff()}
                />
              </View>
            </>
          ) : (
            <PillButton
              label={t('recetas.publicLink.create')}
              variant="ghost"
              fullWidth
              loading={linkOn.isPending}
              style={{ marginTop: spacing[3] }}
              onPress={() => {
                setActionError(null);
                linkOn.mutate(recipe.id, { onError: fail });
              }}
            />
          )}
        </GlassCard>
      ) : null}

      {actionError ? (
        <FieldMessage text={actionError} style={{ textAlign: 'center', marginTop: spacing[4] }} />
      ) : null}

      <RecipeShoppingSheet visible={isShoppingOpen} recipe={recipe} onClose={() => setShoppingOpen(false)} />
    </View>
  );
}

function CostCard({ recipeId, onShopping }: { recipeId: number; onShopping: () => void }) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const cost = useRecipeCost(recipeId);
  const [isDetailShown, setDetailShown] = useState(false);
  return (
    <GlassCard padding={spacing[4]} style={{ marginTop: spacing[4] }}>
      <Text tx="recetas.cost.title" style={{ fontWeight: typography.fontWeight.semibold }} />
      {cost.isLoading ? (
        <ActivityIndicator style={{ marginTop: spacing[3] }} color={colors.accentDefault} />
      ) : !cost.data ? (
        <FieldMessage tx="recetas.cost.error" style={{ marginTop: spacing[2] }} />
      ) : (
        <CostBody
          cost={cost.data}
          isDetailShown={isDetailShown}
          onToggleDetail={() => setDetailShown((shown) => !shown)}
          onShopping={onShopping}
          t={t}
        />
      )}
    </GlassCard>
  );
}

function CostBody({
  cost,
  isDetailShown,
  onToggleDetail,
  onShopping,
  t,
}: {
  cost: RecipeCost;
  isDetailShown: boolean;
  onToggleDetail: () => void;
  onShopping: () => void;
  t: Translate;
}) {
  const { colors, spacing } = useTheme();
  const hasTotal = cost.total !== null && cost.covered > 0;
  return (
    <View style={{ gap: spacing[2], marginTop: spacing[2] }}>
      {hasTotal ? (
        <>
          <Text preset="heading">
            {t('recetas.cost.summary', {
              total: formatMoney(cost.total ?? 0, cost.currency),
              covered: cost.covered,
              all: cost.total_ingredients,
            })}
          </Text>
          {cost.per_serving !== null ? (
            <Text style={{ color: colors.textSecondary }}>
              {t('recetas.cost.perServing', { amount: formatMoney(cost.per_serving, cost.currency) })}
            </Text>
          ) : null}
        </>
      ) : (
        <Text tx="recetas.cost.none" style={{ color: colors.textSecondary }} />
      )}
      {cost.items.length > 0 ? (
        <Pressable accessibilityRole="link" onPress={onToggleDetail} hitSlop={6}>
          <Text
            tx={isDetailShown ? 'recetas.cost.hideDetail' : 'recetas.cost.showDetail'}
            style={{ color: colors.textAccent }}
          />
        </Pressable>
      ) : null}
      {isDetailShown
        ? cost.items.map((item, index) => (
            <View key={`${index}:${item.name}`} style={{ flexDirection: 'row', gap: spacing[2] }}>
              <Text numberOfLines={1} style={{ flex: 1 }}>
                {item.name}
              </Text>
              <Text style={{ color: item.cost !== null ? colors.textPrimary : colors.textMuted }}>
                {item.cost !== null
                  ? formatMoney(item.cost, cost.currency)
                  : item.reason && COST_REASONS.has(item.reason)
                    ? t(keyUnder('recetas.cost.reason', item.reason))
                    : t('recetas.cost.noPrice')}
              </Text>
            </View>
          ))
        : null}
      <PillButton
        label={t('recetas.shopping.button')}
        fullWidth
        style={{ marginTop: spacing[2] }}
        onPress={onShopping}
      />
    </View>
  );
}

function PhotoPager({ urls }: { urls: readonly string[] }) {
  const { width } = useWindowDimensions();
  const { spacing } = useTheme();
  // The sheet's content has the screen's side padding; a page is as wide as what is left.
  const pageWidth = Math.max(1, width - 2 * 20);
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={{ marginTop: spacing[2] }}
    >
      {urls.map((url, index) => (
        <RecipePhoto key={`${index}:${url}`} uri={url} width={pageWidth} />
      ))}
    </ScrollView>
  );
}

const START_ASPECT = 0.75;
const MAX_ASPECT = 1.25;

/** A stored photo scaled to fit its page whole, never cropped; the box follows the image's aspect. */
export function RecipePhoto({ uri, width }: { uri: string; width: number }) {
  const { colors, radii } = useTheme();
  const [aspect, setAspect] = useState(START_ASPECT);
  return (
    <View
      style={{
        width,
        height: width * Math.min(aspect, MAX_ASPECT),
        backgroundColor: colors.bgElevated,
        borderRadius: radii.lg,
      }}
    >
      <ImageView
        source={receiptSource(uri)}
        contentFit="contain"
        cachePolicy="disk"
        accessibilityIgnoresInvertColors
        style={{ width: '100%', height: '100%' }}
        onLoad={(event) => {
          const { width: w, height: h } = event.source;
          if (w > 0 && h > 0) setAspect(h / w);
        }}
      />
    </View>
  );
}
