import { defineGroup } from './types';

export default defineGroup({
  es: {
    units: {
      g: 'g',
      kg: 'kg',
      ml: 'ml',
      l: 'l',
      un: 'unidad(es)',
      taza: 'taza',
      taza_one: 'taza',
      taza_other: 'tazas',
      cda: 'cda',
      cdta: 'cdta',
      pizca: 'pizca',
      gusto: 'a gusto',
    },
  },
  en: {
    units: {
      g: 'g',
      kg: 'kg',
      ml: 'ml',
      l: 'l',
      un: 'unit(s)',
      taza: 'cup',
      taza_one: 'cup',
      taza_other: 'cups',
      cda: 'tbsp',
      cdta: 'tsp',
      pizca: 'pinch',
      gusto: 'to taste',
    },
  },
  pt: {
    units: {
      g: 'g',
      kg: 'kg',
      ml: 'ml',
      l: 'l',
      un: 'unidade(s)',
      taza: 'xícara',
      taza_one: 'xícara',
      taza_other: 'xícaras',
      cda: 'c. sopa',
      cdta: 'c. chá',
      pizca: 'pitada',
      gusto: 'a gosto',
    },
  },
});
