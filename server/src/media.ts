/*
 * Turns a key such as "media/a.jpg" into that file of the fixtures folder with its size, or null
 * when the key or file does not fit.
 */
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR, StoredFile } from './store';

const MEDIA_DIR = join(FIXTURES_DIR, 'media');

/** The sample data's pictures and clip (drawn by scripts/gen-sample-media.mjs): "media/<name>". */
export function fixtureMedia(key: string): StoredFile | null {
  // The name admits no slash and no second dot, so the joined path stays directly inside
  // MEDIA_DIR.
  const m = /^media\/([\w-]+\.(?:mp4|jpg|png))$/.exec(key);
  if (!m) return null;
  const file = join(MEDIA_DIR, m[1]);
  if (!existsSync(file)) return null;
  return new StoredFile(file, statSync(file).size);
}
