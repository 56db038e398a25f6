import type { PageDocument } from './types';

export * from './types';

// Phones have no page: the screen readers read the views' own names and language.
export const pageDocument: PageDocument = {
  setLanguage() {},
  setTitle() {},
  showFocusRing() {},
};
