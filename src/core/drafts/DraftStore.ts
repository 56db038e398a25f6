import type { DraftMediaStore } from '#/platform/draftmedia/types';

/** Each form's draft is a preference of its own under this prefix and the form's key. */
export const DRAFT_KEY_PREFIX = 'kDraft:';
/** Where earlier versions kept every draft in one entry; read once and split up. */
export const kDrafts = 'kDrafts';
/** The owner of drafts typed while nobody is signed in (the sign-in forms). */
export const SIGNED_OUT_OWNER = 'anon';
const FORMAT = 2;
const OLD_FORMAT = 1;
export const DRAFT_SAVE_DELAY_MS = 400;

/** The part of the preferences store drafts are kept in. */
export interface DraftPrefs {
  getString(key: string): string | null;
  setString(key: string, value: string): unknown;
  remove(key: string): unknown;
  /** Every key the store holds. */
  keys(): readonly string[];
}

/** The owner of the drafts of a signed-in user (by id), or of the signed-out forms. */
export function draftOwnerOf(user: { id?: number | null; account?: string | null } | null | undefined): string {
  if (!user) return SIGNED_OUT_OWNER;
  return 'u:' + String(user.id ?? user.account ?? '');
}

interface Entry {
  at: number;
  value: unknown;
  /** The kept media files the value points at; they go with the entry. */
  media?: string[];
}

export interface DraftStoreOptions {
  media?: DraftMediaStore | null;
  saveDelayMs?: number;
  now?: () => number;
}

/**
 * What was typed or picked on a form and not sent yet, by the form's key ("publish",
 * "report:post:12", "chat:7"). Each form's draft is stored and written on its own, so two
 * windows of the app (two browser tabs) that write different forms never erase each other's.
 * Drafts belong to one owner at a time: when another user (or nobody) is signed in, every draft
 * of the one before is dropped, so they never show to anyone else. Saves are gathered and
 * written at most once per delay; `flush` writes at once.
 */
