import { AccessibilityInfo } from 'react-native';
import type { PageDocument } from './types';

export * from './types';

// Phones have no page: the screen readers read the views' own names and language.
export const pageDocument: PageDocument = {
  setLanguage() {},
  setTitle() {},
  showFocusRing() {},
  focusedElement: () => null,
  // The dialog view itself tells the phone's reader to stay inside it.
  holdFocusIn: () => () => {},
  focusIfLost() {},
  announce(text) {
    AccessibilityInfo.announceForAccessibility(text);
  },
};
