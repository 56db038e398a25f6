import type { Page } from '@playwright/test';
import { test, expect, snap, visible, openPost, signInWithPassword, storedPost, storedUser } from './fixtures';

test.describe('points and sharing', () => {
  test("points centre typed: the user's points, badges, the badge rules, the details and the rules", async ({ open, page, standIn }) => {
    await open();
    await signInWithPassword(page);
    // Plain string joining, so the sign-in must have ended on an address with a trailing slash;
    // from `/home` this would ask for `/homepointsCenter`.
    await page.goto(page.url() + 'pointsCenter');

    await expect(visible(page, '积分中心')).toBeVisible();
    // No points came with the address: the page reads the user's own.
    const me = storedUser(standIn);
    // With a balance of 0, a page that merely falls back to zero would pass the next check too.
    expect(me.point).toBeGreaterThan(0);
    await expect(page.getByTestId('current-points')).toHaveText(String(me.point));
    for (const title of ['学习达人', '知识达人', '社交达人', '娱乐达人']) await expect(visible(page, title)).toBeVisible();
    await expect(visible(page, '100.00%')).toBeVisible();
    await expect(visible(page, '60.00%')).toBeVisible();
    await snap(page, 'points-1-centre');

    // The second row's rules open on the "知识达人" page; only the close button closes them.
    await visible(page, '徽章规则').nth(1).click();
    const dialog = page.getByTestId('badge-rules-dialog');
    await expect(dialog.getByText('在经验分享模块的回复每收到一个赞+1分')).toBeInViewport();
    await snap(page, 'points-2-badge-rules');
    // The offset counts from the dialog element's own top-left corner, so the tap lands at its
    // edge, well away from the middle, and the dialog has to survive it.
    await dialog.click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeVisible();
    await dialog.getByLabel('关闭').click();
    await expect(dialog).toBeHidden();

    await visible(page, '明细').click();
    await expect(page).toHaveURL(/\/pointsDetails$/);
    await expect(visible(page, '积分明细')).toBeVisible();
    await expect(visible(page, '学习打卡').first()).toBeVisible();
    await expect(visible(page, '+5').first()).toBeVisible();
    await snap(page, 'points-3-details');
    // Pages left behind can stay in the document with a back button of their own. Without the
    // visibility filter a second match would make the click fail.
    await page.getByLabel('返回').filter({ visible: true }).click();

    await visible(page, '积分规则').first().click();
    await expect(page).toHaveURL(/\/pointsRules$/);
    await expect(visible(page, '积分明细文字显示以及规则：')).toBeVisible();
    await expect(page.getByTestId('points-rules-list').filter({ visible: true }).getByText(/积分/).first()).toBeVisible();
    await snap(page, 'points-4-rules');
  });

  test('a browser without a share dialog copies the link and earns nothing; the chat-partner page lists recent partners', async ({
    open,
    page,
    standIn,
    context,
  }) => {
    // The test reads the link back with `readText` further down, which rejects without the read
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const post = storedPost(standIn);
    await open();
    await openPost(page, String(post.title));

    await page.getByTestId('detail-share').filter({ visible: true }).click();
    const sheet = page.getByTestId('share-sheet');
    for (const label of ['微信', '朋友圈', 'QQ', 'QQ空间', '微博']) await expect(sheet.getByLabel(label, { exact: true })).toBeVisible();
    // A count of zero is stricter than hidden: neither entry may exist in the sheet. "删除" does
    // appear there for one's own post, as the deletion test in the post detail tests uses it.
    await expect(sheet.getByLabel('好友', { exact: true })).toHaveCount(0);
    await expect(sheet.getByText('删除')).toHaveCount(0);
    await snap(page, 'share-1-sheet');

    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/point/share_add_point/')) asked.push(r.url());
    });
    await sheet.getByLabel('微信', { exact: true }).click();
    await expect(visible(page, '链接已复制，粘贴给好友即可分享')).toBeVisible();
    await expect(sheet).toBeHidden();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // The closing `$` pins the whole id: for post 12 the pattern ends in `\?id=12$`, so a link
    // with `id=123` does not match.
    expect(link).toMatch(new RegExp(`/share/kv-share/\\?id=${post.id}$`));
    // Checks for absence pass at once, so these come after the toast and the closed sheet, when a
    // popup or request would have had its chance.
    await expect(page.getByTestId('points-gained-popup')).toHaveCount(0);
    expect(asked).toEqual([]);

    // The copied link opens the post's share page.
    const friend = await context.newPage();
    await friend.goto(link);
    await expect(friend.getByRole('heading', { name: String(post.title) })).toBeVisible();
    await friend.close();
    await page.bringToFront();

    // No screen opens the chat-partner page; by its address it lists the recent partners.
    await open('shareFriends');
    await expect(visible(page, '分享至')).toBeVisible();
    await expect(visible(page, '最近聊天')).toBeVisible();
    await expect(visible(page, 'Mia').first()).toBeVisible();
    await snap(page, 'share-3-friends');
  });

  test.describe('in a browser with a share dialog', () => {
    // Chromium on Linux has no share dialog; this one answers as the page says.
    test.beforeEach(async ({ page }) => {
      // An init script runs ahead of the page's own scripts on each load, so the app finds `share`
      // from its first look. The function is sent to the browser as source and cannot see
      // variables of the test, which is why the wanted answer travels through `localStorage`.
      await page.addInitScript(() => {
        (navigator as unknown as { share: (d: unknown) => Promise<void> }).share = (d) => {
          // Recorded before the answer is chosen, so a cancelled share is listed as well. The list
          // lives on `window` and starts afresh with each page load.
          (window as unknown as { shared: unknown[] }).shared = [...((window as unknown as { shared?: unknown[] }).shared ?? []), d];
          const answer = localStorage.getItem('e2e-share-answer');
          // The 800 ms keep the share pending long enough for further taps to arrive while it is
          // open.
          if (answer === 'slow') return new Promise((done) => setTimeout(done, 800));
          // A dismissed share dialog rejects with `AbortError` in browsers too. Any value other
          // than 'slow' and 'cancel', such as 'done' or none at all, succeeds immediately.
          return answer === 'cancel' ? Promise.reject(new DOMException('cancelled', 'AbortError')) : Promise.resolve();
        };
      });
    });

    /** Opens the post's share sheet with the share dialog answering `answer`; the points requests are counted. */
    async function openSheet(open: (r?: string) => Promise<unknown>, page: Page, post: { id: number; title?: unknown }, answer: string) {
      await open();
      // Storage belongs to an origin, so the app has to be open before the answer can be stored.
      // The stub reads it at the moment of sharing, so no reload is needed.
      await page.evaluate((a) => localStorage.setItem('e2e-share-answer', a), answer);
      await openPost(page, String(post.title));
      await page.getByTestId('detail-share').filter({ visible: true }).click();
      const asked: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/v1/point/share_add_point/')) asked.push(r.url());
      });
      // `asked` is returned as the live array: the listener goes on filling it after this function
      // ends, so callers read it after their taps.
      return { sheet: page.getByTestId('share-sheet'), asked };
    }

    test('a second tap while the share dialog is open starts nothing: one share, one points request', async ({ open, page, standIn }) => {
      const post = storedPost(standIn);
      const { sheet, asked } = await openSheet(open, page, post, 'slow');
      // Three taps fall within the slow answer, on the same target and on another one, so a guard
      // kept per button would not be enough.
      await sheet.getByLabel('QQ', { exact: true }).click();
      await sheet.getByLabel('QQ', { exact: true }).click();
      await sheet.getByLabel('微博', { exact: true }).click();
      await expect(page.getByTestId('points-gained-popup')).toContainText(/\+ \d+/);
      await expect(sheet).toBeHidden();
      expect(asked).toHaveLength(1);
      expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length)).toBe(1);
    });

    test('a completed share whose points request fails closes the sheet and says the points were not credited', async ({ open, page, standIn }) => {
      const post = storedPost(standIn);
      await page.route('**/api/v1/point/share_add_point/**', (route) => route.fulfill({ status: 502, body: 'Bad Gateway' }));
      const { sheet } = await openSheet(open, page, post, 'done');
      await sheet.getByLabel('QQ', { exact: true }).click();
      await expect(visible(page, '分享成功，积分未能到账')).toBeVisible();
      await expect(sheet).toBeHidden();
      await expect(page.getByTestId('points-gained-popup')).toHaveCount(0);
      await snap(page, 'share-4-points-failed');
    });

    test('a completed share that finds the session expired leads to the sign-in', async ({ open, page, standIn }) => {
      const post = storedPost(standIn);
      // The expiry is told by `code` 401 in the body while the HTTP status is 200, so the app has
      // to look into the body to notice it.
      await page.route('**/api/v1/point/share_add_point/**', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 401, msg: '未登录', data: null }) }),
      );
      const { sheet } = await openSheet(open, page, post, 'done');
      await sheet.getByLabel('QQ', { exact: true }).click();
      await expect(visible(page, '登录已过期，请重新登录')).toBeVisible();
      await expect(page).toHaveURL(/\/phone_login$/);
      await expect(sheet).toBeHidden();
    });

    // Makes one test per pair; `as const` keeps the literal types and the pair order, so `answer`
    // and `label` destructure cleanly.
    for (const [answer, label] of [
      ['done', 'QQ'],
      ['cancel', '微博'],
    ] as const) {
      test(`a share the browser reports as ${answer} ${answer === 'done' ? 'earns points' : 'says it failed and earns nothing'}`, async ({
        open,
        page,
        standIn,
      }) => {
        const post = storedPost(standIn);
        await open();
        await page.evaluate((a) => localStorage.setItem('e2e-share-answer', a), answer);
        await openPost(page, String(post.title));
        await page.getByTestId('detail-share').filter({ visible: true }).click();
        const sheet = page.getByTestId('share-sheet');
        const asked: string[] = [];
        page.on('request', (r) => {
          // Keeps the post id from the query instead of the address, so the check below proves
          // both that one request went out and that it named this post. A missing parameter
          // becomes '' and fails that comparison.
          if (r.url().includes('/api/v1/point/share_add_point/')) asked.push(new URL(r.url()).searchParams.get('invitation') ?? '');
        });
        await sheet.getByLabel(label, { exact: true }).click();
        if (answer === 'done') {
          await expect(page.getByTestId('points-gained-popup')).toContainText(/\+ \d+/);
          await snap(page, 'share-2-points');
          expect(asked).toEqual([String(post.id)]);
        } else {
          await expect(visible(page, '分享失败')).toBeVisible();
          expect(asked).toEqual([]);
        }
        await expect(sheet).toBeHidden();
        const shared = await page.evaluate(() => (window as unknown as { shared: { url: string }[] }).shared);
        // Holds for both answers, since the stub notes the data before it resolves or rejects:
        // exactly one share, carrying this post's link.
        expect(shared.map((d) => d.url)).toEqual([expect.stringMatching(new RegExp(`/share/kv-share/\\?id=${post.id}$`))]);
      });
    }
  });
});
