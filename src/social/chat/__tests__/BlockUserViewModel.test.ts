import { BLOCKED_TOAST, BlockUserViewModel, UNBLOCKED_TOAST } from '../BlockUserViewModel';
import { NotExpectedException } from '#/core/http';
import { fakeChat } from './fakeChat';

jest.mock('#/ui/overlay/Toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('#/ui/overlay/Toast') as { showToast: jest.Mock };

beforeEach(() => jest.clearAllMocks());

describe('BlockUserViewModel.setBlocked', () => {
  it.each([
    [true, 'addBlacklist', BLOCKED_TOAST],
    [false, 'removeBlacklist', UNBLOCKED_TOAST],
  ])('block %s: the server first, then the chat block list, then the toast', async (block, chatCall, toast) => {
    const f = fakeChat();
    const order: string[] = f.calls;
    const api = { blockUser: jest.fn(async () => void order.push('server')) };
    const vm = new BlockUserViewModel(api, f.sdk);
    await expect(vm.setBlocked(block, 2, 'j_user_2')).resolves.toBe(true);
    expect(api.blockUser).toHaveBeenCalledWith(2);
    expect(order).toEqual(['server', chatCall]);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(vm.isIdle).toBe(true);
  });

  it('a refused server call leaves the chat block list alone, shows no toast and answers false', async () => {
    const f = fakeChat();
    const api = { blockUser: jest.fn(async () => Promise.reject(new NotExpectedException('操作失败'))) };
    const vm = new BlockUserViewModel(api, f.sdk);
    await expect(vm.setBlocked(true, 2, 'j_user_2')).resolves.toBe(false);
    expect(f.sdk.addUsersToBlacklist).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(vm.isError).toBe(true);
    expect(vm.viewStateError?.message).toBe('操作失败');
  });

  it('a failing chat service also ends in the error state without a toast', async () => {
    const f = fakeChat();
    f.sdk.removeUsersFromBlacklist.mockRejectedValueOnce(new Error('chat down'));
    const vm = new BlockUserViewModel({ blockUser: async () => null }, f.sdk);
    await expect(vm.setBlocked(false, 2, 'j_user_2')).resolves.toBe(false);
    expect(showToast).not.toHaveBeenCalled();
    expect(vm.isError).toBe(true);
  });
});
