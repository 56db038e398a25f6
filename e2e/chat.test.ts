import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { test, expect, snap } from './fixtures';

const PASSWORD = 'abc123';
const FIRST = { account: '13800000000', nickname: '小星' };
const SECOND = { account: '13800000002', nickname: '阿哲' };

/** A browser of its own for one user, signed in with the password, on the main frame. */
async function signedIn(browser: Browser, url: string, account: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(`${url}/login`);
  await page.getByPlaceholder('请输入手机号码').fill(account);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByText(/^(登 录 星 球|Sign In)$/).click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // The home page greets with its poster first.
  await page.getByTestId('poster-close').click({ timeout: 5000 }).catch(() => undefined);
  return page;
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const field = (page: Page) => page.getByPlaceholder('请输入内容...').filter({ visible: true });
const chatList = (page: Page) => page.getByTestId('chat-message-list').filter({ visible: true });

/** Finds a user by search and opens the chat from that user's home page. */
async function openChatBySearch(page: Page, nickname: string): Promise<void> {
  await page.getByTestId('search-entry').click();
  const search = page.getByPlaceholder('搜索内容').filter({ visible: true });
  await search.fill(nickname);
  await search.press('Enter');
  await visible(page, '用户').click();
  await page.getByTestId('user-search-results').getByText(nickname, { exact: true }).filter({ visible: true }).first().click();
  await visible(page, '私信').click();
  await expect(field(page)).toBeVisible();
}

test.describe('one-to-one chat', () => {
  test('a text and an emoji go to the second user, who answers from the messages tab', async ({ browser, standIn }) => {
    const first = await signedIn(browser, standIn.url, FIRST.account);

    // The first user finds the second by search and opens the chat from the home page.
    await openChatBySearch(first, SECOND.nickname);
    await expect(visible(first, SECOND.nickname)).toBeVisible();
    await snap(first, 'chat-01-empty');

    await field(first).fill('你好，阿哲！');
    await visible(first, '发送').click();
    await expect(chatList(first).getByText('你好，阿哲！')).toBeVisible();
    await expect(field(first)).toHaveValue('');

    await first.getByLabel('表情').filter({ visible: true }).click();
    await expect(first.getByTestId('emoji-panel').filter({ visible: true })).toBeVisible();
    await first.getByLabel('[微笑]').filter({ visible: true }).click();
    await expect(field(first)).toHaveValue('[微笑]');
    await snap(first, 'chat-02-emoji-panel');
    await visible(first, '发送').click();
    await expect(chatList(first).getByTestId('emoji:0:[微笑]')).toBeVisible();
    // Both went out: no sending or failure mark is left.
    await expect(chatList(first).getByTestId('chat-sending')).toHaveCount(0);
    await expect(chatList(first).getByLabel('重新发送')).toHaveCount(0);

    // The second user sees the conversation in the messages tab and opens it.
    const second = await signedIn(browser, standIn.url, SECOND.account);
    await second.getByTestId('message-entry').click();
    await expect(visible(second, FIRST.nickname)).toBeVisible();
    await snap(second, 'chat-03-messages-tab');
    await visible(second, FIRST.nickname).click();
    await expect(chatList(second).getByText('你好，阿哲！')).toBeVisible();
    await expect(chatList(second).getByTestId('emoji:0:[微笑]')).toBeVisible();
    await expect(chatList(second).getByTestId('bubble-peer')).toHaveCount(2);

    await field(second).fill('收到[强]');
    await field(second).press('Enter');
    await expect(chatList(second).getByTestId('bubble-own')).toHaveCount(1);
    await snap(second, 'chat-04-answered');

    // The first user, still in the chat, sees the answer arrive.
    await expect(chatList(first).getByText('收到')).toBeVisible();
    await expect(chatList(first).getByTestId('emoji:2:[强]')).toBeVisible();
    await expect(chatList(first).getByTestId('bubble-peer')).toHaveCount(1);
    await snap(first, 'chat-05-answer-arrived');
  });

  test('a picture shows at once for the sender, arrives for the peer and opens full size', async ({ browser, standIn }) => {
    const first = await signedIn(browser, standIn.url, FIRST.account);
    await openChatBySearch(first, SECOND.nickname);

    // With nothing typed the send button picks a picture.
    const chooser = first.waitForEvent('filechooser');
    await first.getByLabel('图片').filter({ visible: true }).click();
    await (await chooser).setFiles(path.join(__dirname, '..', 'src', 'assets', 'images', 'splash_bg.png'));
    await expect(chatList(first).getByLabel('图片消息')).toHaveCount(1);
    await expect(chatList(first).getByTestId('chat-sending')).toHaveCount(0);
    await chatList(first).getByLabel('图片消息').click();
    await expect(first.getByTestId('image-gallery').filter({ visible: true })).toBeVisible();

    const second = await signedIn(browser, standIn.url, SECOND.account);
    await second.getByTestId('message-entry').click();
    await visible(second, FIRST.nickname).click();
    await expect(chatList(second).getByLabel('图片消息')).toHaveCount(1);
    await snap(second, 'chat-08-picture-arrived');
  });

  test('blocking the peer from the menu turns the menu into unblocking', async ({ browser, standIn }) => {
    const first = await signedIn(browser, standIn.url, FIRST.account);
    await openChatBySearch(first, SECOND.nickname);

    await first.getByLabel('更多').filter({ visible: true }).click();
    await expect(visible(first, '举报')).toBeVisible();
    // the sheet slides in
    await first.waitForTimeout(400);
    await snap(first, 'chat-06-menu');
    await visible(first, '屏蔽').click();
    await expect(visible(first, '已屏蔽该用户，Ta将无法给你发送信息')).toBeVisible();

    await first.getByLabel('更多').filter({ visible: true }).click();
    await expect(visible(first, '取消屏蔽')).toBeVisible();
    await visible(first, '举报').click();
    await visible(first, '冒充他人').click();
    await expect(visible(first, '举报用户')).toBeVisible();
    await snap(first, 'chat-07-report');
  });
});
