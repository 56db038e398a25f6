import { copyText, type CopyText } from '#/platform/clipboard';
import { platformSettings } from '#/platform/settings/platformSettings';
import type { OpenShareSheet, SheetContent, SheetOutcome } from './types';

export * from './types';

type WebShare = (data: { title?: string; text?: string; url?: string }) => Promise<void>;

export const SHARED_BY_BROWSER = '已通过浏览器分享';
export const LINK_COPIED = '链接已复制，粘贴给好友即可分享';

/**
 * The browser's share dialog where it has one, else the link copied to the clipboard; the user
 * is told which of the two happened.
 */
export function browserShareSheet(
  share: WebShare | null,
  copy: CopyText,
  tell: (text: string) => void,
): (content: SheetContent) => Promise<SheetOutcome> {
  return async (content) => {
    if (share) {
      try {
        await share({ title: content.title, text: content.text, url: content.url });
        tell(SHARED_BY_BROWSER);
        return 'shared';
      } catch (e) {
        if ((e as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
        // refused here (no user gesture, unsupported data): the clipboard still works
      }
    }
    if (!(await copy(content.url))) return 'failed';
    tell(LINK_COPIED);
    return 'copied';
  };
}

function webShare(): WebShare | null {
  const nav = (globalThis as { navigator?: { share?: WebShare } }).navigator;
  return typeof nav?.share === 'function' ? (data) => nav.share!(data) : null;
}

export const openShareSheet: OpenShareSheet = (content) => browserShareSheet(webShare(), copyText, platformSettings.tell)(content);
