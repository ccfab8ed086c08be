/*
 * The Portuguese connecting text, a group made of one plain string.
 */
import type es from '../es/connecting';
import type { SameShape } from '../types';

export default 'Conectando…' satisfies SameShape<typeof es>;
