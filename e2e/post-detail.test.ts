import { test, expect, snap, signInWithPassword, storedPost, storedUser } from './fixtures';
import type { Locator, Page } from '@playwright/test';

/** The card of a post in the feed, by its title. */
function card(page: Page, title: string): Locator {
  // The exact match keeps out longer texts that contain the title, and `first` settles for one
  // element where the title stands in several lists; a click on several matches would throw.
  return page.getByText(title, { exact: true }).first();
}

test.describe('post detail', () => {
  test('pictures, a comment, a reply, a comment thumbs-up and a double-tap thumbs-up', async ({ open, page, standIn }) => {
    const post = storedPost(standIn);
    const me = storedUser(standIn);
    // The sample account has liked this post already; start from a post it has not.
    const likes = standIn.store.list('likes');
    // Runs from the end because `splice` shifts what follows: going forward with matches at 3 and
    // 4, removing 3 moves the other into its place and the loop steps past it. It removes in
    // place, so it counts on `list` handing out the store's own array.
    for (let i = likes.length - 1; i >= 0; i--) if (likes[i].user_id === me.id && likes[i].post_id === post.id) likes.splice(i, 1);

    await open();
    await signInWithPassword(page);
    await card(page, String(post.title)).click();

    // The pictures: a counter, a swipe to the next one, a tap for the full view.
    await expect(page.getByText('1/3')).toBeVisible();
    await expect(page.getByText(String(post.message))).toBeVisible();
    await snap(page, 'detail-1-opened');
    const media = page.getByTestId('post-media');
    // Wheel events go to whatever lies under the pointer, so the pointer is put over the pictures
    // first. The 390 then scrolls by one screen width, which is one picture.
    await media.hover();
    await page.mouse.wheel(390, 0);
    await expect(page.getByText('2/3')).toBeVisible();
    await media.click();
    await expect(page.getByTestId('image-gallery')).toBeVisible();
    await snap(page, 'detail-2-gallery');
    await page.getByTestId('image-gallery').click();
    await expect(page.getByTestId('image-gallery')).toBeHidden();

    // A comment on the post.
    await page.getByText('精彩的评论是友谊的开始...').click();
    const field = page.getByPlaceholder('精彩的评论是友谊的开始');
    await expect(field).toBeFocused();
    await snap(page, 'detail-3-comment-sheet');
    // A resized browser window is no hidden keyboard: the sheet stays.
    await page.setViewportSize({ width: 390, height: 600 });
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(field).toBeVisible();
    await field.fill('好想去看看！');
    await page.getByText('发布', { exact: true }).click();
    await expect(page.getByText('已发送')).toBeVisible();
    // The same text later finds the comment's record in the store, so the three places that spell
    // it out must stay identical.
    const mine = page.getByText('好想去看看！', { exact: true });
    await expect(mine).toBeVisible();
    await snap(page, 'detail-4-comment-sent');

    // A reply to it.
    await mine.click();
    // The placeholder names the writer of the comment being answered, here the signed-in account
    // itself, since it replies to its own comment.
    const replyField = page.getByPlaceholder('回复 @ 小星');
    await expect(replyField).toBeFocused();
    await replyField.fill('顺便求攻略');
    // Sent with Enter, whereas the comment above went out by the button, so both ways of sending
    // are covered.
    await replyField.press('Enter');
    await expect(page.getByText('顺便求攻略', { exact: true })).toBeVisible();

    // A thumbs-up on that comment.
    const comment = standIn.store.list('comments').find((c) => c.message === '好想去看看！')!;
    const thumb = page.getByTestId(`comment-like-${comment.id}`);
    await thumb.click();
    await expect(thumb).toHaveAttribute('aria-pressed', 'true');
    await expect(thumb).toContainText('1');

    // A double tap on the body gives the post its thumbs-up, with a heart at the finger.
    await page.getByText(String(post.message)).dblclick();
    await expect(page.getByTestId('like-heart').first()).toBeVisible();
    await snap(page, 'detail-5-heart');
    await expect(page.getByTestId('post-like')).toHaveAttribute('aria-pressed', 'true');

    // The page may show the heart before the request has been stored, so the store is polled
    // instead of read once.
    await expect
      .poll(() => standIn.store.list('likes').some((l) => l.user_id === me.id && l.post_id === post.id))
      .toBe(true);
    const comments = standIn.store.list('comments');
    // A comment on the post has `degree` 1. A reply has `degree` 2 and points to the comment it
    // answers through `father_id`.
    expect(comments.some((c) => c.message === '好想去看看！' && c.degree === 1 && c.reviewer_id === me.id)).toBe(true);
    expect(comments.some((c) => c.message === '顺便求攻略' && c.degree === 2 && c.father_id === comment.id)).toBe(true);
    expect(standIn.store.list('commentLikes').some((l) => l.user_id === me.id && l.comment_id === comment.id)).toBe(true);

    // Back in the feed, the card shows the thumbs-up.
    await page.getByLabel('返回').click();
    await expect(page.getByTestId(`card-like-${post.id}`).first()).toHaveAttribute('aria-pressed', 'true');
    await snap(page, 'detail-6-back-in-feed');
  });

  test('taps on the buttons of the detail never add up to a double-tap thumbs-up', async ({ open, page, standIn }) => {
    const post = storedPost(standIn);
    const me = storedUser(standIn);
    const likes = standIn.store.list('likes');
    // Without this the stored thumbs-up would make `postLiked` true from the start, and the checks
    // for "not liked" could not hold.
    for (let i = likes.length - 1; i >= 0; i--) if (likes[i].user_id === me.id && likes[i].post_id === post.id) likes.splice(i, 1);
    const comment = standIn.store.list('comments').find((c) => c.invitation_id === post.id && c.degree === 1)!;
    // A function rather than a value, so each call reads the store anew and `expect.poll` can
    // repeat it.
    const postLiked = () => standIn.store.list('likes').some((l) => l.user_id === me.id && l.post_id === post.id);

    await open();
    await signInWithPassword(page);
    await card(page, String(post.title)).click();
    await expect(page.getByText(String(post.message))).toBeVisible();

    // A comment's thumbs-up tapped twice quickly (the second tap comes while the first is on its
    // way): the comment gets its thumbs-up, the post nothing.
    const thumb = page.getByTestId(`comment-like-${comment.id}`);
    // Two faults would show here. If the second tap toggled the first one back, the comment would
    // end unpressed; if the pair counted as a double tap, the post would be pressed.
    await thumb.dblclick();
    await expect(thumb).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('post-like')).toHaveAttribute('aria-pressed', 'false');
    // "举报" tapped again and again, its sheet closed each time.
    const report = page.getByText('举报', { exact: true });
    for (let i = 0; i < 3; i++) {
      await report.click();
      // The tap lands near the barrier's top-left corner, clear of the sheet. Waiting for the
      // sheet to go matters because the barrier would otherwise cover "举报" on the next round.
      await page.getByTestId('action-sheet-barrier').click({ position: { x: 20, y: 20 } });
      await expect(page.getByTestId('action-sheet')).toHaveCount(0);
    }
    await expect(page.getByTestId('like-heart')).toHaveCount(0);
    await expect(page.getByTestId('post-like')).toHaveAttribute('aria-pressed', 'false');
    expect(postLiked()).toBe(false);

    // The text around them still takes the double tap.
    await page.getByText(String(post.message)).dblclick();
    await expect(page.getByTestId('like-heart').first()).toBeVisible();
    await expect(page.getByTestId('post-like')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(postLiked).toBe(true);
  });

  test('the full view opens on the picture tapped and closes back onto the one shown last', async ({ open, page }) => {
    await open();
    await signInWithPassword(page);
    await card(page, '面试常见问题整理').click();
    await expect(page.getByText('1/3')).toBeVisible();
    const media = page.getByTestId('post-media');
    await media.hover();
    await page.mouse.wheel(390, 0);
    // Waiting for the counter between the two swipes lets the second one start from picture two;
    // sent together they could merge into one movement.
    await expect(page.getByText('2/3')).toBeVisible();
    await page.mouse.wheel(390, 0);
    await expect(page.getByText('3/3')).toBeVisible();
    await media.click();

    // The third picture fills the screen (not the first with the third dot lit).
    const gallery = page.getByTestId('image-gallery');
    await expect(gallery).toBeVisible();
    // The position is measured after the opening flight has left the document.
    await expect(page.getByTestId('gallery-flight')).toHaveCount(0);
    // The page ids count from zero, so `gallery-page-2` is the third picture.
    const third = page.getByTestId('gallery-page-2');
    // At rest on the third picture its left edge sits at 0; with pages 390 wide side by side, a
    // gallery still on the first would give 780. A missing box yields -1, which keeps the poll
    // going instead of throwing.
    await expect.poll(async () => Math.round((await third.boundingBox())?.x ?? -1)).toBe(0);
    // The pattern matches lit and unlit dots alike, so `nth(2)` picks the third by position and
    // the attribute then tells whether it is the lit one.
    await expect(gallery.getByTestId(/gallery-dot/).nth(2)).toHaveAttribute('data-testid', 'gallery-dot-active');
    await snap(page, 'detail-11-gallery-third');

    // Back to the second picture in the full view; closing leaves the detail on it.
    await page.mouse.move(195, 420);
    await page.mouse.wheel(-390, 0);
    await expect(gallery.getByTestId(/gallery-dot/).nth(1)).toHaveAttribute('data-testid', 'gallery-dot-active');
    await page.getByTestId('gallery-page-1').click();
    await expect(gallery).toBeHidden();
    await expect(page.getByText('2/3')).toBeVisible();
  });

  test('a video post plays inline and on its own page, without a stray error', async ({ open, page, standIn }) => {
    const errors: string[] = [];
    // Both listeners start before the app opens, so errors during loading count too. Uncaught
    // exceptions are all kept, while console messages are kept if they name `AbortError` or
    // `NotAllowedError`, the ways `play()` rejects when it is interrupted or refused.
    page.on('pageerror', (e) => errors.push(e.name + ': ' + e.message));
    page.on('console', (m) => {
      if (/AbortError|NotAllowedError/.test(m.text())) errors.push(m.text());
    });
    await open();
    await signInWithPassword(page);
    const video = standIn.store.list('posts').find((p) => p.is_video)!;
    await card(page, String(video.title)).click();
    await expect(page.getByTestId('post-video')).toBeVisible();
    // A playing time above 0 proves that the video really runs, which a visible element alone does
    // not. Loading takes time, hence the longer limit.
    await expect
      .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await snap(page, 'detail-7-video');

    // The comment sheet covers the detail: the video waits under it and goes on after.
    const paused = () => page.locator('video').evaluate((v: HTMLVideoElement) => v.paused);
    await page.getByText('精彩的评论是友谊的开始...').click();
    await expect.poll(paused).toBe(true);
    await page.getByTestId('comment-sheet-dim').click();
    await expect.poll(paused).toBe(false);

    // Full screen: the video page plays in a loop; a refused thumbs-up goes back and says so.
    await page.getByTestId('post-video-open').click();
    await expect(page.getByTestId('video-page')).toBeVisible();
    const pageVideo = page.getByTestId('video-page').locator('video');
    await expect.poll(() => pageVideo.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0);
    const count = page.getByTestId('video-like-count');
    // Read before the tap, since a page that counts up at once would already show the higher
    // number afterwards.
    const before = Number(await count.textContent());
    // The reply has HTTP status 200 by default and carries the refusal as `code` 500 in its body,
    // so the app has to judge by the body.
    await page.route('**/api/v1/thumbs_up/add_thumb/', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '点赞失败', data: null }) }),
    );
    await page.getByTestId('video-like').click();
    await expect(page.getByText('点赞失败')).toBeVisible();
    // Comes after the message is seen; checked right after the tap, the old number could pass
    // before anything had happened.
    await expect(count).toHaveText(String(before));
    await snap(page, 'detail-10-video-page');
    expect(errors).toEqual([]);
  });
});

