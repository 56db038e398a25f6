import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useNotifier } from '#/core/notifier/useNotifier';
import { LoadStatus, RefreshController, RefreshStatus } from '#/core/viewmodel/RefreshController';
import { LoadMoreFooter } from '../LoadMoreFooter';
import { GifRefreshHeader, defaultRefreshHeaderOptions, type RefreshHeaderProps } from './GifRefreshHeader';

type ScrollEvt = NativeSyntheticEvent<NativeScrollEvent>;

export interface RefreshListProps<ItemT> {
  controller: RefreshController;
  data: readonly ItemT[];
  renderItem: (info: { item: ItemT; index: number }) => React.ReactElement | null;
  keyExtractor?: (item: ItemT, index: number) => string;
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** the header while pulled and refreshing (the animated planet by default) */
  header?: React.ReactElement<RefreshHeaderProps>;
  headerHeight?: number;
  /** how long the completed header stays before it hides */
  completeDuration?: number;
  /** how long the footer shows a finished load-more before it is idle (and loads again) */
  loadCompleteDuration?: number;
  /** the footer, given the load status and the retry (the localized LoadMoreFooter by default) */
  footer?: (status: LoadStatus, retry: () => void) => React.ReactElement | null;
  /** the list component (FlatList in RefreshList; any list taking the same props) */
  ListComponent?: React.ComponentType<any>;
  onScroll?: (e: ScrollEvt) => void;
  testID?: string;
  /** any further props go to the list component */
  [prop: string]: unknown;
}

const FRICTION = 0.5;
export const LOAD_COMPLETE_DURATION = 300;

/**
 * A list with pull-to-refresh and load-more that works the same on phones and in the browser
 * (React Native's RefreshControl does nothing on the web): the pull is a drag at the top of the
 * list, the header slides in above the content. `RefreshList` is this over a FlatList; a list
 * of its own (the post grid) comes here directly, so the FlatList's code stays out of its chunk.
 */
