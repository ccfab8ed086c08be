/*
 * Portuguese release notes texts, with separate wording for an empty list and a failed load.
 */
import type es from '../es/novedades';
import type { SameShape } from '../types';

export default {
  title: 'Novidades',
  open: 'Ver novidades',
  empty: 'Ainda não há novidades.',
  error: 'Não conseguimos carregar as novidades. Verifique sua conexão.',
  retry: 'Tentar de novo',
} satisfies SameShape<typeof es>;
