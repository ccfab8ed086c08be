/*
 * Home screen layout names and descriptions in Spanish, English and Portuguese, built into one
 * group by defineGroup.
 */
import { defineGroup } from './types';

/**
 * Within each language, hint repeats the keys summary, cards and grid, so one layout key can look
 * up both a name and a description. The grid hint says three to a row as fixed text, so a
 * different column count means editing all three blocks.
 */
export default defineGroup({
  es: {
    section: 'Pantalla de inicio',
    summary: 'Resumen',
    cards: 'Tarjetas',
    grid: 'Cuadrícula',
    hint: {
      summary: 'Lo que necesita tu atención primero, y luego los módulos.',
      cards: 'Cada módulo en una tarjeta con su descripción.',
      grid: 'Los módulos como íconos, tres por fila.',
    },
  },
  en: {
    section: 'Home screen',
    summary: 'Summary',
    cards: 'Cards',
    grid: 'Grid',
    hint: {
      summary: 'What needs your attention first, then the modules.',
      cards: 'Each module on a card with its description.',
      grid: 'The modules as icons, three to a row.',
    },
  },
  pt: {
    section: 'Tela inicial',
    summary: 'Resumo',
    cards: 'Cartões',
    grid: 'Grade',
    hint: {
      summary: 'O que precisa da sua atenção primeiro, depois os módulos.',
      cards: 'Cada módulo em um cartão com sua descrição.',
      grid: 'Os módulos como ícones, três por linha.',
    },
  },
});
