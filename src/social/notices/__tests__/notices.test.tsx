/*
 * Checks the three notice lists (comments, thumbs-up, system) and the HTML helpers behind system
 * notices, by mounting real screens over hand-made api objects. Navigation and toasts are replaced
 * by jest mocks, so a test presses a row and then reads what was pushed or toasted. The comment
 * input is replaced too, while its real send-and-ask-again loop still runs. Screens load through
 * promises, so a test flushes after mounting and again after a press whose result arrives later.
 * The mocks are shared by the whole module and are cleared before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { AppServices } from '#/core/context/AppContext';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { CommentNoticeModel, LikeNoticeModel, SystemNoticeModel } from '#/api/models/NoticeModels';
import { NotExpectedException } from '#/core/http';
import { ThemeModel } from '#/core/state/ThemeModel';
import { CommentNoticesScreen } from '../CommentNoticesScreen';
import { commentNoticeView } from '../CommentNoticesViewModel';
import { htmlPlainText, isOpenableAddress, parseHtml } from '../html';
import { HtmlView } from '../HtmlView';
import { LikeNoticesScreen } from '../LikeNoticesScreen';
import { SystemNoticesScreen } from '../SystemNoticesScreen';

jest.mock('#/core/navigation/navigation', () => ({ pushNamed: jest.fn(), pushForResult: jest.fn(), pop: jest.fn(), pushPage: jest.fn() }));
// The sheet itself is replaced by a scripted openCommentInput, but commentDraftKey and
// commentUntilSent come from the real module. The reply tests therefore exercise the real loop of
// asking, sending and asking again, with no sheet on screen.
jest.mock('#/ui/post/CommentInputSheet', () => {
  const openCommentInput = jest.fn();
  const actual = jest.requireActual('#/ui/post/CommentInputSheet');
  return {
    openCommentInput,
    commentDraftKey: actual.commentDraftKey,
    // The opener handed over by the caller is dropped and the mock goes in its place. Mocking the
    // openCommentInput export alone would not be enough, because the real loop calls the opener it
    // receives as its third argument.
    commentUntilSent: (name: string | null, send: (t: string) => Promise<boolean>, _open: unknown, kept: unknown) =>
      actual.commentUntilSent(name, send, openCommentInput, kept),
  };
});
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
/**
 * requireMock returns the same mocked module the screens import, so calls made inside a screen
 * show up on these handles.
 */
const nav = jest.requireMock('#/core/navigation/navigation') as { pushNamed: jest.Mock };
const input = jest.requireMock('#/ui/post/CommentInputSheet') as { openCommentInput: jest.Mock };
const { showToast } = jest.requireMock('#/core/toast/showToast') as { showToast: jest.Mock };

/**
 * Waits one timer turn inside act, so promises that are already settled run their callbacks and
 * the resulting state updates are rendered before the next assertion. Failure paths chain more
 * steps, which is why some tests flush twice.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Supplies just a theme and an empty api, as the screens under test take their api as a prop. A
 * component that called the api from the services instead would fail here, and the cast hides that
 * from the type checker.
 */
function mount(el: React.ReactElement) {
  const services = { theme: new ThemeModel(), api: {} } as unknown as AppServices;
  return renderInApp(el, services);
}

// openCommentInput gets mockReset, not mockClear, because tests queue answers with
// mockResolvedValueOnce. Clearing forgets calls but keeps queued answers, so an unused one would
// leak into the next test.
beforeEach(() => {
  nav.pushNamed.mockClear();
  input.openCommentInput.mockReset();
  showToast.mockClear();
});

/**
 * A notice with all three levels of a thread filled in; degree is left out, so each test picks its
 * level through over. Note that comment_message2 has no underscore before its digit, unlike its
 * neighbours: the degree 2 case gets its main text from that key.
 */
const comment = (over: Record<string, unknown>) =>
  CommentNoticeModel.fromJson({
    id: 9,
    title: '伦敦的秋天',
    message: '落叶铺满小路',
    reviewer_1: 11,
    reviewer_2: 12,
    reviewer_3: 13,
    reviewer_name_1: '一号',
    reviewer_name_2: '二号',
    reviewer_name_3: '三号',
    comment_message_1: '第一层',
    comment_message2: '第二层',
    comment_message_3: '第三层',
    create_time: '2026-01-02 10:00:00',
    comment_id: 77,
    ...over,
  });

