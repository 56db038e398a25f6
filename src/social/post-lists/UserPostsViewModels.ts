import { ViewStateRefreshListModel } from '#/core/viewmodel/ViewStateRefreshListModel';
import type { ApiService } from '#/api/ApiService';
import type { PostModel } from '#/api/models/PostModel';
import type { EventSubscription } from '#/core/events';
import { followNewPosts, followPostRemovals } from '#/ui/post/postListSync';

export type UserPostsApi = Pick<ApiService, 'fetchUserPosts'>;

export interface UserPostsDeps {
  api: UserPostsApi;
  /** The signed-in user's id, read when the list first loads. */
  signedInUserId: () => number | null;
  likeStore: { refreshLikeStates(posts: PostModel[]): void };
}

/** A user's list of posts; deleted posts and blocked authors' posts leave it at once. */
abstract class UserPostListModel extends ViewStateRefreshListModel<PostModel> {
  private readonly removals: EventSubscription = followPostRemovals(this);

  dispose(): void {
    this.removals.cancel();
    super.dispose();
  }
}

/** The posts a user published; with no id, the signed-in user's. */
export class UserPublishedPostsViewModel extends UserPostListModel {
  private readonly newPosts: EventSubscription;

  constructor(
    private readonly deps: UserPostsDeps,
    public userId: number | null,
  ) {
    super();
    // One's own list takes a post just published; nobody else's can.
    this.newPosts = followNewPosts(
      () => this.userId != null && this.userId === this.deps.signedInUserId() && !this.isBusy,
      () => this.refresh(),
    );
  }

  dispose(): void {
    this.newPosts.cancel();
    super.dispose();
  }

  /** First load and the error view's retry. */
  async firstLoad(): Promise<void> {
    if (this.userId == null) this.userId = this.deps.signedInUserId();
    await this.initData();
  }

  loadData({ pageNum }: { pageNum: number }): Promise<PostModel[]> {
    // The server reads a bare "user_id" as the signed-in user.
    return this.deps.api.fetchUserPosts('myself', pageNum, this.userId as number);
  }
}

/** The posts a user gave a thumbs-up; their marks and counts refresh the shared thumbs-up state. */
export class UserLikedPostsViewModel extends UserPostListModel {
  constructor(
    private readonly deps: UserPostsDeps,
    public readonly userId: number | null,
  ) {
    super();
  }

  firstLoad(): Promise<void> {
    return this.initData();
  }

  loadData({ pageNum }: { pageNum: number }): Promise<PostModel[]> {
    return this.deps.api.fetchUserPosts('my_like', pageNum, this.userId as number);
  }

  onCompleted(page: PostModel[]): void {
    this.deps.likeStore.refreshLikeStates(page);
  }
}

export type UserPostsViewModel = UserPublishedPostsViewModel | UserLikedPostsViewModel;
