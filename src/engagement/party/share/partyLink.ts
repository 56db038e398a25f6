import { settings } from '#/core/config';

export const PARTY_SHARE_TITLE = '新年新气象，干饭不能忘';

export const PARTY_SHARE_TEXTS: readonly string[] = [
  '一起干饭吧！对方与你发起美食共享',
  '给你们看看仙女一般吃什么',
  '线上拼桌线下面基，你的团年饭kivora包了',
  '专业干饭人！一碗不够，等你来凑。',
];

/** The event's invitation page for this user; also what the poster's QR code holds. */
export function eventShareLink(userId: number | null | undefined, host: string = settings().shareHost): string {
  return host.replace(/\/+$/, '') + '/share-rice.html?inviter_id=' + String(userId ?? '');
}

/** The fixed thumbnail of the web-page share, on the image host. */
export function partyShareThumbnail(host: string = settings().imageHost): string {
  return host.replace(/\/+$/, '') + '/party/share_thumb.png';
}

/** One of the four descriptions, uniformly at random. */
export function pickShareText(random: () => number = Math.random): string {
  const i = Math.min(PARTY_SHARE_TEXTS.length - 1, Math.floor(random() * PARTY_SHARE_TEXTS.length));
  return PARTY_SHARE_TEXTS[i];
}
