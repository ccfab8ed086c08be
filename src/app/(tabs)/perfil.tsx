import { lazyScreen } from '@/ui';

export default lazyScreen(() => import('@/shell/profile/perfil-screen').then((m) => m.PerfilScreen));
