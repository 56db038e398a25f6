// Writes the two data files the pickers read: src/assets/data/code.json (calling codes) and
// src/assets/data/china.json (cities of China). The sources are the plain tables in
// scripts/data/; run `node scripts/gen-area-data.mjs` after editing them.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pinyin } from 'pinyin-pro';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src', 'assets', 'data');

/**
 * Trimming comes first, so an indented # line or one of only spaces is dropped too.
 */
function lines(file) {
  return readFileSync(join(root, 'scripts', 'data', file), 'utf8')
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l && !l.startsWith('#'));
}

/**
 * Takes the initial of the first syllable, so 中国 gives Z; anything outside A–Z goes under #.
 */
function firstLetter(name) {
  const p = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
  const c = p.charAt(0).toUpperCase();
  return /[A-Z]/.test(c) ? c : '#';
}

/**
 * The id is the place among the kept lines, from 1, so a line inserted midway renumbers those
 * after it. The code must be + and one to four digits, such as +86.
 */
const codes = lines('calling-codes.txt').map((l, i) => {
  const [cn, en, phone_code] = l.split('|').map((s) => s.trim());
  if (!cn || !en || !/^\+\d{1,4}$/.test(phone_code ?? '')) throw new Error(`bad calling-code line: ${l}`);
  return { id: i + 1, cn, en, phone_code, firstletter: firstLetter(cn) };
});

/**
 * Shared by all provinces, so a name repeated under another one also stops the run.
 */
const seen = new Set();
const china = [];
for (const l of lines('china-cities.txt')) {
  const [province, rest] = l.split(':');
  if (!rest) throw new Error(`bad city line: ${l}`);
  for (const name of rest.trim().split(/\s+/)) {
    if (seen.has(name)) throw new Error(`city listed twice: ${name}`);
    seen.add(name);
    china.push({ name, province: province.trim() });
  }
}

// Both tables are parsed by now, so a bad line throws before either file is written.
mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'code.json'), JSON.stringify(codes, null, 1) + '\n');
writeFileSync(join(outDir, 'china.json'), JSON.stringify({ china }, null, 1) + '\n');
console.log(`code.json: ${codes.length} regions, china.json: ${china.length} cities`);
