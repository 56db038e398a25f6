import { ViewStateRefreshListModel } from '#/core/viewmodel/ViewStateRefreshListModel';
import type { ApiService } from '#/api/ApiService';
import type { LikeNoticeModel } from '#/api/models/NoticeModels';
import type { PostModel } from '#/api/models/PostModel';
import { noticeActionFailed } from './CommentNoticesViewModel';

export type LikeNoticesApi = Pick<ApiService, 'fetchLikeNotices' | 'fetchPost'>;

/** A thumbs-up of kind 4 was given to a comment; any other kind to the post. */
export function likedWhat(n: LikeNoticeModel): string {
  return '赞了这条' + (n.thumps_type === 4 ? '评论' : '帖子');
}

/** Thumbs-up given to the user's posts and comments. */
export class LikeNoticesViewModel extends ViewStateRefreshListModel<LikeNoticeModel> {
  /** Why the last post open failed; the page toasts it and keeps the list. */
  actionError: string | null = null;

  constructor(private readonly api: LikeNoticesApi) {
    super();
  }

  loadData({ pageNum }: { pageNum: number }): Promise<LikeNoticeModel[]> {
    return this.api.fetchLikeNotices(pageNum);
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
