import { ViewStateRefreshListModel } from '#/core/viewmodel/ViewStateRefreshListModel';
import type { ApiService } from '#/api/ApiService';
import type { PostModel } from '#/api/models/PostModel';
import { errorToastText } from '#/core/viewmodel/errorToast';
import { printErrorStack } from '#/core/viewmodel/printErrorStack';
import { SingleFlight } from '#/core/async/SingleFlight';

/**
 * A failed action on one notice (a reply, opening its post) is told by a toast: the list stays
 * as it is and no state view replaces it. Answers the text to show.
 */
export function noticeActionFailed(e: unknown): string {
  printErrorStack(e, e instanceof Error ? (e.stack ?? null) : null);
  return errorToastText(e);
}

/** A list of notices whose rows open their post. */
export abstract class NoticeListViewModel<T> extends ViewStateRefreshListModel<T> {
  /** Why the last action on a notice failed; the page toasts it and keeps the list. */
  actionError: string | null = null;
  /** One post opens at a time: a second tap while the first answer is on its way opens nothing. */
  readonly opening = new SingleFlight();

  constructor(private readonly posts: Pick<ApiService, 'fetchPost'>) {
    super();
  }

  openPost(postId: number): Promise<PostModel | null> {
    return this.act(() => this.posts.fetchPost(postId), null);
  }

  /** Runs one action on a notice: its answer, or `failed` with the reason in `actionError`. */
  protected async act<R>(run: () => Promise<R>, failed: R): Promise<R> {
    try {
      const answer = await run();
      this.actionError = null;
      return answer;
    } catch (e) {
      this.actionError = noticeActionFailed(e);
      return failed;
    }
  }
}
