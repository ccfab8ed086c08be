/**
 * Spanish texts for filtering statistics by person, including the notice for an unfiltered server
 * answer.
 */
export default {
  todos: 'Todos',
  yo: 'Yo',
  filtroPersona: 'Filtrar por persona',
  tuParte: 'Tu parte',
  parteDe: 'Parte de {{name}}',
  filtroNoDisponible: 'El servidor no filtró por persona: se muestran los gastos de todo el grupo.',
  tocaParaVer: 'Toca una categoría para ver el detalle',
};
