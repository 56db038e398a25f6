import type { SecretStore } from '#/platform/secrets';
import { WriteQueue } from './WriteQueue';

/** Keys that never go to the plain stores. */
export const SECRET_KEYS = ['token', 'qiniu_token', 'j_password', 'kUser_qiniu_token'] as const;

/**
 * The secrets read once at start-up and then served from memory, so a request built right after
 * a token change already carries the new one. Writes go through to the secret store.
 */
export class SecretCache {
  private values = new Map<string, string>();
  private readonly writes = new WriteQueue(() => undefined);

  constructor(private readonly backend: SecretStore) {}

  async load(keys: readonly string[] = SECRET_KEYS): Promise<void> {
    for (const k of keys) {
      try {
        const v = await this.backend.get(k);
        if (v != null) this.values.set(k, v);
      } catch (e) {
        console.log('secret store read failed: ' + k + ' ' + String(e));
      }
    }
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.writes.run(() => this.backend.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.writes.run(() => this.backend.remove(key));
  }

  /** Resolves once every write so far reached the store. */
  flush(): Promise<void> {
    return this.writes.flush();
  }
}
