/*
 * Keeps the suggested users with their ticks and sends the ticked ids in one request. Ticks live
 * on the user objects themselves, so the ids are read from the loaded list only at the moment of
 * sending.
 */
import { ViewStateRefreshListModel } from '#/core/viewmodel';
import type { FanUserModel } from '#/api/models/SocialModels';

export interface RecommendFollowDeps {
  fetchNewFans(page: number): Promise<FanUserModel[]>;
  fetchFansByIds(ids: number[]): Promise<unknown>;
  toast(text: string): void;
  showLoading(text: string): void;
  dismissLoading(): void;
}

/** The suggested users after sign-up, all selected at first. */
export class RecommendFollowViewModel extends ViewStateRefreshListModel<FanUserModel> {
  constructor(private readonly deps: RecommendFollowDeps) {
    super();
  }

  loadData({ pageNum }: { pageNum: number }): Promise<FanUserModel[]> {
    return this.deps.fetchNewFans(pageNum);
  }

  toggle(user: FanUserModel): void {
    user.selected = !user.selected;
    this.notifyChanged();
  }

  /** The ids of the selected users, in list order. */
  get selectedIds(): number[] {
    // Users without an id are left out: 5, 3 and 9 with 3 unticked give [5, 9].
    return this.list.filter((u) => u.selected && u.id != null).map((u) => u.id as number);
  }

  async followAllRecommended(): Promise<boolean> {
    // Only a list without users stops here; a loaded list with nobody ticked still sends [].
    if (this.list.length === 0) return false;
    this.deps.showLoading('正在请求...');
    try {
      await this.deps.fetchFansByIds(this.selectedIds);
      this.deps.toast('一键关注成功');
      this.deps.dismissLoading();
      return true;
    } catch (e) {
      // The overlay is closed on this path too, or it would stay above the error view.
      this.deps.dismissLoading();
      this.setError(e);
      return false;
    }
  }
}
