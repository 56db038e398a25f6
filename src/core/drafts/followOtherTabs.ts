import { Platform } from 'react-native';

/**
 * Calls `changed` with the storage key and its new value (null: removed) whenever another tab of
 * the site writes the page's storage. Phones run one window of the app and never call it.
 */
export function followOtherTabs(changed: (key: string, value: string | null) => void): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => {};
  const onStorage = (e: StorageEvent) => {
    // A null key is a cleared storage: the next start reads what is left.
    if (e.key != null && e.storageArea === window.localStorage) changed(e.key, e.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
