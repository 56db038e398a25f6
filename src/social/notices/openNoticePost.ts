import { pushNamed } from '#/core/navigation/navigation';
import { showToast } from '#/core/toast/showToast';
import type { NoticeListViewModel } from './NoticeListViewModel';

/** Opens the post a notice is about; a failed fetch is toasted and the list stays. */
export async function openNoticePost(vm: Pick<NoticeListViewModel<unknown>, 'openPost' | 'actionError'>, postId: number): Promise<void> {
  const post = await vm.openPost(postId);
  if (post) pushNamed('dynamicDetails', post);
  else if (vm.actionError) showToast(vm.actionError);
}
