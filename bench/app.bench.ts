// The app on a mid-range phone, measured side by side with a blank Expo app in one run:
// JS before the first screen, the signed-in start (also on a slow phone network, cold and warm, and
// the signed-out start there), the feed's scroll and memory, and the nine-picture publish. Every figure is a ratio against a reference taken in this run, so a busy
// machine slows both sides alike; each line names its goal and says whether it is met.
import { loadavg } from 'node:os';
import { createCanvas } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';
import { loadFixtures, startServer, compressedFilesReady, type RunningServer } from '../server/src/index';
import { APP_WEB_ROOT, buildApp, buildBlank, entryJs, entrySources, routeScreenFiles, scriptsJs } from './lib/builds';
import {
  domNodes,
  firstPaint,
  jsHeap,
  launch,
  median,
  openPage,
  percentile,
  PHONE_NETWORK,
  scriptsBeforeFirstPaint,
  signIn,
  startFrames,
  stopFrames,
  type SignedInUser,
} from './lib/browser';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const POSTS = 1000;
const SLOW_CPU = 4;
const FIRST_CARD = '[data-testid="explore-page-0"] [data-testid^="post-card-"]';
const FIRST_TEXT = '[data-testid="first-text"]';
// The sign-in screen a start with no stored user opens on.
const SIGN_IN_TEXT = '快 捷 登 录';
const SCROLL_RUNS = 3;
// A phone network as the upload host sees it: each upload waits a round trip and sends its bytes
// at a phone's upload speed on a connection of its own.
const UPLOAD_RTT_MS = 300;
const UPLOAD_BYTES_PER_MS = 2_000_000 / 8 / 1000;

type Row = { label: string; value: string; goal?: string; met?: boolean };
const rows: Row[] = [];
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
const ms = (n: number) => n.toFixed(0) + ' ms';
const x = (n: number) => n.toFixed(2) + 'x';

function report(label: string, value: string, goal?: { text: string; met: boolean }) {
  rows.push({ label, value, goal: goal?.text, met: goal?.met });
}

/** The machine's load before and after a part: figures of a busy machine are noisier. */
async function withLoad(part: string, run: () => Promise<void>): Promise<void> {
  const before = loadavg()[0];
  await run();
  report(`  (load average over ${part}: ${before.toFixed(2)} before, ${loadavg()[0].toFixed(2)} after)`, '');
}

