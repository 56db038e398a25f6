import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import type { PostModel } from '#/api/models/PostModel';

// Shared by every instance: a thumbs-up given in one screen shows in all others.
const liked = new Map<number, boolean>();
const counts = new Map<number, number>();

/** What a screen reads of the thumbs-up store; null where it holds nothing for the post. */
export interface LikeStateReader {
  isLikedOf(postId: number): boolean | null | undefined;
  likeCountOf(postId: number): number | null | undefined;
}

export interface LikeState {
  liked: boolean;
  count: number;
}

/**
 * A post's thumbs-up as shown: what the store holds for it, over what its record says. The record
 * keeps the server's values; a change made in this run lives in the store only.
 */
export function likeStateOf(post: Pick<PostModel, 'id' | 'is_like' | 'thumbs_up_num'>, store: LikeStateReader): LikeState {
  const id = post.id;
  return {
    liked: (id == null ? null : store.isLikedOf(id)) ?? post.is_like === true,
    count: (id == null ? null : store.likeCountOf(id)) ?? post.thumbs_up_num ?? 0,
  };
}

/** The thumbs-up state of posts changed in this run of the app. */
export class LikeStateStore extends ChangeNotifier {
  isLikedOf(postId: number): boolean | null {
    return liked.has(postId) ? (liked.get(postId) as boolean) : null;
  }

  likeCountOf(postId: number): number | null {
    return counts.has(postId) ? (counts.get(postId) as number) : null;
  }

  markLiked(postId: number, count: number): void {
    liked.set(postId, true);
    counts.set(postId, count);
    this.notifyListeners();
  }

  markUnliked(postId: number, count: number): void {
    liked.set(postId, false);
    counts.set(postId, count);
    this.notifyListeners();
  }

  /** Holds nothing more for the post: its record shows again. */
  forgetLikeState(postId: number): void {
    liked.delete(postId);
    counts.delete(postId);
    this.notifyListeners();
  }

  clearLikeStates(): void {
    liked.clear();
    counts.clear();
    this.notifyListeners();
  }

  /** Fresh server values replace what is held for posts already known; nothing is added. */
  refreshLikeStates(posts: readonly Pick<PostModel, 'id' | 'is_like' | 'thumbs_up_num'>[]): void {
    for (const p of posts) {
      if (p.id == null) continue;
      if (liked.has(p.id) && p.is_like != null) liked.set(p.id, p.is_like);
      if (counts.has(p.id) && p.thumbs_up_num != null) counts.set(p.id, p.thumbs_up_num);
    }
  }
}
