import { groups, type Texts } from './groups';
import { SUPPORTED_LANGUAGES, type Language } from './languages';

/** The three message tables, each one namespace holding every registered group. */
export const messageCatalog: Readonly<Record<Language, Texts>> = buildCatalog();

function buildCatalog(): Record<Language, Texts> {
  const catalog = {} as Record<Language, Record<string, string | Texts>>;
  for (const lang of SUPPORTED_LANGUAGES) {
    catalog[lang] = {};
    for (const [name, texts] of Object.entries(groups)) catalog[lang][name] = texts[lang];
  }
  return catalog;
}
