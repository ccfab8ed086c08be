import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

// The encrypted key-value store for the token and small settings. The web build has no encrypted
// store, so it keeps these in the page's localStorage.

function webStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** False in the browser, where what this store keeps sits in the page's storage unencrypted. */
export function isSecureStoreEncrypted(): boolean {
  return Platform.OS !== 'web';
}

export async function getSecureItem(key: string): Promise<string | null> {
  if (Platform.OS === 'web') return webStorage()?.getItem(key) ?? null;
  return SecureStore.getItemAsync(key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  if (Platform.OS === 'web') {
    webStorage()?.setItem(key, value);
    return;
  }
  await SecureStore.setItemAsync(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  if (Platform.OS === 'web') {
    webStorage()?.removeItem(key);
    return;
  }
  await SecureStore.deleteItemAsync(key);
}

/**
 * Reads a setting that may still sit under the older key an earlier release wrote: the new key
 * wins whenever it holds anything (the caller judges its value); otherwise a legacy value that
 * `accept` takes is copied to the new key and returned. The legacy key itself is left alone.
 * Storage failures read as no value.
 */
export async function getSecureItemWithLegacy(
  key: string,
  legacyKey: string,
  accept: (value: string) => boolean = () => true,
): Promise<string | null> {
  try {
    const current = await getSecureItem(key);
    if (current) return current;
    const legacy = await getSecureItem(legacyKey);
    if (legacy && accept(legacy)) {
      await setSecureItem(key, legacy).catch(() => undefined);
      return legacy;
    }
    return null;
  } catch {
    return null;
  }
}
