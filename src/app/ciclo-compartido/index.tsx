/*
 * Defers loading the shared cycle list screen through a dynamic import.
 */
import { lazyScreen } from '@/ui/lazy-screen';

export default lazyScreen(() =>
  import('@/features/cycle/screens/shared-list-screen').then((m) => m.CicloCompartidoScreen),
);
