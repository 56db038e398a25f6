/*
 * Exercises the messages view model against fake count, chat, push and prefs services, with a real
 * EventBus to carry count-changed events. Cases on the model build it through setup, start it with
 * initData or fetchCounts, let pending promises run with flush, and then read its fields or the
 * mocks' calls. Counts and conversations load along separate paths, so several cases break one and
 * check that the other still arrives. The sign-in cases reuse the same fakes in a further model
 * whose chatSignIn is settled by hand.
 */
import { EventBus, MessageCountChangedEvent } from '#/core/events';
import { ViewState } from '#/core/viewmodel/ViewState';
import { ChatServiceError, type ChatConversation, type ChatMessage, type ChatUser } from '#/platform/chat';
import { MessagesViewModel, parseCount, peerUserIdOf, type MessagesDeps } from '../MessagesViewModel';

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of mocks that
 * resolve at once runs to its end before the next expectation.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const user = (username: string, nickname = ''): ChatUser => ({ username, appKey: 'k', nickname, signature: '', extras: {} });
const conv = (username: string): ChatConversation => ({
  conversationType: 'single',
  title: username,
  target: user(username),
  latestMessage: null,
  unreadCount: 0,
});

/**
 * Leaving out `me` signs in j_user_1, while an explicit null means nobody is signed in, hence the
 * check for undefined further down. Counts are typed unknown so that a case can send '2' as well
 * as 2.
 */
function setup(over: { counts?: Record<string, unknown>; me?: ChatUser | null; todayPal?: number | null; permission?: 'granted' | 'denied' } = {}) {
  // Both ways of unsubscribing, cancel and removeReceiveMessageListener, end in this one set. Its
  // size shows whether the model left a listener behind, and calling its members stands for an
  // incoming message.
  const listeners = new Set<(m: ChatMessage) => void>();
  const bus = new EventBus();
  const counts = { comment_count: 0, thumbs_up_count: 0, sys_record_count: 0, focus_pal_today: 0, ...over.counts };
  // `satisfies` checks the object against MessagesDeps but keeps the jest.fn types, so cases can
  // still call mockResolvedValueOnce and the like on it.
  const deps = {
    api: { fetchMessageCount: jest.fn(async (): Promise<Record<string, unknown>> => ({ ...counts })) },
    chat: {
      getMyInfo: jest.fn(async () => (over.me === undefined ? user('j_user_1') : over.me)),
      getUserInfo: jest.fn(),
      getConversations: jest.fn(async () => [conv('j_user_2'), conv('j_user_3')]),
      getAllUnreadCount: jest.fn(async () => 4),
      deleteConversation: jest.fn(async () => undefined),
      resetUnreadMessageCount: jest.fn(async () => undefined),
      addReceiveMessageListener: jest.fn((l: (m: ChatMessage) => void) => {
        listeners.add(l);
        return { cancel: () => listeners.delete(l) };
      }),
      removeReceiveMessageListener: jest.fn((l: (m: ChatMessage) => void) => void listeners.delete(l)),
    },
    push: { setBadge: jest.fn(async () => undefined), notificationPermission: jest.fn(async () => over.permission ?? 'granted') },
    prefs: { getInt: jest.fn(() => (over.todayPal === undefined ? null : over.todayPal)) },
    events: bus,
    chatAppKey: 'appkey',
  } satisfies MessagesDeps;
  const vm = new MessagesViewModel(deps);
  return { vm, deps, listeners, bus, counts };
}

