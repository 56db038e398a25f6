import type { PointRecordDayModel } from '#/api/models/PointsModels';
import { ViewStateRefreshListModel } from '#/core/viewmodel';

/** The user's points records, one entry per day group, page by page. */
export class PointsRecordViewModel extends ViewStateRefreshListModel<PointRecordDayModel> {
  constructor(private readonly api: { fetchPointRecords(page: number): Promise<PointRecordDayModel[]> }) {
    super();
  }

  loadData({ pageNum }: { pageNum: number }): Promise<PointRecordDayModel[]> {
    return this.api.fetchPointRecords(pageNum);
  }
}
