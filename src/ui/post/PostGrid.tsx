import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { PostModel } from '#/api/models/PostModel';
import type { RefreshController } from '#/core/viewmodel/RefreshController';
import { RefreshListView } from '#/ui/refresh/RefreshListView';
import { PostCard } from '#/ui/post/PostCard';
import { StaggeredGrid } from './StaggeredGrid';

export const GRID_MARGIN = 8;
export const GRID_COLUMN_GAP = 8;

/** Card width and the heights the grid gives the first and the other cards. */
export function gridMetrics(screenWidth: number) {
  const cardWidth = (screenWidth - GRID_MARGIN * 2 - GRID_COLUMN_GAP) / 2;
  // Four column units across; a card is two wide, the first 2.5 tall and the others 3.
  const unit = cardWidth / 2;
  return { cardWidth, firstHeight: unit * 2.5 + GRID_MARGIN, otherHeight: unit * 3 + GRID_MARGIN };
}

/**
 * The posts with each id once. A later page can bring a post already shown (a new post or a new
 * thumbs-up moves the ranking down); the grid keys its cards by id, so it keeps the first card.
 * Answers the same array when nothing repeats.
 */
export function uniquePosts(posts: PostModel[]): PostModel[] {
  const seen = new Set<number>();
  let repeated = false;
  for (const p of posts) {
    if (p.id == null) continue;
    if (seen.has(p.id)) {
      repeated = true;
      break;
    }
    seen.add(p.id);
  }
  if (!repeated) return posts;
  seen.clear();
  return posts.filter((p) => {
    if (p.id == null) return true;
    if (seen.has(p.id)) return false;
    seen.add(p.id);
    return true;
  });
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
  /** false: load-more only (the topic page). */
  enablePullDown?: boolean;
  testID?: string;
};

/**
 * The two-column staggered grid of post cards with pull-to-refresh and load-more. Virtualized:
 * only the cards near the screen exist, however long the feed grows, and their sizes come from
 * the grid's units, so scrolling measures nothing.
 */
export function PostGrid({ posts, controller, onRefresh, onLoadMore, onScrolled, onScrollStopped, header, enablePullDown = true, testID }: Props) {
  const { width } = useWindowDimensions();
  const m = useMemo(() => gridMetrics(Math.min(width, 600)), [width]);
  const stopTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (stopTimer.current) clearTimeout(stopTimer.current);
    },
    [],
  );

  // The browser sends no drag or momentum end: a short pause in scroll events is the stop.
  const onScroll = useCallback(
    (e: { nativeEvent: { contentOffset: { y: number } } }) => {
      onScrolled?.(e.nativeEvent.contentOffset.y);
      if (stopTimer.current) clearTimeout(stopTimer.current);
      stopTimer.current = setTimeout(() => {
        stopTimer.current = null;
        onScrollStopped?.();
      }, 150);
    },
    [onScrolled, onScrollStopped],
  );

  const cellHeight = useCallback((index: number) => (index === 0 ? m.firstHeight : m.otherHeight), [m]);
  const renderItem = useCallback(
    ({ item, index }: { item: PostModel; index: number }) => (
      <View style={styles.cell}>
        <PostCard post={item} width={m.cardWidth} height={cellHeight(index)} />
      </View>
    ),
    [m, cellHeight],
  );

  return (
    <RefreshListView
      testID={testID}
      controller={controller}
      data={uniquePosts(posts)}
      renderItem={renderItem}
      keyExtractor={(p: PostModel, i: number) => String(p.id ?? 'i' + i)}
      onRefresh={onRefresh}
      onLoading={onLoadMore}
      enablePullDown={enablePullDown}
      enablePullUp
      ListComponent={StaggeredGrid}
      numColumns={2}
      cellHeight={cellHeight}
      ListHeaderComponent={header ?? null}
      onScroll={onScroll}
      onEndReachedThreshold={0.6}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: GRID_MARGIN - GRID_COLUMN_GAP / 2, paddingTop: 8, paddingBottom: 90 },
  cell: { paddingHorizontal: GRID_COLUMN_GAP / 2 },
});