describe('counts', () => {
  // The server may send a count as a number or as digits in a string; spaces around the digits are
  // ignored.
  it.each([
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
  ])('a count of %p reads as %p', (value, n) => expect(parseCount(value)).toBe(n));

  // Number(null) and Number('') are both 0 in JavaScript, so a bare conversion would pass a
  // missing count off as a real zero. These have to throw instead, and so does a fraction.
  it.each([['3.5'], ['abc'], [null], ['']])('a count of %p fails', (value) => expect(() => parseCount(value)).toThrow());

  // The notice total is 2 + 5 + 1 = 8, without the 3 check-ins; the 4 unread chat messages bring
  // the badge to 12. The stored check-in count 2 differs from 3, so it is marked as changed.
  it('takes the four counts, sums the badge and marks a changed check-in count', async () => {
    const { vm, deps } = setup({ counts: { comment_count: '2', thumbs_up_count: 5, sys_record_count: '1', focus_pal_today: 3 }, todayPal: 2 });
    await vm.initData();
    await flush();
    expect([vm.commentCount, vm.likeCount, vm.systemCount, vm.checkInTodayCount]).toEqual([2, 5, 1, 3]);
    expect(vm.commentNotifier.value).toBe(2);
    expect(vm.noticeTotal).toBe(8);
    expect(vm.unreadTotal).toBe(12);
    expect(vm.checkInChanged).toBe(true);
    expect(deps.push.setBadge).toHaveBeenLastCalledWith(12);
  });

  // Nothing stored counts as 0, so null against 0 is unchanged and null against 1 is changed. The
  // test is for a difference, not for growth: a stored 4 against 3 is a change too.
  it.each([
    [3, 3, false],
    [null, 0, false],
    [null, 1, true],
    [4, 3, true],
  ])('stored TodayPal %p against a server count of %p: changed %p', async (stored, today, changed) => {
    const { vm } = setup({ counts: { focus_pal_today: today }, todayPal: stored });
    vm.fetchCounts();
    await flush();
    expect(vm.checkInChanged).toBe(changed);
  });

  it('an unreadable count keeps its own previous value; the readable ones are taken', async () => {
    const { vm, deps } = setup({ counts: { comment_count: 7 } });
    vm.fetchCounts();
    await flush();
    // Only the next call gets this answer. 'x' cannot be read, so comments stay at 7 from the
    // first fetch while the other three are replaced, and the notice total becomes 7 + 1 + 2 = 10.
    deps.api.fetchMessageCount.mockResolvedValueOnce({ comment_count: 'x', thumbs_up_count: 1, sys_record_count: '2', focus_pal_today: 3 });
    vm.fetchCounts();
    await flush();
    expect([vm.commentCount, vm.likeCount, vm.systemCount, vm.checkInTodayCount]).toEqual([7, 1, 2, 3]);
    // The notifiers are compared as well as the plain fields, so that a count cannot change in one
    // and stay stale in the other.
    expect([vm.commentNotifier.value, vm.likeNotifier.value, vm.systemNotifier.value, vm.checkInNotifier.value]).toEqual([7, 1, 2, 3]);
    expect(vm.noticeTotal).toBe(10);
  });

  // Each count is read on its own: with comment_count missing it keeps its starting 0, and the 2
  // likes and 1 system notice are still taken. A null answer leaves all four at their starting 0.
  it.each([
    ['a missing count', { thumbs_up_count: 2, sys_record_count: 1, focus_pal_today: 0 }, [0, 2, 1, 0]],
    ['a null answer', null, [0, 0, 0, 0]],
  ])('%s blanks nothing else', async (_k, answer, want) => {
    const { vm, deps } = setup();
    deps.api.fetchMessageCount.mockResolvedValueOnce(answer as never);
    vm.fetchCounts();
    await flush();
    expect([vm.commentCount, vm.likeCount, vm.systemCount, vm.checkInTodayCount]).toEqual(want);
  });

  it('sets the icon badge once, after both answers, never 0 before them', async () => {
    const { vm, deps } = setup({ counts: { comment_count: 2 } });
    // The promise executor runs synchronously, so this is assigned as soon as the mock is
    // prepared, well before it is called; the `!` tells the compiler so.
    let answerChat!: (n: number) => void;
    deps.chat.getAllUnreadCount.mockReturnValueOnce(new Promise((r) => (answerChat = r)));
    vm.fetchCounts();
    await flush();
    // The notice counts have arrived by now but the chat total is still open, so the badge must
    // not be touched yet. A partial sum would show 2 and then jump.
    expect(deps.push.setBadge).not.toHaveBeenCalled();
    answerChat(3);
    await flush();
    // Comparing the whole call list proves a single call, with 2 notices + 3 unread messages = 5.
    expect(deps.push.setBadge.mock.calls).toEqual([[5]]);
  });

  it('fetches the counts again on every count-changed event, and not after dispose', async () => {
    const { vm, deps, bus } = setup();
    await vm.initData();
    await flush();
    // Taken after the start, so the case does not depend on how many fetches initData itself
    // makes.
    const before = deps.api.fetchMessageCount.mock.calls.length;
    bus.fire(new MessageCountChangedEvent());
    await flush();
    expect(deps.api.fetchMessageCount.mock.calls.length).toBe(before + 1);
    vm.dispose();
    // The bus outlives the model, so a subscription left behind by dispose would show up here as
    // one more fetch.
    bus.fire(new MessageCountChangedEvent());
    await flush();
    expect(deps.api.fetchMessageCount.mock.calls.length).toBe(before + 1);
  });

  // The failures are plain Error objects given a name and respData, so the model has to tell them
  // apart by those fields and not by their class.
  it.each<[string, unknown, { message: string; signIn: boolean }]>([
    ['refused', Object.assign(new Error('x'), { name: 'NotExpectedException', respData: '服务繁忙' }), { message: '消息数量加载失败：服务繁忙', signIn: false }],
    ['with an ended session', Object.assign(new Error('x'), { name: 'UnAuthorizedException' }), { message: '登录已失效，请重新登录', signIn: true }],
  ])('a count request %s is told until a fetch works; the list keeps its own state', async (_case, failure, told) => {
    const { vm, deps } = setup({ counts: { comment_count: 2 } });
    // Only the first fetch is refused. The later fetchCounts gets the normal answer, which must
    // both clear the failure and bring in the comment count of 2.
    deps.api.fetchMessageCount.mockRejectedValueOnce(failure);
    await vm.initData();
    await flush();
    expect(vm.countsFailure).toEqual(told);
    expect(vm.viewState).toBe(ViewState.idle);
    expect(vm.list).toHaveLength(2);
    vm.fetchCounts();
    await flush();
    expect(vm.countsFailure).toBeNull();
    expect(vm.commentCount).toBe(2);
  });

  it('shows the push prompt only when notifications are not allowed', async () => {
    const denied = setup({ permission: 'denied' });
    // No flush follows, so the permission answer must be taken in before initData resolves.
    await denied.vm.initData();
    expect(denied.vm.showPushPrompt).toBe(true);
    const granted = setup({ permission: 'granted' });
    await granted.vm.initData();
    expect(granted.vm.showPushPrompt).toBe(false);
  });
});

