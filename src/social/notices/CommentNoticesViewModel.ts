/*
 * Maps a comment notice to the flat shape a row draws, and backs the list of such notices. A
 * notice carries numbered field sets for up to three people in a thread, and degree picks which
 * set is the new comment. Pages come in through loadData; replies go out through the base class's
 * act, so their failures land in actionError.
 */
import type { ApiService } from '#/api/ApiService';
import type { CommentNoticeModel } from '#/api/models/NoticeModels';
import { NoticeListViewModel } from './NoticeListViewModel';

export type CommentNoticesApi = Pick<ApiService, 'fetchCommentNotices' | 'replyToComment' | 'fetchPost'>;

/** What one comment notice shows, by its level. */
export interface CommentNoticeView {
  name: string;
  avatar: string;
  /** Whose home page the avatar opens. */
  avatarUserId: number;
  main: string;
  /** Only for a reply: the person answered and the text answered. */
  repliedTo: string | null;
  quoted: string | null;
}

const s = (v: string | null | undefined) => v ?? '';

/**
 * The set numbered like degree is shown and the set before it is quoted: at degree 3, reviewer 3's
 * message shows and reviewer 2's is the quote.
 */
export function commentNoticeView(n: CommentNoticeModel): CommentNoticeView {
  switch (n.degree) {
    case 1:
      return { name: s(n.reviewer_name_1), avatar: s(n.reviewer_img_1), avatarUserId: n.reviewer_1 ?? 0, main: s(n.comment_message_1), repliedTo: null, quoted: null };
    case 2:
      return {
        name: s(n.reviewer_name_2),
        avatar: s(n.reviewer_img_2),
        avatarUserId: n.reviewer_2 ?? 0,
        main: s(n.comment_message2),
        repliedTo: s(n.reviewer_name_1),
        quoted: s(n.comment_message_1),
      };
    case 3:
      return {
        name: s(n.reviewer_name_3),
        avatar: s(n.reviewer_img_3),
        avatarUserId: n.reviewer_3 ?? 0,
        main: s(n.comment_message_3),
        repliedTo: s(n.reviewer_name_2),
        quoted: s(n.comment_message2),
      };
    default:
      // Any other degree gives blank texts but keeps the first reviewer's id, or 0, for the
      // avatar.
      return { name: '', avatar: '', avatarUserId: n.reviewer_1 ?? 0, main: '', repliedTo: null, quoted: null };
  }
}

/** Comments on the user's posts and replies to the user's comments, newest first. */
export class CommentNoticesViewModel extends NoticeListViewModel<CommentNoticeModel> {
  constructor(private readonly api: CommentNoticesApi) {
    super(api);
  }

  loadData({ pageNum }: { pageNum: number }): Promise<CommentNoticeModel[]> {
    return this.api.fetchCommentNotices(pageNum);
  }

  reply(commentId: number, message: string): Promise<boolean> {
    // False means the request threw and actionError holds the text to toast; a success clears
    // actionError.
    return this.act(async () => {
      await this.api.replyToComment(commentId, message);
      return true;
    }, false);
  }
}
