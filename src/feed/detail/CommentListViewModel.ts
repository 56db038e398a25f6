import type { ApiService } from '#/api/ApiService';
import { CommentModel, CommentReplyModel } from '#/api/models/PostModel';
import { ViewStateModel, ViewStateRefreshListModel, PAGE_MORE_THRESHOLD } from '#/core/viewmodel';
import type { CommentTarget } from './commentKeys';

export type CommentApi = Pick<ApiService, 'fetchPostComments' | 'postComment' | 'likeComment' | 'unlikeComment'>;

/** Points an answer grants, read from its "integral" (anything unreadable counts as none). */
export function pointsOf(answer: Record<string, unknown> | null | undefined): number {
  const n = parseInt(String(answer?.integral), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Carries the error of a failed send, so it can be toasted without replacing the list. */
class SendErrorModel extends ViewStateModel {}

/** A post's comments, page by page, plus the comments and replies the user sends. */
export class CommentListViewModel extends ViewStateRefreshListModel<CommentModel> {
  /** Whether the last page was full, so another may follow. */
  hasMoreComments = false;
  private readonly sendError = new SendErrorModel();

  constructor(
    private readonly api: CommentApi,
    readonly postId: number,
  ) {
    super();
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<CommentModel[]> {
    const page = await this.api.fetchPostComments(pageNum, String(this.postId));
    const data = page.data ?? [];
    this.hasMoreComments = data.length > PAGE_MORE_THRESHOLD;
    return data;
  }

  /**
   * A later page may bring comments already listed: one sent here, or one pushed down a page by
   * newer comments. The page's copy replaces the listed one, so none shows twice.
   */
  onCompleted(page: CommentModel[]): void {
    if (this.list.length === 0) return;
    const incoming = new Set(page.map((c) => c.id).filter((id): id is number => id != null));
    for (let i = this.list.length - 1; i >= 0; i--) {
      const id = this.list[i].id;
      if (id != null && incoming.has(id)) this.list.splice(i, 1);
    }
  }

  /**
   * Sends a comment (degree 1) or a reply to the comment at `listIndex`; adds it to the list and
   * returns the points earned, or -1 when the send failed (the list stays as it was).
   */
  async sendComment(listIndex: number | null, text: string, target: CommentTarget): Promise<number> {
    try {
      const answer = await this.api.postComment(this.postId, text, target.degree, target.fatherId, target.firstId);
      if (target.degree === 1) {
        const c = CommentModel.fromJson(answer);
        if (c.second_comment == null) c.second_comment = [];
        this.list.push(c);
      } else {
        // The thread's top comment, found by id: the list may have moved while the sheet was open.
        const parent = this.list.find((c) => c.id != null && c.id === target.firstId) ?? (listIndex == null ? undefined : this.list[listIndex]);
        if (!parent) throw new RangeError('no comment at ' + listIndex);
        parent.second_comment = [...(parent.second_comment ?? []), CommentReplyModel.fromJson(answer)];
      }
      this.setIdle();
      return pointsOf(answer);
    } catch (e) {
      this.sendError.setError(e);
      return -1;
    }
  }

  /** Toasts why the last send failed. */
  showSendError(): void {
    this.sendError.showErrorMessage();
  }

  /** Whether the server refused the last send (rather than it failing on the way). */
  get sendRefused(): boolean {
    return this.sendError.viewStateError?.refused === true;
  }

  dispose(): void {
    this.sendError.dispose();
    super.dispose();
  }
}

/** The thumbs-up of one comment; works on the comment object of the list. */
export class CommentLikeViewModel extends ViewStateModel {
  constructor(
    private readonly api: CommentApi,
    readonly comment: CommentModel | CommentReplyModel,
  ) {
    super();
  }

  /** Gives or takes back the thumbs-up; a failure changes nothing and answers no points. */
  async toggleCommentLike(): Promise<Record<string, unknown>> {
    // A tap while the last request is still out (a slow network) would count the change twice.
    if (this.toggling) return { integral: 0, is_like: this.comment.is_like === true };
    this.toggling = true;
    try {
      return await this.toggle();
    } finally {
      this.toggling = false;
    }
  }

  private toggling = false;

  private async toggle(): Promise<Record<string, unknown>> {
    const c = this.comment;
    const id = c.id ?? 0;
    try {
      if (c.is_like === true) {
        const answer = await this.api.unlikeComment(id);
        c.is_like = false;
        c.thumbs_up_num = (c.thumbs_up_num ?? 0) - 1;
        this.succeeded();
        return answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
      }
      const answer = await this.api.likeComment(id);
      c.is_like = true;
      c.thumbs_up_num = (c.thumbs_up_num ?? 0) + 1;
      this.succeeded();
      return answer;
    } catch (e) {
      this.setError(e);
      return { integral: 0, is_like: true };
    }
  }

  /** An earlier failure must not make this success look failed to the button. */
  private succeeded(): void {
    if (this.isError) this.setIdle();
    else this.notifyChanged();
  }
}