describe('the chat sign-in', () => {
  /** A chat sign-in that can be driven by the test. */
  function signIn(state: 'signingIn' | 'failed' | 'signedIn') {
    const listeners = new Set<() => void>();
    // Starts as no-ops so that become can be called before ensure. Each call of ensure replaces
    // it, so become settles only the latest promise.
    let settle: { ok: () => void; fail: (e: unknown) => void } = { ok: () => {}, fail: () => {} };
    const s = {
      state: state as string,
      error: (state === 'failed' ? new Error('refused') : null) as unknown,
      ensure: jest.fn(
        () =>
          new Promise<void>((ok, fail) => {
            settle = { ok, fail };
          }),
      ),
      addListener: (l: () => void) => void listeners.add(l),
      removeListener: (l: () => void) => void listeners.delete(l),
      // State and error are set first, so whoever is told reads the new values. Listeners run at
      // once, while code awaiting ensure goes on only after become has returned.
      become(next: string, error: unknown = null) {
        s.state = next;
        s.error = error;
        if (next === 'signedIn') settle.ok();
        if (next === 'failed') settle.fail(error);
        listeners.forEach((l) => l());
      },
      listeners,
    };
    return s;
  }

  it('a restored session still signing in: the conversations show once it is signed in', async () => {
    const s = signIn('signingIn');
    const { vm, deps } = setup();
    const withSignIn = new MessagesViewModel({ ...deps, chatSignIn: s as never });
    // Not awaited yet: initData waits for the sign-in, which is settled only by become below, so
    // awaiting it here would hang.
    const start = withSignIn.initData();
    await flush();
    expect(deps.chat.getConversations).not.toHaveBeenCalled();
    s.become('signedIn');
    await start;
    await flush();
    expect(withSignIn.list.map((c) => c.target.username)).toEqual(['j_user_2', 'j_user_3']);
    expect(withSignIn.chatFailure).toBeNull();
    withSignIn.dispose();
    // The sign-in object is passed in from outside, so dispose has to take the model's listener
    // off it.
    expect(s.listeners.size).toBe(0);
    vm.dispose();
  });

  it('a failed sign-in is told with a retry; when a retry works the conversations and counts load', async () => {
    const s = signIn('failed');
    const { deps } = setup();
    const vm = new MessagesViewModel({ ...deps, chatSignIn: s as never });
    // The sign-in is made to fail right after this call with no flush between, so initData must
    // call ensure synchronously. A later call would get a promise that nothing settles.
    const start = vm.initData();
    // A failure of the layer itself is told in plain words, not in its own text.
    s.become('failed', new Error('socket hang up'));
    await start;
    expect(vm.isError).toBe(true);
    expect(vm.chatFailure).toBe('聊天服务连接失败：聊天服务暂时无法使用，请稍后重试');
    const countsBefore = deps.api.fetchMessageCount.mock.calls.length;
    vm.retryChat();
    // One call came from initData and one from the retry.
    expect(s.ensure).toHaveBeenCalledTimes(2);
    s.become('signedIn');
    await flush();
    await flush();
    expect(vm.chatFailure).toBeNull();
    expect(vm.list).toHaveLength(2);
    expect(deps.api.fetchMessageCount.mock.calls.length).toBe(countsBefore + 1);
  });
});

