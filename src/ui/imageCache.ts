import { Image } from 'expo-image';

/**
 * Empties the network image cache in memory and on disk. The browser keeps its own cache, which
 * a page cannot empty: there both calls answer false and nothing of the app's is left to clear.
 */
export async function clearImageCache(): Promise<void> {
  await Image.clearMemoryCache();
  await Image.clearDiskCache();
}
