/*
 * Drives the app's feed in a real browser against a test server that is fresh for the running
 * test. The tests go through the same opening: sign in, wait for the main frame, close the poster,
 * then move between pages with the bottom tabs. What is on screen is found through test ids, and a
 * post's id is part of the ids of its card, like button and like count. The like test follows one
 * such id from the board to the explore page, into the server's store and through a reload.
 */
import { test, expect, snap, closePoster } from './fixtures';
import type { Page } from '@playwright/test';

// The complete sample account of the stand-in: 13800000000 / abc123.
async function signIn(page: Page, open: (route?: string) => Promise<Page>) {
  // Ends once the main frame is visible, with the poster still open, so callers run closePoster
  // before they tap anything. The button pattern accepts the Chinese or the English label.
  await open('login');
  await page.getByPlaceholder('请输入手机号码').fill('13800000000');
  await page.getByPlaceholder('请输入密码').fill('abc123');
  await page.getByText(/^(登 录 星 球|Sign In)$/).click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
}


/**
 * An element without a box counts as width 0, which passes a "less than 60" check but not a
 * "greater than 150" one.
 */
const barWidth = async (page: Page) => (await page.getByTestId('bottom-bar').boundingBox())?.width ?? 0;

/**
 * Cuts the prefix off the test id, so "post-card-12" gives "12". The selector matches on that same
 * prefix, which is why the attribute can't be null. It reads the cards present at that moment
 * without waiting, so wait for a first card before calling it.
 */
const cardIds = (page: Page, pageTestId: string) =>
  page
    .getByTestId(pageTestId)
    .locator('[data-testid^="post-card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('post-card-'.length)));

test.describe('feed', () => {
  test('the main frame opens on 探索 and the bar shrinks while scrolling down', async ({ open, page }) => {
    await signIn(page, open);
    await closePoster(page);
    await expect(page.getByTestId('home-tab-1')).toHaveAttribute('aria-selected', 'true');
    const firstCard = page.getByTestId('explore-page-0').locator('[data-testid^="post-card-"]').first();
    await expect(firstCard).toBeVisible();
    await snap(page, 'feed-01-explore');
    expect(await barWidth(page)).toBeGreaterThan(150);

    // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
    await page.mouse.move(195, 450);
    await page.mouse.wheel(0, 700);
    // The width changes over time, so it is polled until it drops instead of being read once.
    await expect.poll(() => barWidth(page)).toBeLessThan(60);
    await expect(page.getByTestId('publish-button')).toBeVisible();
    await snap(page, 'feed-02-bar-hidden');
    // A second after the scroll stops the bar is back.
    await expect.poll(() => barWidth(page)).toBeGreaterThan(150);
  });

  test('小宇宙 starts on 学习打卡 and 关注 offers new users to follow', async ({ open, page }) => {
    await signIn(page, open);
    await closePoster(page);
    await page.getByTestId('home-tab-2').click();
    const firstBoard = page.getByTestId('board-tab-0');
    await expect(firstBoard).toHaveText('学习打卡');
    await expect(firstBoard).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('打卡记录')).toBeVisible();
    await snap(page, 'feed-03-boards');

    await page.getByTestId('home-tab-0').click();
    const strip = page.getByTestId('new-user-strip');
    await expect(strip.getByText('新人推荐')).toBeVisible();
    const firstUser = strip.locator('[data-testid^="recent-user-"]').first();
    // The exact match matters: a loose search for 关注 would also find 已关注.
    await firstUser.getByText('关注', { exact: true }).click();
    await expect(firstUser.getByText('已关注', { exact: true })).toBeVisible();
    await snap(page, 'feed-04-following');
  });

  test('a thumbs-up on a card shows on every card of the post and survives a reload', async ({ open, page, standIn }) => {
    await signIn(page, open);
    await closePoster(page);
    await expect(page.getByTestId('explore-page-0').locator('[data-testid^="post-card-"]').first()).toBeVisible();
    await page.getByTestId('home-tab-2').click();
    // cardIds doesn't wait, so both pages must have shown a card before their ids are compared.
    await expect(page.getByTestId('board-page-0').locator('[data-testid^="post-card-"]').first()).toBeVisible();

    // A post shown both in 探索 / 全部 and in the 学习打卡 board, its thumbs-up on screen above the
    // floating bar: a tap on one further down would scroll the board first.
    const explore = await cardIds(page, 'explore-page-0');
    const board = await cardIds(page, 'board-page-0');
    const barTop = (await page.getByTestId('bottom-bar').boundingBox())!.y;
    let id: string | undefined;
    for (const b of board.filter((b) => explore.includes(b))) {
      // The whole button has to fit above the bar. With the bar's top at 760, a button at 700 that
      // is 24 high ends at 724 and qualifies; one at 745 ends at 769 and is passed over.
      const box = await page.getByTestId('board-page-0').getByTestId(`card-like-${b}`).boundingBox();
      if (box && box.y >= 0 && box.y + box.height <= barTop) {
        id = b;
        break;
      }
    }
    expect(id, 'a post on both pages, its thumbs-up on screen').toBeTruthy();

    const like = page.getByTestId('board-page-0').getByTestId(`card-like-${id}`);
    // The sample data may already hold this like, so the test works in either direction: a count
    // of 4 becomes 5 when the post was not liked, and 3 when it was.
    const wasLiked = (await like.getAttribute('aria-pressed')) === 'true';
    const before = Number(await page.getByTestId('board-page-0').getByTestId(`card-like-${id}-count`).textContent());
    await like.click();
    const after = wasLiked ? before - 1 : before + 1;
    await expect(page.getByTestId('board-page-0').getByTestId(`card-like-${id}-count`)).toHaveText(String(after));
    await expect(like).toHaveAttribute('aria-pressed', String(!wasLiked));

    await page.getByTestId('home-tab-1').click();
    await expect(page.getByTestId('explore-page-0').getByTestId(`card-like-${id}-count`)).toHaveText(String(after));
    await snap(page, 'feed-05-liked');

    // The id came from a test id and is text, so the stored post id is turned into text before
    // comparing.
    const likedOnServer = () =>
      standIn.store.list('likes').some((l) => String(l.post_id) === id && l.user_id === 1);
    expect(likedOnServer()).toBe(!wasLiked);

    // A reload drops what the page held in memory, so the count and pressed state checked below
    // have to be loaded again. The poster also returns and must be closed.
    await page.reload();
    await closePoster(page);
    await expect(page.getByTestId('explore-page-0').getByTestId(`card-like-${id}-count`)).toHaveText(String(after));
    await expect(page.getByTestId('explore-page-0').getByTestId(`card-like-${id}`)).toHaveAttribute('aria-pressed', String(!wasLiked));
  });
});
