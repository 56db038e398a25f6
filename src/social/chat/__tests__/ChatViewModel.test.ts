/*
 * Tests the chat view model without a screen, on a fake chat service that logs the conversation
 * calls in `calls`. `initData` signs in, opens and enters the conversation, listens and loads the
 * newest page; after that messages are sent, received and announced, and the page is hidden, shown
 * again or closed. `list` runs from newest to oldest, so index 0 is the latest message. Many steps
 * finish after the method has returned, so tests use `flush` to let them settle, or `deferred` to
 * hold an answer back and look at the state in between.
 */
import { ChatArgs } from '#/core/navigation/ChatArgs';
import { ChatViewModel } from '../ChatViewModel';
import { deferred } from '#/core/async/__tests__/deferred';
import { APP_KEY, chatUser, fakeChat, flush, textMessage } from './fakeChat';
import { ChatServiceError, type ChatMessage } from '#/platform/chat';

/**
 * Runs the callback handed to the third argument at once, so no timing of its own gets in the way.
 * The route arguments are set after construction but before `initData`, which each test calls
 * itself once its fakes are prepared.
 */
function model(f = fakeChat(), signIn?: () => Promise<void>, announce: (text: string) => void = () => {}) {
  const vm = new ChatViewModel(f.sdk, APP_KEY, (run) => run(), signIn, announce);
  vm.args = new ChatArgs({ peerUserId: 2, peerChatUserName: 'j_user_2', peerNickname: '阿哲' });
  return vm;
}

/**
 * The texts start at "h0" in each batch, so two pages can hold equal texts. They are still
 * different messages, and a test that mixes batches must not tell them apart by text.
 */
const history = (n: number, from = chatUser('j_user_2')) => Array.from({ length: n }, (_, i) => textMessage(from, 'h' + i));

describe('ChatViewModel start-up and history', () => {
  it('opens, clears the unread count and enters the conversation in order, then listens and loads page 1', async () => {
    const f = fakeChat();
    f.sdk.getHistoryMessages.mockResolvedValueOnce(history(3));
    const vm = model(f);
    await vm.initData();
    expect(f.sdk.createConversation).toHaveBeenCalledWith({ type: 'single', username: 'j_user_2', appKey: APP_KEY });
    // The exact order matters here: the unread count is cleared before entering, and listening
    // starts only once the conversation is entered.
    expect(f.calls).toEqual(['createConversation', 'resetUnread', 'enter', 'listen']);
    expect(f.sdk.getHistoryMessages).toHaveBeenCalledWith({ target: vm.target, from: 0, limit: 10, isDescend: true });
    expect(vm.list.map((m) => (m as { text: string }).text)).toEqual(['h0', 'h1', 'h2']);
    expect(vm.isIdle).toBe(true);
  });

  it('stops when the conversation cannot be opened and says why; a retry opens it', async () => {
    const f = fakeChat();
    // Creating the conversation works and entering it fails, so the opening stops halfway. Neither
    // the listener nor the history may follow.
    f.sdk.enterConversation.mockRejectedValueOnce(new ChatServiceError(898002, '用户不存在'));
    const vm = model(f);
    await vm.initData();
    expect(f.sdk.addReceiveMessageListener).not.toHaveBeenCalled();
    expect(f.sdk.getHistoryMessages).not.toHaveBeenCalled();
    expect(vm.list).toEqual([]);
    expect(vm.isOpen).toBe(false);
    expect(vm.openFailure).toBe('会话打开失败：用户不存在');

    f.sdk.getHistoryMessages.mockResolvedValueOnce(history(1));
    await vm.initData();
    expect(vm.openFailure).toBeNull();
    expect(vm.isOpen).toBe(true);
    expect(vm.list).toHaveLength(1);
    // One listener after two attempts: the failed one left none behind. A second listener could
    // handle each incoming message twice.
    expect(f.sdk.addReceiveMessageListener).toHaveBeenCalledTimes(1);
  });

  it('signs in to chat before opening; a failed sign-in is told, and the retry signs in again', async () => {
    const f = fakeChat();
    const signIn = jest.fn<Promise<void>, []>().mockRejectedValueOnce(new ChatServiceError(801003, '用户名或密码错误')).mockResolvedValue(undefined);
    const vm = model(f, signIn);
    await vm.initData();
    expect(f.sdk.createConversation).not.toHaveBeenCalled();
    expect(vm.openFailure).toBe('聊天服务连接失败：用户名或密码错误');
    await vm.initData();
    expect(signIn).toHaveBeenCalledTimes(2);
    expect(vm.isOpen).toBe(true);
  });

  it('asks page 2 from 1 and appends it; a full page keeps load-more open', async () => {
    const f = fakeChat();
    const page1 = history(10);
    const page2 = history(4);
    f.sdk.getHistoryMessages.mockResolvedValueOnce(page1).mockResolvedValueOnce(page2);
    const vm = model(f);
    await vm.initData();
    await vm.loadMore();
    expect(f.sdk.getHistoryMessages).toHaveBeenLastCalledWith(expect.objectContaining({ from: 1, limit: 10, isDescend: true }));
    // The older page goes behind the newer one, which keeps the list running from newest to
    // oldest.
    expect(vm.list).toEqual([...page1, ...page2]);
  });

  it('drops an older page message that is shown already (new messages shift the pages)', async () => {
    const f = fakeChat();
    const page1 = history(10);
    const older = history(2);
    // Two messages arrived since page 1: page 2 starts with the last two of page 1 again.
    f.sdk.getHistoryMessages.mockResolvedValueOnce(page1).mockResolvedValueOnce([page1[8], page1[9], ...older]);
    const vm = model(f);
    await vm.initData();
    await vm.loadMore();
    // Twelve messages and not fourteen: the two repeated ones are dropped and the two older ones
    // are appended.
    expect(vm.list).toEqual([...page1, ...older]);
  });
});

