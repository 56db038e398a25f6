import path from 'node:path';
import type { Page, Route } from '@playwright/test';
import { test, expect, snap, visible, closePoster, openHomeBySearch, storedUser } from './fixtures';

const FIRST = { account: '13800000000', nickname: '小星' };
const SECOND = { account: '13800000002', nickname: '阿哲' };

/**
 * A function rather than a fixed element: the lookup runs anew at each use. The visibility filter
 * matters because Playwright refuses to act on a locator that matches two elements, as when a
 * hidden screen also holds this field.
 */
const field = (page: Page) => page.getByPlaceholder('请输入内容...').filter({ visible: true });
/**
 * Text checks go through the list so that the same words elsewhere on the page, in the messages
 * tab for example, cannot satisfy them.
 */
const chatList = (page: Page) => page.getByTestId('chat-message-list').filter({ visible: true });

/** Finds a user by search and opens the chat from that user's home page. */
async function openChatBySearch(page: Page, nickname: string): Promise<void> {
  await openHomeBySearch(page, nickname);
  await visible(page, '私信').click();
  // Callers type at once after this returns, so the visible input field is the sign that the chat
  // is ready.
  await expect(field(page)).toBeVisible();
}

/**
 * Both the post's block action and the chat's are checked against this one text, so a difference
 * between the two toasts fails the test.
 */
const BLOCKED = '已屏蔽该用户，Ta将无法给你发送信息';
const UNBLOCKED = '已取消对该用户的屏蔽';

/** Opens the chat's "⋯" menu and waits for its sheet. */
async function openMenu(page: Page): Promise<void> {
  await page.getByLabel('更多').filter({ visible: true }).click();
  // The report entry is awaited because it is there in both states of the menu, while the block
  // entry changes between 屏蔽 and 取消屏蔽.
  await expect(visible(page, '举报')).toBeVisible();
}

