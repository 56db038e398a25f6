import type { ApiService } from '#/api/ApiService';
import type { LikeNoticeModel } from '#/api/models/NoticeModels';
import { NoticeListViewModel } from './NoticeListViewModel';

export type LikeNoticesApi = Pick<ApiService, 'fetchLikeNotices' | 'fetchPost'>;

/** A thumbs-up of kind 4 was given to a comment; any other kind to the post. */
export function likedWhat(n: LikeNoticeModel): string {
  return '赞了这条' + (n.thumps_type === 4 ? '评论' : '帖子');
}

/** Thumbs-up given to the user's posts and comments. */
export class LikeNoticesViewModel extends NoticeListViewModel<LikeNoticeModel> {
  constructor(private readonly api: LikeNoticesApi) {
    super(api);
  }

  loadData({ pageNum }: { pageNum: number }): Promise<LikeNoticeModel[]> {
    return this.api.fetchLikeNotices(pageNum);
  }
}
