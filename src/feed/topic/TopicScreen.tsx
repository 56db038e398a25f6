/*
 * Shows one topic's posts in a grid under a tall header, with a fixed bar on top and a button that
 * opens the publish screen with the topic filled in. The grid reports its scroll offset to
 * `onScrolled`, which stores it; the next render derives a height from it, and that height decides
 * whether the bar gets its colour and title. Loading, refreshing and paging belong to
 * `TopicPostsViewModel`. Busy and error views are placed inside the header, so they appear where
 * the posts would be.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { useAppServices } from '#/core/context/AppContext';
import { pop, pushNamed } from '#/core/navigation/navigation';
import { useViewModel } from '#/core/viewmodel';
import { AssetImage, assetSource, imagePath } from '#/ui/AssetImages';
import { ViewStateBusyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';
import { TopicPostsViewModel } from '#/feed/grid/feedViewModels';
import { PostGrid } from '#/ui/post/PostGrid';
import { PlusIcon } from '#/ui/post/icons';
import { ScreenTitle } from '#/ui/ScreenTitle';

/**
 * Like the toolbar height, this excludes the top safe area inset, which is added where the views
 * are laid out.
 */
export const EXPANDED_HEIGHT = 190;
export const TOOLBAR_HEIGHT = 56;
/** At this header height or less the title shows in the bar. */
export const TITLE_AT = 100;

/** The header's height after a scroll of `offset`; pinned at the toolbar's height. */
export function headerHeightAt(offset: number): number {
  // An offset of 50 gives 140, and from 134 on the result stays at 56. Pulling down makes the
  // offset negative and the height larger: -20 gives 210.
  return Math.max(TOOLBAR_HEIGHT, EXPANDED_HEIGHT - offset);
}

export function showsTitle(height: number): boolean {
  // The limit is included: the title appears from an offset of 90, where 190 - 90 is exactly 100.
  return height <= TITLE_AT;
}

