import { ViewStateModel } from '#/core/viewmodel/ViewStateModel';
import type { ApiService } from '#/api/ApiService';
import type { PostModel } from '#/api/models/PostModel';

export type AuthorFollowApi = Pick<ApiService, 'followUser' | 'unfollowUser' | 'fetchPost'>;

/** The text of the author's follow button for a post. */
export function authorFollowText(post: Pick<PostModel, 'mutual' | 'is_fans'>): string {
  if (post.mutual === true) return '互相关注';
  if (post.is_fans === 1) return '已关注';
  return '关注';
}

/** Follows or unfollows a post's author, then reads the post again for the new relation. */
export class AuthorFollowViewModel extends ViewStateModel {
  constructor(
    private readonly api: AuthorFollowApi,
    public post: PostModel,
  ) {
    super();
  }

  /** true on success; on failure the error state is set and the post is left as it was. */
  async setFollow(follow: boolean, userId: number): Promise<boolean> {
    let mutual = false;
    try {
      if (follow) {
        const r = await this.api.followUser(userId);
        mutual = r?.mutual === true;
      } else {
        await this.api.unfollowUser(userId);
      }
    } catch (e) {
      this.setError(e);
      return false;
    }
    try {
      this.post = await this.api.fetchPost(this.post.id as number);
    } catch (e) {
      // The follow itself went through: show it as done so a second tap doesn't repeat it.
      console.log('post refetch after follow failed: ' + String(e));
      this.post = this.post.copyWith({ is_fans: follow ? 1 : 0, mutual: follow ? mutual : false });
    }
    this.notifyChanged();
    return true;
  }
}
