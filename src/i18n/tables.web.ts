import esAtStart from './groups/es/start';
import type { Texts } from './groups/types';
import type { Language } from './languages';

// In the browser the start bundle holds the part of the Spanish table (the fallback) that the start
// uses; the whole Spanish table and each other table are chunks of their own, fetched when first
// asked for.

const loaders: Readonly<Record<Exclude<Language, 'es'>, () => Promise<{ default: Texts }>>> = {
  en: () => import('./groups/en'),
  pt: () => import('./groups/pt'),
};

const loaded: Partial<Record<Language, Texts>> = { es: esAtStart };

/** The table of `language` if it is already here (for Spanish, until the rest arrives: the start part). */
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

let wholeSpanish: Texts | null = null;

/**
 * The whole Spanish table, fetched the first time (its start part is already in the lookup); a
 * failed fetch is tried again on the next call.
 */
export async function loadWholeSpanish(): Promise<Texts | null> {
  wholeSpanish ??= (await import('./groups/es')).default;
  loaded.es = wholeSpanish;
  return wholeSpanish;
}
