import { pushSdk } from '#/platform/push';
import { chatSdk } from '#/platform/chat';
import { fireEvent, MessageCountChangedEvent } from '#/core/events';
import type { HomeChat, HomePush } from './HomeViewModel';
import { homePushRelay } from './HomeViewModel';

let handlersRegistered = false;

/** The push layer as the home page uses it; its notification handlers are registered once for the app. */
export const homePush: HomePush = {
  setBadge(count) {
    pushSdk.setBadge(count).catch((e) => console.log('badge failed: ' + String(e)));
  },
  ensureHandlers() {
    if (handlersRegistered) return;
    handlersRegistered = true;
    pushSdk.addEventHandler({
      onReceiveNotification: (e) => homePushRelay.onReceiveNotification(e),
      onOpenNotification: (e) => homePushRelay.onOpenNotification(e),
      onReceiveMessage: (e) => homePushRelay.onReceiveMessage(e),
    });
  },
};

/** The chat layer's unread count and incoming messages. */
export const homeChat: HomeChat = {
  totalUnreadCount() {
    return chatSdk.getAllUnreadCount();
  },
  onMessage(listener) {
    const sub = chatSdk.addReceiveMessageListener(() => listener());
    return () => sub.cancel();
  },
};

export function fireMessageCountChanged(): void {
  fireEvent(new MessageCountChangedEvent());
}
