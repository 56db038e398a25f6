import { Platform } from 'react-native';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { settings, type AppSettings } from '#/core/config';
import { describeChatMessage, type ChatSdk } from '#/platform/chat';
import type { PushSdk } from '#/platform/push';
import type { ShareSdk } from '#/platform/share';
import { chatClient, pushClient, shareClient } from './clients';

export interface PushShareClients {
  push: PushSdk;
  chat: ChatSdk;
  share: ShareSdk;
  settings: AppSettings;
  os: string;
  log: (line: string) => void;
}

function reportLater(e: unknown): void {
  // Ends the set-up step with its error, like any uncaught error of the app.
  setTimeout(() => {
    throw e;
  }, 0);
}

/**
 * Sets up the push, chat and share services once per app run: push, then chat, then share.
 * Holds nothing and never notifies. Keys and secrets are handed over, never printed.
 */
export class PushShareSetup extends ChangeNotifier {
  constructor(deps: Partial<PushShareClients> = {}) {
    super();
    const c: PushShareClients = {
      push: deps.push ?? pushClient,
      chat: deps.chat ?? chatClient,
      share: deps.share ?? shareClient,
      settings: deps.settings ?? settings(),
      os: deps.os ?? Platform.OS,
      log: deps.log ?? ((line) => console.log(line)),
    };
    setUpPush(c);
    setUpChat(c);
    setUpShare(c);
  }
}

function setUpPush({ push, settings: s }: PushShareClients): void {
  try {
    push.setup({ appKey: s.pushAppKey, channel: 'test', production: s.production, debug: true }).catch(reportLater);
  } catch (e) {
    reportLater(e);
  }
}

function quietly(p: () => Promise<unknown>): void {
  try {
    p().catch(() => undefined);
  } catch {
    // a failed chat call is not reported here
  }
}

function setUpChat({ chat, settings: s, os, log }: PushShareClients): void {
  quietly(() => chat.setDebugMode({ enable: true }));
  try {
    chat.init();
  } catch {
    // as above
  }
  quietly(() => chat.setup({ isOpenMessageRoaming: true, appkey: s.pushAppKey, isProduction: false, channel: null }));
  if (os === 'ios') quietly(() => chat.applyPushAuthority({ sound: true, alert: true, badge: true }));
  // Received messages are logged by what they are, never by what they say.
  chat.addReceiveMessageListener((m) => log(describeChatMessage(m)));
  chat.addSyncOfflineMessageListener((e) => log('[' + e.messageArray.map(describeChatMessage).join(', ') + ']'));
  chat.addSyncRoamingMessageListener(() => {});
  chat.addLoginStateChangedListener((e) => {
    if (e.type === 'user_login_status_unexpected') log('');
  });
}

function setUpShare({ share, settings: s }: PushShareClients): void {
  if (!s.pushAppKey) return;
  quietly(() =>
    share.setup({
      isDebug: true,
      channel: 'share',
      isAdvertisinId: false,
      isProduction: true,
      appKey: s.pushAppKey,
      weChatAppId: s.weChatAppId || null,
      weChatAppSecret: s.weChatAppSecret || null,
      universalLink: s.universalLink || null,
      qqAppId: s.qqAppId || null,
      qqAppKey: s.qqAppKey || null,
      sinaWeiboAppKey: s.sinaWeiboAppKey || null,
      sinaWeiboAppSecret: s.sinaWeiboAppSecret || null,
      sinaRedirectUri: s.sinaRedirectUri || null,
    }),
  );
}
