import { getCalendars, getLocales } from 'expo-localization';

// The device's preferred locales, from expo-localization (the browser has its own twin, without it);
// should it fail or give nothing, navigator.language is asked directly.

function firstLocaleTag(): string | null {
  try {
    const first = getLocales()[0];
    if (first) return first.languageCode ?? first.languageTag ?? null;
  } catch {
    // fall through to the browser's own answer
  }
  if (typeof navigator !== 'undefined' && typeof navigator.language === 'string') {
    return navigator.language || null;
  }
  return null;
}

/** The language part (lower case, without region) of the device's first preferred locale. */
export function getDeviceLanguageCode(): string | null {
  const tag = firstLocaleTag();
  const code = tag?.split(/[-_]/)[0]?.toLowerCase();
  return code || null;
}

/** The device's IANA time-zone name (expo-localization, else the engine's own), or null when unknown. */
export function getDeviceTimeZone(): string | null {
  try {
    const zone = getCalendars()[0]?.timeZone;
    if (zone) return zone;
  } catch {
    // fall through to Intl
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}
