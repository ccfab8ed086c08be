import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { useImportPublicRecipe } from '@/data/recipes';
import { isLinkToken } from '@/lib/link-token';
import { mayHaveBeenSaved, toProblem } from '@/lib/problem';
import { showAlert } from '@/platform/alert';
import { persistPendingRecipeToken, useAuth } from '@/session';
import { writeFailureText } from '@/ui/write-failure';

import { LinkWaitPage } from './link-wait-page';

export type RecipeImportRedirectProps = { token: string };

/**
 * The screen of a public recipe link. Signed in, it saves a copy of the recipe and says so over the
 * launcher; signed out it keeps the token, and the session imports it after the next sign-in.
 */
export function RecipeImportRedirect({ token }: RecipeImportRedirectProps) {
  const { t } = useTranslation();
  const { status } = useAuth();
  const hasActed = useRef(false);
  const linkToken = token.trim();

  const { mutate } = useImportPublicRecipe();

  useEffect(() => {
    if (hasActed.current || status === 'loading') return;
    hasActed.current = true;
    if (!isLinkToken(linkToken)) {
      // A malformed token is neither sent nor kept.
      showAlert(t('recetas.import.error'));
      router.replace('/');
      return;
    }
    if (status !== 'ready') {
      void (async () => {
        if (linkToken) await persistPendingRecipeToken(linkToken);
        router.replace('/');
      })();
      return;
    }
    mutate(linkToken, {
      onSuccess: () => showAlert(t('recetas.import.title'), t('recetas.import.saved')),
      // The tables have no title of their own for a failed import: the failure is the title. One
      // that got no answer, or an unreadable one, may have saved the copy: it says so.
      onError: (error) =>
        showAlert(
          mayHaveBeenSaved(toProblem(error)) ? writeFailureText(t, error) : t('recetas.import.error'),
        ),
      // The alert stands over the launcher: the route changes without waiting for it.
      onSettled: () => router.replace('/'),
    });
  }, [status, linkToken, mutate, t]);

  return <LinkWaitPage tx="recetas.import.saving" />;
}
