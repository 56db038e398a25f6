import { ViewStateRefreshListModel } from '#/core/viewmodel/ViewStateRefreshListModel';
import type { ApiService } from '#/api/ApiService';
import type { CommentNoticeModel } from '#/api/models/NoticeModels';
import type { PostModel } from '#/api/models/PostModel';
import { errorToastText } from '#/feed/errorToast';
import { printErrorStack } from '#/core/viewmodel/printErrorStack';

/**
 * A failed action on one notice (a reply, opening its post) is told by a toast: the list stays
 * as it is and no state view replaces it. Answers the text to show.
 */
export function noticeActionFailed(e: unknown): string {
  printErrorStack(e, e instanceof Error ? (e.stack ?? null) : null);
  return errorToastText(e);
}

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
      return { name: '', avatar: '', avatarUserId: n.reviewer_1 ?? 0, main: '', repliedTo: null, quoted: null };
  }
}

/** Comments on the user's posts and replies to the user's comments, newest first. */
export class CommentNoticesViewModel extends ViewStateRefreshListModel<CommentNoticeModel> {
  /** Why the last reply or post open failed; the page toasts it. */
  actionError: string | null = null;

  constructor(private readonly api: CommentNoticesApi) {
    super();
  }

  loadData({ pageNum }: { pageNum: number }): Promise<CommentNoticeModel[]> {
    return this.api.fetchCommentNotices(pageNum);
  }

  async reply(commentId: number, message: string): Promise<boolean> {
    try {
      await this.api.replyToComment(commentId, message);
      this.actionError = null;
      return true;
    } catch (e) {
      this.actionError = noticeActionFailed(e);
      return false;
    }
  }

  async openPost(postId: number): Promise<PostModel | null> {
    try {
      const post = await this.api.fetchPost(postId);
      this.actionError = null;
      return post;
    } catch (e) {
      this.actionError = noticeActionFailed(e);
      return null;
    }
  }
}
