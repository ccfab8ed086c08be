import { toProblem } from '@/lib/problem';

/** The text a failed invitation join shows: the server's message, else the screen's own text. */
export function joinErrorText(error: unknown, fallback: string): string {
  return toProblem(error).message ?? fallback;
}
