import { lazyScreen } from '@/ui';

export default lazyScreen(() =>
  import('@/features/cycle/screens/shared-list-screen').then((m) => m.CicloCompartidoScreen),
);
