import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR, type StoredFile } from './store';
import { mimeOf } from './mime';

const MEDIA_DIR = join(FIXTURES_DIR, 'media');

/** Sample files that can't be drawn (the video post's clip and its cover): "media/<name>". */
export function fixtureMedia(key: string): StoredFile | null {
  const m = /^media\/([\w-]+\.(?:mp4|jpg))$/.exec(key);
  if (!m) return null;
  const file = join(MEDIA_DIR, m[1]);
  if (!existsSync(file)) return null;
  return { mime: mimeOf(file), body: readFileSync(file) };
}
