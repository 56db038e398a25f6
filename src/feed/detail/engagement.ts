import { openPostShareSheet } from '#/engagement/share/openPostShareSheet';
import { showPointsGainedPopup } from '#/engagement/points/PointsGainedPopup';

/** The detail's way into the share sheet and the points popup of the engagement screens. */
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
  return openPostShareSheet(args);
}

/** Shows the points just earned, e.g. "+ 5". */
export function showPointsPopup(text: string): void {
  showPointsGainedPopup(text);
}
