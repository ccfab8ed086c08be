/*
 * English labels for the three home screen layouts; hint repeats the keys summary, cards and grid
 * to describe each one.
 */
import type es from '../es/homeLayout';
import type { SameShape } from '../types';

export default {
  section: 'Home screen',
  summary: 'Summary',
  cards: 'Cards',
  grid: 'Grid',
  hint: {
    summary: 'What needs your attention first, then the modules.',
    cards: 'Each module on a card with its description.',
    grid: 'The modules as icons, three to a row.',
  },
} satisfies SameShape<typeof es>;