/** The seed posts repeated into a feed of `n`, newest first by id. */
function fixturesWithPosts(n: number) {
  const f = loadFixtures();
  const seed: Record<string, unknown>[] = f.posts;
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

/** Every script of a build fetched once, so both sides are served brotli from the first load on. */
async function warm(server: RunningServer, webRoot: string): Promise<void> {
  for (const f of entryJs(webRoot).files) await fetch(server.url + f, { headers: { 'accept-encoding': 'br' } });
  await fetch(server.url + '/');
  await compressedFilesReady();
}

// ---- JS before the first screen ----

// Screens whose code may come with the start-up scripts: the splash, the sign-in and the main frame.
const START_ROUTES = new Set(['splash', 'phone_login', 'login', '/', 'home']);

function measureEntry(blankWebRoot: string): void {
  const blank = entryJs(blankWebRoot);
  const app = entryJs(APP_WEB_ROOT);
  const ratio = app.gzip / blank.gzip;
  report('JS before the first screen, blank app (gzip -9)', `${kb(blank.gzip)} (${kb(blank.raw)} raw, ${blank.files.length} file)`);
  report('JS before the first screen, app (gzip -9)', `${kb(app.gzip)} (${kb(app.raw)} raw, ${app.files.length} files)`);
  report('  app / blank', x(ratio), { text: '<= 3.5x', met: ratio <= 3.5 });

  const inEntry = entrySources(APP_WEB_ROOT);
  const routes = routeScreenFiles();
  const atStart = routes.filter((r) => inEntry.has(r.file));
  const wrong = atStart.filter((r) => !START_ROUTES.has(r.route));
  report(
    `Screens in the start-up scripts (of ${routes.length} routes)`,
    atStart.map((r) => r.route).join(' ') + (wrong.length ? `; not start screens: ${wrong.map((r) => r.route).join(' ')}` : ''),
    { text: 'only splash, sign-in, main frame', met: wrong.length === 0 },
  );
}

// ---- start: first text of the blank app against the first feed card of the signed-in app ----

async function measureStart(blankUrl: string, appUrl: string, user: SignedInUser): Promise<void> {
  const browser = await launch();
  try {
    for (const rate of [1, SLOW_CPU]) {
      const blank: number[] = [];
      const app: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        // Alternating, so a burst of load elsewhere on the machine hits both sides.
        for (const side of ['blank', 'app'] as const) {
          const o = await openPage(browser, { rate, user: side === 'app' ? user : undefined, firstOf: side === 'app' ? FIRST_CARD : FIRST_TEXT });
          await o.page.goto(side === 'app' ? appUrl + '/' : blankUrl + '/');
          (side === 'app' ? app : blank).push(await firstPaint(o.page));
          await o.context.close();
        }
      }
      const b = median(blank);
      const a = median(app);
      const ratio = a / b;
      report(`Start at ${rate}x CPU: blank app's first text (median of ${ROUNDS})`, `${ms(b)}  [${blank.map((v) => v.toFixed(0)).join(' ')}]`);
      report(`Start at ${rate}x CPU: signed-in app's first feed card`, `${ms(a)}  [${app.map((v) => v.toFixed(0)).join(' ')}]`);
      report('  app / blank', x(ratio), rate === SLOW_CPU ? { text: '<= 3x', met: ratio <= 3 } : undefined);
    }
  } finally {
    await browser.close();
  }
}

// ---- start on a slow phone network: cold and warm cache, signed in and signed out ----

async function measureNetworkStart(blankUrl: string, appUrl: string, blankWebRoot: string, user: SignedInUser): Promise<void> {
  const browser = await launch();
  const net = PHONE_NETWORK;
  const times = { blankCold: [] as number[], blankWarm: [] as number[], appCold: [] as number[], appWarm: [] as number[], signedOut: [] as number[] };
  let blankScripts: string[] = [];
  let appScripts: string[] = [];
  try {
    /** A first visit and a second one in the same context (its cache warm), each to its first paint. */
    const visitTwice = async (url: string, opts: Parameters<typeof openPage>[1]) => {
      const o = await openPage(browser, { ...opts, network: net });
      try {
        await o.page.goto(url + '/');
        const cold = await firstPaint(o.page);
        const scripts = await scriptsBeforeFirstPaint(o.page);
        await o.page.goto(url + '/');
        const warm = await firstPaint(o.page);
        return { cold, warm, scripts };
      } finally {
        await o.context.close();
      }
    };
    for (let i = 0; i < ROUNDS; i++) {
      // Alternating, so a burst of load elsewhere on the machine hits every side.
      const b = await visitTwice(blankUrl, { rate: SLOW_CPU, firstOf: FIRST_TEXT });
      times.blankCold.push(b.cold);
      times.blankWarm.push(b.warm);
      blankScripts = b.scripts;
      const a = await visitTwice(appUrl, { rate: SLOW_CPU, user, firstOf: FIRST_CARD });
      times.appCold.push(a.cold);
      times.appWarm.push(a.warm);
      appScripts = a.scripts;
      const o = await openPage(browser, { rate: SLOW_CPU, firstText: SIGN_IN_TEXT, network: net });
      await o.page.goto(appUrl + '/');
      times.signedOut.push(await firstPaint(o.page));
      await o.context.close();
    }
  } finally {
    await browser.close();
  }
  const where = `${net.rttMs} ms round trips, ${net.downBitsPerSecond / 1e6} / ${net.upBitsPerSecond / 1e6} Mbit/s, ${SLOW_CPU}x CPU`;
  const line = (label: string, xs: number[]) => report(label, `${ms(median(xs))}  [${xs.map((v) => v.toFixed(0)).join(' ')}]`);
  const ratio = (a: number[], b: number[], max: number) => {
    const r = median(a) / median(b);
    report('  app / blank', x(r), { text: `<= ${max}x`, met: r <= max });
  };
  report(`Phone network (${where}), medians of ${ROUNDS}:`, '');
  line('  cold cache: blank app\'s first text', times.blankCold);
  line('  cold cache: signed-in app\'s first feed card', times.appCold);
  ratio(times.appCold, times.blankCold, 1.8);
  line('  warm cache: blank app\'s first text', times.blankWarm);
  line('  warm cache: signed-in app\'s first feed card', times.appWarm);
  ratio(times.appWarm, times.blankWarm, 2.0);
  line('  cold cache: app with no stored user, the sign-in screen', times.signedOut);
  ratio(times.signedOut, times.blankCold, 1.6);

  const blankJs = scriptsJs(blankWebRoot, blankScripts);
  const appJs = scriptsJs(APP_WEB_ROOT, appScripts);
  report('JS before the first text, blank app (gzip -9)', `${kb(blankJs.gzip)} (${blankJs.files.length} file)`);
  report('JS before the first feed card, signed-in app (gzip -9)', `${kb(appJs.gzip)} (${appJs.files.length} files)`);
  const jsRatio = appJs.gzip / blankJs.gzip;
  report('  app / blank', x(jsRatio), { text: '<= 2.5x', met: jsRatio <= 2.5 });
}

