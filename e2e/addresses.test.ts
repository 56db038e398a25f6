import { test, expect, snap, shown, closePoster, signInWithPassword, SAMPLE_ACCOUNT, SAMPLE_PASSWORD, storedPost, storedUser } from './fixtures';
import type { Page } from '@playwright/test';

// Every screen can be rebuilt from its address: a reload, a typed address and the browser's back
// show the screen again (or the sign-in, or the main frame), never a blank page.

const back = (page: Page) => page.getByLabel('返回', { exact: true }).filter({ visible: true }).first();

/**
 * A string name matches any heading that contains it, ignoring case. The visible filter leaves out
 * headings that are in the page but hidden.
 */
const heading = (page: Page, text: string) => page.getByRole('heading', { name: text }).filter({ visible: true });


/** Collects the page's uncaught errors; each test ends with none. */
function pageErrors(page: Page): string[] {
  // The caller keeps a reference to this array and the listener goes on filling it, so it must be
  // attached before the first navigation. Comparing it with an empty array at the end then covers
  // the whole test and prints the messages if there are any.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Reloads and waits for the screen that `shows` names, at the same address. */
async function reloadShows(page: Page, shows: () => Promise<void>): Promise<void> {
  // The address is read once, without waiting. A caller that has just tapped must first wait for
  // the new address, or the one recorded here could still be the previous screen's.
  const url = page.url();
  await page.reload();
  await shows();
  // This comparison does not retry, so it comes after the screen's content has appeared. A screen
  // that shows the right text but has moved to another address fails here.
  expect(page.url()).toBe(url);
}

test.describe('addresses', () => {
  test('a post, its tag, its report, its author, their fans and the chat reload as they were', async ({ open, page, standIn }) => {
    const errors = pageErrors(page);
    const post = storedPost(standIn);
    // The post holds just its author's id, so the record is looked up for the nickname and the
    // profile address used further down.
    const author = standIn.store.users.find((u) => u.id === post.user_id)!;
    await open();
    await signInWithPassword(page);

    await shown(page, String(post.title)).click();
    // Other parameters may stand before or after the id, but the id must match whole. For post 7,
    // "?a=1&id=7" and "?id=7&b=2" pass, while "?id=70" and "?user_id=7" do not.
    await expect(page).toHaveURL(new RegExp(`/dynamicDetails\\?(.*&)?id=${post.id}(&|$)`));
    // A reload drops whatever the previous screen handed over in memory. The message and the first
    // tag show that the post itself was loaded again.
    await reloadShows(page, async () => {
      await expect(shown(page, String(post.message))).toBeVisible();
      await expect(shown(page, '#' + String(post.label[0]))).toBeVisible();
    });
    await snap(page, 'addresses-1-detail-reloaded');

    // Its report, by the reason picked in the sheet.
    await shown(page, '举报').click();
    await shown(page, '虚假互动数据').click();
    await expect(page).toHaveURL(/\/report\?/);
    // Both what is reported and the picked reason have to survive the reload. The wording depends
    // on the kind of report: the typed address with type=0 in a later test shows "举报用户" instead.
    await reloadShows(page, async () => {
      await expect(shown(page, '举报帖子')).toBeVisible();
      await expect(shown(page, '虚假互动数据')).toBeVisible();
    });
    // Nothing below it any more: back goes to the reported post.
    await back(page).click();
    // Stricter than the check after the first tap: here the id must be the sole parameter. The
    // reloaded report has to work out from its own address which post to return to.
    await expect(page).toHaveURL(new RegExp(`/dynamicDetails\\?id=${post.id}$`));
    await expect(shown(page, String(post.message))).toBeVisible();

    // The topic of its first tag.
    const tag = String(post.label[0]);
    await shown(page, '#' + tag).click();
    await expect(page).toHaveURL(/\/labelList\?/);
    await reloadShows(page, () => expect(shown(page, '参与本话题')).toBeVisible());
    // Either form of the topic's name is accepted, with or without the "#".
    await expect(shown(page, '#' + tag).or(shown(page, tag))).toBeVisible();
    // This step uses the browser's history rather than the screen's own back arrow, so both ways
    // back are covered in this test.
    await page.goBack();
    await expect(shown(page, String(post.message))).toBeVisible();

    // The author's home, their fans, and a chat with them.
    await page.getByRole('link', { name: String(author.nickname) }).filter({ visible: true }).first().click();
    await expect(page).toHaveURL(/\/friendsHome\?/);
    await reloadShows(page, async () => {
      await expect(shown(page, String(author.nickname))).toBeVisible();
      await expect(shown(page, '私信')).toBeVisible();
    });
    // The pattern fixes just the start of the text, so whatever follows the label, such as a
    // count, does not matter.
    await page.getByText(/^粉丝/).filter({ visible: true }).first().click();
    await expect(page).toHaveURL(/\/fanslist\?/);
    await reloadShows(page, () => expect(shown(page, '粉丝列表')).toBeVisible());
    await back(page).click();
    // The fans list was reloaded before the arrow was tapped, so the profile it returns to must be
    // the same author's, found again without the earlier screen.
    await expect(page).toHaveURL(new RegExp(`/friendsHome\\?id=${author.id}$`));
    await shown(page, '私信').click();
    await expect(page).toHaveURL(/\/caht\?/);
    await reloadShows(page, async () => {
      await expect(shown(page, String(author.nickname))).toBeVisible();
      await expect(page.getByPlaceholder('请输入内容...').filter({ visible: true })).toBeVisible();
    });
    await snap(page, 'addresses-2-chat-reloaded');
    expect(errors).toEqual([]);
  });

  test('the video page opens from the post detail and reloads', async ({ open, page, standIn }) => {
    const errors = pageErrors(page);
    const video = standIn.store.list('posts').find((p) => p.is_video === true)!;
    await open();
    await signInWithPassword(page);
    // This is a full page load, not a move inside the app, so the sign-in just made has to outlast
    // it for the post to show.
    await page.goto(`${standIn.url}/dynamicDetails?id=${video.id}`);
    await expect(shown(page, String(video.title))).toBeVisible();
    await page.getByTestId('post-video-open').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/videoDetail\?/);
    await expect(page.getByTestId('video-page').filter({ visible: true })).toBeVisible();
    await reloadShows(page, () => expect(page.getByTestId('video-page').filter({ visible: true })).toBeVisible());
    await expect(shown(page, String(video.title))).toBeVisible();
    await snap(page, 'addresses-3-video-reloaded');
    await back(page).click();
    await expect(page).toHaveURL(new RegExp(`/dynamicDetails\\?id=${video.id}$`));
    // The address alone would not prove the return worked. The video block shows that the detail
    // was built again with its video.
    await expect(page.getByTestId('post-video').filter({ visible: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a system notice, the points, the agreement and the poster reload as they were', async ({ open, page }) => {
    const errors = pageErrors(page);
    await open();
    await signInWithPassword(page);

    await page.getByTestId('message-entry').filter({ visible: true }).first().click();
    await shown(page, '系统通知').click();
    await shown(page, '积分规则更新').click();
    await expect(page).toHaveURL(/\/sysNoticeDetails\?/);
    await reloadShows(page, () => expect(shown(page, '每日最多可获得200积分，分享帖子可获得双倍积分。')).toBeVisible());
    await back(page).click();
    // The end of the pattern rules out a leftover notice id: back from a single notice must land
    // on the plain list.
    await expect(page).toHaveURL(/\/mySysNotice$/);
    await expect(shown(page, '积分规则更新')).toBeVisible();

    // Up from the notices: the messages, then the main frame.
    await back(page).click();
    await expect(page).toHaveURL(/\/message$/);
    await back(page).click();
    // The origin is taken from the current address, which leaves the path as the real check:
    // exactly "/", with no screen name or parameters behind it.
    await expect(page).toHaveURL(new RegExp(`^${new URL(page.url()).origin}/$`));
    await closePoster(page);

    // The minors' agreement from the settings stays that agreement.
    await page.getByTestId('bar-mine').click();
    await page.getByLabel('设置', { exact: true }).filter({ visible: true }).click();
    await shown(page, '未成年人隐私保护协议').click();
    await expect(page).toHaveURL(/\/agreement\?page=privacy/);
    // The page parameter decides which agreement shows. Without it the address opens "用户服务协议", as
    // a later test checks, so losing it in the reload would show up here as the wrong heading.
    await reloadShows(page, () => expect(heading(page, '未成年人隐私保护协议')).toBeVisible());
    await snap(page, 'addresses-4-agreement-reloaded');
    await back(page).click();
    await closePoster(page);
    // After the reload, one tap on back leads from the agreement to the main frame, not to the
    // settings it was opened from.
    await expect(shown(page, '首页')).toBeVisible();

    // The event's poster loads the team itself.
    await page.getByTestId('event-entry').filter({ visible: true }).first().click();
    await expect(page).toHaveURL(/\/party(\?|$)/);
    // A user without a team founds one and picks a picture first.
    await shown(page, '确认').click();
    await page.getByLabel('形象2').filter({ visible: true }).first().click();
    await shown(page, '确 定').click();
    // The dialog must be gone before the next tap, since while open it could cover the button that
    // leads to the poster.
    await expect(page.getByTestId('party-avatar-dialog')).toBeHidden();
    await shown(page, '干饭大合照').click();
    await expect(page).toHaveURL(/\/partyGeneratePoster(\?|$)/);
    await reloadShows(page, () => expect(shown(page, '保存图片到相册')).toBeVisible());
    expect(errors).toEqual([]);
  });

  test('"编辑资料" and its school and city pickers survive a reload with the choice kept', async ({ open, page, standIn }) => {
    const errors = pageErrors(page);
    const me = storedUser(standIn);
    await open();
    await signInWithPassword(page);
    await page.getByTestId('bar-mine').click();
    await shown(page, '编辑资料').click();
    await expect(page).toHaveURL(/\/perfectInfo\?(.*&)?edit=1/);
    // A locator is looked up anew at each use, so this one still works after the reload and after
    // each return from a picker.
    const nickname = page.getByLabel('昵称', { exact: true }).filter({ visible: true });
    // The edit=1 in the address has to survive. For this account the bare perfectInfo address
    // gives way to the main frame, as a later test checks, so a lost parameter would lose the
    // form.
    await reloadShows(page, async () => {
      await expect(shown(page, '完善信息')).toBeVisible();
      await expect(nickname).toHaveValue(String(me.nickname));
      await expect(back(page)).toBeVisible();
    });

    // The school picker, reloaded: a row still answers, and the edit form takes the school.
    await page.getByRole('button', { name: /^学校，/ }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/chooseSchool/);
    await reloadShows(page, () => expect(shown(page, '其他学校')).toBeVisible());
    // The form that opened the picker was dropped from memory by the reload. The choice must still
    // reach a newly built form, which has to show the school, the stored nickname and the back
    // arrow.
    await shown(page, '海外中学').click();
    await expect(page).toHaveURL(/\/perfectInfo\?edit=1$/);
    await expect(shown(page, '海外中学')).toBeVisible();
    await expect(nickname).toHaveValue(String(me.nickname));
    await expect(back(page)).toBeVisible();

    // The city picker, reloaded: its back arrow returns to the edit form.
    await page.getByRole('button', { name: /^所在城市，/ }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/city/);
    await reloadShows(page, () => expect(shown(page, '海外')).toBeVisible());
    // The city takes two taps, first the group and then a city within it. The reload happened
    // before either, so the whole choice is made on the rebuilt picker.
    await shown(page, '海外').click();
    await shown(page, '新加坡').click();
    await expect(page).toHaveURL(/\/perfectInfo\?edit=1$/);
    await expect(shown(page, '新加坡')).toBeVisible();
    await snap(page, 'addresses-5-edit-after-pickers');
    expect(errors).toEqual([]);
  });

  test('a search shown reloads as that search', async ({ open, page, standIn }) => {
    const errors = pageErrors(page);
    const post = storedPost(standIn, '伦敦的秋天真的太美了');
    await open();
    await signInWithPassword(page);
    await page.getByTestId('search-entry').click();
    const field = page.getByPlaceholder('搜索内容').filter({ visible: true });
    await field.fill('伦敦');
    await field.press('Enter');
    await expect(shown(page, String(post.message))).toBeVisible();
    // The keyword is in the address as percent-encoded UTF-8, three bytes for each character: "伦"
    // becomes %E4%BC%A6 and "敦" becomes %E6%95%A6. The end of the pattern allows no further
    // parameter.
    await expect(page).toHaveURL(/\/search\?keyword=%E4%BC%A6%E6%95%A6$/);
    await reloadShows(page, () => expect(shown(page, String(post.message))).toBeVisible());
    // The results alone could be right while the field is empty, so the field is checked too: it
    // must be filled again from the keyword.
    await expect(field).toHaveValue('伦敦');
    expect(errors).toEqual([]);
  });

  test('the calling-code picker reloaded still answers the sign-in', async ({ open, page }) => {
    const errors = pageErrors(page);
    await open();
    await shown(page, '密码登录').click();
    // The slash before "login" matters: "/phone_login" does not match, so this waits until the
    // password sign-in has really replaced the code sign-in.
    await expect(page).toHaveURL(/\/login$/);
    await page.getByLabel('区号 +86').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/areaCode/);
    await reloadShows(page, () => expect(shown(page, '选择区号')).toBeVisible());
    // The picker has been reloaded, so the sign-in that opened it no longer exists in memory. The
    // picked code must still arrive there, turning +86 into +852.
    await page.getByText('香港 (中国) +852').filter({ visible: true }).first().click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByLabel('区号 +852').filter({ visible: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('typed addresses show their screen, or the main frame when they name nothing', async ({ open, page, standIn }) => {
    const errors = pageErrors(page);
    const post = storedPost(standIn);
    const author = standIn.store.users.find((u) => u.id === post.user_id)!;
    const notice = standIn.store.list('notices').find((n) => n.title === '积分规则更新')!;
    await open();
    await signInWithPassword(page);
    // Each pair holds an address and the check that proves its screen is there. The checks run one
    // after another in the same signed-in page, and Chinese values are encoded as they would be in
    // a real address.
    const cases: [string, (p: Page) => Promise<void>][] = [
      [`dynamicDetails?id=${post.id}`, (p) => expect(shown(p, String(post.message))).toBeVisible()],
      [`report?type=0&id=${author.id}&reason=${encodeURIComponent('其他')}`, (p) => expect(shown(p, '举报用户')).toBeVisible()],
      [`sysNoticeDetails?id=${notice.id}`, (p) => expect(shown(p, String(notice.title)).first()).toBeVisible()],
      [`caht?id=${author.id}`, (p) => expect(shown(p, String(author.nickname))).toBeVisible()],
      [`friendsHome?id=${author.id}`, (p) => expect(shown(p, '私信')).toBeVisible()],
      [`followinglist?id=${author.id}`, (p) => expect(p.getByText(/^共\d+个关注$/).filter({ visible: true })).toBeVisible()],
      [`labelList?label=${encodeURIComponent('美食')}`, (p) => expect(shown(p, '参与本话题')).toBeVisible()],
      [`search?keyword=${encodeURIComponent('伦敦')}`, (p) => expect(p.getByPlaceholder('搜索内容').filter({ visible: true })).toHaveValue('伦敦')],
      ['perfectInfo?edit=1', (p) => expect(back(p)).toBeVisible()],
      ['agreement?page=privacy', (p) => expect(heading(p, '未成年人隐私保护协议')).toBeVisible()],
      ['agreement', (p) => expect(heading(p, '用户服务协议')).toBeVisible()],
      ['publish?board=checkin', (p) => expect(shown(p, '您的帖子将发布在哪个版块')).toBeVisible()],
      ['chooseSchool', (p) => expect(shown(p, '其他学校')).toBeVisible()],
      ['pointsCenter', (p) => expect(shown(p, '积分中心')).toBeVisible()],
    ];
    for (const [address, shows] of cases) {
      await page.goto(`${standIn.url}/${address}`);
      await shows(page);
      // Checked after the screen's own content is visible. Before that, a page still loading would
      // also have no error element and the check would pass too early.
      await expect(page.getByTestId('screen-error')).toHaveCount(0);
    }
    // An address that names nothing to build from gives way to the main frame.
    for (const address of ['dynamicDetails', 'videoDetail', 'report', 'caht', 'sysNoticeDetails', 'dynamicDetails?id=abc', 'labelList']) {
      await page.goto(`${standIn.url}/${address}`);
      await expect(page).toHaveURL(new RegExp(`^${standIn.url}/$`));
      await expect(shown(page, '首页')).toBeVisible();
    }
    expect(errors).toEqual([]);
  });

  test('the address of a record that is gone shows the reason and the way back, never a retry', async ({ open, page, standIn }) => {
    const errors = pageErrors(page);
    await open();
    await signInWithPassword(page);
    const cases: [string, string][] = [
      ['dynamicDetails?id=9999', '帖子不存在或已删除'],
      ['videoDetail?id=9999', '帖子不存在或已删除'],
      ['sysNoticeDetails?id=9999', '通知不存在'],
      ['friendsHome?id=9999', '用户不存在'],
    ];
    for (const [address, reason] of cases) {
      await page.goto(`${standIn.url}/${address}`);
      await expect(shown(page, reason)).toBeVisible();
      // The reason is awaited first, so the missing retry is judged on the finished screen and not
      // while it is still loading.
      await expect(page.getByText('重新连接')).toHaveCount(0);
      await expect(back(page)).toBeVisible();
    }
    await snap(page, 'addresses-gone-user');
    // The loop ends on the missing user, which the picture before this line shows. The post is
    // opened again to get its own picture and to try the way back.
    await page.goto(`${standIn.url}/dynamicDetails?id=9999`);
    await expect(shown(page, '帖子不存在或已删除')).toBeVisible();
    await snap(page, 'addresses-gone-post');
    // This taps the visible word on the screen, whereas the back helper finds its control by
    // label. It must lead to the main frame.
    await shown(page, '返回').click();
    await expect(page).toHaveURL(new RegExp(`^${standIn.url}/$`));
    expect(errors).toEqual([]);
  });

  test('signed-in addresses in a fresh browser land on the sign-in, and open once it is done', async ({ open, page, standIn }) => {
    const errors = pageErrors(page);
    for (const address of ['setting', 'perfectInfo', 'InvitationCode', 'perfectInfo?edit=1', 'message']) {
      await open(address);
      await expect(page).toHaveURL(/\/phone_login$/);
      await expect(shown(page, '快 捷 登 录')).toBeVisible();
    }
    // The record must exist under id 3, because its message is what proves the right post opened
    // after the sign-in.
    const post = standIn.store.list('posts').find((p) => p.id === 3)!;
    await open('dynamicDetails?id=3');
    await expect(page).toHaveURL(/\/phone_login$/);
    // Through the password sign-in, and back to the code sign-in on the way: the address stays kept.
    await shown(page, '密码登录').click();
    await page.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill(SAMPLE_ACCOUNT);
    await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(SAMPLE_PASSWORD);
    await shown(page, '登 录 星 球').click();
    // Several protected addresses were asked for before this one. The sign-in must lead to the
    // latest, post 3, and not to an earlier one or to the main frame.
    await expect(page).toHaveURL(/\/dynamicDetails\?(.*&)?id=3(&|$)/);
    await expect(shown(page, String(post.message))).toBeVisible();
    await snap(page, 'addresses-7-wanted-after-sign-in');
    // Back from it: the main frame the sign-in led to.
    await back(page).click();
    await expect(page).toHaveURL(new RegExp(`^${standIn.url}/$`));
    await expect(page.getByTestId('home-shell')).toBeVisible();
    // Nothing here says "UnAuthorizedException".
    await expect(page.getByText('UnAuthorizedException')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('an onboarding step the account is past goes to the main frame; the password stays', async ({ open, page, standIn }) => {
    const errors = pageErrors(page);
    await open();
    await signInWithPassword(page);
    // Here perfectInfo comes without edit=1, which makes it the onboarding step. With edit=1 the
    // same screen opens for this account, as the test of typed addresses shows.
    for (const address of ['setPwd', 'InvitationCode', 'perfectInfo']) {
      await page.goto(`${standIn.url}/${address}`);
      await expect(page).toHaveURL(new RegExp(`^${standIn.url}/$`));
      await expect(page.getByTestId('home-shell')).toBeVisible();
      // The main frame is already visible at this point, so these two counts confirm that no
      // onboarding form is left in the page, not even a hidden one.
      await expect(page.getByPlaceholder('请设置密码（6-16数字字母组合）')).toHaveCount(0);
      await expect(page.getByText('填写邀请码，为你的好友加分')).toHaveCount(0);
    }
    // The password is the one it was: a sign-in with it still works.
    await page.goto(`${standIn.url}/setting`);
    await shown(page, '退出登录').click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill(SAMPLE_ACCOUNT);
    await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(SAMPLE_PASSWORD);
    await shown(page, '登 录 星 球').click();
    // The sign-out happened on the settings, yet the new sign-in leads to the main frame: the
    // screen signed out from is not kept as a wanted address.
    await expect(page).toHaveURL(new RegExp(`^${standIn.url}/$`));
    expect(errors).toEqual([]);
  });

  test('after "退出登录" the browser\'s back stays on the sign-in', async ({ open, page }) => {
    const errors = pageErrors(page);
    await open();
    await signInWithPassword(page);
    await page.getByTestId('bar-mine').click();
    await page.getByLabel('设置', { exact: true }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/setting$/);
    await shown(page, '退出登录').click();
    await expect(page).toHaveURL(/\/login$/);
    // Back through every entry the browser still holds, until it leaves the app.
    for (let i = 0; i < 6; i++) {
      await page.goBack();
      // The blank page is where a new browser tab starts, before the app was opened. None of the
      // checks below apply to it.
      if (page.url() === 'about:blank') break;
      await expect(page).toHaveURL(/\/(phone_login|login)$/);
      await expect(page.getByPlaceholder('请输入手机号码').filter({ visible: true })).toBeVisible();
      // Visible elements are what count here, so hidden remains of an earlier screen do not fail
      // the test, while signed-in controls that can be seen do.
      await expect(page.getByText('退出登录').filter({ visible: true })).toHaveCount(0);
      await expect(page.getByTestId('bar-mine').filter({ visible: true })).toHaveCount(0);
      if (i === 0) await snap(page, 'addresses-6-back-after-sign-out');
    }
    expect(errors).toEqual([]);
  });

  test('after a password change the browser\'s back stays on the sign-in', async ({ open, page }) => {
    const errors = pageErrors(page);
    await open();
    await signInWithPassword(page);
    await page.getByTestId('bar-mine').click();
    await page.getByLabel('设置', { exact: true }).filter({ visible: true }).click();
    await shown(page, '修改密码').click();
    await expect(page).toHaveURL(/\/changePwd$/);
    await page.getByPlaceholder('请输入旧密码').fill(SAMPLE_PASSWORD);
    // The new password meets the rule in the placeholder at its shortest, six characters with
    // letters and digits, and is entered the same way twice so the change goes through.
    await page.getByPlaceholder('请设置密码（6-16位数字字母组合）').fill('xyz789');
    await page.getByPlaceholder('请确认新密码').fill('xyz789');
    await shown(page, '确 定').click();
    await expect(page).toHaveURL(/\/login$/);
    // One step back is where the password form would reappear if its entry were still usable. The
    // old-password field must stay out of sight and the phone number field must show instead.
    await page.goBack();
    await expect(page).toHaveURL(/\/(phone_login|login)$/);
    await expect(page.getByPlaceholder('请输入旧密码').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByPlaceholder('请输入手机号码').filter({ visible: true })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
