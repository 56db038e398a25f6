import type { CDPSession, Page } from '@playwright/test';
import { test, expect, snap, signInWithPassword } from './fixtures';

// The home page's tabs are pages a finger swipes through: the top tabs, the 探索 categories and the
// 小宇宙 boards. Swipes are real touch sequences (start, moves, end) through the browser's input.

type Finger = {
  /** Puts the finger down at (x, y) and moves it to (x + dx, y + dy) in small steps. */
  drag(x: number, y: number, dx: number, dy: number): Promise<void>;
  lift(): Promise<void>;
  swipe(x: number, y: number, dx: number, dy: number): Promise<void>;
};

async function fingerOn(page: Page): Promise<Finger> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x == null ? [] : [{ x, y: y! }] });
  const finger: Finger = {
    async drag(x, y, dx, dy) {
      await touch('touchStart', x, y);
      const steps = 12;
      for (let i = 1; i <= steps; i++) await touch('touchMove', x + (dx * i) / steps, y + (dy * i) / steps);
    },
    async lift() {
      await touch('touchEnd');
    },
    async swipe(x, y, dx, dy) {
      await finger.drag(x, y, dx, dy);
      await finger.lift();
    },
  };
  return finger;
}

const selected = (page: Page, testId: string) => expect(page.getByTestId(testId)).toHaveAttribute('aria-selected', 'true');
const cards = (page: Page, pageTestId: string) => page.getByTestId(pageTestId).locator('[data-testid^="post-card-"]');
/** How far the pager holding `pageTestId` has turned, in pages. */
const pagerPosition = (page: Page, pageTestId: string) =>
  page.getByTestId(pageTestId).evaluate((el) => {
    let n: HTMLElement | null = el.parentElement;
    while (n && !getComputedStyle(n).scrollSnapType.startsWith('x')) n = n.parentElement;
    return n ? n.scrollLeft / n.clientWidth : -1;
  });

test('a swipe turns the home tabs, the 探索 categories and the boards; a vertical scroll turns nothing', async ({ open, page }) => {
  let postRequests = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/post')) postRequests++;
  });
  await open('phone_login');
  await signInWithPassword(page);
  await selected(page, 'home-tab-1');
  await selected(page, 'explore-tab-0');
  await expect(cards(page, 'explore-page-0').first()).toBeVisible();
  const finger = await fingerOn(page);

  // Right to left on the grid of 探索: the next category, 热门, with the indicator under it.
  await finger.swipe(330, 520, -270, 0);
  await selected(page, 'explore-tab-1');
  await selected(page, 'home-tab-1');
  await expect(cards(page, 'explore-page-1').first()).toBeVisible();

  // A swipe held past half way: both categories show, the indicator between their labels; let go,
  // the pages settle on the next one.
  await finger.drag(330, 520, -250, 0);
  await expect.poll(() => pagerPosition(page, 'explore-page-1')).toBeGreaterThan(1.5);
  await expect(page.getByTestId('explore-page-2')).not.toHaveAttribute('aria-hidden', 'true');
  const mid = await page.getByTestId('explore-tab-indicator').boundingBox();
  const hot = await page.getByTestId('explore-tab-1').boundingBox();
  const city = await page.getByTestId('explore-tab-2').boundingBox();
  expect(mid!.x + mid!.width / 2).toBeGreaterThan(hot!.x + hot!.width / 2 + 5);
  expect(mid!.x + mid!.width / 2).toBeLessThan(city!.x + city!.width / 2 - 5);
  await snap(page, 'swipe-01-mid-swipe');
  await finger.lift();
  await selected(page, 'explore-tab-2');

  // A vertical scroll of the grid keeps the category and the top tab.
  const grid = page.getByTestId('explore-page-2');
  const topBefore = await cards(page, 'explore-page-2').first().boundingBox();
  await finger.swipe(200, 700, 0, -400);
  await expect.poll(async () => (await cards(page, 'explore-page-2').first().boundingBox())?.y ?? 0).toBeLessThan(topBefore!.y - 100);
  await selected(page, 'explore-tab-2');
  await selected(page, 'home-tab-1');
  expect(await pagerPosition(page, 'explore-page-2')).toBe(2);
  expect(await pagerPosition(page, 'home-page-1')).toBe(1);
  await expect(grid).toBeVisible();

  // On the last category the swipe goes on to the top tabs: 小宇宙 with its boards.
  await finger.swipe(330, 520, -270, 0);
  await selected(page, 'explore-tab-3');
  await finger.drag(330, 520, -250, 0);
  await expect.poll(() => pagerPosition(page, 'home-page-1')).toBeGreaterThan(1.5);
  await snap(page, 'swipe-02-mid-swipe-to-boards');
  await finger.lift();
  await selected(page, 'home-tab-2');
  await selected(page, 'board-tab-0');
  await expect(page.getByTestId('board-tab-0')).toHaveText('学习打卡');
  await expect(cards(page, 'board-page-0').first()).toBeVisible();
  await expect(page.getByText('打卡记录')).toBeVisible();
  // Dragging the "打卡记录" button moves the button, not the pages.
  const record = page.getByTestId('checkin-record');
  const recordAt = (await record.boundingBox())!;
  await finger.swipe(recordAt.x + 30, recordAt.y + 40, -150, -60);
  await expect.poll(async () => (await record.boundingBox())!.x).toBeLessThan(recordAt.x - 100);
  await selected(page, 'home-tab-2');
  await selected(page, 'board-tab-0');
  expect(await pagerPosition(page, 'board-page-0')).toBe(0);
  // The publish button knows the board the swipe chose; back from it, the pages are as they were.
  await page.getByTestId('publish-button').click();
  await expect(page).toHaveURL(/\/publish(\?|$)/);
  await expect(page.getByRole('radio', { name: '学习打卡' }).filter({ visible: true })).toHaveAttribute('aria-checked', 'true');
  await page.goBack();
  await selected(page, 'home-tab-2');
  await selected(page, 'board-tab-0');
  // The 探索 category stayed where it was.
  await selected(page, 'explore-tab-3');
  await snap(page, 'swipe-03-boards');

  // Back, left to right, from the first board: 探索 again, on the category left, with its list kept.
  const requestsBefore = postRequests;
  await finger.swipe(60, 520, 270, 0);
  await selected(page, 'home-tab-1');
  await selected(page, 'explore-tab-3');
  await expect(cards(page, 'explore-page-3').first()).toBeVisible();
  expect(postRequests, 'no page loads its list again').toBe(requestsBefore);
  await snap(page, 'swipe-04-back-on-explore');

  // A tap still turns the pages, and the pager follows it.
  await page.getByTestId('home-tab-0').click();
  await selected(page, 'home-tab-0');
  await expect.poll(() => pagerPosition(page, 'home-page-0')).toBe(0);
  await expect(page.getByTestId('new-user-strip')).toBeVisible();
});

