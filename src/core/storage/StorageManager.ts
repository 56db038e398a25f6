// Minimal start-up version; the core-services work replaces it with the full stores.
import AsyncStorage from '@react-native-async-storage/async-storage';

const cache = new Map<string, string>();

export const StorageManager = {
  async init(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    for (const [k, v] of pairs) if (v != null) cache.set(k, v);
  },
  getString(key: string): string | null {
    return cache.get(key) ?? null;
  },
  setString(key: string, value: string): void {
    cache.set(key, value);
    void AsyncStorage.setItem(key, value);
  },
  remove(key: string): void {
    cache.delete(key);
    void AsyncStorage.removeItem(key);
  },
};
