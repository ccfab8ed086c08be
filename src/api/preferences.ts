import { get, put } from './client';
import { readRecord } from './envelope';

/** The nine modules of the home launcher. */
export type ModuleKey =
  'expenses' | 'health' | 'shopping' | 'projects' | 'todos' | 'cycle' | 'credits' | 'budgets' | 'recipes';

export type HomeLayout = 'summary' | 'cards' | 'grid';

/** The user's preferences as the server keeps them; either field may be absent. */
export type Preferences = {
  module_order?: ModuleKey[];
  home_layout?: HomeLayout;
  [field: string]: unknown;
};

function preferencesOf(body: unknown): Preferences {
  return readRecord(body, 'preferences', { allowEmpty: true }) as Preferences;
}

export async function fetchPreferences(): Promise<Preferences> {
  return preferencesOf(await get('/preferences'));
}

export async function saveModuleOrder(order: readonly ModuleKey[]): Promise<Preferences> {
  return preferencesOf(await put('/preferences/module-order', { module_order: order }));
}

export async function saveHomeLayout(layout: HomeLayout): Promise<Preferences> {
  return preferencesOf(await put('/preferences/home-layout', { home_layout: layout }));
}
