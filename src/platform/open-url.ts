import { Linking } from 'react-native';

// Hands a web address to the system (on a phone: the browser, or the package installer for a
// download; in the browser build: a new tab). Callers decide which addresses may be opened.

/** Opens the address with the system; resolves false when it could not be opened. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
