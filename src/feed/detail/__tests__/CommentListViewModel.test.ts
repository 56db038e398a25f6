/*
 * Checks paging, sending and liking of comments with the real view-models over a fake API. The API
 * serves raw comment records from a table keyed by page number, and a test replaces single methods
 * to script an answer, a failure or a request that hangs. Every test builds its own API and
 * view-model; the toast mock is what they share, so it is cleared before each one.
 */
import { CommentModel, CommentPageModel } from '#/api/models/PostModel';
import { CommentLikeViewModel, CommentListViewModel, type CommentApi } from '../CommentListViewModel';
import { onPost, toComment, toReply } from '../commentKeys';

// Jest hoists this call above the imports, so the view-models already load the mocked toast.
// `requireMock` then returns the same mock function for the assertions.
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('#/core/toast/showToast') as { showToast: jest.Mock };

/**
 * A raw record as the server would send it, not a model. `extra` is spread last, so it can replace
 * any default, such as the empty `second_comment`.
 */
const comment = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  invitation_id: 1,
  reviewer_id: 2,
  reviewer_name: 'u' + id,
  message: 'm' + id,
  degree: 1,
  thumbs_up_num: 0,
  is_like: false,
  second_comment: [],
  ...extra,
});
/**
 * Consecutive ids counted from `from`: `range(11, 3)` gives 11, 12 and 13.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => comment(from + i));

/**
 * A page absent from `pages` answers as an empty one. `count` is 0 whatever the page holds, so the
 * expectations on `hasMoreComments` rest on the page's length and not on a total.
 */
function fakeApi(pages: Record<number, unknown[]>, over: Partial<Record<keyof CommentApi, jest.Mock>> = {}) {
  const api = {
    fetchPostComments: jest.fn(async (page: number) => CommentPageModel.fromJson({ data: pages[page] ?? [], count: 0 })),
    postComment: jest.fn(),
    likeComment: jest.fn(async () => ({ integral: 0, is_like: true })),
    unlikeComment: jest.fn(async () => null),
    ...over,
  };
  // The double type lets one object serve as the API the view-model takes and as the mocks whose
  // calls the tests read.
  return api as unknown as CommentApi & typeof api;
}

const ids = (vm: CommentListViewModel) => vm.list.map((c) => c.id);

beforeEach(() => showToast.mockClear());

describe('CommentListViewModel pages', () => {
  // Ten comments count as a full page, after which more may follow; nine or none mean the end is
  // reached.
  it.each([
    [10, true],
    [9, false],
    [0, false],
  ])('a first page of %p comments sets hasMoreComments %p', async (n, more) => {
    const vm = new CommentListViewModel(fakeApi({ 1: range(1, n) }), 7);
    await vm.initData();
    expect(vm.hasMoreComments).toBe(more);
    expect(vm.list).toHaveLength(n);
  });

  it('asks for the post id as text, page by page', async () => {
    const api = fakeApi({ 1: range(1, 10), 2: range(11, 3) });
    const vm = new CommentListViewModel(api, 7);
    await vm.initData();
    await vm.loadMore();
    expect(api.fetchPostComments.mock.calls).toEqual([
      [1, '7'],
      [2, '7'],
    ]);
    expect(vm.list).toHaveLength(13);
    expect(vm.hasMoreComments).toBe(false);
  });

  it('a later page does not list a comment twice, whether sent here or pushed down by newer ones', async () => {
    // Page 2 overlaps on purpose: 10 was already on page 1 and 100 is the comment sent below. Only
    // 11 is new, so the list ends at 10 + 1 + 1 = 12.
    const api = fakeApi(
      { 1: range(1, 10), 2: [comment(10), comment(100), comment(11)] },
      { postComment: jest.fn(async () => comment(100, { integral: 0 })) },
    );
    const vm = new CommentListViewModel(api, 7);
    await vm.initData();
    await vm.sendComment(null, 'hi', onPost());
    expect(ids(vm).slice(-1)).toEqual([100]);
    await vm.loadMore();
    const all = ids(vm);
    expect(new Set(all).size).toBe(all.length);
    expect(all).toHaveLength(12);
  });
});

