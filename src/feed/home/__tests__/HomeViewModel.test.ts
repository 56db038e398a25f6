/*
 * Exercises the unread badge through hand-made chat, push and server fakes. Each test builds a
 * view model from scripted answers, starts it with firstLoad or refreshCounts, lets the promises
 * settle, then checks the sum on the model and the values pushed to the icon badge. The page
 * reached by push events lives in module state, so a test that depends on it disposes its models.
 */
import { deferred } from '#/core/async/__tests__/deferred';
import { HomeViewModel, homePushRelay, type HomeDeps } from '../HomeViewModel';


/**
 * A zero timeout runs after the promise callbacks already queued, so answers that have resolved
 * are fully processed once this returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each array scripts the answers of successive calls, and its last entry repeats once the script
 * runs out: chat counts [0, 4] give 0 on the first call and 4 on every later one.
 */
function setup(chatCounts: number[], serverAnswers: unknown[]) {
  const chatListeners = new Set<() => void>();
  let chatIndex = 0;
  let serverIndex = 0;
  const badge: number[] = [];
  // The view model keeps this same object and looks its functions up at call time, so a test may
  // swap one, such as totalUnreadCount, even after construction.
  const deps: HomeDeps = {
    api: { fetchMessageCount: jest.fn(async () => serverAnswers[Math.min(serverIndex++, serverAnswers.length - 1)] as never) },
    chat: {
      totalUnreadCount: jest.fn(async () => chatCounts[Math.min(chatIndex++, chatCounts.length - 1)]),
      onMessage: (l) => {
        chatListeners.add(l);
        return () => chatListeners.delete(l);
      },
    },
    push: { setBadge: (n) => badge.push(n), ensureHandlers: jest.fn() },
    onCountChanged: jest.fn(),
  };
  const vm = new HomeViewModel(deps);
  return { vm, deps, badge, chatListeners };
}

/**
 * The counts are given as text, one of the two forms the summing rule accepts.
 */
const counts = (c: string, t: string, s: string) => ({ comment_count: c, thumbs_up_count: t, sys_record_count: s });

describe('HomeViewModel unread count', () => {
  // The server parts give 3 + 2 + 1 = 6 and chat adds 5, hence 11.
  it('sums the server counts and the chat unread, whichever answers first', async () => {
    const { vm, badge, deps } = setup([5], [counts('3', '2', '1')]);
    vm.firstLoad();
    await flush();
    expect(vm.unreadCount).toBe(11);
    // Set once, from both answers; never cleared while they are on their way.
    expect(badge).toEqual([11]);
    // Only the server's answer reports a count change; the chat answer updates the sum without
    // calling it.
    expect(deps.onCountChanged).toHaveBeenCalledTimes(1);
  });

  // The chat promise stays open while the server answers, so the count passes through 6 + 0 before
  // the late 5 brings it to 11. The second sum works because the server part is remembered.
  it('keeps the chat count when the chat layer answers last', async () => {
    const chat = deferred<number>();
    const { vm, deps } = setup([0], [counts('3', '2', '1')]);
    deps.chat.totalUnreadCount = () => chat.promise;
    vm.refreshCounts();
    await flush();
    expect(vm.unreadCount).toBe(6);
    chat.resolve(5);
    await flush();
    expect(vm.unreadCount).toBe(11);
  });

  // The second server answer lacks two of its three counts, so it is dropped whole: the 9 isn't
  // added in, and the sum of the first answer, 6, stays.
  it('leaves the badge as it was when a count is missing', async () => {
    const { vm } = setup([0], [counts('3', '2', '1'), { comment_count: '9' }]);
    vm.refreshCounts();
    await flush();
    vm.refreshCounts();
    await flush();
    expect(vm.unreadCount).toBe(6);
  });

  it('sets the icon badge once per refresh, after both answers, and not at all when neither came', async () => {
    const chat = deferred<number>();
    const server = deferred<unknown>();
    const { vm, deps, badge } = setup([0], []);
    deps.chat.totalUnreadCount = () => chat.promise;
    deps.api.fetchMessageCount = () => server.promise as never;
    vm.refreshCounts();
    server.resolve(counts('3', '2', '1'));
    await flush();
    // The server has answered but chat hasn't, and the icon badge waits for both to settle.
    expect(badge).toEqual([]);
    chat.resolve(4);
    await flush();
    expect(badge).toEqual([10]);

    // Both reads now fail, so neither side counts as answered and no further badge value is
    // pushed; the 10 from the earlier refresh stays the last one.
    deps.chat.totalUnreadCount = () => Promise.reject(new Error('down'));
    deps.api.fetchMessageCount = () => Promise.reject(new Error('down'));
    vm.refreshCounts();
    await flush();
    expect(badge).toEqual([10]);
  });

  // The first load finds chat signed out and reads 0 + 1. The listener then sees the change from
  // signed out to signed in and reads again, giving 3 + 1 = 4. Repeated calls while signed in
  // would not trigger another read.
  it('reads the counts again once the chat is signed in (a restored session)', async () => {
    const { vm, deps } = setup([0, 3], [counts('1', '0', '0')]);
    const listeners = new Set<() => void>();
    const signIn = { isSignedIn: false, addListener: (l: () => void) => void listeners.add(l), removeListener: (l: () => void) => void listeners.delete(l) };
    const withSignIn = new HomeViewModel({ ...deps, chatSignIn: signIn });
    withSignIn.firstLoad();
    await flush();
    expect(withSignIn.unreadCount).toBe(1);
    signIn.isSignedIn = true;
    listeners.forEach((l) => l());
    await flush();
    expect(withSignIn.unreadCount).toBe(4);
    withSignIn.dispose();
    // Disposing must hand back the same function that was added, or the sign-in object would keep
    // the dead page alive.
    expect(listeners.size).toBe(0);
    vm.dispose();
  });

  // An incoming message asks the chat layer alone, so the sum goes from 1 + 0 to 1 + 4 while the
  // server request count stays at the one made by firstLoad.
  it('a new chat message raises the badge without a server request', async () => {
    const { vm, deps, chatListeners } = setup([0, 4], [counts('1', '0', '0')]);
    vm.firstLoad();
    await flush();
    expect(vm.unreadCount).toBe(1);
    chatListeners.forEach((l) => l());
    await flush();
    expect(vm.unreadCount).toBe(5);
    expect(deps.api.fetchMessageCount).toHaveBeenCalledTimes(1);
  });

  // The relay holds a single current page. Disposing the first clears it and the second's
  // firstLoad takes its place, so the notification adds a second request there and none on the
  // first.
  it('a received push notification reaches the current page, and not a disposed one', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const first = setup([0], [counts('1', '1', '1')]);
    first.vm.firstLoad();
    await flush();
    first.vm.dispose();
    expect(first.chatListeners.size).toBe(0);
    const second = setup([0], [counts('2', '2', '2')]);
    second.vm.firstLoad();
    await flush();
    homePushRelay.onReceiveNotification({ alert: 'hi' });
    await flush();
    expect(first.deps.api.fetchMessageCount).toHaveBeenCalledTimes(1);
    expect(second.deps.api.fetchMessageCount).toHaveBeenCalledTimes(2);
    second.vm.dispose();
    log.mockRestore();
  });
});
