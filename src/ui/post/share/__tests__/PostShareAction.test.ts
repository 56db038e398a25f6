/*
 * Tests one open share sheet's action without any interface, from the tap to the value passed to
 * `close`. `setup` builds the action on fake SDKs and starts it, and each case changes only the
 * dependency it is about. Shares through the share layer give their outcome within `shareTo`, so
 * awaiting that is enough. Shares handed to WeChat on Android answer later, so those cases wait
 * for the `closed` promise. Comparing the full list of `close` calls also proves that the sheet
 * closed just once.
 */
import { JsShareSdk, SheetShareSdk, type ShareResult } from '#/platform/share';
import { SheetWeChatSdk } from '#/platform/wechat';
import type { SheetOutcome } from '#/platform/sharesheet';
import { JsWeChatSdk, type WeChatResponse, type WeChatSdk } from '#/platform/wechat';
import { NotExpectedException, UnAuthorizedException } from '#/core/http';
import { PostShareAction, type PostShareDeps, type ShareSheetArgs } from '../PostShareAction';
import { ShareState, integralOf, sharePageLink } from '../shareTargets';

/**
 * The expected messages below repeat these values: the id 42 appears in the link and in the points
 * request, and the cover is the WeChat thumbnail.
 */
const POST: ShareSheetArgs = { postId: 42, title: '伦敦的秋天', message: '落叶', cover: 'http://img/c.png', isOwnPost: false };

/**
 * By default a share succeeds: Android, the app installed, and 20 points sent as text. `over` is
 * spread last, so an override wins over these fakes.
 */
function setup(over: Partial<PostShareDeps> = {}) {
  const shareSdk = new JsShareSdk();
  const weChat = new JsWeChatSdk();
  const toast = jest.fn();
  const addSharePoints = jest.fn(async (_id: number): Promise<Record<string, unknown>> => ({ integral: '20' }));
  const isAppInstalled = jest.fn(async (_pkg: string) => true);
  const deps: PostShareDeps = {
    api: { addSharePoints },
    shareSdk,
    weChat,
    os: 'android',
    isAppInstalled,
    saveShareLogo: async () => '/cache/share_logo.jpg',
    toast,
    signIn: jest.fn(),
    shareHost: 'https://share.test',
    ...over,
  };
  const close = jest.fn();
  /** Resolves once the sheet is closed. */
  const closed = new Promise((r) => close.mockImplementation(r));
  // Started here as the mounted sheet would do it; without `start` no WeChat answer would reach
  // the action.
  const action = new PostShareAction(deps, POST, close);
  action.start();
  // The mocks are read back from `deps`, so a case that overrides one gets its own. An `api`
  // override is different: the returned `addSharePoints` is then the unused default.
  return { action, close, closed, toast, shareSdk, weChat, addSharePoints, isAppInstalled: deps.isAppInstalled as jest.Mock, signIn: deps.signIn as jest.Mock };
}

describe('share-page link and points', () => {
  // The host here ends in a slash and the one in `setup` does not, yet both give the same link,
  // with no doubled slash.
  it('links the post to its share page on the flavour host', () => {
    expect(sharePageLink(42, 'https://share.test/')).toBe('https://share.test/kv-share/?id=42');
  });

  it.each([
    [{ integral: '20' }, 20],
    [{ integral: 5 }, 5],
    [{ integral: 0 }, 0],
    // a share that earned nothing still closes the sheet
    [{}, 0],
    [{ integral: null }, 0],
  ])('reads %p as %p points', (answer, n) => {
    expect(integralOf(answer)).toBe(n);
  });

  // Text that is no whole number throws instead of counting as 0. `earnPoints` parses inside its
  // try block, so such an answer ends as points not credited.
  it.each([[{ integral: 'abc' }], [{ integral: '2.5x' }]])('refuses %p', (answer) => {
    expect(() => integralOf(answer)).toThrow(TypeError);
  });
});