describe('sendComment', () => {
  it('sends the keys of each case and places the answer at the end of its list', async () => {
    // Incremented before use, so the three sends get the ids 51, 52 and 53. Points come back once
    // as a number and then as the text '0', which must still be answered as the number 0.
    let next = 50;
    const postComment = jest.fn(async (_post: number, message: string, degree: number) => ({
      ...comment(++next, { degree, message }),
      be_comented_name: 'x',
      integral: degree === 1 ? 3 : '0',
    }));
    const api = fakeApi({ 1: [comment(1), comment(2, { second_comment: [comment(9, { degree: 2 })] })] }, { postComment });
    const vm = new CommentListViewModel(api, 7);
    await vm.initData();

    expect(await vm.sendComment(null, '  spaced  ', onPost())).toBe(3);
    // This is the listed object itself, not a copy: the replies added by the next two sends are
    // later read from its `second_comment`.
    const top = vm.list[1];
    expect(await vm.sendComment(1, 'to comment', toComment(top))).toBe(0);
    const reply = top.second_comment![0];
    expect(await vm.sendComment(1, 'to reply', toReply(reply, top))).toBe(0);

    // After the degree come the id being answered and the id of the thread's top comment. Both are
    // null for the post, both are 2 for a reply to comment 2, and they are 9 and 2 for a reply to
    // reply 9 inside that thread. The text goes out with its spaces untouched.
    expect(postComment.mock.calls).toEqual([
      [7, '  spaced  ', 1, null, null],
      [7, 'to comment', 2, 2, 2],
      [7, 'to reply', 3, 9, 2],
    ]);
    expect(ids(vm)).toEqual([1, 2, 51]);
    expect(vm.list[2].message).toBe('  spaced  ');
    // A reply to a reply does not open a deeper level: 53 joins the same list as 52, after the
    // existing 9.
    expect(top.second_comment!.map((r) => r.id)).toEqual([9, 52, 53]);
    expect(vm.isIdle).toBe(true);
  });

  it('a first comment on a post without comments replaces the empty view', async () => {
    const vm = new CommentListViewModel(fakeApi({}, { postComment: jest.fn(async () => comment(5)) }), 7);
    await vm.initData();
    expect(vm.isEmpty).toBe(true);
    await vm.sendComment(null, 'first', onPost());
    expect(vm.isIdle).toBe(true);
    expect(ids(vm)).toEqual([5]);
  });

  it('a failed send answers -1, keeps the list on screen and toasts the reason', async () => {
    // The toast must take its text from `respData`, not from the error's message 'x'.
    const fail = Object.assign(new Error('x'), { name: 'NotExpectedException', respData: '评论太频繁' });
    const vm = new CommentListViewModel(fakeApi({ 1: range(1, 3) }, { postComment: jest.fn().mockRejectedValue(fail) }), 7);
    await vm.initData();
    // -1 marks a failure, since 0 is a valid answer for a comment that earned nothing;
    // PostDetailViewModel relies on the difference to keep the typed text. The list stays idle
    // because a failed send must not replace the loaded comments with an error view.
    expect(await vm.sendComment(null, 'hi', onPost())).toBe(-1);
    expect(vm.isIdle).toBe(true);
    expect(vm.list).toHaveLength(3);
    vm.showSendError();
    // Lets pending microtasks run before the toast is checked.
    await Promise.resolve();
    expect(showToast).toHaveBeenCalledWith('评论太频繁');
  });

  it('an answer without readable points counts as none', async () => {
    const vm = new CommentListViewModel(fakeApi({}, { postComment: jest.fn(async () => comment(5, { integral: null })) }), 7);
    await vm.initData();
    expect(await vm.sendComment(null, 'x', onPost())).toBe(0);
  });
});

describe('CommentLikeViewModel', () => {
  it('gives and takes back the thumbs-up on the listed comment', async () => {
    const api = fakeApi({}, { likeComment: jest.fn(async () => ({ integral: 2, is_like: true })) });
    const c = CommentModel.fromJson(comment(3, { thumbs_up_num: 4 }));
    const vm = new CommentLikeViewModel(api, c);
    expect(await vm.toggleCommentLike()).toEqual({ integral: 2, is_like: true });
    // Here the comment record itself changes, from 4 to 5 and back to 4, unlike a post, whose
    // thumbs-up is kept in a store beside the record.
    expect([c.is_like, c.thumbs_up_num]).toEqual([true, 5]);
    await vm.toggleCommentLike();
    expect(api.unlikeComment).toHaveBeenCalledWith(3);
    expect([c.is_like, c.thumbs_up_num]).toEqual([false, 4]);
  });

  it('a failed request changes nothing and answers the default map', async () => {
    const api = fakeApi({}, { likeComment: jest.fn().mockRejectedValue(new Error('down')) });
    const c = CommentModel.fromJson(comment(3, { thumbs_up_num: 4 }));
    const vm = new CommentLikeViewModel(api, c);
    expect(await vm.toggleCommentLike()).toEqual({ integral: 0, is_like: true });
    // Read from the comment because the answer does not tell: it carries `is_like` true although
    // the comment stays unliked at 4.
    expect([c.is_like, c.thumbs_up_num]).toEqual([false, 4]);
    expect(vm.isError).toBe(true);
  });

  it('a tap while the last request is still out sends nothing and counts once', async () => {
    // Keeps the resolver of the pending request, so the second tap surely falls while the first is
    // unanswered; calling `answer` then lets the first finish.
    let answer: (v: unknown) => void = () => {};
    const likeComment = jest.fn(() => new Promise((r) => (answer = r)));
    const c = CommentModel.fromJson(comment(3, { thumbs_up_num: 4 }));
    const vm = new CommentLikeViewModel(fakeApi({}, { likeComment }), c);
    const first = vm.toggleCommentLike();
    expect(await vm.toggleCommentLike()).toEqual({ integral: 0, is_like: false });
    answer({ integral: 1, is_like: true });
    expect(await first).toEqual({ integral: 1, is_like: true });
    // One request and a count of 5: the dropped tap neither sent anything nor added to the 4.
    expect([likeComment.mock.calls.length, c.is_like, c.thumbs_up_num]).toEqual([1, true, 5]);
  });

  it('a success after a failed tap is no longer reported as failed', async () => {
    const likeComment = jest
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ integral: 3, is_like: true });
    const c = CommentModel.fromJson(comment(3, { thumbs_up_num: 4 }));
    const vm = new CommentLikeViewModel(fakeApi({}, { likeComment }), c);
    await vm.toggleCommentLike();
    expect(await vm.toggleCommentLike()).toEqual({ integral: 3, is_like: true });
    // The failed tap left the comment unliked, so the second tap is again a like and brings 4 to
    // 5.
    expect([vm.isError, c.is_like, c.thumbs_up_num]).toEqual([false, true, 5]);
  });
});
