import { test, expect, snap, shown, openPost, signInWithPassword, storedPost } from './fixtures';
import type { Locator, Page } from '@playwright/test';

/** A finger drag from the middle of `from`, `dy` points down, in small steps as a hand moves. */
async function swipeDown(page: Page, from: Locator, dy: number): Promise<void> {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at, id: 1 }] });
  await touch('touchStart', y);
  for (let i = 1; i <= 10; i++) await touch('touchMove', y + (dy * i) / 10);
  await touch('touchEnd', y + dy);
  await cdp.detach();
}

test.describe('sheets and dialogs belong to their screen', () => {
  test('"分享" and "举报" close with the browser back and leave the detail usable; the action sheet closes on a swipe down', async ({
    open,
    page,
    standIn,
  }) => {
    const post = storedPost(standIn);
    await open();
    await openPost(page, String(post.title));
    const detailUrl = page.url();

    await shown(page, '分享').click();
    await expect(page.getByTestId('share-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('share-sheet')).toBeHidden();
    await expect(page).toHaveURL(detailUrl);
    await expect(shown(page, String(post.message))).toBeVisible();
    // Forward brings no closed sheet back.
    await page.goForward();
    await expect(page).toHaveURL(detailUrl);
    await expect(shown(page, String(post.message))).toBeVisible();
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);

    // The full-screen pictures close by back as well.
    await page.getByTestId('post-media').click();
    await expect(page.getByTestId('image-gallery')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('image-gallery')).toBeHidden();
    await expect(page).toHaveURL(detailUrl);

    // The report reasons, closed by back too; nothing is reported.
    await shown(page, '举报').click();
    const sheet = page.getByTestId('action-sheet');
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL(detailUrl);

    // Phone size, touch: a downward swipe on the sheet closes it and opens no report.
    await shown(page, '举报').click();
    await expect(sheet).toBeVisible();
    await snap(page, 'overlays-1-report-sheet');
    await swipeDown(page, sheet.getByText('广告内容', { exact: true }), 220);
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL(detailUrl);

    // A short drag lets the sheet spring back; a row still works after it.
    await shown(page, '举报').click();
    await swipeDown(page, sheet.getByText('广告内容', { exact: true }), 20);
    await expect(sheet).toBeVisible();
    await sheet.getByText('广告内容', { exact: true }).click();
    await expect(page).toHaveURL(/\/report/);

    // Back from the report, then back from the detail: the feed below is free of any sheet.
    await page.goBack();
    await expect(page).toHaveURL(detailUrl);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('action-sheet')).toHaveCount(0);
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
    // Forward: the detail and then the report again, with no sheet over either.
    await page.goForward();
    await expect(page).toHaveURL(detailUrl);
    await expect(shown(page, String(post.message))).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/report/);
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('action-sheet')).toHaveCount(0);
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
    await page.getByText(String(post.title), { exact: true }).first().click();
    await expect(page).toHaveURL(/\/dynamicDetails/);
  });

  test('the event dialogs close with the browser back and stay closed over a usable event home', async ({ open, page }) => {
    // The page's clock, to pass the seats' tap guard without waiting.
    await page.clock.install();
    await open();
    await signInWithPassword(page);
    await page.getByTestId('event-entry').filter({ visible: true }).first().click();
    await expect(page).toHaveURL(/\/party(\?|$)/);
    const tips = shown(page, '是否创建自己的队伍？队伍一经创建 无法退出哦～');
    await expect(tips).toBeVisible();
    await page.goBack();
    await expect(tips).toBeHidden();
    await expect(page).toHaveURL(/\/party(\?|$)/);
    // No other dialog follows, and the home takes taps.
    await expect(page.getByTestId('party-modal-barrier')).toHaveCount(0);
    await shown(page, '活动规则').click();
    await expect(page).toHaveURL(/\/partyActivityRules/);
    await page.goBack();
    await expect(page).toHaveURL(/\/party(\?|$)/);
    await expect(tips).toBeHidden();

    // An empty seat asks again; back closes the question and invites nobody.
    await page.getByTestId('party-empty-seat').filter({ visible: true }).first().click();
    await expect(tips).toBeVisible();
    await page.goBack();
    await expect(tips).toBeHidden();
    await expect(page.getByTestId('party-modal-barrier')).toHaveCount(0);
    await expect(page).toHaveURL(/\/party(\?|$)/);

    // The team list after "其他队伍" closes by back, and so does the invitation sheet that follows it.
    // (a tap on a seat within 500 ms of the last one is dropped: the window has passed)
    await page.clock.fastForward(600);
    await page.getByTestId('party-empty-seat').filter({ visible: true }).first().click();
    await expect(tips).toBeVisible();
    await shown(page, '其他队伍').click();
    const teams = page.getByTestId('party-select-team-dialog');
    await expect(teams.getByText('队伍编号：1001')).toBeVisible();
    await page.goBack();
    await expect(teams).toBeHidden();
    const invite = page.getByTestId('party-share-sheet');
    await expect(invite).toBeVisible();
    await page.goBack();
    await expect(invite).toBeHidden();
    await expect(page.getByTestId('party-modal-barrier')).toHaveCount(0);
    await expect(page).toHaveURL(/\/party(\?|$)/);
    await shown(page, '饭票明细').click();
    await expect(page).toHaveURL(/\/partyMealTicket/);
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('party-modal-barrier')).toHaveCount(0);
    await expect(page.getByTestId('event-entry').filter({ visible: true }).first()).toBeVisible();

    // After a reload the event is the only screen: back closes its dialog and keeps the event; the
    // next back leaves it, and no dialog goes along.
    await page.getByTestId('event-entry').filter({ visible: true }).first().click();
    await expect(tips).toBeVisible();
    await page.reload();
    await expect(tips).toBeVisible();
    await page.goBack();
    await expect(tips).toBeHidden();
    await expect(page).toHaveURL(/\/party(\?|$)/);
    await expect(page.getByTestId('party-modal-barrier')).toHaveCount(0);
    await expect(shown(page, '活动规则')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('party-modal-barrier')).toHaveCount(0);
    await expect(page.getByTestId('event-entry').filter({ visible: true }).first()).toBeVisible();
  });

  test('"选择形象" whose pictures fail to load shows a retry and can be closed', async ({ open, page }) => {
    let failing = true;
    await page.route('**/api/v1/group_user/get_user_img/**', (route) => (failing ? route.abort() : route.continue()));
    await open();
    await signInWithPassword(page);
    await page.getByTestId('event-entry').filter({ visible: true }).first().click();
    await shown(page, '确认').click();

    const dialog = page.getByTestId('party-avatar-dialog');
    await expect(dialog.getByTestId('party-dialog-error')).toBeVisible();
    await expect(dialog.getByText('星球信号搜索中')).toBeVisible();
    await snap(page, 'overlays-2-avatar-failed');
    failing = false;
    await dialog.getByText('重新连接', { exact: true }).click();
    await expect(dialog.getByLabel('形象2')).toBeVisible();

    // The pictures themselves fail too: the dialog still closes, by back as by its close mark.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/party(\?|$)/);
    await page.route('**/*party-big-*', (route) => route.abort());
    await page.reload();
    await expect(dialog).toBeVisible();
    await dialog.getByLabel('关闭').click();
    await expect(dialog).toBeHidden();
    await shown(page, '活动规则').click();
    await expect(page).toHaveURL(/\/partyActivityRules/);
    // The dialog closed by its mark left no back step: back returns to the event, and the next
    // back leaves it.
    await page.goBack();
    await expect(page).toHaveURL(/\/party(\?|$)/);
    await expect(dialog).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
  });

  test('the note after picking a calling code is a snack bar at the bottom of the sign-in page, and goes', async ({ open, page }) => {
    await open();
    await expect(page).toHaveURL(/\/phone_login$/);
    await page.getByLabel('区号 +86').click();
    await page.getByText('香港 (中国) +852').first().click();
    await expect(page).toHaveURL(/\/phone_login$/);
    const bar = page.getByTestId('snack-bar');
    await expect(bar).toHaveText('onItemClick : 香港 (中国)');
    // once slid in, it spans the width along the bottom edge
    await expect.poll(async () => {
      const box = (await bar.boundingBox())!;
      return [box.width, Math.round(box.y + box.height)];
    }).toEqual([390, 844]);
    await snap(page, 'overlays-3-snack-bar');
    // it takes no tap of its own: the page below works while it shows
    await page.getByPlaceholder('请输入手机号码').fill('91234567');
    await expect(bar).toBeHidden();
    await expect(page.getByLabel('区号 +852')).toBeVisible();
  });
});

