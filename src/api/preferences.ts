import { get, put } from './client';
import { readShapedRecord } from './envelope';
import { isText, listOf, optional, type RecordShape } from '@/lib/records';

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

/** Unknown module keys and layouts are the launcher's to leave out; only their type is checked. */
const PREFERENCES_SHAPE: RecordShape = {
  module_order: optional(listOf(isText)),
  home_layout: optional(isText),
};

function preferencesOf(body: unknown): Preferences {
  return readShapedRecord<Preferences>(body, 'preferences', PREFERENCES_SHAPE, { allowEmpty: true });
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
