import type { Page } from '@playwright/test';
import { test, expect, shown, visible, openHomeBySearch, signInWithPassword, SAMPLE_ACCOUNT, SAMPLE_PASSWORD, storedPost, storedUser } from './fixtures';
import { expectAccessible, expectPage } from './axe';

test.describe('screen readers find names, roles and dialogs', () => {
  test('the sign-in screens and the home page, with its poster and without', async ({ open, page }) => {
    await open();
    // No address is asked for, yet an unsigned visitor must end up on the SMS sign-in.
    await expect(page).toHaveURL(/\/phone_login$/);
    await expect(shown(page, '快 捷 登 录')).toBeVisible();
    await expectPage(page, /^验证码登录/);
    await expectAccessible(page, 'phone_login');

    await shown(page, '密码登录').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(shown(page, '登 录 星 球')).toBeVisible();
    await expectPage(page, /^密码登录/);
    await expectAccessible(page, 'login');

    // Only the visible field is filled: phone_login asks for the number with the same placeholder,
    // and its field may still be in the page behind this one.
    await page.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill(SAMPLE_ACCOUNT);
    await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(SAMPLE_PASSWORD);
    await shown(page, '登 录 星 球').click();
    const poster = page.getByRole('dialog', { name: '海报' });
    await expect(poster).toBeVisible();
    // Opening the dialog must also move the focus into it, onto its first picture.
    await expect(poster.getByRole('button', { name: /^海报 1\// })).toBeFocused();
    // Behind the poster the feed is out of reach.
    await expect(page.getByRole('button', { name: /^消息/ })).toHaveCount(0);
    await expectPage(page, /^首页/);
    await expectAccessible(page, 'home with the poster');

    await page.getByRole('button', { name: '关闭海报' }).click();
    // The poster has to be gone before the home page is checked again, or the second reading would
    // cover the dialog once more.
    await expect(poster).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: /^消息/ })).toBeVisible();
    await expectAccessible(page, 'home');
  });

  test('a post with its share sheet and the comment input, and 发布', async ({ open, page, standIn }) => {
    const post = storedPost(standIn);
    await open();
    await signInWithPassword(page);
    // The card's name starts with the title and a full-width comma; the comma keeps out a post
    // whose longer title merely begins the same way.
    await page.getByRole('button', { name: new RegExp('^' + post.title + '，') }).first().click();
    await expect(page.getByRole('heading', { name: String(post.title) })).toBeVisible();
    await expectPage(page, new RegExp('^' + post.title));

    await page.getByRole('button', { name: '分享' }).click();
    const sheet = page.getByRole('dialog', { name: '分享至' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: '微信' })).toBeFocused();
    await expectAccessible(page, 'post detail with the share sheet');
    // Escape must close the sheet, and the count of 0 is awaited so that the next tap does not
    // meet a dialog still on its way out.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: '精彩的评论是友谊的开始...' }).click();
    const input = page.getByRole('dialog', { name: '评论' });
    // The name without the trailing dots is the placeholder of the real input; the one with dots
    // belongs to the button that opens it.
    await expect(input.getByPlaceholder('精彩的评论是友谊的开始')).toBeFocused();
    await expectAccessible(page, 'comment input');
    await page.keyboard.press('Escape');
    await expect(input).toHaveCount(0);

    // 发布 is reached from the page before the post, so the test goes back first.
    await page.goBack();
    await page.getByRole('button', { name: '发布' }).click();
    await expect(page).toHaveURL(/\/publish(\?|$)/);
    await expect(page.getByRole('radiogroup', { name: '您的帖子将发布在哪个版块' })).toBeVisible();
    await expectPage(page, /^发布/);
    await expectAccessible(page, '发布');
  });

  test('我的, 消息, a chat whose messages are announced, and 积分中心', async ({ signedIn, standIn }) => {
    const page = await signedIn(SAMPLE_ACCOUNT);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('button', { name: /^\d+ 关注$/ })).toBeVisible();
    await expectPage(page, /^我的/);
    await expectAccessible(page, '我的');

    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('button', { name: /^消息/ }).click();
    await expect(page.getByRole('heading', { name: '消息' })).toBeVisible();
    await expectAccessible(page, '消息');

    // The second user waits in the chat; what the first one sends is read out there with its sender.
    const peer = await signedIn('13800000002');
    // The peer must be in the chat before anything is sent, because the announcement is expected
    // on a screen that is already open.
    await openHomeBySearch(peer, '小星');
    await visible(peer, '私信').click();
    await expect(peer.getByRole('heading', { name: '小星' })).toBeVisible();
    // Leaves 消息 for the page it was opened from before searching for the other user.
    await page.goBack();
    await openHomeBySearch(page, '阿哲');
    await visible(page, '私信').click();
    await expect(page.getByRole('heading', { name: '阿哲' })).toBeVisible();
    const field = page.getByPlaceholder('请输入内容...').filter({ visible: true });
    await field.fill('周末一起去图书馆吗？');
    await visible(page, '发送').click();
    await expect(page.getByRole('article', { name: /^我，刚刚：周末一起去图书馆吗？$/ })).toBeVisible();
    // The two announcements differ: the sender hears 我 and 已发送, the receiver the sender's name and
    // the message alone. `toHaveText` with a string compares the whole text, so one cannot pass
    // for the other.
    await expect(page.locator('#app-announcer')).toHaveText('我：周末一起去图书馆吗？，已发送');
    await expect(peer.locator('#app-announcer')).toHaveText('小星：周末一起去图书馆吗？');
    await expect(peer.getByRole('article', { name: /^小星，刚刚：周末一起去图书馆吗？$/ })).toBeVisible();
    await expectPage(page, /^阿哲/);
    await expectAccessible(page, 'chat');

    // A full page load by address, unlike the taps before it, so the chat is left behind.
    await page.goto(standIn.url + '/pointsCenter');
    await expect(page.getByRole('heading', { name: '积分中心' })).toBeVisible();
    await expectAccessible(page, '积分中心');
  });
});

