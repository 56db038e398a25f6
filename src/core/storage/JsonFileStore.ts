import type { JsonFileBackend } from '#/platform/files';
import { WriteQueue } from './WriteQueue';

/**
 * A named JSON file of key-value entries, read once into memory; reads are synchronous and every
 * write stores the whole file again, in order.
 */
export class JsonFileStore {
  private data: Record<string, unknown> = {};
  private readonly writes = new WriteQueue((e) =>
    console.log('file store "' + this.name + '" write failed: ' + String(e)),
  );
  /** Resolves with true once the file was read (false when it could not be, and it starts empty). */
  readonly ready: Promise<boolean>;

  constructor(
    readonly name: string,
    private readonly backend: JsonFileBackend,
  ) {
    this.ready = this.load();
  }

  private async load(): Promise<boolean> {
    try {
      const text = await this.backend.read(this.name);
      if (text == null || text.trim() === '') return true;
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        this.data = parsed as Record<string, unknown>;
      }
      return true;
    } catch (e) {
      console.log('file store "' + this.name + '" could not be read: ' + String(e));
      return false;
    }
  }

  /** The stored value, or null. */
  getItem(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.data, key) ? this.data[key] : null;
  }

  setItem(key: string, value: unknown): Promise<void> {
    // Keep a copy, so later changes to the caller's object don't leak in before the write.
    this.data = { ...this.data, [key]: value === undefined ? null : JSON.parse(JSON.stringify(value)) };
    return this.save();
  }

  deleteItem(key: string): Promise<void> {
    if (!Object.prototype.hasOwnProperty.call(this.data, key)) return this.writes.flush();
    const next = { ...this.data };
    delete next[key];
    this.data = next;
    return this.save();
  }

  flush(): Promise<void> {
    return this.writes.flush();
  }

  private save(): Promise<void> {
    const text = JSON.stringify(this.data);
    return this.writes.run(() => this.backend.write(this.name, text));
  }
}
