import { ViewStateModel } from '#/core/viewmodel/ViewStateModel';
import type { ApiService } from '#/api/ApiService';
import type { PostModel } from '#/api/models/PostModel';
import { mapError } from '#/core/viewmodel/errorMapping';
import { postGoneReason, type PostGoneApi } from '#/feed/postGone';

export type PostLikeApi = Pick<ApiService, 'likePost'> & PostGoneApi;
/** The part of the app-wide thumbs-up store that a thumbs-up writes. */
export interface LikeStore {
  markLiked(postId: number, count: number): void;
  markUnliked(postId: number, count: number): void;
}

/**
 * Gives or takes back a post's thumbs-up. Works on the post object it is handed (flag and count
 * change in place) and writes the outcome to the app-wide store, so every card of the post agrees.
 */
export class PostLikeViewModel extends ViewStateModel {
  constructor(
    private readonly api: PostLikeApi,
    readonly likeStore: LikeStore,
  ) {
    super();
  }

  /** One request both gives and takes back the thumbs-up; answers the new flag. */
  async togglePostLike(post: PostModel): Promise<boolean> {
    await this.like(post.id as number);
    // A null flag shows as not liked, so the tap likes it.
    const liked = post.is_like !== true;
    const count = Math.max(0, (post.thumbs_up_num ?? 0) + (liked ? 1 : -1));
    post.is_like = liked;
    post.thumbs_up_num = count;
    if (liked) this.likeStore.markLiked(post.id as number, count);
    else this.likeStore.markUnliked(post.id as number, count);
    return liked;
  }

  /** A refused thumbs-up may mean the post is gone: then the lists drop it. */
  private async like(postId: number): Promise<void> {
    try {
      await this.api.likePost(postId);
    } catch (e) {
      if (mapError(e).refused) void postGoneReason(this.api, postId);
      throw e;
    }
  }

  /** Posts whose double-tap thumbs-up is on its way. */
  private readonly liking = new Set<number>();

  /** Whether a double-tap thumbs-up of the post still waits for its answer. */
  isLiking(postId: number | null): boolean {
    return postId != null && this.liking.has(postId);
  }

  /** The double tap: only ever likes, and shows it before the answer; undone when the request fails. */
  async likePostOnce(post: PostModel): Promise<void> {
    if (post.is_like === true) return;
    // The request toggles: a second one while the first is on its way would take the like back.
    const id = post.id as number;
    if (this.liking.has(id)) return;
    this.liking.add(id);
    try {
      await this.likeOnce(post);
    } finally {
      this.liking.delete(id);
    }
  }

  private async likeOnce(post: PostModel): Promise<void> {
    const before = { flag: post.is_like, count: post.thumbs_up_num };
    const count = (post.thumbs_up_num ?? 0) + 1;
    post.is_like = true;
    post.thumbs_up_num = count;
    this.notifyChanged();
    try {
      await this.like(post.id as number);
    } catch (e) {
      // Shown as liked but not given: put it back, and say why.
      post.is_like = before.flag;
      post.thumbs_up_num = before.count;
      this.setError(e);
      this.showErrorMessage();
      return;
    }
    this.likeStore.markLiked(post.id as number, count);
  }
}