test.describe("back closes an overlay on a screen with no route below it", () => {
  test('the home page: back closes its poster and keeps the page; the next back leaves it', async ({ open, page, standIn }) => {
    await open();
    await signInWithPassword(page);
    // a start: the main frame alone, greeted by its poster
    await page.reload();
    const poster = page.getByTestId('poster-dialog');
    await expect(poster).toBeVisible();
    await snap(page, 'overlays-5-poster-over-home');
    await page.goBack();
    await expect(poster).toHaveCount(0);
    await expect(page).toHaveURL(`${standIn.url}/`);
    await expect(page.getByTestId('home-shell')).toBeVisible();
    // forward brings no closed poster back
    await page.goForward();
    await expect(page).toHaveURL(`${standIn.url}/`);
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect(poster).toHaveCount(0);
    // the page takes taps
    await page.getByTestId('bar-mine').click();
    await expect(shown(page, '编辑资料')).toBeVisible();
    await page.goBack();
    await expect(page).not.toHaveURL(`${standIn.url}/`);
    await expect(poster).toHaveCount(0);
    // and forward returns to it
    await page.goForward();
    await expect(page).toHaveURL(`${standIn.url}/`);
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });

  test('a reloaded post detail: its sheets close with back and keep the detail and the typed comment; then back leaves it', async ({
    open,
    page,
    standIn,
  }) => {
    const post = storedPost(standIn);
    await open();
    await openPost(page, String(post.title));
    const detailUrl = page.url();
    await page.reload();
    const message = shown(page, String(post.message));
    await expect(message).toBeVisible();

    await shown(page, '举报').click();
    const reasons = page.getByTestId('action-sheet');
    await expect(reasons).toBeVisible();
    await page.goBack();
    await expect(reasons).toHaveCount(0);
    await expect(page).toHaveURL(detailUrl);

    await shown(page, '精彩的评论是友谊的开始...').click();
    const comment = page.getByPlaceholder('精彩的评论是友谊的开始').filter({ visible: true });
    await comment.fill('看饿了');
    await page.goBack();
    await expect(comment).toHaveCount(0);
    await expect(page).toHaveURL(detailUrl);
    await expect(message).toBeVisible();
    await shown(page, '精彩的评论是友谊的开始...').click();
    await expect(comment).toHaveValue('看饿了');
    await page.goBack();
    await expect(comment).toHaveCount(0);

    // closed by a tap beside it, the share sheet leaves no back step behind
    await shown(page, '分享').click();
    const share = page.getByTestId('share-sheet');
    await expect(share).toBeVisible();
    await page.getByTestId('share-sheet-barrier').click({ position: { x: 195, y: 100 } });
    await expect(share).toHaveCount(0);

    await shown(page, '分享').click();
    await expect(share).toBeVisible();
    await expect(share.getByText('分享至')).toBeInViewport({ ratio: 1 });
    await snap(page, 'overlays-4-share-over-reloaded-detail');
    await page.goBack();
    await expect(share).toHaveCount(0);
    await expect(page).toHaveURL(detailUrl);
    await expect(message).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(`${standIn.url}/`);
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect(share).toHaveCount(0);
  });

  test('a reloaded "编辑资料": a picker sheet closes with back and the typed nickname stays', async ({ open, page }) => {
    await open();
    await signInWithPassword(page);
    await page.getByTestId('bar-mine').click();
    await shown(page, '编辑资料').click();
    await expect(page).toHaveURL(/\/perfectInfo\?(.*&)?edit=1/);
    const editUrl = page.url();
    await page.reload();
    const nickname = page.getByLabel('昵称', { exact: true }).filter({ visible: true });
    await nickname.fill('夜市达人');
    await page.getByRole('button', { name: /^性别，/ }).filter({ visible: true }).click();
    const sheet = page.getByTestId('action-sheet');
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(editUrl);
    await expect(nickname).toHaveValue('夜市达人');
    await page.goBack();
    await expect(page).not.toHaveURL(editUrl);
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('a closed overlay leaves nothing in the history', () => {
  /** Whether the entry on top is one an overlay made. */
  const onOverlayEntry = (page: Page) => page.evaluate(() => '__overlay' in ((history.state as object | null) ?? {}));

  test('after a sent comment one back leaves the post; Escape closes the comment input', async ({ open, page, standIn }) => {
    const post = storedPost(standIn);
    await open();
    await openPost(page, String(post.title));
    const detailUrl = page.url();
    await shown(page, '精彩的评论是友谊的开始...').click();
    const field = page.getByPlaceholder('精彩的评论是友谊的开始').filter({ visible: true });
    await field.fill('先按一下 Escape');
    await field.press('Escape');
    await expect(field).toHaveCount(0);
    await expect(page).toHaveURL(detailUrl);

    await shown(page, '精彩的评论是友谊的开始...').click();
    await expect(field).toHaveValue('先按一下 Escape');
    await field.fill('一次返回就离开');
    await shown(page, '发布').click();
    await expect(page.getByText('已发送')).toBeVisible();
    // the points it earned show and go by themselves
    await expect(page.getByTestId('points-gained-popup')).toHaveCount(0, { timeout: 5_000 });
    await expect.poll(() => onOverlayEntry(page)).toBe(false);
    await page.goBack();
    await expect(page).toHaveURL(`${standIn.url}/`);
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });

  test('a right swipe on 关注 stays in the app, with no entry left by the closed poster', async ({ open, page, standIn }) => {
    // Another site before the app, where a history swipe would land.
    await page.goto('about:blank');
    await open();
    await signInWithPassword(page);
    await expect.poll(() => onOverlayEntry(page)).toBe(false);
    await page.getByTestId('home-tab-0').click();
    await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('new-user-strip')).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    for (const gestureSourceType of ['touch', 'mouse'] as const) {
      await cdp.send('Input.synthesizeScrollGesture', { x: 200, y: 500, xDistance: 400, yDistance: 0, gestureSourceType, speed: 1200 });
      await expect(page).toHaveURL(`${standIn.url}/`);
      await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
    }
    // The browser's own swipe-back is switched off for the page and the pager.
    const overscroll = await page.evaluate(() => [getComputedStyle(document.documentElement).overscrollBehaviorX, getComputedStyle(document.body).overscrollBehaviorX]);
    expect(overscroll).toEqual(['none', 'none']);
    await snap(page, 'overlays-6-follow-after-swipe');
  });
});
