import type { PageDocument } from './types';

export * from './types';

const doc = (): Document | null => (globalThis as { document?: Document }).document ?? null;

// The title the page was built with (the app's name) ends every screen's title.
let appTitle: string | null = null;

const FOCUS_STYLE_ID = 'app-focus-ring';

export const pageDocument: PageDocument = {
  setLanguage(tag) {
    const d = doc();
    if (d && d.documentElement.lang !== tag) d.documentElement.lang = tag;
  },
  setTitle(screenTitle) {
    const d = doc();
    if (!d) return;
    appTitle ??= d.title;
    const title = screenTitle ? screenTitle + ' - ' + appTitle : appTitle;
    if (d.title !== title) d.title = title;
  },
  showFocusRing(color) {
    const d = doc();
    if (!d?.head) return;
    let style = d.getElementById(FOCUS_STYLE_ID) as HTMLStyleElement | null;
    if (!style) {
      style = d.createElement('style');
      style.id = FOCUS_STYLE_ID;
      d.head.appendChild(style);
    }
    // The views turn the browser's own outline off; keyboard focus (and any focus in a field)
    // gets one back, outside the control so it never covers its text.
    style.textContent =
      `:focus-visible { outline: 2px solid ${color} !important; outline-offset: 2px !important; }\n` +
      `input:focus-visible, textarea:focus-visible { outline-offset: 0 !important; }`;
  },
};
