/*
 * Plays the message pages as the sample account while something happens on the other side. That
 * other side is a chat message sent over HTTP, a direct change in the server's store, or a second
 * signed-in browser. The tests then check that the page shows the change, and two of them also
 * make a single endpoint fail and recover. Locators are mostly filtered to visible elements,
 * because screens lower in the navigation stack can still be in the page with the same texts and
 * test ids.
 */
import { test, expect, snap, shown, openHomeBySearch, signInWithPassword, storedUser } from './fixtures';
import { serverTime } from '../server/src/store';
import type { RunningServer } from '../server/src/index';

/** Another user signs in to the chat service (with the chat password the stand-in made) and writes to the sample account. */
async function chatFrom(standIn: RunningServer, who: number, texts: string[]): Promise<void> {
  const base = standIn.url;
  // Posts JSON and adds the authorization header only when a session is passed: the login call
  // goes without one, the message calls carry the session it returned.
  const call = async (path: string, body: unknown, session?: string) => {
    const res = await fetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(session ? { Authorization: 'Chat ' + session } : {}) },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { code: number; data: { session: string } };
  };
  // The chat name is built from the user id, so 2 becomes j_user_2. An id with no user in the
  // store throws here, before anything is sent.
  const login = await call('/api/im/login', { username: `j_user_${who}`, password: standIn.store.userById(who)!.j_password });
  // Sent one after another, so they arrive in the order of the array and the last text is the
  // newest of the conversation.
  for (const text of texts) await call('/api/im/messages', { to: 'j_user_1', type: 'text', text }, login.data.session);
}

