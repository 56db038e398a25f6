import { ViewStateRefreshListModel } from '#/core/viewmodel/ViewStateRefreshListModel';
import { ViewStateModel, errorToastTextOf } from '#/core/viewmodel/ViewStateModel';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { MessageCountChangedEvent, type EventSubscription } from '#/core/events';
import type { ApiService } from '#/api/ApiService';
import type { ChatConversation, ChatMessage, ChatSdk, ChatTarget, ChatUser } from '#/platform/chat';
import type { NotificationPermission } from '#/platform/push';
import { userIdOfChatName } from '#/social/chat/chatUserName';
import { chatErrorText } from '#/social/chat/chatErrorText';
import { CHAT_SIGN_IN_FAILED, type ChatSignIn, type ChatSignInState } from '#/core/session/ChatSignIn';

export const DELETE_FAILED = '删除失败';

/** The stored number of check-in friends the friends list showed last. */
export const TODAY_PAL_KEY = 'TodayPal';

/** One observable count; a counter row rebuilds from its own count alone. */
export class CountNotifier extends ChangeNotifier {
  private _value = 0;
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    if (v === this._value) return;
    this._value = v;
    this.notifyListeners();
  }
}

export interface MessagesDeps {
  api: Pick<ApiService, 'fetchMessageCount'>;
  chat: Pick<
    ChatSdk,
    | 'getMyInfo'
    | 'getUserInfo'
    | 'getConversations'
    | 'getAllUnreadCount'
    | 'deleteConversation'
    | 'resetUnreadMessageCount'
    | 'addReceiveMessageListener'
    | 'removeReceiveMessageListener'
  >;
  push: { setBadge(count: number): Promise<void>; notificationPermission(): Promise<NotificationPermission> };
  prefs: { getInt(key: string): number | null };
  events: { on(type: typeof MessageCountChangedEvent, listener: (e: MessageCountChangedEvent) => void): EventSubscription };
  /** The chat service's application key (the push/chat key of the app). */
  chatAppKey: string;
  /** The session's chat sign-in; without it the chat layer is taken as signed in. */
  chatSignIn?: Pick<ChatSignIn, 'state' | 'error' | 'ensure' | 'addListener' | 'removeListener'>;
}

const COUNT_KEYS = ['comment_count', 'thumbs_up_count', 'sys_record_count', 'focus_pal_today'] as const;

/** A count as the server sends it: a number or a decimal text; anything else fails. */
export function parseCount(value: unknown): number {
  const text = String(value);
  if (!/^[+-]?\d+$/.test(text.trim())) throw new TypeError('not a decimal count: ' + text);
  return Number.parseInt(text.trim(), 10);
}

export const COUNTS_FAILED = '消息数量加载失败';
export const SIGN_IN_FOR_COUNTS = '登录已失效，请重新登录';

/** Carries why the counts could not be fetched, apart from the conversation list's own state. */
class CountsErrorModel extends ViewStateModel {}

/** The server user id inside a chat user name ("j_user_12" or "pro_12"); NaN when there is none. */
export function peerUserIdOf(chatUserName: string): number {
  return userIdOfChatName(chatUserName) ?? Number.NaN;
}

/** The single-chat target of a conversation's peer. */
export function targetOf(peer: ChatUser): ChatTarget {
  return { type: 'single', username: peer.username, appKey: peer.appKey };
}

/**
 * The messages tab: the unread counters of the notice lists, today's check-in friends, the push
 * prompt, and the chat conversations (the list) of the chat service.
 */
export class MessagesViewModel extends ViewStateRefreshListModel<ChatConversation> {
  commentCount = 0;
  likeCount = 0;
  systemCount = 0;
  checkInTodayCount = 0;
  readonly commentNotifier = new CountNotifier();
  readonly likeNotifier = new CountNotifier();
  readonly systemNotifier = new CountNotifier();
  readonly checkInNotifier = new CountNotifier();
  chatUnreadCount = 0;
  noticeTotal = 0;
  unreadTotal = 0;
  checkInChanged = false;
  showPushPrompt = false;
  countSubscription: EventSubscription | null = null;
  private messageListener: ((m: ChatMessage) => void) | null = null;
  private chatState: ChatSignInState | null = null;
  private readonly onChatSignIn = () => this.chatSignInChanged();
  private readonly countsError = new CountsErrorModel();

  constructor(private readonly deps: MessagesDeps) {
    super();
    this.chatState = deps.chatSignIn?.state ?? null;
    deps.chatSignIn?.addListener(this.onChatSignIn);
  }

  /** Why the chat cannot be used right now; the tab shows it with a retry above the conversations. */
  get chatFailure(): string | null {
    const s = this.deps.chatSignIn;
    if (!s || s.state !== 'failed') return null;
    return CHAT_SIGN_IN_FAILED + '：' + chatErrorText(s.error);
  }

  /**
   * Why the counts are missing, told above the rows until a fetch works: `signIn` when the session
   * has ended, so the way on is the sign-in, else a retry.
   */
  get countsFailure(): { message: string; signIn: boolean } | null {
    const e = this.countsError.viewStateError;
    if (!e) return null;
    if (e.isUnauthorized) return { message: SIGN_IN_FOR_COUNTS, signIn: true };
    const why = errorToastTextOf(e).trim();
    return { message: why ? COUNTS_FAILED + '：' + why : COUNTS_FAILED, signIn: false };
  }

  /** Tries the chat sign-in at once; the conversations and counts follow when it works. */
  retryChat(): void {
    this.deps.chatSignIn?.ensure().catch(() => undefined);
  }

