import { setApiLanguage } from '@/api/client';
import { followLanguage } from '@/i18n';

let isConnected = false;

/**
 * Keeps the language the server answers in equal to the one on screen, from the moment the stored
 * choice has been read. Once per process; later calls do nothing.
 */
export function connectServerLanguage(): void {
  if (isConnected) return;
  isConnected = true;
  followLanguage(setApiLanguage);
}
