import type { ShareMessage, ShareSdk, SharePlatform } from '#/platform/share';
import type { WeChatResponse, WeChatSdk, WeChatSubscription } from '#/platform/wechat';
import { viewStateErrorOf } from '#/core/viewmodel';
import { SHARE_TEXT, ShareState, integralOf, sharePageLink } from './shareTargets';

/** Said when a share went out but its points request failed. */
export const POINTS_NOT_CREDITED = '分享成功，积分未能到账';
/** Said when the points request found the session expired; the sign-in opens. */
export const SIGN_IN_AGAIN = '登录已过期，请重新登录';

/** What the sheet shares: the post's id, title, text and cover, and whether it is the user's own. */
export interface ShareSheetArgs {
  postId: number;
  title: string | null;
  message: string | null;
  cover: string;
  isOwnPost: boolean;
}

/** The sheet's answer: points earned, true after the own post was deleted, null otherwise. */
export type ShareSheetResult = number | boolean | null;

export interface PostShareDeps {
  api: { addSharePoints(invitation: number): Promise<Record<string, unknown>> };
  shareSdk: ShareSdk;
  weChat: WeChatSdk;
  /** The running system ("ios", "android", "web"). */
  os: string;
  isAppInstalled(androidPackage: string): Promise<boolean>;
  saveShareLogo(): Promise<string>;
  toast(text: string): void;
  /** Opens the sign-in, for a session found expired. */
  signIn(): void;
  shareHost: string;
}

const PLATFORMS: Record<ShareState, SharePlatform> = {
  [ShareState.wechat]: 'wechatSession',
  [ShareState.wechatweTimeLine]: 'wechatTimeline',
  [ShareState.qq]: 'qq',
  [ShareState.qqZone]: 'qzone',
  [ShareState.sina]: 'sinaWeibo',
};

/**
 * One open share sheet: shares the post to an outside app and, once that app says it was shared,
 * asks the server for the share's points and closes the sheet with them. `close` is called at
 * most once.
 */
export class PostShareAction {
  private subscription: WeChatSubscription | null = null;
  private closed = false;
  /** A share is on its way (from the tap until its outcome): further taps start nothing. */
  private pending = false;

  constructor(
    private readonly deps: PostShareDeps,
    private readonly post: ShareSheetArgs,
    private readonly close: (result: ShareSheetResult) => void,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** The sheet opened: WeChat's answers count while it stays open. */
  start(): void {
    this.subscription = this.deps.weChat.onResponse((r) => this.onWeChatResponse(r));
  }

  /** The sheet closed, by this action or otherwise. */
  stop(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
  }

  finish(result: ShareSheetResult): void {
    if (this.closed) return;
    this.stop();
    this.close(result);
  }

  private onWeChatResponse(r: WeChatResponse): void {
    if (this.closed) return;
    // Handed on with no word on whether it was sent: no points, and no claim that it failed.
    if (r.unconfirmed) {
      this.finish(null);
      return;
    }
    // Only a completed share earns points; a cancelled or failed one is said so.
    if (r.errCode !== 0) {
      this.deps.toast('分享失败');
      this.finish(null);
      return;
    }
    void this.earnPoints();
  }

  /**
   * After a share: the server's points close the sheet. A failed request closes it too, saying
   * the points were not credited; an expired session leads to the sign-in.
   */
  private async earnPoints(): Promise<void> {
    let points: number;
    try {
      points = integralOf(await this.deps.api.addSharePoints(this.post.postId));
    } catch (e) {
      console.log('share points failed: ' + String(e));
      if (this.closed) return;
      const expired = viewStateErrorOf(e).isUnauthorized;
      this.finish(null);
      this.deps.toast(expired ? SIGN_IN_AGAIN : POINTS_NOT_CREDITED);
      if (expired) this.deps.signIn();
      return;
    }
    this.finish(points);
  }

  link(): string {
    return sharePageLink(this.post.postId, this.deps.shareHost);
  }

  /** Shares to one target; a tap while a share is on its way is ignored. */
  async shareTo(state: ShareState): Promise<void> {
    if (this.pending || this.closed) return;
    this.pending = true;
    let handedToWeChat = false;
    try {
      handedToWeChat = await this.share(state);
    } finally {
      // WeChat's outcome comes later on its answer stream; until then the share is on its way.
      if (!handedToWeChat) this.pending = false;
    }
  }

  /** true when the share went to WeChat, whose outcome arrives on its answer stream. */
  private async share(state: ShareState): Promise<boolean> {
    const d = this.deps;
    let imagePath: string | undefined;
    try {
      imagePath = await d.saveShareLogo();
    } catch (e) {
      // The link still goes out without the logo.
      console.log('====保存失败 ' + String(e));
    }
    const message: ShareMessage = {
      platform: PLATFORMS[state],
      mediaType: 'link',
      title: this.post.title ?? '',
      text: SHARE_TEXT,
      url: this.link(),
      imagePath,
    };

    if (state === ShareState.wechat || state === ShareState.wechatweTimeLine) {
      if (!(await d.weChat.isWeChatInstalled())) {
        d.toast('您尚未安装微信');
        return false;
      }
      if (d.os !== 'ios') {
        // The outcome comes back on WeChat's answer stream.
        try {
          await d.weChat.shareWebPage({
            webPage: message.url as string,
            title: this.post.title ?? '',
            thumbnail: this.post.cover || undefined,
            compressThumbnail: true,
            scene: state === ShareState.wechat ? 'session' : 'timeline',
          });
        } catch (e) {
          console.log('分享回调 -- 出错：' + String(e));
          this.finish(null);
          return false;
        }
        return true;
      }
    } else if (d.os === 'android') {
      const qq = state === ShareState.qq || state === ShareState.qqZone;
      if (!(await d.isAppInstalled(qq ? 'com.tencent.mobileqq' : 'com.sina.weibo'))) {
        d.toast(qq ? '您尚未安装QQ' : '您尚未安装微博');
        return false;
      }
    }
    await this.shareMessage(message);
    return false;
  }

  private async shareMessage(message: ShareMessage): Promise<void> {
    let result;
    try {
      result = await this.deps.shareSdk.share(message);
    } catch (e) {
      console.log('分享回调 -- 出错：' + String(e));
      this.finish(null);
      return;
    }
    if (!result || result.state === 'unconfirmed') {
      this.finish(null);
      return;
    }
    console.log('分享回调：' + JSON.stringify(result));
    // Only a reported success earns points; any other answer, however worded, is a failure.
    if (result.state !== 'success') {
      this.deps.toast('分享失败');
      this.finish(null);
      return;
    }
    await this.earnPoints();
  }
}
