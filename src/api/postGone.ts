import type { ApiService } from '#/api/ApiService';
import { fireEvent, PostDeletedEvent } from '#/core/events';
import { mapError } from '#/core/viewmodel/errorMapping';

export type PostGoneApi = Partial<Pick<ApiService, 'fetchPost'>>;

/**
 * After the server refused something done to a post (its comments, a thumbs-up, a comment), asks
 * for the post itself: refused too, the post is gone, and every list drops it. Answers the
 * server's reason, or null while the post is there (or when that could not be told).
 */
export async function postGoneReason(api: PostGoneApi, postId: number | null): Promise<string | null> {
  if (postId == null || !api.fetchPost) return null;
  try {
    await api.fetchPost(postId);
    return null;
  } catch (e) {
    const m = mapError(e);
    if (!m.refused) return null;
    const reason = m.message?.trim() || '帖子不存在或已删除';
    fireEvent(new PostDeletedEvent(postId, reason));
    return reason;
  }
}
