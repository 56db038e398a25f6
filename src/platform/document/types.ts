/**
 * The page the browser build lives in: what only a browser has of what readers and keyboard users
 * need (the page's language and title, the focus ring). Phones have none of it; their layer does
 * nothing.
 */
export interface PageDocument {
  /** The language the page is read in, a tag such as "zh-CN". */
  setLanguage(tag: string): void;
  /** The page's title: the screen's name before the app's, or the app's alone. */
  setTitle(screenTitle: string | null): void;
  /** Keyboard focus shows a ring of this colour on every control and field. */
  showFocusRing(color: string): void;
}
