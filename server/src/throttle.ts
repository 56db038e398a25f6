import { EnvelopeError } from './envelope';

/** The envelope code of a sign-in refused for too many failures; its text tells the wait. */
export const THROTTLED = 429;

interface Rule {
  /** Failures within the window that lock the key. */
  limit: number;
  windowMs: number;
  lockMs: number;
}

const MINUTE = 60_000;
/** An account is locked at the tenth failure in a row. */
export const ACCOUNT_RULE: Rule = { limit: 10, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE };
/** An address trying many accounts is locked later, so that people behind one address go on. */
export const ADDRESS_RULE: Rule = { limit: 30, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE };

export interface Attempt {
  kind: 'password' | 'code' | 'chat';
  account: string;
  address: string;
  check: () => boolean | Promise<boolean>;
  refusal: () => Error;
  /**
   * The refusal of a wrong answer the account once had (a chat password replaced by a password
   * change), or null: not counted, so that a device still trying it cannot lock out the new sign-in.
   */
  replaced?: () => Error | null;
}

interface Entry {
  failures: number;
  since: number;
  lockedUntil: number;
}

const MAX_ENTRIES = 10_000;

export const waitText = (ms: number): string => `尝试次数过多，请${Math.max(1, Math.ceil(ms / MINUTE))}分钟后再试`;

/**
 * Failed sign-ins (password, SMS code, chat), counted per account and per address: once either
 * has too many, every try of it is refused for a while, the right one too. Successes are never
 * held up by failures of other accounts below the address limit.
 */
export class SignInThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Runs one sign-in check for `account` from `address` (`kind` keeps the password, the code and
   * the chat apart). A wrong answer throws `refusal`, or the wait once this failure locks.
   */
  async attempt(a: Attempt): Promise<void> {
    const keys: [string, Rule][] = [
      [`${a.kind}|account|${a.account}`, ACCOUNT_RULE],
      [`${a.kind}|address|${a.address}`, ADDRESS_RULE],
    ];
    this.refuseWhileLocked(keys.map(([k]) => k));
    if (await a.check()) {
      this.entries.delete(keys[0][0]);
      return;
    }
    const replaced = a.replaced?.();
    if (replaced) throw replaced;
    for (const [key, rule] of keys) this.fail(key, rule);
    this.refuseWhileLocked(keys.map(([k]) => k));
    throw a.refusal();
  }

  private refuseWhileLocked(keys: string[]): void {
    const now = this.now();
    const wait = Math.max(0, ...keys.map((k) => (this.entries.get(k)?.lockedUntil ?? 0) - now));
    if (wait > 0) throw new EnvelopeError(THROTTLED, waitText(wait));
  }

  private fail(key: string, rule: Rule): void {
    const now = this.now();
    let e = this.entries.get(key);
    if (!e || now - e.since > rule.windowMs) {
      if (this.entries.size >= MAX_ENTRIES) this.prune(now);
      e = { failures: 0, since: now, lockedUntil: e?.lockedUntil ?? 0 };
      this.entries.set(key, e);
    }
    e.failures++;
    if (e.failures >= rule.limit) {
      e.lockedUntil = now + rule.lockMs;
      e.failures = 0;
      e.since = now;
    }
  }

  private prune(now: number): void {
    const longest = Math.max(ACCOUNT_RULE.windowMs, ADDRESS_RULE.windowMs);
    for (const [k, e] of this.entries) if (e.lockedUntil <= now && now - e.since > longest) this.entries.delete(k);
    // Still full: the oldest go first, so that memory stays bounded.
    for (const k of this.entries.keys()) {
      if (this.entries.size < MAX_ENTRIES) break;
      this.entries.delete(k);
    }
  }
}
