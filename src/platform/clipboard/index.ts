import * as Clipboard from 'expo-clipboard';
import type { CopyText } from './types';

export * from './types';

/** Puts plain text on the system clipboard; false when the system refused. */
export const copyText: CopyText = async (text) => {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
};
