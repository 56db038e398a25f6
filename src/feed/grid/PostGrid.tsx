/*
 * Lays posts out in two masonry columns and turns list events into callbacks for the owner. The
 * `RefreshController` is the shared state: the grid sets it to refreshing or loading before
 * calling out, and the owner's side has to move it on when the request ends. The grid and its
 * footer each subscribe to it, so a status change redraws the spinner and the footer text. Posts
 * themselves come in as a prop and are never changed here.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import type { PostModel } from '#/api/models/PostModel';
import { useNotifier } from '#/core/notifier/useNotifier';
import { LoadStatus, RefreshStatus, type RefreshController } from '#/core/viewmodel/RefreshController';
import { useAppStrings } from '#/core/strings/useAppStrings';
import { PostCard } from '#/feed/card/PostCard';

export const GRID_MARGIN = 8;
export const GRID_COLUMN_GAP = 8;

/** Card width and the heights the grid gives the first and the other cards. */
export function gridMetrics(screenWidth: number) {
  // Two margins and one gap come off the width before halving: 376 - 16 - 8 leaves 352, so a card
  // is 176 wide.
  const cardWidth = (screenWidth - GRID_MARGIN * 2 - GRID_COLUMN_GAP) / 2;
  // Four column units across; a card is two wide, the first 2.5 tall and the others 3.
  const unit = cardWidth / 2;
  // For that 176 card the unit is 88: the first card gets 220 + 8 = 228 and the others 264 + 8 =
  // 272. The shorter first card keeps the two columns from lining up.
  return { cardWidth, firstHeight: unit * 2.5 + GRID_MARGIN, otherHeight: unit * 3 + GRID_MARGIN };
}

type Props = {
  posts: PostModel[];
  controller: RefreshController;
  onRefresh: () => unknown;
  onLoadMore: () => unknown;
  /** Scroll updates from the grid itself, with its offset from the top. */
  onScrolled?: (offset: number) => void;
  onScrollStopped?: () => void;
  header?: React.ReactElement | null;
  testID?: string;
};

function GridFooter({ controller, onLoadMore }: { controller: RefreshController; onLoadMore: () => unknown }) {
  useNotifier(controller);
  const strings = useAppStrings();
  const status = controller.footerStatus;
  let body: React.ReactNode;
  if (status === LoadStatus.loading) {
    body = (
      <View style={styles.footerRow}>
        <ActivityIndicator size="small" color="#9e9e9e" />
        <Text style={[styles.footerText, { marginLeft: 10 }]}>{strings.loadMoreLoading}</Text>
      </View>
    );
  } else if (status === LoadStatus.noMore) {
    body = <Text style={styles.footerText}>{strings.loadMoreNoData}</Text>;
  } else if (status === LoadStatus.failed) {
    // Retry calls `onLoadMore` directly, because the grid's own `loadMore` returns early on the
    // failed status.
    body = (
      <Pressable onPress={() => onLoadMore()}>
        <Text style={styles.footerText}>{strings.loadMoreFailed}</Text>
      </Pressable>
    );
  } else {
    body = <Text style={styles.footerText}>{strings.loadMoreIdle}</Text>;
  }
  return <View style={styles.footer}>{body}</View>;
}

/**
 * The two-column masonry grid of post cards with pull-to-refresh and load-more. Virtualized:
 * only the cards near the screen exist, however long the feed grows.
 */
export function PostGrid({ posts, controller, onRefresh, onLoadMore, onScrolled, onScrollStopped, header, testID }: Props) {
  const { width } = useWindowDimensions();
  // Width counts up to 600, so a card is never computed wider than 288. The memo keeps `m` the
  // same object between renders, on which `renderItem` depends.
  const m = useMemo(() => gridMetrics(Math.min(width, 600)), [width]);
  useNotifier(controller);
  const stopTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending stop on unmount, so the callback does not run for a grid that is gone.
  useEffect(() => () => {
    if (stopTimer.current) clearTimeout(stopTimer.current);
  }, []);

  const loadMore = useCallback(() => {
    const s = controller.footerStatus;
    // The end can be reached again while a page is loading, so a second request is dropped here.
    // After a failure, scrolling does not retry; the tap on the footer does.
    if (s === LoadStatus.noMore || s === LoadStatus.loading || s === LoadStatus.failed) return;
    // Set before calling out, so a repeated end event already finds the loading status.
    controller.setFooterStatus(LoadStatus.loading);
    onLoadMore();
  }, [controller, onLoadMore]);

  const refresh = useCallback(() => {
    controller.setHeaderStatus(RefreshStatus.refreshing);
    onRefresh();
  }, [controller, onRefresh]);

  // The browser sends no drag or momentum end: a short pause in scroll events is the stop.
  const onScroll = useCallback(
    (e: { nativeEvent: { contentOffset: { y: number } } }) => {
      onScrolled?.(e.nativeEvent.contentOffset.y);
      // Every scroll event restarts the 150 ms wait: with events at 0, 32 and 64 ms the stop is
      // reported at about 214 ms.
      if (stopTimer.current) clearTimeout(stopTimer.current);
      stopTimer.current = setTimeout(() => {
        stopTimer.current = null;
        onScrollStopped?.();
      }, 150);
    },
    [onScrolled, onScrollStopped],
  );

  // Changes only with the metrics, so an ordinary redraw hands the list the same function.
  const renderItem = useCallback(
    ({ item, index }: { item: PostModel; index: number }) => (
      <View style={styles.cell}>
        <PostCard post={item} width={m.cardWidth} height={index === 0 ? m.firstHeight : m.otherHeight} />
      </View>
    ),
    [m],
  );

  // A post without an id falls back to its index as key, with an "i" prefix that keeps it apart
  // from numeric ids. On the web `onRefresh` is left undefined, which turns pull-to-refresh off.
  return (
    <FlashList
      testID={testID}
      data={posts}
      masonry
      numColumns={2}
      renderItem={renderItem}
      keyExtractor={(p, i) => String(p.id ?? 'i' + i)}
      ListHeaderComponent={header ?? null}
      ListFooterComponent={<GridFooter controller={controller} onLoadMore={onLoadMore} />}
      onEndReached={loadMore}
      onEndReachedThreshold={0.6}
      onScroll={onScroll}
      scrollEventThrottle={32}
      refreshing={controller.headerStatus === RefreshStatus.refreshing}
      onRefresh={Platform.OS === 'web' ? undefined : refresh}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * The side margin is split: 8 - 4 = 4 on the content plus 4 in each cell gives 8 at the outer
 * edges, and two cells meeting give the 8 gap. `gridMetrics` counts on these same sums.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: GRID_MARGIN - GRID_COLUMN_GAP / 2, paddingTop: 8, paddingBottom: 90 },
  cell: { paddingHorizontal: GRID_COLUMN_GAP / 2 },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  footerRow: { flexDirection: 'row', alignItems: 'center' },
  footerText: { color: '#9e9e9e', fontSize: 13 },
});
