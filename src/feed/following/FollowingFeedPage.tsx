/*
 * Shows the followed users' posts with the strip of recent users as the grid's header. One
 * view-model supplies both, and follow changes made in the strip run through it.
 */
import React from 'react';
import { useViewModel } from '#/core/viewmodel/ViewModelBinder';
import { ViewStateEmptyView } from '#/ui/state/ViewStateViews';
import { showToast } from '#/core/toast/showToast';
import { errorToastText } from '#/core/viewmodel/errorToast';
import { FeedGridBody, useFeedDeps } from '#/feed/grid/FeedGridPage';
import { RecentUsersFeedViewModel } from '#/feed/grid/feedViewModels';
import { NewUserRecommendStrip } from './NewUserRecommendStrip';

/** The "关注" tab: posts of followed users under the new-user strip. */
export function FollowingFeedPage() {
  const deps = useFeedDeps();
  const vm = useViewModel(
    () => new RecentUsersFeedViewModel(deps),
    (m) => m.initData(),
  );

  // The empty view replaces the page only when there are neither posts nor recent users. With
  // users left, `listWhenEmpty` keeps the strip above an empty grid.
  if (vm.isEmpty && vm.recentUsers.length === 0) return <ViewStateEmptyView onPress={() => vm.initData()} />;

  // The result goes back to the strip, which redraws on true; a failure is reported here.
  const toggle = async (isFollowed: boolean, userId: number) => {
    const ok = await vm.toggleFollow(isFollowed, userId);
    if (!ok) showToast(errorToastText(vm.lastFollowError));
    return ok;
  };

  return (
    <FeedGridBody
      vm={vm}
      listWhenEmpty
      testID="following-grid"
      header={<NewUserRecommendStrip users={vm.recentUsers} isFollowed={(id) => vm.isFollowed(id)} onToggleFollow={toggle} />}
    />
  );
}
