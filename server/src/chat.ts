/*
 * Keeps one-to-one chat in memory for the run of the server and offers it over HTTP. Signing in
 * checks the chat password through the shared throttle and gets a session from the store; every
 * later route except logout turns the session header back into a chat name before it touches any
 * state. Sending appends to one message list, updates the conversation state of both sides and
 * wakes the receiver's held polls. Each message gets a growing number, which clients use as a
 * cursor and which marks where a conversation was cleared.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './context';
import { EnvelopeError, ok } from './envelope';
import { bool, list, readBody, text, textMap } from './fields';
import type { StoredUser } from './store';
import { FILES_MARK } from './upload';
import { COUNT_LIMITS, PICTURE_BYTES, PICTURE_JSON_BODY_BYTES, TEXT_LIMITS } from './limits';
import { sniffMedia } from './sniff';

/**
 * The chat service of the browser build: chat accounts are the users' "j_name" / "j_password";
 * a session is the "Authorization: Chat <session>" header. New messages reach a signed-in client
 * by long polling /api/im/events.
 */

export const CHAT_APP_KEY = 'standin0chat0app0key0000';
/** The service's code for a message to someone who blocked the sender. */
export const BLOCKED_BY_PEER = 803008;

/**
 * Only the field that fits the type is filled. Names are kept and view() looks the users up when
 * it answers, so a changed nickname shows on old messages too.
 */
interface StoredMessage {
  seq: number;
  serverId: string;
  from: string;
  to: string;
  type: 'text' | 'image';
  text?: string;
  image?: string;
  extras: Record<string, string>;
  createTime: number;
}

interface Waiter {
  user: string;
  wake: () => void;
}

const MAX_WAIT_MS = 25_000;

export const WRONG_CHAT_PASSWORD = '用户名或密码错误';
/** A device still signed in with the chat password of before a password change. */
export const CHAT_PASSWORD_REPLACED = '密码已修改，请重新登录';

const chatName = text(TEXT_LIMITS.chatName, '用户名');
const LOGIN = { username: chatName, password: text(TEXT_LIMITS.chatName, '密码') };
const MESSAGE = {
  to: chatName,
  type: text(10, '消息类型'),
  text: text(TEXT_LIMITS.chatText, '消息'),
  // A picture within its size as base64, checked by its bytes below.
  image: text(PICTURE_JSON_BODY_BYTES, '图片'),
  extras: textMap(COUNT_LIMITS.chatExtras, TEXT_LIMITS.chatName, TEXT_LIMITS.address, '附加信息'),
};
const BLACKLIST = { usernames: list(chatName, COUNT_LIMITS.chatNames, '用户'), add: bool() };

