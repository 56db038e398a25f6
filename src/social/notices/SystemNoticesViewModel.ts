import { ViewStateRefreshListModel } from '#/core/viewmodel/ViewStateRefreshListModel';
import type { ApiService } from '#/api/ApiService';
import type { SystemNoticeModel } from '#/api/models/NoticeModels';

export type SystemNoticesApi = Pick<ApiService, 'fetchSystemNotices' | 'fetchSystemNotice'>;

/** The notices the service sends to the user; opening one marks it read. */
export class SystemNoticesViewModel extends ViewStateRefreshListModel<SystemNoticeModel> {
  constructor(private readonly api: SystemNoticesApi) {
    super();
  }

  loadData({ pageNum }: { pageNum: number }): Promise<SystemNoticeModel[]> {
    return this.api.fetchSystemNotices(pageNum);
  }

  /** Asking the server for the notice marks it read there. */
  async markRead(id: number): Promise<boolean> {
    try {
      await this.api.fetchSystemNotice(id);
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }

  /** Shown read at once; the server learns it in the background. */
  open(notice: SystemNoticeModel): void {
    notice.is_read = 1;
    if (notice.id != null) void this.markRead(notice.id);
    this.notifyChanged();
  }
}
