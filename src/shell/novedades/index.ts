import { lazyScreen } from '@/ui/lazy-screen';

import type { NovedadesScreenProps } from './novedades-screen';

export type { NovedadesScreenProps };

/** The release notes screen, loaded on demand (its markdown and list stay out of the start). */
export const NovedadesScreen = lazyScreen<NovedadesScreenProps>(() =>
  import('./novedades-screen').then((m) => m.NovedadesScreen),
);
