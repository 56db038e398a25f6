import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/** Passwords are kept as salted scrypt hashes: "scrypt:<salt>:<hash>", both base64url. */

const KEY_BYTES = 32;

const derive = (password: string, salt: Buffer): Promise<Buffer> =>
  new Promise((resolve, reject) => scrypt(password, salt, KEY_BYTES, (err, key) => (err ? reject(err) : resolve(key))));

const format = (salt: Buffer, key: Buffer) => `scrypt:${salt.toString('base64url')}:${key.toString('base64url')}`;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await derive(password, salt));
}

/** Whether `given` is the password of the stored hash; false when there is none. */
export async function passwordMatches(stored: unknown, given: string): Promise<boolean> {
  if (typeof stored !== 'string') return false;
  const [kind, salt, key] = stored.split(':');
  if (kind !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await derive(given, Buffer.from(salt, 'base64url'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// Every stand-in of a test run seeds the same sample users with the same password: one hash
// per password and process keeps the start quick.
const sampleHashes = new Map<string, string>();

export function sampleHash(password: string): string {
  let hash = sampleHashes.get(password);
  if (!hash) {
    const salt = randomBytes(16);
    hash = format(salt, scryptSync(password, salt, KEY_BYTES));
    sampleHashes.set(password, hash);
  }
  return hash;
}