  private chatSignInChanged(): void {
    const state = this.deps.chatSignIn?.state ?? null;
    const was = this.chatState;
    this.chatState = state;
    // Signed in at last (a restored session, a retry): what the chat holds shows now.
    if (state === 'signedIn' && was !== 'signedIn' && !this.disposed) {
      this.fetchCounts();
      void this.refresh();
    }
    this.notifyChanged();
  }

  get chatAppKey(): string {
    return this.deps.chatAppKey;
  }

  /** Runs on first show and again after every return from a counter row's page. */
  async initData(): Promise<void> {
    void this.checkPushPermission();
    this.fetchCounts();
    this.countSubscription?.cancel();
    this.countSubscription = this.deps.events.on(MessageCountChangedEvent, () => this.fetchCounts());
    if (this.messageListener) this.deps.chat.removeReceiveMessageListener(this.messageListener);
    const listener = () => void this.refresh();
    this.messageListener = listener;
    this.deps.chat.addReceiveMessageListener(listener);
    await super.initData();
  }

  async checkPushPermission(): Promise<void> {
    try {
      const status = await this.deps.push.notificationPermission();
      const show = status !== 'granted';
      if (show !== this.showPushPrompt) {
        this.showPushPrompt = show;
        this.notifyChanged();
      }
    } catch (e) {
      console.log('notification permission failed: ' + String(e));
    }
  }

  /**
   * Starts both count requests; neither waits for the other. The icon badge is set once, from
   * the total both give, when both have answered (not at all when neither did).
   */
  fetchCounts(): void {
    try {
      const chat = this.deps.chat.getAllUnreadCount().then(
        (n) => {
          this.chatUnreadCount = n;
          this.unreadTotal = this.noticeTotal + n;
          this.notifyChanged();
          return true;
        },
        (e) => {
          console.log('chat unread count failed: ' + String(e));
          return false;
        },
      );
      const stored = this.deps.prefs.getInt(TODAY_PAL_KEY) ?? 0;
      const server = this.deps.api.fetchMessageCount().then(
        (data) => {
          if (this.countsError.viewStateError) this.countsError.setIdle();
          this.takeCounts(data, stored);
          return true;
        },
        (e) => {
          this.countsError.setError(e);
          this.notifyChanged();
          return false;
        },
      );
      void Promise.all([chat, server]).then(([a, b]) => {
        if (a || b) this.setBadge();
      });
    } catch (e) {
      this.countsError.setError(e);
      this.notifyChanged();
    }
  }

  private takeCounts(data: Record<string, unknown>, storedTodayPal: number): void {
    // Each count stands alone: one that can't be read keeps its row's previous value.
    const previous = [this.commentCount, this.likeCount, this.systemCount, this.checkInTodayCount];
    const counts = COUNT_KEYS.map((k, i) => {
      try {
        return parseCount(data?.[k]);
      } catch (e) {
        console.log('message count unreadable: ' + k + ' ' + String(e));
        return previous[i];
      }
    });
    [this.commentCount, this.likeCount, this.systemCount, this.checkInTodayCount] = counts;
    this.checkInChanged = storedTodayPal !== this.checkInTodayCount;
    this.commentNotifier.value = this.commentCount;
    this.likeNotifier.value = this.likeCount;
    this.systemNotifier.value = this.systemCount;
    this.checkInNotifier.value = this.checkInTodayCount;
    this.noticeTotal = this.commentCount + this.likeCount + this.systemCount;
    this.unreadTotal = this.noticeTotal + this.chatUnreadCount;
    this.notifyChanged();
  }

  private setBadge(): void {
    this.deps.push.setBadge(this.unreadTotal).catch((e) => console.log('badge failed: ' + String(e)));
  }

  async loadData(): Promise<ChatConversation[]> {
    // A sign-in on its way (a restored session) is waited for; a failed one is tried again.
    if (this.deps.chatSignIn && this.deps.chatSignIn.state !== 'signedIn') await this.deps.chatSignIn.ensure();
    const me = await this.deps.chat.getMyInfo();
    if (!me) throw new Error('聊天未登录');
    return this.deps.chat.getConversations();
  }

  /** null once the conversation is gone and the list reloaded; else why it stays, for a toast. */
  async deleteConversation(target: ChatTarget): Promise<string | null> {
    try {
      await this.deps.chat.deleteConversation(target);
    } catch (e) {
      console.log('conversation deletion failed: ' + String(e));
      return DELETE_FAILED + '：' + chatErrorText(e);
    }
    await this.refresh();
    return null;
  }

  /** After a chat closes: its unread count is cleared, then the list reloads. */
  async chatClosed(peerChatUserName: string): Promise<void> {
    try {
      await this.deps.chat.resetUnreadMessageCount({ type: 'single', username: peerChatUserName, appKey: this.deps.chatAppKey });
    } catch (e) {
      console.log('unread reset failed: ' + String(e));
    }
    await this.refresh();
    this.notifyChanged();
  }

  dispose(): void {
    this.deps.chatSignIn?.removeListener(this.onChatSignIn);
    if (this.messageListener) {
      this.deps.chat.removeReceiveMessageListener(this.messageListener);
      this.messageListener = null;
      console.log('取消消息监听成功');
    }
    if (this.countSubscription) {
      this.countSubscription.cancel();
      this.countSubscription = null;
      console.log('Subscription canceled.');
    } else {
      console.log('No subscription, cannot cancel!');
    }
    for (const n of [this.commentNotifier, this.likeNotifier, this.systemNotifier, this.checkInNotifier]) n.dispose();
    this.countsError.dispose();
    super.dispose();
  }
}
