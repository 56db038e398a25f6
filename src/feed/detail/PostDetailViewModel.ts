import type { PostModel } from '#/api/models/PostModel';
import type { UserBlockApi } from '#/api/userBlock';
import { appEventBus, PostDeletedEvent } from '#/core/events';
import type { DraftStore } from '#/core/drafts/DraftStore';
import type { pushNamed } from '#/core/navigation/navigation';
import type { ReportArgs } from '#/core/navigation/ReportArgs';
import { likeStateOf, type LikeState } from '#/core/state/LikeStateStore';
import { InputValidators as V } from '#/core/validators';
import { ViewStateModel } from '#/core/viewmodel/ViewStateModel';
import { errorToastText } from '#/core/viewmodel/errorToast';
import { postGoneReason, type PostGoneApi } from '#/api/postGone';
import { commentDraftKey, type commentUntilSent } from '#/ui/post/CommentInputSheet';
import { PostLikeViewModel, type LikeStore, type PostLikeApi } from '#/ui/post/PostLikeViewModel';
import type { ShareSheetArgs, ShareSheetResult } from '#/ui/post/share/PostShareAction';
import { CommentListViewModel, type CommentApi } from './CommentListViewModel';
import { blockAuthor } from './blockAuthor';
import type { CommentTarget } from './commentKeys';

/** Entries 0-7 report the post; the last one blocks its author. */
export const REPORT_REASONS = [
  '广告内容',
  '冒充他人',
  '不友善内容',
  '造谣，伪科学',
  '虚假互动数据',
  '色情低俗',
  '违法违规',
  '其他',
  '屏蔽/拉黑该用户',
];
export const BLOCK_INDEX = 8;

/** The place chip's text: the city without its commas ("上海,浦东" → "上海浦东"). */
export function placeText(city: string | null | undefined): string | null {
  if (city == null || city === '') return null;
  return V.firstNonEmpty(city.split(',').join(''), '未知');
}

/** What the detail talks to; the screen hands in the app's, tests hand in fakes. */
export interface PostDetailDeps {
  api: CommentApi & PostLikeApi & UserBlockApi & PostGoneApi;
  likeStore: LikeStore;
  /** The signed-in user's id, to tell an own post. */
  ownUserId: number | null;
  /** Where a comment typed and not sent yet is kept; none keeps nothing. */
  drafts: DraftStore | null;
  toast(text: string): void;
  /** The points popup after a comment or a share earned points. */
  showPoints(points: number): void;
  pop(): void;
  pushNamed: typeof pushNamed;
  /** Offers the items in a sheet named `label` for screen readers. */
  chooseFrom(items: string[], picked: (index: number) => void | Promise<void>, label: string): void;
  openShareSheet(args: ShareSheetArgs): Promise<ShareSheetResult>;
  /** Opens the comment input until `send` takes a text (see commentUntilSent). */
  writeComment: typeof commentUntilSent;
}

/**
 * One post's detail: the post, its comments, its thumbs-up and what can be done with it (comment,
 * reply, share, report, block the author). The thumbs-up is read over the post from the app-wide
 * store; the post record is never changed.
 */
export class PostDetailViewModel extends ViewStateModel {
  readonly comments: CommentListViewModel;
  readonly likes: PostLikeViewModel;
  /** Decided once, when the screen opens. */
  readonly isOwnPost: boolean;
  /** The server's reason once the post turned out to be gone; the detail then shows only that. */
  goneReason: string | null = null;
  private refusedFirstLoad = false;
  private readonly goneSub: { cancel(): void };
  private readonly forward = () => this.commentsChanged();