test.describe('messages', () => {
  test('a failed message count is told with a retry; an ended session leads to the sign-in', async ({ open, page, standIn }) => {
    await open();
    await signInWithPassword(page);
    // Set up after the sign-in and for this one endpoint, so the rest of the message page still
    // loads normally.
    await page.route('**/api/v1/user_info/get_message_count/', (route) => route.abort('internetdisconnected'));
    await page.goto(`${standIn.url}/message`);
    const bar = page.getByTestId('counts-failure').filter({ visible: true });
    await expect(bar).toContainText('消息数量加载失败');
    await expect(bar).toContainText('星球信号搜索中');
    await snap(page, 'messages-counts-failed');
    // Takes the same pattern as the route call above. Without it the retry would be aborted again
    // and the bar would stay.
    await page.unroute('**/api/v1/user_info/get_message_count/');
    await bar.getByRole('button', { name: '重试' }).click();
    await expect(bar).toHaveCount(0);
    await expect(page.getByTestId('count-评论').filter({ visible: true })).toBeVisible();

    // The session ends elsewhere (a password change on another device).
    standIn.store.revokeTokensOf(storedUser(standIn).id);
    // The open page doesn't learn of the revoked tokens by itself. The reload makes it send its
    // old token again, and the failure bar now offers 登录 in place of 重试.
    await page.reload();
    await expect(bar).toContainText('登录已失效，请重新登录');
    await bar.getByRole('button', { name: '登录' }).click();
    await expect(page).toHaveURL(/\/phone_login$/);
  });

  test('conversations, counters, the notice lists, a notice detail and today\'s check-in friends', async ({ open, page, standIn }) => {
    // Mia (user 3), whom the sample account follows, made a check-in today.
    const checkIn = standIn.store.list('posts').find((p) => p.user_id === 3 && p.classification === '学习打卡')!;
    // A minute ago, but never before midnight in China, where the stand-in's day begins.
    const chinaDay = 24 * 3600_000;
    // Moves the time 8 hours ahead, rounds down to a whole day and moves it back. At 16:30 UTC
    // this gives 24:30, then 24:00, then 16:00 UTC, which is midnight in China.
    const chinaMidnight = Math.floor((Date.now() + 8 * 3600_000) / chinaDay) * chinaDay - 8 * 3600_000;
    // At 10:00 in China this gives 09:59. At 00:00:30 a minute ago would fall on the day before
    // and the check-in would not count as today's, so midnight is taken.
    checkIn.create_time = serverTime(Math.max(Date.now() - 60_000, chinaMidnight));
    // User 2 writes before user 3, and the checks below depend on it: user 3's conversation has to
    // be the first row, and user 2's two texts give the unread count of 2.
    await chatFrom(standIn, 2, ['周末一起去图书馆吗？', '我占好位置了']);
    await chatFrom(standIn, 3, ['雅思口语有什么建议？']);

    await open();
    await signInWithPassword(page);
    await page.getByTestId('message-entry').filter({ visible: true }).first().click();
    await expect(page).toHaveURL(/\/message(\?|$)/);

    // Conversations, newest first, with their unread counts.
    await expect(shown(page, '雅思口语有什么建议？')).toBeVisible();
    await expect(shown(page, '我占好位置了')).toBeVisible();
    await expect(page.getByTestId('conversation-unread-j_user_2').filter({ visible: true })).toHaveText('2');
    // The longer prefix leaves out the unread badges, whose test ids start with
    // "conversation-unread-".
    const rows = page.locator('[data-testid^="conversation-j_user_"]').filter({ visible: true });
    await expect(rows.first()).toHaveAttribute('data-testid', 'conversation-j_user_3');
    // The counters and the check-in row with its new mark.
    await expect(page.getByTestId('count-评论').filter({ visible: true })).toBeVisible();
    await expect(shown(page, '今日已有1位好友在focuspal打卡啦，冲鸭！')).toBeVisible();
    await expect(page.getByTestId('checkin-dot').filter({ visible: true })).toBeVisible();
    await snap(page, 'messages-1-tab');

    // Comment notices: the badge is gone once they were read.
    await shown(page, '评论').click();
    await expect(page).toHaveURL(/\/mycomment(\?|$)/);
    // Waits for a loaded notice before going back, so that the list has really been shown when the
    // badge is checked.
    await expect(page.getByText('回复', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await snap(page, 'messages-2-comments');
    await page.getByLabel('返回').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/message(\?|$)/);
    await expect(page.getByTestId('count-评论').filter({ visible: true })).toHaveCount(0);

    // Thumbs-up notices.
    await shown(page, '收到的赞').click();
    await expect(page).toHaveURL(/\/mylike(\?|$)/);
    await expect(page.getByText(/^赞了这条(评论|帖子)$/).filter({ visible: true }).first()).toBeVisible();
    await snap(page, 'messages-3-likes');
    await page.getByLabel('返回').filter({ visible: true }).click();

    // System notices and one notice's detail; back on the list it shows read.
    await shown(page, '系统通知').click();
    await expect(page).toHaveURL(/\/mySysNotice(\?|$)/);
    // A locator is looked up anew at each check, so the same one counts 2 marks before a notice is
    // opened and 1 after the return.
    const unread = page.locator('[data-testid="asset:assets/images/icon_msg.png"]').filter({ visible: true });
    await expect(unread).toHaveCount(2);
    await snap(page, 'messages-4-system');
    await shown(page, '积分规则更新').click();
    await expect(page).toHaveURL(/\/sysNoticeDetails(\?|$)/);
    await expect(shown(page, '每日最多可获得200积分，分享帖子可获得双倍积分。')).toBeVisible();
    await snap(page, 'messages-5-detail');
    await page.getByLabel('返回').filter({ visible: true }).click();
    await expect(unread).toHaveCount(1);
    // The second step back: the first led from the detail to the notice list, this one leads to
    // the message page.
    await page.getByLabel('返回').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/message(\?|$)/);

    // Today's check-in friends; the tab's mark goes once they were seen.
    await shown(page, '打卡通知').click();
    await expect(page).toHaveURL(/\/todayFokuspal(\?|$)/);
    await expect(shown(page, 'Mia')).toBeVisible();
    await snap(page, 'messages-6-today');
    await page.getByLabel('返回').filter({ visible: true }).click();
    await expect(shown(page, '今日已有1位好友在focuspal打卡啦，冲鸭！')).toBeVisible();
    // Only the mark goes away; the line about the friend's check-in, checked just above, stays.
    await expect(page.getByTestId('checkin-dot').filter({ visible: true })).toHaveCount(0);

    // A new message while the tab is open shows at once.
    await chatFrom(standIn, 2, ['到了吗？']);
    // The page is not reloaded, so the message has to arrive by itself, and the check allows up to
    // 15 seconds for that.
    await expect(shown(page, '到了吗？')).toBeVisible({ timeout: 15_000 });

    // Sliding a conversation left offers "删除".
    const row = page.getByTestId('conversation-j_user_3').filter({ visible: true });
    const box = (await row.boundingBox())!;
    // Presses 20 px inside the right edge, then drags in small steps so the page receives a run of
    // move events and not one jump. For a row 390 wide starting at 0, the pointer goes from 370 to
    // 310 and on to 195.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 80, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await snap(page, 'messages-7-swiped');
    await row.getByLabel('删除').click();
    await expect(page.getByTestId('conversation-j_user_3').filter({ visible: true })).toHaveCount(0);
  });

  test('the check-in calendar: this month\'s stars, a day\'s post, the months and saving', async ({ open, page }) => {
    await open();
    await signInWithPassword(page);
    // Cuts a trailing slash off the current address first, so the path isn't joined with two
    // slashes.
    await page.goto(page.url().replace(/\/$/, '') + '/myfokuspal');
    await expect(page.getByText('保存相册')).toBeVisible();
    const now = new Date();
    // getMonth counts from 0, so January is 0 and needs the 1 added to match the heading.
    await expect(page.getByText(`${now.getFullYear()}年${now.getMonth() + 1}月`, { exact: true })).toBeVisible();
    await snap(page, 'calendar-1-month');

    // Stars not marked as disabled are the days that can be opened. At least one must exist, or
    // last() below would have nothing to measure.
    const lit = page.locator('[data-testid^="star-"]:not([aria-disabled="true"])').filter({ visible: true });
    expect(await lit.count()).toBeGreaterThan(0);
    const star = (await lit.last().boundingBox())!;
    await page.mouse.click(star.x + star.width / 2, star.y + star.height / 2);
    await expect(page.getByTestId('day-popup')).toBeVisible();
    await expect(page.getByTestId('day-popup')).toContainText(/\d\d月\d\d日/);
    await snap(page, 'calendar-2-popup');
    await page.getByTestId('day-popup').click();
    await expect(page).toHaveURL(/\/dynamicDetails(\?|$)/);
    await expect(page.getByText(/学习打卡 第\d+天/).filter({ visible: true }).first()).toBeVisible();
    await page.goBack();

    await page.getByLabel('上个月').click();
    // Day 1 exists in every month, so the date can't spill over as a 31st would. In January the
    // month becomes -1, which Date turns into December of the year before.
    const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await expect(page.getByText(`${prev.getFullYear()}年${prev.getMonth() + 1}月`, { exact: true })).toBeVisible();

    // The wait starts before the tap, because a download that began earlier than the wait would be
    // missed. It is awaited further down.
    const download = page.waitForEvent('download');
    await page.getByText('保存相册').click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(page.getByText('保存成功！')).toBeVisible();
  });

  test('a reply from the comment notices that fails says why, keeps the list and the text, and goes out on the next try', async ({ signedIn, standIn }) => {
    const me = storedUser(standIn);
    // Matched by owner as well as title, since another user may have a post with the same title.
    const post = standIn.store.list('posts').find((p) => p.user_id === me.id && p.title === '学习打卡 第1天')!;

    // 阿哲, in a browser of his own, comments on one of 小星's posts.
    const azhe = await signedIn('13800000002');
    await openHomeBySearch(azhe, String(me.nickname));
    await shown(azhe, String(post.title)).click();
    await shown(azhe, '精彩的评论是友谊的开始...').click();
    await azhe.getByTestId('comment-input').filter({ visible: true }).fill('第一天就这么认真！');
    await shown(azhe, '发布').click();
    // The comment has to be sent before the other user opens the notices, or it would not be in
    // the list yet.
    await expect(shown(azhe, '已发送')).toBeVisible();

    // 小星 answers from the comment notices while the reply request fails.
    const page = await signedIn('13800000000');
    await page.getByTestId('message-entry').filter({ visible: true }).click();
    await shown(page, '评论').click();
    await expect(shown(page, '第一天就这么认真！')).toBeVisible();
    // Set after the notices have loaded, and for replies only, so the failure can't come from the
    // list itself. The trailing wildcard also covers whatever follows the path.
    await page.route('**/api/v1/user_info/reply_comment/**', (route) => route.abort('connectionrefused'));
    await page.getByText('回复', { exact: true }).filter({ visible: true }).first().click();
    const input = page.getByTestId('comment-input').filter({ visible: true });
    await input.fill('谢谢，一起加油');
    await shown(page, '发布').click();
    await expect(shown(page, '星球信号搜索中')).toBeVisible();
    // The text is back in the input, the list is still there behind it.
    await expect(input).toHaveValue('谢谢，一起加油');
    // Checks for presence in the page, not visibility, because the open input may cover the list.
    await expect(page.getByText('第一天就这么认真！', { exact: true })).toBeAttached();
    await expect(page.getByText(/加载失败|重新连接/)).toHaveCount(0);
    await snap(page, 'messages-6-reply-failed');

    await page.unroute('**/api/v1/user_info/reply_comment/**');
    // Sends the text that was put back in the input, without typing it again.
    await shown(page, '发布').click();
    await expect(shown(page, '回复成功')).toBeVisible();
    await expect(shown(page, '第一天就这么认真！')).toBeVisible();
    // The aborted attempt was stopped in the browser and didn't reach the server, so exactly one
    // comment may be stored; a reply sent twice would give 2.
    expect(standIn.store.list('comments').filter((c) => c.message === '谢谢，一起加油')).toHaveLength(1);
  });
});
