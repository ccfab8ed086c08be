/*
 * Draws the action buttons of a recipe's detail and the card for its public link. Neither
 * component holds state: the open panel, the pending flags and the calls come from one
 * RecipeActions object, which the detail creates and passes to both. The tick on a group, the row
 * that stops sharing and the link address are read from the recipe, so they change when an updated
 * recipe is passed in.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { Recipe } from '@/api';
import { shareText } from '@/platform/share';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { GlassCard, PillButton, Text } from '@/ui';

import type { RecipeActions } from '../hooks/use-recipe-actions';
import { OptionRow } from './press-parts';

export type RecipeActionButtonsProps = {
  recipe: Recipe;
  /**
   * Has to come from the hook called for this same recipe: the calls made here pass no recipe id.
   */
  actions: RecipeActions;
  onEdit: (recipe: Recipe) => void;
  /** Without it there is no cook button. */
  onCook?: (recipe: Recipe) => void;
};

/** Cook; for one's own recipe edit, share with a group and delete; for another's, save a copy. */
export function RecipeActionButtons({ recipe, actions, onEdit, onCook }: RecipeActionButtonsProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  // Fills the share panel. The group whose id equals recipe.group_id gets "✓ " in front of its
  // name, and the tick is part of the button's accessible name, as in "✓ Casa".
  const { groups } = useAuth();
  // Sharing is stopped with shareWith(null). That row depends on group_id alone, not on the group
  // list, so it is there even when the recipe's group is not among the user's groups. While a
  // share call runs, isSharing disables the rows, so a second choice cannot overlap the first.
  return (
    <View style={{ gap: spacing[3], marginTop: spacing[5] }}>
      {onCook ? <PillButton label={t('recetas.cook')} fullWidth onPress={() => onCook(recipe)} /> : null}
      {recipe.mine ? (
        <>
          <PillButton label={t('recetas.edit')} variant="ghost" fullWidth onPress={() => onEdit(recipe)} />
          <PillButton
            label={t('recetas.shareWithGroup')}
            variant="ghost"
            fullWidth
            onPress={actions.toggleSharePanel}
          />
          {actions.isSharePanelOpen ? (
            <GlassCard padding={spacing[2]}>
              {groups.length === 0 ? (
                <Text tx="recetas.noGroups" style={{ color: colors.textMuted, padding: spacing[2] }} />
              ) : (
                groups.map((group) => (
                  <OptionRow
                    key={group.id}
                    label={`${group.id === recipe.group_id ? '✓ ' : ''}${group.name}`}
                    disabled={actions.isSharing}
                    onPress={() => actions.shareWith(group.id)}
                  />
                ))
              )}
              {recipe.group_id ? (
                <OptionRow
                  label={t('recetas.unshare')}
                  isDanger
                  disabled={actions.isSharing}
                  onPress={() => actions.shareWith(null)}
                />
              ) : null}
            </GlassCard>
          ) : null}
          <PillButton
            label={t('recetas.delete')}
            variant="danger"
            fullWidth
            loading={actions.isDeleting}
            onPress={() => void actions.deleteRecipe()}
          />
        </>
      ) : (
        <PillButton
          label={t('recetas.saveToMine')}
          fullWidth
          loading={actions.isCopyPending}
          onPress={actions.copyToMine}
        />
      )}
    </View>
  );
}

/**
 * The card does not look at recipe.mine; the caller has to render it only for the user's own
 * recipe.
 */
export type PublicLinkCardProps = { recipe: Recipe; actions: RecipeActions };

/** One's own recipe's public link: made, shared or turned off. */
export function PublicLinkCard({ recipe, actions }: PublicLinkCardProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  // An empty address counts as no link and leads to the create button. Keeping it in a const also
  // lets the press handler below use it as a plain string, since the narrowing holds inside the
  // closure.
  const publicUrl = recipe.public_url ? recipe.public_url : null;
  // A rejected shareText is caught and dropped, so it cannot end as an unhandled rejection.
  return (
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
              loading={actions.isLinkOffPending}
              onPress={() => void actions.turnLinkOff()}
            />
          </View>
        </>
      ) : (
        <PillButton
          label={t('recetas.publicLink.create')}
          variant="ghost"
          fullWidth
          loading={actions.isLinkOnPending}
          style={{ marginTop: spacing[3] }}
          onPress={actions.turnLinkOn}
        />
      )}
    </GlassCard>
  );
}
