/**
 * @jest-environment ./jest/nodeEnvironment.js
 */
import type { RunningServer } from '../../../../server/src/index';
import { freshStandIn } from '../../../../server/__tests__/standInCalls';
import axios from 'axios';
import { CHAT_TEXT_MAX, CHAT_UNAVAILABLE, JsChatSdk, ChatServiceError, type ChatMessage, type ChatTarget } from '#/platform/chat';

// A 1x1 PNG.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Resolves with the first message `sdk` hears after this call, then stops listening. The promise
 * body runs at once, so the listener is in place when the function returns. Call it before the
 * send and await it after; called later, it could miss the message and wait until the test times
 * out.
 */
function nextMessage(sdk: JsChatSdk): Promise<ChatMessage> {
  return new Promise((resolve) => {
    // The callback reads `sub`, which has no value until this call returns, so it relies on
    // messages arriving later and not during registration.
    const sub = sdk.addReceiveMessageListener((m) => {
      sub.cancel();
      resolve(m);
    });
  });
}

describe('chat layer with the stand-in', () => {
  let server: RunningServer;
  let alice: JsChatSdk;
  let bob: JsChatSdk;
  let a: { name: string; password: string };
  let b: { name: string; password: string };
  const to = (name: string): ChatTarget => ({ type: 'single', username: name });

  freshStandIn((started) => {
    server = started;
    // Takes the first two users that have both chat fields. With fewer than two, reading the
    // missing user's name throws and the setup fails.
    const [u1, u2] = server.store.users.filter((u) => u.j_name && u.j_password);
    a = { name: u1.j_name, password: u1.j_password };
    b = { name: u2.j_name, password: u2.j_password };
  }, { once: true });

  // New client objects for each test, so a listener left behind by one test sits on a client the
  // next test no longer uses.
  beforeEach(async () => {
    alice = new JsChatSdk({ baseUrl: () => server.url, longPollMs: 5000, retryMs: 50, adapter: 'http' });
    bob = new JsChatSdk({ baseUrl: () => server.url, longPollMs: 5000, retryMs: 50, adapter: 'http' });
    await alice.login({ username: a.name, password: a.password });
    await bob.login({ username: b.name, password: b.password });
  });
  // The sign-out test has already signed bob out when this runs, so `logout` has to accept a
  // second call.
  afterEach(async () => {
    await alice.logout();
    await bob.logout();
  });

  it('refuses a wrong password', async () => {
    const c = new JsChatSdk({ baseUrl: () => server.url, adapter: 'http' });
    await expect(c.login({ username: a.name, password: 'wrong' })).rejects.toBeInstanceOf(ChatServiceError);
    // `c` never had a session, so null here shows that the failed login left no half-signed-in
    // user behind.
    expect(await c.getMyInfo()).toBeNull();
  });

  it('two signed-in users exchange a text message; unread counts and history follow', async () => {
    expect((await alice.getMyInfo())?.username).toBe(a.name);
    const arriving = nextMessage(bob);
    const draft = await alice.createMessage({ type: 'text', target: to(b.name), text: '你好，我是小星' });
    expect(draft.state).toBe('draft');
    const sent = await alice.sendMessage({ id: draft.id, target: to(b.name) });
    expect(sent.state).toBe('send_succeed');
    expect(sent.serverMessageId).not.toBe('');

    const got = await arriving;
    expect(got).toMatchObject({ type: 'text', text: '你好，我是小星', isSend: false });
    expect(got.from.username).toBe(a.name);
    // An exact 1 holds only while bob has nothing unread at the start; the test before this one
    // sends nothing. A test placed earlier that sends to bob would change the count.
    expect(await bob.getAllUnreadCount()).toBe(1);

    const convs = await bob.getConversations();
    expect(convs[0]).toMatchObject({ unreadCount: 1, target: { username: a.name } });
    await bob.resetUnreadMessageCount(to(a.name));
    expect(await bob.getAllUnreadCount()).toBe(0);

    const reply = await bob.createMessage({ type: 'text', target: to(a.name), text: '收到' });
    const arrivingReply = nextMessage(alice);
    await bob.sendMessage({ id: reply.id, target: to(a.name) });
    expect(await arrivingReply).toMatchObject({ text: '收到' });

    const history = await alice.getHistoryMessages({ target: to(b.name), from: 0, limit: 10, isDescend: true });
    // Newest first: bob's reply is at 0 and alice's own text at 1, so from her side `isSend` is
    // false, then true. The slice leaves room for older messages in the conversation.
    expect(history.map((m) => (m.type === 'text' ? m.text : '')).slice(0, 2)).toEqual(['收到', '你好，我是小星']);
    expect(history[0].isSend).toBe(false);
    expect(history[1].isSend).toBe(true);
  });

  it('pages history newest first without repeats', async () => {
    const peer = to(b.name);
    await alice.deleteConversation(peer); // start from an empty conversation
    for (let i = 1; i <= 12; i++) {
      const d = await alice.createMessage({ type: 'text', target: peer, text: 'm' + i });
      await alice.sendMessage({ id: d.id, target: peer });
    }
    const p1 = await alice.getHistoryMessages({ target: peer, from: 0, limit: 10, isDescend: true });
    // `from` counts pages, not messages. With 12 messages and a limit of 10, page 0 is m12 to m3
    // and page 1 is m2 and m1. Read as an offset, 1 would give m11 to m2 and repeat nine of them.
    const p2 = await alice.getHistoryMessages({ target: peer, from: 1, limit: 10, isDescend: true });
    const texts = (l: ChatMessage[]) => l.map((m) => (m.type === 'text' ? m.text : ''));
    expect(texts(p1)).toEqual(['m12', 'm11', 'm10', 'm9', 'm8', 'm7', 'm6', 'm5', 'm4', 'm3']);
    expect(texts(p2)).toEqual(['m2', 'm1']);
  });

  it('an image message arrives with a picture address that serves the picture', async () => {
    const arriving = nextMessage(bob);
    const d = await alice.createMessage({ type: 'image', target: to(b.name), path: PIXEL });
    await alice.sendMessage({ id: d.id, target: to(b.name) });
    const got = await arriving;
    expect(got.type).toBe('image');
    // The check narrows the union so that `thumbPath` can be read; for another type the empty text
    // fails the address pattern below.
    const path = got.type === 'image' ? got.thumbPath : '';
    expect(path).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/chat\//);
    // A plain request without the chat client: the address alone must be enough to load the
    // picture. axios rejects on a status outside 2xx, so reaching the next line already means it
    // was served.
    const res = await axios.get(path, { adapter: 'http', responseType: 'arraybuffer' });
    expect(res.headers['content-type']).toBe('image/png');
    // The message is looked up by bob's local id, and the full picture has the same address as the
    // thumbnail.
    expect(await bob.downloadOriginalImage({ target: to(a.name), messageId: got.id })).toEqual({ messageId: got.id, filePath: path });
  });

  it('a blocked sender fails to send, and the message is marked failed', async () => {
    await bob.addUsersToBlacklist({ usernameArray: [a.name] });
    expect((await bob.getBlacklist()).map((u) => u.username)).toEqual([a.name]);
    const d = await alice.createMessage({ type: 'text', target: to(b.name), text: 'hi' });
    await expect(alice.sendMessage({ id: d.id, target: to(b.name) })).rejects.toMatchObject({ code: 803008, refused: true, message: '对方已将你拉黑' });
    // `d` is the object `createMessage` returned, so this also checks that `sendMessage` updates
    // the stored message in place. If it worked on a copy, `d` would still say "draft".
    expect(d.state).toBe('send_failed');
    // Lifting the block lets the same draft id be sent again, and later tests need it too, as they
    // send from alice to bob.
    await bob.removeUsersFromBlacklist({ usernameArray: [a.name] });
    await expect(alice.sendMessage({ id: d.id, target: to(b.name) })).resolves.toMatchObject({ state: 'send_succeed' });
  });

  it('takes a text of the longest length and refuses a longer one with the reason, the length it shares with the app', async () => {
    const longest = await alice.createMessage({ type: 'text', target: to(b.name), text: '好'.repeat(CHAT_TEXT_MAX) });
    await expect(alice.sendMessage({ id: longest.id, target: to(b.name) })).resolves.toMatchObject({ state: 'send_succeed' });
    // Creating the overlong draft succeeds; the refusal comes only when it is sent.
    const over = await alice.createMessage({ type: 'text', target: to(b.name), text: '好'.repeat(CHAT_TEXT_MAX + 1) });
    await expect(alice.sendMessage({ id: over.id, target: to(b.name) })).rejects.toMatchObject({ refused: true, message: `消息不能超过${CHAT_TEXT_MAX}个字` });
  });

  it('an answer it cannot read is told in plain words; a lost session is no refusal', async () => {
    const odd = new JsChatSdk({ baseUrl: () => server.url + '/not-the-chat', adapter: 'http' });
    // The name and password are right, so the failure can only come from the address. `refused` is
    // false because the service made no decision about the request.
    await expect(odd.login({ username: a.name, password: a.password })).rejects.toMatchObject({ message: CHAT_UNAVAILABLE, refused: false });
    const unsigned = new JsChatSdk({ baseUrl: () => server.url, adapter: 'http' });
    // A session the service no longer knows: the call carries one it never gave.
    (unsigned as unknown as { session: string }).session = 'forgotten';
    // It has a code like the blocked message above, but `refused` stays false: callers can tell a
    // session to renew from a message the service turned down.
    await expect(unsigned.getConversations()).rejects.toMatchObject({ code: 401, refused: false });
  });

  it('after sign-out nothing more arrives and calls fail', async () => {
    // The same user signed in elsewhere gets the message, so it went out to every listener.
    const elsewhere = new JsChatSdk({ baseUrl: () => server.url, longPollMs: 5000, retryMs: 50, adapter: 'http' });
    await elsewhere.login({ username: b.name, password: b.password });
    const got: ChatMessage[] = [];
    // Added before the sign-out and never cancelled, so an empty `got` is the work of `logout`,
    // not of a removed listener.
    bob.addReceiveMessageListener((m) => got.push(m));
    await bob.logout();
    const arriving = nextMessage(elsewhere);
    const d = await alice.createMessage({ type: 'text', target: to(b.name), text: 'after' });
    await alice.sendMessage({ id: d.id, target: to(b.name) });
    try {
      expect(await arriving).toMatchObject({ type: 'text', text: 'after' });
      // One more round trip to the server gives a late delivery to bob time to show up in `got`.
      await elsewhere.getConversations();
      expect(got).toEqual([]);
      await expect(bob.getConversations()).rejects.toBeInstanceOf(ChatServiceError);
    } finally {
      // `afterEach` signs out only alice and bob, so this client has to be signed out here, even
      // when an expectation fails.
      await elsewhere.logout();
    }
  });
});
