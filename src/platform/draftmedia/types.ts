/**
 * Picked files kept for a draft, so a form restored after a restart or a reload can show and
 * send them again. Phones keep the picked file's path (the picker's copy in the app's temporary
 * folder); the browser's picks are blob: addresses that die with the page, so it keeps their
 * bytes. A kept file may still go (the user cleared the cache): `restore` then answers null.
 */
export interface DraftMediaStore {
  /** What a draft stores to find the file again, or null when it cannot be kept. */
  keep(uri: string): Promise<string | null>;
  /** An address the app can show and upload the kept file from, or null when it is gone. */
  restore(ref: string): Promise<string | null>;
  /** Lets the kept files go. */
  remove(refs: readonly string[]): Promise<void>;
  /** Lets every kept file go but these. */
  prune(keep: ReadonlySet<string>): Promise<void>;
  clear(): Promise<void>;
}
