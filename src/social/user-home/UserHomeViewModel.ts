import { ViewStateModel } from '#/core/viewmodel/ViewStateModel';
import { InputValidators } from '#/core/validators/InputValidators';
import { UserModel, type BadgeTypeModel } from '#/api/models/UserModel';
import type { ApiService } from '#/api/ApiService';
import { appEventBus, UserBlockedEvent, type EventSubscription } from '#/core/events';

export type UserHomeApi = Pick<ApiService, 'fetchUserInfo' | 'followUser' | 'unfollowUser'>;

/** What a profile page shows until the user is loaded; the own page starts without a badge list. */
export function placeholderUser(nickname: string, badge: BadgeTypeModel[] | null = []): UserModel {
  return new UserModel({
    nickname,
    // An address, not a text: the default avatar shows without a request.
    img: '',
    school: '-',
    city: '-',
    grade: '-',
    sign: '-',
    labels_name: '-',
    sex: 1,
    focus: 0,
    fans: 0,
    point: 0,
    badge,
  });
}

/** The follow button's text for a relation: not followed, followed, or both ways. */
export function focusStatusText(focusStatus: number): string {
  if (focusStatus === 0) return '+ 关注';
  if (focusStatus === 1) return '已关注';
  return '互相关注';
}

/** Another user's home page: the user's record and following or unfollowing them. */
export class UserHomeViewModel extends ViewStateModel {
  user: UserModel;
  isSelf = false;
  hasLabel = false;
  /** True once a user record came in; until then a failure has nothing to show but the error. */
  loaded = false;
  private loading: Promise<void> = Promise.resolve();
  private readonly blocks: EventSubscription;

  constructor(
    private readonly api: UserHomeApi,
    readonly userId: number,
    /** The id of the user stored as signed in. */
    storedUserId: number | null,
  ) {
    super();
    this.isSelf = storedUserId != null && storedUserId === userId;
    this.user = placeholderUser('昵称加载中...');
    // Blocked or unblocked elsewhere (a post, the chat): the page shows the server's new state.
    this.blocks = appEventBus.on(UserBlockedEvent, (e) => {
      if (e.userId === this.userId && this.loaded) void this.loadUser();
    });
    void this.loadUser();
  }

  dispose(): void {
    this.blocks.cancel();
    super.dispose();
  }

  loadUser(): Promise<void> {
    this.loading = this.load();
    return this.loading;
  }

  /** True once a user record is in, waiting for the load under way; false when it failed. */
  async whenLoaded(): Promise<boolean> {
    if (!this.loaded) await this.loading;
    return this.loaded;
  }

  private async load(): Promise<void> {
    this.setBusy();
    try {
      this.user = await this.api.fetchUserInfo(this.userId);
      this.hasLabel = !InputValidators.isBlank(this.user.labels_name);
      this.loaded = true;
      this.notifyChanged();
      this.setIdle();
    } catch (e) {
      this.setError(e, e instanceof Error ? e.stack : undefined);
    }
  }

  /** The load failed before any user came in: the page shows the error with a retry. */
  get loadFailed(): boolean {
    return this.isError && !this.loaded;
  }

  /** true once the relation changed and the user was read again; no busy state. */
  async toggleFollow(follow: boolean, targetId: number): Promise<boolean> {
    try {
      if (follow) await this.api.followUser(targetId);
      else await this.api.unfollowUser(targetId);
      this.user = await this.api.fetchUserInfo(this.userId);
      this.hasLabel = !InputValidators.isBlank(this.user.labels_name);
      this.loaded = true;
      this.notifyChanged();
      return true;
    } catch (e) {
      this.setError(e, e instanceof Error ? e.stack : undefined);
      return false;
    }
  }
}
