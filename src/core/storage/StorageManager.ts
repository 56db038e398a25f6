/*
 * Opens the app's local storage in one asynchronous step and then hands the stores out through
 * synchronous getters. The open stores sit in module variables that `init` fills and the getters
 * check, so a getter used too early throws an error naming the store. Secrets load before the
 * preferences, which take them as an argument.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { appDirectories, jsonFileBackend } from '#/platform/files';
import { secretStore } from '#/platform/secrets';
import { JsonFileStore } from './JsonFileStore';
import { PreferencesStore, type KeyValueBackend } from './PreferencesStore';
import { SecretCache } from './SecretCache';

export { PreferencesStore } from './PreferencesStore';
export { JsonFileStore } from './JsonFileStore';
export { SecretCache, SECRET_KEYS } from './SecretCache';

let prefs: PreferencesStore | null = null;
let fileStore: JsonFileStore | null = null;
let secrets: SecretCache | null = null;

function opened<T>(v: T | null, what: string): T {
  if (!v) throw new Error(what + ' used before StorageManager.init');
  return v;
}

/** The two local stores (and the secrets beside them), opened once at start-up. */
export const StorageManager = {
  async init(): Promise<void> {
    await appDirectories.temporaryDirectory();
    const s = new SecretCache(secretStore);
    await s.load();
    secrets = s;
    prefs = await PreferencesStore.open(AsyncStorage as unknown as KeyValueBackend, s);
    const f = new JsonFileStore('LocalStorage', jsonFileBackend);
    fileStore = f;
    await f.ready;
  },

  get prefs(): PreferencesStore {
    return opened(prefs, 'preferences');
  },

  get fileStore(): JsonFileStore {
    return opened(fileStore, 'file store');
  },

  get secrets(): SecretCache {
    return opened(secrets, 'secrets');
  },

  get isOpen(): boolean {
    // Secrets need no test here: `init` assigns them before the preferences, so open preferences
    // imply them.
    return prefs != null && fileStore != null;
  },

  // Shorthands for the preference texts.
  getString(key: string): string | null {
    return StorageManager.prefs.getString(key);
  },
  setString(key: string, value: string): void {
    // The value is in memory when this returns; the dropped promise covers the backend write,
    // whose failure the write queue catches.
    void StorageManager.prefs.setString(key, value);
  },
  remove(key: string): void {
    void StorageManager.prefs.remove(key);
  },

  /** Every pending write, for tests and for a clean shutdown. */
  async flush(): Promise<void> {
    // Reads the variables, not the throwing getters, so flushing before `init` simply resolves.
    await Promise.all([prefs?.flush(), fileStore?.flush(), secrets?.flush()]);
  },

  /** Tests open the stores afresh from what the backends hold. */
  resetForTests(): void {
    prefs = null;
    fileStore = null;
    secrets = null;
  },
};