test('a trackpad swipe turns the pages too, and hands over at the last category', async ({ open, page }) => {
  await open('phone_login');
  await signInWithPassword(page);
  await expect(cards(page, 'explore-page-0').first()).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  // A two-finger swipe: a smooth run of wheel events, as a trackpad sends.
  const trackpad = (xDistance: number, yDistance = 0) =>
    cdp.send('Input.synthesizeScrollGesture', { x: 200, y: 500, xDistance, yDistance, gestureSourceType: 'mouse', speed: 1200 });
  for (const i of [1, 2, 3]) {
    await trackpad(-300);
    await selected(page, `explore-tab-${i}`);
  }
  await trackpad(0, -500);
  await selected(page, 'explore-tab-3');
  await trackpad(-300);
  await selected(page, 'home-tab-2');
  await trackpad(300);
  await selected(page, 'home-tab-1');
  await selected(page, 'explore-tab-3');
});

test('with every page alive the grids still keep only the cards near the screen', async ({ open, page }) => {
  // The posts that 探索 / 全部 loaded, page by page.
  let loaded = 0;
  page.on('response', async (r) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith('/get_invitation/') || url.searchParams.get('action') !== '2') return;
    if ((url.searchParams.get('classification') ?? '') !== '') return;
    loaded += ((await r.json()) as { data: unknown[] }).data.length;
  });
  await open('phone_login');
  await signInWithPassword(page);
  await expect(cards(page, 'explore-page-0').first()).toBeVisible();
  const finger = await fingerOn(page);
  // 全部 scrolled to its end: every post loaded, only those near the screen drawn.
  const noMore = page.getByTestId('explore-page-0').getByText('哦豁！一不小心看完了');
  await expect(async () => {
    await finger.swipe(200, 760, 0, -600);
    await expect(noMore).toBeInViewport({ timeout: 500 });
  }).toPass();
  const drawn = await cards(page, 'explore-page-0').count();
  expect(loaded).toBeGreaterThan(20);
  expect(drawn).toBeLessThan(loaded);

  for (const i of [1, 2, 3]) {
    await finger.swipe(330, 520, -270, 0);
    await selected(page, `explore-tab-${i}`);
  }
  await finger.swipe(330, 520, -270, 0);
  await selected(page, 'home-tab-2');
  for (const i of [1, 2]) {
    await finger.swipe(330, 520, -270, 0);
    await selected(page, `board-tab-${i}`);
    await expect(cards(page, `board-page-${i}`).first()).toBeVisible();
  }
  await page.getByTestId('home-tab-0').click();
  await expect(page.getByTestId('new-user-strip')).toBeVisible();
  // Eight pages built and kept; the first grid holds no more cards than before (counted while
  // the swipe may still have been gliding on, so at its end with fewer cards in reach, not more).
  expect(await cards(page, 'explore-page-0').count()).toBeLessThanOrEqual(drawn);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  expect(nodes).toBeLessThan(4000);
});
