import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppServices } from '#/core/context/AppContext';
import { fireFeedScroll } from '#/feed/feedEvents';
import { useLikeStore } from '#/ui/post/useLikeStore';
import { ViewStateBusyView, ViewStateEmptyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';
import type { FeedGridViewModel } from './feedViewModels';
import { PostGrid } from '#/ui/post/PostGrid';
import { markFeedShown } from './firstFeedPage';

type Props = {
  vm: FeedGridViewModel;
  header?: React.ReactElement | null;
  /** Shows the list even with no posts (the following feed's strip above an empty grid). */
  listWhenEmpty?: boolean;
  testID?: string;
};

/** What a feed page's view-model is handed: the service, the app-wide thumbs-ups, the feed's scroll events. */
export function useFeedDeps() {
  const { api } = useAppServices();
  return { api, likeStore: useLikeStore(), fireScroll: fireFeedScroll };
}

/** One feed page by its view-model's state: busy, error, empty or the grid. */
export function FeedGridBody({ vm, header, listWhenEmpty = false, testID }: Props) {
  // Shown: its posts, or the state view of a first load that ended.
  const settled = !vm.isBusy && (vm.list.length > 0 || vm.isError || vm.isEmpty);
  useEffect(() => {
    if (settled) markFeedShown();
  }, [settled]);
  if (vm.isBusy) return <ViewStateBusyView />;
  if (vm.isError && vm.list.length < 2 && vm.viewStateError) {
    return <ViewStateErrorView error={vm.viewStateError} onPress={() => vm.initData()} />;
  }
  if (vm.isEmpty && !listWhenEmpty) {
    return <ViewStateEmptyView onPress={() => vm.initData()} />;
  }
  return (
    <View style={styles.fill}>
      <PostGrid
        testID={testID}
        posts={vm.list}
        controller={vm.refreshController}
        onRefresh={() => vm.refresh()}
        onLoadMore={() => vm.loadMore()}
        onScrolled={(y) => vm.onFeedScrolled(y)}
        onScrollStopped={() => vm.onScrollStopped()}
        header={header}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
