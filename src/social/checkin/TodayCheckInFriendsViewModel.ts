import { ViewStateRefreshListModel } from '#/core/viewmodel/ViewStateRefreshListModel';
import type { ApiService } from '#/api/ApiService';
import type { CheckInFriend } from '#/api/models/SocialModels';
import { TODAY_PAL_KEY } from '#/social/messages/MessagesViewModel';

export interface TodayCheckInFriendsDeps {
  api: Pick<ApiService, 'fetchTodayCheckinFriends'>;
  prefs: { setInt(key: string, value: number): Promise<void> };
}

/** Friends who made a learning check-in today. */
export class TodayCheckInFriendsViewModel extends ViewStateRefreshListModel<CheckInFriend> {
  constructor(private readonly deps: TodayCheckInFriendsDeps) {
    super();
  }

  loadData({ pageNum }: { pageNum: number }): Promise<CheckInFriend[]> {
    return this.deps.api.fetchTodayCheckinFriends(pageNum);
  }

  /** The messages tab marks its check-in row while the server's count differs from this. */
  rememberCount(): void {
    this.deps.prefs.setInt(TODAY_PAL_KEY, this.list.length).catch((e) => console.log('TodayPal not stored: ' + String(e)));
  }
}
