// Builds the browser app when it is missing or older than the sources, then serves it with the stand-in.
import { execSync, spawn } from 'node:child_process';
import { existsSync, statSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/**
 * Latest change time in ms of the files below `dir`, at any depth; an empty folder gives 0.
 */
function newest(dir) {
  let t = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    t = Math.max(t, e.isDirectory() ? newest(p) : statSync(p).mtimeMs);
  }
  return t;
}

const built = join(root, 'dist', 'index.html');
/**
 * `existsSync` comes first because `statSync` throws on a missing file. The comparison covers
 * `src` alone, so a change elsewhere needs `--rebuild`.
 */
const stale = !existsSync(built) || statSync(built).mtimeMs < newest(join(root, 'src'));
if (stale || process.argv.includes('--rebuild')) {
  console.log('Building the browser app…');
  execSync('npx expo export --platform web --output-dir dist', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}
const server = spawn('npx', ['tsx', 'server/src/cli.ts'], { cwd: root, stdio: 'inherit', env: process.env });
// `code` is null when a signal ended the server, and that counts as 0.
server.on('exit', (code) => process.exit(code ?? 0));