test.describe('one-to-one chat', () => {
  test('a text and an emoji go to the second user, who answers from the messages tab', async ({ signedIn, standIn }) => {
    const first = await signedIn(FIRST.account);

    // The first user finds the second by search and opens the chat from the home page.
    await openChatBySearch(first, SECOND.nickname);
    await expect(visible(first, SECOND.nickname)).toBeVisible();
    await snap(first, 'chat-01-empty');

    await field(first).fill('你好，阿哲！');
    await visible(first, '发送').click();
    await expect(chatList(first).getByText('你好，阿哲！')).toBeVisible();
    // The emptied field is also needed below: the exact value after the emoji tap would otherwise
    // still carry the first text.
    await expect(field(first)).toHaveValue('');

    await first.getByLabel('表情').filter({ visible: true }).click();
    await expect(first.getByTestId('emoji-panel').filter({ visible: true })).toBeVisible();
    await first.getByLabel('[微笑]').filter({ visible: true }).click();
    // A picked emoji stands in the field as its bracketed code; it turns into a picture only in
    // the message list.
    await expect(field(first)).toHaveValue('[微笑]');
    await snap(first, 'chat-02-emoji-panel');
    await visible(first, '发送').click();
    // The number in the test id matches where the code starts in the text: 0 here, as the message
    // is nothing but the emoji.
    await expect(chatList(first).getByTestId('emoji:0:[微笑]')).toBeVisible();
    // Both went out: no sending or failure mark is left.
    await expect(chatList(first).getByTestId('chat-sending')).toHaveCount(0);
    await expect(chatList(first).getByLabel('重新发送')).toHaveCount(0);

    // The second user sees the conversation in the messages tab and opens it.
    const second = await signedIn(SECOND.account);
    await second.getByTestId('message-entry').click();
    await expect(visible(second, FIRST.nickname)).toBeVisible();
    await snap(second, 'chat-03-messages-tab');
    await visible(second, FIRST.nickname).click();
    await expect(chatList(second).getByText('你好，阿哲！')).toBeVisible();
    await expect(chatList(second).getByTestId('emoji:0:[微笑]')).toBeVisible();
    // Text and emoji were sent separately, so exactly two bubbles are due; a lost or doubled
    // message changes the count.
    await expect(chatList(second).getByTestId('bubble-peer')).toHaveCount(2);

    await field(second).fill('收到[强]');
    // Sends with the Enter key, where the first user used the button.
    await field(second).press('Enter');
    await expect(chatList(second).getByTestId('bubble-own')).toHaveCount(1);
    await snap(second, 'chat-04-answered');

    // The first user, still in the chat, sees the answer arrive.
    await expect(chatList(first).getByText('收到')).toBeVisible();
    // In 收到[强] the two characters before the code take positions 0 and 1, so this emoji carries 2.
    await expect(chatList(first).getByTestId('emoji:2:[强]')).toBeVisible();
    await expect(chatList(first).getByTestId('bubble-peer')).toHaveCount(1);
    await snap(first, 'chat-05-answer-arrived');
  });

  test('a picture shows at once for the sender, arrives for the peer and opens full size', async ({ signedIn, standIn }) => {
    const first = await signedIn(FIRST.account);
    await openChatBySearch(first, SECOND.nickname);

    // With nothing typed the send button picks a picture.
    const chooser = first.waitForEvent('filechooser');
    // The wait for the chooser starts before this tap and is awaited after it. Awaiting it first
    // would hang, and starting it after the tap could miss the event.
    await first.getByLabel('图片').filter({ visible: true }).click();
    await (await chooser).setFiles(path.join(__dirname, '..', 'src', 'assets', 'images', 'splash_bg.png'));
    await expect(chatList(first).getByLabel('图片消息')).toHaveCount(1);
    // The sending mark has to go before the second user signs in, so that the picture is already
    // delivered when that page looks for it.
    await expect(chatList(first).getByTestId('chat-sending')).toHaveCount(0);
    await chatList(first).getByLabel('图片消息').click();
    await expect(first.getByTestId('image-gallery').filter({ visible: true })).toBeVisible();

    const second = await signedIn(SECOND.account);
    await second.getByTestId('message-entry').click();
    await visible(second, FIRST.nickname).click();
    await expect(chatList(second).getByLabel('图片消息')).toHaveCount(1);
    await snap(second, 'chat-08-picture-arrived');
  });

  test('a block from a post and from the chat is one state: the server\'s, for the menu, the toast and the peer', async ({ signedIn, standIn }) => {
    const me = storedUser(standIn, FIRST.account);
    const peer = storedUser(standIn, SECOND.account);
    // Reads the store on each call, so it can be asked again after every change. The direction
    // counts: only a record where the first user blocks the second matches, not the reverse.
    const blockedAtServer = () => standIn.store.list('blocks').some((b) => b.user_id === me.id && b.block_user_id === peer.id);
    // The test needs the peer to have at least one post that is not a video; with none, reading
    // its title below would throw.
    const peerPost = standIn.store.list('posts').find((p) => p.user_id === peer.id && !p.is_video)!;
    const first = await signedIn(FIRST.account);
    const second = await signedIn(SECOND.account);

    // The first user blocks the second from one of the second's posts.
    await openHomeBySearch(first, SECOND.nickname);
    await visible(first, String(peerPost.title)).click();
    await visible(first, '举报').click();
    await visible(first, '屏蔽/拉黑该用户').click();
    await expect(visible(first, BLOCKED)).toBeVisible();
    // This check does not retry, unlike the ones on page elements. It relies on the toast above
    // appearing only once the server holds the block.
    expect(blockedAtServer()).toBe(true);

    // The chat's menu reads the same state: the peer is blocked.
    await visible(first, '私信').click();
    await expect(field(first)).toBeVisible();
    await openMenu(first);
    // The menu offers the opposite of the current state, so the unblock entry means the chat knows
    // of a block made from the post. The sheet stays open for the unblocking further down.
    await expect(visible(first, '取消屏蔽')).toBeVisible();
    await snap(first, 'chat-06-menu-blocked');

    // The blocked peer's message is refused by the chat service.
    await openChatBySearch(second, FIRST.nickname);
    await field(second).fill('在吗？');
    await visible(second, '发送').click();
    // The resend button on the bubble is the failure mark, and the refused text stays in the
    // sender's list.
    await expect(chatList(second).getByLabel('重新发送')).toBeVisible();

    // Unblocking from the chat lifts the server's block, and the resend goes through.
    await visible(first, '取消屏蔽').click();
    await expect(visible(first, UNBLOCKED)).toBeVisible();
    expect(blockedAtServer()).toBe(false);
    // The refusal said why; sent again, it goes through.
    await expect(chatList(second).getByTestId('chat-refusal')).toHaveText('对方已将你拉黑');
    // Tapping the mark does not send yet; it opens a choice between sending again and editing
    // first, and the next tap picks the former.
    await chatList(second).getByLabel('重新发送').click();
    await visible(second, '重新发送').click();
    await expect(chatList(second).getByLabel('重新发送')).toHaveCount(0);
    // The failure mark and the reason must both leave once the resend succeeds, or the bubble
    // would still look refused.
    await expect(chatList(second).getByTestId('chat-refusal')).toHaveCount(0);
    await expect(chatList(first).getByText('在吗？')).toBeVisible();

    // Blocking from the chat: the server, the toast and the next menu agree again.
    await openMenu(first);
    await visible(first, '屏蔽').click();
    await expect(visible(first, BLOCKED)).toBeVisible();
    expect(blockedAtServer()).toBe(true);
    await openMenu(first);
    await expect(visible(first, '取消屏蔽')).toBeVisible();

    // Uses the menu left open by the check above. The page reached must be headed for reporting a
    // user, as the report starts from a chat and not from a post.
    await visible(first, '举报').click();
    await visible(first, '冒充他人').click();
    await expect(visible(first, '举报用户')).toBeVisible();
    await snap(first, 'chat-07-report');
  });

  test('a message of spaces only sends nothing: no bubble here, nothing for the peer', async ({ signedIn, standIn }) => {
    const first = await signedIn(FIRST.account);
    await openChatBySearch(first, SECOND.nickname);
    await field(first).fill('   ');
    // With the emoji panel open there is a visible 发送 to tap although the field holds only spaces.
    await first.getByLabel('表情').filter({ visible: true }).click();
    await expect(first.getByTestId('emoji-panel').filter({ visible: true })).toBeVisible();
    await visible(first, '发送').click();
    // A count of zero can pass before a late bubble turns up. The counts of exactly one further
    // down, here and at the peer, show that the spaces never went out.
    await expect(chatList(first).getByTestId('bubble-own')).toHaveCount(0);
    await field(first).fill('早上好');
    await visible(first, '发送').click();
    await expect(chatList(first).getByTestId('bubble-own')).toHaveCount(1);
    await expect(chatList(first).getByTestId('chat-sending')).toHaveCount(0);

    // The peer gets the one real message.
    const second = await signedIn(SECOND.account);
    await second.getByTestId('message-entry').click();
    // Read before the conversation is opened, while the message still counts as unread. A blank
    // message that had slipped through would make it 2.
    await expect(second.getByTestId('conversation-unread-j_user_1').filter({ visible: true })).toHaveText('1');
    await visible(second, FIRST.nickname).click();
    await expect(chatList(second).getByText('早上好')).toBeVisible();
    await expect(chatList(second).getByTestId('bubble-peer')).toHaveCount(1);
  });
});

