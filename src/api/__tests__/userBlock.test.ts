/*
 * Checks that setUserBlocked brings one user's block to the wanted state on the server and then in
 * the chat block list, and that the app hears of the state reached. Each case builds its own fake
 * server and chat and passes them in; appEventBus is shared, so its listener has to be removed.
 * The last table tests blockedInAnswer alone, the reader whose null means the answer left the
 * state open.
 */
import { NotExpectedException } from '#/core/http';
import { appEventBus, UserBlockedEvent } from '#/core/events';
import { blockedInAnswer, ChatBlockError, isUserBlocked, setUserBlocked } from '../userBlock';
import { blockServer, fakeBlockChat } from './blockServer';

describe('setUserBlocked: the server is the one truth, the chat block list follows it', () => {
  it.each([
    // wanted, blocked at the start, server calls, state reached
    ['block a user not blocked', true, false, 1, true],
    ['block a user blocked already (from a post)', true, true, 0, true],
    ['unblock a blocked user', false, true, 1, false],
    ['unblock a user not blocked', false, false, 0, false],
  ])('%s', async (_case, block, before, calls, reached) => {
    const { api, state } = blockServer(before);
    const chat = fakeBlockChat();
    await expect(setUserBlocked(api, 2, block, { chat })).resolves.toBe(reached);
    // Zero calls are expected when the server already holds the wanted state, yet the chat list is
    // still checked below: in the second row it must gain the user without any server call.
    expect(api.blockUser).toHaveBeenCalledTimes(calls);
    expect(state.blocked).toBe(reached);
    expect(chat.list.has('j_user_2')).toBe(reached);
  });

  it('blocking twice in a row (the post, then the chat) keeps the block', async () => {
    const { api, state } = blockServer();
    const chat = fakeBlockChat();
    await setUserBlocked(api, 2, true, { chat });
    // Repeating the request must change nothing; a call that merely flipped the state would end at
    // false here.
    await setUserBlocked(api, 2, true, { chat });
    expect(state.blocked).toBe(true);
    expect(chat.list.has('j_user_2')).toBe(true);
    await expect(isUserBlocked(api, 2)).resolves.toBe(true);
  });

  it('reads the state back when the answer does not say it', async () => {
    const { api } = blockServer(false, 'text');
    await expect(setUserBlocked(api, 2, true, { chat: fakeBlockChat() })).resolves.toBe(true);
    // One read finds the state before the call, the other finds it afterwards.
    expect(api.fetchUserInfo).toHaveBeenCalledTimes(2);
  });

  it('uses the chat name the caller knows', async () => {
    const chat = fakeBlockChat();
    await setUserBlocked(blockServer().api, 2, true, { chat, chatUserName: 'pro_2' });
    // Comparing the whole list also proves that the default name, j_user_2, was not added beside
    // the given one.
    expect([...chat.list]).toEqual(['pro_2']);
  });

  it('a refused block call throws and leaves the chat block list alone', async () => {
    const { api } = blockServer();
    api.blockUser.mockRejectedValueOnce(new NotExpectedException('操作失败'));
    const chat = fakeBlockChat();
    await expect(setUserBlocked(api, 2, true, { chat })).rejects.toThrow();
    // The server goes first, so its refusal leaves no chat entry without a matching block.
    expect(chat.addUsersToBlacklist).not.toHaveBeenCalled();
  });

  it('tells the app the state reached, so the lists drop a blocked author', async () => {
    const seen: UserBlockedEvent[] = [];
    const sub = appEventBus.on(UserBlockedEvent, (e) => seen.push(e));
    const { api } = blockServer();
    await setUserBlocked(api, 2, true, { chat: fakeBlockChat() });
    await setUserBlocked(api, 2, false, { chat: fakeBlockChat() });
    // Cancelled before the assertion, so a failing comparison cannot leave the listener on the
    // shared bus.
    sub.cancel();
    expect(seen).toEqual([new UserBlockedEvent(2, true), new UserBlockedEvent(2, false)]);
  });

  it('a chat block list that cannot follow says so; a second try does not lift the server block', async () => {
    const { api, state } = blockServer();
    const chat = fakeBlockChat();
    chat.addUsersToBlacklist.mockRejectedValueOnce(new Error('聊天未登录'));
    // Turning the rejection into a value lets both its class and its text be checked; a call that
    // wrongly resolved would give true and fail the class check.
    const failure = await setUserBlocked(api, 2, true, { chat }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ChatBlockError);
    expect(String(failure)).toBe('已屏蔽，但聊天屏蔽未完成：聊天未登录');
    expect(state.blocked).toBe(true);
    // Only the first chat call was set to fail, so this retry finds the server block in place and
    // completes the chat side.
    await expect(setUserBlocked(api, 2, true, { chat })).resolves.toBe(true);
    expect(state.blocked).toBe(true);
    expect(chat.list.has('j_user_2')).toBe(true);
  });

  it.each([
    [{ is_block: 1 }, true],
    [{ is_block: '0' }, false],
    ['已屏蔽', null],
    [{}, null],
    [null, null],
  ])('the answer %j says %s', (answer, want) => {
    expect(blockedInAnswer(answer)).toBe(want);
  });
});
