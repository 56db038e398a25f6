/*
 * Talks to a chat service over HTTP and keeps the signed-in state on the device. Service requests
 * go through `call`, which adds the session header, unwraps the `{code, msg, data}` envelope and
 * turns a nonzero code into a ChatServiceError. Login stores session, user and cursor, then starts
 * a long-poll loop that feeds new messages to the receive listeners; logout or another login ends
 * that loop by raising a generation number. Drafts, history and polled messages share one map by
 * local id, where sendMessage looks them up, so createMessage has to come first.
 */
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { loadAxios } from '#/platform/http/loadAxios';
import { withoutNulls, type ChannelCall } from '../ChannelLog';
import { CHAT_UNAVAILABLE } from './types';
import type {
  ChatConversation,
  ChatCreateMessage,
  ChatHistoryQuery,
  ChatLoginStateEvent,
  ChatMessage,
  ChatSdk,
  ChatSetupArgs,
  ChatSubscription,
  ChatTarget,
  ChatUser,
} from './types';

export interface JsChatOptions {
  /** The host of the chat service (the stand-in's origin). */
  baseUrl: () => string;
  /** The axios adapter ("http" in node tests). */
  adapter?: AxiosRequestConfig['adapter'];
  /** How long one poll for new messages may wait at the service. */
  longPollMs?: number;
  /** Pause after a failed poll before the next one. */
  retryMs?: number;
  /** Send leaving a chat by fetch with keepalive, so that it outlives a closing page (browsers). */
  keepaliveLeave?: boolean;
  /** How long one call (not the poll) may take before it fails. */
  timeoutMs?: number;
}

/**
 * Also added on top of the poll's own wait: a poll of 20 000 ms is cut off after 30 000 ms.
 */
const CALL_TIMEOUT_MS = 10_000;

/**
 * A failure of the chat service: its code and text. `refused`: the service answered and said no
 * (a blocked sender, a text too long), so its text is the reason to show.
 */
export class ChatServiceError extends Error {
  /**
   * The service's own code, the HTTP status when the body was no valid envelope (1 when that
   * status is 0), or a number set on the device for a failure found before sending.
   */
  constructor(
    readonly code: number,
    message: string,
    readonly refused = false,
  ) {
    super(message);
    this.name = 'ChatServiceError';
  }

  toString(): string {
    return `ChatServiceError{code: ${this.code}, description: ${this.message}}`;
  }
}

/**
 * A message as the service sends it. It does not say whether it is the user's own; messageOf works
 * that out from the sender.
 */
type WireMessage = {
  serverMessageId: string;
  seq: number;
  type: string;
  from: ChatUser;
  to: ChatUser;
  text?: string;
  image?: string;
  extras?: Record<string, string>;
  createTime: number;
};

type WireConversation = Omit<ChatConversation, 'latestMessage'> & { latestMessage: WireMessage | null };

/**
 * The chat layer over the stand-in's chat service: sign-in with the chat name and password,
 * conversations, unread counts, history pages, text and image messages, the block list, and new
 * messages by long polling while signed in.
 */
export class JsChatSdk implements ChatSdk {
  /**
   * Notes the set-up calls alone; signing in is not noted, so the password does not end up here.
   */
  readonly calls: ChannelCall[] = [];
  private session: string | null = null;
  private me: ChatUser | null = null;
  private appKey = '';
  /**
   * How far the service's events have been read. Login sets it, and the poll loop only moves it
   * forward.
   */
  private cursor = 0;
  /**
   * Signing in raises it twice: once to end an old loop, once to number the new one.
   */
  private pollGeneration = 0;
  private pollAbort: AbortController | null = null;
  private localSeq = 0;
  /** Messages made or seen on this device, by local id. */
  private local = new Map<string, ChatMessage>();
  private receive = new Set<(m: ChatMessage) => void>();
  private offline = new Set<(e: { conversation: ChatConversation; messageArray: ChatMessage[] }) => void>();
  private roaming = new Set<(e: { conversation: ChatConversation }) => void>();
  private loginState = new Set<(e: ChatLoginStateEvent) => void>();
  private listening = false;

  constructor(private readonly options: JsChatOptions) {}

  private made: Promise<AxiosInstance> | null = null;

