/*
 * Signs in on a phone set to London time and checks the age shown on a stored post.
 */
import { test, expect, snap, closePoster, storedPost } from './fixtures';

// The server writes China time; a student abroad reads the same relative times.
test('a post 20.5 hours old reads "21小时前" on a device in London', async ({ newPhone, standIn }) => {
  const page = await newPhone({ timezoneId: 'Europe/London' });
  await page.goto(`${standIn.url}/login`);
  await page.getByPlaceholder('请输入手机号码').fill('13800000000');
  await page.getByPlaceholder('请输入密码').fill('abc123');
  await page.getByText('登 录 星 球').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await closePoster(page);
  const post = storedPost(standIn, '墨尔本的咖啡地图');
  await page.getByText(String(post.title), { exact: true }).first().click();
  await expect(page.getByText(String(post.message))).toBeVisible();
  // London is seven or eight hours behind China, so reading the server's time as local would shift
  // the age. The half hour rounds up: 20.5 gives 21.
  await expect(page.getByText('21小时前')).toBeVisible();
  await snap(page, 'time-abroad-detail');
});
