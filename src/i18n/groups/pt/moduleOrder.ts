/*
 * Portuguese texts for reordering the modules; satisfies reports a mismatch with the Spanish shape
 * at compile time.
 */
import type es from '../es/moduleOrder';
import type { SameShape } from '../types';

export default {
  section: 'Ordem dos módulos',
  title: 'Reordenar os módulos',
  hint: 'Coloque primeiro o que você mais usa. Fica salvo na sua conta.',
  saveError: 'Não conseguimos salvar a ordem. Verifique sua conexão.',
} satisfies SameShape<typeof es>;