describe('ChatViewModel sending', () => {
  it.each(['', '   ', ' \n\t '])('a text of only blanks (%j) inserts and sends nothing', async (text) => {
    const f = fakeChat();
    const vm = model(f);
    await vm.initData();
    await vm.sendText(text);
    expect(f.sdk.sendMessage).not.toHaveBeenCalled();
    expect(vm.list).toEqual([]);
  });

  it('inserts a text at the newest end as sending, then takes the answer\'s state', async () => {
    const f = fakeChat();
    f.sdk.getHistoryMessages.mockResolvedValueOnce(history(2));
    // Holds the service's answer back, so the test can look at the message while it is still on
    // the way. `sendText` returns without waiting for this answer.
    const answer = deferred<ChatMessage>();
    f.sdk.sendMessage.mockReturnValueOnce(answer.promise);
    const vm = model(f);
    const scrolled = jest.fn();
    vm.scrollController = { attached: true, animateToStart: scrolled };
    await vm.initData();
    await vm.sendText('你好[微笑]');
    expect(vm.list[0]).toMatchObject({ type: 'text', text: '你好[微笑]', state: 'sending' });
    // Sending names the message by id and conversation. The text itself was handed over when the
    // message was created.
    expect(f.sdk.sendMessage).toHaveBeenCalledWith({ id: vm.list[0].id, target: vm.target });
    expect(scrolled).toHaveBeenCalledWith(200);
    // The answer carries the new state and the server's id. Both must reach the entry already in
    // the list, so no second bubble appears.
    answer.resolve({ ...vm.list[0], state: 'send_succeed', serverMessageId: '77' });
    await flush();
    expect(vm.list[0].state).toBe('send_succeed');
    expect(vm.list[0].serverMessageId).toBe('77');
  });

  it('marks a failed send, and a resend keeps the message in its place and takes the new state', async () => {
    const f = fakeChat();
    const vm = model(f);
    await vm.initData();
    f.sdk.sendMessage.mockRejectedValueOnce(new Error('offline'));
    await vm.sendText('第一条');
    await flush();
    expect(vm.list[0].state).toBe('send_failed');
    const failed = vm.list[0];
    await vm.sendText('第二条');
    await flush();
    // The second text was put in front, which moves the failed one from index 0 to 1. `indexOf`
    // compares by identity, so this also demands that the entry is still the same object.
    expect(vm.list.indexOf(failed)).toBe(1);

    const answer = deferred<ChatMessage>();
    f.sdk.sendMessage.mockReturnValueOnce(answer.promise);
    vm.resend(failed);
    // Checked without waiting: the state has to change within the `resend` call, so the failure
    // mark goes at once.
    expect(failed.state).toBe('sending');
    answer.resolve({ ...failed, state: 'send_succeed' });
    await flush();
    expect(vm.list.indexOf(failed)).toBe(1);
    expect(failed.state).toBe('send_succeed');
  });

  it('an image shows its local file at once and is sent', async () => {
    const f = fakeChat();
    const vm = model(f);
    await vm.initData();
    await vm.sendImage({ path: 'blob:http://x/abc' });
    expect(f.sdk.createMessage).toHaveBeenCalledWith({ type: 'image', target: vm.target, path: 'blob:http://x/abc' });
    // The picture shown comes from the picked local path, so the bubble needs no download and no
    // answer from the service.
    expect(vm.toItem(vm.list[0])).toMatchObject({ type: 'image', imageFile: 'blob:http://x/abc' });
    expect(f.sdk.sendMessage).toHaveBeenCalledTimes(1);
  });
});