  constructor(
    readonly post: PostModel,
    private readonly deps: PostDetailDeps,
  ) {
    super();
    this.isOwnPost = deps.ownUserId != null && post.user_id != null && deps.ownUserId === post.user_id;
    this.comments = new CommentListViewModel(deps.api, post.id as number);
    this.comments.addListener(this.forward);
    this.likes = new PostLikeViewModel(deps.api, deps.likeStore);
    this.goneSub = appEventBus.on(PostDeletedEvent, (e) => {
      if (e.postId !== post.id || e.goneReason == null || this.disposed) return;
      this.goneReason = e.goneReason;
      this.notifyChanged();
    });
  }

  initData(): Promise<void> {
    return this.comments.initData();
  }

  get likeState(): LikeState {
    return likeStateOf(this.post, this.deps.likeStore);
  }

  get placeText(): string | null {
    return placeText(this.post.city);
  }

  private commentsChanged(): void {
    // Comments refused before any came in: the post itself may be gone.
    const refused = this.comments.isError && this.comments.viewStateError?.refused === true && this.comments.list.length === 0;
    if (refused && !this.refusedFirstLoad) this.checkGone();
    this.refusedFirstLoad = refused;
    this.notifyChanged();
  }

  /** Asks whether the post is still there; a gone post turns the detail into the server's reason. */
  private checkGone(): void {
    void postGoneReason(this.deps.api, this.post.id);
  }

  /**
   * Opens the comment input for the post, or for a reply in the thread at `listIndex`. A failed
   * send says why and opens the input again with the text; what is typed is kept until it is sent.
   * Resolves true once a text went out.
   */
  async comment(listIndex: number | null, replyToName: string | null, target: CommentTarget): Promise<boolean> {
    const kept = this.deps.drafts?.open<string>(commentDraftKey(this.post.id as number, target.fatherId)) ?? null;
    const sent = await this.deps.writeComment(
      replyToName,
      async (text) => {
        const points = await this.comments.sendComment(listIndex, text, target);
        if (points === -1) {
          this.comments.showSendError();
          if (this.comments.sendRefused) this.checkGone();
          return false;
        }
        this.deps.toast('已发送');
        if (points > 0) this.deps.showPoints(points);
        return true;
      },
      undefined,
      kept,
    );
    return sent != null;
  }

  /** The share sheet: an own post deleted from it closes the detail; earned points are shown. */
  async share(): Promise<void> {
    const post = this.post;
    const result = await this.deps.openShareSheet({
      postId: post.id as number,
      title: post.title,
      message: post.message,
      cover: post.cover,
      isOwnPost: this.isOwnPost,
    });
    if (result === true) this.deps.pop();
    else if (typeof result === 'number' && Number.isInteger(result)) {
      if (result > 0) this.deps.showPoints(result);
      else this.deps.toast('分享成功');
    }
  }

  /** The reasons to report the post, the last one blocking its author. */
  report(): void {
    this.deps.chooseFrom(REPORT_REASONS, async (index) => {
      if (index === BLOCK_INDEX) {
        await this.blockAuthor();
        return;
      }
      this.deps.pushNamed('report', { reportType: 1, reportedId: this.post.id as number, reason: REPORT_REASONS[index] } satisfies ReportArgs);
    }, '举报');
  }

  private async blockAuthor(): Promise<void> {
    try {
      this.deps.toast(await blockAuthor(this.deps.api, this.post.user_id as number));
      this.deps.pop();
    } catch (e) {
      // The block did not happen: say so and stay.
      this.deps.toast(errorToastText(e));
    }
  }

  /** The double tap on the post: a thumbs-up, never taking one back. */
  likeByDoubleTap(): Promise<void> {
    return this.likes.likePostOnce(this.post);
  }

  openAuthor(): void {
    this.deps.pushNamed('friendsHome', this.post.user_id as number);
  }

  openTag(tag: string): void {
    this.deps.pushNamed('labelList', tag);
  }

  openVideo(): void {
    this.deps.pushNamed('videoDetail', this.post);
  }

  dispose(): void {
    this.goneSub.cancel();
    this.comments.removeListener(this.forward);
    this.comments.dispose();
    this.likes.dispose();
    super.dispose();
  }
}
