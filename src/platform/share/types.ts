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

/** The service's answer; "message" is "分享成功", "分享取消" or "分享失败". */
export interface ShareResult {
  code: number;
  message: string;
}

export interface ShareSdk {
  setup(args: ShareSetupArgs): Promise<void>;
  share(message: ShareMessage): Promise<ShareResult | null>;
}