// ---- the feed: scroll frames at 4x, DOM and heap at 50 and 1,000 posts ----

async function measureFeed(appUrl: string, user: SignedInUser, run: number): Promise<void> {
  const browser = await launch();
  let maxPage = 0;
  try {
    const { page, cdp } = await openPage(browser, { rate: SLOW_CPU, user, firstOf: FIRST_CARD });
    page.on('request', (req) => {
      const u = new URL(req.url());
      if (u.pathname === '/api/v1/invitation/get_invitation/' && u.searchParams.get('action') === '2' && u.searchParams.get('classification') === '') {
        maxPage = Math.max(maxPage, Number(u.searchParams.get('page')));
      }
    });
    await page.goto(appUrl + '/');
    await firstPaint(page);
    await page.waitForTimeout(1000);
    await startFrames(page);
    await page.mouse.move(195, 500);
    const scrollUntil = async (pages: number, limitMs: number) => {
      const until = Date.now() + limitMs;
      while (Date.now() < until && maxPage < pages) {
        // About 7,000 px a second: a quick fling, repeated.
        await page.mouse.wheel(0, 240);
        await page.waitForTimeout(33);
      }
      await page.waitForTimeout(600);
    };
    await scrollUntil(5, 60_000);
    const dom50 = await domNodes(page);
    const heap50 = await jsHeap(cdp);
    const loaded50 = maxPage * 10;
    await scrollUntil(POSTS / 10 + 1, 600_000);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(1000);
    const frames = await stopFrames(page);
    const dom1000 = await domNodes(page);
    const heap1000 = await jsHeap(cdp);
    const loaded1000 = Math.min(POSTS, maxPage * 10);

    const p50 = percentile(frames, 0.5);
    const p95 = percentile(frames, 0.95);
    const max = Math.max(...frames);
    const over = frames.filter((f) => f > 50).length;
    report(`Feed scroll at ${SLOW_CPU}x CPU, run ${run} of ${SCROLL_RUNS}, ${frames.length} frames: p50`, ms(p50));
    report('  p95', ms(p95), { text: '<= 33 ms', met: p95 <= 33 });
    report('  max', ms(max), { text: '<= 200 ms', met: max <= 200 });
    report(`  frames over 50 ms`, `${over} (${((100 * over) / frames.length).toFixed(1)} %)`, { text: '<= 1 %', met: over <= frames.length / 100 });
    report(`DOM nodes after ${loaded50} posts / ${loaded1000} posts`, `${dom50} / ${dom1000}`);
    report('  ratio', x(dom1000 / dom50), { text: '<= 1.5x', met: dom1000 / dom50 <= 1.5 });
    report(`JS heap after ${loaded50} posts / ${loaded1000} posts`, `${kb(heap50)} / ${kb(heap1000)}`);
    report('  ratio', x(heap1000 / heap50), { text: '<= 1.5x', met: heap1000 / heap50 <= 1.5 });
    if (loaded1000 < POSTS) report('  (the scroll did not reach every post in time)', String(loaded1000));
  } finally {
    await browser.close();
  }
}

