// In-memory stand-in for expo-secure-store's native module, installed for every test (src/test/setup.ts).
export const secureItems = new Map<string, string>();
/**
 * A flag stays in force until it is turned off or reset; deleting counts as a write.
 */
export const secureStoreFailures = { read: false, write: false };

export async function getItemAsync(key: string): Promise<string | null> {
  if (secureStoreFailures.read) throw new Error('secure store unavailable');
  // Only a missing key gives null; a stored empty string comes back as it is.
  return secureItems.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  // Throws before the map is touched, so the earlier value survives a failed write.
  if (secureStoreFailures.write) throw new Error('secure store unavailable');
  secureItems.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  if (secureStoreFailures.write) throw new Error('secure store unavailable');
  secureItems.delete(key);
}

export function resetSecureStore(): void {
  secureItems.clear();
  secureStoreFailures.read = false;
  secureStoreFailures.write = false;
}
