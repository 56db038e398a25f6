import { chatSdk, type ChatSdk } from '#/platform/chat';
import { pushSdk, type PushSdk } from '#/platform/push';
import { shareSdk, type ShareSdk } from '#/platform/share';

/** The app-wide push client; the session deletes its alias, the home frame sets alias and badge. */
export const pushClient: PushSdk = pushSdk;
/** The app-wide chat client. */
export const chatClient: ChatSdk = chatSdk;
/** The app-wide share client. */
export const shareClient: ShareSdk = shareSdk;
