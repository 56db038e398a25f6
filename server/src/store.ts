import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join, basename } from 'node:path';

/** A user as the stand-in keeps it: the record the app reads plus the server-side secrets. */
export type StoredUser = Record<string, any> & { id: number };
export type Row = Record<string, any> & { id: number };

/** Fixture data, one key per file in server/fixtures (file name without ".json"). */
export type Fixtures = Record<string, any>;

export const FIXTURES_DIR = join(__dirname, '..', 'fixtures');

/** Lists every store keeps, whether or not a fixture file seeds them. */
const LISTS = [
  'users',
  'posts',
  'comments',
  'notices',
  'schools',
  'follows',
  'likes',
  'commentLikes',
  'blocks',
  'labels',
  'hotKeywords',
  'banners',
  'searchHistory',
  'points',
  'badges',
  'teams',
  'teamUsers',
  'applications',
  'dishes',
  'teamDishes',
  'teamResults',
] as const;

export function loadFixtures(dir: string = FIXTURES_DIR): Fixtures {
  const out: Fixtures = {};
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.json')) continue;
    out[basename(name, '.json')] = JSON.parse(readFileSync(join(dir, name), 'utf8'));
  }
  return out;
}

export interface StoredFile {
  mime: string;
  body: Buffer;
}

const pad = (n: number) => String(n).padStart(2, '0');

// The app's server keeps China time (UTC+8) whatever zone the stand-in runs in.
const CHINA_OFFSET_MS = 8 * 3600_000;

/** The server's time format, "yyyy-MM-dd HH:mm:ss", in China time. */
export function serverTime(ms: number = Date.now()): string {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export function dayOf(ms: number = Date.now()): string {
  return serverTime(ms).slice(0, 10);
}

/**
 * Fixture rows may say how long ago they happened ("_ago": minutes) instead of a fixed time,
 * so that sample data always looks recent.
 */
function settleTimes(value: unknown, now: number): void {
  if (Array.isArray(value)) {
    for (const v of value) settleTimes(v, now);
    return;
  }
  if (!value || typeof value !== 'object') return;
  const row = value as Record<string, any>;
  if (typeof row._ago === 'number') {
    const t = serverTime(now - row._ago * 60_000);
    row.create_time = t;
    if (!('modified_time' in row)) row.modified_time = t;
    delete row._ago;
  }
  for (const v of Object.values(row)) if (v && typeof v === 'object') settleTimes(v, now);
}

/** In-memory state of one stand-in run, seeded from a deep copy of the fixtures. */
export class Store {
  readonly data: Fixtures;
  private readonly tokens = new Map<string, number>();
  readonly files = new Map<string, StoredFile>();
  /** The upload token handed out in the "qiniu_token" header and checked by the upload endpoint. */
  uploadToken = 'upload-' + randomBytes(8).toString('hex');
  /** Everything the app reported to the stand-in (reports, feedback, shares), for tests to read. */
  readonly records: Record<string, unknown[]> = {};

  constructor(fixtures: Fixtures) {
    this.data = structuredClone(fixtures);
    for (const key of LISTS) {
      if (!Array.isArray(this.data[key])) this.data[key] = [];
    }
    if (!this.data.event || typeof this.data.event !== 'object') this.data.event = {};
    settleTimes(this.data, Date.now());
  }

  get users(): StoredUser[] {
    return this.data.users;
  }

  list(name: (typeof LISTS)[number]): Row[] {
    return this.data[name];
  }

  issueToken(userId: number): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  revokeTokensOf(userId: number): void {
    for (const [t, id] of this.tokens) if (id === userId) this.tokens.delete(t);
  }

  userByToken(token: string): StoredUser | null {
    const id = this.tokens.get(token);
    return id === undefined ? null : this.userById(id);
  }

  userById(id: number): StoredUser | null {
    return this.users.find((u) => u.id === id) ?? null;
  }

  nextId(list: { id: number }[]): number {
    return list.reduce((m, x) => Math.max(m, x.id), 0) + 1;
  }

  /** Appends a row with the next free id and the current time. */
  insert(name: (typeof LISTS)[number], row: Record<string, any>): Row {
    const list = this.list(name);
    const now = serverTime();
    const full = { create_time: now, modified_time: now, ...row, id: this.nextId(list) } as Row;
    list.push(full);
    return full;
  }

  record(kind: string, value: unknown): void {
    (this.records[kind] ??= []).push(value);
  }
}

/** The user record the app reads: the stored user without the server-side fields ("_"-prefixed). */
export function publicUser(u: StoredUser): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(u)) if (!k.startsWith('_')) out[k] = v;
  return out;
}

/** One page of ten, pages counted from 1. */
export function pageOf<T>(list: T[], page: number, size = 10): T[] {
  const p = Math.max(1, page || 1);
  return list.slice((p - 1) * size, p * size);
}
