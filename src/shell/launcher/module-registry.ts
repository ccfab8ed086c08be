import { lazyScreen, type LazyScreen, type ScreenLoader } from '@/ui/lazy-screen';

import type { JoinGuestPickerProps } from '@/features/expenses/components/join-guest-picker';

import type { ModuleKey } from './modules';
import type { ModuleScreenProps } from './module-screen';

// Each module's main screen, loaded on demand: a module's code is fetched (on the web, its own
// chunk) and evaluated only when it is first opened, so the start does not grow with the modules.
// One line per module.
const MODULE_LOADERS: Record<ModuleKey, ScreenLoader<ModuleScreenProps>> = {
  expenses: () => import('@/features/expenses/screens/group-screen').then((m) => m.GastosScreen),
  health: () => import('@/features/fitness/screens/fitness-screen').then((m) => m.FitnessScreen),
  shopping: () => import('@/features/shopping/screens/compras-screen').then((m) => m.ComprasScreen),
  projects: () => import('@/features/tasks/screens/proyectos-screen').then((m) => m.ProyectosScreen),
  todos: () => import('@/features/tasks/screens/pendientes-screen').then((m) => m.PendientesScreen),
  cycle: () => import('@/features/cycle/screens/ciclo-screen').then((m) => m.CicloScreen),
  credits: () => import('@/features/finance/screens/creditos-screen').then((m) => m.CreditosScreen),
  budgets: () => import('@/features/finance/screens/presupuesto-screen').then((m) => m.PresupuestoScreen),
  recipes: () => import('@/features/recipes/screens/recetas-screen').then((m) => m.RecetasScreen),
};

export const MODULE_SCREENS = Object.fromEntries(
  (Object.keys(MODULE_LOADERS) as ModuleKey[]).map((key) => [key, lazyScreen(MODULE_LOADERS[key])]),
) as Record<ModuleKey, LazyScreen<ModuleScreenProps>>;

/** The on-demand screen of a module, for its route file. */
export const moduleScreen = (key: ModuleKey) => MODULE_SCREENS[key];

/** The expense group join picker, shown after a group invitation link; loaded the same way. */
export const JoinGuestPicker = lazyScreen<JoinGuestPickerProps>(() =>
  import('@/features/expenses/components/join-guest-picker').then((m) => m.JoinGuestPicker),
);
