import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { test, expect, snap, visible, signInWithPassword, storedPost } from './fixtures';
import type { Page } from '@playwright/test';

const root = path.join(__dirname, '..');
/**
 * Read once and reused under many file names, so a test that must tell pictures apart does it by
 * name or extension, not by content. The test of large photos also compares the served bytes with
 * this buffer.
 */
const PICTURE = readFileSync(path.join(root, 'src', 'assets', 'images', 'logo.png'));
const VIDEO = readFileSync(path.join(root, 'server', 'fixtures', 'media', 'sample-video.mp4'));

/** A camera-sized JPEG with grain, so that it weighs what a photo does (well above 200 KB). */
function photo(width: number, height: number, hue: number): Buffer {
  const c = createCanvas(width, height);
  const g = c.getContext('2d');
  g.fillStyle = `hsl(${hue}, 60%, 60%)`;
  g.fillRect(0, 0, width, height);
  // Seeds the grain from the hue, so the same arguments draw the same picture on each run, while
  // two hues give two different ones.
  let r = hue * 9301 + 49297;
  // A linear congruential step: the new state stays below 233280, so the result lies in [0, 1).
  // With hue 20 the seed is 235317, the next state is 99754 and the result is about 0.428, which
  // makes the first rectangle's hue 153.
  const rand = () => (r = (r * 9301 + 49297) % 233280) / 233280;
  for (let i = 0; i < 3000; i++) {
    g.fillStyle = `hsla(${Math.floor(rand() * 360)}, 50%, ${Math.floor(rand() * 100)}%, 0.4)`;
    // Rectangles measure 8 to 108 pixels a side and may run over the right or bottom edge, where
    // the canvas clips them. Their overlap gives the detail that keeps the JPEG from compressing
    // to almost nothing.
    g.fillRect(rand() * width, rand() * height, 8 + rand() * 100, 8 + rand() * 100);
  }
  return c.toBuffer('image/jpeg', 90);
}

// Next to the stand-in's places in Beijing.
test.use({ geolocation: { latitude: 39.9096, longitude: 116.3977 }, permissions: ['geolocation'] });

async function openPublish(page: Page): Promise<void> {
  await page.getByTestId('publish-button').click();
  // Accepts the path with or without a query, but not a longer path that merely begins the same
  // way.
  await expect(page).toHaveURL(/\/publish(\?|$)/);
  await expect(visible(page, '您的帖子将发布在哪个版块')).toBeVisible();
}

type MediaFile = { name: string; mimeType: string; buffer: Buffer };

/** Picks the files through the grid's add cell and waits until the last one shows in the grid. */
async function addMedia(page: Page, files: MediaFile | MediaFile[]): Promise<void> {
  const list = Array.isArray(files) ? files : [files];
  // The wait starts before the click and is awaited after it. Awaiting it here would block for
  // good, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('添加图片或视频').click();
  await (await chooser).setFiles(list);
  // The index counts from this call's own files, so three files wait for media-cell-2. This only
  // proves the pick arrived when the grid was empty before; with cells already there, the wait
  // could pass at once.
  await expect(page.getByTestId(`media-cell-${list.length - 1}`)).toBeVisible();
}

async function chooseTag(page: Page, tag: string): Promise<void> {
  await visible(page, '添加 #标签# or参与#话题#').click();
  await expect(page).toHaveURL(/\/label(\?|$)/);
  await expect(visible(page, '推荐标签')).toBeVisible();
  // "完成" shows only once a tag is picked.
  await expect(visible(page, '完成')).toHaveCount(0);
  await visible(page, tag).click();
  await expect(visible(page, '已选标签')).toBeVisible();
  await snap(page, 'publish-2-tags');
  await visible(page, '完成').click();
  await expect(page).toHaveURL(/\/publish(\?|$)/);
  // Back on the form the tag carries a leading "#", which the tag screen's own entries do not
  // have.
  await expect(visible(page, '#' + tag)).toBeVisible();
}

