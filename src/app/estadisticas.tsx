import { lazyScreen } from '@/ui';

export default lazyScreen(() =>
  import('@/features/expenses/screens/estadisticas-screen').then((m) => m.EstadisticasScreen),
);
