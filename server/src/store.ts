import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, existsSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, basename } from 'node:path';
import { sampleHash } from './passwords';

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

/** A file of the cloud store, kept on disk. */
export class StoredFile {
  constructor(
    readonly path: string,
    readonly size: number,
  ) {}

  get body(): Buffer {
    return readFileSync(this.path);
  }
}

/**
 * The cloud store's files by key, each in a file of its own in a folder of this run (named by
 * the store, never by the key), removed when the stand-in closes.
 */
export class StoredFiles {
  private dir: string | null = null;
  private seq = 0;
  private readonly byKey = new Map<string, StoredFile>();

  has(key: string): boolean {
    return this.byKey.has(key);
  }

  get(key: string): StoredFile | undefined {
    return this.byKey.get(key);
  }

  keys(): IterableIterator<string> {
    return this.byKey.keys();
  }

  /** A fresh path for a file on its way in; it becomes the key's with `add`. */
  newPath(): string {
    this.dir ??= mkdtempSync(join(tmpdir(), 'standin-files-'));
    return join(this.dir, `${++this.seq}-${randomBytes(4).toString('hex')}`);
  }

  add(key: string, path: string, size: number): StoredFile {
    const file = new StoredFile(path, size);
    this.byKey.set(key, file);
    return file;
  }

  put(key: string, bytes: Buffer): StoredFile {
    const path = this.newPath();
    writeFileSync(path, bytes);
    return this.add(key, path, bytes.length);
  }

  close(): void {
    if (this.dir) rmSync(this.dir, { recursive: true, force: true });
    this.dir = null;
    this.byKey.clear();
  }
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
  private readonly chatSessions = new Map<string, number>();
  /** Told the account whose sessions just ended (the chat wakes its waiting polls). */
  readonly sessionsEnded = new Set<(userId: number) => void>();
  readonly files = new StoredFiles();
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
    for (const u of this.users) {
      // Sample data writes its passwords plainly; the store keeps only their hashes.
      if (typeof u._password === 'string') u._password_hash = sampleHash(u._password);
      delete u._password;
      u.j_password = newChatPassword();
    }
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

  /** The account's app sessions end (as when they expire). */
  revokeTokensOf(userId: number): void {
    for (const [t, id] of this.tokens) if (id === userId) this.tokens.delete(t);
  }

  userByToken(token: string): StoredUser | null {
    const id = this.tokens.get(token);
    return id === undefined ? null : this.userById(id);
  }

  issueChatSession(userId: number): string {
    const session = randomBytes(16).toString('hex');
    this.chatSessions.set(session, userId);
    return session;
  }

  chatUserBySession(session: string): StoredUser | null {
    const id = this.chatSessions.get(session);
    return id === undefined ? null : this.userById(id);
  }

  endChatSession(session: string): void {
    this.chatSessions.delete(session);
  }

  /**
   * After a password change or reset: every session of the account ends, in the app and in
   * the chat, and the chat password is a new one (the app gets it with its next sign-in).
   */
  endSessionsOf(userId: number): void {
    this.revokeTokensOf(userId);
    for (const [s, id] of this.chatSessions) if (id === userId) this.chatSessions.delete(s);
    const user = this.userById(userId);
    if (!user) return;
    user._old_chat_passwords = [user.j_password, ...(user._old_chat_passwords ?? [])].slice(0, 5);
    user.j_password = newChatPassword();
    for (const listener of this.sessionsEnded) listener(userId);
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

/** Each account's own chat password, made with the account; the app gets it in its user record. */
export const newChatPassword = (): string => randomBytes(12).toString('base64url');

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
