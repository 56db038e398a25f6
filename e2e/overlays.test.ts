import { test, expect, snap, shown, openPost, signInWithPassword } from './fixtures';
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
    const post = standIn.store.list('posts').find((p) => p.title === '新加坡夜市美食')!;
    await open();
    await openPost(page, String(post.title));
    const detailUrl = page.url();

    await shown(page, '分享').click();
    await expect(page.getByTestId('share-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('share-sheet')).toBeHidden();
    await expect(page).toHaveURL(detailUrl);
    await expect(shown(page, String(post.message))).toBeVisible();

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
    await page.getByText(String(post.title), { exact: true }).first().click();
    await expect(page).toHaveURL(/\/dynamicDetails/);
  });

  test('the event dialogs close with the browser back and stay closed over a usable event home', async ({ open, page }) => {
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
    // (taps on a seat within 500 ms of the last one are dropped: tap until the question shows)
    await expect(async () => {
      await page.getByTestId('party-empty-seat').filter({ visible: true }).first().click();
      await expect(tips).toBeVisible({ timeout: 1000 });
    }).toPass();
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

    // After a reload the event is the only screen: back leaves it, and its dialog goes with it.
    await page.getByTestId('event-entry').filter({ visible: true }).first().click();
    await page.reload();
    await expect(tips).toBeVisible();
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