  /** The chat's own transport, made at its first call. */
  private http(): Promise<AxiosInstance> {
    // Calls made at the same time share one promise and so one client. A failed load is forgotten,
    // which lets the next call try again.
    this.made ??= loadAxios().then(
      (axios) =>
        axios.create({
          adapter: this.options.adapter,
          // By default axios rejects answers outside 2xx and parses JSON itself. `call` needs the
          // raw text at any status, because an error's body carries the service's code and text.
          validateStatus: () => true,
          responseType: 'text',
          transformResponse: [(d: unknown) => d],
        }),
      (e: unknown) => {
        this.made = null;
        throw e;
      },
    );
    return this.made;
  }

  // --- set-up -----------------------------------------------------------------------------

  async setDebugMode(args: { enable: boolean }): Promise<void> {
    this.calls.push({ method: 'setDebugMode', args: { ...args } });
  }

  init(): void {
    this.listening = true;
  }

  async setup(args: ChatSetupArgs): Promise<void> {
    this.calls.push({ method: 'setup', args: withoutNulls({ ...args }) });
    // Kept for userOf, which gives it to targets that bring no app key of their own.
    this.appKey = args.appkey;
  }

  async applyPushAuthority(args: { sound: boolean; alert: boolean; badge: boolean }): Promise<void> {
    this.calls.push({ method: 'applyPushAuthority', args: { ...args } });
  }

  get isListening(): boolean {
    return this.listening;
  }

  // --- account ----------------------------------------------------------------------------

  async login(args: { username: string; password: string }): Promise<void> {
    // Sent unsigned, as there may be no session yet. Nothing is changed until the service accepts,
    // so a failed login leaves the current session and its polling running.
    const data = (await this.call('POST', '/api/im/login', args, false)) as { session: string; user: ChatUser; cursor: number };
    this.stopPolling();
    this.session = data.session;
    this.me = data.user;
    this.cursor = data.cursor;
    // Comes last because the loop checks the session and reads the cursor as soon as it starts.
    this.startPolling();
  }

  async logout(): Promise<void> {
    const had = this.session;
    // Stopped before the request goes out, so no message is delivered while the logout is under
    // way.
    this.stopPolling();
    this.me = null;
    this.local.clear();
    if (had) {
      try {
        await this.call('POST', '/api/im/logout', undefined, true, had);
      } catch {
        // signed out here either way
      }
    }
    this.session = null;
  }

  async getMyInfo(): Promise<ChatUser | null> {
    // The session decides, because a 401 during polling clears it and leaves `me` in place.
    return this.session ? this.me : null;
  }

  async getUserInfo(args: { username: string; appKey?: string }): Promise<ChatUser> {
    return (await this.call('GET', '/api/im/users/' + encodeURIComponent(args.username))) as ChatUser;
  }

  // --- conversations ----------------------------------------------------------------------

  async getConversations(): Promise<ChatConversation[]> {
    const rows = (await this.call('GET', '/api/im/conversations')) as WireConversation[];
    return rows.map((c) => this.conversationOf(c));
  }

  async createConversation(target: ChatTarget): Promise<ChatConversation> {
    return this.conversationOf((await this.call('POST', this.convPath(target))) as WireConversation);
  }

  async deleteConversation(target: ChatTarget): Promise<void> {
    await this.call('DELETE', this.convPath(target));
  }

  async enterConversation(target: ChatTarget): Promise<void> {
    await this.call('POST', this.convPath(target) + '/enter');
  }

  // Leaving a chat often happens as the page closes: these two outlive the page.
  async exitConversation(target: ChatTarget): Promise<void> {
    // The last argument asks for keepalive, which takes effect only with `keepaliveLeave` set and
    // a global fetch at hand.
    await this.call('POST', this.convPath(target) + '/exit', undefined, true, this.session, undefined, true);
  }

  async resetUnreadMessageCount(target: ChatTarget): Promise<void> {
    await this.call('POST', this.convPath(target) + '/read', undefined, true, this.session, undefined, true);
  }

  async getAllUnreadCount(): Promise<number> {
    return (await this.call('GET', '/api/im/unread')) as number;
  }

