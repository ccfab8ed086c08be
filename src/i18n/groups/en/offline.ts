/*
 * English texts for a lost connection: banner announces that saved data is on display, while
 * mutationFailed says a change was not stored.
 */
import type es from '../es/offline';
import type { SameShape } from '../types';

export default {
  banner: "You're offline. Showing the last saved data.",
  noConexion: 'Couldn’t reach Hovra. Check your connection and try again.',
  retry: 'Try again',
  mutationFailed: 'You’re offline. Nothing was saved; try again when you’re back online.',
} satisfies SameShape<typeof es>;
