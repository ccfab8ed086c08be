import type es from '../es/receipt';
import type { SameShape } from '../types';

export default { open: 'Ver comprovante' } satisfies SameShape<typeof es>;
