/*
 * Shows a user's published or liked posts under an optional header that scrolls with them. Each
 * exported list creates its own view-model from the app services and starts the first load, then
 * hands the model to one shared body. That body picks between a busy, empty or error view and the
 * post grid, and reports the scroll offset in either case, so a page around it can react to
 * scrolling whatever the state.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppServices } from '#/core/context/AppContext';
import { useViewModel } from '#/core/viewmodel/ViewModelBinder';
import { GRID_COLUMN_GAP, GRID_MARGIN, PostGrid } from '#/ui/post/PostGrid';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { ViewStateBusyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';
import { useAppColors } from '#/ui/theme/useAppTheme';
import { UserLikedPostsViewModel, UserPublishedPostsViewModel, type UserPostsDeps, type UserPostsViewModel } from './UserPostsViewModels';

export interface UserPostListProps {
  userId: number | null;
  /** The profile block and tab strip above the posts; it scrolls with them. */
  header?: React.ReactElement | null;
  /** Scroll updates with the offset from the top. */
  onScrolled?: (offset: number) => void;
  onScrollStopped?: () => void;
  testID?: string;
}

function usePostsDeps(): UserPostsDeps {
  const { api, session, likeStore } = useAppServices();
  // The id is a function, so the view-models read the session when they need it and not when the
  // list is rendered.
  return { api, likeStore, signedInUserId: () => session.user?.id ?? null };
}

/** The "暂无帖子哦~" state; it offers no button. */
export function NoPostsView() {
  const { primary } = useAppColors();
  return (
    <View style={styles.empty} testID="no-posts">
      <AssetImage path={imagePath('none_post.png')} width={194} height={122} />
      <Text style={[styles.emptyText, { color: primary }]}>暂无帖子哦~</Text>
    </View>
  );
}

function StateBody({ vm, header, onScrolled, testID }: { vm: UserPostsViewModel } & UserPostListProps) {
  let body: React.ReactNode = null;
  // The order matters: busy wins over empty, and empty over an error. An error replaces the posts
  // only while fewer than two are listed; with ten posts loaded and page 2 failing, the grid
  // stays.
  if (vm.isBusy) body = <ViewStateBusyView />;
  else if (vm.isEmpty) body = <NoPostsView />;
  else if (vm.isError && vm.list.length < 2 && vm.viewStateError) {
    // Retry goes through firstLoad, the same entry as the initial load.
    body = <ViewStateErrorView error={vm.viewStateError} onPress={() => vm.firstLoad()} />;
  }
  // Reached when idle, and also after an error that left at least two posts to show.
  if (body === null) {
    return (
      <View style={styles.fill}>
        <PostGrid
          testID={testID}
          posts={vm.list}
          controller={vm.refreshController}
          onRefresh={() => vm.refresh()}
          onLoadMore={() => vm.loadMore()}
          onScrolled={onScrolled}
          header={header ? <View style={styles.bleed}>{header}</View> : null}
        />
      </View>
    );
  }
  // The grid is not mounted here, so this scroll view carries the header itself; otherwise the
  // profile block and its tabs would vanish while loading or on an empty list.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.stateContent}
      onScroll={(e) => onScrolled?.(e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      testID={testID}
    >
      {header}
      <View style={styles.stateBox}>{body}</View>
    </ScrollView>
  );
}

/** The posts a user published, as a two-column grid of post cards. */
export function UserPublishedPostsList(props: UserPostListProps) {
  const deps = usePostsDeps();
  // The first function builds the model and the second starts its load. A null userId is allowed:
  // firstLoad then fills in the signed-in user's id.
  const vm = useViewModel(
    () => new UserPublishedPostsViewModel(deps, props.userId),
    (m) => void m.firstLoad(),
  );
  return <StateBody vm={vm} {...props} />;
}

/** The posts a user gave a thumbs-up. */
export function UserLikedPostsList(props: UserPostListProps) {
  const deps = usePostsDeps();
  // Same wiring as the published list, but this model also refreshes the shared like state for the
  // pages it loads.
  const vm = useViewModel(
    () => new UserLikedPostsViewModel(deps, props.userId),
    (m) => void m.firstLoad(),
  );
  return <StateBody vm={vm} {...props} />;
}

/**
 * The flexGrow on stateContent and stateBox stretches the busy, empty or error view over the room
 * left under the header, with 320 as the least height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The grid pads its content for the cards; the header above them runs edge to edge.
  bleed: { marginHorizontal: -(GRID_MARGIN - GRID_COLUMN_GAP / 2), marginTop: -8 },
  stateContent: { flexGrow: 1, paddingBottom: 90 },
  stateBox: { minHeight: 320, paddingHorizontal: 8, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: { marginTop: 30, fontSize: 15 },
});