/** The posts of one topic, with a collapsing header and a button to post in it. */
export function TopicScreen({ arg }: RouteScreenProps<'labelList'>) {
  // Without an argument the topic is an empty string, which then goes to the view model, the
  // titles and the publish screen alike.
  const label = arg ?? '';
  const { api, likeStore } = useAppServices();
  const insets = useSafeAreaInsets();
  // `fireScroll` does nothing here; the screen follows scrolling through `onScrolled` instead.
  const vm = useViewModel(
    () => new TopicPostsViewModel({ api, likeStore, fireScroll: () => {} }, label),
    (m) => void m.initData(),
  );
  const [offset, setOffset] = useState(0);
  // A ref and not state, because it only serves to skip repeated log lines and must not cause a
  // render.
  const lastHeight = useRef(EXPANDED_HEIGHT);
  // The empty dependency list keeps one function for the life of the screen. That holds only while
  // it uses nothing but the ref, the state setter and module-level values.
  const onScrolled = useCallback((y: number) => {
    const h = headerHeightAt(y);
    // Once the height is pinned at 56, further scrolling logs nothing.
    if (h !== lastHeight.current) {
      lastHeight.current = h;
      console.log('正在滑动 ' + h);
    }
    // The raw offset is stored, not the height, because the background image needs the negative
    // values of a pull.
    setOffset(y);
  }, []);

  const height = headerHeightAt(offset);
  const collapsed = showsTitle(height);

  // This view keeps its full height at every offset; only the bar reacts to the computed one.
  // While the offset is negative the image is enlarged to follow the pull: -19 gives 1 + 19 / 190
  // = 1.1. The count is the number of posts loaded so far, so it grows with paging. The error view
  // needs an empty list, so a failure after posts have loaded leaves them visible.
  const header = (
    <View style={styles.headerBleed}>
      <View style={[styles.header, { height: EXPANDED_HEIGHT + insets.top }]}>
        <Image
          source={assetSource(imagePath('label_list_bg.png'))}
          style={[StyleSheet.absoluteFill, styles.bg, offset < 0 && { transform: [{ scale: 1 - offset / EXPANDED_HEIGHT }] }]}
          resizeMode="cover"
        />
        <View style={styles.headerContent}>
          <View style={styles.labelRow}>
            <AssetImage path={imagePath('label.png')} width={18} height={18} />
            <ScreenTitle title={label} style={styles.label} numberOfLines={1} />
          </View>
          <Text style={styles.count} testID="topic-count">
            {vm.list.length + '条帖子'}
          </Text>
        </View>
      </View>
      {vm.isBusy ? (
        <View style={styles.stateArea}>
          <ViewStateBusyView />
        </View>
      ) : vm.isError && vm.list.length === 0 && vm.viewStateError ? (
        <View style={styles.stateArea}>
          <ViewStateErrorView error={vm.viewStateError} onPress={() => void vm.initData()} />
        </View>
      ) : null}
    </View>
  );

  // The bar comes after the grid and is positioned absolutely, so it lies over the header and has
  // no background until collapsed. While the model is busy the grid gets no posts, which keeps old
  // ones from showing under the busy view. The empty view at the end of the bar is as wide as the
  // back button and keeps the title centred.
  return (
    <View style={styles.page}>
      <PostGrid
        testID="topic-grid"
        posts={vm.isBusy ? [] : vm.list}
        controller={vm.refreshController}
        onRefresh={() => vm.refresh()}
        onLoadMore={() => vm.loadMore()}
        onScrolled={onScrolled}
        header={header}
        enablePullDown={false}
      />
      <View
        style={[styles.bar, { paddingTop: insets.top, height: TOOLBAR_HEIGHT + insets.top }, collapsed && styles.barCollapsed]}
        testID="topic-bar"
      >
        <Pressable onPress={() => pop()} style={styles.back} accessibilityRole="button" accessibilityLabel="返回" hitSlop={10}>
          <AssetImage path={imagePath('back_white.png')} width={9} height={17} fit="fill" />
        </Pressable>
        {collapsed ? (
          <Text style={styles.barTitle} numberOfLines={1}>
            {'#' + label}
          </Text>
        ) : null}
        <View style={styles.back} />
      </View>
      <Pressable
        style={({ pressed }) => [styles.join, { bottom: 30 + insets.bottom, opacity: pressed ? 0.85 : 1 }]}
        onPress={() => pushNamed('publish', label)}
        accessibilityRole="button"
      >
        <PlusIcon size={16} color="#fff" />
        <Text style={styles.joinText}>参与本话题</Text>
      </Pressable>
    </View>
  );
}

/**
 * The bar is moved below the status bar by its inline padding, so `back` can use the plain toolbar
 * height. The `shadow*` values of `join` draw its shadow on iOS, while Android uses `elevation`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f9f9' },
  // The grid pads its content; the header spans the full width above it.
  headerBleed: { marginHorizontal: -4, marginTop: -8, marginBottom: 8 },
  header: { backgroundColor: '#06d3ae', overflow: 'hidden', justifyContent: 'flex-end' },
  bg: { width: '100%', height: '100%' },
  headerContent: { paddingHorizontal: 20, paddingBottom: 28 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 8, fontSize: 20, fontWeight: 'bold', color: '#fff', flexShrink: 1 },
  count: { marginTop: 10, fontSize: 13, color: 'rgba(255,255,255,0.9)' },
  stateArea: { height: 260 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  barCollapsed: { backgroundColor: '#06d3ae' },
  back: { width: 44, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#fff' },
  join: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    height: 42,
    paddingHorizontal: 22,
    borderRadius: 21,
    backgroundColor: '#05d2af',
    shadowColor: '#05d2af',
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  joinText: { marginLeft: 6, fontSize: 15, color: '#fff', fontWeight: '500' },
});
