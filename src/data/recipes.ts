import { useMutation, useQueryClient } from '@tanstack/react-query';

import { serverApi } from '@/api';
import { useAuth } from '@/session';

import { queryKeys } from './query-keys';

/** Saves a copy of a public recipe (its link token); the user's recipes and folders are read again. */
export function useImportPublicRecipe() {
  const client = useQueryClient();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  return useMutation({
    mutationFn: (recipeToken: string) => serverApi.importPublicRecipe(recipeToken),
    onSuccess: async () => {
      await Promise.all([
        client.invalidateQueries({ queryKey: queryKeys.recipes(userId) }),
        client.invalidateQueries({ queryKey: queryKeys.recipeFolders(userId) }),
      ]);
    },
  });
}
