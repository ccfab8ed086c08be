import AsyncStorage from '@react-native-async-storage/async-storage';

// The plain (unencrypted) key-value store: the query cache's disk copy and a few flags.
// AsyncStorage falls back to localStorage on the web.

export async function getPlainItem(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

export async function setPlainItem(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch {
    // A lost write of a cache or a flag does no harm.
  }
}

export async function removePlainItem(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    // as above
  }
}

/** Like `getPlainItem`, but a failed read reaches the caller instead of reading as absent. */
export async function readPlainItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** Like `setPlainItem`, but a refused write (a full store) reaches the caller. */
export async function writePlainItem(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

/** Every stored key that starts with `prefix`; none when the store cannot list them. */
export async function plainKeysWithPrefix(prefix: string): Promise<string[]> {
  try {
    return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
  } catch {
    return [];
  }
}