/** Name of what has the keyboard's focus: its label, its placeholder or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    // The browser reports the body, or nothing, when no control has the focus; the empty name then
    // matches no text asked for below.
    if (!e || e === document.body) return '';
    // The first that is not empty wins: a button labelled 分享 gives 分享 whatever text it holds, and
    // an input without a label gives its placeholder. What has been typed into a field plays no
    // part.
    return (e.getAttribute('aria-label') || e.getAttribute('placeholder') || e.textContent || '').trim();
  });

/** Tab until `name` has the focus; every stop on the way must show that it has it. */
async function tabTo(page: Page, name: string | RegExp, back = false): Promise<void> {
  // The limit turns a control that cannot be reached into an error after 80 presses instead of an
  // endless loop.
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    // Runs in the browser and brings back one word: "page left", "none", or the style of the
    // outline, such as "solid".
    const ring = await page.evaluate(() => {
      const e = document.activeElement as HTMLElement | null;
      // Past the last control the focus leaves the page for the browser's own, then comes round.
      if (!e || e === document.body) return 'page left';
      const s = getComputedStyle(e);
      // The computed width is text with a unit, so "2px" is read as 2. A solid outline of 0px
      // counts as "none", since nothing of it would be seen.
      return s.outlineStyle === 'none' || parseFloat(s.outlineWidth) === 0 ? 'none' : s.outlineStyle;
    });
    const now = await focusedName(page);
    // Checked before the name is compared, so the control looked for must show its outline too,
    // not only those on the way. "page left" passes, which lets the walk go round past the end of
    // the page.
    expect(ring, 'focus ring on "' + now + '" on the way to ' + String(name)).not.toBe('none');
    // A string must equal the whole name, so 分享 does not stop at 分享至; a pattern may match a part,
    // which serves names with changing ends.
    if (typeof name === 'string' ? now === name : name.test(now)) return;
  }
  throw new Error('Tab never reached ' + String(name));
}