export class DraftStore {
  private owner: string;
  private entries = new Map<string, Entry>();
  /** Forms whose draft changed here and is not written yet. */
  private dirty = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly prefs: DraftPrefs,
    private readonly ownerOf: () => string,
    private readonly options: DraftStoreOptions = {},
  ) {
    this.owner = ownerOf();
    this.splitOldEntry();
    for (const pref of this.storedKeys()) {
      const entry = this.readStored(pref);
      if (entry) this.entries.set(pref.slice(DRAFT_KEY_PREFIX.length), entry);
      else void prefs.remove(pref);
    }
    // Files kept for drafts that are gone (a crash between two writes) are let go.
    this.runMedia((m) => m.prune(this.referencedMedia()));
  }

  /** A store that keeps its drafts in memory only (screens shown without the app's store). */
  static inMemory(owner = SIGNED_OUT_OWNER): DraftStore {
    const values = new Map<string, string>();
    return new DraftStore(
      {
        getString: (k) => values.get(k) ?? null,
        setString: (k, v) => values.set(k, v),
        remove: (k) => values.delete(k),
        keys: () => [...values.keys()],
      },
      () => owner,
    );
  }

  get media(): DraftMediaStore | null {
    return this.options.media ?? null;
  }

  get currentOwner(): string {
    return this.owner;
  }

  /** The draft of one form, bound to the owner signed in now. */
  open<T>(key: string): Draft<T> {
    return new Draft<T>(this, key, this.owner);
  }

  /** Follows the session: drafts of an owner who left are dropped at once. */
  syncOwner(): void {
    const next = this.ownerOf();
    if (next === this.owner) return;
    this.owner = next;
    this.dropAll();
  }

  /**
   * Another window wrote the preference `pref` (already in the store): a form's draft takes what
   * it holds now, unless this window has a newer one of its own still to write.
   */
  adoptExternal(pref: string): void {
    if (!pref.startsWith(DRAFT_KEY_PREFIX)) return;
    const key = pref.slice(DRAFT_KEY_PREFIX.length);
    if (this.dirty.has(key)) return;
    const entry = this.readStored(pref);
    // Its kept files belong to the window that wrote it; that one lets them go.
    if (entry) this.entries.set(key, entry);
    else this.entries.delete(key);
  }

  valueOf(key: string, owner: string): unknown {
    if (owner !== this.owner) return null;
    return this.entries.get(key)?.value ?? null;
  }

  /** Sets (or with null removes) one draft; false when its owner is no longer signed in. */
  put(key: string, owner: string, value: unknown, media?: readonly string[]): boolean {
    if (owner !== this.owner) return false;
    const before = this.entries.get(key);
    if (value == null) {
      if (!before) return true;
      this.entries.delete(key);
    } else {
      const entry: Entry = { at: (this.options.now ?? Date.now)(), value: JSON.parse(JSON.stringify(value)) };
      if (media && media.length > 0) entry.media = [...media];
      this.entries.set(key, entry);
    }
    this.releaseMedia(before?.media);
    this.dirty.add(key);
    this.schedule();
    return true;
  }

  /**
   * Writes what is waiting now (the page goes away, the app goes to the background); resolves
   * once the store has it.
   */
  flush(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const keys = [...this.dirty];
    this.dirty.clear();
    const writes = keys.map((key) => {
      const e = this.entries.get(key);
      const pref = DRAFT_KEY_PREFIX + key;
      return e ? this.prefs.setString(pref, JSON.stringify({ v: FORMAT, owner: this.owner, ...e })) : this.prefs.remove(pref);
    });
    return Promise.all(writes).then(() => undefined);
  }

  private schedule(): void {
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.flush();
    }, this.options.saveDelayMs ?? DRAFT_SAVE_DELAY_MS);
  }

  private dropAll(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.dirty.clear();
    this.entries = new Map();
    for (const pref of this.storedKeys()) void this.prefs.remove(pref);
    this.runMedia((m) => m.clear());
  }

  private storedKeys(): string[] {
    return this.prefs.keys().filter((k) => k.startsWith(DRAFT_KEY_PREFIX));
  }

  private referencedMedia(): Set<string> {
    const refs = new Set<string>();
    for (const e of this.entries.values()) for (const r of e.media ?? []) refs.add(r);
    return refs;
  }

  /** Kept files no draft points at any more are deleted. */
  private releaseMedia(refs: readonly string[] | undefined): void {
    if (!refs || refs.length === 0) return;
    const still = this.referencedMedia();
    const gone = refs.filter((r) => !still.has(r));
    if (gone.length > 0) this.runMedia((m) => m.remove(gone));
  }

  private runMedia(work: (m: DraftMediaStore) => Promise<void>): void {
    const m = this.options.media;
    if (!m) return;
    work(m).catch((e) => console.log('draft media: ' + String(e)));
  }

  /** One form's stored draft, when it is readable and the current owner's. */
  private readStored(pref: string): Entry | null {
    const raw = this.prefs.getString(pref);
    if (raw == null) return null;
    try {
      const json = JSON.parse(raw) as unknown;
      if (!isMap(json) || json.v !== FORMAT || json.owner !== this.owner) return null;
      return entryOf(json);
    } catch {
      return null;
    }
  }

  /** The one entry of earlier versions: its drafts become entries of their own, once. */
  private splitOldEntry(): void {
    const raw = this.prefs.getString(kDrafts);
    if (raw == null) return;
    try {
      const json = JSON.parse(raw) as { v?: unknown; owner?: unknown; drafts?: unknown };
      if (json?.v === OLD_FORMAT && json.owner === this.owner && isMap(json.drafts)) {
        for (const [key, e] of Object.entries(json.drafts)) {
          const entry = isMap(e) ? entryOf(e) : null;
          const pref = DRAFT_KEY_PREFIX + key;
          if (entry && this.prefs.getString(pref) == null) {
            void this.prefs.setString(pref, JSON.stringify({ v: FORMAT, owner: this.owner, ...entry }));
          }
        }
      }
    } catch {
      // unreadable: dropped below
    }
    void this.prefs.remove(kDrafts);
  }
}

function entryOf(e: Record<string, unknown>): Entry | null {
  if (e.value == null) return null;
  const media = Array.isArray(e.media) ? e.media.filter((r): r is string => typeof r === 'string') : undefined;
  return { at: typeof e.at === 'number' ? e.at : 0, value: e.value, media };
}

/** One form's draft. Its owner is fixed when it is opened; it never reads or writes another's. */
export class Draft<T> {
  constructor(
    private readonly store: DraftStore,
    readonly key: string,
    private readonly owner: string,
  ) {}

  /** What was kept for the form, or null. Read what it holds with the `draft*` readers. */
  get value(): T | null {
    return this.store.valueOf(this.key, this.owner) as T | null;
  }

  /** The draft's media files are the `media` refs (see `DraftMediaStore`). */
  save(value: T | null, media?: readonly string[]): void {
    this.store.put(this.key, this.owner, value, media);
  }

  /** Dropped now: sent, or thrown away by the user. */
  clear(): void {
    if (this.store.put(this.key, this.owner, null)) this.store.flush();
  }

  flush(): Promise<void> {
    return this.store.flush();
  }

  get media(): DraftMediaStore | null {
    return this.store.media;
  }
}

function isMap(v: unknown): v is Record<string, unknown> {
  return v != null && typeof v === 'object' && !Array.isArray(v);
}

// ---- readers of a restored draft: stored values are checked, never trusted ----

export function draftMap(v: unknown): Record<string, unknown> | null {
  return isMap(v) ? v : null;
}

/** A text, cut to `max` characters when given; "" when it is not a text. */
export function draftText(v: unknown, max?: number): string {
  if (typeof v !== 'string') return '';
  if (max == null) return v;
  const chars = Array.from(v);
  return chars.length > max ? chars.slice(0, max).join('') : v;
}

/** An integer, or `fallback`. */
export function draftInt(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

/** The texts of a list, others left out. */
export function draftTexts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}
