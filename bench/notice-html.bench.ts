// Reading a megabyte of notice HTML: nested tags closed and never closed, and sibling paragraphs.
// The aim is well under a second each; the tests only keep a loose bound against a blow-up.
import { htmlBody, htmlPlainText } from '../src/social/notices/html';

const CASES: [string, string, (html: string) => unknown][] = [
  ['1 MB nested tags, closed', '<div><span>'.repeat(50_000) + '深处' + '</span></div>'.repeat(50_000), htmlPlainText],
  ['1 MB nested tags, never closed', '<div><b>'.repeat(130_000) + '深处<p>之后', htmlPlainText],
  ['1 MB sibling paragraphs', '<p>一段<b>粗</b>&amp;</p>'.repeat(50_000), htmlBody],
];
const RUNS = 7;

function main() {
  const rows: [string, string][] = [];
  for (const [name, html, read] of CASES) {
    read(html); // warm up
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const t0 = performance.now();
      read(html);
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(RUNS / 2)];
    rows.push([`${name} (aim < 500 ms), median / max of ${RUNS}`, `${median.toFixed(0)} / ${times[RUNS - 1].toFixed(0)} ms` + (median < 500 ? '  ok' : '  OVER')]);
  }
  const w = Math.max(...rows.map((r) => r[0].length));
  for (const [k, v] of rows) console.log(k.padEnd(w + 2) + v);
}

main();
