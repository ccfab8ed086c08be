// In the browser the preferred languages and the time zone come from the page itself, without
// expo-localization's fuller (and slower to start) description of the locale.

function firstLocaleTag(): string | null {
  if (typeof navigator === 'undefined') return null;
  const first = navigator.languages?.[0] ?? navigator.language;
  return typeof first === 'string' && first ? first : null;
}

/** The language part (lower case, without region) of the browser's first preferred language. */
export function getDeviceLanguageCode(): string | null {
  const code = firstLocaleTag()?.split(/[-_]/)[0]?.toLowerCase();
  return code || null;
}

/** The browser's IANA time-zone name, or null when unknown. */
export function getDeviceTimeZone(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}
