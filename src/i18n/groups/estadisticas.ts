/*
 * Texts for filtering statistics by person, in three languages handed to defineGroup as one
 * object.
 */
import { defineGroup } from './types';

/**
 * The keys stay Spanish in the en and pt blocks too, since they are ids shared by the languages.
 * {{name}} sits where the grammar wants it: Sam gives "Parte de Sam" in Spanish and "Sam's share"
 * in English.
 */
export default defineGroup({
  es: {
    todos: 'Todos',
    yo: 'Yo',
    filtroPersona: 'Filtrar por persona',
    tuParte: 'Tu parte',
    parteDe: 'Parte de {{name}}',
    filtroNoDisponible: 'El servidor no filtró por persona: se muestran los gastos de todo el grupo.',
    tocaParaVer: 'Toca una categoría para ver el detalle',
  },
  en: {
    todos: 'All',
    yo: 'Me',
    filtroPersona: 'Filter by person',
    tuParte: 'Your share',
    parteDe: "{{name}}'s share",
    filtroNoDisponible: "The server didn't filter by person: showing the whole group's spending.",
    tocaParaVer: 'Tap a category to see its detail',
  },
  pt: {
    todos: 'Todos',
    yo: 'Eu',
    filtroPersona: 'Filtrar por pessoa',
    tuParte: 'Sua parte',
    parteDe: 'Parte de {{name}}',
    filtroNoDisponible: 'O servidor não filtrou por pessoa: mostrando os gastos de todo o grupo.',
    tocaParaVer: 'Toque numa categoria para ver o detalhe',
  },
});
