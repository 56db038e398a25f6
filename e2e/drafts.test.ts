/*
 * Fills the app's forms, reloads or leaves the page, and checks which input comes back and which
 * must be gone. Texts and picked files are kept apart: the publish draft's text is read from
 * localStorage, its files from an IndexedDB store, so one can survive without the other. A reload
 * keeps a draft, while sending it, going back or signing out drops it. Tests that reload with a
 * picture in the publish form first wait for its stored copy, as that is written after the pick.
 * The last groups cover two tabs sharing one storage, a send cut off by a reload, and the
 * remaining forms.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect, snap, visible, closePoster, signInWithPassword, storedPost } from './fixtures';
import type { Locator, Page } from '@playwright/test';

const root = path.join(__dirname, '..');
/**
 * Given as bytes with its own name and type, so the app sees a file called tate.png whatever the
 * source on disk is called.
 */
const PICTURE = { name: 'tate.png', mimeType: 'image/png', buffer: readFileSync(path.join(root, 'src', 'assets', 'images', 'logo.png')) };
const FEEDBACK_PICTURE = path.join(root, 'src', 'assets', 'images', 'update_bg.png');
const OTHER_ACCOUNT = '13800000002';

/**
 * The exact match keeps a short label such as 标题 from also finding longer labels that contain it.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/** The picture really shows: loaded, with its size (a dead blob: address never loads). */
async function expectPictureShown(picture: Locator): Promise<void> {
  await expect(picture).toBeVisible();
  const img = picture.locator('img').first();
  // A broken image also reports complete, but with a natural width of 0. Loading and broken
  // therefore both give 0, and only a decoded picture passes; polling gives it time to load.
  await expect.poll(() => img.evaluate((el) => ((el as HTMLImageElement).complete ? (el as HTMLImageElement).naturalWidth : 0))).toBeGreaterThan(0);
}


async function openPublish(page: Page): Promise<void> {
  // Works only from a page that shows the publish button, so tests return to the home page before
  // calling it.
  await page.getByTestId('publish-button').click();
  await expect(page).toHaveURL(/\/publish(\?|$)/);
  await expect(visible(page, '您的帖子将发布在哪个版块')).toBeVisible();
}

async function pickPicture(page: Page): Promise<void> {
  // Set up before the tap, since the event is only caught by a wait that is already running.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('添加图片或视频').click();
  await (await chooser).setFiles(PICTURE);
  // Shows that the form took the picture, not that its copy is stored; tests that need the copy
  // wait on keptFiles.
  await expect(page.getByTestId('media-cell-0')).toBeVisible();
}

/** How many picked files the page keeps for its drafts; `clear` then drops them (storage cleared). */
function keptFiles(page: Page, clear = false): Promise<number> {
  // The function runs inside the browser and cannot see this file's variables, so the flag is
  // handed over as an argument.
  return page.evaluate(
    (drop) =>
      new Promise<number>((resolve) => {
        const req = indexedDB.open('drafts');
        req.onsuccess = () => {
          // Opened for writing because the same transaction may also clear the store.
          const tx = req.result.transaction('files', 'readwrite');
          const count = tx.objectStore('files').count();
          count.onsuccess = () => {
            // Counted before clearing, so the result is how many files there were, even when they
            // are then dropped.
            const n = count.result;
            if (drop) tx.objectStore('files').clear();
            // Resolves when the transaction has completed, not when the count is known, so a
            // reload right after cannot overtake the clearing.
            tx.oncomplete = () => resolve(n);
          };
        };
        // No expected count is negative, so a failed open makes a polling caller try again.
        req.onerror = () => resolve(-1);
      }),
    clear,
  );
}

/**
 * Goes through the profile tab and the settings, waiting for each address so that the next tap
 * does not land on the previous screen.
 */
async function openFeedback(page: Page): Promise<void> {
  await page.getByTestId('bar-mine').click();
  await page.getByLabel('设置', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/setting$/);
  await visible(page, '意见反馈').click();
  await expect(page).toHaveURL(/\/feedback$/);
}

/**
 * Returns the running assertion, so the caller has to await it for a failure to count.
 */
const boardSelected = (page: Page, board: string) =>
  expect(page.getByRole('radio', { name: board }).filter({ visible: true })).toHaveAttribute('aria-checked', 'true');