test.describe('chat limits and a slow peer', () => {
  test('a text longer than the chat takes is stopped at its limit with the reason, and what is kept goes through', async ({ signedIn, standIn }) => {
    const first = await signedIn(FIRST.account);
    const second = await signedIn(SECOND.account);
    await openChatBySearch(first, SECOND.nickname);

    await field(first).fill('长'.repeat(2100));
    await expect(visible(first, '消息不能超过2000个字')).toBeVisible();
    // Of 2100 characters typed, 100 are cut and 2000 stay; the field is trimmed, not emptied or
    // refused as a whole.
    await expect(field(first)).toHaveValue('长'.repeat(2000));
    await snap(first, 'chat-10-too-long');
    await visible(first, '发送').click();
    await expect(chatList(first).getByTestId('bubble-own')).toHaveCount(1);
    await expect(chatList(first).getByTestId('chat-sending')).toHaveCount(0);
    await expect(chatList(first).getByLabel('重新发送')).toHaveCount(0);

    await second.getByTestId('message-entry').click();
    await visible(second, FIRST.nickname).click();
    await expect(chatList(second).getByTestId('bubble-peer')).toHaveCount(1);
    // The exact match matters: a plain text search looks for a part, so an uncut message of 2100
    // characters would also contain these 2000.
    await expect(chatList(second).getByText('长'.repeat(2000), { exact: true })).toBeVisible();
  });

  test('a message the chat service refuses says why, and its text comes back to the field to edit', async ({ signedIn, standIn }) => {
    const first = await signedIn(FIRST.account);
    const second = await signedIn(SECOND.account);
    await openChatBySearch(second, FIRST.nickname);
    await openMenu(second);
    await visible(second, '屏蔽').click();
    // The block must be confirmed before the first user writes, or the message could still get
    // through.
    await expect(visible(second, BLOCKED)).toBeVisible();

    await openChatBySearch(first, SECOND.nickname);
    await field(first).fill('周末一起去图书馆吗？');
    await visible(first, '发送').click();
    await expect(chatList(first).getByTestId('chat-refusal')).toHaveText('对方已将你拉黑');
    await snap(first, 'chat-11-refused');
    await chatList(first).getByLabel('重新发送').click();
    await visible(first, '编辑后重发').click();
    await expect(field(first)).toHaveValue('周末一起去图书馆吗？');
    // Editing takes the refused bubble out of the list, so the text lives in one place only and a
    // later send does not leave a second copy.
    await expect(chatList(first).getByTestId('bubble-own')).toHaveCount(0);
  });

  test('"私信" tapped while the user still loads waits for the user and opens the chat with that user', async ({ signedIn, standIn }) => {
    const first = await signedIn(FIRST.account);
    const second = await signedIn(SECOND.account);
    const peer = storedUser(standIn, SECOND.account);
    // The peer's record comes slowly, once.
    let letGo = () => {};
    // The promise runs its callback at once, so letGo already holds the real release function
    // before the route below can wait on it.
    const held = new Promise<void>((go) => (letGo = go));
    let slowed = false;
    await first.route(`**/api/v1/user_info/get_info/?user_id=${peer.id}`, async (route: Route) => {
      // Only the first request for this user is held. The flag is set before waiting, so a second
      // request arriving meanwhile passes straight through.
      if (slowed) return route.continue();
      slowed = true;
      await held;
      await route.continue();
    });
    // The search comes after the route is in place; otherwise the record could load before it can
    // be held.
    await openHomeBySearch(first, SECOND.nickname);
    await expect(visible(first, '昵称加载中...')).toBeVisible();
    await visible(first, '私信').click();
    // The busy state shows that the tap was taken and is waiting, not dropped.
    await expect(first.getByLabel('私信').filter({ visible: true })).toHaveAttribute('aria-busy', 'true');
    await snap(first, 'chat-12-waiting-for-user');
    letGo();

    // There is no second tap after the release: the chat has to open from the one made while the
    // name was still loading.
    await expect(field(first)).toBeVisible();
    await expect(visible(first, SECOND.nickname)).toBeVisible();
    await field(first).fill('等你加载完才打开的');
    await visible(first, '发送').click();
    await expect(chatList(first).getByTestId('chat-sending')).toHaveCount(0);
    await expect(chatList(first).getByLabel('重新发送')).toHaveCount(0);
    await second.getByTestId('message-entry').click();
    await visible(second, FIRST.nickname).click();
    await expect(chatList(second).getByText('等你加载完才打开的')).toBeVisible();
  });
});

