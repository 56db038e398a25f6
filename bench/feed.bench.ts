// The explore feed with 1,000 posts in Chromium at a phone viewport: time to the first post card,
// rendered DOM nodes after scrolling 50 and 1,000 posts, and frame times while scrolling.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { loadFixtures, startServer } from '../server/src/index';

const ROOT = join(__dirname, '..');
/**
 * Both the export's output folder and the folder the server serves, so BENCH_WEB_ROOT moves the
 * two together.
 */
const WEB_ROOT = process.env.BENCH_WEB_ROOT ?? join(ROOT, 'dist-bench');
const POSTS = 1000;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function build(): void {
  // Any non-empty BENCH_SKIP_BUILD counts, even "0", but a folder without index.html is still
  // built.
  if (process.env.BENCH_SKIP_BUILD && existsSync(join(WEB_ROOT, 'index.html'))) return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_ROOT], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

/** The seed posts repeated into a feed of 1,000, newest first by id. */
function fixturesWithPosts(n: number) {
  const f = loadFixtures();
  const seed: Record<string, unknown>[] = f.posts;
  // The spread comes first so that id, title and _ago replace the seed's own. With 12 seed posts,
  // i = 12 reuses seed 0 as id 13 with _ago 10 + 84 = 94.
  f.posts = Array.from({ length: n }, (_, i) => ({
    ...seed[i % seed.length],
    id: i + 1,
    title: `${String(seed[i % seed.length].title)} #${i + 1}`,
    _ago: 10 + i * 7,
  }));
  f.comments = [];
  f.likes = [];
  f.banners = [];
  return f;
}

async function signedInPage(url: string): Promise<Page> {
  const r = await fetch(url + '/api/v1/user_info/', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: '13800000000', password: 'abc123', login_method: 1, code: null, region_id: '1' }),
  });
  const token = r.headers.get('token');
  const body = (await r.json()) as { code: number; data: unknown };
  // Thrown before the browser is launched, so a failed sign-in leaves no Chromium process behind.
  if (body.code !== 0 || !token) throw new Error('sample sign-in failed: ' + JSON.stringify(body));
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // Init scripts run before the page's own scripts on each navigation, so the app already finds
  // the stored user when it starts. The function runs inside the page and can't close over
  // variables here, hence the values passed as arguments.
  await page.addInitScript(
    ([t, user]) => {
      localStorage.setItem('token', t);
      localStorage.setItem('file:LocalStorage', JSON.stringify({ kUser: JSON.parse(user) }));
    },
    [token, JSON.stringify(body.data)] as const,
  );
  return page;
}

const domNodes = (page: Page) => page.evaluate(`document.querySelectorAll('*').length`) as Promise<number>;

async function main() {
  build();
  const server = await startServer({ port: 0, webRoot: WEB_ROOT, fixtures: fixturesWithPosts(POSTS), logger: false });
  // The highest feed page requested so far, written by the request listener and read by
  // scrollUntil. Taking the maximum keeps a repeated or late request for a lower page from moving
  // it back.
  let maxPage = 0;
  const page = await signedInPage(server.url);
  page.on('request', (req) => {
    const u = new URL(req.url());
    // A missing parameter reads as null, not '', so a request without classification isn't
    // counted.
    if (u.pathname === '/api/v1/invitation/get_invitation/' && u.searchParams.get('action') === '2' && u.searchParams.get('classification') === '') {
      maxPage = Math.max(maxPage, Number(u.searchParams.get('page')));
    }
  });
  try {
    const t0 = Date.now();
    await page.goto(server.url + '/');
    await page.locator('[data-testid="explore-page-0"] [data-testid^="post-card-"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    const firstCard = Date.now() - t0;
    await page.waitForTimeout(500);

    // Frame and long-task recorder, running while we scroll.
    // Given as text: the bundler's helpers don't exist inside the page.
    await page.evaluate(`(() => {
      const w = window;
      w.__frames = [];
      w.__long = [];
      w.__rec = true;
      let last = performance.now();
      const tick = (t) => {
        w.__frames.push(t - last);
        last = t;
        if (w.__rec) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      try {
        new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask', buffered: false });
      } catch (e) {}
    })()`);

    await page.mouse.move(195, 500);
    // Scrolls until the app has requested the given page or the time runs out, with at least one
    // wheel step either way. The closing pause lets rendering settle before nodes are counted.
    const scrollUntil = async (pages: number, limitMs: number) => {
      const until = Date.now() + limitMs;
      while (Date.now() < until) {
        // About 7,000 px a second: a quick fling, repeated.
        await page.mouse.wheel(0, 240);
        await page.waitForTimeout(33);
        if (maxPage >= pages) break;
      }
      await page.waitForTimeout(400);
    };
    await scrollUntil(5, 30_000);
    const dom50 = await domNodes(page);
    const loaded50 = maxPage * 10;
    // 1000 / 10 + 1 asks for page 101, one past the last page with posts. If the app never
    // requests it, the time limit ends the scroll.
    await scrollUntil(POSTS / 10 + 1, 180_000);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(800);
    const dom1000 = await domNodes(page);
    const loaded1000 = maxPage * 10;

    // The first interval is dropped because it runs from the recorder's start to a frame, not from
    // one frame to the next.
    const { frames, long } = (await page.evaluate(
      `(() => { window.__rec = false; return { frames: window.__frames.slice(1), long: window.__long }; })()`,
    )) as { frames: number[]; long: number[] };
    const sorted = [...frames].sort((a, b) => a - b);
    // With 200 frames, p95 reads index 190. The cap keeps p = 1 inside the array, and an empty
    // list gives 0.
    const pct = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
    const over50 = frames.filter((f) => f > 50).length;

    // Compared unrounded: 1.504 prints as 1.50 yet is marked OVER.
    const ratio = dom1000 / dom50;
    const rows: [string, string][] = [
      ['time to first post card', `${firstCard} ms`],
      [`DOM nodes after ~50 posts (${loaded50} loaded)`, String(dom50)],
      [`DOM nodes after ~1000 posts (${loaded1000} loaded)`, String(dom1000)],
      ['DOM ratio 1000 / 50 (aim <= 1.5)', ratio.toFixed(2) + (ratio <= 1.5 ? '  ok' : '  OVER')],
      ['frames while scrolling', String(frames.length)],
      ['frame time p50 / p95 / max', `${pct(0.5).toFixed(1)} / ${pct(0.95).toFixed(1)} / ${(sorted[sorted.length - 1] ?? 0).toFixed(1)} ms`],
      ['frames over 50 ms (aim 0)', String(over50)],
      ['long tasks over 50 ms', long.length ? `${long.length} (max ${Math.max(...long).toFixed(0)} ms)` : '0'],
    ];
    const w = Math.max(...rows.map((r) => r[0].length));
    for (const [k, v] of rows) console.log(k.padEnd(w + 2) + v);
  } finally {
    // signedInPage returns only the page, so the browser is reached through its context. It closes
    // before the server it is connected to.
    await page.context().browser()?.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
