import { File, Paths } from 'expo-file-system';
import type { DraftMediaStore } from './types';

export type { DraftMediaStore } from './types';

const CACHE = 'cache:';

// The app's folders can move between launches (iOS gives an updated app a new container), so a
// file under the temporary folder is kept by its place inside it.
function cacheRoot(): string {
  const root = Paths.cache.uri;
  return root.endsWith('/') ? root : root + '/';
}

/** Phones: the picked file stays where the picker put it; only its path is kept. */
export const draftMedia: DraftMediaStore = {
  async keep(uri) {
    const root = cacheRoot();
    return uri.startsWith(root) ? CACHE + uri.slice(root.length) : uri;
  },
  async restore(ref) {
    const path = ref.startsWith(CACHE) ? cacheRoot() + ref.slice(CACHE.length) : ref;
    try {
      return new File(path).exists ? path : null;
    } catch {
      return null;
    }
  },
  // The files are the picker's copies in the temporary folder: "清除缓存" and the system take them.
  async remove() {},
  async prune() {},
  async clear() {},
};
