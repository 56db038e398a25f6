import path from 'node:path';
import { test, expect, snap, visible, closePoster, storedUser } from './fixtures';
import type { Page } from '@playwright/test';

const ACCOUNT = '13800000000';
const OLD_PASSWORD = 'abc123';
const NEW_PASSWORD = 'xyz789';

/** Password sign-in from the SMS sign-in page; lands on the main frame. */
async function signIn(page: Page, password: string): Promise<void> {
  await expect(page).toHaveURL(/\/phone_login$/);
  await page.getByText('密码登录').filter({ visible: true }).click();
  await passwordSignIn(page, password);
}

/**
 * Separate from signIn because a password change and a sign-out land straight on /login, without
 * the SMS page in between.
 */
async function passwordSignIn(page: Page, password: string): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await page.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill(ACCOUNT);
  await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(password);
  await page.getByText('登 录 星 球').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/$/);
  // Done as part of signing in, so that callers can go on to the bottom bar with the poster out of
  // the way.
  await closePoster(page);
}

/** The own page's settings mark. */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('bar-mine').click();
  // An exact match, so that a longer label containing 设置 is not picked up.
  await page.getByLabel('设置', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/setting$/);
  await expect(page.getByText('退出登录')).toBeVisible();
}

test.describe('settings', () => {
  test('change the password, send feedback with a picture, sign out and sign in with the new password', async ({ open, page, standIn }) => {
    await open();
    await signIn(page, OLD_PASSWORD);
    await openSettings(page);
    // The browser is no Android phone: no update row.
    await expect(page.getByText('检查更新')).toHaveCount(0);
    await snap(page, 'settings-1-rows');

    await visible(page, '清除缓存').click();
    await expect(page.getByText('清除完成')).toBeVisible();

    // A wrong old password: the server's word, the fields kept.
    await visible(page, '修改密码').click();
    await expect(page).toHaveURL(/\/changePwd$/);
    const oldField = page.getByPlaceholder('请输入旧密码');
    const newField = page.getByPlaceholder('请设置密码（6-16位数字字母组合）');
    const confirmField = page.getByPlaceholder('请确认新密码');
    await oldField.fill('wrong1');
    await newField.fill(NEW_PASSWORD);
    // Differs from the new password in its last digit only. The old password is wrong too, yet the
    // mismatch is what gets reported, so the two new entries are compared before the old one is
    // judged.
    await confirmField.fill('xyz788');
    await visible(page, '确 定').click();
    await expect(page.getByText('您两次输入的密码不一致，请重新输入')).toBeVisible();
    await confirmField.fill(NEW_PASSWORD);
    await visible(page, '确 定').click();
    await expect(page.getByText('原密码错误')).toBeVisible();
    // Fields survive the refusal, which is why only the old password is typed again for the next
    // attempt.
    await expect(newField).toHaveValue(NEW_PASSWORD);
    await snap(page, 'settings-2-wrong-old-password');

    await oldField.fill(OLD_PASSWORD);
    await visible(page, '确 定').click();
    await expect(page.getByText('修改成功')).toBeVisible();
    // Signed out: the password sign-in is the only screen left.
    await expect(page).toHaveURL(/\/login$/);
    await snap(page, 'settings-3-signed-out-after-change');
    // Signing in with the new password proves that the change was stored, beyond the success
    // message.
    await passwordSignIn(page, NEW_PASSWORD);

    // Feedback with a picture.
    await openSettings(page);
    await visible(page, '意见反馈').click();
    await expect(page).toHaveURL(/\/feedback$/);
    await expect(page.getByText('0/3')).toBeVisible();
    await page.getByPlaceholder('请填写您的意见').fill('希望可以加上夜间模式');
    // Starts listening before the click that opens the chooser, or the event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('添加图片').click();
    await (await chooser).setFiles(path.join(__dirname, '..', 'src', 'assets', 'images', 'update_bg.png'));
    await expect(page.getByText('1/3')).toBeVisible();
    await snap(page, 'settings-4-feedback');
    await visible(page, '提交').click();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(page).toHaveURL(/\/setting$/);
    // The cast goes through unknown to reach the records with the field types this test reads.
    const sent = (standIn.store as unknown as { records: Record<string, { content: string; img: string | null }[]> }).records.feedback;
    expect(sent).toHaveLength(1);
    expect(sent[0].content).toBe('希望可以加上夜间模式');
    // The picture addresses are stored as JSON text in one field. A missing value is parsed as
    // null, so the length check that follows fails on it.
    const urls = JSON.parse(sent[0].img ?? 'null') as string[];
    expect(urls).toHaveLength(1);
    // The address serves the uploaded picture.
    const picture = await page.request.get(urls[0]);
    expect(picture.ok()).toBe(true);

    // Sign-out lands on the password sign-in; the new password signs in.
    await visible(page, '退出登录').click();
    await expect(page).toHaveURL(/\/login$/);
    await snap(page, 'settings-5-signed-out');
    await passwordSignIn(page, NEW_PASSWORD);
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });

  test('a failed feedback submit is told and keeps the text and the pictures', async ({ open, page, standIn }) => {
    await open();
    await signIn(page, OLD_PASSWORD);
    await openSettings(page);
    await visible(page, '意见反馈').click();
    await expect(page).toHaveURL(/\/feedback$/);
    const box = page.getByPlaceholder('请填写您的意见');
    // Three spaces get past the form, so the refusal below is the server's.
    await box.fill('   ');
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('添加图片').click();
    await (await chooser).setFiles(path.join(__dirname, '..', 'src', 'assets', 'images', 'update_bg.png'));
    await expect(page.getByText('1/3')).toBeVisible();
    // A function, so each call reads the current state. The fallback covers a store in which no
    // feedback list exists yet.
    const sent = () => (standIn.store as unknown as { records: Record<string, unknown[] | undefined> }).records.feedback ?? [];

    // A text of spaces is sent and refused by the server: its reason, everything kept.
    await visible(page, '提交').click();
    await expect(visible(page, '请输入反馈内容')).toBeVisible();
    await expect(box).toHaveValue('   ');
    await expect(page.getByTestId('feedback-picture')).toHaveCount(1);
    await snap(page, 'settings-6-feedback-refused');

    // A request that times out, then one whose session has expired (each past the double-tap
    // guard, once the last message has gone).
    await expect(visible(page, '请输入反馈内容')).toBeHidden();
    await box.fill('夜间模式什么时候上线？');
    // Aborts one request only; the next submit reaches the server, which the expired session below
    // depends on.
    await page.route('**/api/v1/suggest/', (route) => route.abort('timedout'), { times: 1 });
    await visible(page, '提交').click();
    await expect(visible(page, '星球信号搜索中')).toBeVisible();
    await expect(page).toHaveURL(/\/feedback$/);
    await expect(box).toHaveValue('夜间模式什么时候上线？');
    await expect(page.getByText('1/3')).toBeVisible();

    const me = storedUser(standIn, ACCOUNT);
    // Tokens are revoked on the server only. The page still believes it is signed in and learns
    // otherwise from the reply to its next submit.
    standIn.store.revokeTokensOf(me.id);
    await expect(visible(page, '星球信号搜索中')).toBeHidden();
    await visible(page, '提交').click();
    await expect(visible(page, '未登录')).toBeVisible();
    await expect(box).toHaveValue('夜间模式什么时候上线？');
    await expect(page.getByTestId('feedback-picture')).toHaveCount(1);
    // Three submits were made: one refused, one cut off and one without a valid session. None of
    // them may leave a record.
    expect(sent()).toHaveLength(0);
    await snap(page, 'settings-7-feedback-signed-out');
  });

  test('the update dialog in the browser: 立 即 更 新 says it cannot update here, Escape closes it', async ({ open, page }) => {
    await open();
    await signIn(page, OLD_PASSWORD);
    // A newer store version is known: the own page offers it a few seconds after it shows.
    await page.evaluate(() => localStorage.setItem('pref:currentVersion', JSON.stringify('99.0.0')));
    // The page's clock, to pass the wait before the check without waiting.
    await page.clock.install();
    // The reload starts the app again with the stored version in place and under the installed
    // clock, so the page's wait can be skipped later.
    await page.reload();
    await expect(page).toHaveURL(/\/$/);
    await closePoster(page);
    await page.getByTestId('bar-mine').click();
    const dialog = page.getByTestId('app-update-dialog');
    // The own page must be on screen before the clock moves. Its five-second wait starts there,
    // and a jump made earlier would not count towards it.
    await expect(page.getByTestId('my-page')).toBeVisible();
    // The page waits five seconds before it checks.
    await page.clock.fastForward(5000);
    await expect(dialog.getByText('99.0.0')).toBeVisible();
    await dialog.getByText('立 即 更 新').click();
    await expect(visible(page, '当前设备不支持应用内更新')).toBeVisible();
    // The refusal leaves the dialog open, so the Escape below has something to close.
    await expect(dialog.getByText('立 即 更 新')).toBeVisible();
    await snap(page, 'settings-8-update-dialog');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Escape closes the dialog alone and does not leave the page beneath it.
    await expect(page.getByTestId('my-page')).toBeVisible();
  });
});