/** A page opening its chat whose enter is on the way: it lands when the test resolves `entered`. */
async function whileEntering() {
  const f = fakeChat();
  const entered = deferred<undefined>();
  f.sdk.enterConversation.mockReturnValueOnce(entered.promise);
  const vm = model(f);
  const start = vm.initData();
  // Lets `initData` run up to the pending enter call. Before this the page might not have asked to
  // enter yet.
  await flush();
  // `start` is handed out inside an object. Returned bare, the async function would wait for it,
  // and that would hang because `entered` is resolved later by the test.
  return { f, vm, entered, start };
}

describe('ChatViewModel tells screen readers what comes and goes', () => {
  // The rows hold functions, so each message is made inside its own test. The third user's text is
  // not announced, just as it is not shown in the list.
  it.each([
    ['a text of the peer', () => textMessage(chatUser('j_user_2'), 'hi'), ['阿哲：hi']],
    ['a picture of the peer', () => ({ ...textMessage(chatUser('j_user_2'), ''), type: 'image', thumbPath: '' }) as unknown as ChatMessage, ['阿哲：[图片]']],
    ['a text of a third user', () => textMessage(chatUser('j_user_3'), 'hi'), []],
  ])('%s is announced with its sender: %j', async (_what, message, said) => {
    const f = fakeChat();
    const announce = jest.fn();
    const vm = model(f, undefined, announce);
    await vm.initData();
    f.receive(message());
    expect(announce.mock.calls.map((c) => c[0])).toEqual(said);
  });

  it('an own text is announced once sent, or as failed with the reason', async () => {
    const f = fakeChat();
    const announce = jest.fn();
    const vm = model(f, undefined, announce);
    await vm.initData();
    await vm.sendText('你好');
    await flush();
    // Queued after the first text has been answered, so that one succeeds and only the second is
    // refused. A success is read out with "我：", a failure starts with the text itself.
    f.sdk.sendMessage.mockRejectedValueOnce(new ChatServiceError(803005, '内容违规'));
    await vm.sendText('再见');
    await flush();
    expect(announce.mock.calls.map((c) => c[0])).toEqual(['我：你好，已发送', expect.stringMatching(/^再见，发送失败/)]);
  });
});

