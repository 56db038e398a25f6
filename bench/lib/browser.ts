// Chromium at phone size, with the CPU slowed through the DevTools protocol, and the probes the
// benchmark reads from the page.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN', hasTouch: false };

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
}

export interface SignedInUser {
  token: string;
  /** The upload host's token, handed out with the sign-in. */
  uploadToken: string;
  record: unknown;
}

/** Signs the sample account in through the API, as the sign-in screen would. */
export async function signIn(url: string, account = '13800000000', password = 'abc123'): Promise<SignedInUser> {
  const r = await fetch(url + '/api/v1/user_info/', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account, password, login_method: 1, code: null, region_id: '1' }),
  });
  const token = r.headers.get('token');
  const uploadToken = r.headers.get('qiniu_token');
  const body = (await r.json()) as { code: number; data: unknown };
  if (body.code !== 0 || !token || !uploadToken) throw new Error('sample sign-in failed: ' + JSON.stringify(body));
  return { token, uploadToken, record: body.data };
}

/** A slow phone network, as the DevTools protocol emulates it for every request of a page. */
export interface NetworkProfile {
  rttMs: number;
  downBitsPerSecond: number;
  upBitsPerSecond: number;
}

export const PHONE_NETWORK: NetworkProfile = { rttMs: 150, downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000 };

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A fresh context (empty cache: a first start) with the CPU slowed by `rate` and, if given, the
 * network slowed to `network`; with a user, the stores hold that user as after a sign-in.
 * `firstOf` (a selector) or `firstText` is watched from the first byte of every navigation on:
 * the page notes when it is first painted.
 */
export async function openPage(
  browser: Browser,
  opts: { rate: number; user?: SignedInUser; firstOf?: string; firstText?: string; network?: NetworkProfile },
): Promise<OpenedPage> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (opts.user) {
    await page.addInitScript(
      ([t, upload, user]) => {
        localStorage.setItem('token', t);
        localStorage.setItem('qiniu_token', upload);
        localStorage.setItem('file:LocalStorage', JSON.stringify({ kUser: JSON.parse(user) }));
      },
      [opts.user.token, opts.user.uploadToken, JSON.stringify(opts.user.record)] as const,
    );
  }
  if (opts.firstOf || opts.firstText) {
    // Given as text: the page has none of this file's helpers.
    await page.addInitScript(`(() => {
      const sel = ${JSON.stringify(opts.firstOf ?? null)};
      const text = ${JSON.stringify(opts.firstText ?? null)};
      const found = () => (sel ? document.querySelector(sel) : document.body && document.body.textContent.includes(text));
      const seen = () => {
        if (!found()) return false;
        obs.disconnect();
        // The frame that paints it.
        requestAnimationFrame(() => { window.__firstPaint = performance.now(); });
        return true;
      };
      const obs = new MutationObserver(seen);
      obs.observe(document, { childList: true, subtree: true, characterData: true });
    })()`);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.rate });
  if (opts.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: opts.network.rttMs,
      downloadThroughput: opts.network.downBitsPerSecond / 8,
      uploadThroughput: opts.network.upBitsPerSecond / 8,
    });
  }
  return { context, page, cdp };
}

/** Milliseconds from the start of the navigation to the first paint of the watched element. */
export async function firstPaint(page: Page, timeoutMs = 60_000): Promise<number> {
  const h = await page.waitForFunction('window.__firstPaint', undefined, { timeout: timeoutMs, polling: 50 });
  return (await h.jsonValue()) as number;
}

/** The paths of the scripts the page asked for before the watched element was painted. */
export async function scriptsBeforeFirstPaint(page: Page): Promise<string[]> {
  return (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((e) => e.startTime < window.__firstPaint && new URL(e.name).pathname.endsWith('.js'))
    .map((e) => new URL(e.name).pathname)`)) as string[];
}

export const domNodes = (page: Page) => page.evaluate('document.getElementsByTagName("*").length') as Promise<number>;

/** The JS heap in use after a full collection. */
export async function jsHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** Starts noting the time between animation frames (and long tasks) until `stopFrames`. */
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const w = window;
    w.__frames = [];
    w.__rec = true;
    let last = performance.now();
    const tick = (t) => {
      w.__frames.push(t - last);
      last = t;
      if (w.__rec) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

export async function stopFrames(page: Page): Promise<number[]> {
  const frames = (await page.evaluate(`(() => { window.__rec = false; return window.__frames.slice(1); })()`)) as number[];
  return frames;
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? 0;
}