// ---- publishing nine pictures against uploading one ----

/** A phone photo: 3000 x 4000, JPEG, with the grain that makes it weigh what a real one does. */
function photo(seed: number): Buffer {
  const w = 3000;
  const h = 4000;
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  const grad = g.createLinearGradient(0, 0, w, h);
  grad.addColorStop(0, `hsl(${(seed * 40) % 360}, 60%, 70%)`);
  grad.addColorStop(1, `hsl(${(seed * 40 + 120) % 360}, 50%, 35%)`);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  let r = seed * 9301 + 49297;
  const rand = () => ((r = (r * 9301 + 49297) % 233280) / 233280);
  for (let i = 0; i < 4000; i++) {
    g.fillStyle = `hsla(${Math.floor(rand() * 360)}, 50%, ${Math.floor(rand() * 100)}%, 0.35)`;
    g.fillRect(rand() * w, rand() * h, 8 + rand() * 120, 8 + rand() * 120);
  }
  return c.toBuffer('image/jpeg', 88);
}

interface PublishTimes {
  wall: number;
  uploads: number[];
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** One post through the publish screen; the wall time runs from the tap on "发 布" to the server's answer. */
async function publishOnce(page: Page, url: string, pictures: Buffer[], title: string): Promise<PublishTimes> {
  await page.goto(url + '/');
  await page.getByTestId('home-shell').waitFor();
  await page.getByTestId('publish-button').click();
  await visible(page, '您的帖子将发布在哪个版块').waitFor();
  await visible(page, '经验分享').click();
  await page.getByLabel('标题').fill(title);
  await page.getByLabel('正文').fill('周末的照片');
  // A post needs at least one tag.
  await visible(page, '添加 #标签# or参与#话题#').click();
  await visible(page, '英国').click();
  await visible(page, '完成').click();
  await visible(page, '#英国').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('添加图片或视频').click();
  await (await chooser).setFiles(pictures.map((buffer, i) => ({ name: `photo-${i + 1}.jpg`, mimeType: 'image/jpeg', buffer })));
  await page.getByTestId(`media-cell-${pictures.length - 1}`).waitFor();

  const started = new Map<unknown, number>();
  const uploads: number[] = [];
  let published = 0;
  const onRequest = (req: { url(): string; method(): string }) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === '/upload') started.set(req, Date.now());
  };
  const onFinished = (req: { url(): string; method(): string }) => {
    const path = new URL(req.url()).pathname;
    if (req.method() === 'POST' && path === '/upload') uploads.push(Date.now() - (started.get(req) ?? Date.now()));
    if (req.method() === 'POST' && path === '/api/v1/invitation/') published = Date.now();
  };
  page.on('request', onRequest);
  page.on('requestfinished', onFinished);
  const t0 = Date.now();
  await visible(page, '发 布').click();
  await page.waitForURL(/\/$/, { timeout: 120_000 });
  page.off('request', onRequest);
  page.off('requestfinished', onFinished);
  if (!published || uploads.length !== pictures.length) throw new Error(`publish did not finish: ${uploads.length} uploads, published ${published}`);
  return { wall: published - t0, uploads };
}

