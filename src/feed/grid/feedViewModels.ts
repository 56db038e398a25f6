import { ViewStateRefreshListModel } from '#/core/viewmodel/ViewStateRefreshListModel';
import type { ApiService } from '#/api/ApiService';
import type { PostModel } from '#/api/models/PostModel';
import type { RecentUserModel } from '#/api/models/SocialModels';
import { appEventBus, UserBlockedEvent, type EventSubscription } from '#/core/events';
import { followNewPosts, followPostRemovals } from '#/ui/post/postListSync';
import { FeedScrollReporter } from './FeedScrollReporter';
import { takeArrivedFirstFeedPage, takeFirstFeedPage } from './firstFeedPage';

/** The boards of "小宇宙"; the key is what each page sends, the title the board's name. */
export const FEED_BOARD_TABS: { key: string; title: string }[] = [
  { key: '2', title: '学习打卡' },
  { key: '3', title: '经验分享' },
  { key: '4', title: 'Velta' },
];

export type FeedApi = Pick<ApiService, 'fetchPosts'>;
export interface FeedLikeStore {
  refreshLikeStates(posts: PostModel[]): void;
}

export interface FeedDeps {
  api: FeedApi;
  likeStore: FeedLikeStore;
  /** Where show / hide events go (the app event bus in the app). */
  fireScroll: (shown: boolean) => void;
}

/**
 * A paged grid of posts whose pages refresh the shared thumbs-up state, and which drops deleted
 * posts and blocked authors' posts as they go.
 */
abstract class PostPageModel extends ViewStateRefreshListModel<PostModel> {
  private readonly removals: EventSubscription;

  constructor(protected readonly deps: FeedDeps) {
    super();
    this.removals = followPostRemovals(this);
  }

  onCompleted(page: PostModel[]): void {
    // Posts liked or unliked earlier in this run keep showing that state.
    this.deps.likeStore.refreshLikeStates(page);
  }

  dispose(): void {
    this.removals.cancel();
    super.dispose();
  }
}

/** A feed grid that reports its scroll direction to the main frame. */
export abstract class FeedGridViewModel extends PostPageModel {
  readonly scroll: FeedScrollReporter;

  constructor(deps: FeedDeps, log?: { hiding?: string; showing?: string }) {
    super(deps);
    this.scroll = new FeedScrollReporter(deps.fireScroll, log);
  }

  get barsShown(): boolean {
    return this.scroll.barsShown;
  }

  onFeedScrolled(offset: number): void {
    this.scroll.onFeedScrolled(offset);
  }

  onScrollStopped(): void {
    this.scroll.onScrollStopped();
  }

  dispose(): void {
    this.scroll.dispose();
    super.dispose();
  }
}

/** One category page of "探索": all, hot, the user's city, videos — told apart by its tab key. */
export class ExploreGridViewModel extends FeedGridViewModel {
  private readonly newPosts: EventSubscription;

  constructor(
    deps: FeedDeps,
    readonly classification: string,
  ) {
    super(deps);
    // "全部" lists every board, newest first; "视频" every video.
    this.newPosts = followNewPosts(
      (e) => classification === '' || (classification === '3' && e.isVideo),
      () => this.refresh(),
    );
    // The page start-up asked for is here already: the grid's first frame shows it.
    const arrived = takeArrivedFirstFeedPage(classification);
    if (arrived) this.startWith(arrived);
  }

  dispose(): void {
    this.newPosts.cancel();
    super.dispose();
  }

  loadData({ pageNum }: { pageNum: number }): Promise<PostModel[]> {
    return takeFirstFeedPage(this.classification, pageNum) ?? this.deps.api.fetchPosts('2', pageNum, this.classification);
  }
}

/** One board page of "小宇宙". */
export class PostGridViewModel extends FeedGridViewModel {
  private readonly newPosts: EventSubscription;

  constructor(
    deps: FeedDeps,
    readonly boardKey: string,
  ) {
    super(deps);
    const board = FEED_BOARD_TABS.find((t) => t.key === boardKey)?.title;
    this.newPosts = followNewPosts(
      (e) => e.board === board,
      () => this.refresh(),
    );
  }

  dispose(): void {
    this.newPosts.cancel();
    super.dispose();
  }

  loadData({ pageNum }: { pageNum: number }): Promise<PostModel[]> {
    return this.deps.api.fetchPosts('3', pageNum, this.boardKey);
  }
}

/** The posts of one topic (the topic page); it has no bottom bar to drive. */
export class TopicPostsViewModel extends PostPageModel {
  private readonly newPosts: EventSubscription;

  constructor(
    deps: FeedDeps,
    readonly label: string,
  ) {
    super(deps);
    // "参与本话题" comes back here with the new post.
    this.newPosts = followNewPosts(
      (e) => e.labels.includes(label),
      () => this.refresh(),
    );
  }

  dispose(): void {
    this.newPosts.cancel();
    super.dispose();
  }

  loadData({ pageNum }: { pageNum: number }): Promise<PostModel[]> {
    return this.deps.api.fetchPosts('5', pageNum, null, { keyword: this.label });
  }
}

export type RecentUsersApi = FeedApi & Pick<ApiService, 'fetchRecentUsers' | 'followUser' | 'unfollowUser'>;

/** The "关注" tab: followed users' posts, headed by recently joined users to follow. */
export class RecentUsersFeedViewModel extends FeedGridViewModel {
  recentUsers: RecentUserModel[] = [];
  /** Follow states set in the strip, by user id, kept for the run of the page. */
  readonly followed = new Map<number, boolean>();
  private readonly blocks: EventSubscription;

  constructor(deps: FeedDeps & { api: RecentUsersApi }) {
    super(deps, { hiding: '正在收缩false', showing: '正在放大true' });
    // A user blocked elsewhere is no one to recommend.
    this.blocks = appEventBus.on(UserBlockedEvent, (e) => {
      if (!e.blocked || !this.recentUsers.some((u) => u.id === e.userId)) return;
      this.recentUsers = this.recentUsers.filter((u) => u.id !== e.userId);
      this.notifyChanged();
    });
  }

  dispose(): void {
    this.blocks.cancel();
    super.dispose();
  }

  private get socialApi(): RecentUsersApi {
    return this.deps.api as RecentUsersApi;
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<PostModel[]> {
    this.recentUsers = await this.socialApi.fetchRecentUsers();
    return this.socialApi.fetchPosts('1', pageNum, '');
  }

  isFollowed(userId: number): boolean {
    return this.followed.get(userId) === true;
  }

  /**
   * Follows or unfollows one user of the strip; true on success. A failure leaves the feed as it
   * is (the caller toasts it) instead of turning the whole page into an error view.
   */
  async toggleFollow(isFollowed: boolean, userId: number): Promise<boolean> {
    try {
      if (isFollowed) await this.socialApi.unfollowUser(userId);
      else await this.socialApi.followUser(userId);
    } catch (e) {
      this.lastFollowError = e;
      return false;
    }
    this.followed.set(userId, !isFollowed);
    this.notifyChanged();
    return true;
  }

  /** The failure of the last toggleFollow, for its toast. */
  lastFollowError: unknown = null;
}
