import es from './groups/es';
import type { Texts } from './groups/types';
import type { Language } from './languages';

// On the phone every table is in the app's one bundle, but a table's modules are evaluated only the
// first time its language is asked for: a start evaluates the Spanish table (the fallback) and the
// start language's, no other.

/** The table of `language` at once (the browser's twin may have to fetch it first). */
export function tableNow(language: Language): Texts | undefined {
  return tableOf(language);
}

function tableOf(language: Language): Texts {
  switch (language) {
    // A require here (not an import) is what keeps the table unevaluated until this call.
    case 'en':
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return (require('./groups/en') as { default: Texts }).default;
    case 'pt':
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return (require('./groups/pt') as { default: Texts }).default;
    case 'es':
      return es;
    default: {
      // A language added to `Language` without its table here is refused by the compiler.
      const unknown: never = language;
      void unknown;
      return es;
    }
  }
}

export function loadTable(language: Language): Promise<Texts> {
  return Promise.resolve(tableOf(language));
}

/** Nothing to fetch: the lookup starts with the whole Spanish table (the browser's twin starts with a part). */
export function loadWholeSpanish(): Promise<Texts | null> {
  return Promise.resolve(null);
}
