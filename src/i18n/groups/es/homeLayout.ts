/**
 * Spanish home screen layout names, with a description under hint for the same three keys.
 */
export default {
  section: 'Pantalla de inicio',
  summary: 'Resumen',
  cards: 'Tarjetas',
  grid: 'Cuadrícula',
  hint: {
    summary: 'Lo que necesita tu atención primero, y luego los módulos.',
    cards: 'Cada módulo en una tarjeta con su descripción.',
    grid: 'Los módulos como íconos, tres por fila.',
  },
};
