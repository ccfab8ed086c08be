/*
 * Defers loading the shared cycle detail screen through a dynamic import.
 */
import { lazyScreen } from '@/ui/lazy-screen';

export default lazyScreen(() =>
  import('@/features/cycle/screens/shared-detail-screen').then((m) => m.CycleSharedDetailScreen),
);
