// Loaded first: the plural rules must exist before i18next builds its resolver.
import './polyfills';

import { createInstance, type BackendModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { getDeviceLanguageCode } from '@/platform/localization';
import { getSecureItemWithLegacy, setSecureItem } from '@/platform/secure-store';

import { FALLBACK_LANGUAGE, isLanguage, type Language } from './languages';
import { loadTable, loadWholeSpanish, tableNow } from './tables';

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

// Only the tables in use are evaluated: Spanish (the fallback) and the start language at start, any
// other when the lookup first switches to it (the lookup asks this backend for it).
const tableBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, callback) {
    if (!isLanguage(language)) {
      callback(null, {});
      return;
    }
    loadTable(language).then(
      (table) => callback(null, table),
      (error: Error) => callback(error, false),
    );
  },
};

const START_LANGUAGE = startLanguage();
// On the phone the whole Spanish table; in the browser the part the start uses, the rest coming after.
const spanishAtStart = tableNow(FALLBACK_LANGUAGE) ?? {};
const startTable = START_LANGUAGE === FALLBACK_LANGUAGE ? undefined : tableNow(START_LANGUAGE);

/** The one translation lookup of the app. Ready as soon as this module is loaded. */
export const i18n = createInstance();

void i18n
  .use(tableBackend)
  .use(initReactI18next)
  .init({
    resources: {
      es: { translation: spanishAtStart },
      ...(startTable && { [START_LANGUAGE]: { translation: startTable } }),
    },
    partialBundledLanguages: true,
    // Where the start language's table must be fetched first (the browser), the lookup starts in
    // Spanish and the start-up switches once the table is here.
    lng: startTable ? START_LANGUAGE : FALLBACK_LANGUAGE,
    fallbackLng: FALLBACK_LANGUAGE,
    interpolation: { escapeValue: false },
    // Texts added to the lookup (the rest of the Spanish table) redraw what uses them.
    react: { bindI18nStore: 'added' },
    returnEmptyString: false,
    returnNull: false,
    initAsync: false,
  });

if (i18n.language !== START_LANGUAGE) void loadTable(START_LANGUAGE).catch(() => undefined);

let wholeSpanish: Promise<void> | null = null;

/**
 * Settles once the whole Spanish table is in the lookup. In the browser the start has only the part
 * of it that the start bundle uses; the rest is fetched right after start (nothing on the first
 * screen waits for it) and joined key by key. A failed fetch is tried again on the next call; every
 * on-demand screen calls this before it draws.
 */
export function loadAllTexts(): Promise<void> {
  wholeSpanish ??= loadWholeSpanish().then(
    (table) => {
      // Joined in place, without a copy: the texts are held once.
      if (table)
        i18n.addResourceBundle(FALLBACK_LANGUAGE, 'translation', table, true, true, { skipCopy: true });
    },
    (error: unknown) => {
      wholeSpanish = null;
      throw error;
    },
  );
  return wholeSpanish;
}

// Fetched right after start, in the first idle moment (the first screen does not wait for it).
const whenIdle = (run: () => void): unknown =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 2000 })
    : setTimeout(run, 0);
whenIdle(() => void loadAllTexts().catch(() => undefined));

/** The base code of the lookup's language ("en" for "en-GB"); Spanish for anything else. */
export function currentLanguage(): Language {
  const base = (i18n.language || FALLBACK_LANGUAGE).split('-')[0];
  return isLanguage(base) ? base : FALLBACK_LANGUAGE;
}

type LanguageListener = (language: Language) => void;
const languageListeners = new Set<LanguageListener>();
let isLanguageSettled = false;

/**
 * Calls `listener` with the language on screen once the stored choice has been read, then once after
 * every change (the REST client follows it for the server's language). Returns the unsubscribe.
 */
export function followLanguage(listener: LanguageListener): () => void {
  languageListeners.add(listener);
  if (isLanguageSettled) listener(currentLanguage());
  return () => {
    languageListeners.delete(listener);
  };
}

/** On the web the page's `lang` follows the language on screen (screen readers, hyphenation). */
function markPageLanguage(language: Language): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

markPageLanguage(currentLanguage());

// Every change of language, wherever it comes from, is told from the lookup's own notification, and
// only there: a switch is heard once.
function announceLanguage(): void {
  isLanguageSettled = true;
  const language = currentLanguage();
  markPageLanguage(language);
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

/** Switches the lookup (which then announces the change); a table that cannot be had changes nothing. */
async function switchTo(lang: Language): Promise<void> {
  try {
    await loadTable(lang);
    await i18n.changeLanguage(lang);
  } catch {
    // The current language stays.
  }
}

async function applySavedLanguage(): Promise<void> {
  const wanted = (await loadSavedLanguage()) ?? START_LANGUAGE;
  // A choice made in this run is newer than whatever was stored before it.
  if (!chosenThisRun && wanted !== i18n.language) await switchTo(wanted);
  // Settled: the listeners learn the language now, unless a change has just told them.
  if (!isLanguageSettled) announceLanguage();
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

/**
 * Switches the language, remembers it and tells the server (through the lookup's notification).
 * Never fails toward the caller; a table that cannot be had leaves the current language.
 */
export async function setLanguage(lang: Language): Promise<void> {
  chosenThisRun = true;
  await switchTo(lang);
  await persistLanguage(lang);
}