test.describe('chat across restarts', () => {
  test('after a reload the chat is signed in again: a new message shows in the messages tab with its unread count', async ({ signedIn, standIn }) => {
    const second = await signedIn(SECOND.account);
    await second.getByTestId('message-entry').click();
    // Makes sure the reload happens on the messages tab itself, so that the app restarts there.
    await expect(second).toHaveURL(/\/message(\?|$)/);
    await second.reload();
    await expect(second.getByText('消息', { exact: true }).filter({ visible: true })).toBeVisible();

    const first = await signedIn(FIRST.account);
    await openChatBySearch(first, SECOND.nickname);
    await field(first).fill('重启以后还收得到吗？');
    await visible(first, '发送').click();

    // No tap on "私信" needed: the restored session gets it, and the tab shows it at once.
    await expect(visible(second, '重启以后还收得到吗？')).toBeVisible();
    // The count shows that the message reached the restored session as new, not merely that its
    // text was loaded.
    await expect(second.getByTestId('conversation-unread-j_user_1').filter({ visible: true })).toHaveText('1');
    await expect(second.getByTestId('error-retry-bar')).toHaveCount(0);
    await snap(second, 'chat-09-after-reload');
  });

  test('closing the page inside a chat leaves it: the peer\'s next message counts as unread', async ({ signedIn, standIn }) => {
    const second = await signedIn(SECOND.account);
    await openChatBySearch(second, FIRST.nickname);
    // Taken before closing, since the new page must come from the same context to share its
    // storage and with it the sign-in.
    const context = second.context();
    // With this option the page's unload handlers run, which a plain close skips; leaving the chat
    // on close can only happen there.
    await second.close({ runBeforeUnload: true });

    const again = await context.newPage();
    await again.goto(standIn.url + '/');
    await expect(again.getByTestId('home-shell')).toBeVisible();
    await closePoster(again);
    await again.getByTestId('message-entry').filter({ visible: true }).click();

    const first = await signedIn(FIRST.account);
    await openChatBySearch(first, SECOND.nickname);
    await field(first).fill('你还在看吗？');
    await visible(first, '发送').click();
    await expect(visible(again, '你还在看吗？')).toBeVisible();
    // The new page stays on the messages tab and never enters the chat. If the closed page still
    // counted as reading, the message would not show as unread.
    await expect(again.getByTestId('conversation-unread-j_user_1').filter({ visible: true })).toHaveText('1');
  });
});
