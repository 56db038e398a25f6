export interface ShareSetupArgs {
  isDebug: boolean;
  channel: string;
  isAdvertisinId: boolean;
  isProduction: boolean;
  appKey: string;
  weChatAppId?: string | null;
  weChatAppSecret?: string | null;
  universalLink?: string | null;
  qqAppId?: string | null;
  qqAppKey?: string | null;
  sinaWeiboAppKey?: string | null;
  sinaWeiboAppSecret?: string | null;
  sinaRedirectUri?: string | null;
}

export type SharePlatform = 'wechatSession' | 'wechatTimeline' | 'qq' | 'qzone' | 'sinaWeibo';
export type ShareMediaType = 'text' | 'image' | 'link' | 'video';

export interface ShareMessage {
  platform: SharePlatform;
  mediaType: ShareMediaType;
  title?: string;
  text?: string;
  url?: string;
  imagePath?: string;
  videoPath?: string;
}

/**
 * How a share ended. Only "success" means the platform reported a completed share; "unconfirmed"
 * means it was handed on (Android's chooser, a copied link) with no word on what followed.
 */
export type ShareOutcome = 'success' | 'cancel' | 'fail' | 'unconfirmed';

/** The service's answer; `message` is for the log only, never read to decide anything. */
export interface ShareResult {
  state: ShareOutcome;
  code?: number;
  message?: string;
}

export interface ShareSdk {
  setup(args: ShareSetupArgs): Promise<void>;
  share(message: ShareMessage): Promise<ShareResult | null>;
}
