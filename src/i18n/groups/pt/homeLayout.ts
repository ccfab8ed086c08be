/*
 * Portuguese names of the home screen layouts, with a description of each.
 */
import type es from '../es/homeLayout';
import type { SameShape } from '../types';

/**
 * hint repeats the keys summary, cards and grid, so a new layout needs both texts.
 */
export default {
  section: 'Tela inicial',
  summary: 'Resumo',
  cards: 'Cartões',
  grid: 'Grade',
  hint: {
    summary: 'O que precisa da sua atenção primeiro, depois os módulos.',
    cards: 'Cada módulo em um cartão com sua descrição.',
    grid: 'Os módulos como ícones, três por linha.',
  },
} satisfies SameShape<typeof es>;
