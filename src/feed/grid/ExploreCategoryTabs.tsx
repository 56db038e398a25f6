/*
 * Puts a row of category tabs over a pager. Both take the same index, select function and position
 * from `useTabSelection`, so a tap and a swipe move one selection. Each page builds its own
 * view-model from its tab's key, and loads through it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppServices } from '#/core/context/AppContext';
import { useNotifier } from '#/core/notifier/useNotifier';
import { useViewModel } from '#/core/viewmodel/ViewModelBinder';
import { feedUserOf } from '#/feed/sessionUser';
import { TabBar, useTabSelection } from '#/feed/ui/TabBar';
import { TabPager } from '#/ui/pager/TabPager';
import { ExploreGridViewModel } from './feedViewModels';
import { FeedGridBody, useFeedDeps } from './FeedGridPage';

/**
 * `key` selects the category in the view-model and ends up in the grid's test id; `title` is only
 * displayed.
 */
export interface FeedTabItem {
  key: string;
  title: string;
}

/** The category tabs of "探索"; the third is titled with the signed-in user's city. */
export function exploreTabs(city: string | null | undefined): FeedTabItem[] {
  // Without a city the third title is an empty string, but the tab stays: dropping it would shift
  // the page indexes after it.
  return [
    { key: '', title: '全部' },
    { key: '1', title: '热门' },
    { key: '2', title: city ?? '' },
    { key: '3', title: '视频' },
  ];
}

/** One category page of "探索". */
export function ExploreFeedGrid({ classification }: { classification: string }) {
  const deps = useFeedDeps();
  // The shared deps are combined with the category, so each page has its own list and state.
  const vm = useViewModel(
    () => new ExploreGridViewModel(deps, classification),
    (m) => m.initData(),
  );
  return <FeedGridBody vm={vm} testID={'explore-grid-' + classification} />;
}

export function ExploreCategoryTabs() {
  const { session } = useAppServices();
  // Redraws on session changes, so the city title below is worked out again from the current user.
  useNotifier(session);
  const tabs = exploreTabs(feedUserOf(session)?.city);
  const { index, select, position } = useTabSelection(0);
  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        <TabBar
          titles={tabs.map((t) => t.title)}
          index={index}
          onChange={select}
          fontSize={13}
          selectedFontSize={14}
          compact
          testIDPrefix="explore-tab"
          position={position}
        />
      </View>
      <TabPager
        index={index}
        count={tabs.length}
        onIndexChange={select}
        position={position}
        testIDPrefix="explore-page"
        renderPage={(i) => <ExploreFeedGrid classification={tabs[i].key} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { paddingHorizontal: 2 },
});
