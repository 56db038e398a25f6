import { ViewStateRefreshListModel } from '#/core/viewmodel/ViewStateRefreshListModel';
import type { ApiService } from '#/api/ApiService';
import type { FollowModel } from '#/api/models/SocialModels';

export type FollowListApi = Pick<ApiService, 'fetchFansList' | 'fetchFollowingList' | 'followUser' | 'unfollowUser'>;

/** The follow button of a row: its text and whether a tap follows. */
export function followRowState(record: Pick<FollowModel, 'mutual' | 'is_cancel'>): { text: string; follows: boolean } {
  if (record.mutual === true && record.is_cancel !== true) return { text: '互相关注', follows: false };
  if (record.is_cancel === true) return { text: '+ 关注', follows: true };
  return { text: '已关注', follows: false };
}

/** A paged list of follow relations of one user (none: the signed-in user). */
abstract class FollowListViewModel extends ViewStateRefreshListModel<FollowModel> {
  totalCount = 0;
  /**
   * The error kept is a failed follow, not a failed load: the list stays on screen and only
   * the toast tells of it.
   */
  followFailed = false;

  constructor(
    protected readonly api: FollowListApi,
    readonly userId: number | null,
  ) {
    super();
  }

  protected abstract fetchPage(pageNum: number): ReturnType<FollowListApi['fetchFansList']>;

  async loadData({ pageNum }: { pageNum: number }): Promise<FollowModel[]> {
    this.followFailed = false;
    const page = await this.fetchPage(pageNum);
    this.totalCount = page.count ?? 0;
    return page.result ?? [];
  }

  /** Follows or unfollows the row's user, editing the record in place; false on failure. */
  async toggleFollow(record: FollowModel, follow: boolean, targetId: number): Promise<boolean> {
    try {
      if (follow) {
        const r = await this.api.followUser(targetId);
        record.mutual = r.mutual;
        record.is_cancel = r.is_cancel;
      } else {
        await this.api.unfollowUser(targetId);
        record.is_cancel = true;
      }
    } catch (e) {
      this.followFailed = true;
      this.setError(e, e instanceof Error ? e.stack : undefined);
      return false;
    }
    this.notifyChanged();
    return true;
  }
}

/** The fans of a user. */
export class FansListViewModel extends FollowListViewModel {
  protected fetchPage(pageNum: number) {
    // No id: the server answers for the signed-in user.
    return this.api.fetchFansList(this.userId ?? '', pageNum);
  }
}

/** The users a user follows. */
export class FollowingListViewModel extends FollowListViewModel {
  protected fetchPage(pageNum: number) {
    return this.api.fetchFollowingList(this.userId ?? '', pageNum);
  }
}
