/*
 * Names how often something repeats, in three languages.
 */
import { defineGroup } from './types';

/**
 * weeks and months without an ending hold no number and read as an interval of one; the _other
 * forms carry count, so 2 gives 'Cada 2 semanas'.
 */
export default defineGroup({
  es: {
    repeat: {
      never: 'No se repite',
      weeks: 'Cada semana',
      weeks_other: 'Cada {{count}} semanas',
      months: 'Cada mes',
      months_other: 'Cada {{count}} meses',
    },
  },
  en: {
    repeat: {
      never: "Doesn't repeat",
      weeks: 'Every week',
      weeks_other: 'Every {{count}} weeks',
      months: 'Every month',
      months_other: 'Every {{count}} months',
    },
  },
  pt: {
    repeat: {
      never: 'Não se repete',
      weeks: 'Toda semana',
      weeks_other: 'A cada {{count}} semanas',
      months: 'Todo mês',
      months_other: 'A cada {{count}} meses',
    },
  },
});
