import type { ApiService } from '#/api/ApiService';
import { fireEvent, UserBlockedEvent } from '#/core/events';
import { InputValidators as V } from '#/core/validators';

/** Said once the author is blocked (the chat says the same). */
export const BLOCKED_TOAST = '已屏蔽该用户，Ta将无法给你发送信息';

/** What a block answer says of the block: true, false (lifted), or null when it doesn't say. */
function blockedIn(answer: unknown): boolean | null {
  if (answer == null || typeof answer !== 'object') return null;
  const flag = (answer as { is_block?: unknown }).is_block;
  return flag === 1 ? true : flag === 0 ? false : null;
}

/**
 * Blocks a post's author and answers the confirmation to show. The one request blocks and
 * unblocks by turns, so an author already blocked (a list read before the block) would come out
 * unblocked: then it is sent once more. The lists on screen drop the author's posts.
 */
export async function blockAuthor(api: Pick<ApiService, 'blockUser'>, userId: number): Promise<string> {
  let answer = await api.blockUser(userId);
  if (blockedIn(answer) === false) answer = await api.blockUser(userId);
  fireEvent(new UserBlockedEvent(userId, true));
  return typeof answer === 'string' && !V.isBlank(answer) ? answer : BLOCKED_TOAST;
}
