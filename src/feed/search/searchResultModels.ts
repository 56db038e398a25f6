/*
 * Holds the two result lists of a search, posts and users, which reload themselves whenever new
 * search text is announced. The text arrives through an event subscription opened in the shared
 * constructor, is stored in the keyword field, and is read again by loadData at each page request.
 * Both lists keep their subscriptions until dispose, so an owner has to call it or the list goes
 * on reacting to new text.
 */
import type { ApiService } from '#/api/ApiService';
import type { PostModel } from '#/api/models/PostModel';
import type { UserSearchItemModel } from '#/api/models/SocialModels';
import { appEventBus, SearchKeywordEvent, type EventSubscription } from '#/core/events';
import { ViewStateRefreshListModel } from '#/core/viewmodel/ViewStateRefreshListModel';
import { followPostRemovals } from '#/ui/post/postListSync';

type KeywordSource = (listener: (keyword: string) => void) => EventSubscription;

const keywordEvents: KeywordSource = (listener) =>
  appEventBus.on(SearchKeywordEvent, (e: SearchKeywordEvent) => listener(e.keyword));

/** A result tab: reloads from page 1 for every new search text. */
abstract class KeywordListModel<T> extends ViewStateRefreshListModel<T> {
  private readonly subscription: EventSubscription;

  constructor(
    public keyword: string,
    onKeyword: KeywordSource = keywordEvents,
  ) {
    super();
    this.subscription = onKeyword((k) => {
      this.keyword = k;
      void this.initData();
    });
  }

  dispose(): void {
    this.subscription.cancel();
    super.dispose();
  }
}

/** The "笔记" tab. */
export class PostSearchViewModel extends KeywordListModel<PostModel> {
  private readonly removals: EventSubscription;

  constructor(
    private readonly api: Pick<ApiService, 'fetchPosts'>,
    keyword: string,
    onKeyword?: KeywordSource,
  ) {
    // A KeywordSource must not call its listener while subscribing: that happens inside super, and
    // api is assigned only after super returns.
    super(keyword, onKeyword);
    this.removals = followPostRemovals(this);
  }

  dispose(): void {
    this.removals.cancel();
    super.dispose();
  }

  loadData({ pageNum }: { pageNum: number }): Promise<PostModel[]> {
    return this.api.fetchPosts('4', pageNum, '', { keyword: this.keyword });
  }
}

export type UserSearchApi = Pick<ApiService, 'searchUsers' | 'followUser' | 'unfollowUser'>;

/** The "用户" tab. */
export class UserSearchViewModel extends KeywordListModel<UserSearchItemModel> {
  constructor(
    private readonly api: UserSearchApi,
    keyword: string,
    onKeyword?: KeywordSource,
  ) {
    super(keyword, onKeyword);
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<UserSearchItemModel[]> {
    const page = await this.api.searchUsers(this.keyword, pageNum);
    // An answer without a result list counts as a page with no users.
    return page.result ?? [];
  }

  /** true once the server took the change and page 1 was read again for the new states. */
  async toggleFollow(follow: boolean, userId: number): Promise<boolean> {
    try {
      if (follow) await this.api.followUser(userId);
      else await this.api.unfollowUser(userId);
    } catch (e) {
      this.setError(e);
      return false;
    }
    // This stands outside the try, so a rejection here would reach the caller instead of turning
    // into false.
    await this.refresh();
    return true;
  }
}

/** The follow button of a found user, by "focus_status". */
export function followButtonOf(focusStatus: number | null): { text: string; followed: boolean } {
  // Any number besides 0 and 2, such as 1, reaches the last line and counts as followed.
  if (focusStatus === 0) return { text: '+ 关注', followed: false };
  if (focusStatus === 2) return { text: '已关注', followed: true };
  return { text: '互相关注', followed: true };
}
