import { defineGroup } from './types';

// The one text at the root of the tables: its key has no dot.
export default defineGroup({
  es: 'Conectando…',
  en: 'Connecting…',
  pt: 'Conectando…',
});
