/*
 * English names of the expense categories, keyed by the same identifiers as the three-language
 * categoryNames group.
 */
import type es from '../es/categoryNames';
import type { SameShape } from '../types';

export default {
  food: 'Food',
  transport: 'Transport',
  entertainment: 'Entertainment',
  accommodation: 'Accommodation',
  health: 'Health',
  shopping: 'Shopping',
  utilities: 'Utilities',
  other: 'Other',
} satisfies SameShape<typeof es>;
