import { settings } from '#/core/config';

export enum ShareState {
  wechat = 'wechat',
  wechatweTimeLine = 'wechatweTimeLine',
  qq = 'qq',
  qqZone = 'qqZone',
  sina = 'sina',
}

export interface ShareTarget {
  /** Picture under "assets/images/". */
  icon: string;
  label: string;
  state: ShareState;
}

/** The sheet's row of outside apps, in order. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { icon: 'share_wechat.png', label: '微信', state: ShareState.wechat },
  { icon: 'wechat_moments.png', label: '朋友圈', state: ShareState.wechatweTimeLine },
  { icon: 'share_qq.png', label: 'QQ', state: ShareState.qq },
  { icon: 'qq_qzone.png', label: 'QQ空间', state: ShareState.qqZone },
  { icon: 'sina.png', label: '微博', state: ShareState.sina },
];

export const SHARE_LOGO = 'share_logo.jpg';
export const SHARE_TEXT = '欢迎使用Kivora！';

/** The post's share page; the host is the build flavour's share-page setting. */
export function sharePageLink(postId: number, host: string = settings().shareHost): string {
  return host.replace(/\/+$/, '') + '/kv-share/?id=' + postId;
}

/**
 * The points of a share, from the answer's "integral" (a number or a numeric text), read as an
 * integer. An answer without points earned none: the share itself went through. Anything else
 * is a broken answer.
 */
export function integralOf(answer: Record<string, unknown> | null | undefined): number {
  const raw = answer?.integral;
  if (raw == null) return 0;
  const n = typeof raw === 'number' ? Math.trunc(raw) : typeof raw === 'string' && /^\s*-?\d+\s*$/.test(raw) ? parseInt(raw, 10) : NaN;
  if (!Number.isFinite(n)) throw new TypeError('share points answer without an integer "integral": ' + JSON.stringify(raw));
  return n;
}
