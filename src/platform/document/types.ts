/**
 * The page the browser build lives in: what only a browser has of what readers and keyboard users
 * need (the page's language and title, the focus ring). Phones have none of it; their layer does
 * nothing there, and passes announcements to the system's reader.
 */
export interface PageDocument {
  /** The language the page is read in, a tag such as "zh-CN". */
  setLanguage(tag: string): void;
  /** The page's title: the screen's name before the app's, or the app's alone. */
  setTitle(screenTitle: string | null): void;
  /** Keyboard focus shows a ring of this colour on every control and field. */
  showFocusRing(color: string): void;
  /** What has the keyboard focus now (to return it there later); null where there is none. */
  focusedElement(): unknown;
  /**
   * While a dialog shows: the rest of the page is out of reach (neither read nor focusable),
   * focus moves into the dialog and Tab goes round inside it. The returned release gives the
   * page back and puts focus back on `opener` (what opened the dialog), if it is still there.
   */
  holdFocusIn(dialog: unknown, opener: unknown): () => void;
  /** After a screen change that left focus nowhere: focus goes to `target` (the screen's heading). */
  focusIfLost(target: unknown): void;
  /** Tells the screen reader something that happened where the user is not looking (a message came in). */
  announce(text: string): void;
}
