import { ViewStateModel } from '#/core/viewmodel/ViewStateModel';
import type { ApiService } from '#/api/ApiService';
import { serverUnreadSum } from './homeRules';

/** What the home page needs of the chat layer. */
export interface HomeChat {
  totalUnreadCount(): Promise<number>;
  /** Calls back on every incoming chat message; answers the remove function. */
  onMessage(listener: () => void): () => void;
}

/** What the home page needs of the push layer. */
export interface HomePush {
  setBadge(count: number): void;
  /** Registers the app's notification handlers (once for the app; see homePushRelay). */
  ensureHandlers(): void;
}

export interface HomeDeps {
  api: Pick<ApiService, 'fetchMessageCount'>;
  chat: HomeChat;
  push: HomePush;
  /** Told after the unread count changed (the app event bus by default). */
  onCountChanged?: () => void;
  /** The session's chat sign-in: once it is signed in (at start, after a failure) the counts are read again. */
  chatSignIn?: { readonly isSignedIn: boolean; addListener(l: () => void): void; removeListener(l: () => void): void };
}

/** The current home page, reached by the app's one set of push handlers. */
let currentHome: HomeViewModel | null = null;

/** Push events land here: a received notification refreshes the current home page's counts. */
export const homePushRelay = {
  onReceiveNotification(event: unknown): void {
    console.log('onReceiveNotification: ' + JSON.stringify(event));
    currentHome?.refreshCounts();
  },
  onOpenNotification(event: unknown): void {
    console.log('onOpenNotification: ' + JSON.stringify(event));
  },
  onReceiveMessage(event: unknown): void {
    console.log('onReceiveMessage: ' + JSON.stringify(event));
  },
  get current(): HomeViewModel | null {
    return currentHome;
  },
};

/** The unread badge of the home page: server counts plus the chat layer's unread messages. */
export class HomeViewModel extends ViewStateModel {
  /** What the badge shows. */
  unreadCount = 0;
  total = 0;
  serverSum = 0;
  chatUnread = 0;
  commentCount = 0;
  thumbsUpCount = 0;
  sysRecordCount = 0;
  private removeChatListener: (() => void) | null = null;
  private chatWasSignedIn = false;
  private readonly onChatSignIn = () => {
    const signedIn = this.deps.chatSignIn?.isSignedIn ?? false;
    if (signedIn && !this.chatWasSignedIn) this.refreshCounts();
    this.chatWasSignedIn = signedIn;
  };

  constructor(private readonly deps: HomeDeps) {
    super();
  }

  firstLoad(): void {
    this.removeChatListener = this.deps.chat.onMessage(() => {
      this.deps.chat
        .totalUnreadCount()
        .then((n) => this.takeChatUnread(n))
        .catch((e) => console.log('chat unread failed: ' + String(e)));
    });
    currentHome = this;
    this.deps.push.ensureHandlers();
    this.chatWasSignedIn = this.deps.chatSignIn?.isSignedIn ?? false;
    this.deps.chatSignIn?.addListener(this.onChatSignIn);
    this.refreshCounts();
  }

  /** Recomputes from the last known parts; whichever answer lands last shows the full sum. */
  private publish(): void {
    this.total = this.serverSum + this.chatUnread;
    if (this.unreadCount !== this.total) {
      this.unreadCount = this.total;
      this.notifyChanged();
    }
  }

  private takeChatUnread(n: number): void {
    if (!Number.isInteger(n)) return;
    this.chatUnread = n;
    this.publish();
  }

  /**
   * Reads both counts again. The icon badge is set once, from the sum both answers give, and not
   * at all when neither answered: it never drops to 0 while the answers are on their way.
   */
  refreshCounts(): void {
    try {
      const chat = this.deps.chat
        .totalUnreadCount()
        .then((n) => {
          this.takeChatUnread(n);
          return Number.isInteger(n);
        })
        .catch((e) => {
          console.log('chat unread failed: ' + String(e));
          return false;
        });
      const server = this.deps.api
        .fetchMessageCount()
        .then((data) => {
          const sum = serverUnreadSum(data);
          if (sum === null) return false;
          const d = data as Record<string, unknown>;
          this.commentCount = Number(d.comment_count);
          this.thumbsUpCount = Number(d.thumbs_up_count);
          this.sysRecordCount = Number(d.sys_record_count);
          this.serverSum = sum;
          this.publish();
          this.deps.onCountChanged?.();
          return true;
        })
        .catch((e) => {
          console.log('message count failed: ' + String(e));
          return false;
        });
      void Promise.all([chat, server]).then(([a, b]) => {
        if ((a || b) && !this.disposed) this.deps.push.setBadge(this.total);
      });
    } catch (e) {
      this.setError(e);
    }
  }

  dispose(): void {
    this.removeChatListener?.();
    this.removeChatListener = null;
    this.deps.chatSignIn?.removeListener(this.onChatSignIn);
    if (currentHome === this) currentHome = null;
    super.dispose();
  }
}
