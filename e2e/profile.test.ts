import { test, expect, snap, shown, openHomeBySearch, signInWithPassword, SAMPLE_ACCOUNT, storedPost, storedUser } from './fixtures';
import type { Page } from '@playwright/test';

test.describe('profiles', () => {
  test('own page, its lists, another user followed and unfollowed, their posts', async ({ open, page, standIn }) => {
    const me = storedUser(standIn);
    // In a follow record `user_id` is the one who follows and `follow_user_id` the one followed. A
    // cancelled follow can remain in the list with `is_cancel` set, so it has to be left out of
    // the count.
    const followsOf = (id: number) => standIn.store.list('follows').filter((f) => f.user_id === id && !f.is_cancel);
    const fansOf = (id: number) => standIn.store.list('follows').filter((f) => f.follow_user_id === id && !f.is_cancel);
    // A number fixed before anything changes, whereas the two functions above read the store again
    // on each call. The later check for one less needs this starting value: 3 at first, 2 after
    // the unfollow.
    const following = followsOf(me.id).length;
    const myPost = standIn.store.list('posts').find((p) => p.user_id === me.id)!;

    await open();
    await signInWithPassword(page);

    // "我的": the own page with its counts and posts.
    await page.getByText('我的', { exact: true }).click();
    const counters = page.getByTestId('my-page');
    await expect(shown(page, String(me.nickname))).toBeVisible();
    await expect(shown(page, '编辑资料')).toBeVisible();
    await expect(counters.getByLabel('关注').filter({ visible: true })).toContainText(String(following));
    await expect(counters.getByLabel('粉丝').filter({ visible: true })).toContainText(String(fansOf(me.id).length));
    await expect(shown(page, String(myPost.title))).toBeVisible();
    await snap(page, 'profile-1-own-page');

    // The fans list.
    await counters.getByLabel('粉丝').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/fanslist(\?|$)/);
    await expect(shown(page, '粉丝列表')).toBeVisible();
    await expect(shown(page, `共 ${fansOf(me.id).length}个粉丝`)).toBeVisible();
    await snap(page, 'profile-2-fans');
    await page.goBack();

    // The following list: unfollowing there shows on the own page when coming back.
    await counters.getByLabel('关注').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/followinglist(\?|$)/);
    await expect(shown(page, `共${following}个关注`)).toBeVisible();
    const leoRow = page.getByLabel('Leo', { exact: true }).filter({ visible: true });
    // Searched within one row, because the same label stands in the row of each user followed.
    await leoRow.getByText('已关注').click();
    await expect(leoRow.getByText('+ 关注')).toBeVisible();
    await snap(page, 'profile-3-following');
    await page.getByLabel('返回').filter({ visible: true }).click();
    // The own page was opened before the unfollow, so this fails if it still shows the count it
    // loaded then.
    await expect(counters.getByLabel('关注').filter({ visible: true })).toContainText(String(following - 1));

    // Another user's home from a post's author.
    await page.getByText('首页', { exact: true }).click();
    const post = storedPost(standIn);
    const author = standIn.store.users.find((u) => u.id === post.user_id)!;
    await shown(page, String(post.title)).click();
    await page.getByRole('link', { name: String(author.nickname) }).filter({ visible: true }).first().click();
    await expect(page).toHaveURL(/\/friendsHome(\?|$)/);
    await expect(shown(page, String(author.nickname))).toBeVisible();
    await expect(shown(page, '私信')).toBeVisible();
    await expect(shown(page, '打卡记录')).toBeVisible();
    // Another title than the post just opened, because finding that one would not prove that the
    // home lists the author's posts.
    const theirPost = standIn.store.list('posts').find((p) => p.user_id === author.id && p.title !== post.title)!;
    await expect(shown(page, String(theirPost.title))).toBeVisible();
    await snap(page, 'profile-4-user-home');

    const followButton = page.getByTestId('user-follow').filter({ visible: true });
    const before = await followButton.innerText();
    // Either label means the author is followed already, "互相关注" when the author follows back. The
    // test needs that start because its first tap is meant to unfollow.
    expect(['已关注', '互相关注']).toContain(before);
    await followButton.click();
    await expect(shown(page, '取消成功')).toBeVisible();
    await expect(followButton).toHaveText('+ 关注');
    expect(followsOf(me.id).some((f) => f.follow_user_id === author.id)).toBe(false);
    await followButton.click();
    await expect(shown(page, '关注成功')).toBeVisible();
    // Following again must restore the very label seen at first, so a mutual follow has to come
    // back as mutual and not as a plain one.
    await expect(followButton).toHaveText(before);
    expect(followsOf(me.id).some((f) => f.follow_user_id === author.id)).toBe(true);

    // Their thumbs-up tab, and their lists.
    await shown(page, '赞过').click();
    await expect(page.getByTestId('user-posts-liked')).toBeVisible();
    await snap(page, 'profile-5-user-liked');

    // The check-in button can be dragged away and stays where it was dropped; a tap opens the calendar.
    const checkIn = page.getByTestId('check-in-record').filter({ visible: true });
    const start = (await checkIn.boundingBox())!;
    // Grabs the button 40 and 30 pixels inside its corner; the moves below keep that offset, so
    // the button's corner travels exactly as far as the pointer.
    await page.mouse.move(start.x + 40, start.y + 30);
    await page.mouse.down();
    // Ten small steps of 20 left and 30 up make a drag of 200 and 300 pixels in all, with moves in
    // between as a finger would give.
    for (let i = 1; i <= 10; i++) await page.mouse.move(start.x + 40 - i * 20, start.y + 30 - i * 30);
    await page.mouse.up();
    // Boxes may have fractions, hence the rounding on both sides. A button that started at x 280
    // must come to rest at 80; one that snapped back or to an edge would not.
    await expect.poll(async () => Math.round((await checkIn.boundingBox())!.x)).toBe(Math.round(start.x - 200));
    await page.getByLabel('打卡记录').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/myfokuspal(\?|$)/);
    await page.goBack();

    // Anchored at both ends, the pattern takes the counter, which is the word, two spaces and a
    // number, and no other text that merely contains the word.
    await page.getByText(/^粉丝 {2}\d+$/).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/fanslist(\?|$)/);
    await expect(shown(page, `共 ${fansOf(author.id).length}个粉丝`)).toBeVisible();
  });

  test('编辑资料 starts from every stored field and a save returns to the own page with the new values', async ({ open, page, standIn }) => {
    const me = storedUser(standIn);
    await open();
    await signInWithPassword(page);
    await page.getByText('我的', { exact: true }).click();
    await shown(page, '编辑资料').click();
    await expect(page).toHaveURL(/\/perfectInfo(\?|$)/);
    // A picker row is read with the value it shows: "性别，女".
    const row = (label: string) => page.getByRole('button', { name: new RegExp('^' + label + '，') }).filter({ visible: true });
    await expect(page.getByLabel('昵称', { exact: true }).filter({ visible: true })).toHaveValue(String(me.nickname));
    // The record holds a number and the form shows a word; the check after the save expects 2
    // again, so the form has to translate in both directions.
    await expect(row('性别')).toContainText('女');
    await expect(row('学校')).toContainText(String(me.school));
    await expect(row('课程体系')).toContainText(String(me.course_sys));
    await expect(row('所在城市')).toContainText(String(me.city));
    await expect(row('年级')).toContainText(String(me.grade));
    await expect(row('哪里看到关于Kivora国际生社区APP')).toContainText(String(me.source_from));
    await expect(page.getByLabel('个性签名', { exact: true }).filter({ visible: true })).toHaveValue(String(me.sign));
    await snap(page, 'profile-6-edit-filled');

    // Kept aside because the save changes `me` itself, after which the old name could no longer be
    // read from it.
    const oldName = me.nickname;
    // The own posts' cards show the user's picture, before the edit and after it.
    const ownAvatars = () =>
      page.getByTestId('my-page').locator(`img[data-testid$="${String(me.img).split('/').pop()}"]`).filter({ visible: true });
    await page.getByLabel('昵称', { exact: true }).filter({ visible: true }).fill('小星星');
    await row('年级').click();
    await page.getByTestId('action-sheet').getByText('grade12').click();
    await expect(row('年级')).toContainText('grade12');
    // The name read out by a screen reader must follow the new value as well as the visible text.
    await expect(row('年级')).toHaveAccessibleName('年级，grade12');
    await shown(page, '提 交').click();

    await expect(page.getByTestId('my-page')).toBeVisible();
    // Right after the port comes a bare slash, so the form has left its own address and the app is
    // back at its root.
    await expect(page).toHaveURL(/:[0-9]+\/(\?|$)/);
    await expect(shown(page, '小星星')).toBeVisible();
    await expect(shown(page, 'grade12')).toBeVisible();
    // The own posts below the header carry the new name too, without a reload.
    await expect(page.getByTestId('my-page').getByText(String(oldName), { exact: true }).filter({ visible: true })).toHaveCount(0);
    await expect(ownAvatars().first()).toBeVisible();
    // `count` returns at once without waiting, which is why the visible picture is awaited first.
    expect(await ownAvatars().count()).toBeGreaterThan(0);
    // Two of these fields were edited; the other three were not touched and must come through the
    // save unharmed. `me` is read again here without a new lookup, so it has to be the store's own
    // record.
    expect(me).toMatchObject({ nickname: '小星星', grade: 'grade12', course_sys: 'Alevel', source_from: '朋友推荐', sex: 2 });
    await snap(page, 'profile-7-edited');
  });

  test("another user's fans and following show the viewer's own relation to each, and no button on one's own row", async ({ signedIn, standIn }) => {
    const me = storedUser(standIn);
    const row = (page: Page, nickname: string) => page.getByLabel(nickname, { exact: true }).filter({ visible: true });
    // 阿哲 follows Kevin in a browser of his own; the sample account (小星) does not follow Kevin.
    const azhe = await signedIn('13800000002');
    // Done before the second browser opens the list, so that the list holds someone its owner
    // follows and the viewer does not.
    await openHomeBySearch(azhe, 'Kevin');
    await azhe.getByTestId('user-follow').filter({ visible: true }).click();
    await expect(shown(azhe, '关注成功')).toBeVisible();

    const page = await signedIn(SAMPLE_ACCOUNT);
    await openHomeBySearch(page, '阿哲');
    await page.getByText(/^关注 {2}\d+$/).filter({ visible: true }).click();
    await expect(shown(page, '关注列表')).toBeVisible();
    // 小星 follows Mia both ways, and Kevin not at all; 小星's own row has no button.
    await expect(row(page, 'Mia').getByText('互相关注')).toBeVisible();
    // The label describes the viewer's relation: the owner of the list follows this user, yet the
    // viewer is offered "+ 关注".
    await expect(row(page, 'Kevin').getByText('+ 关注')).toBeVisible();
    await expect(row(page, String(me.nickname))).toBeVisible();
    // The row was seen just above; without that, a missing row would also have no button and pass.
    await expect(row(page, String(me.nickname)).getByRole('button')).toHaveCount(0);
    await snap(page, 'profile-4-their-following');
    await row(page, 'Kevin').getByText('+ 关注').click();
    // This user does not follow the viewer back, so the new follow must read as one-sided.
    await expect(row(page, 'Kevin').getByText('互相关注')).toHaveCount(0);
    await expect(row(page, 'Kevin').getByText('已关注')).toBeVisible();
    expect(standIn.store.list('follows').some((f) => f.user_id === me.id && f.follow_user_id === 7 && !f.is_cancel)).toBe(true);

    await page.goBack();
    await page.getByText(/^粉丝 {2}\d+$/).filter({ visible: true }).click();
    await expect(shown(page, '粉丝列表')).toBeVisible();
    await expect(row(page, 'Mia').getByText('互相关注')).toBeVisible();
    await expect(row(page, '木子').getByText('+ 关注')).toBeVisible();
    // The rule is checked again here because the fans are a separate list from the following one.
    await expect(row(page, String(me.nickname)).getByRole('button')).toHaveCount(0);
    await expect(page.getByText('不能关注自己')).toHaveCount(0);
    await snap(page, 'profile-5-their-fans');
  });
});