test.describe('publish', () => {
  test('a picture post with a board, a tag and a place appears in the feed', async ({ open, page, standIn }) => {
    // The page's clock, to pass the publish button's tap guard without waiting.
    await page.clock.install();
    await open();
    await signInWithPassword(page);
    await openPublish(page);
    await expect(visible(page, '长按图片可进行拖拽')).toBeVisible();

    // Publishing with nothing says what is missing first.
    await visible(page, '发 布').click();
    // The refused tap still counts for the tap guard, which is why the clock is moved on before
    // the real publish below.
    await expect(page.getByText('请添加图片或者视频')).toBeVisible();

    await visible(page, '经验分享').click();
    await expect(page.getByRole('radio', { name: '经验分享' }).filter({ visible: true })).toHaveAttribute('aria-checked', 'true');
    await page.getByLabel('标题').fill('第一次发帖：伦敦看展');
    // The title has ten characters, the full-width colon counted as one.
    await expect(visible(page, '10/20')).toBeVisible();
    await page.getByLabel('正文').fill('周末去了泰特美术馆，推荐大家去看看。');
    await addMedia(page, { name: 'tate.png', mimeType: 'image/png', buffer: PICTURE });
    await snap(page, 'publish-1-filled');

    await chooseTag(page, '英国');

    await expect(visible(page, '编辑位置让同城小伙伴看到')).toBeVisible();
    await visible(page, '添加地址，发布在同城板块').click();
    await expect(page).toHaveURL(/\/amapMap(\?|$)/);
    await expect(visible(page, '王府井书店')).toBeVisible();
    await page.getByPlaceholder('搜索周边地点').filter({ visible: true }).fill('图书馆');
    await expect(visible(page, '国家图书馆')).toBeVisible();
    // The keyword is part of 国家图书馆 but not of 王府井书店, so the bookshop has to leave the list. This
    // shows that the search narrows the places instead of adding to them.
    await expect(visible(page, '王府井书店')).toHaveCount(0);
    await snap(page, 'publish-3-place');
    await visible(page, '国家图书馆').click();
    await expect(page).toHaveURL(/\/publish(\?|$)/);
    // The form shows the city joined to the place name, and the stored post's city field must hold
    // the same joined text.
    await expect(visible(page, '北京国家图书馆')).toBeVisible();
    await snap(page, 'publish-4-ready');

    // A tap within 2 s of the last one is ignored: the window has passed.
    await page.clock.fastForward(2100);
    await visible(page, '发 布').click();
    // The feed's address ends in a slash and the form's does not. The longer timeout leaves room
    // for the upload and the post request that come before the return.
    await expect(page).toHaveURL(/\/$/, { timeout: 20_000 });

    const post = storedPost(standIn, '第一次发帖：伦敦看展');
    expect(post.classification).toBe('经验分享');
    expect(post.city).toBe('北京国家图书馆');
    expect(post.label).toEqual(['英国']);
    expect(post.is_video).toBe(false);
    const files = post.work_file as string[];
    expect(files).toHaveLength(1);
    // For pictures the cover is the first file's own address; the video test below expects a
    // derived one.
    expect(post.cover).toBe(files[0]);
    // The picture went up to the store and is served back.
    const served = await page.request.get(files[0]);
    expect(served.ok()).toBe(true);
    await snap(page, 'publish-5-back-home');
  });

  test('a video post shows the upload overlay until it is published', async ({ open, page, standIn }) => {
    await open();
    await signInWithPassword(page);
    await openPublish(page);
    await addMedia(page, { name: 'clip.mp4', mimeType: 'video/mp4', buffer: VIDEO });
    // A video comes alone: no add cell, the play mark on the cell.
    await expect(page.getByLabel('添加图片或视频')).toHaveCount(0);
    // The mark is looked up inside the first cell, so a mark elsewhere on the page would not
    // satisfy this.
    await expect(page.getByTestId('media-cell-0').getByTestId('video-mark')).toBeVisible();
    await page.getByLabel('标题').fill('夜跑视频');
    await page.getByLabel('正文').fill('泰晤士河边的夜跑');
    await chooseTag(page, '留学生活');
    await snap(page, 'publish-6-video');

    // The store takes the file only once the overlay has been seen.
    let letGo = () => {};
    // A promise runs its executor at once, so letGo is already the real resolver when the route
    // handler below starts to wait on it. The empty function before it only gives the variable a
    // value to start with.
    const seen = new Promise<void>((go) => (letGo = go));
    // Has to be in place before the publish tap, or the upload could finish before the overlay is
    // looked at. Calling letGo releases requests already waiting and lets later ones straight
    // through, as the promise stays resolved.
    await page.route('**/upload', async (route) => {
      await seen;
      await route.continue();
    });
    await visible(page, '发 布').click();
    await expect(page.getByText('上传中')).toBeVisible();
    await snap(page, 'publish-7-uploading');
    letGo();
    // Looked for before the address and the stored post are checked, because a passing message may
    // be gone by the time those are done.
    await expect(page.getByText('发布成功')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('上传中')).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);

    const post = storedPost(standIn, '夜跑视频');
    expect(post.is_video).toBe(true);
    const files = post.work_file as string[];
    expect(files[0]).toMatch(/\.mp4$/);
    // The cover is the video's address with a frame request appended, so a file ending in .mp4
    // gives a cover ending in .mp4?vframe/jpg/offset/0.
    expect(post.cover).toBe(files[0] + '?vframe/jpg/offset/0');

    // Its card shows the video's first frame, as the cloud store answers it.
    const cover = page.getByTestId('network-image:' + post.cover).filter({ visible: true }).first();
    await expect(cover).toBeVisible();
    // Gives false while the image loads and its natural width afterwards. A broken image counts as
    // complete with width 0, so only a decoded picture 360 pixels wide ends the poll.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(360);
    await snap(page, 'publish-8-video-card');
  });

  test('ten pictures picked at once: nine go in and the tenth is told about', async ({ open, page }) => {
    await open();
    await signInWithPassword(page);
    await openPublish(page);
    // Opens the chooser by hand because addMedia would wait for the cell of the last file,
    // media-cell-9, which must never appear here.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('添加图片或视频').click();
    await (await chooser).setFiles(Array.from({ length: 10 }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PICTURE })));
    await expect(visible(page, '最多只能添加9张图片')).toBeVisible();
    // Cells count from 0, so the nine accepted pictures fill media-cell-0 to media-cell-8. With
    // the grid full, the add cell goes away as well.
    await expect(page.getByTestId('media-cell-8')).toBeVisible();
    await expect(page.getByTestId('media-cell-9')).toHaveCount(0);
    await expect(page.getByLabel('添加图片或视频')).toHaveCount(0);
  });

  test('a declined location prompt says why on the place search, and the retry finds places once allowed', async ({ open, page, context }) => {
    // Takes back the permission granted by test.use above, and does so before the app opens so
    // that it never starts out allowed.
    await context.clearPermissions();
    await open();
    await signInWithPassword(page);
    await openPublish(page);
    await visible(page, '添加地址，发布在同城板块').click();
    await expect(page).toHaveURL(/\/amapMap(\?|$)/);
    await expect(visible(page, '无法获取你的位置：请允许使用位置信息后重试')).toBeVisible();
    // The search field stays usable without a position; only the list of nearby places is replaced
    // by the reason.
    await expect(page.getByPlaceholder('搜索周边地点').filter({ visible: true })).toBeVisible();
    await snap(page, 'publish-9-location-declined');
    await context.grantPermissions(['geolocation']);
    // The page is not reloaded after the grant, so the retry itself has to ask for the position
    // again. The coordinates are still those set by test.use.
    await visible(page, '重新连接').click();
    await expect(visible(page, '王府井书店')).toBeVisible();
  });

  test('pictures sort by a long-press drag, and a drag to the bottom drops one', async ({ open, page, standIn }) => {
    await open();
    await signInWithPassword(page);
    await openPublish(page);
    // The three files share bytes and MIME type. Their extensions are what identifies them in the
    // stored addresses at the end.
    await addMedia(page, [
      { name: 'first.png', mimeType: 'image/png', buffer: PICTURE },
      { name: 'second.jpg', mimeType: 'image/png', buffer: PICTURE },
      { name: 'third.gif', mimeType: 'image/png', buffer: PICTURE },
    ]);

    // Presses the middle of a cell, waits for the lift, then moves by dx and dy in pixels. Moving
    // before the lift would not be a long-press drag, so the opacity check is part of the gesture
    // and not just an assertion.
    const drag = async (from: string, dx: number, dy: number) => {
      const box = (await page.getByTestId(from).boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // held long enough, the picture lifts
      await expect(page.getByTestId(from)).toHaveCSS('opacity', '0.85');
      // Ten equal steps give the page positions along the way instead of one jump: a dy of 650
      // moves 65 pixels at a time.
      for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
      await page.mouse.up();
    };
    // Distance between the left edges of two neighbouring cells, the gap included, so a drag by it
    // lands on the next cell at any viewport width. Needs at least two cells in the same row.
    const cellStep = async () => {
      const a = (await page.getByTestId('media-cell-0').boundingBox())!;
      const b = (await page.getByTestId('media-cell-1').boundingBox())!;
      return b.x - a.x;
    };

    // The first picture moves behind the second; the tip is gone after the first drag.
    await drag('media-cell-0', await cellStep(), 0);
    await expect(visible(page, '长按图片可进行拖拽')).toHaveCount(0);
    // The third one dragged far down is dropped.
    await drag('media-cell-2', 0, 650);
    // Cell ids follow position, not picture: with two pictures left, the third id no longer
    // exists, whichever picture was dropped.
    await expect(page.getByTestId('media-cell-2')).toHaveCount(0);
    await snap(page, 'publish-8-sorted');

    await page.getByLabel('标题').fill('拖拽排序');
    await page.getByLabel('正文').fill('两张图');
    await chooseTag(page, '美国');
    await visible(page, '发 布').click();
    await expect(page).toHaveURL(/\/$/, { timeout: 20_000 });
    const post = storedPost(standIn, '拖拽排序');
    const files = post.work_file as string[];
    // Picked as png, jpg, gif. The first drag makes that jpg, png, gif, and the drop removes the
    // gif, so the stored order must be jpg, png.
    expect(files.map((f) => f.slice(f.lastIndexOf('.') + 1))).toEqual(['jpg', 'png']);
  });

  test('large photos go up as JPEGs scaled to 1920 high, a small picture as it is, in the grid order', async ({ open, page, standIn }) => {
    const tall = photo(2400, 3200, 20);
    const wide = photo(3200, 2400, 200);
    // Checks the test's own input: the lighter photo must exceed 307,200 bytes, so that both count
    // as large. Without this, a change to photo() could leave the scaling below untested.
    expect(Math.min(tall.length, wide.length)).toBeGreaterThan(300 * 1024);
    await open();
    await signInWithPassword(page);
    await openPublish(page);
    await addMedia(page, [
      { name: 'tall.jpg', mimeType: 'image/jpeg', buffer: tall },
      { name: 'logo.png', mimeType: 'image/png', buffer: PICTURE },
      { name: 'wide.jpg', mimeType: 'image/jpeg', buffer: wide },
    ]);
    await page.getByLabel('标题').fill('三张照片');
    await page.getByLabel('正文').fill('两张大的一张小的');
    await chooseTag(page, '英国');
    await visible(page, '发 布').click();
    await expect(page).toHaveURL(/\/$/, { timeout: 20_000 });

    const post = storedPost(standIn, '三张照片');
    const files = post.work_file as string[];
    expect(files.map((f) => f.slice(f.lastIndexOf('.') + 1))).toEqual(['jpg', 'png', 'jpg']);
    // Promise.all keeps the order of its input, so served[i] belongs to files[i] whichever
    // download ends first.
    const served = await Promise.all(files.map(async (f) => Buffer.from(await (await page.request.get(f)).body())));
    const sizeOf = async (b: Buffer) => loadImage(b).then((i) => [i.width, i.height]);
    // Height sets the scale: 1920 / 3200 is 0.6, and 2400 wide becomes 1440.
    expect(await sizeOf(served[0])).toEqual([1440, 1920]);
    // Byte for byte the picked file: the small PNG is neither scaled nor encoded again.
    expect(served[1].equals(PICTURE)).toBe(true);
    // Here the scale is 1920 / 2400, or 0.8, so 3200 becomes 2560. The width may exceed 1920, as
    // only the height is limited.
    expect(await sizeOf(served[2])).toEqual([2560, 1920]);
    expect(served[0].length).toBeLessThan(tall.length);
  });

  test('a refused upload publishes nothing and keeps the whole draft; the retry posts all and the feed shows it', async ({ open, page, standIn }) => {
    // The page's clock, to pass the publish button's tap guard without waiting.
    await page.clock.install();
    await open();
    await signInWithPassword(page);
    await openPublish(page);
    await addMedia(
      page,
      ['one.png', 'two.png', 'three.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PICTURE })),
    );
    await page.getByLabel('标题').fill('三张图的帖子');
    await page.getByLabel('正文').fill('第二张会被拒');
    await chooseTag(page, '英国');

    // The store refuses the second file that reaches it.
    let uploads = 0;
    await page.route('**/upload', async (route) => {
      uploads++;
      if (uploads === 2) await route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"refused"}' });
      else await route.continue();
    });
    await visible(page, '发 布').click();
    await expect(page.getByText(/请重新提交/)).toBeVisible({ timeout: 20_000 });
    await snap(page, 'publish-9-refused-upload');

    // Nothing was published; the screen and everything on it stay.
    expect(standIn.store.list('posts').some((p) => p.title === '三张图的帖子')).toBe(false);
    await expect(page).toHaveURL(/\/publish(\?|$)/);
    await expect(page.getByLabel('标题')).toHaveValue('三张图的帖子');
    await expect(page.getByLabel('正文')).toHaveValue('第二张会被拒');
    // Cell ids run without gaps from 0, so the third cell being there means no picture was lost,
    // including those that had uploaded.
    await expect(page.getByTestId('media-cell-2')).toBeVisible();
    await expect(visible(page, '#英国')).toBeVisible();
    await expect(page.getByTestId('points-gained-popup')).toHaveCount(0);

    // Once the store takes files again, the same draft goes out whole.
    await page.unroute('**/upload');
    // a tap within 2 s of the last one is ignored
    await page.clock.fastForward(2100);
    await visible(page, '发 布').click();
    await expect(page).toHaveURL(/\/$/, { timeout: 20_000 });
    // Filters the whole list instead of fetching one post, so that a duplicate left by the failed
    // attempt would show up in the length check.
    const posts = standIn.store.list('posts').filter((p) => p.title === '三张图的帖子');
    expect(posts).toHaveLength(1);
    expect(posts[0].work_file).toHaveLength(3);
    // The points say "+ 5" like everywhere else, and the new post is in "全部" without a reload.
    await expect(page.getByTestId('points-gained-popup')).toContainText('+ 5');
    await expect(page.getByTestId('explore-grid-').getByTestId(`post-card-${posts[0].id}`)).toBeVisible();
    await snap(page, 'publish-10-in-feed');
  });

  // The popup closes itself after a second; its in-page times tell how long it stood and where.
  for (const [road, shot, openForm] of [
    ['opened by "+"', 'publish-11-points-on-feed', openPublish],
    ['opened by its address, with nothing below it', 'publish-12-points-after-typed-address', async (page: Page) => {
      // Resolving against the current address keeps the host and port and replaces path and query.
      // Loading it starts a new document, so the app has no earlier screen to go back to.
      await page.goto(new URL('/publish', page.url()).href);
      await expect(visible(page, '您的帖子将发布在哪个版块')).toBeVisible();
    }],
  ] as const) {
    // The loop runs while the file loads and registers one test per row. The road is part of the
    // title, so it must differ between rows.
    test(`the points of a publish ${road} show on the feed it returns to, for their second`, async ({ open, page }) => {
      // In every page the test opens (a typed address is a new one).
      await page.addInitScript(() => {
        const w = window as unknown as { pointsPopup: { shownAt?: number; goneAt?: number; path?: string } };
        // Runs anew in each document, so both times come from one page load. They have to, because
        // performance.now() counts from the start of its own document.
        w.pointsPopup = {};
        // A popup that lives for a second could come and go between two checks from the test. The
        // observer records it inside the page, whenever nodes are added or removed.
        new MutationObserver(() => {
          const up = document.querySelector('[data-testid="points-gained-popup"]') != null;
          if (up && w.pointsPopup.shownAt == null) w.pointsPopup.shownAt = performance.now();
          // Absence counts only after the popup has been seen, and only the first time, so the
          // state before publishing does not register as its end.
          if (!up && w.pointsPopup.shownAt != null && w.pointsPopup.goneAt == null) {
            w.pointsPopup.goneAt = performance.now();
            w.pointsPopup.path = location.pathname;
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await open();
      await signInWithPassword(page);
      await openForm(page);
      await addMedia(page, { name: 'points.png', mimeType: 'image/png', buffer: PICTURE });
      await page.getByLabel('标题').fill('看看积分');
      await page.getByLabel('正文').fill('发帖得积分');
      await chooseTag(page, '英国');
      await visible(page, '发 布').click();

      const popup = page.getByTestId('points-gained-popup');
      await expect(popup).toContainText('+ 5');
      // Stricter than the other feed checks: nothing but a slash may follow the port, so a query
      // or a deeper path fails.
      await expect(page).toHaveURL(/^[^?#]*:\d+\/$/);
      await expect(page.getByTestId('home-shell')).toBeVisible();
      await snap(page, shot);
      // Waiting for the popup to go also ensures that goneAt and path are set before they are
      // read.
      await expect(popup).toHaveCount(0);
      const times = await page.evaluate(() => (window as unknown as { pointsPopup: { shownAt: number; goneAt: number; path: string } }).pointsPopup);
      // Allows 100 ms less than the full second, as the observer's times are not exactly those of
      // the popup's timer.
      expect(times.goneAt - times.shownAt).toBeGreaterThanOrEqual(900);
      expect(times.path).toBe('/');
      await expect(page.getByTestId('home-shell')).toBeVisible();
    });
  }
});
