import dayjs from 'dayjs';
import type { ChatMessage } from '#/platform/chat';

/** Shown for a conversation without a text or picture message to preview. */
export const WELCOME_TEXT = '欢迎加入Kivora！';

/**
 * The time of a conversation's latest message: "刚刚", minutes or hours ago, then the date with
 * the time ("MM-dd HH:mm" this year, "yyyy-MM-dd HH:mm" in another year).
 */
export function conversationTime(createTime: number, now: number = Date.now()): string {
  const t = dayjs(createTime);
  if (t.year() !== dayjs(now).year()) return t.format('YYYY-MM-DD HH:mm');
  const sec = Math.round((now - createTime) / 1000);
  if (sec < 30) return '刚刚';
  if (sec < 90) return '1分钟' + '前';
  const min = Math.round(sec / 60);
  if (min < 60) return min + '分钟' + '前';
  if (min < 90) return '1小时' + '前';
  const hours = Math.round(min / 60);
  if (hours < 24) return hours + '小时' + '前';
  return t.format('MM-DD HH:mm');
}

/** The time text of a latest message; "" when there is none or it has no creation time. */
export function latestTimeText(message: ChatMessage | null | undefined, now?: number): string {
  if (!message || !message.createTime) return '';
  return conversationTime(message.createTime, now);
}

/** The preview line of a latest message. */
export function latestText(message: ChatMessage | null | undefined): string {
  if (message?.type === 'text') return message.text;
  if (message?.type === 'image') return '[图片]';
  return WELCOME_TEXT;
}
