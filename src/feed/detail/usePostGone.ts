import { useCallback, useEffect, useState } from 'react';
import { appEventBus, PostDeletedEvent } from '#/core/events';
import { postGoneReason, type PostGoneApi } from '#/feed/postGone';
import type { CommentListViewModel } from './CommentListViewModel';

/**
 * The server's reason once the post on screen turns out to be gone (deleted elsewhere, or never
 * there): found when its comments, a thumbs-up or a comment on it are refused. `check` looks after
 * any other refusal.
 */
export function usePostGone(api: PostGoneApi, postId: number | null, comments: CommentListViewModel) {
  const [reason, setReason] = useState<string | null>(null);
  useEffect(() => {
    const sub = appEventBus.on(PostDeletedEvent, (e) => {
      if (e.postId === postId && e.goneReason != null) setReason(e.goneReason);
    });
    return () => sub.cancel();
  }, [postId]);
  const check = useCallback(() => void postGoneReason(api, postId), [api, postId]);
  const refusedFirstLoad = comments.isError && comments.viewStateError?.refused === true && comments.list.length === 0;
  useEffect(() => {
    if (refusedFirstLoad) check();
  }, [refusedFirstLoad, check]);
  return { reason, check };
}
