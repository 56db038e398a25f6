import path from 'node:path';
import { test, expect, snap, signInWithPassword } from './fixtures';

test.describe('a refused upload', () => {
  test('a page disguised as a picture is refused with a reason, a real picture is taken', async ({ open, page, standIn }) => {
    await open();
    await signInWithPassword(page);
    await page.getByTestId('bar-mine').click();
    await page.getByLabel('设置', { exact: true }).filter({ visible: true }).click();
    await page.getByText('意见反馈', { exact: true }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/feedback$/);
    await page.getByPlaceholder('请填写您的意见').fill('图片传不上去');
    // Keys present beforehand are set aside, so `added()` lists only files stored since this
    // point.
    const before = new Set(standIn.store.files.keys());
    const added = () => [...standIn.store.files.keys()].filter((k) => !before.has(k));

    const disguised = page.waitForEvent('filechooser');
    await page.getByLabel('添加图片').click();
    // Name and MIME type both claim a PNG while the bytes are HTML, so only a look at the content
    // can tell.
    await (await disguised).setFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: Buffer.from('<!doctype html><script>alert(localStorage.token)</script>'),
    });
    await expect(page.getByText('上传失败：只能上传图片或视频')).toBeVisible();
    await snap(page, 'upload-refused');
    await expect(page.getByText('0/3')).toBeVisible();
    await expect(page.getByPlaceholder('请填写您的意见')).toHaveValue('图片传不上去');
    expect(added()).toEqual([]);

    const real = page.waitForEvent('filechooser');
    await page.getByLabel('添加图片').click();
    await (await real).setFiles(path.join(__dirname, '..', 'src', 'assets', 'images', 'update_bg.png'));
    await expect(page.getByText('1/3')).toBeVisible();
    const [key] = added();
    // The stored file must come back with an image type, and `nosniff` tells browsers not to guess
    // another from its bytes.
    const served = await page.request.get(`${standIn.url}/files/${key}`);
    expect(served.headers()['content-type']).toMatch(/^image\//);
    expect(served.headers()['x-content-type-options']).toBe('nosniff');
  });
});
