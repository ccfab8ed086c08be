import en from './groups/en';
import es from './groups/es';
import pt from './groups/pt';
import type { Texts } from './groups/types';
import type { Language } from './languages';

/** The three message tables together, for the checks that compare them (the app loads one at a time). */
export const messageCatalog: Readonly<Record<Language, Texts>> = { es, en, pt };
