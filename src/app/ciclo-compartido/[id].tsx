import { lazyScreen } from '@/ui';

export default lazyScreen(() =>
  import('@/features/cycle/screens/shared-detail-screen').then((m) => m.CycleSharedDetailScreen),
);