test.describe('the keyboard alone', () => {
  test('signs in with the password from the SMS screen, opens a post, its pictures and comments, and the share sheet', async ({ open, page, standIn }) => {
    const post = storedPost(standIn);
    await open();
    await expect(shown(page, '快 捷 登 录')).toBeVisible();
    // The walk starts wherever the focus is at the time, so each `tabTo` in these tests carries on
    // from the one before.
    await tabTo(page, '密码登录');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/login$/);
    await expect(shown(page, '登 录 星 球')).toBeVisible();
    await tabTo(page, '请输入手机号码');
    // Keys go to whatever has the focus, so typing is right only because `tabTo` has just stopped
    // on the field.
    await page.keyboard.type(SAMPLE_ACCOUNT);
    await tabTo(page, '请输入密码');
    await page.keyboard.type(SAMPLE_PASSWORD);
    await tabTo(page, '登 录 星 球');
    await page.keyboard.press('Enter');

    // The poster takes the focus and Escape closes it.
    const poster = page.getByRole('dialog', { name: '海报' });
    await expect(poster).toBeVisible();
    await expect(poster.getByRole('button', { name: /^海报 1\// })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(poster).toHaveCount(0);

    await tabTo(page, new RegExp('^' + post.title + '，'));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/dynamicDetails/);
    await expect(page.getByRole('heading', { name: String(post.title) })).toBeVisible();

    // The pictures open full size and close again; the focus comes back to the picture.
    await tabTo(page, /^查看全图 1\//);
    await page.keyboard.press('Enter');
    const gallery = page.getByRole('dialog', { name: '图片' });
    await expect(gallery).toBeVisible();
    await expect(gallery.getByRole('button', { name: /^关闭图片 1\// })).toBeFocused();
    // Enter presses the focused picture, whose name says that it closes the gallery.
    await page.keyboard.press('Enter');
    await expect(gallery).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^查看全图 1\// })).toBeFocused();

    // A comment, typed and sent with Enter.
    await tabTo(page, '精彩的评论是友谊的开始...');
    await page.keyboard.press('Enter');
    await expect(page.getByPlaceholder('精彩的评论是友谊的开始')).toBeFocused();
    await page.keyboard.type('键盘也能发评论');
    await page.keyboard.press('Enter');
    await expect(shown(page, '键盘也能发评论')).toBeVisible();
    // The message can show on the page before the store has it, so the store is asked again until
    // it does. Comparing `invitation_id` too proves that the comment belongs to this post.
    await expect.poll(() => standIn.store.list('comments').some((c) => c.message === '键盘也能发评论' && c.invitation_id === post.id)).toBe(true);
    // The points it earned show for a second, then the focus is back where the comment started.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The name with the dots is the button that opened the input, not the input itself.
    await expect(page.getByRole('button', { name: '精彩的评论是友谊的开始...' })).toBeFocused();

    // The share sheet: focus inside, Tab stays inside, Escape closes it and "分享" has the focus again.
    await tabTo(page, '分享', true);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '分享至' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: '微信' })).toBeFocused();
    // Eight presses, each followed by a look at once without waiting: the focus may go round
    // inside the sheet but must not be outside it after any of them.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await sheet.evaluate((s) => s.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: '分享' })).toBeFocused();
  });

  test('edits the profile from the own page: the nickname, a picker in its sheet, and "提 交"', async ({ signedIn, standIn }) => {
    const me = storedUser(standIn);
    // Fixes the starting point: the stored value is 2, shown as 女 below, so the 1 at the end can
    // come only from this edit.
    expect(me.sex).toBe(2);
    const page = await signedIn(SAMPLE_ACCOUNT);
    // `true` walks backwards with Shift+Tab.
    await tabTo(page, '我的', true);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    await tabTo(page, '编辑资料');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/perfectInfo\?edit=1(&|$)/);
    await expect(page.getByRole('heading', { name: '完善信息' })).toBeVisible();

    await tabTo(page, '昵称');
    // Selects the old nickname so that typing replaces it; otherwise the new characters would be
    // added to it and the counter would not read 2/8.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('星星');
    await expect(page.getByText('2/8')).toBeVisible();

    // The row says what is chosen; its sheet takes the focus and says it too.
    await tabTo(page, '性别，女');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '性别' });
    await expect(sheet.getByRole('radio', { name: '女' })).toBeChecked();
    // The focus is on 男 although 女 is checked, so Space below changes the choice, and choosing is
    // enough to close the sheet.
    await expect(sheet.getByRole('radio', { name: '男' })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: '性别，男' })).toBeFocused();

    await tabTo(page, '提 交');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    // Waiting for the new name on the own page comes before the store is read, because the two
    // plain checks below do not retry.
    await expect(page.getByText('星星', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    // `me` is not fetched again, so this relies on the store updating the same object that was
    // read at the start.
    expect(me.nickname).toBe('星星');
    expect(me.sex).toBe(1);
  });
});
