import type { DraftMediaStore } from '#/platform/draftmedia/types';

/** The preference that holds every draft of the current owner. */
export const kDrafts = 'kDrafts';
/** The owner of drafts typed while nobody is signed in (the sign-in forms). */
export const SIGNED_OUT_OWNER = 'anon';
const FORMAT = 1;
export const DRAFT_SAVE_DELAY_MS = 400;

/** The part of the preferences store drafts are kept in. */
export interface DraftPrefs {
  getString(key: string): string | null;
  setString(key: string, value: string): unknown;
  remove(key: string): unknown;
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
 * "report:post:12", "chat:7"). Drafts belong to one owner at a time: when another user (or
 * nobody) is signed in, every draft of the one before is dropped, so they never show to anyone
 * else. Saves are gathered and written at most once per delay; `flush` writes at once.
 */
export class DraftStore {
  private owner: string;
  private entries = new Map<string, Entry>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private dirty = false;

  constructor(
    private readonly prefs: DraftPrefs,
    private readonly ownerOf: () => string,
    private readonly options: DraftStoreOptions = {},
  ) {
    this.owner = ownerOf();
    const stored = this.readStored();
    if (stored && stored.owner === this.owner) this.entries = stored.entries;
    else if (prefs.getString(kDrafts) != null) this.dropAll();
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
    this.dirty = true;
    this.schedule();
    return true;
  }

  /** Writes what is waiting now (the page goes away, the app goes to the background). */
  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.dirty) return;
    this.dirty = false;
    if (this.entries.size === 0) {
      void this.prefs.remove(kDrafts);
      return;
    }
    const drafts: Record<string, Entry> = {};
    for (const [k, e] of this.entries) drafts[k] = e;
    void this.prefs.setString(kDrafts, JSON.stringify({ v: FORMAT, owner: this.owner, drafts }));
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
    this.dirty = false;
    this.entries = new Map();
    void this.prefs.remove(kDrafts);
    this.runMedia((m) => m.clear());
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

  private readStored(): { owner: string; entries: Map<string, Entry> } | null {
    const raw = this.prefs.getString(kDrafts);
    if (raw == null) return null;
    try {
      const json = JSON.parse(raw) as { v?: unknown; owner?: unknown; drafts?: unknown };
      if (json?.v !== FORMAT || typeof json.owner !== 'string' || !isMap(json.drafts)) return null;
      const entries = new Map<string, Entry>();
      for (const [k, e] of Object.entries(json.drafts)) {
        if (!isMap(e) || e.value == null) continue;
        const media = Array.isArray(e.media) ? e.media.filter((r): r is string => typeof r === 'string') : undefined;
        entries.set(k, { at: typeof e.at === 'number' ? e.at : 0, value: e.value, media });
      }
      return { owner: json.owner, entries };
    } catch {
      return null;
    }
  }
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

  flush(): void {
    this.store.flush();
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