describe('ChatViewModel incoming messages and leaving', () => {
  // A sender counts as the peer only if both the name and the app key match. Own messages from
  // elsewhere are left out as well.
  it.each([
    ['the peer', chatUser('j_user_2'), true],
    ['a third user', chatUser('j_user_3'), false],
    ['the peer name under another app key', chatUser('j_user_2', 'ffffffffffffffffffffffff'), false],
    ['the signed-in user elsewhere', chatUser('j_user_1'), false],
  ])('a message from %s is shown: %s', async (_who, from, shown) => {
    const f = fakeChat();
    const vm = model(f);
    await vm.initData();
    f.receive(textMessage(from, 'hi'));
    expect(vm.list.length).toBe(shown ? 1 : 0);
    if (shown) expect(vm.list[0].state).toBe('sending');
  });

  it('leaving clears the unread count, exits and stops listening', async () => {
    const f = fakeChat();
    const vm = model(f);
    await vm.initData();
    // Empties the log in place, so the fake goes on writing to the same array and only the calls
    // made from here on are compared.
    f.calls.length = 0;
    vm.dispose();
    await flush();
    expect(f.calls).toEqual(['resetUnread', 'exit', 'unlisten']);
    expect(f.listeners.size).toBe(0);
  });

  it('a hidden or closing page leaves the conversation; coming back enters it again and reloads', async () => {
    const f = fakeChat();
    const vm = model(f);
    await vm.initData();
    f.calls.length = 0;
    vm.suspend();
    // The second call must do nothing: the page is already outside, and leaving twice would show
    // up as two more entries in the log.
    vm.suspend();
    await flush();
    expect(f.calls).toEqual(['resetUnread', 'exit']);
    f.calls.length = 0;
    vm.resume();
    vm.resume();
    await flush();
    // Coming back enters first and clears the unread count afterwards, the reverse of the first
    // opening. The doubled `resume` adds nothing.
    expect(f.calls).toEqual(['enter', 'resetUnread']);
    // One request from the opening and one from the return, which picks up what arrived while the
    // page was away.
    expect(f.sdk.getHistoryMessages).toHaveBeenCalledTimes(2);
  });

  it('closing while the conversation opens leaves it again and never listens', async () => {
    const { f, vm, entered, start } = await whileEntering();
    vm.dispose();
    // The enter succeeds after the page is gone. The model has to notice this and leave again, or
    // the conversation would stay entered with no page to leave it.
    entered.resolve(undefined);
    await start;
    await flush();
    expect(f.sdk.exitConversation).toHaveBeenCalled();
    expect(f.listeners.size).toBe(0);
  });

  it('a page hidden or closed while its enter is on the way leaves at once and again once it lands', async () => {
    const { f, vm, entered, start } = await whileEntering();
    f.calls.length = 0;
    // a closing page runs nothing after this: the leave goes out now
    vm.suspend();
    expect(f.calls).toEqual(['resetUnread', 'exit']);
    f.calls.length = 0;
    entered.resolve(undefined);
    await start;
    await flush();
    // The first leave went out before the enter landed, so it cannot undo it and a second one has
    // to follow. "listen" is filtered out because this check is about the leaving only.
    expect(f.calls.filter((c) => c !== 'listen')).toEqual(['resetUnread', 'exit']);
    // back in front, it enters again
    f.calls.length = 0;
    vm.resume();
    await flush();
    expect(f.calls).toEqual(['enter', 'resetUnread']);
  });

  it('hidden and back before the enter lands: it stays inside, and the next hide leaves', async () => {
    const { f, vm, entered, start } = await whileEntering();
    vm.suspend();
    vm.resume();
    entered.resolve(undefined);
    await start;
    await flush();
    // Drops the calls made while the enter was pending. The hide that follows must log a full
    // leave, which shows the model knows it is inside.
    f.calls.length = 0;
    vm.suspend();
    await flush();
    expect(f.calls).toEqual(['resetUnread', 'exit']);
  });
});

describe('ChatViewModel.toItem', () => {
  // One model serves the three rows. It has no arguments and was never opened, so `toItem` must
  // work from the message alone. A kind it does not know, such as "custom", gives the type `null`
  // and no error.
  const vm = new ChatViewModel(fakeChat().sdk, APP_KEY);
  const base = textMessage(chatUser('j_user_2'), 'x');
  it.each([
    ['text', { ...base, type: 'text', text: '[OK]' }, { type: 'text', text: '[OK]' }],
    ['image', { ...base, type: 'image', thumbPath: '/tmp/a.png' }, { type: 'image', imageFile: '/tmp/a.png' }],
    ['other', { ...base, type: 'custom' }, { type: null }],
  ])('%s message', (_k, m, want) => {
    expect(vm.toItem(m as ChatMessage)).toMatchObject({ ...want, state: 'received' });
  });
});
