import { defineGroup } from './types';

export default defineGroup({
  es: {
    repeat: {
      never: 'No se repite',
      weeks_one: 'Cada semana',
      weeks_other: 'Cada {{count}} semanas',
      months_one: 'Cada mes',
      months_other: 'Cada {{count}} meses',
    },
  },
  en: {
    repeat: {
      never: "Doesn't repeat",
      weeks_one: 'Every week',
      weeks_other: 'Every {{count}} weeks',
      months_one: 'Every month',
      months_other: 'Every {{count}} months',
    },
  },
  pt: {
    repeat: {
      never: 'Não se repete',
      weeks_one: 'Toda semana',
      weeks_other: 'A cada {{count}} semanas',
      months_one: 'Todo mês',
      months_other: 'A cada {{count}} meses',
    },
  },
});