test.describe('drafts', () => {
  test('the publish form and its picture come back after a reload; a published post leaves an empty form', async ({ open, page, standIn }) => {
    await open();
    await signInWithPassword(page);
    await openPublish(page);
    await visible(page, '经验分享').click();
    await field(page, '标题').fill('草稿：伦敦看展');
    await field(page, '正文').fill('写到一半刷新了页面');
    await pickPicture(page);
    // The picture's copy is written in the background: reloaded before that, the form names it
    // as one to pick again (the next test). The texts need no wait.
    await expect.poll(() => keptFiles(page)).toBe(1);
    await page.reload();
    await expect(field(page, '标题')).toHaveValue('草稿：伦敦看展');
    await expect(field(page, '正文')).toHaveValue('写到一半刷新了页面');
    await boardSelected(page, '经验分享');
    await expectPictureShown(page.getByTestId('media-cell-0').getByLabel('已选图片'));
    // Complements the picture check: the form must not show the restored picture and also report
    // it as lost.
    await expect(page.getByText(/已失效/)).toHaveCount(0);
    await snap(page, 'drafts-1-publish-restored');

    // A second reload after the tag: still all there, and the restored picture goes up on publish.
    await visible(page, '添加 #标签# or参与#话题#').click();
    await expect(page).toHaveURL(/\/label(\?|$)/);
    await visible(page, '英国').click();
    await visible(page, '完成').click();
    await expect(visible(page, '#英国')).toBeVisible();
    // The tag was chosen on another page, so this reload shows that a value brought back from
    // there is stored with the draft too.
    await page.reload();
    await expect(visible(page, '#英国')).toBeVisible();
    await expectPictureShown(page.getByTestId('media-cell-0').getByLabel('已选图片'));

    await visible(page, '发 布').click();
    // Publishing includes the picture's upload, hence a longer wait than usual for the return to
    // the home page.
    await expect(page).toHaveURL(/\/$/, { timeout: 20_000 });
    await closePoster(page);
    const post = storedPost(standIn, '草稿：伦敦看展');
    expect(post.message).toBe('写到一半刷新了页面');
    const files = post.work_file as string[];
    expect(files).toHaveLength(1);
    // Fetches the stored address, so a post that merely names a file the server cannot deliver
    // fails here.
    expect((await page.request.get(files[0])).ok()).toBe(true);

    await openPublish(page);
    // Reloading the fresh form makes it read the stored draft again, so leftovers in storage would
    // show and not just those in memory.
    await page.reload();
    await expect(field(page, '标题')).toHaveValue('');
    await expect(field(page, '正文')).toHaveValue('');
    // 探索 is the board of an untouched form; the earlier choice 经验分享 must not carry over.
    await boardSelected(page, '探索');
    await expect(page.getByTestId('media-cell-0')).toHaveCount(0);
  });

  test('a picture whose kept copy went is named as such, never shown broken; back throws the draft away', async ({ open, page }) => {
    await open();
    await signInWithPassword(page);
    await openPublish(page);
    await field(page, '标题').fill('图片丢了');
    await pickPicture(page);
    // The browser dropped the site's stored files (storage cleared, another profile).
    await expect.poll(() => keptFiles(page, true)).toBe(1);
    // The store is empty by now. Each poll try clears it: a try before the copy was written finds
    // 0 and drops nothing, and the one that counts 1 removes it. The text is kept elsewhere and
    // survives.
    await page.reload();
    await expect(field(page, '标题')).toHaveValue('图片丢了');
    await expect(visible(page, '上次选择的1张图片已失效，请重新添加')).toBeVisible();
    // No cell at all is expected, since an empty or broken one would look like a picture that will
    // be sent.
    await expect(page.getByTestId('media-cell-0')).toHaveCount(0);
    await snap(page, 'drafts-2-publish-picture-gone');
    await pickPicture(page);
    // Adding a picture again settles the notice; it must not stay beside a working one.
    await expect(page.getByText(/已失效/)).toHaveCount(0);

    // Leaving by the back button drops the input, as it always did.
    await page.getByLabel('返回').filter({ visible: true }).first().click();
    await expect(page).toHaveURL(/\/$/);
    await closePoster(page);
    await openPublish(page);
    await expect(field(page, '标题')).toHaveValue('');
    await expect(page.getByTestId('media-cell-0')).toHaveCount(0);
  });

  test('feedback text and picture come back after a reload; sent, the form is empty', async ({ open, page, standIn }) => {
    await open();
    await signInWithPassword(page);
    await openFeedback(page);
    // The locator is looked up afresh at each use, so it still works on the reloaded page.
    const box = page.getByPlaceholder('请填写您的意见');
    await box.fill('希望加上夜间模式');
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('添加图片').click();
    await (await chooser).setFiles(FEEDBACK_PICTURE);
    await expect(page.getByText('1/3')).toBeVisible();

    await page.reload();
    await expect(box).toHaveValue('希望加上夜间模式');
    await expect(page.getByText('1/3')).toBeVisible();
    await expectPictureShown(page.getByTestId('feedback-picture'));
    await snap(page, 'drafts-3-feedback-restored');

    await visible(page, '提交').click();
    await expect(page.getByText('提交成功')).toBeVisible();
    // The store's type does not offer its records, so the cast spells out just the fields read
    // here.
    const sent = (standIn.store as unknown as { records: Record<string, { content: string; img: string | null }[]> }).records.feedback;
    expect(sent).toHaveLength(1);
    expect(sent[0].content).toBe('希望加上夜间模式');
    // The pictures are stored as a JSON list in a string, or as null without any. Null becomes an
    // empty list, so a lost picture fails as length 0 instead of 1.
    expect(JSON.parse(sent[0].img ?? '[]')).toHaveLength(1);

    await page.goto(standIn.url + '/feedback');
    await expect(page.getByPlaceholder('请填写您的意见')).toHaveValue('');
    await expect(page.getByText('0/3')).toBeVisible();
  });

  test('a draft typed by one user never shows to the next one after a sign-out', async ({ open, page }) => {
    await open();
    await signInWithPassword(page);
    await openFeedback(page);
    await page.getByPlaceholder('请填写您的意见').fill('小星的反馈');
    // Leaves by address and not by the back button, so that the feedback draft is still stored
    // when the user signs out.
    await page.goto(page.url().replace(/\/feedback$/, '/'));
    await closePoster(page);
    await openPublish(page);
    await field(page, '标题').fill('小星的草稿');
    await page.reload();
    await expect(field(page, '标题')).toHaveValue('小星的草稿');

    await page.getByLabel('返回').filter({ visible: true }).first().click();
    await closePoster(page);
    await openPublish(page);
    await expect(field(page, '标题')).toHaveValue('');
    // Typed again because going back has just dropped it; without this the sign-out would have no
    // publish draft to remove.
    await field(page, '标题').fill('小星的草稿');
    // Swaps everything from /publish on, including a query, so /publish?a=1 becomes /setting on
    // the same host.
    await page.goto(page.url().replace(/\/publish.*$/, '/setting'));
    await visible(page, '退出登录').click();
    await expect(page).toHaveURL(/\/login$/);
    // Nothing of hers is left in the page's storage.
    const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    // All entries are joined into one string, so the text is found under whatever key it might be
    // kept.
    expect(stored).not.toContain('小星的草稿');
    expect(stored).not.toContain('小星的反馈');

    await page.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill(OTHER_ACCOUNT);
    await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill('abc123');
    await visible(page, '登 录 星 球').click();
    await expect(page).toHaveURL(/\/$/);
    await closePoster(page);
    await openPublish(page);
    // Looks at the form itself as well, which would also reveal a draft held somewhere other than
    // localStorage.
    await expect(field(page, '标题')).toHaveValue('');
    await page.goto(page.url().replace(/\/publish.*$/, '/feedback'));
    await expect(page.getByPlaceholder('请填写您的意见')).toHaveValue('');
  });
});

