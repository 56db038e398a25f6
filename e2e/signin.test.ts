import { test, expect, snap, visible, closePoster, SAMPLE_ACCOUNT, SAMPLE_PASSWORD, storedPost } from './fixtures';

/**
 * Splits a promise from its resolver, so a route handler can wait for something that a later step
 * of the test settles. The executor runs synchronously, so `resolve` is set before the return,
 * which is what the `!` promises the type checker. Resolving a second time changes nothing.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

// Sample rules of the stand-in: SMS code 123456 always works, a new number is a new account,
// 13800000000 / abc123 is a complete account, and 888888 is the invitation code.

test.describe('sign-in', () => {
  test('a new user signs up by SMS code with +852, sets a password and passes the invitation code', async ({ open, page }) => {
    await open();
    await expect(page).toHaveURL(/\/phone_login$/);
    await expect(page.getByText('快 捷 登 录')).toBeVisible();
    await snap(page, 'signin-01-sms-login');

    // The calling-code picker: hot regions on top, then A-Z.
    await page.getByLabel('区号 +86').click();
    await expect(page).toHaveURL(/\/areaCode/);
    await expect(page.getByText('选择区号')).toBeVisible();
    await snap(page, 'signin-02-area-code');
    // Playwright refuses to click a locator that matches several elements, and a region may stand
    // both among the hot ones and under its letter, so `first()` picks one.
    await page.getByText('香港 (中国) +852').first().click();
    await expect(page).toHaveURL(/\/phone_login$/);
    await expect(page.getByLabel('区号 +852')).toBeVisible();

    await page.getByPlaceholder('请输入手机号码').fill('91234567');
    await page.getByText('发送验证码').click();
    await expect(page.getByText('已发送60s')).toBeVisible();
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await snap(page, 'signin-03-sms-filled');
    await page.getByText('快 捷 登 录').click();

    await expect(page).toHaveURL(/\/setPwd$/);
    const pw = page.getByPlaceholder('请设置密码（6-16数字字母组合）');
    // Six digits satisfy the length of 6 to 16 but hold no letter, so the refusal comes from the
    // mix of characters alone; `abc12345` below has both.
    await pw.fill('123456');
    await page.getByText('确 定').click();
    await expect(page.getByText('请输入6~16位数字和字符组合')).toBeVisible();
    await pw.fill('abc12345');
    await snap(page, 'signin-04-set-password');
    await page.getByText('确 定').click();

    await expect(page).toHaveURL(/\/InvitationCode$/);
    await expect(page.getByText('填写邀请码，为你的好友加分')).toBeVisible();
    await snap(page, 'signin-05-invitation');
    // A refused code shows the server's message and keeps the screen, ready for the next try.
    await page.getByLabel('邀请码').pressSequentially('111111');
    await expect(page.getByText('邀请码无效')).toBeVisible();
    await expect(page).toHaveURL(/\/InvitationCode$/);
    // `pressSequentially` types key by key and, unlike `fill`, does not clear the field, so this
    // code arrives whole only if the refused one was emptied out. No button follows: typing the
    // sixth digit is enough to send it.
    await page.getByLabel('邀请码').pressSequentially('888888');
    await expect(page).toHaveURL(/\/perfectInfo$/);
    await snap(page, 'signin-06-profile');

    // Back from the profile step does not return to any sign-in screen.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/(phone_login|setPwd|InvitationCode)$/);
  });

  test('the complete sample account signs in with its password, reaches the main frame and stays signed in', async ({
    open,
    page,
  }) => {
    await open();
    await expect(page).toHaveURL(/\/phone_login$/);
    // A code that is too short is refused before anything is sent.
    await page.getByPlaceholder('请输入手机号码').fill('13800000000');
    await page.getByPlaceholder('请输入验证码').fill('12345');
    await page.getByText('快 捷 登 录').click();
    await expect(page.getByText('请输入正确的验证码')).toBeVisible();

    await page.getByText('密码登录').click();
    await expect(page).toHaveURL(/\/login$/);
    // The SMS screen stays below in the page; only the visible form counts.
    const phone = page.getByPlaceholder('请输入手机号码').filter({ visible: true });
    await expect(phone).toHaveValue('');
    await phone.fill('13800000000');
    const pw = page.getByPlaceholder('请输入密码');
    // The field drops the `!`, so `abc!123` becomes `abc123`, the account's password, and the
    // sign-in below can succeed.
    await pw.fill('abc!123');
    await expect(pw).toHaveValue('abc123');
    await snap(page, 'signin-07-password-login');
    await page.getByText('登 录 星 球').click();
    // Accepts the root path alone: a port, one slash, then the end, with no query or hash.
    // `:8081/` passes, `:8081/login` does not.
    await expect(page).toHaveURL(/^[^?#]*:\d+\/$/);
    await snap(page, 'signin-08-main');

    // A reload discards the page's memory, so reaching the home shell again shows that the session
    // was kept in the browser.
    await page.reload();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect(page).toHaveURL(/^[^?#]*:\d+\/$/);
  });

  test('a reload still on its way when the main frame greets with its poster comes back to the main frame', async ({ open, page }) => {
    await open();
    await page.getByText('密码登录').click();
    await page.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill(SAMPLE_ACCOUNT);
    await page.getByPlaceholder('请输入密码').fill(SAMPLE_PASSWORD);
    // The poster's pictures wait until the reload has been asked for, and the reloaded page
    // (a slow network) until the poster is up in the page being left.
    const reloadAsked = deferred();
    const posterAsked = deferred();
    await page.route(
      '**/api/v1/index_bill/bill_list/**',
      async (route) => {
        // Reports that the list was asked for, then holds the request. With `times: 1` later
        // requests for it, such as one from the reloaded page, go through.
        posterAsked.resolve();
        await reloadAsked.promise;
        await route.continue();
      },
      { times: 1 },
    );
    await page.getByText('登 录 星 球').click();
    await expect(page).toHaveURL(/^[^?#]*:\d+\/$/);
    // With the request held, the poster cannot have its pictures yet, which leaves time to set up
    // the observer below before the dialog appears.
    await posterAsked.promise;

    const posterUp = deferred();
    // Code inside `evaluate` runs in the browser and cannot reach `posterUp` of the test, so this
    // puts a function on `window` that calls back. The observer may call it many times; only the
    // first counts.
    await page.exposeFunction('posterUp', () => posterUp.resolve());
    await page.evaluate(() => {
      const up = () => document.querySelector('[data-testid="poster-dialog"]') != null;
      new MutationObserver(() => up() && (window as unknown as { posterUp(): void }).posterUp()).observe(document.body, { childList: true, subtree: true });
    });
    const pageArrives = deferred();
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        // The browser keeps the old page running until the new document arrives, so holding the
        // document lets the poster open in a page that is already being left.
        if (route.request().resourceType() === 'document') await pageArrives.promise;
        await route.continue();
      },
    );
    // Not awaited here, because the reload cannot finish before `pageArrives` is resolved and the
    // test would hang. The order matters: ask for the reload, release the pictures, see the
    // poster, let the new page in, then await the reload.
    const reloaded = page.reload();
    reloadAsked.resolve();
    await posterUp.promise;
    pageArrives.resolve();
    await reloaded;

    await expect(page.getByTestId('home-shell')).toBeVisible();
    await closePoster(page);
    await expect(page).toHaveURL(/^[^?#]*:\d+\/$/);
    // The URL alone would not show a sign-in screen still drawn over the main frame, so its button
    // is looked for too.
    await expect(visible(page, '快 捷 登 录')).toHaveCount(0);
  });

  test('a Chinese browser reads Chinese failures from the first screen on: a code request and a comment sent offline', async ({
    open,
    page,
    standIn,
  }) => {
    await open();
    await expect(page).toHaveURL(/\/phone_login$/);
    await page.route('**/api/v1/for_code/', (route) => route.abort('internetdisconnected'), { times: 1 });
    await page.getByPlaceholder('请输入手机号码').fill('13912345678');
    await page.getByText('发送验证码').click();
    await expect(page.getByText('星球信号搜索中')).toBeVisible();
    // Checked after the Chinese message is up; earlier it would pass simply because nothing had
    // been shown yet.
    await expect(page.getByText(/Load Failed|Check network/)).toHaveCount(0);
    await snap(page, 'signin-10-code-offline');

    // A post opened by its address after a reload, then the network gone for the comment.
    const post = storedPost(standIn);
    await page.getByText('密码登录').click();
    await page.getByPlaceholder('请输入手机号码').last().fill('13800000000');
    await page.getByPlaceholder('请输入密码').fill('abc123');
    await page.getByText('登 录 星 球').click();
    // Waits until the sign-in is through, since `goto` loads the app anew and could cut the login
    // request off.
    await expect(page).toHaveURL(/\/$/);
    await page.goto(`${standIn.url}/dynamicDetails?id=${post.id}`);
    await expect(page.getByText(String(post.message))).toBeVisible();
    await page.getByText('精彩的评论是友谊的开始...').click();
    await page.getByPlaceholder('精彩的评论是友谊的开始').fill('断网了');
    await page.route('**/api/v1/comment/', (route) => route.abort('internetdisconnected'), { times: 1 });
    await page.getByText('发布', { exact: true }).click();
    await expect(page.getByText('星球信号搜索中')).toBeVisible();
    await expect(page.getByText(/Load Failed|Check network/)).toHaveCount(0);
  });

  test('after nine wrong passwords the tenth try is refused with the wait, the right one too', async ({ page, standIn }) => {
    await page.goto(`${standIn.url}/login`);
    await page.getByPlaceholder('请输入手机号码').fill('13800000002');
    const pw = page.getByPlaceholder('请输入密码');
    // Returns the server's answer to one try. The wait is registered before the click, or a quick
    // answer could be missed, and awaiting it keeps the tries one after another.
    const submit = async (password: string) => {
      await pw.fill(password);
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/v1/user_info/') && r.request().method() === 'POST');
      await page.getByText('登 录 星 球').click();
      return (await (await answered).json()) as { msg: string };
    };
    // Reads `msg` from each answer, as nine equal messages on the screen could not be told apart.
    for (let i = 0; i < 9; i++) expect((await submit('wrong1')).msg).toBe('账号或密码错误');
    await expect(visible(page, '账号或密码错误').first()).toBeVisible();
    await submit('wrong1');
    await expect(visible(page, '尝试次数过多，请15分钟后再试').first()).toBeVisible();
    await snap(page, 'signin-11-too-many-tries');
    // The right password must not open the main frame while the wait runs, hence the check that
    // the page stays on `/login`.
    await submit('abc123');
    await expect(visible(page, '尝试次数过多，请15分钟后再试').first()).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the agreement links open the two legal pages', async ({ open, page }) => {
    await open();
    await page.getByText('未成年保护协议').click();
    await expect(page.getByRole('heading', { name: '未成年人隐私保护协议' })).toBeVisible();
    // The legal text sits in an iframe, which locators of the page do not look into.
    const frame = page.frameLocator('iframe[title="未成年人隐私保护协议"]');
    await expect(frame.getByText('监护人', { exact: false }).first()).toBeVisible();
    await snap(page, 'signin-09-agreement');
    await page.getByLabel('返回').click();
    await page.getByText('用户协议').click();
    await expect(page.getByRole('heading', { name: '用户服务协议' })).toBeVisible();
  });
});
