import type { UserBlockApi } from '#/api/userBlock';
import { blockToastText, setUserBlocked } from '#/api/userBlock';

/** Said once the author is blocked (the chat says the same). */
export { BLOCKED_TOAST } from '#/api/userBlock';

/**
 * Blocks a post's author, at the server and in the chat block list, and answers the confirmation
 * to show. An author blocked already (from the chat, or a list read before the block) stays
 * blocked; the lists on screen drop the author's posts.
 */
export async function blockAuthor(api: UserBlockApi, userId: number): Promise<string> {
  return blockToastText(await setUserBlocked(api, userId, true));
}