const chat: RouteModule = (app, { store, throttle }) => {
  // In seq order, because each message is numbered and appended in one go; conversation() relies
  // on that when it takes the last element as the latest.
  const messages: StoredMessage[] = [];
  let seq = 0;
  // per user: peer -> unread count, peers listed, message seq a conversation was cleared at
  const unread = new Map<string, Map<string, number>>();
  const listed = new Map<string, Set<string>>();
  const clearedAt = new Map<string, Map<string, number>>();
  // User -> peers whose conversation he has open; their messages do not raise his unread count.
  const inside = new Map<string, Set<string>>();
  // User -> names he has blocked. It works one way: if A blocks B, B's messages to A are refused
  // while A can still write to B.
  const blacklist = new Map<string, Set<string>>();
  let waiters: Waiter[] = [];

  const of = <V>(m: Map<string, V>, k: string, make: () => V): V => {
    let v = m.get(k);
    if (v === undefined) m.set(k, (v = make()));
    return v;
  };

  /** Ends the waiting polls of a user: a message came, or the user's sessions ended. */
  const wakeUser = (user: string) => {
    const woken = waiters.filter((w) => w.user === user);
    waiters = waiters.filter((w) => w.user !== user);
    for (const w of woken) w.wake();
  };

  function accountOf(username: string): StoredUser | null {
    return store.users.find((u) => u.j_name === username) ?? null;
  }

  function chatUser(username: string): Record<string, unknown> {
    const u = accountOf(username);
    return {
      username,
      appKey: CHAT_APP_KEY,
      nickname: u?.nickname ?? '',
      signature: u?.img ?? '',
      extras: {},
    };
  }

  /** The session of the "Authorization: Chat <session>" header, if it has one. */
  function sessionOf(req: FastifyRequest): string | null {
    const h = req.headers.authorization ?? '';
    const m = /^Chat (.+)$/.exec(Array.isArray(h) ? h[0] : h);
    return m ? m[1] : null;
  }

  /** The chat name of the request's session; a session ended meanwhile (a password change) is refused. */
  function me(req: FastifyRequest): string {
    const session = sessionOf(req);
    const user = session ? store.chatUserBySession(session) : null;
    // An account without a j_name is refused too, since that name is the key of all chat state.
    if (!user?.j_name) throw new EnvelopeError(401, '聊天未登录');
    return user.j_name;
  }

  function peerParam(req: FastifyRequest): string {
    const peer = String((req.params as { peer?: string }).peer ?? '');
    if (!accountOf(peer)) throw new EnvelopeError(898002, '用户不存在');
    return peer;
  }

  function view(m: StoredMessage): Record<string, unknown> {
    return {
      serverMessageId: m.serverId,
      seq: m.seq,
      type: m.type,
      from: chatUser(m.from),
      to: chatUser(m.to),
      text: m.text,
      image: m.image,
      extras: m.extras,
      createTime: m.createTime,
    };
  }

  function between(user: string, peer: string): StoredMessage[] {
    // The clearing mark belongs to one side: a mark of 5 hides messages 1 to 5 from this user
    // while the peer still sees them. No mark counts as 0 and hides nothing.
    const since = clearedAt.get(user)?.get(peer) ?? 0;
    return messages.filter(
      (m) => m.seq > since && ((m.from === user && m.to === peer) || (m.from === peer && m.to === user)),
    );
  }

  function conversation(user: string, peer: string): Record<string, unknown> {
    const list = between(user, peer);
    const latest = list[list.length - 1];
    const u = chatUser(peer);
    return {
      conversationType: 'single',
      title: u.nickname,
      target: u,
      latestMessage: latest ? view(latest) : null,
      unreadCount: unread.get(user)?.get(peer) ?? 0,
    };
  }

  app.post('/api/im/login', async (req) => {
    const { username, password } = readBody(req, LOGIN);
    const u = accountOf(username);
    // The lines after this call rely on it throwing unless the check passed: for an unknown name,
    // u! would have no account behind it.
    await throttle.attempt({
      kind: 'chat',
      account: username,
      address: req.ip,
      check: () => !!u && typeof u.j_password === 'string' && u.j_password !== '' && same(u.j_password, password),
      // A former password gets its own text, so a device that saved it can show why it stopped
      // working; the code is that of a wrong one.
      replaced: () =>
        u && ((u._old_chat_passwords ?? []) as string[]).some((p) => same(p, password)) ? new EnvelopeError(801003, CHAT_PASSWORD_REPLACED) : null,
      refusal: () => new EnvelopeError(801003, WRONG_CHAT_PASSWORD),
    });
    const session = store.issueChatSession(u!.id);
    // The cursor is the number of the latest message so far, so polling from it brings just what
    // comes later.
    return ok({ session, user: chatUser(username), cursor: seq });
  });

  app.post('/api/im/logout', async (req) => {
    const session = sessionOf(req);
    if (session) store.endChatSession(session);
    return ok(null);
  });

  app.get('/api/im/me', async (req) => ok(chatUser(me(req))));

  app.get('/api/im/users/:peer', async (req) => {
    me(req);
    return ok(chatUser(peerParam(req)));
  });

  app.get('/api/im/conversations', async (req) => {
    const user = me(req);
    const peers = [...of(listed, user, () => new Set<string>())];
    const rows = peers.map((p) => conversation(user, p));
    // Newest activity first, as a chat list shows it.
    rows.sort((a, b) => ((b.latestMessage as { seq?: number })?.seq ?? 0) - ((a.latestMessage as { seq?: number })?.seq ?? 0));
    return ok(rows);
  });

  app.post('/api/im/conversations/:peer', async (req) => {
    const user = me(req);
    const peer = peerParam(req);
    of(listed, user, () => new Set()).add(peer);
    return ok(conversation(user, peer));
  });

  app.delete('/api/im/conversations/:peer', async (req) => {
    const user = me(req);
    const peer = peerParam(req);
    of(listed, user, () => new Set()).delete(peer);
    of(unread, user, () => new Map()).delete(peer);
    // The mark is the latest number of the whole service, so everything sent so far is hidden. At
    // 41, a message numbered 42 shows again and also puts the peer back on the list.
    of(clearedAt, user, () => new Map()).set(peer, seq);
    return ok(null);
  });

  app.post('/api/im/conversations/:peer/enter', async (req) => {
    const user = me(req);
    of(inside, user, () => new Set()).add(peerParam(req));
    return ok(null);
  });

  app.post('/api/im/conversations/:peer/exit', async (req) => {
    const user = me(req);
    of(inside, user, () => new Set()).delete(peerParam(req));
    return ok(null);
  });

  app.post('/api/im/conversations/:peer/read', async (req) => {
    const user = me(req);
    of(unread, user, () => new Map()).delete(peerParam(req));
    return ok(null);
  });

  app.get('/api/im/unread', async (req) => {
    const user = me(req);
    let total = 0;
    for (const n of (unread.get(user) ?? new Map<string, number>()).values()) total += n;
    return ok(total);
  });

  app.get('/api/im/conversations/:peer/messages', async (req) => {
    const user = me(req);
    const peer = peerParam(req);
    const q = req.query as Record<string, string | undefined>;
    // A page number, not an offset: from=2 with limit=10 skips 20 messages. An unreadable value
    // counts as 0 here and as 10 for the limit, which is held between 1 and 100.
    const from = Math.max(0, Number.parseInt(q.from ?? '0', 10) || 0);
    const limit = Math.min(100, Math.max(1, Number.parseInt(q.limit ?? '10', 10) || 10));
    const newestFirst = between(user, peer).reverse();
    const page = newestFirst.slice(from * limit, from * limit + limit);
    // Pages are cut from the newest end either way; descend=false just turns the chosen page
    // round, so page 0 still holds the latest messages.
    return ok((q.descend === 'false' ? page.reverse() : page).map(view));
  });

  // A picture message carries its picture in the JSON body.
  app.post('/api/im/messages', { bodyLimit: PICTURE_JSON_BODY_BYTES }, async (req) => {
    const user = me(req);
    const body = readBody(req, MESSAGE);
    const to = body.to;
    if (!accountOf(to)) throw new EnvelopeError(898002, '用户不存在');
    // Refused before a picture is stored or a number given out, so a blocked message leaves
    // nothing behind.
    if (blacklist.get(to)?.has(user)) throw new EnvelopeError(BLOCKED_BY_PEER, '对方已将你拉黑');
    const m: StoredMessage = { seq: 0, serverId: '', from: user, to, type: 'text', extras: body.extras, createTime: Date.now() };
    if (body.type === 'text') {
      m.text = body.text;
    } else if (body.type === 'image') {
      const match = /^data:image\/[a-z0-9.+-]+;base64,(.*)$/i.exec(body.image);
      if (!match) throw new EnvelopeError(1, 'image must be a data address of a picture');
      const bytes = Buffer.from(match[1], 'base64');
      if (bytes.length === 0 || bytes.length > PICTURE_BYTES) throw new EnvelopeError(1, '图片不能超过20MB');
      // The claimed type is the sender's word; the bytes decide (no pages, no SVG).
      const sniffed = sniffMedia(bytes);
      if (sniffed?.kind !== 'picture') throw new EnvelopeError(1, '只能发送图片');
      const key = `chat/${randomBytes(8).toString('hex')}.${sniffed.mime.split('/')[1]}`;
      store.files.put(key, bytes);
      m.type = 'image';
      m.image = FILES_MARK + key;
    } else {
      throw new EnvelopeError(1, 'unknown message type');
    }
    // Numbered after all checks, so a refused message uses up no number. The id follows from it: 7
    // gives "100007".
    m.seq = ++seq;
    m.serverId = String(100000 + m.seq);
    messages.push(m);
    // Listed on both sides, so a peer who had deleted the conversation gets it back.
    of(listed, user, () => new Set()).add(to);
    of(listed, to, () => new Set()).add(user);
    if (!inside.get(to)?.has(user)) {
      const u = of(unread, to, () => new Map<string, number>());
      u.set(user, (u.get(user) ?? 0) + 1);
    }
    wakeUser(to);
    return ok(view(m));
  });

  // Messages to the signed-in user after the cursor; waits up to "wait" ms for the first one.
  app.get('/api/im/events', async (req, reply) => {
    const user = me(req);
    const q = req.query as Record<string, string | undefined>;
    const after = Number.parseInt(q.after ?? '0', 10) || 0;
    const wait = Math.min(MAX_WAIT_MS, Math.max(0, Number.parseInt(q.wait ?? '0', 10) || 0));
    // Messages to the user alone; what he sends to others from another device is not reported. Run
    // again after the wait, because the list may have grown.
    const pending = () => messages.filter((m) => m.seq > after && m.to === user);
    let found = pending();
    if (found.length === 0 && wait > 0) {
      await new Promise<void>((resolve) => {
        const w: Waiter = { user, wake: () => resolve() };
        // No await lies between the first look and this line, so no message can arrive unnoticed
        // in between.
        waiters.push(w);
        const timer = setTimeout(() => {
          waiters = waiters.filter((x) => x !== w);
          resolve();
        }, wait);
        // The client went away (a sign-out, a closed tab).
        reply.raw.on('close', () => {
          // Close also follows a normal answer, so this stops the timer of a poll that was woken
          // early. A second resolve() has no effect.
          clearTimeout(timer);
          waiters = waiters.filter((x) => x !== w);
          resolve();
        });
      });
      // The session may have ended while waiting.
      me(req);
      found = pending();
    }
    // With after=4 and messages 6 and 9 the cursor becomes 9; with none it stays 4, so the client
    // can pass it back as it is.
    return ok({ cursor: Math.max(after, ...found.map((m) => m.seq)), messages: found.map(view) });
  });

  app.get('/api/im/blacklist', async (req) => {
    const user = me(req);
    return ok([...(blacklist.get(user) ?? [])].map(chatUser));
  });

  app.post('/api/im/blacklist', async (req) => {
    const user = me(req);
    const body = readBody(req, BLACKLIST);
    const set = of(blacklist, user, () => new Set<string>());
    for (const n of body.usernames) {
      if (!accountOf(n)) continue;
      if (body.add) set.add(n);
      else set.delete(n);
    }
    return ok(null);
  });

  // A poll of a session that ended answers at once (with 401).
  const onSessionsEnded = (userId: number) => {
    // Sessions are ended by user id while waiters hold chat names. All polls of the user wake; one
    // whose session is still valid answers with an empty list.
    const name = store.userById(userId)?.j_name;
    if (name) wakeUser(name);
  };
  store.sessionsEnded.add(onSessionsEnded);
  // The store comes from outside this app, so the listener is removed on closing; otherwise the
  // store would keep calling into a closed app.
  app.addHook('onClose', async () => void store.sessionsEnded.delete(onSessionsEnded));

  // Fastify runs preClose before it waits for open requests; a held poll could otherwise delay
  // closing by up to 25 seconds.
  app.addHook('preClose', async () => {
    for (const w of waiters) w.wake();
    waiters = [];
  });
};

/** Compares two texts in a time that does not tell how much of them matched. */
function same(a: string, b: string): boolean {
  // timingSafeEqual throws on unequal lengths, so these are compared first, in UTF-8 bytes rather
  // than characters.
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export default chat;
