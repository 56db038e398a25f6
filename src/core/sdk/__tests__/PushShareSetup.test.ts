/*
 * Checks what PushShareSetup sends to the push, chat and share services and what it writes to the
 * log. Each test builds the set-up around fresh JS implementations of the three SDKs, then reads
 * the calls they recorded. The constructor issues its calls synchronously, so the tests look at
 * them without awaiting anything.
 */
import { PushShareSetup } from '#/core/sdk/PushShareSetup';
import { settings, type AppSettings } from '#/core/config';
import { JsChatSdk, type ChatMessage } from '#/platform/chat';
import { JsPushSdk } from '#/platform/push';
import { JsShareSdk } from '#/platform/share';

/**
 * The spread comes first so the fixed values below win over the configured ones. The optional
 * share fields are all filled because setUpShare turns falsy ones into null, which would no longer
 * equal the base value.
 */
const base: AppSettings = {
  ...settings(),
  production: false,
  pushAppKey: '0123456789abcdef01234567',
  weChatAppId: 'wx0123456789abcdef',
  weChatAppSecret: 'ffffffffffffffffffffffffffffffff',
  universalLink: 'https://share.example.invalid/app/',
  qqAppId: '1234567890',
  qqAppKey: 'abcdEFGH12345678',
  sinaWeiboAppKey: '1234567890',
  sinaWeiboAppSecret: 'eeeeeeeeeeeeeeeeeeeeeeeeeeeeeeee',
  sinaRedirectUri: 'https://share.example.invalid/weibo',
};

/**
 * Overrides in `s` are spread after `base`, so `{ production: true }` changes that one setting and
 * keeps the rest.
 */
function setUp(os: string, s: Partial<AppSettings> = {}) {
  const push = new JsPushSdk();
  const chat = new JsChatSdk({ baseUrl: () => 'http://127.0.0.1:1' });
  const share = new JsShareSdk();
  const lines: string[] = [];
  const setup = new PushShareSetup({ push, chat, share, os, settings: { ...base, ...s }, log: (l) => lines.push(l) });
  return { push, chat, share, lines, setup };
}

describe('PushShareSetup', () => {
  it('sends the push, chat and share set-up calls with their exact maps', () => {
    const { push, chat, share } = setUp('android');
    expect(push.calls).toEqual([
      { method: 'setup', args: { appKey: base.pushAppKey, channel: 'test', production: false, debug: true } },
    ]);
    // The set-up passes `channel: null`, yet the recorded map must lack it: toEqual ignores
    // undefined entries but not null ones.
    expect(chat.calls).toEqual([
      { method: 'setDebugMode', args: { enable: true } },
      { method: 'setup', args: { isOpenMessageRoaming: true, appkey: base.pushAppKey, isProduction: false } },
    ]);
    expect(chat.isListening).toBe(true);
    expect(share.calls).toEqual([
      {
        method: 'setup',
        args: {
          isDebug: true,
          channel: 'share',
          isAdvertisinId: false,
          isProduction: true,
          appKey: base.pushAppKey,
          weChatAppId: base.weChatAppId,
          weChatAppSecret: base.weChatAppSecret,
          universalLink: base.universalLink,
          qqAppId: base.qqAppId,
          qqAppKey: base.qqAppKey,
          sinaWeiboAppKey: base.sinaWeiboAppKey,
          sinaWeiboAppSecret: base.sinaWeiboAppSecret,
          sinaRedirectUri: base.sinaRedirectUri,
        },
      },
    ]);
  });

  it('on iOS asks for push authority once, after the chat set-up', () => {
    const { chat } = setUp('ios');
    expect(chat.calls.map((c) => c.method)).toEqual(['setDebugMode', 'setup', 'applyPushAuthority']);
    expect(chat.calls[2].args).toEqual({ sound: true, alert: true, badge: true });
  });

  it.each([true, false])('push "production" follows the flag (%p); chat stays false, share true', (production) => {
    const { push, chat, share } = setUp('android', { production });
    expect(push.calls[0].args.production).toBe(production);
    // Index 1, because setDebugMode is recorded first.
    expect(chat.calls[1].args.isProduction).toBe(false);
    expect(share.calls[0].args.isProduction).toBe(true);
  });

  it('sends no share set-up without an application key', () => {
    // setUpShare returns early on a falsy key; push and chat have no such check.
    expect(setUp('android', { pushAppKey: '' }).share.calls).toEqual([]);
  });

  it('logs received messages without their contents, and no key or secret', () => {
    const { chat, lines } = setUp('android');
    const m = {
      id: 'srv-1',
      type: 'text',
      text: '我的秘密',
      state: 'received',
      from: { username: 'j_user_2' },
    } as unknown as ChatMessage;
    // The cast reaches `deliver`, which the declared type does not offer, to simulate an incoming
    // message.
    (chat as unknown as { deliver(m: ChatMessage): void }).deliver(m);
    chat.raiseLoginState({ type: 'user_login_status_unexpected' });
    expect(lines[0]).toContain('j_user_2');
    expect(lines[0]).not.toContain('我的秘密');
    expect(lines[1]).toBe('');
    // Joining the lines makes this a substring search over the whole log; on the array, toContain
    // would only match entire entries.
    for (const secret of [base.pushAppKey, base.weChatAppSecret, base.sinaWeiboAppSecret]) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });
});
