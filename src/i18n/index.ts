// Loaded first: the plural rules must exist before i18next builds its resolver.
import './polyfills';

import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { getDeviceLanguageCode } from '@/platform/localization';
import { getSecureItemWithLegacy, setSecureItem } from '@/platform/secure-store';

import { messageCatalog } from './catalog';
import { FALLBACK_LANGUAGE, isLanguage, type Language } from './languages';

export { messageCatalog } from './catalog';
export {
  FALLBACK_LANGUAGE,
  LANGUAGE_FLAGS,
  LANGUAGE_LABELS,
  SUPPORTED_LANGUAGES,
  isLanguage,
  type Language,
} from './languages';

const LANGUAGE_KEY = 'hovra_language';
const LEGACY_LANGUAGE_KEY = 'fesko_language';

/** The language of the device's first preferred locale when it is one of ours, else Spanish. */
export function startLanguage(): Language {
  const code = getDeviceLanguageCode();
  return isLanguage(code) ? code : FALLBACK_LANGUAGE;
}

/** The one translation lookup of the app. Ready as soon as this module is loaded. */
export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: {
    es: { translation: messageCatalog.es },
    en: { translation: messageCatalog.en },
    pt: { translation: messageCatalog.pt },
  },
  lng: startLanguage(),
  fallbackLng: FALLBACK_LANGUAGE,
  interpolation: { escapeValue: false },
  returnEmptyString: false,
  returnNull: false,
  initAsync: false,
});

/** The base code of the lookup's language ("en" for "en-GB"); Spanish for anything else. */
export function currentLanguage(): Language {
  const base = (i18n.language || FALLBACK_LANGUAGE).split('-')[0];
  return isLanguage(base) ? base : FALLBACK_LANGUAGE;
}

type LanguageListener = (language: Language) => void;
const languageListeners = new Set<LanguageListener>();
let isLanguageSettled = false;

/**
 * Calls `listener` with the language on screen once the stored choice has been read, then after every
 * change (the REST client follows it for the server's language). Returns the unsubscribe.
 */
export function followLanguage(listener: LanguageListener): () => void {
  languageListeners.add(listener);
  if (isLanguageSettled) listener(currentLanguage());
  return () => {
    languageListeners.delete(listener);
  };
}

function announceLanguage(): void {
  isLanguageSettled = true;
  const language = currentLanguage();
  for (const listener of languageListeners) listener(language);
}

async function persistLanguage(lang: string): Promise<void> {
  try {
    await setSecureItem(LANGUAGE_KEY, lang);
  } catch {
    // The choice then lasts for this run only.
  }
}

/**
 * The stored choice, when it is a supported language. An empty new key falls back to the legacy key,
 * whose supported value is copied over (the legacy key itself is left alone).
 */
export async function loadSavedLanguage(): Promise<Language | null> {
  try {
    const stored = await getSecureItemWithLegacy(LANGUAGE_KEY, LEGACY_LANGUAGE_KEY, isLanguage);
    return isLanguage(stored) ? stored : null;
  } catch {
    return null;
  }
}

let settled: Promise<void> | null = null;
let chosenThisRun = false;

async function switchTo(lang: Language): Promise<void> {
  try {
    await i18n.changeLanguage(lang);
  } catch {
    // The tables are built in; a failed switch leaves the current language.
  }
}

async function applySavedLanguage(): Promise<void> {
  const saved = await loadSavedLanguage();
  // A choice made in this run is newer than whatever was stored before it.
  if (saved && !chosenThisRun && saved !== i18n.language) await switchTo(saved);
  announceLanguage();
}

/**
 * Start-up, called once by the root layout before the first screen draws: reads the stored choice in
 * the background and keeps the server's language equal to the one on screen from then on. Repeated
 * calls return the same promise, which settles once the stored choice has been applied.
 */
export function setupI18n(): Promise<void> {
  if (settled) return settled;
  settled = applySavedLanguage();
  i18n.on('languageChanged', announceLanguage);
  return settled;
}

/** Switches the language, remembers it and tells the server. Never fails toward the caller. */
export async function setLanguage(lang: Language): Promise<void> {
  chosenThisRun = true;
  await switchTo(lang);
  await persistLanguage(lang);
  announceLanguage();
}