describe('comment notices', () => {
  // Degree n takes name, text and avatar from level n, and the quote from level n - 1: degree 3
  // gives '三号' answering '二号' with '第二层' quoted. Degree 1 has nothing above it, so both fields are
  // null. Degree 5 is out of range and yields empty texts with the first reviewer's avatar id, 11.
  it.each([
    [1, { name: '一号', main: '第一层', repliedTo: null, quoted: null, avatarUserId: 11 }],
    [2, { name: '二号', main: '第二层', repliedTo: '一号', quoted: '第一层', avatarUserId: 12 }],
    [3, { name: '三号', main: '第三层', repliedTo: '二号', quoted: '第二层', avatarUserId: 13 }],
    [5, { name: '', main: '', repliedTo: null, quoted: null, avatarUserId: 11 }],
  ])('degree %p shows its level', (degree, want) => expect(commentNoticeView(comment({ degree }))).toMatchObject(want));

  it('shows a reply line and its quote, opens the right home page and answers in place', async () => {
    const api = {
      fetchCommentNotices: jest.fn(async () => [comment({ degree: 3 })]),
      replyToComment: jest.fn(async () => null),
      fetchPost: jest.fn(),
    };
    mount(<CommentNoticesScreen api={api} />);
    await flush();
    expect(screen.getByText('回复@二号：第三层')).toBeTruthy();
    expect(screen.getByText('@二号：第二层')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('三号的主页'));
    // 13 is reviewer_3, the author of the level shown, not the reviewer being answered (12).
    expect(nav.pushNamed).toHaveBeenCalledWith('friendsHome', 13);

    // closed without text: nothing is sent
    input.openCommentInput.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByText('回复'));
    await flush();
    expect(input.openCommentInput).toHaveBeenCalledWith('三号', '', null);
    expect(api.replyToComment).not.toHaveBeenCalled();

    // The second press gets a text, so the loop sends it. The reply is addressed to comment_id 77,
    // not to the notice's id 9.
    input.openCommentInput.mockResolvedValueOnce('谢谢你');
    fireEvent.press(screen.getByText('回复'));
    await flush();
    expect(api.replyToComment).toHaveBeenCalledWith(77, '谢谢你');
    expect(showToast).toHaveBeenCalledWith('回复成功');
  });

  it('a failed reply toasts the server message, keeps the list and opens the input again with the text', async () => {
    const api = {
      fetchCommentNotices: jest.fn(async () => [comment({ degree: 1 })]),
      replyToComment: jest.fn(async () => {
        // The exception's message is the text expected in the toast below.
        throw new NotExpectedException('评论已删除');
      }),
      fetchPost: jest.fn(),
    };
    mount(<CommentNoticesScreen api={api} />);
    await flush();
    expect(screen.getByText('第一层')).toBeTruthy();
    // Two answers are queued because the failed send opens the input a second time. The null
    // closes that second input and ends the loop; a text there would be sent as well.
    input.openCommentInput.mockResolvedValueOnce('还在吗').mockResolvedValueOnce(null);
    fireEvent.press(screen.getByText('回复'));
    await flush();
    await flush();
    expect(showToast).toHaveBeenCalledWith('评论已删除');
    expect(screen.getByText('第一层')).toBeTruthy();
    // A failed reply must not be treated as a failed load, which would replace the rows with the
    // error view.
    expect(screen.queryByText(/加载失败|Load Failed/)).toBeNull();
    // The input comes back holding what was typed; closing it sends nothing more.
    expect(input.openCommentInput.mock.calls).toEqual([
      ['一号', '', null],
      ['一号', '还在吗', null],
    ]);
    expect(api.replyToComment).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalledWith('回复成功');
  });

  it('a failed open of the commented post toasts why and keeps the list', async () => {
    const api = {
      fetchCommentNotices: jest.fn(async () => [comment({ degree: 1 })]),
      replyToComment: jest.fn(),
      fetchPost: jest.fn(async () => {
        throw new NotExpectedException('帖子不存在');
      }),
    };
    mount(<CommentNoticesScreen api={api as never} />);
    await flush();
    fireEvent.press(screen.getByTestId('notice-post-9'));
    await flush();
    await flush();
    expect(showToast).toHaveBeenCalledWith('帖子不存在');
    expect(nav.pushNamed).not.toHaveBeenCalledWith('dynamicDetails', expect.anything());
    expect(screen.getByTestId('notice-post-9')).toBeTruthy();
  });

  it('opens the commented post, and shows the empty view with its text', async () => {
    const post = { id: 9 };
    // The same object that fetchPost resolves with is expected as the route's argument. The fetch
    // uses the notice's id, 9, whereas a reply uses comment_id.
    const api = { fetchCommentNotices: jest.fn(async () => [comment({ degree: 1 })]), replyToComment: jest.fn(), fetchPost: jest.fn(async () => post) };
    const view = mount(<CommentNoticesScreen api={api as never} />);
    await flush();
    fireEvent.press(screen.getByTestId('notice-post-9'));
    await flush();
    expect(api.fetchPost).toHaveBeenCalledWith(9);
    expect(nav.pushNamed).toHaveBeenCalledWith('dynamicDetails', post);
    // The first screen is taken down before the second is mounted, so one list is alive when the
    // empty text is looked up.
    view.unmount();

    mount(<CommentNoticesScreen api={{ ...api, fetchCommentNotices: jest.fn(async () => []) } as never} />);
    await flush();
    expect(screen.getByText('暂时没有收到评论')).toBeTruthy();
  });
});