describe('sharing through the share layer (QQ, Qzone, Weibo, WeChat on iOS)', () => {
  it('sends the link message and closes with the points of the answer', async () => {
    const { action, close, shareSdk, addSharePoints } = setup();
    await action.shareTo(ShareState.qq);
    expect(shareSdk.shared).toEqual([
      {
        platform: 'qq',
        mediaType: 'link',
        title: '伦敦的秋天',
        text: '欢迎使用Kivora！',
        url: 'https://share.test/kv-share/?id=42',
        imagePath: '/cache/share_logo.jpg',
      },
    ]);
    expect(addSharePoints).toHaveBeenCalledWith(42);
    // The number 20, parsed from the text '20' of the default answer.
    expect(close.mock.calls).toEqual([[20]]);
  });

  // Null and 'unconfirmed' leave the outcome open, so they close silently, and so does an SDK that
  // throws. An answer with no `state` is not a success and gets the failure toast; the cast lets
  // that malformed value past the type check.
  it.each([
    [{ state: 'cancel' as const }, '分享失败'],
    [{ state: 'fail' as const }, '分享失败'],
    // the outcome is read from its kind, never from its wording
    [{ state: 'fail' as const, code: 500, message: '分享成功' }, '分享失败'],
    [{ code: 500, message: '网络异常' } as unknown as ShareResult, '分享失败'],
    // handed on (Android's chooser, a copied link) with no word on what followed
    [{ state: 'unconfirmed' as const }, null],
    [null, null],
    ['throw' as const, null],
  ])('a share answered %p closes with nothing (toast %p) and earns nothing', async (answer, toastText) => {
    const { action, close, shareSdk, toast, addSharePoints } = setup();
    shareSdk.nextResult = answer;
    await action.shareTo(ShareState.sina);
    expect(close.mock.calls).toEqual([[null]]);
    expect(addSharePoints).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual(toastText ? [[toastText]] : []);
  });

  // 0 and null are different answers: 0 means the share was credited with nothing, null that no
  // points result was obtained.
  it('closes with 0 when the answer carries no points', async () => {
    const { action, close } = setup({ api: { addSharePoints: jest.fn(async () => ({})) } });
    await action.shareTo(ShareState.qq);
    expect(close.mock.calls).toEqual([[0]]);
  });

  // The share itself succeeded in all three rows, so the text speaks of the points or the session
  // and never of a failed share. Only the expired session opens the sign-in.
  it.each([
    ['an HTTP failure', new NotExpectedException('服务器开小差了，请稍后重试'), '分享成功，积分未能到账', false],
    ['an unreadable answer', new TypeError('integral "x" is no integer'), '分享成功，积分未能到账', false],
    ['an expired session', UnAuthorizedException.instance, '登录已过期，请重新登录', true],
  ])('after a completed share, %s of the points request closes the sheet and says so', async (_what, failure, text, toSignIn) => {
    const { action, close, toast, signIn } = setup({ api: { addSharePoints: jest.fn(async () => Promise.reject(failure)) } });
    await action.shareTo(ShareState.qqZone);
    expect(close.mock.calls).toEqual([[null]]);
    expect(toast.mock.calls).toEqual([[text]]);
    expect(signIn).toHaveBeenCalledTimes(toSignIn ? 1 : 0);
  });

  // The fake `share` stays unresolved until `answer` is called, which holds the first tap in
  // progress while two more arrive, one for the same target and one for another.
  it('ignores taps while a share is on its way: one dialog, one points request', async () => {
    let answer: (r: ShareResult) => void = () => {};
    const shareSdk = new JsShareSdk();
    const share = jest.spyOn(shareSdk, 'share').mockImplementation(() => new Promise((r) => (answer = r)));
    const { action, close, addSharePoints } = setup({ shareSdk });
    const first = action.shareTo(ShareState.qq);
    // These awaits return quickly because `pending` is already set. They also give the first tap
    // the turns it needs to get past the logo and the app check, so that `answer` is the real
    // resolver when it is called.
    await action.shareTo(ShareState.qq);
    await action.shareTo(ShareState.sina);
    answer({ state: 'success', code: 200, message: '分享成功' });
    await first;
    expect(share).toHaveBeenCalledTimes(1);
    expect(addSharePoints).toHaveBeenCalledTimes(1);
    expect(close.mock.calls).toEqual([[20]]);
  });

  it('a share that ended without an outcome (no app) lets the next tap share', async () => {
    // False for the first tap and true from then on, as if the app had been installed in between.
    const isAppInstalled = jest.fn(async () => false).mockResolvedValueOnce(false).mockResolvedValue(true);
    const { action, close, shareSdk } = setup({ isAppInstalled });
    await action.shareTo(ShareState.sina);
    // Gets through because `shareTo` clears `pending` in its finally block when nothing went to
    // WeChat. The first tap left the sheet open, so `close` has a single call with 20.
    await action.shareTo(ShareState.sina);
    expect(shareSdk.shared).toHaveLength(1);
    expect(close.mock.calls).toEqual([[20]]);
  });

  // QQ and Qzone are checked by the same package, since both targets are shared through the QQ
  // app. The check comes before the SDK call, hence nothing in `shared`.
  it.each([
    [ShareState.qq, 'com.tencent.mobileqq', '您尚未安装QQ'],
    [ShareState.qqZone, 'com.tencent.mobileqq', '您尚未安装QQ'],
    [ShareState.sina, 'com.sina.weibo', '您尚未安装微博'],
  ])('on Android %p without %p says %p and stays open', async (state, pkg, text) => {
    const { action, close, toast, shareSdk, isAppInstalled } = setup({ isAppInstalled: jest.fn(async () => false) });
    await action.shareTo(state);
    expect(isAppInstalled).toHaveBeenCalledWith(pkg);
    expect(toast).toHaveBeenCalledWith(text);
    expect(shareSdk.shared).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();
  });

  // Off iOS the same target would go to `weChat.shareWebPage`. Here the outcome is the share
  // layer's own result, so the sheet is already closed when `shareTo` resolves.
  it('on iOS shares WeChat through the share layer, with the timeline for moments', async () => {
    const { action, close, shareSdk, weChat } = setup({ os: 'ios' });
    await action.shareTo(ShareState.wechatweTimeLine);
    expect(shareSdk.shared.map((m) => m.platform)).toEqual(['wechatTimeline']);
    expect(weChat.shared).toHaveLength(0);
    expect(close.mock.calls).toEqual([[20]]);
  });
});

