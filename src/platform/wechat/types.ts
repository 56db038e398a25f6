export type WeChatScene = 'session' | 'timeline';

export interface WeChatWebPage {
  webPage: string;
  title: string;
  description?: string;
  /** A network picture. */
  thumbnail?: string;
  compressThumbnail?: boolean;
  scene: WeChatScene;
}

/**
 * What WeChat answers after a share: errCode 0 is a completed share, -2 a cancelled one.
 * `unconfirmed`: the share was handed on, but nothing reports whether it was sent.
 */
export interface WeChatResponse {
  type: 'share';
  errCode: number;
  errStr?: string;
  unconfirmed?: boolean;
}

export interface WeChatSubscription {
  cancel(): void;
}

export interface WeChatSdk {
  register(appId: string, doOnAndroid: boolean, doOnIOS: boolean, universalLink: string): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  shareText(text: string, scene: WeChatScene): Promise<boolean>;
  shareImage(imagePath: string, scene: WeChatScene): Promise<boolean>;
  shareWebPage(page: WeChatWebPage): Promise<boolean>;
  /** The answers of WeChat after a share, while subscribed. */
  onResponse(listener: (r: WeChatResponse) => void): WeChatSubscription;
}
