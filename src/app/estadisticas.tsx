/*
 * Defers loading the statistics screen's module through a dynamic import.
 */
import { lazyScreen } from '@/ui/lazy-screen';

export default lazyScreen(() =>
  import('@/features/expenses/screens/estadisticas-screen').then((m) => m.EstadisticasScreen),
);
