import AsyncStorage from '@react-native-async-storage/async-storage';

import { QUERY_CACHE_KEY } from '@/data/query-client';

/** Every entry the query cache's disk copy holds (its index and its parts), by stored key. */
export async function storedCacheEntries(): Promise<[string, string][]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(QUERY_CACHE_KEY));
  return (await AsyncStorage.multiGet(keys)).map(([key, value]) => [key, value ?? '']);
}

/** The disk copy as one text, for looking for what it holds. */
export async function storedCacheText(): Promise<string> {
  return (await storedCacheEntries()).map(([, value]) => value).join('\n');
}