describe('thumbs-up notices', () => {
  // The post's id is in invitation: 5 comes back as the row's test id 'like-notice-5' and as the
  // id to fetch.
  const like = (thumps_type: number) =>
    LikeNoticeModel.fromJson({
      nickname1: '阿哲',
      user_id_1: 2,
      nickname2: '小星',
      invitation: 5,
      invite_message: '帖子内容',
      create_time: '2026-01-02 10:00:00',
      thumps_type,
      comment_msg: '好评论',
    });

  // All three cases carry the same comment_msg, so the box has to depend on the kind and not on
  // whether a comment text is present. Kind 4 shows it; 1 and 3 read as likes of the post.
  it.each([
    [4, '赞了这条评论', true],
    [1, '赞了这条帖子', false],
    [3, '赞了这条帖子', false],
  ])('kind %p shows %p, the comment box %p', async (kind, text, box) => {
    mount(<LikeNoticesScreen api={{ fetchLikeNotices: jest.fn(async () => [like(kind)]), fetchPost: jest.fn() }} />);
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('liked-comment') != null).toBe(box);
  });

  it.each([
    ['a thumbs-up row', 'like-notice-5', 5],
    ['a comment row', 'notice-post-9', 9],
  ])('%s tapped twice while its post loads opens the post once; later taps open it again', async (_what, testID, postId) => {
    // Holds the resolver of the latest fetch, so the test decides when the post arrives. The empty
    // function is a placeholder until fetchPost is first called.
    let arrive: (p: object) => void = () => {};
    const fetchPost = jest.fn(() => new Promise<object>((r) => (arrive = r)));
    const screenEl =
      postId === 5 ? (
        <LikeNoticesScreen api={{ fetchLikeNotices: jest.fn(async () => [like(1)]), fetchPost } as never} />
      ) : (
        <CommentNoticesScreen api={{ fetchCommentNotices: jest.fn(async () => [comment({ degree: 1 })]), replyToComment: jest.fn(), fetchPost } as never} />
      );
    mount(screenEl);
    await flush();
    fireEvent.press(screen.getByTestId(testID));
    // This tap lands while the first fetch is still pending. It must neither fetch nor push, which
    // is what running the fetch through vm.opening in openNoticePost provides.
    fireEvent.press(screen.getByTestId(testID));
    arrive({ id: postId });
    await flush();
    expect(fetchPost).toHaveBeenCalledTimes(1);
    expect(nav.pushNamed.mock.calls.filter(([name]) => name === 'dynamicDetails')).toHaveLength(1);
    // Once the first opening has finished, the row must respond again. The press has to reach
    // fetchPost synchronously: by the next line arrive must already belong to the new promise, as
    // resolving the old one again does nothing. The count of 2 includes the first push.
    fireEvent.press(screen.getByTestId(testID));
    arrive({ id: postId });
    await flush();
    expect(nav.pushNamed.mock.calls.filter(([name]) => name === 'dynamicDetails')).toHaveLength(2);
  });

  it('a failed post fetch toasts its message and keeps the list', async () => {
    mount(
      <LikeNoticesScreen
        api={{
          fetchLikeNotices: jest.fn(async () => [like(1)]),
          fetchPost: jest.fn(async () => {
            throw new NotExpectedException('帖子不存在');
          }),
        }}
      />,
    );
    await flush();
    fireEvent.press(screen.getByTestId('like-notice-5'));
    await flush();
    await flush();
    expect(showToast).toHaveBeenCalledWith('帖子不存在');
    // openNoticePost pushes for a real post alone; a falsy result other than undefined leads to
    // the toast of vm.actionError.
    expect(nav.pushNamed).not.toHaveBeenCalledWith('dynamicDetails', expect.anything());
    expect(screen.getByTestId('like-notice-5')).toBeTruthy();
  });
});

