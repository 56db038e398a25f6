import type { PickedMedia } from '#/platform/picker';
import type { LocalImage } from '#/api/cloudUpload';
import type { LabelModel } from '#/api/models/CatalogueModels';

/** One picked photo or video of a new post, with what the upload makes of it. */
export interface PublishMediaItem {
  asset: PickedMedia;
  /** The file that goes up (a compressed copy for a large image); set by the upload. */
  file: LocalImage | null;
  /** The public address after the upload; "" when the store refused the file. */
  url: string | null;
  uploaded: boolean;
}

export function mediaItemOf(asset: PickedMedia): PublishMediaItem {
  return { asset, file: null, url: null, uploaded: false };
}

export const isVideoPost = (media: readonly PublishMediaItem[]) => media[0]?.asset.kind === 'video';

export const CHECKIN_BOARD = '学习打卡';
export const DEFAULT_BOARD = '探索';
export const BOARD_NAMES = ['探索', '学习打卡', '经验分享', 'Velta'] as const;

/** Chip background and chip text of a tag. */
export interface TagColorPair {
  background: number;
  text: number;
}

export const TagColors: readonly TagColorPair[] = [
  { background: 0xfffdebcd, text: 0xfff5a623 },
  { background: 0xffffc3db, text: 0xffff5c9c },
  { background: 0xffdfdeff, text: 0xff7171f6 },
  { background: 0xffd2ffe1, text: 0xff05d2af },
  { background: 0xffd2f0ff, text: 0xff3894ff },
];

/** Gives the tag one of the five pairs, chosen at random. */
export function paintTag(tag: LabelModel, random: () => number = Math.random): LabelModel {
  const pair = TagColors[Math.min(TagColors.length - 1, Math.floor(random() * TagColors.length))];
  tag.backgroundColor = pair.background;
  tag.textColor = pair.text;
  return tag;
}

/** 0xAARRGGBB as a CSS colour. */
export function cssColor(argb: number | null | undefined, fallback = '#333333'): string {
  if (argb == null) return fallback;
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}
