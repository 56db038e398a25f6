/**
 * The detail's way into the share sheet and the points popup. Both belong to the engagement screens;
 * until those are part of the app, the sheet answers nothing and the popup shows nothing.
 */
export interface ShareSheetArgs {
  postId: number;
  title: string | null;
  message: string | null;
  cover: string;
  isOwnPost: boolean;
}

/**
 * Opens the share sheet; resolves with its result: points earned (a number), true when the own
 * post was deleted, or null when it was closed.
 */
export async function openShareSheet(args: ShareSheetArgs): Promise<number | boolean | null> {
  void args;
  return null;
}

/** Shows the points just earned, e.g. "+ 5". */
export function showPointsPopup(text: string): void {
  void text;
}