describe('sharing to WeChat on Android', () => {
  // The thumbnail is the post's cover, not the saved logo that the share layer is given, and no
  // share text is sent.
  it('shares the web page and takes the points from WeChat’s answer', async () => {
    const { action, close, closed, weChat, shareSdk, addSharePoints } = setup();
    await action.shareTo(ShareState.wechat);
    expect(weChat.shared).toEqual([
      {
        kind: 'webPage',
        webPage: 'https://share.test/kv-share/?id=42',
        title: '伦敦的秋天',
        thumbnail: 'http://img/c.png',
        compressThumbnail: true,
        scene: 'session',
      },
    ]);
    expect(shareSdk.shared).toHaveLength(0);
    // `shareTo` resolves once the page is handed over; the outcome is not known yet, so the sheet
    // must still be open.
    expect(close).not.toHaveBeenCalled();
    await closed;
    expect(addSharePoints).toHaveBeenCalledTimes(1);
    expect(close.mock.calls).toEqual([[20]]);
  });

  // A hand-written SDK replaces the shared fake so that the case can choose the answer's code and
  // look at the listeners left behind.
  it('a cancelled WeChat share earns no points and says it failed', async () => {
    const listeners = new Set<(r: WeChatResponse) => void>();
    const weChat: WeChatSdk = {
      register: async () => true,
      isWeChatInstalled: async () => true,
      shareText: async () => true,
      shareImage: async () => true,
      shareWebPage: async () => {
        // Answers on a later turn, after `shareTo` has returned. The code is not 0 and
        // `unconfirmed` is not set, which leads to the failure toast.
        setTimeout(() => listeners.forEach((l) => l({ type: 'share', errCode: -2 })), 0);
        return true;
      },
      onResponse: (l) => {
        listeners.add(l);
        return { cancel: () => void listeners.delete(l) };
      },
    };
    const { action, close, closed, toast, addSharePoints } = setup({ weChat });
    await action.shareTo(ShareState.wechat);
    await closed;
    expect(addSharePoints).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('分享失败');
    expect(close.mock.calls).toEqual([[null]]);
    // `finish` stops the action before it calls `close`, so the subscription is gone by the time
    // `closed` resolves.
    expect(listeners.size).toBe(0);
  });

  it('without WeChat says so and stays open', async () => {
    const weChat = new JsWeChatSdk();
    // Makes the installed check fail; `shareTo` then toasts and returns before it hands over a
    // page.
    weChat.installed = false;
    const { action, close, toast } = setup({ weChat });
    await action.shareTo(ShareState.wechatweTimeLine);
    expect(toast).toHaveBeenCalledWith('您尚未安装微信');
    expect(weChat.shared).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();
  });

  it('a WeChat answer after the sheet closed earns nothing', async () => {
    const { action, close, weChat, addSharePoints } = setup();
    await action.shareTo(ShareState.wechat);
    // A second listener that shows when the answer has really gone out. Without waiting for it,
    // the checks below would pass simply because nothing had arrived yet.
    const answered = new Promise((r) => weChat.onResponse(r));
    // `stop`, not `finish`: this is the sheet being unmounted from outside, so `close` must not be
    // called either.
    action.stop();
    await answered;
    expect(addSharePoints).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});

// Runs both routes on top of one system dialog and checks that its outcome means the same on each.
// 'opened' and 'copied' do not say whether the post was sent, so they close without points and
// without a failure toast.
describe('sharing through the system share dialog', () => {
  // What each platform answer earns: only a reported completed share asks for points.
  it.each<[SheetOutcome, number | null, string | null]>([
    ['shared', 20, null],
    ['dismissed', null, '分享失败'],
    ['failed', null, '分享失败'],
    ['opened', null, null],
    ['copied', null, null],
  ])('QQ, and WeChat on Android, answered %p close with %p (toast %p)', async (outcome, closedWith, toastText) => {
    // QQ gets its outcome from the share layer's result and WeChat from the answer stream; each
    // pass has its own action and mocks, so the call counts do not add up.
    for (const state of [ShareState.qq, ShareState.wechat]) {
      const open = jest.fn(async () => outcome);
      const { action, close, closed, toast, addSharePoints } = setup({ shareSdk: new SheetShareSdk(open), weChat: new SheetWeChatSdk(open, async () => true) });
      await action.shareTo(state);
      // Needed for WeChat, whose answer may come after `shareTo` resolves; for QQ the promise is
      // already settled.
      await closed;
      // Only the share-layer message carries the invitation text; the WeChat page has none, so
      // `text` is undefined there.
      expect(open).toHaveBeenCalledWith({ title: '伦敦的秋天', text: state === ShareState.qq ? '欢迎使用Kivora！' : undefined, url: 'https://share.test/kv-share/?id=42' });
      expect(close.mock.calls).toEqual([[closedWith]]);
      expect(addSharePoints).toHaveBeenCalledTimes(closedWith === null ? 0 : 1);
      expect(toast.mock.calls).toEqual(toastText ? [[toastText]] : []);
    }
  });
});
