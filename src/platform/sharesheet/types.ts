/** What the system's own share dialog is handed. */
export interface SheetContent {
  title: string;
  text?: string;
  /** The shared page's address. */
  url: string;
}

/**
 * How the dialog ended, as far as the platform tells:
 * - shared: the platform reported a completed share;
 * - dismissed: the user closed it without sharing;
 * - opened: it was handed on, but the platform does not report what the user did (Android);
 * - copied: the browser had no share dialog and the link went to the clipboard;
 * - failed: nothing could be handed on.
 */
export type SheetOutcome = 'shared' | 'dismissed' | 'opened' | 'copied' | 'failed';

export type OpenShareSheet = (content: SheetContent) => Promise<SheetOutcome>;
