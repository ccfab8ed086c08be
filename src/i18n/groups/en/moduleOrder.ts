/*
 * English texts for reordering the modules, including the message for an order that could not be
 * saved.
 */
import type es from '../es/moduleOrder';
import type { SameShape } from '../types';

export default {
  section: 'Module order',
  title: 'Reorder the modules',
  hint: 'Put what you use most first. It is saved to your account.',
  saveError: 'We could not save the order. Check your connection.',
} satisfies SameShape<typeof es>;
