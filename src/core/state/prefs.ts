import { StorageManager } from '#/core/storage/StorageManager';
import type { PreferencesStore } from '#/core/storage/PreferencesStore';

/** The preferences when they are open (tests may build the state objects without them). */
export function openPrefs(): PreferencesStore | null {
  return StorageManager.isOpen ? StorageManager.prefs : null;
}
