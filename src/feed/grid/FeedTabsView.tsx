/*
 * Shows the feed boards as tabs over a pager, both driven by one selection that is stored outside
 * the component. Each page creates its own view-model for its board key and draws it through the
 * shared grid body; one board also gets a draggable button floating over its grid.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pushNamed } from '#/core/navigation/navigation';
import { useViewModel } from '#/core/viewmodel/ViewModelBinder';
import { homeTabsState } from '#/feed/home/homeTabsState';
import { DraggableFloat } from '#/feed/ui/DraggableFloat';
import { CalendarIcon } from '#/ui/post/icons';
import { TabBar, useTabSelection } from '#/feed/ui/TabBar';
import { TabPager } from '#/ui/pager/TabPager';
import { FEED_BOARD_TABS, PostGridViewModel } from './feedViewModels';
import { FeedGridBody, useFeedDeps } from './FeedGridPage';

/** The "打卡记录" button over the study check-in board: opens the check-in calendar. */
function CheckInRecordButton() {
  // The press belongs to the float that wraps the card, so the card inside has no touchable of its
  // own.
  return (
    // Starts above the event entry, which holds the spot 100 from the bottom.
    <DraggableFloat width={72} height={84} startBottom={190} onPress={() => pushNamed('myfokuspal')} testID="checkin-record">
      <View style={styles.recordCard}>
        <CalendarIcon size={34} />
        <Text style={styles.recordText}>打卡记录</Text>
      </View>
    </DraggableFloat>
  );
}

/** One board page of "小宇宙". */
export function PostGridPage({ boardKey }: { boardKey: string }) {
  const deps = useFeedDeps();
  // One view-model per board: each keeps its own posts and loading state.
  const vm = useViewModel(
    () => new PostGridViewModel(deps, boardKey),
    (m) => m.initData(),
  );
  // The button comes after the grid, so it is drawn on top of it. Being inside the page, it moves
  // away with it when another board is swiped in.
  return (
    <View style={styles.fill}>
      <FeedGridBody vm={vm} testID={'board-grid-' + boardKey} />
      {boardKey === '2' ? <CheckInRecordButton /> : null}
    </View>
  );
}

export function FeedTabsView() {
  // The first tab comes from `homeTabsState`, and the callback writes the chosen index back. That
  // object outlives the component, so a view mounted again opens on the last tab instead of the
  // first.
  const { index, select, position } = useTabSelection(homeTabsState.feedTab, (i) => (homeTabsState.feedTab = i));
  return (
    <View style={styles.fill}>
      <TabBar
        titles={FEED_BOARD_TABS.map((t) => t.title)}
        index={index}
        onChange={select}
        fontSize={13}
        selectedFontSize={14}
        compact
        testIDPrefix="board-tab"
        position={position}
      />
      <TabPager
        index={index}
        count={FEED_BOARD_TABS.length}
        onIndexChange={select}
        position={position}
        testIDPrefix="board-page"
        renderPage={(i) => <PostGridPage boardKey={FEED_BOARD_TABS[i].key} />}
      />
    </View>
  );
}

/**
 * `recordCard` fills the 72 by 84 float through `flex: 1`. The shadow properties serve iOS, and
 * `elevation` gives Android its shadow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  recordCard: {
    flex: 1,
    backgroundColor: '#fff',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#17C1A4',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  recordText: { marginTop: 4, fontSize: 12, color: '#05d2af' },
});
