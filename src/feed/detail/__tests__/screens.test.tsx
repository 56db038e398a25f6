/*
 * Renders the post detail, its comment sheet and its picture area against a fake API and checks
 * what the user sees, what is sent and which events go out on appEventBus. Navigation, toasts and
 * the action sheet are mocks: a test reads the page, message or callback from their recorded calls
 * and, where needed, plays the user's answer itself. services builds the app around the API mocks,
 * and renderDetail or openStale mounts the screen with it. Many tests first wait for a text that
 * shows loading has finished, since a check that something is absent could otherwise pass too
 * early.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { CommentPageModel, PostModel } from '#/api/models/PostModel';
import type { AppServices } from '#/core/context/AppContext';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { ThemeModel } from '#/core/state/ThemeModel';
import { LikeStateStore } from '#/core/state/LikeStateStore';
import { AppStrings } from '#/core/strings/AppStrings';
import { PostDetailScreen, placeText } from '../PostDetailScreen';
import { CommentInputSheet, commentDraftKey, commentHint, keyboardStep } from '#/ui/post/CommentInputSheet';
import { DraftStore } from '#/core/drafts/DraftStore';
import { PostMediaView } from '../PostMediaView';
import { replyNameLine } from '../CommentListSection';
import { BLOCKED_TOAST } from '../blockAuthor';
import { appEventBus, PostDeletedEvent, UserBlockedEvent } from '#/core/events';
import { blockServer } from '#/api/__tests__/blockServer';

jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ replaceAsync: async () => {}, play() {}, pause() {}, addListener: () => ({ remove() {} }) }),
  VideoView: () => null,
}));
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
jest.mock('#/ui/ActionBottomSheet', () => ({ showActionSheet: jest.fn() }));
jest.mock('#/core/navigation/navigation', () => ({
  pop: jest.fn(),
  pushNamed: jest.fn(),
  pushPage: jest.fn(),
}));
// Everything but chatClient stays real. requireMock below returns the same mocked module the
// screen gets, so the calls can be read from it.
jest.mock('#/core/sdk/clients', () => ({
  ...jest.requireActual('#/core/sdk/clients'),
  chatClient: { addUsersToBlacklist: jest.fn(async () => undefined), removeUsersFromBlacklist: jest.fn(async () => undefined) },
}));
const { chatClient } = jest.requireMock('#/core/sdk/clients') as { chatClient: { addUsersToBlacklist: jest.Mock } };
const { showToast } = jest.requireMock('#/core/toast/showToast') as { showToast: jest.Mock };
const sheet = jest.requireMock('#/ui/ActionBottomSheet') as { showActionSheet: jest.Mock };
const nav = jest.requireMock('#/core/navigation/navigation') as { pop: jest.Mock; pushNamed: jest.Mock; pushPage: jest.Mock };

const ME = 1;

/** The server's own no, with its reason (the client's refusal exception). */
const refusal = (msg: string) => Object.assign(new Error(msg), { name: 'NotExpectedException', respData: msg });

function services(extra: Record<string, unknown> = {}): AppServices {
  // extra is spread first, so the two entries below win over any of the same name. A test that
  // needs its own fetchPostComments or likePost has to replace api as a whole, as openStale does.
  const api = {
    ...extra,
    fetchPostComments: jest.fn(async () => CommentPageModel.fromJson({ data: [], count: 0 })),
    likePost: jest.fn(async () => ({})),
  };
  // A ChangeNotifier with a user on it is enough of a session for the screen: it can be listened
  // to, and user.id decides which posts are the user's own.
  const session = Object.assign(new ChangeNotifier(), { user: { id: ME } });
  return {
    theme: new ThemeModel(),
    likeStore: new LikeStateStore(),
    session,
    api,
  } as unknown as AppServices;
}

const post = (fields: Partial<PostModel> = {}) =>
  new PostModel({
    id: 9,
    user_id: 2,
    user_name: '小安',
    title: '伦敦的秋天',
    message: '落叶铺满小路',
    work_file: ['http://img/1.png', 'http://img/2.png', 'http://img/3.png'],
    label: ['英国'],
    city: '伦敦',
    ...fields,
  });

function renderDetail(p: PostModel, api: Record<string, unknown> = {}) {
  return renderInApp(<PostDetailScreen arg={p} />, services(api));
}

beforeEach(() => {
  // Only these two mocks are emptied here. pushNamed, pushPage and showActionSheet are not, so
  // tests read the last call, match by arguments or reset the mock themselves.
  showToast.mockClear();
  nav.pop.mockClear();
  // The thumbs-up store is app-wide: each test starts from the records alone.
  new LikeStateStore().clearLikeStates();
});