async function measurePublish(user: SignedInUser, url: string): Promise<void> {
  const pictures = Array.from({ length: 9 }, (_, i) => photo(i + 1));
  const browser = await launch();
  try {
    const { page } = await openPage(browser, { rate: 1, user });
    await page.route('**/upload', async (route) => {
      const bytes = route.request().postDataBuffer()?.length ?? 0;
      await new Promise((r) => setTimeout(r, UPLOAD_RTT_MS + bytes / UPLOAD_BYTES_PER_MS));
      await route.continue();
    });
    const singles: number[] = [];
    for (let i = 0; i < pictures.length; i++) singles.push(...(await publishOnce(page, url, [pictures[i]], `单张 ${i + 1}`)).uploads);
    const nine = await publishOnce(page, url, pictures, '九张照片');
    const slowest = Math.max(...singles);
    const ratio = nine.wall / slowest;
    const sizes = pictures.map((p) => p.length);
    report(
      `Single uploads of ${pictures.length} photos (${kb(Math.min(...sizes))}-${kb(Math.max(...sizes))} each)`,
      `slowest ${ms(slowest)}  [${singles.map((v) => v.toFixed(0)).join(' ')}]`,
    );
    report('Publishing all nine: tap to published', `${ms(nine.wall)} (its uploads ${ms(Math.min(...nine.uploads))}-${ms(Math.max(...nine.uploads))})`);
    report('  nine / slowest single', x(ratio), { text: '<= 1.5x', met: ratio <= 1.5 });
  } finally {
    await browser.close();
  }
}

function print(): void {
  const w = Math.max(...rows.map((r) => r.label.length));
  const v = Math.max(...rows.map((r) => r.value.length));
  for (const r of rows) {
    const goal = r.goal ? `goal ${r.goal}: ${r.met ? 'met' : 'MISSED'}` : '';
    console.log(r.label.padEnd(w + 2) + r.value.padEnd(v + 2) + goal);
  }
  const goals = rows.filter((r) => r.goal);
  const missed = goals.filter((r) => !r.met).length;
  console.log(`\n${goals.length - missed} of ${goals.length} goals met` + (missed ? `, ${missed} missed` : ''));
}

async function main() {
  const blank = buildBlank();
  try {
    buildApp();
    measureEntry(blank.webRoot);
    const blankServer = await startServer({ port: 0, webRoot: blank.webRoot, logger: false });
    const appServer = await startServer({ port: 0, webRoot: APP_WEB_ROOT, fixtures: fixturesWithPosts(POSTS), logger: false });
    // No popup posters: they would stand between the publish button and the tap.
    const publishServer = await startServer({ port: 0, webRoot: APP_WEB_ROOT, fixtures: { ...loadFixtures(), banners: [] }, logger: false });
    try {
      await warm(blankServer, blank.webRoot);
      await warm(appServer, APP_WEB_ROOT);
      const only = process.env.BENCH_ONLY;
      if (!only || only === 'start') {
        await withLoad('the start', async () => measureStart(blankServer.url, appServer.url, await signIn(appServer.url)));
        await withLoad('the network start', async () => measureNetworkStart(blankServer.url, appServer.url, blank.webRoot, await signIn(appServer.url)));
      }
      if (!only || only === 'feed') {
        await withLoad('the feed', async () => {
          for (let run = 1; run <= SCROLL_RUNS; run++) await measureFeed(appServer.url, await signIn(appServer.url), run);
        });
      }
      if (!only || only === 'publish') await withLoad('the publish', async () => measurePublish(await signIn(publishServer.url), publishServer.url));
    } finally {
      await Promise.all([blankServer.close(), appServer.close(), publishServer.close()]);
    }
  } finally {
    blank.remove();
    // What was measured before a failure still shows.
    if (rows.length) print();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
