// Writes src/ui/assetRegistry.ts: every picture under src/assets/images, by its asset path, so
// that parts can name pictures by text ("assets/images/" + name). Run after adding a picture.
import { readdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeRegistry } from './registry.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const names = readdirSync(join(root, 'src', 'assets', 'images'))
  .filter((n) => /\.(png|jpe?g|gif|webp)$/i.test(n) && !/@\dx\./.test(n))
  .sort();
writeRegistry(
  join(root, 'src', 'ui', 'assetRegistry.ts'),
  'assetRegistry',
  names.map((n) => `assets/images/${n}`),
  '..',
  fileURLToPath(import.meta.url),
);
console.log(names.length + ' pictures registered');
