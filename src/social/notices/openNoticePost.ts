import { pushNamed } from '#/core/navigation/navigation';
import { showToast } from '#/core/toast/showToast';
import type { NoticeListViewModel } from './NoticeListViewModel';

/**
 * Opens the post a notice is about, once however often the row is tapped while it loads; a
 * failed fetch is toasted and the list stays.
 */
export async function openNoticePost(vm: Pick<NoticeListViewModel<unknown>, 'openPost' | 'actionError' | 'opening'>, postId: number): Promise<void> {
  const post = await vm.opening.run(() => vm.openPost(postId));
  if (post === undefined) return;
  if (post) pushNamed('dynamicDetails', post);
  else if (vm.actionError) showToast(vm.actionError);
}
