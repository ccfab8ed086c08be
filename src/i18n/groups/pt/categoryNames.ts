/*
 * Portuguese display names of the categories; the keys stay in English and only the values are
 * translated.
 */
import type es from '../es/categoryNames';
import type { SameShape } from '../types';

export default {
  food: 'Comida',
  transport: 'Transporte',
  entertainment: 'Entretenimento',
  accommodation: 'Hospedagem',
  health: 'Saúde',
  shopping: 'Compras',
  utilities: 'Serviços',
  other: 'Outro',
} satisfies SameShape<typeof es>;