test.describe('drafts where two things meet', () => {
  test('two tabs each keep their draft through a reload of either, and one shows what the other typed', async ({ open, page, standIn }) => {
    await open();
    await signInWithPassword(page);
    // A page from the same context shares storage and sign-in with the first, which is what lets
    // the two tabs affect each other's drafts.
    const other = await page.context().newPage();
    await other.goto(standIn.url + '/');
    await closePoster(other);

    await openPublish(page);
    await field(page, '标题').fill('一号标签页的帖子');
    await openFeedback(other);
    await other.getByPlaceholder('请填写您的意见').fill('二号标签页的反馈');

    await page.reload();
    await expect(field(page, '标题')).toHaveValue('一号标签页的帖子');
    await other.reload();
    await expect(other.getByPlaceholder('请填写您的意见')).toHaveValue('二号标签页的反馈');
    // The first tab is reloaded once more after the second, to show that the second tab's restart
    // did not overwrite or drop the first one's draft.
    await page.reload();
    await expect(field(page, '标题')).toHaveValue('一号标签页的帖子');
    await snap(page, 'drafts-5-two-tabs');

    // The second tab, never reloaded since, opens the form with what the first one typed there.
    await other.goto(standIn.url + '/');
    await closePoster(other);
    await field(page, '标题').fill('一号标签页的帖子，改过');
    // The second tab can only see what has reached storage, so the test waits for the write. A
    // missing entry counts as empty text and is polled again.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('pref:kDraft:publish') ?? '')).toContain('改过');
    await openPublish(other);
    // This tab was loaded before the change, so a copy read at its start would be out of date; the
    // form has to read storage when it opens.
    await expect(field(other, '标题')).toHaveValue('一号标签页的帖子，改过');
    await other.close();
  });

  test('a publish whose answer a reload cut off makes one post, and the user is told', async ({ open, page, standIn }) => {
    await open();
    await signInWithPassword(page);
    await openPublish(page);
    await field(page, '标题').fill('刷新也只发一次');
    await field(page, '正文').fill('答复还没回来就刷新了');
    await pickPicture(page);
    await expect.poll(() => keptFiles(page)).toBe(1);
    await visible(page, '添加 #标签# or参与#话题#').click();
    await visible(page, '英国').click();
    await visible(page, '完成').click();
    await expect(visible(page, '#英国')).toBeVisible();

    // The post reaches the server; its answer is held until the page has gone.
    let reached!: () => void;
    // Resolves once the server has handled the post, which gives the test a definite moment for
    // the reload.
    const atServer = new Promise<void>((r) => (reached = r));
    await page.route('**/api/v1/invitation/', async (route) => {
      // Other requests to the same address pass untouched; only the one that creates a post is
      // held.
      if (route.request().method() !== 'POST') return route.continue();
      // Sends the request on to the server and takes the answer here, without giving it to the
      // page.
      await route.fetch();
      reached();
      // Never answered: a handler that returns would let the request through a second time.
      await new Promise(() => {});
    });
    await visible(page, '发 布').click();
    await expect(visible(page, '正在发布...')).toBeVisible();
    // Reloading any earlier could cut the request off before the post exists, which would be a
    // different case.
    await atServer;
    await page.reload();

    await expect(page.getByText('上次的帖子已发布成功')).toBeVisible();
    await expect(field(page, '标题')).toHaveValue('');
    await snap(page, 'drafts-6-cut-send-landed');
    await page.reload();
    await expect(field(page, '标题')).toHaveValue('');
    // Exactly one post: none would mean the send was lost, two that the restored draft was sent
    // again.
    expect(standIn.store.list('posts').filter((p) => p.title === '刷新也只发一次')).toHaveLength(1);
  });
});

