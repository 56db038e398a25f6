import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join, basename } from 'node:path';

/** A user as the stand-in keeps it: the record the app reads plus the server-side secrets. */
export type StoredUser = Record<string, any> & { id: number };

/** Fixture data, one key per file in server/fixtures (file name without ".json"). */
export type Fixtures = Record<string, any>;

export const FIXTURES_DIR = join(__dirname, '..', 'fixtures');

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
    for (const key of ['users', 'posts', 'comments', 'notices', 'schools']) {
      if (!Array.isArray(this.data[key])) this.data[key] = [];
    }
  }

  get users(): StoredUser[] {
    return this.data.users;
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