describe('PostDetailScreen', () => {
  it("another's post has the follow button, the share label and the report button", async () => {
    renderDetail(post({ user_id: 2 }));
    // The empty-list text appears once the comments have loaded, so the checks after it see the
    // settled screen.
    expect(await screen.findByText('暂时没有评论哦~')).toBeTruthy();
    expect(screen.getByText('关注')).toBeTruthy();
    expect(screen.getByText('分享')).toBeTruthy();
    expect(screen.getByText('举报')).toBeTruthy();
    expect(screen.getByText('#英国')).toBeTruthy();
  });

  it('the own post has neither follow, share label nor report', async () => {
    renderDetail(post({ user_id: ME }));
    expect(await screen.findByText('暂时没有评论哦~')).toBeTruthy();
    expect(screen.queryByText('关注')).toBeNull();
    expect(screen.queryByText('分享')).toBeNull();
    expect(screen.queryByText('举报')).toBeNull();
    expect(screen.getByText('伦敦的秋天')).toBeTruthy();
  });

  it.each([
    ['上海,浦东', '上海浦东'],
    ['伦敦', '伦敦'],
    ['', null],
  ])('city %p shows the place chip %p', async (city, shown) => {
    renderDetail(post({ city }));
    await screen.findByText('暂时没有评论哦~');
    if (shown === null) expect(screen.queryByTestId('place-chip')).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  it('place text of a city made only of commas falls back to "未知"', () => {
    // Emptiness is judged twice: an empty or null city gives no chip, while ',,' is a city that
    // turns empty only when its commas are removed, and so gets the fallback.
    expect(placeText(',,')).toBe('未知');
    expect(placeText(null)).toBeNull();
  });

  it('a text post shows no media area', async () => {
    renderDetail(post({ work_file: [] }));
    await screen.findByText('暂时没有评论哦~');
    expect(screen.queryByTestId('post-media')).toBeNull();
  });

  it('a video post without its file shows the cover and no player', async () => {
    renderDetail(post({ is_video: true, work_file: [], cover: 'http://img/c.png' }));
    await screen.findByText('暂时没有评论哦~');
    expect(screen.getByTestId('post-video-cover')).toBeTruthy();
    expect(screen.queryByTestId('post-video')).toBeNull();
  });
});

describe('opened by its address', () => {
  const mount = (api: Record<string, unknown>) =>
    renderInApp(<PostDetailScreen arg={{ ref: 'post', id: 9 }} />, services(api));

  it('fetches the post it names; a failure on the way shows the error view with a way back, and a retry the post', async () => {
    // The code and isAxiosError mark a failure on the way, which can be tried again; the refusal
    // in the next test carries the server's reason and offers only the way back. The second answer
    // here serves the retry.
    const fetchPost = jest.fn().mockRejectedValueOnce(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', isAxiosError: true })).mockResolvedValueOnce(post());
    mount({ fetchPost });
    expect(screen.getByTestId('view-state-busy')).toBeTruthy();
    const retry = await screen.findByText(AppStrings.current.viewStateButtonRetry);
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(fetchPost).toHaveBeenCalledWith(9);
    fireEvent.press(retry);
    expect(await screen.findByText('落叶铺满小路')).toBeTruthy();
    expect(fetchPost).toHaveBeenCalledTimes(2);
  });

  it('a post the server says is gone shows its reason and the way back, with no retry', async () => {
    mount({ fetchPost: jest.fn(async () => Promise.reject(refusal('帖子不存在或已删除'))) });
    expect(await screen.findByText('帖子不存在或已删除')).toBeTruthy();
    expect(screen.queryByText(AppStrings.current.viewStateButtonRetry)).toBeNull();
    fireEvent.press(screen.getByText('返回'));
    expect(nav.pop).toHaveBeenCalled();
  });

  it('a tap on the video opens the video page of the post', async () => {
    const video = post({ is_video: true, work_file: ['http://img/v.mp4'] });
    renderDetail(video);
    fireEvent.press(await screen.findByLabelText('全屏播放'));
    expect(nav.pushNamed).toHaveBeenCalledWith('videoDetail', video);
  });
});

describe('a post gone since its card was loaded', () => {
  const gone = () => Promise.reject(refusal('帖子不存在或已删除'));
  function openStale(api: Record<string, unknown>) {
    const seen: (string | null)[] = [];
    // Collects only events for post 9. The bus outlives the test, so done has to cancel the
    // subscription or later tests would still feed this list.
    const sub = appEventBus.on(PostDeletedEvent, (e) => e.postId === 9 && seen.push(e.goneReason));
    // api is placed after services() and has the test's entries last, so a refusing
    // fetchPostComments or likePost really reaches the screen.
    renderInApp(<PostDetailScreen arg={post()} />, { ...services(), api: { fetchPostComments: async () => CommentPageModel.fromJson({ data: [], count: 0 }), likePost: async () => ({}), ...api } } as unknown as AppServices);
    return { seen, done: () => sub.cancel() };
  }

  it.each([
    ['its comments are refused', { fetchPostComments: gone }, null],
    ['a thumbs-up is refused', { likePost: gone }, () => fireEvent.press(screen.getByTestId('post-like'))],
  ])('when %s and the post itself too: the reason, the way back, and the lists drop it', async (_case, api, act) => {
    // One refusal doesn't prove the post is gone; the screen then asks for the post itself, and
    // this second refusal settles it.
    const fetchPost = jest.fn(gone);
    const { seen, done } = openStale({ ...api, fetchPost });
    // The comments load by themselves on mount, so that case needs no action; the thumbs-up needs
    // the post drawn first.
    if (act) {
      await screen.findByText('落叶铺满小路');
      act();
    }
    expect(await screen.findByTestId('view-state-gone')).toBeTruthy();
    expect(screen.getByText('帖子不存在或已删除')).toBeTruthy();
    expect(screen.queryByText('落叶铺满小路')).toBeNull();
    expect(seen).toEqual(['帖子不存在或已删除']);
    done();
  });

  it('a refusal while the post is still there leaves the detail as it was', async () => {
    const fetchPost = jest.fn(async () => post());
    const { seen, done } = openStale({ likePost: () => Promise.reject(refusal('操作太频繁')), fetchPost });
    await screen.findByText('落叶铺满小路');
    fireEvent.press(screen.getByTestId('post-like'));
    // Waiting for this request gives the checks below their meaning: the post was asked for and
    // found, so its text stays and no event goes out.
    await waitFor(() => expect(fetchPost).toHaveBeenCalledWith(9));
    expect(screen.getByText('落叶铺满小路')).toBeTruthy();
    expect(seen).toEqual([]);
    done();
  });
});

describe('report and block', () => {
  const chooseReason = async (index: number) => {
    fireEvent.press(screen.getByText('举报'));
    // The newest call belongs to this test. Its second argument is the callback, which gets the
    // index of the chosen row: 8 blocks the author, 2 opens a report.
    const [items, callback] = sheet.showActionSheet.mock.calls.at(-1)!;
    expect(items).toHaveLength(9);
    expect(items[8]).toBe('屏蔽/拉黑该用户');
    await callback(index);
  };

  // The columns after the name are the block state before, the form of the server's answer and the
  // expected number of requests. As blockUser toggles, a request for an author who is blocked
  // already would unblock them, hence 0 in the third row.
  it.each([
    ['the object answer reads as a sentence, not "[object Object]"', false, 'state', 1],
    ['a text answer: the state is read back from the server', false, 'text', 1],
    ['an author blocked already (from the chat) stays blocked: nothing is toggled', true, 'state', 0],
  ] as const)('blocking the author: %s; the detail closes and the lists drop the author', async (_n, before, answer, requests) => {
    const { api, state } = blockServer(before, answer);
    const blocked: UserBlockedEvent[] = [];
    const sub = appEventBus.on(UserBlockedEvent, (e) => blocked.push(e));
    renderDetail(post(), api);
    await screen.findByText('暂时没有评论哦~');
    await chooseReason(8);
    // A zero timeout lets promise chains that the callback may not have waited for finish before
    // the events and toasts are checked.
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect(api.blockUser).toHaveBeenCalledTimes(requests);
    if (requests) expect(api.blockUser).toHaveBeenCalledWith(2);
    expect(state.blocked).toBe(true);
    // The chat block list follows the server.
    expect(chatClient.addUsersToBlacklist).toHaveBeenCalledWith({ usernameArray: ['j_user_2'] });
    expect(showToast).toHaveBeenCalledWith(BLOCKED_TOAST);
    expect(showToast).not.toHaveBeenCalledWith('[object Object]');
    expect(blocked).toEqual([new UserBlockedEvent(2, true)]);
    expect(nav.pop).toHaveBeenCalled();
    // beforeEach doesn't clear pushNamed, so this check relies on the test that opens a report
    // coming further down.
    expect(nav.pushNamed).not.toHaveBeenCalledWith('report', expect.anything());
  });

  it('a failed block says why and the detail stays', async () => {
    const fail = Object.assign(new Error('x'), { name: 'NotExpectedException', respData: '操作失败' });
    renderDetail(post(), { ...blockServer().api, blockUser: jest.fn().mockRejectedValue(fail) });
    await screen.findByText('暂时没有评论哦~');
    const blocked = jest.fn();
    const sub = appEventBus.on(UserBlockedEvent, blocked);
    await chooseReason(8);
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect(showToast).toHaveBeenCalledWith('操作失败');
    expect(nav.pop).not.toHaveBeenCalled();
    // Without a confirmed block the lists must keep the author, so no event may go out.
    expect(blocked).not.toHaveBeenCalled();
  });

  it('any other reason opens the report of this post', async () => {
    renderDetail(post());
    await screen.findByText('暂时没有评论哦~');
    await chooseReason(2);
    // Row 2 supplies the reason text; reportedId is the post's id 9, not the author's id 2.
    expect(nav.pushNamed).toHaveBeenCalledWith('report', { reportType: 1, reportedId: 9, reason: '不友善内容' });
  });
});

describe('a comment that fails to send', () => {
  /** Answers the sheet's opens in turn; records the draft each one was opened with. */
  function sheetAnswers(...answers: (string | null)[]) {
    const drafts: string[] = [];
    // mockReset drops the calls as well as the implementation, so the count of sheet opens starts
    // at 0 in each case.
    nav.pushPage.mockReset();
    // The sheet is not rendered: its element is inspected for draft, and the queued answer is
    // returned as the page's result. An empty queue answers null, the same as a sheet closed
    // without sending.
    nav.pushPage.mockImplementation(async (el: React.ReactElement<{ draft?: string }>) => {
      drafts.push(el.props.draft ?? '');
      return answers.shift() ?? null;
    });
    return drafts;
  }
  const refused = Object.assign(new Error('x'), { name: 'NotExpectedException', respData: '评论失败' });

  // Both rows open the sheet twice, since the first send fails. With null the flow ends after 1
  // send; with the text given again there are 2 sends and the second succeeds, which brings 已发送.
  it.each([
    ['closed again: nothing more is sent', [null], 1, []],
    ['sent again from the kept text', ['好想去看看！'], 2, ['已发送']],
  ])('says why and opens the sheet again with the text; %s', async (_n, after, sends, toasts) => {
    const drafts = sheetAnswers('好想去看看！', ...after);
    const postComment = jest
      .fn()
      .mockRejectedValueOnce(refused)
      .mockResolvedValue({ id: 50, message: '好想去看看！', degree: 1, integral: 0 });
    renderDetail(post(), { postComment });
    await screen.findByText('暂时没有评论哦~');
    fireEvent.press(screen.getByText('精彩的评论是友谊的开始...'));
    await waitFor(() => expect(nav.pushPage).toHaveBeenCalledTimes(after.length + 1));
    await waitFor(() => expect(postComment).toHaveBeenCalledTimes(sends));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('评论失败'));
    expect(drafts).toEqual(['', ...after.map(() => '好想去看看！')]);
    expect(postComment).toHaveBeenLastCalledWith(9, '好想去看看！', 1, null, null);
    for (const t of toasts) await waitFor(() => expect(showToast).toHaveBeenCalledWith(t));
    if (toasts.length === 0) expect(showToast).not.toHaveBeenCalledWith('已发送');
  });

  it('the sheet opened with a draft holds it, ready to send', () => {
    render(<CommentInputSheet replyToName={null} draft="好想去看看！" />);
    expect(screen.getByTestId('comment-input').props.value).toBe('好想去看看！');
    fireEvent.press(screen.getByText('发布'));
    expect(nav.pop).toHaveBeenCalledWith('好想去看看！');
  });

  it('what is typed is kept until it is sent, or until the sheet is closed without it', async () => {
    const drafts = DraftStore.inMemory('u:1');
    // Each call opens the draft anew under the same key, so the checks read what the store holds
    // and not a handle the sheet was given.
    const kept = () => drafts.open<string>(commentDraftKey(9, 31));
    const first = render(<CommentInputSheet replyToName="阿哲" kept={kept()} />);
    fireEvent.changeText(screen.getByTestId('comment-input'), '说得对');
    expect(kept().value).toBe('说得对');
    // The page went away (a reload) with the sheet open: the next sheet holds the text.
    first.unmount();
    const again = render(<CommentInputSheet replyToName="阿哲" kept={kept()} />);
    expect(screen.getByTestId('comment-input').props.value).toBe('说得对');
    fireEvent.press(screen.getByText('发布'));
    // Handed back for sending, it stays kept until the send went through.
    expect(kept().value).toBe('说得对');
    again.unmount();

    render(<CommentInputSheet replyToName="阿哲" kept={kept()} />);
    // Closing without sending counts as giving the text up, unlike the unmount and 发布 above, which
    // both keep it.
    fireEvent.press(screen.getByTestId('comment-sheet-dim'));
    expect(kept().value).toBeNull();
  });
});

describe('PostMediaView', () => {
  it.each([
    [['a'], '1/1'],
    [['a', 'b', 'c'], '1/3'],
  ])('with %p pictures starts at %p', (work_file, counter) => {
    render(<PostMediaView post={{ work_file }} />);
    expect(screen.getByText(counter)).toBeTruthy();
    // The hint may be hidden from screen readers, and the query can leave such elements out unless
    // includeHiddenElements is set.
    expect(screen.getByText('点击查看全图', { includeHiddenElements: true })).toBeTruthy();
  });

  it('without pictures shows nothing', () => {
    render(<PostMediaView post={{ work_file: [] }} />);
    expect(screen.queryByTestId('post-media')).toBeNull();
  });

  it('swiping to the second page shows 2/3', () => {
    render(<PostMediaView post={{ work_file: ['a', 'b', 'c'] }} />);
    fireEvent(screen.getByTestId('post-media'), 'layout', { nativeEvent: { layout: { width: 390, height: 363 } } });
    // The page follows from the offset over the width: 390 / 390 = 1, the second of three, and 3 *
    // 390 makes the content width 1170. The layout event above gives the view its size before it
    // is scrolled.
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 390, y: 0 }, contentSize: { width: 1170, height: 363 }, layoutMeasurement: { width: 390, height: 363 } },
    });
    expect(screen.getByText('2/3')).toBeTruthy();
  });
});