export function RefreshListView<ItemT>(props: RefreshListProps<ItemT> & { ListComponent: React.ComponentType<any> }) {
  const {
    controller,
    data,
    renderItem,
    keyExtractor,
    onRefresh,
    onLoading,
    enablePullDown = true,
    enablePullUp = false,
    header,
    headerHeight = defaultRefreshHeaderOptions.height,
    completeDuration = defaultRefreshHeaderOptions.completeDuration,
    loadCompleteDuration = LOAD_COMPLETE_DURATION,
    footer,
    ListComponent,
    onScroll,
    testID,
    ...rest
  } = props;
  useNotifier(controller);
  const offset = useRef(new Animated.Value(0)).current;
  const atTop = useRef(true);
  const [headerVisible, setHeaderVisible] = useState(false);
  const latest = useRef({ onRefresh, onLoading, enablePullUp, enablePullDown });
  latest.current = { onRefresh, onLoading, enablePullUp, enablePullDown };

  const animateTo = useCallback(
    (to: number, done?: () => void) => {
      Animated.timing(offset, { toValue: to, duration: 200, useNativeDriver: false }).start(() => done?.());
    },
    [offset],
  );

  const startRefresh = useCallback(() => {
    setHeaderVisible(true);
    controller.setHeaderStatus(RefreshStatus.refreshing);
    animateTo(headerHeight);
    const r = latest.current.onRefresh?.();
    Promise.resolve(r)
      .catch(() => {})
      .then(() => {
        // a plain callback that marks nothing still ends the refresh
        if (controller.headerStatus === RefreshStatus.refreshing) controller.refreshCompleted();
      });
  }, [animateTo, controller, headerHeight]);

  // A refresh asked for by code (controller.requestRefresh) runs like a pulled one.
  const seenRequests = useRef(controller.refreshRequests);
  useEffect(() => {
    if (controller.refreshRequests !== seenRequests.current) {
      seenRequests.current = controller.refreshRequests;
      startRefresh();
    }
  });

  // The finished header stays for a moment, then slides away.
  const status = controller.headerStatus;
  useEffect(() => {
    if (status !== RefreshStatus.completed && status !== RefreshStatus.failed) return;
    const t = setTimeout(() => {
      animateTo(0, () => {
        setHeaderVisible(false);
        if (controller.headerStatus === status) controller.refreshToIdle();
      });
    }, completeDuration);
    return () => clearTimeout(t);
  }, [status, completeDuration, animateTo, controller]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          latest.current.enablePullDown &&
          atTop.current &&
          g.dy > 6 &&
          Math.abs(g.dy) > Math.abs(g.dx) * 1.5 &&
          controller.headerStatus !== RefreshStatus.refreshing,
        onPanResponderGrant: () => setHeaderVisible(true),
        onPanResponderMove: (_e, g) => {
          const d = Math.max(0, g.dy * FRICTION);
          offset.setValue(d);
          controller.setHeaderStatus(d >= headerHeight ? RefreshStatus.canRefresh : RefreshStatus.idle);
        },
        onPanResponderRelease: (_e, g) => {
          if (Math.max(0, g.dy * FRICTION) >= headerHeight) startRefresh();
          else {
            controller.setHeaderStatus(RefreshStatus.idle);
            animateTo(0, () => setHeaderVisible(false));
          }
        },
        onPanResponderTerminate: () => {
          controller.setHeaderStatus(RefreshStatus.idle);
          animateTo(0, () => setHeaderVisible(false));
        },
        onPanResponderTerminationRequest: () => false,
      }),
    [animateTo, controller, headerHeight, offset, startRefresh],
  );

  // A finished load-more shows as completed for a moment; the end of the list reached meanwhile
  // (the new page not laid out yet) loads once that is over.
  const [loadCompleted, setLoadCompleted] = useState(false);
  const completedRef = useRef(false);
  const loadAskedWhileCompleted = useRef(false);
  const loadMoreRef = useRef<() => void>(() => {});
  useEffect(() => {
    let last = controller.footerStatus;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const end = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      completedRef.current = false;
      setLoadCompleted(false);
    };
    const onChange = () => {
      const now = controller.footerStatus;
      if (last === LoadStatus.loading && now === LoadStatus.idle) {
        end();
        completedRef.current = true;
        setLoadCompleted(true);
        timer = setTimeout(() => {
          end();
          if (loadAskedWhileCompleted.current) {
            loadAskedWhileCompleted.current = false;
            loadMoreRef.current();
          }
        }, loadCompleteDuration);
      } else if (now !== last && timer) {
        loadAskedWhileCompleted.current = false;
        end();
      }
      last = now;
    };
    controller.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
      if (timer) clearTimeout(timer);
      completedRef.current = false;
    };
  }, [controller, loadCompleteDuration]);

  // The list reports its end once for each length (FlatList, the grid). An ask for more turned
  // away while a refresh runs, or dropped by one, would leave a list at its end with nothing
  // more to come; it is asked again once the list can load, once for that length.
  const items = useRef(data);
  items.current = data;
  const endLostAt = useRef<number | null>(null);
  const endAskedAgainAt = useRef<number | null>(null);
  const loseEnd = useCallback(() => {
    const at = items.current.length;
    if (endAskedAgainAt.current !== at) endLostAt.current = at;
  }, []);

  const loadMore = useCallback(() => {
    if (!latest.current.enablePullUp || !latest.current.onLoading) return;
    if (completedRef.current) {
      loadAskedWhileCompleted.current = true;
      return;
    }
    if (controller.footerStatus !== LoadStatus.idle && controller.footerStatus !== LoadStatus.canLoading) return;
    if (controller.headerStatus === RefreshStatus.refreshing) {
      loseEnd();
      return;
    }
    controller.setFooterStatus(LoadStatus.loading);
    const askedAt = items.current.length;
    const r = latest.current.onLoading();
    Promise.resolve(r)
      .catch(() => {})
      .then(() => {
        if (controller.footerStatus === LoadStatus.loading) controller.loadComplete();
        // Nothing came (a failure or the end says so on the footer): the list stays at its end.
        if (controller.footerStatus === LoadStatus.idle && items.current.length === askedAt) loseEnd();
      });
  }, [controller, loseEnd]);

  useEffect(() => {
    if (endAskedAgainAt.current !== null && endAskedAgainAt.current !== data.length) endAskedAgainAt.current = null;
    const at = endLostAt.current;
    if (at === null) return;
    // Grown or shrunk, the list reports its end again by itself.
    if (data.length !== at) {
      endLostAt.current = null;
      return;
    }
    if (controller.headerStatus === RefreshStatus.refreshing || controller.footerStatus !== LoadStatus.idle || loadCompleted) return;
    endLostAt.current = null;
    endAskedAgainAt.current = at;
    loadMore();
  });

  loadMoreRef.current = loadMore;

  const retry = useCallback(() => {
    controller.setFooterStatus(LoadStatus.idle);
    loadMore();
  }, [controller, loadMore]);

  const handleScroll = useCallback(
    (e: ScrollEvt) => {
      atTop.current = e.nativeEvent.contentOffset.y <= 0;
      onScroll?.(e);
    },
    [onScroll],
  );

  const headerEl = React.cloneElement(header ?? <GifRefreshHeader />, {
    status: controller.headerStatus,
    visible: headerVisible,
    height: headerHeight,
  });
  const footerStatus = loadCompleted && controller.footerStatus === LoadStatus.idle ? LoadStatus.completed : controller.footerStatus;
  const footerEl = enablePullUp
    ? footer
      ? footer(footerStatus, retry)
      : <LoadMoreFooter localized status={footerStatus} onRetry={retry} />
    : null;
  const headerY = Animated.subtract(offset, headerHeight);

  return (
    <View style={[styles.fill, Platform.OS === 'web' && styles.noSelect]} {...pan.panHandlers} testID={testID}>
      <Animated.View
        pointerEvents="none"
        style={[styles.header, { height: headerHeight, transform: [{ translateY: headerY }] }]}
      >
        {headerEl}
      </Animated.View>
      <Animated.View style={[styles.fill, { transform: [{ translateY: offset }] }]}>
        <ListComponent
          data={data}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          onScroll={handleScroll}
          scrollEventThrottle={16}
          onEndReached={loadMore}
          onEndReachedThreshold={0.2}
          ListFooterComponent={footerEl}
          // the pull replaces the bounce on iOS
          bounces={Platform.OS === 'ios' && enablePullDown ? false : undefined}
          overScrollMode="never"
          {...rest}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  // a mouse pull in the browser must not select the rows' text
  noSelect: { userSelect: 'none' } as object,
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
