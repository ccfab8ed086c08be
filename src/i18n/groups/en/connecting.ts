/*
 * A single English text exported as a bare string, not an object.
 */
import type es from '../es/connecting';
import type { SameShape } from '../types';

export default 'Connecting…' satisfies SameShape<typeof es>;
