/*
 * English label for opening a receipt, checked against the Spanish shape.
 */
import type es from '../es/receipt';
import type { SameShape } from '../types';

export default { open: 'View receipt' } satisfies SameShape<typeof es>;
