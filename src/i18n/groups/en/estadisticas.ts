/*
 * English texts for filtering spending by person. parteDe adds the possessive itself, so name has
 * to be passed without one.
 */
import type es from '../es/estadisticas';
import type { SameShape } from '../types';

export default {
  todos: 'All',
  yo: 'Me',
  filtroPersona: 'Filter by person',
  tuParte: 'Your share',
  parteDe: "{{name}}'s share",
  filtroNoDisponible: "The server didn't filter by person: showing the whole group's spending.",
  tocaParaVer: 'Tap a category to see its detail',
} satisfies SameShape<typeof es>;
