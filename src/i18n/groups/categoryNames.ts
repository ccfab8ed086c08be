/*
 * Names the expense categories in three languages, under the same eight keys in each. The keys are
 * the fixed part and only the values are translated. en/categoryNames.ts holds the English names
 * again as its own literals.
 */
import { defineGroup } from './types';

export default defineGroup({
  es: {
    food: 'Comida',
    transport: 'Transporte',
    entertainment: 'Entretenimiento',
    accommodation: 'Alojamiento',
    health: 'Salud',
    shopping: 'Compras',
    utilities: 'Servicios',
    other: 'Otro',
  },
  en: {
    food: 'Food',
    transport: 'Transport',
    entertainment: 'Entertainment',
    accommodation: 'Accommodation',
    health: 'Health',
    shopping: 'Shopping',
    utilities: 'Utilities',
    other: 'Other',
  },
  pt: {
    food: 'Comida',
    transport: 'Transporte',
    entertainment: 'Entretenimento',
    accommodation: 'Hospedagem',
    health: 'Saúde',
    shopping: 'Compras',
    utilities: 'Serviços',
    other: 'Outro',
  },
});
