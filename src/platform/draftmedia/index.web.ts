/*
 * Keeps the bytes of picked files in an IndexedDB store, each under a generated key, and turns a
 * key back into an object URL on request. The methods reach the store through run, which waits for
 * the one shared database promise and wraps a single transaction. Without a database, keep and
 * restore answer null and the others do nothing. With one, keep and restore turn a failure into
 * null, while remove, prune and clear reject.
 */
import type { DraftMediaStore } from './types';

export type { DraftMediaStore } from './types';

const DB_NAME = 'drafts';
const FILES = 'files';
const REF = 'idb:';

let opening: Promise<IDBDatabase | null> | null = null;

// The browser's picks are blob: addresses that end with the page: their bytes go to IndexedDB.
// Where it is missing (tests, a private window that refuses it) nothing is kept and the form
// says which pictures must be picked again.
function db(): Promise<IDBDatabase | null> {
  // The promise itself is stored, so calls that arrive while the database is opening share one
  // request. A null outcome is stored too and holds until the module is loaded again.
  if (!opening) {
    opening = new Promise<IDBDatabase | null>((resolve) => {
      if (typeof indexedDB === 'undefined') {
        resolve(null);
        return;
      }
      try {
        const req = indexedDB.open(DB_NAME, 1);
        // The store has no key path, so each put must pass its key.
        req.onupgradeneeded = () => req.result.createObjectStore(FILES);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => resolve(null);
        req.onblocked = () => resolve(null);
      } catch {
        resolve(null);
      }
    });
  }
  return opening;
}

function run<T>(mode: IDBTransactionMode, work: (files: IDBObjectStore) => IDBRequest<T> | void): Promise<T | undefined> {
  return db().then(
    (d) =>
      new Promise<T | undefined>((resolve, reject) => {
        if (!d) {
          resolve(undefined);
          return;
        }
        const tx = d.transaction(FILES, mode);
        const req = work(tx.objectStore(FILES));
        // Waits for the whole transaction, not just the request, so a write counts as done only
        // once it is committed.
        tx.oncomplete = () => resolve(req ? req.result : undefined);
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB aborted'));
      }),
  );
}

let seq = 0;

export const draftMedia: DraftMediaStore = {
  async keep(uri) {
    if (!(await db())) return null;
    try {
      const blob = await (await fetch(uri)).blob();
      // The counter keeps keys apart when several files are kept in the same millisecond.
      const ref = REF + Date.now().toString(36) + '-' + (++seq).toString(36) + Math.random().toString(36).slice(2, 6);
      await run('readwrite', (files) => files.put(blob, ref));
      return ref;
    } catch (e) {
      // Out of space, or the address already died: the form tells the user.
      console.log('draft media not kept: ' + String(e));
      return null;
    }
  },
  async restore(ref) {
    if (!ref.startsWith(REF)) return null;
    try {
      const blob = await run<unknown>('readonly', (files) => files.get(ref));
      // An unknown key reads as undefined, fails this test and gives null.
      return blob instanceof Blob ? URL.createObjectURL(blob) : null;
    } catch {
      return null;
    }
  },
  async remove(refs) {
    const kept = refs.filter((r) => r.startsWith(REF));
    if (kept.length === 0) return;
    await run('readwrite', (files) => {
      for (const r of kept) files.delete(r);
    });
  },
  async prune(keep) {
    const keys = (await run<IDBValidKey[]>('readonly', (files) => files.getAllKeys())) ?? [];
    // With idb:a and idb:b stored and only idb:a in keep, idb:b alone is removed.
    const gone = keys.map(String).filter((k) => !keep.has(k));
    if (gone.length > 0) await draftMedia.remove(gone);
  },
  async clear() {
    await run('readwrite', (files) => files.clear());
  },
};
