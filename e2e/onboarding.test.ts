import { test, expect, snap, storedUser } from './fixtures';
import type { Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';

/** A small picture for the avatar: a green square in a PNG file. */
function writePngBuffer(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2; // RGB
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) raw.set([5, 210, 175], row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const NEW_NUMBER = '13912345678';

/** A new number signs in by SMS code, sets a password and passes the invitation step. */
async function signUpToProfile(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/phone_login(\?|$)/);
  await page.getByPlaceholder('请输入手机号码').fill(NEW_NUMBER);
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByText('快 捷 登 录').click();
  await expect(page).toHaveURL(/\/setPwd(\?|$)/);
  await page.getByPlaceholder('请设置密码（6-16数字字母组合）').fill('abc12345');
  await page.getByText('确 定').click();
  await expect(page).toHaveURL(/\/InvitationCode(\?|$)/);
  await page.getByLabel('邀请码').pressSequentially('888888');
  await expect(page).toHaveURL(/\/perfectInfo(\?|$)/);
}

test.describe('onboarding: profile completion and recommended follows', () => {
  test('a new user fills the profile, follows the checked suggestions and reaches the main frame', async ({
    open,
    page,
    standIn,
  }) => {
    const schoolPages: string[] = [];
    page.on('request', (r) => {
      if (!r.url().includes('/api/v1/school/get_school/')) return;
      // Only the searched name's pages count: the unfiltered first list may still top itself up.
      const q = new URL(r.url()).searchParams;
      if (q.get('name') === '北京') schoolPages.push(q.get('page') ?? '');
    });

    // The page's clock, to pass the submit button's tap guard without waiting.
    await page.clock.install();
    await open();
    await signUpToProfile(page);
    await expect(page.getByText('完善信息')).toBeVisible();
    await expect(page.getByText('可以帮助您找到更匹配的好友哦～')).toBeVisible();
    await snap(page, 'onboarding-1-profile-empty');

    // The first check fails first: no avatar yet.
    await page.getByLabel('提 交').click();
    await expect(page.getByText('请上传您的头像')).toBeVisible();

    // Avatar from a picked file, uploaded to the stand-in's store.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('头像').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: writePngBuffer(96, 96) });
    await expect(page.getByTestId(/^network-image:.*\.png$/)).toBeVisible();

    await page.getByLabel('昵称', { exact: true }).fill('小明同学一二三四五');
    await expect(page.getByText('8/8')).toBeVisible();

    await page.getByLabel('性别').click();
    await page.getByTestId('action-sheet').getByText('男').click();

    // School by search: 3 matches, one page asked for, never page 2.
    await page.getByLabel('学校').click();
    await expect(page).toHaveURL(/\/chooseSchool(\?|$)/);
    await expect(page.getByText('其他学校')).toBeVisible();
    await expect(page.getByText('海外中学')).toBeVisible();
    schoolPages.length = 0;
    await page.getByPlaceholder('搜索学校').fill('北京');
    await expect(page.getByText('北京四中国际校区')).toBeVisible();
    // the short list says it is complete, so it asks for no more
    await expect(page.getByText('哦豁！一不小心看完了')).toBeVisible();
    await snap(page, 'onboarding-2-school-search');
    await page.getByText('北京十一学校').click();
    await expect(page).toHaveURL(/\/perfectInfo(\?|$)/);
    await expect(page.getByText('北京十一学校')).toBeVisible();
    // The picker is closed: whatever it asked for has been asked.
    expect(schoolPages).toEqual(['1']);

    await page.getByLabel('课程体系').click();
    await page.getByTestId('action-sheet').getByText('IB').click();

    // City through the picker route.
    await page.getByLabel('所在城市').click();
    await expect(page).toHaveURL(/\/city(\?|$)/);
    await page.getByText('杭州市').first().click();
    await expect(page).toHaveURL(/\/perfectInfo(\?|$)/);
    await expect(page.getByText('杭州市')).toBeVisible();

    await page.getByLabel('年级').click();
    await page.getByTestId('action-sheet').getByText('grade11').click();
    await page.getByLabel('个性签名', { exact: true }).fill('想去看更大的世界');
    await snap(page, 'onboarding-3-profile-filled');

    // A tap within 2 s of the last one is ignored: the window has passed.
    await page.clock.fastForward(2100);
    await page.getByLabel('提 交').click();
    await expect(page).toHaveURL(/\/recommendFollowing(\?|$)/);
    await expect(page.getByText('推荐关注')).toBeVisible();
    await expect(page.getByText('刚来KIVORA ？请不要错过他们')).toBeVisible();
    const rows = page.getByRole('checkbox');
    await expect(rows.first()).toBeVisible();
    const count = await rows.count();
    expect(count).toBeGreaterThan(1);
    await snap(page, 'onboarding-4-recommend');

    // Uncheck the second suggestion, follow the rest.
    const names = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    await rows.nth(1).click();
    await expect(rows.nth(1)).not.toBeChecked();
    await expect(rows.nth(0)).toBeChecked();
    await page.getByText('一键关注', { exact: true }).click();
    await expect(page.getByText('一键关注成功')).toBeVisible();
    await expect(page).toHaveURL(/:[0-9]+\/(\?|$)/);

    // The stand-in holds the profile, the avatar file and exactly the checked follows.
    const me = storedUser(standIn, NEW_NUMBER);
    expect(me).toMatchObject({
      nickname: '小明同学一二三四',
      sex: 1,
      school: '北京十一学校',
      course_sys: 'IB',
      city: '杭州市',
      grade: 'grade11',
      source_from: '',
      sign: '想去看更大的世界',
      is_complete: 1,
      is_suggest: 1,
    });
    const key = String(me.img).split('/').pop()!;
    expect(key).toMatch(/^\d+\.png$/);
    expect(standIn.store.files.has(key)).toBe(true);
    const byName = new Map(standIn.store.users.map((u) => [u.nickname, u.id]));
    const expected = names.filter((_, i) => i !== 1).map((n) => byName.get(n));
    const followed = (standIn.store.data.follows as { user_id: number; follow_user_id: number; is_cancel?: boolean }[])
      .filter((f) => f.user_id === me.id && !f.is_cancel)
      .map((f) => f.follow_user_id);
    expect(followed).toEqual(expected);

    // Back from the main frame does not lead into onboarding again.
    await page.goBack();
    await expect(page).not.toHaveURL(/recommendFollowing/);
  });
});
