// The nine modules of the launcher, their default order, and how the saved order and layout apply.

import type { HomeLayout, ModuleKey } from '@/api';

export type { HomeLayout, ModuleKey };

export type LauncherModule = { key: ModuleKey; icon: string };

// One entry per module, in the launcher's default order: a module left out of a table here, of its
// loader in module-registry or of its route is refused by the compiler (src/shell/launcher/modules.test.ts
// checks what the compiler cannot: the route file, the texts, the stand-in's list).
const ICONS = {
  expenses: '💸',
  health: '💪',
  shopping: '🛒',
  projects: '🔨',
  todos: '📋',
  cycle: '🌙',
  credits: '💳',
  budgets: '💰',
  recipes: '🍳',
} as const satisfies Record<ModuleKey, string>;

export const LAUNCHER_MODULES: readonly LauncherModule[] = Object.freeze(
  (Object.keys(ICONS) as ModuleKey[]).map((key) => ({ key, icon: ICONS[key] })),
);

export const MODULE_ICONS: Readonly<Record<ModuleKey, string>> = Object.freeze({ ...ICONS });

/** The route of each module's screen when it is opened outside the launcher. */
export const MODULE_ROUTES: Readonly<Record<ModuleKey, string>> = Object.freeze({
  expenses: 'gastos',
  health: 'fitness',
  shopping: 'compras',
  projects: 'proyectos',
  todos: 'pendientes',
  cycle: 'ciclo',
  credits: 'creditos',
  budgets: 'presupuesto',
  recipes: 'recetas',
});

/**
 * The modules to show: table order, the cycle tracker left out while hidden, then sorted by the saved
 * order. A key listed twice takes its last place; unlisted keys follow in table order; saved keys that
 * are no module are ignored. No saved order (undefined) keeps the table order.
 */
export function visibleModules(
  savedOrder: readonly string[] | null | undefined,
  isCycleHidden: boolean,
): LauncherModule[] {
  const shown = LAUNCHER_MODULES.filter((m) => !(m.key === 'cycle' && isCycleHidden));
  if (!Array.isArray(savedOrder)) return shown;
  const place = new Map<string, number>();
  savedOrder.forEach((key, index) => place.set(key, index));
  const at = (m: LauncherModule) => place.get(m.key) ?? Number.MAX_SAFE_INTEGER;
  // Array.prototype.sort is stable.
  return [...shown].sort((a, b) => at(a) - at(b));
}

/** The layout to draw: absent counts as "summary"; anything but "summary" and "grid" draws as cards. */
export function launcherLayout(layout: unknown): HomeLayout {
  if (layout === undefined || layout === null || layout === 'summary') return 'summary';
  return layout === 'grid' ? 'grid' : 'cards';
}

export type GridSpacing = { outer: number; inner: number };

/**
 * Width of one of the three grid tiles: the window less two outer and two inner gaps, divided by
 * three, snapped to a physical pixel, minus one point so rounding never pushes a tile to a new row.
 */
export function gridTileWidth(
  windowWidth: number,
  spacing: GridSpacing,
  roundToNearestPixel: (layoutSize: number) => number,
): number {
  return roundToNearestPixel((windowWidth - 2 * spacing.outer - 2 * spacing.inner) / 3) - 1;
}

/** Fade-in delay of a module card or tile, in ms. */
export function entranceDelay(index: number, kind: 'summaryCard' | 'card' | 'tile'): number {
  if (kind === 'tile') return Math.min(50 * index, 60);
  return Math.min(70 * index + (kind === 'summaryCard' ? 90 : 0), 60);
}
