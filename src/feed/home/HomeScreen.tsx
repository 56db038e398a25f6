/*
 * Builds the home page: a title bar with search, three tabs and the message entry, above a pager
 * that holds one feed per tab, with a floating event entry on top. The tab bar and the pager share
 * one index and one position, so a tap and a swipe move the same selection. Secondary work gives
 * way to the feed: the unread counts and the event check wait until a feed page has been painted,
 * and preloading the following page waits for the HTTP code as well.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppServices } from '#/core/context/AppContext';
import { pushForResult, pushNamed } from '#/core/navigation/navigation';
import { useViewModel } from '#/core/viewmodel/ViewModelBinder';
import { InputValidators } from '#/core/validators';
import { ExploreCategoryTabs } from '#/feed/grid/ExploreCategoryTabs';
import { FeedTabsView } from '#/feed/grid/FeedTabsView';
import { whenFeedSettled, whenFeedShown } from '#/feed/grid/firstFeedPage';
import { DraggableFloat } from '#/feed/ui/DraggableFloat';
import { BowlIcon, MessageIcon, SearchIcon } from '#/ui/post/icons';
import { TabBar, useTabSelection } from '#/feed/ui/TabBar';
import { TabPager } from '#/ui/pager/TabPager';
import { HomeViewModel } from './HomeViewModel';
import { fireMessageCountChanged, homeChat, homePush } from './homePlatform';
import { homeTabsState } from './homeTabsState';
import { withCount } from '#/ui/a11y';
import { lazyComponent, PartLoadFailed } from '#/ui/lazyComponent';

// The "关注" page (its strip of new users and their pictures) is fetched once the first cards of
// "探索" show, or when it is opened first.
const FollowingFeedPage = lazyComponent(() => import('#/feed/following/FollowingFeedPage').then((m) => m.FollowingFeedPage), PartLoadFailed);

/**
 * The order is tied to renderPage below, which picks the page by index: 0 is the following feed, 1
 * the category tabs, and any other index the board tabs. A title added or moved here needs the
 * same change there.
 */
export const HOME_TABS = ['关注', '探索', '小宇宙'];

/** The message entry with the unread badge; its own view-model keeps the count. */
function MessageEntry() {
  const { api, session } = useAppServices();
  const vm = useViewModel(
    () => new HomeViewModel({ api, chat: homeChat, push: homePush, onCountChanged: fireMessageCountChanged, chatSignIn: session.chatSignIn }),
    // The counts are read once the feed has shown: the first cards come first.
    (m) =>
      whenFeedShown(() => {
        // A callback queued with whenFeedShown cannot be withdrawn, so it may run after the entry
        // has unmounted; the check keeps a disposed view-model from loading.
        if (!m.disposed) m.firstLoad();
      }),
  );
  const open = async () => {
    await pushForResult('message');
    // Waits for the message page to return its result, since reading there can change the unread
    // count.
    vm.refreshCounts();
  };
  return (
    <Pressable
      style={styles.sideBox}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={withCount('消息', vm.unreadCount > 0 ? InputValidators.formatBadgeCount(vm.unreadCount) : null)}
      testID="message-entry"
    >
      <MessageIcon size={21.5} color="#333" />
      {vm.unreadCount > 0 ? (
        <View style={styles.badge} testID="unread-badge">
          <Text style={styles.badgeText}>{InputValidators.formatBadgeCount(vm.unreadCount)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The floating entry to the reunion-dinner event, shown while the event is open. */
function EventEntry() {
  const { api } = useAppServices();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Cleared when the effect is cleaned up. It is checked twice, because the entry can go away
    // both before the queued callback runs and while the request is under way.
    let alive = true;
    // Asked once the feed has shown, as the counts are.
    whenFeedShown(() => {
      if (!alive) return;
      api
        .checkEventTime()
        .then((data) => {
          // The optional access lets a null answer through as undefined, which changes nothing.
          const active = (data as { is_active?: unknown } | null)?.is_active;
          // Only the number 1 shows the entry. A 0 or the string '1' hides it, and a missing or
          // null value leaves the state as it was.
          if (alive && active !== undefined && active !== null) setShown(active === 1);
        })
        .catch((e) => console.log('event time check failed: ' + String(e)));
    });
    return () => {
      alive = false;
    };
  }, [api]);
  // Nothing is drawn until the check succeeds, so a failed request, which is only logged, leaves
  // the entry hidden.
  if (!shown) return null;
  return (
    <DraggableFloat width={76.5} height={70} onPress={() => pushNamed('party')} testID="event-entry">
      <View style={styles.eventCard}>
        <BowlIcon size={30} />
        <Text style={styles.eventText}>团圆饭</Text>
      </View>
    </DraggableFloat>
  );
}

/** Page 0 of the main frame: the three top tabs with search and messages. */
export function HomeScreen() {
  const insets = useSafeAreaInsets();
  // The chosen tab is kept in homeTabsState, outside the component, so it outlives an unmount and
  // is the starting tab of the next mount.
  const { index, select, position } = useTabSelection(homeTabsState.topTab, (i) => (homeTabsState.topTab = i));
  // Runs once per mount. The preload still happens if loading the HTTP code fails, because
  // whenFeedSettled passes the same callback for both outcomes. Opening the tab earlier does not
  // depend on it.
  useEffect(() => whenFeedSettled(() => void FollowingFeedPage.preload()), []);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="home-screen">
      <View style={styles.titleBar}>
        <Pressable style={styles.sideBox} onPress={() => pushNamed('search')} accessibilityRole="button" accessibilityLabel="搜索" testID="search-entry">
          <SearchIcon size={21.5} color="#333" />
        </Pressable>
        <View style={styles.tabs}>
          <TabBar
            titles={HOME_TABS}
            index={index}
            onChange={select}
            fontSize={16}
            selectedFontSize={18}
            unselectedColor="#7d8a88"
            testIDPrefix="home-tab"
            position={position}
          />
        </View>
        <MessageEntry />
      </View>
      <TabPager
        index={index}
        count={HOME_TABS.length}
        onIndexChange={select}
        position={position}
        testIDPrefix="home-page"
        renderPage={(i) => (i === 0 ? <FollowingFeedPage /> : i === 1 ? <ExploreCategoryTabs /> : <FeedTabsView />)}
      />
      <EventEntry />
    </View>
  );
}

/**
 * The badge is placed inside the 50-wide sideBox, so left: 25 + 4 starts it 4 to the right of the
 * centre, over the icon's upper right. Its minWidth of 14 equals its height and twice its radius:
 * short text gives a circle, longer text stretches it into a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F3F3' },
  titleBar: { height: 48, flexDirection: 'row', alignItems: 'center' },
  sideBox: { width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabs: { flex: 1, alignItems: 'center' },
  badge: {
    position: 'absolute',
    left: 25 + 4,
    top: 8,
    minWidth: 14,
    height: 14,
    borderRadius: 7,
    paddingHorizontal: 3,
    backgroundColor: '#ff3b30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 9, fontWeight: '600' },
  eventCard: {
    flex: 1,
    borderRadius: 8,
    backgroundColor: '#f2483c',
    borderWidth: 2,
    borderColor: '#ffcf6e',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#17C1A4',
    shadowOpacity: 0.16,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 1 },
  },
  eventText: { marginTop: 4, color: '#ffe9b8', fontSize: 13, fontWeight: '700', letterSpacing: 1 },
});
