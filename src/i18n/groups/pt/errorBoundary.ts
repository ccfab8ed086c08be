/*
 * Portuguese title, message and retry label for a screen that failed.
 */
import type es from '../es/errorBoundary';
import type { SameShape } from '../types';

export default {
  title: 'Algo deu errado',
  body: 'Esta tela teve um erro. Você pode tentar de novo.',
  retry: 'Tentar de novo',
} satisfies SameShape<typeof es>;
