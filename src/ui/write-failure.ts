import type { MessageKey } from '@/i18n/typed-keys';
import { mayHaveBeenSaved, toProblem, writeProblemKey, type WriteFailureOptions } from '@/lib/problem';

export type WriteFailureTextOptions = WriteFailureOptions & {
  /** What a refusal shows when the server gave no reason of its own; the kind's general text otherwise. */
  refusedKey?: MessageKey;
};

/**
 * The line a form shows after its write failed. No answer, or an answer that could not be read:
 * it may have been saved (and whether sending again is safe). A refusal: the server's own reason;
 * a fault on its side: the form's own text.
 * It never says "not saved" unless the server said no.
 */
export function writeFailureText(
  translate: (key: MessageKey) => string,
  error: unknown,
  { refusedKey, ...options }: WriteFailureTextOptions = {},
): string {
  const problem = toProblem(error);
  if (mayHaveBeenSaved(problem)) return translate(writeProblemKey(problem, options));
  // A refusal says why; a fault on the server's side is no reason, whatever its body says. A refused
  // field says more than the general "the data was invalid".
  const reason = problem.isServerFault ? null : (Object.values(problem.fields)[0] ?? problem.message);
  if (reason) return reason;
  return translate(refusedKey ?? writeProblemKey(problem, options));
}
