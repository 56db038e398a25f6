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

  refreshCounts(): void {
    this.total = 0;
    try {
      this.deps.chat
        .totalUnreadCount()
        .then((n) => this.takeChatUnread(n))
        .catch((e) => console.log('chat unread failed: ' + String(e)));
      this.deps.api
        .fetchMessageCount()
        .then((data) => {
          const sum = serverUnreadSum(data);
          if (sum === null) return;
          const d = data as Record<string, unknown>;
          this.commentCount = Number(d.comment_count);
          this.thumbsUpCount = Number(d.thumbs_up_count);
          this.sysRecordCount = Number(d.sys_record_count);
          this.serverSum = sum;
          this.publish();
          this.deps.onCountChanged?.();
        })
        .catch((e) => console.log('message count failed: ' + String(e)));
      // Opening the app's home clears the icon's badge.
      this.deps.push.setBadge(this.total);
    } catch (e) {
      this.setError(e);
    }
  }

  dispose(): void {
    this.removeChatListener?.();
    this.removeChatListener = null;
    if (currentHome === this) currentHome = null;
    super.dispose();
  }
}
