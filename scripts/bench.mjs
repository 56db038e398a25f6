// Runs every benchmark in bench/ (files named *.bench.ts) one after another and prints their lines.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const files = readdirSync(join(root, 'bench')).filter((f) => f.endsWith('.bench.ts')).sort();
if (files.length === 0) console.log('no benchmarks yet');
for (const f of files) {
  console.log(`== ${f}`);
  execFileSync('npx', ['tsx', '--tsconfig', 'tsconfig.json', join('bench', f)], { cwd: root, stdio: 'inherit' });
}