describe('CommentInputSheet', () => {
  it.each([
    [null, '精彩的评论是友谊的开始'],
    ['', '精彩的评论是友谊的开始'],
    ['  ', '精彩的评论是友谊的开始'],
    ['小安', '回复 @ 小安'],
  ])('reply name %p gives the hint %p', (name, hint) => {
    expect(commentHint(name)).toBe(hint);
    render(<CommentInputSheet replyToName={name} />);
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
  });

  it('blank text stays: "发布" says 请输入评论, the keyboard key 请输入回复内容', () => {
    render(<CommentInputSheet replyToName={null} />);
    const field = screen.getByTestId('comment-input');
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByText('发布'));
    expect(showToast).toHaveBeenLastCalledWith('请输入评论');
    // The keyboard's send key is a second way to submit, with its own message; neither way closes
    // the sheet on blank text.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '   ' } });
    expect(showToast).toHaveBeenLastCalledWith('请输入回复内容');
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('returns the text exactly as typed, spaces kept', () => {
    render(<CommentInputSheet replyToName={null} />);
    fireEvent.changeText(screen.getByTestId('comment-input'), '  你好 ');
    // Spaces are ignored only when judging whether the text is blank; what is handed to pop keeps
    // its outer spaces.
    fireEvent.press(screen.getByText('发布'));
    expect(nav.pop).toHaveBeenCalledWith('  你好 ');
  });

  it('a tap on the dimmed area closes it without a result', () => {
    render(<CommentInputSheet replyToName="x" />);
    fireEvent.press(screen.getByTestId('comment-sheet-dim'));
    expect(nav.pop).toHaveBeenCalledWith(null);
  });

  it('the keyboard going away after it was seen closes the sheet', () => {
    let seen = false;
    const steps = [300, 300, 0].map((h) => {
      // seen carries over from step to step: 300 marks the keyboard as seen, so the later 0 closes
      // the sheet. A 0 before that, as when the sheet opens ahead of the keyboard, must not.
      const s = keyboardStep(seen, h);
      seen = s.seen;
      return s.close;
    });
    expect(steps).toEqual([false, false, true]);
    expect(keyboardStep(false, 0).close).toBe(false);
  });
});

describe('reply name line', () => {
  // In these rows only degree 3 names the person answered, since a degree 2 reply goes to the
  // comment it stands under; an empty name becomes 暂无.
  it.each([
    [{ degree: 2, reviewer_name: '阿明', be_comented_name: '小安' }, '阿明'],
    [{ degree: 3, reviewer_name: '阿明', be_comented_name: '小安' }, '阿明 回复 小安'],
    [{ degree: 3, reviewer_name: '阿明', be_comented_name: '' }, '阿明 回复 暂无'],
  ])('%p reads %p', (reply, line) => expect(replyNameLine(reply)).toBe(line));
});
