import { ViewStateRefreshListModel } from '#/core/viewmodel/ViewStateRefreshListModel';
import type { ApiService } from '#/api/ApiService';
import type { PostModel } from '#/api/models/PostModel';

export type UserPostsApi = Pick<ApiService, 'fetchUserPosts'>;

export interface UserPostsDeps {
  api: UserPostsApi;
  /** The signed-in user's id, read when the list first loads. */
  signedInUserId: () => number | null;
  likeStore: { refreshLikeStates(posts: PostModel[]): void };
}

/** The posts a user published; with no id, the signed-in user's. */
export class UserPublishedPostsViewModel extends ViewStateRefreshListModel<PostModel> {
  constructor(
    private readonly deps: UserPostsDeps,
    public userId: number | null,
  ) {
    super();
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
export class UserLikedPostsViewModel extends ViewStateRefreshListModel<PostModel> {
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
