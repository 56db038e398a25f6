import dayjs from 'dayjs';

/** The server keeps China time (UTC+8), wherever the device is. */
export const SERVER_UTC_OFFSET_MS = 8 * 3600_000;

/**
 * The server writes China date-times as "yyyy-MM-dd HH:mm:ss" (also with "T", "/" or without
 * seconds). Phone JS engines don't parse that form reliably, so it is read here by hand, as
 * UTC+8 whatever the device's own zone. Returns milliseconds since the epoch, or null when the
 * text is not such a date-time.
 */
export function parseServerTime(text: string): number | null {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?\s*$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((x) => (x === undefined ? 0 : Number(x)));
  const ms = m[7] ? Math.floor(Number('0.' + m[7]) * 1000) : 0;
  const wall = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const check = new Date(wall);
  if (check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) return null;
  return wall - SERVER_UTC_OFFSET_MS;
}

/**
 * Relative Chinese time of a moment: "刚刚", "N分钟前", "N小时前", "昨天", "N天前", then the
 * date ("MM-dd" this year, "yyyy-MM-dd" before).
 */
export function relativeTime(ms: number, now: number = Date.now()): string {
  const elapsed = now - ms;
  const sec = Math.round(elapsed / 1000);
  if (sec < 30) return '刚刚';
  if (sec < 90) return '1分钟前';
  const min = Math.round(sec / 60);
  if (min < 60) return `${min}分钟前`;
  if (min < 90) return '1小时前';
  const hours = Math.round(min / 60);
  if (hours < 24) return `${hours}小时前`;
  const t = dayjs(ms);
  const days = dayjs(now).startOf('day').diff(t.startOf('day'), 'day');
  if (days <= 1) return '昨天';
  if (days < 30) return `${days}天前`;
  return t.year() === dayjs(now).year() ? t.format('MM-DD') : t.format('YYYY-MM-DD');
}

/** A server time text as the relative time; a text that is no date-time is kept as it is. */
export function relativeServerTime(text: string, now?: number): string {
  const ms = parseServerTime(text);
  return ms === null ? text : relativeTime(ms, now);
}

/** A server time text reformatted with a dayjs pattern; kept as it is when it is no date-time. */
export function formatServerTime(text: string, pattern: string): string {
  const ms = parseServerTime(text);
  return ms === null ? text : dayjs(ms).format(pattern);
}