describe('system notices', () => {
  // The content mixes a block and an inline tag: the spaces put around the paragraph are trimmed
  // and the bold part adds none, so the row reads '欢迎加入！'.
  const notice = (id: number, is_read: number) =>
    SystemNoticeModel.fromJson({ id, title: '通知' + id, content: '<p>欢迎<b>加入</b>！</p>', is_read, create_time: '2026-01-02 10:00:00', user: 1 });

  it('marks a notice read at once, keeps the rows when marking fails, and opens its detail', async () => {
    const api = {
      fetchSystemNotices: jest.fn(async () => [notice(1, 0), notice(2, 1)]),
      fetchSystemNotice: jest.fn(async () => {
        // The request made on opening a notice is rejected, to show that neither the read mark nor
        // the rows depend on its success.
        throw new NotExpectedException('网络错误');
      }),
    };
    mount(<SystemNoticesScreen api={api} />);
    await flush();
    expect(screen.getAllByText('欢迎加入！')).toHaveLength(2);
    // The icon is hidden from accessibility, so the query has to include hidden elements; the
    // label '未读' carries the meaning instead.
    expect(screen.getByTestId('asset:assets/images/icon_msg.png', { includeHiddenElements: true })).toBeTruthy();
    // Only the unread one says so to readers.
    expect(screen.getAllByLabelText('未读')).toHaveLength(1);
    fireEvent.press(screen.getByText('通知1'));
    // Checked without a flush in between: the mark has to change during the press, before the
    // request has answered. The detail route likewise receives the notice with is_read already 1.
    expect(screen.queryByTestId('asset:assets/images/icon_msg.png', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByLabelText('未读')).toBeNull();
    expect(nav.pushNamed).toHaveBeenCalledWith('sysNoticeDetails', expect.objectContaining({ id: 1, is_read: 1 }));
    await flush();
    expect(api.fetchSystemNotice).toHaveBeenCalledWith(1);
    expect(screen.getByText('通知2')).toBeTruthy();
    expect(screen.getAllByText('2026/01/02 10:00')).toHaveLength(2);
  });

  it('shows "暂无" for an empty title and the empty text without notices', async () => {
    const one = SystemNoticeModel.fromJson({ id: 3, title: '', content: '', is_read: 0, create_time: '2026-01-02 10:00:00', user: 1 });
    const view = mount(<SystemNoticesScreen api={{ fetchSystemNotices: jest.fn(async () => [one]), fetchSystemNotice: jest.fn() }} />);
    await flush();
    expect(screen.getByText('暂无')).toBeTruthy();
    view.unmount();
    mount(<SystemNoticesScreen api={{ fetchSystemNotices: jest.fn(async () => []), fetchSystemNotice: jest.fn() }} />);
    await flush();
    expect(screen.getByText('暂时没有收到通知')).toBeTruthy();
  });
});

describe('notice HTML', () => {
  // Block elements put a space on both sides of their text, then runs of whitespace fold and the
  // ends are trimmed: '<p>a</p><p>b</p>' becomes ' a  b ' and then 'a b'. A full document is
  // narrowed to its body, with title, style and script left out. Hex and decimal entities are
  // decoded, so '&lt;' ends up as a plain '<'.
  it.each([
    ['<p>只有一段</p>', '只有一段'],
    ['<html><head><title>标题</title><style>p{}</style></head><body><p>正文 &amp; 更多</p><script>alert(1)</script></body></html>', '正文 & 更多'],
    ['第一行<br>第二行', '第一行 第二行'],
    ['<p>a</p><p>b</p>', 'a b'],
    ['&#x4F60;&#22909;&lt;3', '你好<3'],
    ['', ''],
  ])('%p reads as %p', (html, text) => expect(htmlPlainText(html)).toBe(text));

  it('tolerates broken markup', () => {
    // Elements still open at the end of input keep their text, and a closing tag with no partner
    // leaves no node behind.
    expect(htmlPlainText('<p>未闭合<b>粗体')).toBe('未闭合粗体');
    expect(parseHtml('</div>孤立')).toEqual([{ kind: 'text', text: '孤立' }]);
  });

  // The pattern lists the schemes that are accepted, so one it doesn't name is refused by default.
  it.each([
    ['https://example.com', true],
    ['mailto:a@b.c', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('%p is opened outside: %p', (url, ok) => expect(isOpenableAddress(url)).toBe(ok));

  it('draws text, links and pictures natively and hands taps over', () => {
    // the test preset's native image loader answers sizes in an older form
    jest.spyOn(Image, 'getSize').mockImplementation((() => Promise.resolve({ width: 4, height: 3 })) as never);
    const onOpen = jest.fn();
    render(<HtmlView html={'<p>看<a href="https://x.test/a">这里</a></p><img src="https://x.test/p.png">'} onOpen={onOpen} />);
    fireEvent.press(screen.getByText('这里'));
    expect(onOpen).toHaveBeenCalledWith('https://x.test/a');
    // A picture is exposed as a button, and its src goes through the same onOpen callback as a
    // link's href.
    fireEvent.press(screen.getByRole('button', { name: '查看图片' }));
    expect(onOpen).toHaveBeenCalledWith('https://x.test/p.png');
  });
});
