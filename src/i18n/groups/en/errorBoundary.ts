/*
 * English title, message and retry label for a screen that failed.
 */
import type es from '../es/errorBoundary';
import type { SameShape } from '../types';

export default {
  title: 'Something went wrong',
  body: 'This screen hit an error. You can try again.',
  retry: 'Try again',
} satisfies SameShape<typeof es>;
