/*
 * Holds one label in three languages, each ending in the same amount placeholder.
 */
import { defineGroup } from './types';

export default defineGroup({
  es: {
    ownLines: 'Sus productos: {{amount}}',
  },
  en: {
    ownLines: 'Their items: {{amount}}',
  },
  pt: {
    ownLines: 'Seus itens: {{amount}}',
  },
});