test.describe('drafts of the other forms', () => {
  test('a typed phone number, a report, a chat text, a comment and the profile edit come back after a reload', async ({ open, page, standIn }) => {
    const post = storedPost(standIn);
    const author = standIn.store.users.find((u) => u.id === post.user_id)!;
    await open();
    await expect(page).toHaveURL(/\/phone_login$/);
    // Used both before and after the reload, which works because the locator searches the page
    // anew each time.
    const phone = page.getByPlaceholder('请输入手机号码').filter({ visible: true });
    await phone.fill('13912345678');
    await page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill('123456');
    await page.reload();
    await expect(phone).toHaveValue('13912345678');
    // The SMS code is never kept.
    await expect(page.getByPlaceholder('请输入验证码').filter({ visible: true })).toHaveValue('');
    await signInWithPassword(page);

    // The reason is Chinese text inside an address, so it is encoded before it goes into the
    // query.
    await page.goto(`${standIn.url}/report?type=1&id=${post.id}&reason=${encodeURIComponent('其他')}`);
    const describe = page.getByPlaceholder('提供更多信息有助于举报被快速处理～').filter({ visible: true });
    await describe.fill('标题党');
    await page.reload();
    await expect(describe).toHaveValue('标题党');

    await page.goto(`${standIn.url}/caht?id=${author.id}`);
    const say = page.getByLabel('请输入内容...').filter({ visible: true });
    await say.fill('在吗？[微笑]');
    await page.reload();
    await expect(say).toHaveValue('在吗？[微笑]');
    await snap(page, 'drafts-4-chat-restored');

    await page.goto(`${standIn.url}/dynamicDetails?id=${post.id}`);
    await visible(page, '精彩的评论是友谊的开始...').click();
    // The bar that opens the comment box ends in dots and the box's own placeholder does not,
    // which tells the two apart.
    const comment = page.getByPlaceholder('精彩的评论是友谊的开始').filter({ visible: true });
    await comment.fill('看饿了');
    await page.reload();
    await expect(visible(page, String(post.message))).toBeVisible();
    // The reload closes the comment box, so it has to be opened again before its draft can be
    // seen.
    await visible(page, '精彩的评论是友谊的开始...').click();
    await expect(comment).toHaveValue('看饿了');
    await visible(page, '发布').click();
    await expect(page.getByText('已发送')).toBeVisible();
    await page.reload();
    await visible(page, '精彩的评论是友谊的开始...').click();
    // A sent comment must not return as a draft; the reload in between makes the box read from
    // storage.
    await expect(comment).toHaveValue('');

    await page.goto(`${standIn.url}/perfectInfo?edit=1`);
    const nickname = field(page, '昵称');
    // The form first shows the stored nickname. Waiting for it keeps a late load from overwriting
    // the edit that follows.
    await expect(nickname).toHaveValue('小星');
    await nickname.fill('小星星');
    await page.reload();
    await expect(nickname).toHaveValue('小星星');
    // Back drops the edit, as it always did.
    await page.getByLabel('返回').filter({ visible: true }).first().click();
    await page.goto(`${standIn.url}/perfectInfo?edit=1`);
    // The old nickname shows that going back neither saved the edit nor left it as a draft.
    await expect(nickname).toHaveValue('小星');
  });
});
