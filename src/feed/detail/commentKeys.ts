import type { CommentModel, CommentReplyModel } from '#/api/models/PostModel';

export interface CommentTarget {
  degree: 1 | 2 | 3;
  fatherId: number | null;
  firstId: number | null;
}

/** A comment on the post itself. */
export const onPost = (): CommentTarget => ({ degree: 1, fatherId: null, firstId: null });

/** A reply to a top comment: both keys name that comment. */
export const toComment = (comment: Pick<CommentModel, 'id'>): CommentTarget => ({
  degree: 2,
  fatherId: comment.id,
  firstId: comment.id,
});

/** A reply to a reply: the answered reply, inside the thread of its top comment. */
export const toReply = (reply: Pick<CommentReplyModel, 'id'>, comment: Pick<CommentModel, 'id'>): CommentTarget => ({
  degree: 3,
  fatherId: reply.id,
  firstId: comment.id,
});