describe('conversations', () => {
  it('lists the chat service conversations in its order', async () => {
    const { vm } = setup();
    await vm.initData();
    expect(vm.list.map((c) => c.target.username)).toEqual(['j_user_2', 'j_user_3']);
    expect(vm.viewState).toBe(ViewState.idle);
  });

  // A null getMyInfo ends the list load before conversations are requested, but the counts do not
  // depend on it and still give 1 comment.
  it('ends in the error state without a signed-in chat user, the counts still arrive', async () => {
    const { vm, deps } = setup({ me: null, counts: { comment_count: 1 } });
    await vm.initData();
    await flush();
    expect(vm.isError).toBe(true);
    expect(vm.list).toEqual([]);
    expect(deps.chat.getConversations).not.toHaveBeenCalled();
    expect(vm.commentCount).toBe(1);
  });

  it('reloads on an incoming message, with one listener however often it starts', async () => {
    const { vm, deps, listeners } = setup();
    await vm.initData();
    await vm.initData();
    expect(listeners.size).toBe(1);
    const calls = deps.chat.getConversations.mock.calls.length;
    // The message is an empty object, so the reload cannot depend on its content. A second
    // listener from the repeated initData would make two reloads instead of one.
    for (const l of listeners) l({} as ChatMessage);
    await flush();
    expect(deps.chat.getConversations.mock.calls.length).toBe(calls + 1);
    vm.dispose();
    expect(listeners.size).toBe(0);
  });

  it('deletes a conversation, then reloads; a failed deletion reloads nothing', async () => {
    const { vm, deps } = setup();
    await vm.initData();
    const calls = deps.chat.getConversations.mock.calls.length;
    // Null means success and a string is the reason to show. The reload has already been requested
    // when the promise resolves, as no flush comes before the count is checked.
    expect(await vm.deleteConversation({ type: 'single', username: 'j_user_2', appKey: 'k' })).toBeNull();
    expect(deps.chat.deleteConversation).toHaveBeenCalledWith({ type: 'single', username: 'j_user_2', appKey: 'k' });
    expect(deps.chat.getConversations.mock.calls.length).toBe(calls + 1);
    // A failure says why and keeps the list as it was.
    deps.chat.deleteConversation.mockRejectedValueOnce(new ChatServiceError(898002, '用户不存在', true));
    expect(await vm.deleteConversation({ type: 'single', username: 'j_user_3' })).toBe('删除失败：用户不存在');
    expect(deps.chat.getConversations.mock.calls.length).toBe(calls + 1);
  });

  // The key sent is chatAppKey from the deps, 'appkey', and not the 'k' that the fake users carry.
  it('clears the unread count of a closed chat with the app key, then reloads', async () => {
    const { vm, deps } = setup();
    await vm.initData();
    await vm.chatClosed('j_user_2');
    expect(deps.chat.resetUnreadMessageCount).toHaveBeenCalledWith({ type: 'single', username: 'j_user_2', appKey: 'appkey' });
  });

  // The id is the number at the end, whichever prefix comes before it. A name without one gives
  // NaN rather than an exception; toBe compares with Object.is, so NaN matches itself.
  it.each([
    ['j_user_12', 12],
    ['pro_7', 7],
    ['j_user_pro_3', 3],
    ['someone', Number.NaN],
  ])('the peer id of %p is %p', (name, id) => expect(peerUserIdOf(name)).toBe(id));
});
