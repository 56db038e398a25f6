/*
 * Tests the share sheet and the page for choosing a contact through presses and visible results,
 * with no real navigation, toast or server. Outcomes that arrive later are awaited by hooking the
 * next call of a mock before the press and then letting React settle until that call happens. The
 * sheet reports through one close callback, whose value tells the cases apart: points after a
 * share, true after a deletion, null after a dismissal.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RecentContactsModel } from '#/api/models/SocialModels';
import type { AppServices } from '#/core/context/AppContext';
import { renderWithOverlays } from '#/ui/__tests__/renderInApp';
import { NotExpectedException } from '#/core/http';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { ThemeModel } from '#/core/state/ThemeModel';
import { JsShareSdk } from '#/platform/share';
import { JsWeChatSdk } from '#/platform/wechat';
import { closeAllOverlaysForTests } from '#/ui/overlay/OverlayHost';
import { ShareSheet, showShareSheet, type ShareSheetArgs, type ShareSheetDeps } from '#/ui/post/share/ShareSheet';
import { ShareFriendsScreen } from '../ShareFriendsScreen';

// Jest hoists both mocks above the imports, so the components load with them, and requireMock
// returns the same functions for the assertions.
jest.mock('#/core/navigation/navigation', () => ({ pop: jest.fn(), pushNamed: jest.fn() }));
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
const nav = jest.requireMock('#/core/navigation/navigation') as { pop: jest.Mock };
const { showToast } = jest.requireMock('#/core/toast/showToast') as { showToast: jest.Mock };

const services = { theme: new ThemeModel(), session: new ChangeNotifier(), api: {} } as unknown as AppServices;
const renderIn = (node: React.ReactElement) => renderWithOverlays(node, services);

/**
 * Someone else's post by default; tests for the own post spread this and switch isOwnPost. The id
 * 42 is what the api expectations look for.
 */
const POST: ShareSheetArgs = { postId: 42, title: '伦敦的秋天', message: '落叶', cover: '', isOwnPost: false };

/**
 * Builds fresh mocks per call, so no counts leak between tests. The overrides are spread last and
 * shallowly: a passed api replaces the whole object and must bring both of its functions.
 */
function deps(over: Partial<ShareSheetDeps> = {}): ShareSheetDeps {
  return {
    api: { addSharePoints: jest.fn(async () => ({ integral: 10 })), updatePost: jest.fn(async () => null) },
    shareSdk: new JsShareSdk(),
    weChat: new JsWeChatSdk(),
    os: 'android',
    isAppInstalled: async () => true,
    saveShareLogo: async () => 'logo.jpg',
    toast: jest.fn(),
    signIn: jest.fn(),
    shareHost: 'https://share.test',
    ...over,
  };
}

/** Resolves with the arguments of the mock's next call: the test waits for the outcome, not for a time. */
function nextCall(mock: jest.Mock): Promise<unknown[]> {
  // Has to be called before the press that triggers the mock, as a call already made is missed. It
  // covers one call; later ones use the mock's usual behaviour.
  return new Promise((resolve) => mock.mockImplementationOnce((...args: unknown[]) => resolve(args)));
}

/** Lets the press run to `outcome`, React drawing what it changes on the way. */
async function until<T>(outcome: Promise<T>): Promise<T> {
  let value: T | undefined;
  // Awaiting inside act applies the state updates made on the way before the test goes on. A
  // rejected outcome rejects here too and fails the test.
  await act(async () => {
    value = await outcome;
  });
  return value as T;
}

afterEach(() => {
  act(() => closeAllOverlaysForTests());
  nav.pop.mockClear();
  showToast.mockClear();
});

