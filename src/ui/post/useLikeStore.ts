import { useAppServices } from '#/core/context/AppContext';
import type { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import type { PostModel } from '#/api/models/PostModel';
import type { LikeStore } from './PostLikeViewModel';

/** What the feed reads and writes of the app-wide thumbs-up store. */
export interface FeedLikeStore extends ChangeNotifier, LikeStore {
  refreshLikeStates(posts: PostModel[]): void;
}

/** The app-wide thumbs-up store, seen through the operations the feed uses. */
export function useLikeStore(): FeedLikeStore {
  return useAppServices().likeStore;
}
