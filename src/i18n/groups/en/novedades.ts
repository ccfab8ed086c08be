/*
 * English texts for the release notes, with separate messages for an empty list and a failed load.
 */
import type es from '../es/novedades';
import type { SameShape } from '../types';

export default {
  title: "What's new",
  open: "See what's new",
  empty: 'There are no release notes yet.',
  error: "We couldn't load the release notes. Check your connection.",
  retry: 'Try again',
} satisfies SameShape<typeof es>;
