import es from './groups/es';
import type { Texts } from './groups/types';
import type { Language } from './languages';

// In the browser the Spanish table (the fallback) rides in the start bundle and each other table is
// a chunk of its own, fetched when its language is first asked for.

const loaders: Readonly<Record<Exclude<Language, 'es'>, () => Promise<{ default: Texts }>>> = {
  en: () => import('./groups/en'),
  pt: () => import('./groups/pt'),
};

const loaded: Partial<Record<Language, Texts>> = { es };

/** The table of `language` if it is already here. */
export function tableNow(language: Language): Texts | undefined {
  return loaded[language];
}

/** The table of `language`, fetched the first time; a failed fetch is tried again on the next call. */
export async function loadTable(language: Language): Promise<Texts> {
  const ready = loaded[language];
  if (ready) return ready;
  const table = (await loaders[language as Exclude<Language, 'es'>]()).default;
  loaded[language] = table;
  return table;
}
