/*
 * Sends one post's thumbs-up and turns the outcome into state: success flips a private post and
 * notifies, failure is stored as the error.
 */
import type { ApiService } from '#/api/ApiService';
import { PostModel } from '#/api/models/PostModel';
import type { UserSession } from '#/core/session/UserSession';
import { ViewStateModel } from '#/core/viewmodel/ViewStateModel';

type JsonMap = Record<string, unknown>;

/** Sends the video page's thumbs-up. */
export class VideoPostViewModel extends ViewStateModel {
  readonly post = new PostModel({ thumbs_up_num: 0, is_like: false });

  constructor(
    private readonly api: Pick<ApiService, 'likePost'>,
    readonly postId: number,
    readonly session: Pick<UserSession, 'user'> | null = null,
  ) {
    super();
  }

  /** The answer's data, or {"integral": 0} when the request failed. */
  async likeCurrentPost(): Promise<JsonMap> {
    // The flip waits for the answer, so a failed request leaves `post` as it was. Errors aren't
    // rethrown; callers must check `isError`.
    try {
      const data = await this.api.likePost(this.postId);
      const wasLiked = this.post.is_like === true;
      this.post.is_like = !wasLiked;
      this.post.thumbs_up_num = (this.post.thumbs_up_num ?? 0) + (wasLiked ? -1 : 1);
      this.notifyChanged();
      return data;
    } catch (e) {
      this.setError(e);
      return { integral: 0 };
    }
  }
}
