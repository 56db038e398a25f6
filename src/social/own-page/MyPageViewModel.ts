import { ViewStateModel } from '#/core/viewmodel/ViewStateModel';
import type { ApiService } from '#/api/ApiService';
import type { UserModel } from '#/api/models/UserModel';
import { placeholderUser } from '#/social/user-home/UserHomeViewModel';
import type { UserSession } from '#/core/session/UserSession';
import { fireEvent, FeedScrollEvent } from '#/core/events';

export type MyPageApi = Pick<ApiService, 'fetchUserInfo'>;
export type MyPageSession = Pick<UserSession, 'user' | 'saveUser'>;
/** The direction of the content under the finger: reverse moves it up (reading on). */
export type ScrollDirection = 'forward' | 'reverse' | 'idle';

/** The signed-in user's own page: the fresh user record and the main frame's bars while its lists scroll. */
export class MyPageViewModel extends ViewStateModel {
  user: UserModel = placeholderUser('昵称加载中', null);
  barsShown = true;
  private loaded = false;
  private stopTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly session: MyPageSession,
    private readonly api: MyPageApi,
    private readonly fireScroll: (shown: boolean) => void = (shown) => fireEvent(new FeedScrollEvent(shown)),
  ) {
    super();
  }

  private async readUser(): Promise<void> {
    const id = this.session.user?.id;
    if (id == null) throw new Error('no signed-in user');
    this.user = await this.api.fetchUserInfo(id);
    this.loaded = true;
    this.session.saveUser(this.user);
    this.notifyChanged();
  }

  async refreshCurrentUser(): Promise<void> {
    this.setBusy();
    try {
      await this.readUser();
      this.setIdle();
    } catch (e) {
      this.showStoredUser();
      this.setError(e, e instanceof Error ? e.stack : undefined);
    }
  }

  /**
   * A first load that failed shows the record the session keeps of the user rather than
   * "昵称加载中" for good; the next return to the page reads it again.
   */
  private showStoredUser(): void {
    const stored = this.session.user;
    if (this.loaded || !stored) return;
    this.user = stored;
    this.loaded = true;
  }

  /** The same without a busy state: the page stays as it is while the user is read again. */
  async reloadCurrentUser(): Promise<void> {
    try {
      await this.readUser();
    } catch (e) {
      this.showStoredUser();
      this.setError(e, e instanceof Error ? e.stack : undefined);
    }
  }

  /**
   * The record "编辑资料" opens the form with: the one read from the server, or until it is in the
   * one the session keeps, never the page's stand-in (a save would write "昵称加载中" over the profile).
   */
  get userToEdit(): UserModel | null {
    return this.loaded ? this.user : this.session.user;
  }

  onPageScrolled(direction: ScrollDirection): void {
    this.cancelTimer();
    if (direction === 'reverse' && this.barsShown) {
      this.fireScroll(false);
      this.barsShown = false;
    } else if (direction === 'forward' && !this.barsShown) {
      this.fireScroll(true);
      this.barsShown = true;
    }
  }

  onScrollStopped(): void {
    this.cancelTimer();
    this.stopTimer = setTimeout(() => {
      this.stopTimer = null;
      if (!this.barsShown) this.fireScroll(true);
      this.barsShown = true;
    }, 1000);
  }

  private cancelTimer(): void {
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.stopTimer = null;
  }

  dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
