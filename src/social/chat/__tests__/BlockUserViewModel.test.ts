/*
 * Runs the block view model against a fake server, whose `state.blocked` holds the truth, and a
 * fake chat service with its own block list. Each test sets the starting state or makes one call
 * fail, calls `setBlocked` or `readBlocked`, then compares both sides with the toast and with
 * `failure`. The server step comes before the chat step, so a failure can leave the first done and
 * the second open, and `failure.retry` has to finish from there.
 */
import { BLOCKED_TOAST, BlockUserViewModel, UNBLOCKED_TOAST } from '../BlockUserViewModel';
import { NotExpectedException } from '#/core/http';
import { blockServer, fakeBlockChat } from '#/api/__tests__/blockServer';

// Jest lifts this call above the imports, so the view model already gets the fake toast when it
// loads. `requireMock` then hands the tests that same function.
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('#/core/toast/showToast') as { showToast: jest.Mock };

// The toast mock is shared by the whole file. Without the reset, `not.toHaveBeenCalled` would see
// toasts of earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('BlockUserViewModel.setBlocked', () => {
  it.each([
    [true, false, BLOCKED_TOAST],
    [false, true, UNBLOCKED_TOAST],
  ])('block %s (blocked before: %s): server and chat block list end there, and the toast says so', async (block, before, toast) => {
    const { api, state } = blockServer(before);
    const chat = fakeBlockChat();
    const vm = new BlockUserViewModel(api, chat);
    await expect(vm.setBlocked(block, 2, 'j_user_2')).resolves.toBe(true);
    expect(state.blocked).toBe(block);
    expect(chat.list.has('j_user_2')).toBe(block);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(vm.isIdle).toBe(true);
    expect(vm.failure).toBeNull();
  });

  // The server call is skipped because the state is already right, but the chat block list is
  // still filled and the toast still shown.
  it('"屏蔽" for a user blocked from a post keeps the block and says it is blocked', async () => {
    const { api, state } = blockServer(true);
    const chat = fakeBlockChat();
    const vm = new BlockUserViewModel(api, chat);
    await vm.setBlocked(true, 2, 'j_user_2');
    expect(api.blockUser).not.toHaveBeenCalled();
    expect(state.blocked).toBe(true);
    expect(chat.list.has('j_user_2')).toBe(true);
    expect(showToast).toHaveBeenCalledWith(BLOCKED_TOAST);
  });

  it('a refused server call leaves the chat block list alone, toasts nothing and offers a retry that works', async () => {
    const { api, state } = blockServer();
    // Just the first call is refused, so the retry below reaches the working fake.
    api.blockUser.mockRejectedValueOnce(new NotExpectedException('操作失败'));
    const chat = fakeBlockChat();
    const vm = new BlockUserViewModel(api, chat);
    await expect(vm.setBlocked(true, 2, 'j_user_2')).resolves.toBe(false);
    expect(chat.addUsersToBlacklist).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(vm.isError).toBe(true);
    expect(vm.failure?.message).toBe('屏蔽失败：操作失败');

    vm.failure?.retry();
    // `retry` gives nothing to wait for. A zero timer fires after the pending promise callbacks,
    // so the checks see the finished retry.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.blocked).toBe(true);
    expect(chat.list.has('j_user_2')).toBe(true);
    expect(vm.failure).toBeNull();
    expect(showToast).toHaveBeenCalledWith(BLOCKED_TOAST);
  });

  it('a failing chat service is told with a retry; the retry does not lift the server block', async () => {
    const { api, state } = blockServer();
    const chat = fakeBlockChat();
    // The server block has gone through by the time this fails, hence the different message:
    // blocked, but not yet in chat.
    chat.addUsersToBlacklist.mockRejectedValueOnce(new Error('chat down'));
    const vm = new BlockUserViewModel(api, chat);
    await expect(vm.setBlocked(true, 2, 'j_user_2')).resolves.toBe(false);
    expect(showToast).not.toHaveBeenCalled();
    expect(vm.failure?.message).toBe('已屏蔽，但聊天屏蔽未完成：chat down');
    vm.failure?.retry();
    await new Promise((r) => setTimeout(r, 0));
    expect(state.blocked).toBe(true);
    expect(chat.list.has('j_user_2')).toBe(true);
  });
});

describe('BlockUserViewModel.readBlocked', () => {
  it('answers the server state and brings a lagging chat block list in line', async () => {
    const { api } = blockServer(true);
    const chat = fakeBlockChat();
    const vm = new BlockUserViewModel(api, chat);
    await expect(vm.readBlocked(2, 'j_user_2', jest.fn())).resolves.toBe(true);
    // The answer can arrive before the chat block list is updated, so the test waits a turn before
    // looking at the list.
    await new Promise((r) => setTimeout(r, 0));
    expect(chat.list.has('j_user_2')).toBe(true);
  });

  it('a failed read answers null and keeps the retry', async () => {
    const { api } = blockServer();
    api.fetchUserInfo.mockRejectedValueOnce(new NotExpectedException('用户不存在'));
    // The caller's own callback becomes `failure.retry`, so a retry repeats what the caller
    // wanted, not just the read.
    const again = jest.fn();
    const vm = new BlockUserViewModel(api, fakeBlockChat());
    await expect(vm.readBlocked(2, 'j_user_2', again)).resolves.toBeNull();
    expect(vm.failure?.message).toBe('屏蔽状态读取失败：用户不存在');
    vm.failure?.retry();
    expect(again).toHaveBeenCalled();
  });
});
