import { Platform, Share } from 'react-native';
import type { OpenShareSheet } from './types';

export * from './types';

const lines = (...parts: (string | undefined)[]) => parts.filter((p) => p && p.trim() !== '').join('\n');

/**
 * The phone's own share dialog. iOS takes the link as the shared item and reports whether the
 * user finished; Android's chooser only carries text and answers as soon as it opened.
 */
export const openShareSheet: OpenShareSheet = async (content) => {
  try {
    const ios = Platform.OS === 'ios';
    const r = ios
      ? await Share.share({ title: content.title, message: lines(content.title, content.text), url: content.url }, { subject: content.title })
      : await Share.share({ title: content.title, message: lines(content.title, content.text, content.url) }, { dialogTitle: '分享至' });
    if (r.action === Share.dismissedAction) return 'dismissed';
    return ios ? 'shared' : 'opened';
  } catch (e) {
    console.log('share sheet failed: ' + String(e));
    return 'failed';
  }
};
