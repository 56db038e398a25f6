import { test, expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startServer } from '../server/src/index';
import { auditOf } from './axe';

// A test-only screen (e2e/harness/refresh-list) built on its own, so the app registers nothing for it:
// a paged list of the stand-in's posts through the app's list model, refresh list, header and footer.
const harness = path.join(__dirname, 'harness', 'refresh-list');
// Built into this checkout: a directory shared by every checkout on the machine would serve one
// run the half-written build of another.
const dist = path.join(__dirname, '..', 'dist-refresh-list');

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  if (process.env.HARNESS_REBUILD === '0' && existsSync(path.join(dist, 'index.html'))) return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: harness,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
});

async function signedInToken(url: string): Promise<string> {
  const res = await fetch(url + '/api/v1/user_info/', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: '13800000000', password: 'abc123' }),
  });
  const token = res.headers.get('token');
  if (!token) throw new Error('no token from the stand-in');
  return token;
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: path.join(__dirname, '..', 'test-results', 'screens', `refresh-list-${name}.png`) });
}

/** Holds the list's pages while `held` is on: a loading state stays on screen until let go. */
async function pageGate(page: Page) {
  let held = false;
  let waiting: (() => void)[] = [];
  await page.route('**/get_invitation/**', async (route) => {
    if (held) await new Promise<void>((go) => waiting.push(go));
    await route.continue();
  });
  return {
    hold: () => void (held = true),
    letGo: () => {
      held = false;
      for (const go of waiting) go();
      waiting = [];
    },
  };
}

test('a paged list is pulled to refresh and scrolled to load more', async ({ page }) => {
  const server = await startServer({ port: 0, webRoot: dist, logger: false });
  try {
    const token = await signedInToken(server.url);
    const gate = await pageGate(page);
    await page.goto(`${server.url}/?token=${encodeURIComponent(token)}`);
    await expect(page.getByText('刷新次数 1 · 共 10 条')).toBeVisible();
    await expect(page.getByText(/^1\. /)).toBeVisible();

    // Pull down at the top of the list: the animated header shows while the refresh runs.
    const list = page.getByTestId('posts');
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(x, box.y + 40 + i * 20);
    await expect(page.getByTestId('gif-refresh-header')).toBeInViewport();
    // Let go: the header stays while the refresh runs.
    gate.hold();
    await page.mouse.up();
    await expect(page.getByTestId('gif-refresh-header')).toBeInViewport();
    await shot(page, 'refreshing');
    gate.letGo();
    await expect(page.getByText('刷新次数 2 · 共 10 条')).toBeVisible();
    // the finished header slides away
    await expect(page.getByTestId('gif-refresh-header')).not.toBeInViewport();

    // Scroll to the end: the footer loads the next page.
    gate.hold();
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.wheel(0, 2000);
    await expect(page.getByText('加载中')).toBeVisible();
    await shot(page, 'loading-more');
    gate.letGo();
    await expect(page.getByText('刷新次数 2 · 共 20 条')).toBeVisible();
    await expect(page.getByText(/^11\. /)).toBeAttached();

    // Keep going until the stand-in has no more posts: each scroll to the end brings the next
    // page in, or the footer says there is none.
    const noMore = page.getByText('哦豁！一不小心看完了');
    const counter = page.getByText(/^刷新次数 2 · 共 \d+ 条$/);
    const shownCount = async () => Number((await counter.textContent())!.match(/共 (\d+) 条/)![1]);
    for (let i = 0; i < 6 && !(await noMore.isVisible()); i++) {
      const before = await shownCount();
      await page.mouse.wheel(0, 3000);
      await expect(page.getByText(new RegExp(`^刷新次数 2 · 共 (?!${before} 条)\\d+ 条$`)).or(noMore).first()).toBeVisible();
    }
    await expect(noMore).toBeVisible();
    await shot(page, 'no-more');
    expect(await shownCount()).toBeGreaterThan(20);
  } finally {
    await server.close();
  }
});

test('the state views and shared parts render with their texts', async ({ page }) => {
  const server = await startServer({ port: 0, webRoot: dist, logger: false });
  try {
    for (const [kind, lang, texts] of [
      ['network', 'zh', ['星球信号搜索中', '重新连接']],
      ['error', 'en', ['Load Failed', 'Retry']],
      ['empty', 'zh', ['暂时没有数据哦~', '刷新一下']],
      ['unauth', 'zh', ['未登录', '登录']],
    ] as const) {
      await page.goto(`${server.url}/?show=state&kind=${kind}&lang=${lang}`);
      for (const t of texts) await expect(page.getByText(t, { exact: true })).toBeVisible();
      await shot(page, `state-${kind}-${lang}`);
    }
    await page.goto(`${server.url}/?show=parts`);
    await expect(page.getByText('长按图片可进行拖拽')).toBeVisible();
    await expect(page.getByText('加载失败！点击重试！')).toBeVisible();
    await shot(page, 'parts');
    await page.getByText('打开选择').click();
    await expect(page.getByText('女')).toBeInViewport();
    // the sheet has slid all the way up: it sits on the bottom edge
    const sheet = page.getByTestId('action-sheet');
    await expect.poll(async () => {
      const b = await sheet.boundingBox();
      return b && Math.round(b.y + b.height);
    }).toBe(page.viewportSize()!.height);
    await shot(page, 'action-sheet');
    await page.getByText('女').click();
    await expect(page.getByText('打开选择 选了 1')).toBeVisible();
    await page.getByText('打开上传').click();
    await expect(page.getByText('42%')).toBeVisible();
    await expect(page.getByText('上传中')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '上传中' })).toHaveAttribute('aria-valuenow', '42');
    expect((await auditOf(page, '[role="dialog"]')).blocking).toEqual([]);
    await shot(page, 'upload-overlay');
  } finally {
    await server.close();
  }
});

test('the update dialog, which the app\'s browser build never opens, is a dialog with its name, roles and focus', async ({ page }) => {
  const server = await startServer({ port: 0, webRoot: dist, logger: false });
  try {
    for (const forced of [false, true]) {
      await page.goto(`${server.url}/?show=update&forced=${forced ? 1 : 0}`);
      const dialog = page.getByRole('dialog', { name: '版本升级' });
      await expect(dialog.getByRole('button', { name: '立 即 更 新' })).toBeVisible();
      expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
      // A forced update has no way out.
      await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(forced ? 0 : 1);
      await shot(page, forced ? 'update-forced' : 'update');
      // The harness page around it is no screen of the app's: only the dialog is read.
      expect((await auditOf(page, '[role="dialog"]')).blocking).toEqual([]);
    }
  } finally {
    await server.close();
  }
});
