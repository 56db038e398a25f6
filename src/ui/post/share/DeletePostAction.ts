import { fireEvent, PostDeletedEvent } from '#/core/events';
import { ViewStateModel } from '#/core/viewmodel';
import { LoadingOverlay } from '#/ui/overlay/LoadingOverlay';

/** Deletes the user's own post from the share sheet. */
export class DeletePostAction extends ViewStateModel {
  constructor(private readonly api: { updatePost(id: number): Promise<unknown> }) {
    super();
  }

  /** true once the server took the deletion; false with the error state set otherwise. */
  async deletePost(postId: number): Promise<boolean> {
    LoadingOverlay.show('正在删除...');
    try {
      await this.api.updatePost(postId);
      LoadingOverlay.dismiss();
      // Every list still showing the post drops it.
      fireEvent(new PostDeletedEvent(postId));
      return true;
    } catch (e) {
      LoadingOverlay.dismiss();
      this.setError(e);
      return false;
    }
  }
}