  async getHistoryMessages(q: ChatHistoryQuery): Promise<ChatMessage[]> {
    // Forces whole numbers within range: a `from` of -3.7 is sent as 0 and a `limit` of 0.5 as 1.
    const query = `?from=${Math.max(0, Math.trunc(q.from))}&limit=${Math.max(1, Math.trunc(q.limit))}&descend=${q.isDescend}`;
    const rows = (await this.call('GET', this.convPath(q.target) + '/messages' + query)) as WireMessage[];
    // Remembered so that downloadOriginalImage can find these pictures by id later.
    return rows.map((w) => this.remember(this.messageOf(w)));
  }

  // --- messages ---------------------------------------------------------------------------

  async createMessage(args: ChatCreateMessage): Promise<ChatMessage> {
    // Nothing is sent yet: the draft waits in `local` for sendMessage. A sign-in is needed because
    // the draft carries the current user as its sender.
    const me = this.requireMe();
    const base = {
      id: 'local-' + ++this.localSeq,
      serverMessageId: '',
      state: 'draft' as const,
      isSend: true,
      from: me,
      target: this.userOf(args.target),
      createTime: Date.now(),
      extras: { ...(args.extras ?? {}) },
    };
    const m: ChatMessage = args.type === 'text' ? { ...base, type: 'text', text: args.text } : { ...base, type: 'image', thumbPath: args.path };
    // The map and the caller hold the same object, so the state changes made by sendMessage show
    // on the caller's draft too.
    this.local.set(m.id, m);
    return m;
  }

  async sendMessage(args: { id: string; target: ChatTarget }): Promise<ChatMessage> {
    const m = this.local.get(args.id);
    // Received messages sit in the same map, hence the `isSend` check. A draft from before a
    // logout is gone as well, since logout empties the map.
    if (!m || !m.isSend) throw new ChatServiceError(871104, '消息不存在');
    m.state = 'sending';
    try {
      const body: Record<string, unknown> = { to: args.target.username, type: m.type, extras: m.extras };
      if (m.type === 'text') body.text = m.text;
      else if (m.type === 'image') body.image = await this.readPicture(m.thumbPath);
      else throw new ChatServiceError(871102, '不支持的消息类型');
      const sent = (await this.call('POST', '/api/im/messages', body)) as WireMessage;
      // The local id stays the map's key and the service's id is stored beside it, so the message
      // can be found by either.
      m.serverMessageId = sent.serverMessageId;
      m.createTime = sent.createTime;
      m.state = 'send_succeed';
      return { ...m };
    } catch (e) {
      // For an image, an error other than ChatServiceError means that reading the picture or the
      // transport failed, and counts as a failed upload. A refusal by the service, or any failure
      // of a text, gives 'send_failed'.
      m.state = m.type === 'image' && !(e instanceof ChatServiceError) ? 'upload_failed' : 'send_failed';
      throw e;
    }
  }

  async downloadOriginalImage(args: { target: ChatTarget; messageId: string }): Promise<Record<string, string>> {
    // Answers from the remembered messages without a request, trying the local id first and then
    // the service's. An unknown message, or one that is no image, gives an empty map.
    const m = this.local.get(args.messageId) ?? [...this.local.values()].find((x) => x.serverMessageId === args.messageId);
    if (!m || m.type !== 'image') return {};
    return { messageId: args.messageId, filePath: m.thumbPath };
  }

  // --- block list -------------------------------------------------------------------------

  async getBlacklist(): Promise<ChatUser[]> {
    return (await this.call('GET', '/api/im/blacklist')) as ChatUser[];
  }

  async addUsersToBlacklist(args: { usernameArray: string[] }): Promise<void> {
    // Blocking and unblocking share one address; `add` tells them apart.
    await this.call('POST', '/api/im/blacklist', { usernames: args.usernameArray, add: true });
  }

  async removeUsersFromBlacklist(args: { usernameArray: string[] }): Promise<void> {
    await this.call('POST', '/api/im/blacklist', { usernames: args.usernameArray, add: false });
  }

  // --- events -----------------------------------------------------------------------------

  addReceiveMessageListener(listener: (message: ChatMessage) => void): ChatSubscription {
    // A set holds a function once: a listener added twice is still called once per message, and
    // one cancel removes it.
    this.receive.add(listener);
    return { cancel: () => void this.receive.delete(listener) };
  }

  removeReceiveMessageListener(listener: (message: ChatMessage) => void): void {
    this.receive.delete(listener);
  }

