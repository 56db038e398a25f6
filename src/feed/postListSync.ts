import type { PostModel } from '#/api/models/PostModel';
import {
  appEventBus,
  PostDeletedEvent,
  PostPublishedEvent,
  UserBlockedEvent,
  type EventSubscription,
} from '#/core/events';

/** A loaded list of posts that can drop some of them in place. */
export interface RemovablePostList {
  removeWhere(gone: (post: PostModel) => boolean): number;
}

/**
 * Keeps a list of posts in step with what happens elsewhere in the app: a deleted post and the
 * posts of a blocked author leave it at once, without a reload. Cancel it with the list.
 */
export function followPostRemovals(list: RemovablePostList): EventSubscription {
  const deleted = appEventBus.on(PostDeletedEvent, (e) => list.removeWhere((p) => p.id === e.postId));
  const blocked = appEventBus.on(UserBlockedEvent, (e) => {
    if (e.blocked) list.removeWhere((p) => p.user_id === e.userId);
  });
  return {
    cancel() {
      deleted.cancel();
      blocked.cancel();
    },
  };
}

/** Runs `reload` after each new post that `shows` says the list would hold. */
export function followNewPosts(shows: (e: PostPublishedEvent) => boolean, reload: () => unknown): EventSubscription {
  return appEventBus.on(PostPublishedEvent, (e) => {
    if (shows(e)) void reload();
  });
}
