import { serverMessage } from '@/api/client';

/** The text a failed invitation join shows: the server's message, else the screen's own text. */
export function joinErrorText(error: unknown, fallback: string): string {
  return serverMessage(error) ?? fallback;
}
