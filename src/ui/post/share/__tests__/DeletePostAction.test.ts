/*
 * Checks that `DeletePostAction` announces a deletion on the event bus only after the api call
 * succeeded, and keeps an error state otherwise.
 */
import { appEventBus, PostDeletedEvent } from '#/core/events';
import { DeletePostAction } from '../DeletePostAction';

// Jest hoists this above the imports, so the action loads with the fake overlay and draws nothing.
jest.mock('#/ui/overlay/LoadingOverlay', () => ({ LoadingOverlay: { show: jest.fn(), dismiss: jest.fn() } }));

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('deleting the own post', () => {
  it.each([
    ['taken by the server: every list is told', jest.fn(async () => null), true, [9]],
    ['refused: nothing is told, the error stays', jest.fn(async () => Promise.reject(new Error('只能删除自己的帖子'))), false, []],
  ])('%s', async (_n, updatePost, ok, told) => {
    const got: number[] = [];
    const sub = appEventBus.on(PostDeletedEvent, (e) => got.push(e.postId));
    const action = new DeletePostAction({ updatePost });
    expect(await action.deletePost(9)).toBe(ok);
    // Gives events delivered on a later turn time to arrive; the refused case needs it to prove
    // that none came.
    await flush();
    sub.cancel();
    expect(got).toEqual(told);
    expect(action.isError).toBe(!ok);
    action.dispose();
  });
});