test.describe('the feed follows what the detail did', () => {
  /** Cards of these posts anywhere in the app's kept pages. */
  const cardsOf = (page: Page, ids: number[]) => page.locator(ids.map((id) => `[data-testid="post-card-${id}"]`).join(','));

  test("blocking the author takes the author's posts out of the feed", async ({ open, page, standIn }) => {
    const post = storedPost(standIn, '面试常见问题整理');
    // Holds the ids of the author's posts whether or not the feed shows them, taken before the
    // block so that the later search covers each one.
    const theirs = standIn.store
      .list('posts')
      .filter((p) => p.user_id === post.user_id)
      .map((p) => p.id as number);
    await open();
    await signInWithPassword(page);
    // Without a card to begin with, the count of zero at the end would prove nothing.
    await expect(cardsOf(page, theirs).first()).toBeVisible();
    await card(page, String(post.title)).click();

    await page.getByText('举报', { exact: true }).click();
    await page.getByText('屏蔽/拉黑该用户', { exact: true }).click();
    await expect(page.getByText('已屏蔽该用户，Ta将无法给你发送信息')).toBeVisible();
    // This text appears when an object is put into a message where a string belongs.
    await expect(page.getByText('[object Object]')).toHaveCount(0);
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await snap(page, 'detail-8-blocked-feed');

    // Gone at once, without a pull to refresh; the other authors' cards stay.
    await expect(cardsOf(page, theirs)).toHaveCount(0);
    await expect(page.locator('[data-testid^="post-card-"]').first()).toBeVisible();
    const me = storedUser(standIn);
    expect(standIn.store.list('blocks').some((b) => b.user_id === me.id && b.block_user_id === post.user_id)).toBe(true);
  });

  test("deleting one's own post takes its card out of every list", async ({ open, page, standIn }) => {
    const me = storedUser(standIn);
    const mine = new Set(standIn.store.list('posts').filter((p) => p.user_id === me.id).map((p) => p.id as number));
    await open();
    await signInWithPassword(page);
    // One's own check-in posts are on the study check-in board (and in "全部").
    await page.getByTestId('home-tab-2').click();
    const board = page.getByTestId('board-grid-2');
    await expect(board.locator('[data-testid^="post-card-"]').first()).toBeVisible();
    // `evaluateAll` does not wait for elements, so the check above must first have seen a card.
    // Each id is the number behind the prefix: `post-card-17` gives 17.
    const shown = await board
      .locator('[data-testid^="post-card-"]')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.slice('post-card-'.length))));
    // Takes the first card on the board that belongs to the account, passing over other people's.
    // The `!` silences the type check, and the next line catches the case where none is found.
    const id = shown.find((i) => mine.has(i))!;
    expect(id).toBeDefined();
    await board.getByTestId(`post-card-${id}`).click();

    await page.getByTestId('detail-share').click();
    await page.getByText('删除', { exact: true }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect(cardsOf(page, [id])).toHaveCount(0);
    await snap(page, 'detail-9-deleted-feed');
    await page.getByTestId('home-tab-1').click();
    // Waits until the other list has cards, because an empty, still loading list would also
    // contain no deleted post.
    await expect(page.getByTestId('explore-grid-').locator('[data-testid^="post-card-"]').first()).toBeVisible();
    await expect(cardsOf(page, [id])).toHaveCount(0);
    // Deleting marks the record and leaves it in the store, so it is found by id and its flag is
    // read.
    expect(standIn.store.list('posts').find((p) => p.id === id)!.is_delete).toBe(1);
  });

  test('a card whose post was deleted elsewhere: opening it tells so, and the card leaves the feed', async ({ open, page, standIn }) => {
    const post = storedPost(standIn);
    await open();
    await signInWithPassword(page);
    await expect(card(page, String(post.title))).toBeVisible();
    // Its author deletes it in another browser.
    post.is_delete = 1;
    await card(page, String(post.title)).click();
    await expect(page.getByText('帖子不存在或已删除').filter({ visible: true })).toBeVisible();
    // A deleted post must not be presented as a lost connection, since retrying would not bring it
    // back.
    await expect(page.getByText('重新连接')).toHaveCount(0);
    await snap(page, 'detail-7-gone');
    await page.getByLabel('返回').filter({ visible: true }).first().click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText(String(post.title), { exact: true }).filter({ visible: true })).toHaveCount(0);
  });
});
