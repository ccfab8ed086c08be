/*
 * Wraps five server mutations on one recipe and funnels their failures into one message. Each
 * action clears the previous message just before it sends; deleting and turning the link off ask
 * first. Deleting and copying call onClose on success, while sharing closes just its panel.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { Recipe } from '@/api';
import {
  useClientId,
  useCopyRecipe,
  useCreateRecipePublicLink,
  useDeleteRecipe,
  useDeleteRecipePublicLink,
  useShareRecipe,
} from '@/data';
import { useConfirm, writeFailureText } from '@/ui';

/**
 * A shown recipe's writes: share with a group or stop, delete, copy to one's own recipes, the public
 * link on and off; with the share panel's state and the last failure's text.
 */
export function useRecipeActions(recipe: Recipe, onClose: () => void) {
  const { t } = useTranslation();
  const confirm = useConfirm();
  const [isSharePanelOpen, setSharePanelOpen] = useState(false);
  const [actionError, setActionError] = useState<string | null>(null);

  const share = useShareRecipe();
  const remove = useDeleteRecipe();
  const copy = useCopyRecipe();
  const copyClientId = useClientId();
  // Two taps within one frame both see the button enabled: only the first sends a copy.
  const isCopying = useRef(false);
  const linkOn = useCreateRecipePublicLink();
  const linkOff = useDeleteRecipePublicLink();

  // The flag tells the failure text whether the request carried a client id; copying passes true,
  // the other actions go through `fail` with false.
  const failWith = (error: unknown, hasClientId: boolean) =>
    setActionError(writeFailureText(t, error, { hasClientId, refusedKey: 'recetas.actionError' }));
  const fail = (error: unknown) => failWith(error, false);

  // A null group takes the same path as a group id. The panel closes on success alone, so after a
  // failure it stays open for another try.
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
    // Declining returns before the reset below, so an earlier failure's text stays shown.
    if (!isSure) return;
    setActionError(null);
    remove.mutate(recipe.id, { onSuccess: onClose, onError: fail });
  };

  const copyToMine = () => {
    if (isCopying.current) return;
    isCopying.current = true;
    setActionError(null);
    // The same object feeds both the request and the client id, so the id is asked for exactly
    // what is sent.
    const input = { id: recipe.id, folderId: null };
    copy.mutate(
      { ...input, clientId: copyClientId.obtener(input) },
      {
        // renovar is called on success and not on failure, so a retry after an error asks for its
        // id without a renewal in between.
        onSuccess: () => {
          copyClientId.renovar();
          onClose();
        },
        onError: (error) => failWith(error, true),
        // Runs after success and failure alike; releasing the flag in onSuccess alone would block
        // every later copy after one failure.
        onSettled: () => {
          isCopying.current = false;
        },
      },
    );
  };

  const turnLinkOn = () => {
    setActionError(null);
    linkOn.mutate(recipe.id, { onError: fail });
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

  return {
    actionError,
    isSharePanelOpen,
    toggleSharePanel: () => setSharePanelOpen((open) => !open),
    shareWith,
    isSharing: share.isPending,
    deleteRecipe,
    isDeleting: remove.isPending,
    copyToMine,
    isCopyPending: copy.isPending,
    turnLinkOn,
    isLinkOnPending: linkOn.isPending,
    turnLinkOff,
    isLinkOffPending: linkOff.isPending,
  };
}

/**
 * Taken from the hook's return value, so a member added or removed there changes this type too.
 */
export type RecipeActions = ReturnType<typeof useRecipeActions>;
