/*
 * Portuguese texts for statistics filtered by person, under keys that stay in Spanish.
 */
import type es from '../es/estadisticas';
import type { SameShape } from '../types';

/**
 * filtroNoDisponible tells the user the figures cover everyone.
 */
export default {
  todos: 'Todos',
  yo: 'Eu',
  filtroPersona: 'Filtrar por pessoa',
  tuParte: 'Sua parte',
  parteDe: 'Parte de {{name}}',
  filtroNoDisponible: 'O servidor não filtrou por pessoa: mostrando os gastos de todo o grupo.',
  tocaParaVer: 'Toque numa categoria para ver o detalhe',
} satisfies SameShape<typeof es>;
