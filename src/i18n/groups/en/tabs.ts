/*
 * English tab labels, with statistics shortened to "Stats".
 */
import type es from '../es/tabs';
import type { SameShape } from '../types';

export default { home: 'Home', stats: 'Stats', profile: 'Profile', fitness: 'Fitness' } satisfies SameShape<
  typeof es
>;