  addSyncOfflineMessageListener(listener: (e: { conversation: ChatConversation; messageArray: ChatMessage[] }) => void): ChatSubscription {
    this.offline.add(listener);
    return { cancel: () => void this.offline.delete(listener) };
  }

  addSyncRoamingMessageListener(listener: (e: { conversation: ChatConversation }) => void): ChatSubscription {
    this.roaming.add(listener);
    return { cancel: () => void this.roaming.delete(listener) };
  }

  addLoginStateChangedListener(listener: (e: ChatLoginStateEvent) => void): ChatSubscription {
    this.loginState.add(listener);
    return { cancel: () => void this.loginState.delete(listener) };
  }

  /** Raises a login-state event as the service would (tests). */
  raiseLoginState(e: ChatLoginStateEvent): void {
    // The poll loop calls this too, on a 401. Walking a copy fixes who is called: a listener added
    // during the event waits for the next one.
    for (const l of [...this.loginState]) l(e);
  }

  get signedIn(): boolean {
    return this.session != null;
  }

  // --- inner workings ---------------------------------------------------------------------

  private startPolling(): void {
    // Each loop keeps the number it began with and ends once the field has moved on, so a loop
    // from an earlier login cannot advance the new session's cursor.
    const generation = ++this.pollGeneration;
    const loop = async () => {
      while (generation === this.pollGeneration && this.session) {
        const abort = new AbortController();
        this.pollAbort = abort;
        try {
          const wait = this.options.longPollMs ?? 20_000;
          // The signal lets stopPolling cut the wait short, and also makes `call` choose the
          // longer timeout.
          const data = (await this.call('GET', `/api/im/events?after=${this.cursor}&wait=${wait}`, undefined, true, undefined, abort.signal)) as {
            cursor: number;
            messages: WireMessage[];
          };
          // An answer may still arrive after a logout or a new login; its messages belong to the
          // old session and are dropped.
          if (generation !== this.pollGeneration) return;
          // Never moves back: at 7, an answer of 5 leaves it at 7.
          this.cursor = Math.max(this.cursor, data.cursor);
          for (const w of data.messages) this.deliver(this.remember(this.messageOf(w)));
        } catch (e) {
          // The abort from stopPolling arrives here as an error and ends the loop quietly.
          if (generation !== this.pollGeneration) return;
          if (e instanceof ChatServiceError && e.code === 401) {
            // The service no longer knows this session.
            this.session = null;
            this.raiseLoginState({ type: 'user_login_status_unexpected' });
            return;
          }
          // Timeouts and lost connections wait here, then the loop asks again from the same
          // cursor.
          await new Promise((r) => setTimeout(r, this.options.retryMs ?? 2000));
        }
      }
    };
    void loop();
  }

  private stopPolling(): void {
    // Ends a loop that is sleeping between retries as well, where the abort has no request to
    // cancel.
    this.pollGeneration++;
    this.pollAbort?.abort();
    this.pollAbort = null;
  }

  private deliver(m: ChatMessage): void {
    for (const l of [...this.receive]) {
      // A listener that throws must not keep the message from the others, nor send the poll loop
      // into its retry pause.
      try {
        l(m);
      } catch (e) {
        console.log('chat listener failed: ' + String(e));
      }
    }
  }

  private remember(m: ChatMessage): ChatMessage {
    // An entry with the same id is replaced, so reading a history page twice does not pile up
    // copies. A message sent from here keeps its 'local-' entry and may come back as a second one
    // under 'srv-'.
    this.local.set(m.id, m);
    return m;
  }

  private requireMe(): ChatUser {
    if (!this.session || !this.me) throw new ChatServiceError(871300, '聊天未登录');
    return this.me;
  }

  private userOf(t: ChatTarget): ChatUser {
    return { username: t.username, appKey: t.appKey ?? this.appKey, nickname: '', signature: '', extras: {} };
  }

  private convPath(t: ChatTarget): string {
    return '/api/im/conversations/' + encodeURIComponent(t.username);
  }

  private conversationOf(c: WireConversation): ChatConversation {
    // The latest message is converted but not remembered, so it cannot be looked up by id until
    // history or a poll brings it.
    return { ...c, latestMessage: c.latestMessage ? this.messageOf(c.latestMessage) : null };
  }

