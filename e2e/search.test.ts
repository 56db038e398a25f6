import { test, expect, snap, shown, signInWithPassword, storedPost } from './fixtures';
import path from 'node:path';

test.describe('search, topic and report', () => {
  test('search a keyword, see posts and users, then the history', async ({ open, page }) => {
    await open();
    await signInWithPassword(page);
    await page.getByTestId('search-entry').click();
    await expect(shown(page, '热门搜索')).toBeVisible();
    await expect(shown(page, '雅思')).toBeVisible();
    await snap(page, 'search-1-panel');

    const field = page.getByPlaceholder('搜索内容');
    await field.fill('伦敦');
    // Typing alone searches nothing.
    await expect(page.getByText('笔记', { exact: true })).toHaveCount(0);
    await field.press('Enter');
    await expect(shown(page, '笔记')).toBeVisible();
    await expect(shown(page, '的秋天真的太美了', false)).toBeVisible();
    await snap(page, 'search-2-posts');

    await shown(page, '用户').click();
    // Switching tabs keeps the keyword: no user matches 伦敦, so the empty text shows until another
    // word is sent.
    await expect(shown(page, '暂无搜索结果哦~')).toBeVisible();
    await field.fill('L');
    await field.press('Enter');
    await expect(shown(page, 'Leo')).toBeVisible();
    await snap(page, 'search-3-users');

    // Back to the panel: the searches just made are in the history, which can be cleared.
    await field.fill('');
    // Emptying the field is enough to return to the panel, without pressing Enter.
    await expect(shown(page, '历史记录')).toBeVisible();
    await expect(shown(page, '伦敦')).toBeVisible();
    await snap(page, 'search-4-history');
    await page.getByLabel('清除历史记录').click();
    await expect(shown(page, '清除成功')).toBeVisible();
    await expect(page.getByText('历史记录')).toHaveCount(0);
  });

  test('a search text over 100 characters stops at 100 and says why; a longer one typed in the address says why too', async ({ open, page }) => {
    await open();
    await signInWithPassword(page);
    await page.getByTestId('search-entry').click();
    const field = page.getByPlaceholder('搜索内容');
    await field.fill('伦'.repeat(120));
    await expect(shown(page, '搜索内容不能超过100个字')).toBeVisible();
    // The field keeps the first 100 of the 120 characters, and Enter then searches with that cut
    // text.
    await expect(field).toHaveValue('伦'.repeat(100));
    await field.press('Enter');
    await expect(shown(page, '暂无搜索结果哦~')).toBeVisible();

    // The address bypasses the field and its cut, so the limit has to hold for the query as well.
    // Everything from /search onwards is replaced, whatever the last search left there.
    await page.goto(page.url().replace(/\/search.*$/, '/search?keyword=' + encodeURIComponent('伦'.repeat(120))));
    await expect(shown(page, '搜索内容不能超过100个字')).toBeVisible();
    await snap(page, 'search-5-too-long');
  });

  test('from a search result to a topic from its tag, then report the post with a picture', async ({ open, page, standIn }) => {
    const post = storedPost(standIn, '伦敦的秋天真的太美了');
    await open();
    await signInWithPassword(page);
    await page.getByTestId('search-entry').click();
    const field = page.getByPlaceholder('搜索内容');
    await field.fill('伦敦');
    await field.press('Enter');
    await shown(page, String(post.message)).click();

    // The topic of the post's first tag.
    const tag = String(post.label[0]);
    await shown(page, '#' + tag).click();
    // Counted from the store instead of written as a number, so the check still holds when posts
    // are added. Posts without labels count as having none.
    const topicPosts = standIn.store.list('posts').filter((p) => (p.label ?? []).includes(tag)).length;
    await expect(shown(page, `${topicPosts}条帖子`)).toBeVisible();
    await expect(shown(page, '参与本话题')).toBeVisible();
    await snap(page, 'search-5-topic');
    // Earlier screens can stay mounted underneath with their own back button, so only a visible
    // one is clicked.
    await page.getByLabel('返回').filter({ visible: true }).first().click();

    // Report it: reason from the sheet, a description and one picture.
    await shown(page, '举报').click();
    await shown(page, '不友善内容').click();
    await expect(shown(page, '举报帖子')).toBeVisible();
    await page.getByPlaceholder('提供更多信息有助于举报被快速处理～').fill('评论区里骂人');
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('添加图片').click();
    await (await chooser).setFiles(path.join(__dirname, '..', 'src', 'assets', 'images', 'label_list_bg.png'));
    await expect(shown(page, '1/3')).toBeVisible();
    await snap(page, 'search-6-report');
    await shown(page, '提交').click();
    await expect(shown(page, '举报成功')).toBeVisible();
    await expect(page.getByText('举报帖子')).toHaveCount(0);

    const reports = standIn.store.records.report as Record<string, unknown>[];
    expect(reports).toHaveLength(1);
    // The id comes from the post read at the start, which proves that the report names the post
    // opened from the results.
    expect(reports[0]).toMatchObject({ report_type: 1, reported: post.id, reason: '不友善内容', describe: '评论区里骂人' });
    // The photo field holds JSON text, so it is parsed first. One picture gives a list of one
    // address ending in digits and .png, not in the picked file's name.
    expect(JSON.parse(String(reports[0].photo))).toEqual([expect.stringMatching(/\/\d+\.png$/)]);
  });
});
