import { PostModel } from '#/api/models/PostModel';
import {
  appEventBus,
  PostDeletedEvent,
  PostPublishedEvent,
  UserBlockedEvent,
  UserProfileChangedEvent,
  type EventSubscription,
} from '#/core/events';

/** A loaded list of posts that can drop some of them in place. */
export interface RemovablePostList {
  removeWhere(gone: (post: PostModel) => boolean): number;
  updateWhere(change: (post: PostModel) => PostModel | null): number;
}

/**
 * Keeps a list of posts in step with what happens elsewhere in the app: a deleted post and the
 * posts of a blocked author leave it at once, and one's own posts take a new name or picture,
 * without a reload. Cancel it with the list.
 */
export function followPostRemovals(list: RemovablePostList): EventSubscription {
  const deleted = appEventBus.on(PostDeletedEvent, (e) => list.removeWhere((p) => p.id === e.postId));
  const blocked = appEventBus.on(UserBlockedEvent, (e) => {
    if (e.blocked) list.removeWhere((p) => p.user_id === e.userId);
  });
  const renamed = appEventBus.on(UserProfileChangedEvent, (e) =>
    list.updateWhere((p) =>
      p.user_id === e.userId && (p.user_name !== e.nickname || p.user_img !== e.avatar)
        ? new PostModel({ ...p, user_name: e.nickname, user_img: e.avatar })
        : null,
    ),
  );
  return {
    cancel() {
      deleted.cancel();
      blocked.cancel();
      renamed.cancel();
    },
  };
}

/** Runs `reload` after each new post that `shows` says the list would hold. */
export function followNewPosts(shows: (e: PostPublishedEvent) => boolean, reload: () => unknown): EventSubscription {
  return appEventBus.on(PostPublishedEvent, (e) => {
    if (shows(e)) void reload();
  });
}
