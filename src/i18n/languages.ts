export type Language = 'es' | 'en' | 'pt';

/** In the order the language chooser shows them. */
export const SUPPORTED_LANGUAGES: readonly Language[] = ['es', 'en', 'pt'];

/** The default language, and the table every missing text falls back to. */
export const FALLBACK_LANGUAGE: Language = 'es';

/** Each language's name in that language (never translated). */
export const LANGUAGE_LABELS: Readonly<Record<Language, string>> = {
  es: 'Español',
  en: 'English',
  pt: 'Português',
};

export const LANGUAGE_FLAGS: Readonly<Record<Language, string>> = {
  es: '🇪🇸',
  en: '🇬🇧',
  pt: '🇧🇷',
};

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(value);
}
