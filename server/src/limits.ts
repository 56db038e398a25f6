import { refused } from './envelope';
import { CHAT_TEXT_MAX } from '../../src/platform/chat/types';

/** Any JSON body; a route that carries media inside its JSON sets its own limit. */
export const JSON_BODY_BYTES = 1024 * 1024;

/** One file in the cloud store. */
export const PICTURE_BYTES = 20 * 1024 * 1024;
export const VIDEO_BYTES = 200 * 1024 * 1024;

/** A picture carried in JSON as a base64 data address: four characters per three bytes, plus the rest of the body. */
export const PICTURE_JSON_BODY_BYTES = Math.ceil((PICTURE_BYTES * 4) / 3) + 64 * 1024;

/** What a too large body is told, in the envelope with HTTP 413. */
export const BODY_TOO_LARGE = '请求内容过大';

/**
 * The longest texts the server keeps, in characters: the app's own input limits where its
 * screens have one, generous ones elsewhere.
 */
export const TEXT_LIMITS = {
  nickname: 8,
  sign: 20,
  password: 16,
  postTitle: 20,
  postMessage: 1000,
  reportDescribe: 200,
  feedback: 200,
  comment: 2000,
  // The app's chat input stops at the same length.
  chatText: CHAT_TEXT_MAX,
  keyword: 100,
  school: 100,
  profileShort: 50,
  city: 200,
  address: 1000,
} as const;

/** The text itself, or a refusal that says how long it may be. */
export function limitText(value: string, max: number, what: string): string {
  // Characters, not UTF-16 units: an emoji counts once, as the app's counters show it.
  if (value.length > max && Array.from(value).length > max) throw refused(`${what}不能超过${max}个字`);
  return value;
}