describe('ShareSheet', () => {
  it("another's post: the five apps, no chat partner, no delete row", () => {
    renderIn(<ShareSheet args={POST} deps={deps()} onClose={jest.fn()} />);
    for (const label of ['微信', '朋友圈', 'QQ', 'QQ空间', '微博']) expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.queryByLabelText('好友')).toBeNull();
    expect(screen.queryByText('删除')).toBeNull();
    expect(screen.queryByTestId('share-sheet-own')).toBeNull();
  });

  it('a share through an app closes the sheet with its points', async () => {
    const onClose = jest.fn();
    const d = deps();
    renderIn(<ShareSheet args={POST} deps={d} onClose={onClose} />);
    const closed = nextCall(onClose);
    fireEvent.press(screen.getByLabelText('微博'));
    // The 10 is the integral that the mocked addSharePoints returns, passed on as the close value.
    expect(await until(closed)).toEqual([10]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(d.api.addSharePoints).toHaveBeenCalledWith(42);
  });

  it.each([['取 消'], ['barrier']])('%p closes with nothing', (what) => {
    const onClose = jest.fn();
    renderIn(<ShareSheet args={POST} deps={deps()} onClose={onClose} />);
    fireEvent.press(what === 'barrier' ? screen.getByTestId('share-sheet-barrier') : screen.getByText(what));
    // Comparing all calls shows that the sheet closes exactly once and passes null, not undefined.
    expect(onClose.mock.calls).toEqual([[null]]);
  });

  it('the own post is deleted: "删除成功" and the sheet closes with true', async () => {
    const onClose = jest.fn();
    const d = deps();
    renderIn(<ShareSheet args={{ ...POST, isOwnPost: true }} deps={d} onClose={onClose} />);
    const closed = nextCall(onClose);
    fireEvent.press(screen.getByText('删除'));
    // A deletion closes with true where a share closes with a number, so the opener can tell the
    // two apart.
    expect(await until(closed)).toEqual([true]);
    expect(d.api.updatePost).toHaveBeenCalledWith(42);
    expect(d.toast).toHaveBeenCalledWith('删除成功');
  });

  it('a refused deletion shows the server message and leaves the sheet open', async () => {
    const onClose = jest.fn();
    // Both functions are given again because this api replaces the default one as a whole.
    const d = deps({
      api: { addSharePoints: jest.fn(), updatePost: jest.fn(async () => Promise.reject(new NotExpectedException('帖子不存在'))) },
    });
    renderIn(<ShareSheet args={{ ...POST, isOwnPost: true }} deps={d} onClose={onClose} />);
    // The refusal is reported through the app-wide showToast, not the toast in deps that announces
    // a successful deletion.
    const told = nextCall(showToast);
    fireEvent.press(screen.getByText('删除'));
    expect(await until(told)).toEqual(['帖子不存在']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shown as an overlay, it answers once and goes away', async () => {
    renderIn(<></>);
    let result: Promise<unknown> = Promise.resolve();
    // The sheet's promise is kept rather than awaited: it settles only after the press below, so
    // awaiting it here would hang the test.
    act(() => void (result = showShareSheet(POST, deps())));
    fireEvent.press(screen.getByLabelText('QQ'));
    // the close lands outside any event handler: React draws it before the answer is looked at
    expect(await until(result)).toBe(10);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });
});

describe('ShareFriendsScreen', () => {
  const answer = (chat: unknown[], focus: unknown[]) => RecentContactsModel.fromJson({ chat, focus });

  it('shows the busy view, then chat partners and followed users once each; a row pops with the person', async () => {
    // Keeping the resolver holds the load open, so the busy view can be checked without a race;
    // the answer is released later inside act.
    let release: (v: RecentContactsModel) => void = () => {};
    const fetchRecentContacts = jest.fn(() => new Promise<RecentContactsModel>((r) => (release = r)));
    renderIn(<ShareFriendsScreen api={{ fetchRecentContacts }} />);
    expect(screen.getByTestId('view-state-busy')).toBeTruthy();
    await act(async () =>
      release(
        answer(
          [{ id: 3, img: '', nickname: 'Mia' }],
          [
            { id: 3, img: '', nickname: 'Mia' },
            { id: 5, img: '', nickname: 'Leo' },
          ],
        ),
      ),
    );
    expect(screen.queryByTestId('view-state-busy')).toBeNull();
    expect(screen.getByText('最近聊天')).toBeTruthy();
    expect(screen.getByText('我的关注')).toBeTruthy();
    // Mia, id 3, is in both lists but must appear once, among the chat partners; Leo, id 5,
    // remains as the only followed user.
    expect(screen.getAllByText('Mia')).toHaveLength(1);
    fireEvent.press(screen.getByText('Leo'));
    expect(nav.pop).toHaveBeenCalledWith(expect.objectContaining({ id: 5, nickname: 'Leo' }));
  });

  it('"取消" closes the page without a result', async () => {
    renderIn(<ShareFriendsScreen api={{ fetchRecentContacts: async () => answer([], []) }} />);
    fireEvent.press(screen.getByText('取消'));
    // Called with no arguments at all, which would fail if the press event were passed along as a
    // result.
    expect(nav.pop).toHaveBeenCalledWith();
  });

  it('nobody to share to: "暂时没有数据" with a retry that loads again', async () => {
    // The first answer has two empty groups, which leads to the empty view; the second brings one
    // partner, so the name proves that the button loaded again.
    const fetchRecentContacts = jest
      .fn()
      .mockResolvedValueOnce(answer([], []))
      .mockResolvedValueOnce(answer([{ id: 2, img: '', nickname: '阿哲' }], []));
    renderIn(<ShareFriendsScreen api={{ fetchRecentContacts }} />);
    expect(await screen.findByText('暂时没有数据')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /刷新|Refresh/ }));
    expect(await screen.findByText('阿哲')).toBeTruthy();
  });

  it('a failed load shows the error view, not an empty page', async () => {
    renderIn(<ShareFriendsScreen api={{ fetchRecentContacts: async () => Promise.reject(new Error('boom')) }} />);
    expect(await screen.findByText(/^(重试|Retry)$/)).toBeTruthy();
  });
});
