import { ViewStateModel } from '#/core/viewmodel/ViewStateModel';
import type { ApiService } from '#/api/ApiService';
import type { PostModel } from '#/api/models/PostModel';
import { mapError } from '#/core/viewmodel/errorMapping';
import { postGoneReason, type PostGoneApi } from '#/api/postGone';
import { likeStateOf, type LikeState, type LikeStateReader } from '#/core/state/LikeStateStore';

export type PostLikeApi = Pick<ApiService, 'likePost'> & PostGoneApi;
/** The part of the app-wide thumbs-up store that a thumbs-up reads and writes. */
export interface LikeStore extends LikeStateReader {
  markLiked(postId: number, count: number): void;
  markUnliked(postId: number, count: number): void;
  forgetLikeState(postId: number): void;
}

/**
 * Gives or takes back a post's thumbs-up. The outcome goes to the app-wide store, which every
 * card of the post reads over its record; the record itself is left as the server sent it.
 */
export class PostLikeViewModel extends ViewStateModel {
  constructor(
    private readonly api: PostLikeApi,
    readonly likeStore: LikeStore,
  ) {
    super();
  }

  /** The post's thumbs-up as shown. */
  stateOf(post: PostModel): LikeState {
    return likeStateOf(post, this.likeStore);
  }

  /** One request both gives and takes back the thumbs-up; answers the new flag. */
  async togglePostLike(post: PostModel): Promise<boolean> {
    await this.like(post.id as number);
    // A null flag shows as not liked, so the tap likes it.
    const shown = this.stateOf(post);
    const liked = !shown.liked;
    const count = Math.max(0, shown.count + (liked ? 1 : -1));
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

  /** The double tap: only ever likes, and shows it before the answer; undone when the request fails. */
  async likePostOnce(post: PostModel): Promise<void> {
    if (this.stateOf(post).liked) return;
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
    const id = post.id as number;
    const held = { liked: this.likeStore.isLikedOf(id), count: this.likeStore.likeCountOf(id) };
    const count = this.stateOf(post).count + 1;
    this.likeStore.markLiked(id, count);
    try {
      await this.like(id);
    } catch (e) {
      // Shown as liked but not given: put back what the store held, and say why.
      if (held.liked == null || held.count == null) this.likeStore.forgetLikeState(id);
      else if (held.liked) this.likeStore.markLiked(id, held.count);
      else this.likeStore.markUnliked(id, held.count);
      this.setError(e);
      this.showErrorMessage();
      return;
    }
    // Again, in case fresh server values of a list came in meanwhile.
    this.likeStore.markLiked(id, count);
  }
}
