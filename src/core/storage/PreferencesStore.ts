import type { SecretCache } from './SecretCache';
import { WriteQueue } from './WriteQueue';

/** The key-value store behind the preferences: AsyncStorage (the page's storage on the web). */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const PREFIX = 'pref:';
// Preference keys whose values are secrets; they live in the secret store under the same name.
const SECRET_PREFS = new Set(['token', 'qiniu_token']);

type Json = string | number | boolean | null | Json[] | { [k: string]: Json };

/**
 * Preferences opened once at start-up into memory: reads are synchronous, writes go through and are
 * not awaited by callers. Values keep their JSON type (a number stays a number).
 */
export class PreferencesStore {
  private cache = new Map<string, Json>();
  private readonly writes = new WriteQueue((e) => console.log('preference write failed: ' + String(e)));

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly secrets: SecretCache,
  ) {}

  static async open(backend: KeyValueBackend, secrets: SecretCache): Promise<PreferencesStore> {
    const store = new PreferencesStore(backend, secrets);
    const keys = (await backend.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = keys.length ? await backend.multiGet(keys) : [];
    for (const [k, raw] of pairs) {
      if (raw == null) continue;
      try {
        store.cache.set(k.slice(PREFIX.length), JSON.parse(raw) as Json);
      } catch {
        // An unreadable entry counts as missing; it is overwritten at the next write.
      }
    }
    return store;
  }

  get(key: string): unknown {
    if (SECRET_PREFS.has(key)) return this.secrets.get(key);
    return this.cache.has(key) ? this.cache.get(key) : null;
  }

  getString(key: string): string | null {
    const v = this.get(key);
    return typeof v === 'string' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  /** The keys of the stored preferences (secrets not among them). */
  keys(): string[] {
    return [...this.cache.keys()];
  }

  /**
   * Another writer of the same backend (a second browser tab) changed `backendKey` to `raw`
   * (null: removed): the preference it holds takes that value. Answers the preference's key, or
   * null when the entry is not one of the preferences.
   */
  adoptExternal(backendKey: string, raw: string | null): string | null {
    if (!backendKey.startsWith(PREFIX)) return null;
    const key = backendKey.slice(PREFIX.length);
    if (SECRET_PREFS.has(key)) return null;
    if (raw == null) {
      this.cache.delete(key);
      return key;
    }
    try {
      this.cache.set(key, JSON.parse(raw) as Json);
    } catch {
      this.cache.delete(key);
    }
    return key;
  }

  containsKey(key: string): boolean {
    return this.get(key) != null;
  }

  setString(key: string, value: string): Promise<void> {
    if (SECRET_PREFS.has(key)) return this.secrets.set(key, value);
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.put(key, Math.trunc(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  remove(key: string): Promise<void> {
    if (SECRET_PREFS.has(key)) return this.secrets.remove(key);
    this.cache.delete(key);
    return this.writes.run(() => this.backend.removeItem(PREFIX + key));
  }

  flush(): Promise<void> {
    return Promise.all([this.writes.flush(), this.secrets.flush()]).then(() => undefined);
  }

  private put(key: string, value: Json): Promise<void> {
    this.cache.set(key, value);
    const text = JSON.stringify(value);
    return this.writes.run(() => this.backend.setItem(PREFIX + key, text));
  }
}
