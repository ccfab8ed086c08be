import type { MessageKey } from '@/i18n/typed-keys';
import { readProblemKey, toProblem } from '@/lib/problem';

/**
 * What a failed recipe read says: the recipes' own text, which asks to check the connection, only
 * when no answer came (or the read waits for the network); any other failure in its kind's words,
 * so a fault on the server's side is never blamed on the connection.
 */
export function recipeLoadErrorKey(error: unknown): MessageKey {
  if (error === null || error === undefined) return 'recetas.loadError';
  const problem = toProblem(error);
  return problem.kind === 'offline' ? 'recetas.loadError' : readProblemKey(problem);
}
