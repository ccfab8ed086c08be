/*
 * Currency code placeholder in three languages, with JPY as the example.
 */
import { defineGroup } from './types';

export default defineGroup({
  es: { currencyPlaceholder: 'Código (p. ej., JPY)' },
  en: { currencyPlaceholder: 'Code (e.g. JPY)' },
  pt: { currencyPlaceholder: 'Código (ex.: JPY)' },
});
