import { Platform } from 'react-native';
import { shareClient } from '#/core/sdk';
import { weChatSdk, type WeChatScene, type WeChatSdk } from '#/platform/wechat';
import type { ShareSdk } from '#/platform/share';
import { showToast } from '#/core/toast/showToast';
import { copyText } from '#/platform/clipboard';
import { PARTY_SHARE_TITLE, eventShareLink, partyShareThumbnail, pickShareText } from './partyLink';

export interface PartyShareDeps {
  wechat: Pick<WeChatSdk, 'isWeChatInstalled' | 'shareWebPage' | 'onResponse'>;
  share: Pick<ShareSdk, 'share'>;
  toast(text: string): void;
  copy(text: string): Promise<boolean>;
  random(): number;
  os: string;
}

export const defaultPartyShareDeps = (): PartyShareDeps => ({
  wechat: weChatSdk,
  share: shareClient,
  toast: showToast,
  copy: copyText,
  random: Math.random,
  os: Platform.OS,
});

/**
 * Shares the invitation page to WeChat. `viaShareSdk` is the sheet's iOS road; the team
 * dialog always goes through WeChat itself. The share's own answer is not looked at.
 */
export async function shareInvitationToWeChat(
  userId: number | null | undefined,
  scene: WeChatScene,
  deps: PartyShareDeps,
  viaShareSdk: boolean,
): Promise<void> {
  try {
    if (!(await deps.wechat.isWeChatInstalled())) {
      deps.toast('您尚未安装微信');
      return;
    }
    const text = pickShareText(deps.random);
    const link = eventShareLink(userId);
    if (viaShareSdk && deps.os === 'ios') {
      await deps.share.share({
        platform: scene === 'session' ? 'wechatSession' : 'wechatTimeline',
        mediaType: 'link',
        title: PARTY_SHARE_TITLE,
        text,
        url: link,
      });
      return;
    }
    await deps.wechat.shareWebPage({
      webPage: link,
      title: PARTY_SHARE_TITLE,
      description: text || link,
      thumbnail: partyShareThumbnail(),
      compressThumbnail: true,
      scene,
    });
  } catch (e) {
    console.log('party share failed: ' + String(e));
  }
}

/** Copies the invitation link; says so only when it really went to the clipboard. */
export async function copyInvitationLink(userId: number | null | undefined, deps: PartyShareDeps): Promise<boolean> {
  const copied = await deps.copy(eventShareLink(userId));
  deps.toast(copied ? '链接已成功复制' : '复制失败');
  return copied;
}