  private messageOf(w: WireMessage): ChatMessage {
    // Decides direction, state and target together. The target is the other side either way: for
    // the user ann, both ann to bob and bob to ann give bob. With nobody signed in, a message
    // counts as received.
    const mine = this.me != null && w.from.username === this.me.username;
    const base = {
      id: 'srv-' + w.serverMessageId,
      serverMessageId: w.serverMessageId,
      state: mine ? ('send_succeed' as const) : ('received' as const),
      isSend: mine,
      from: w.from,
      target: mine ? w.to : w.from,
      createTime: w.createTime,
      extras: w.extras ?? {},
    };
    if (w.type === 'text') return { ...base, type: 'text', text: w.text ?? '' };
    if (w.type === 'image') return { ...base, type: 'image', thumbPath: w.image ?? '' };
    // An unknown type becomes 'custom' without content, so one such message does not fail the
    // whole list.
    return { ...base, type: 'custom' };
  }

  private async readPicture(path: string): Promise<string> {
    if (path.startsWith('data:')) return path;
    // Overrides the client's text setting, since image bytes decoded as text would be damaged.
    const res = await (await this.http()).get(path, { responseType: 'arraybuffer', transformResponse: [(d: unknown) => d] });
    // The client lets every status through, so a failed read is caught here. The plain Error makes
    // sendMessage record 'upload_failed'.
    if (res.status < 200 || res.status > 299) throw new Error('picture could not be read');
    const type = String(res.headers['content-type'] ?? 'image/jpeg');
    const bytes = new Uint8Array(res.data as ArrayBuffer);
    return `data:${type};base64,${toBase64(bytes)}`;
  }

  /**
   * Sends one request and answers the envelope's `data`. A missing session, an unreadable envelope
   * or a nonzero code throws ChatServiceError, while network errors and timeouts pass through as
   * they come from axios.
   */
  private async call(
    method: string,
    path: string,
    body?: unknown,
    signed = true,
    session: string | null = this.session,
    signal?: AbortSignal,
    keepalive = false,
  ): Promise<unknown> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    // Every call but a GET carries a JSON body, an empty one when it has nothing to say.
    if (method !== 'GET' && body === undefined) body = {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (signed) {
      if (!session) throw new ChatServiceError(871300, '聊天未登录');
      headers.Authorization = 'Chat ' + session;
    }
    const res = await (await this.http()).request({
      url: this.options.baseUrl().replace(/\/+$/, '') + path,
      method,
      headers,
      data: body === undefined ? undefined : JSON.stringify(body),
      signal,
      // A call that hangs fails like a refused one; the poll may wait its own time first.
      timeout: signal ? (this.options.longPollMs ?? 20_000) + CALL_TIMEOUT_MS : (this.options.timeoutMs ?? CALL_TIMEOUT_MS),
      // A request that must survive the page closing goes by fetch with keepalive, where there is one.
      ...(keepalive && this.options.keepaliveLeave && typeof fetch === 'function' ? { adapter: 'fetch' as const, fetchOptions: { keepalive: true } } : {}),
    });
    let env: { code?: unknown; msg?: unknown; data?: unknown };
    try {
      env = JSON.parse(String(res.data)) as typeof env;
    } catch {
      // Reached when the body is not JSON, such as a gateway's error page. The HTTP status becomes
      // the code, so a bare 401 also ends polling, and `refused` stays false.
      throw new ChatServiceError(res.status || 1, CHAT_UNAVAILABLE);
    }
    if (typeof env?.code !== 'number') throw new ChatServiceError(res.status || 1, CHAT_UNAVAILABLE);
    // 401 is a lost session, not a refusal of what was sent.
    if (env.code !== 0) throw new ChatServiceError(env.code, typeof env.msg === 'string' && env.msg ? env.msg : CHAT_UNAVAILABLE, env.code !== 401);
    return env.data;
  }
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Turns three bytes at a time into four characters; bytes missing at the end count as zero and are
 * marked by '='. The bytes [1, 2] give the indexes 0, 16 and 8 and so 'AQI='.
 */
function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += B64[a >> 2] + B64[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < bytes.length ? B64[((b & 15) << 2) | (c >> 6)] : '=';
    out += i + 2 < bytes.length ? B64[c & 63] : '=';
  }
  return out;
}
