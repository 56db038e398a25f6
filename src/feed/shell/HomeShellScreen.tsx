import React, { useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppServices } from '#/core/context/AppContext';
import { pushNamed } from '#/core/navigation/navigation';
import type { BannerModel } from '#/api/models/CatalogueModels';
import { useViewModel } from '#/core/viewmodel/ViewModelBinder';
import { pushSdk } from '#/platform/push';
import { onFeedScroll } from '#/feed/feedEvents';
import { HomeScreen } from '#/feed/home/HomeScreen';
import type { LazyComponent } from '#/ui/lazyComponent';
import { whenFeedSettled, whenFeedShown } from '#/feed/grid/firstFeedPage';
import { homeTabsState, resetHomeTabsState } from '#/feed/home/homeTabsState';
import { feedUserOf } from '#/feed/sessionUser';
import { HomeIcon, PlusIcon, UserIcon } from '#/ui/post/icons';
import { BAR_COLOURS, BAR_HEIGHT, BAR_WIDTH_HIDDEN, BAR_WIDTH_SHOWN, HomeShellViewModel } from './HomeShellViewModel';
import { BackPressGate, publishArgument } from './shellRules';
import { startVersionCheck } from '#/ui/update/versionCheck';
import { ScreenTitle } from '#/ui/ScreenTitle';

const ANIM_MS = 300;

type PosterDialog = typeof import('./HomePopupPosterDialog').HomePopupPosterDialog;
let posterDialog: PosterDialog | null = null;

/** The posters' dialog is fetched only when there are posters to show, after the first cards. */
function withPosterDialog(show: () => void): void {
  import('./HomePopupPosterDialog').then(
    (m) => {
      posterDialog = m.HomePopupPosterDialog;
      show();
    },
    (e: unknown) => console.warn('poster dialog failed to load:', e instanceof Error ? e.message : e),
  );
}

function TabButton({
  label,
  selected,
  icon,
  onPress,
  testID,
  hidden,
}: {
  label: string;
  selected: boolean;
  hidden: boolean;
  icon: (color: string) => React.ReactNode;
  onPress: () => void;
  testID: string;
}) {
  const color = selected ? BAR_COLOURS.a : BAR_COLOURS.c;
  return (
    <Pressable onPress={onPress} style={styles.tabButton} role="tab" aria-selected={selected} tabIndex={hidden ? -1 : undefined} testID={testID}>
      {icon(color)}
      <Text style={[styles.tabLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const BAR_TABS = [
  { label: '首页', testID: 'bar-home', Icon: HomeIcon },
  { label: '我的', testID: 'bar-mine', Icon: UserIcon },
] as const;

/** The floating bottom bar: "首页", the round publish button, "我的"; shrinks to the button while a feed scrolls down. */
function BottomBar({ vm, selected, onSelect, onPublish }: { vm: HomeShellViewModel; selected: number; onSelect: (i: number) => void; onPublish: () => void }) {
  const insets = useSafeAreaInsets();
  const shown = useRef(new Animated.Value(vm.barHidden ? 0 : 1)).current;
  useEffect(() => {
    Animated.timing(shown, { toValue: vm.barHidden ? 0 : 1, duration: ANIM_MS, useNativeDriver: false }).start();
  }, [vm.barHidden, shown]);
  const width = shown.interpolate({ inputRange: [0, 1], outputRange: [BAR_WIDTH_HIDDEN, BAR_WIDTH_SHOWN] });
  const backgroundColor = shown.interpolate({ inputRange: [0, 1], outputRange: [BAR_COLOURS.a, BAR_COLOURS.b] });
  const tab = (i: 0 | 1) => {
    const { label, testID, Icon } = BAR_TABS[i];
    return (
      <Animated.View style={[styles.side, { opacity: shown }]} pointerEvents={vm.barHidden ? 'none' : 'auto'}>
        <TabButton
          label={label}
          selected={selected === i}
          hidden={vm.barHidden}
          onPress={() => selected !== i && onSelect(i)}
          icon={(c) => <Icon size={20} color={c} filled={selected === i} />}
          testID={testID}
        />
      </Animated.View>
    );
  };
  return (
    <View style={[styles.barHolder, { bottom: 16 + insets.bottom }]} pointerEvents="box-none">
      <Animated.View style={[styles.bar, { width, backgroundColor, height: BAR_HEIGHT }]} testID="bottom-bar">
        {/* The two tabs are one tab list, with room between them for the publish button, which
            comes after them for readers and the keyboard. Shrunk away, they are out of reach. */}
        <View style={styles.tabList} role="tablist" aria-hidden={vm.barHidden} pointerEvents="box-none">
          {tab(0)}
          <View style={styles.publishRoom} />
          {tab(1)}
        </View>
        <Pressable onPress={onPublish} style={styles.publish} accessibilityRole="button" accessibilityLabel="发布" testID="publish-button">
          <PlusIcon size={22} color={BAR_COLOURS.b} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

export interface HomeShellScreenProps {
  /** The own page, whose code is fetched once the first feed page shows (or when "我的" is tapped first). */
  ownPage: LazyComponent<{ shown: boolean }>;
}

/** The main frame of a signed-in user: the home page and the own page under a floating bar. */
export function HomeShellScreen({ ownPage: OwnPage }: HomeShellScreenProps) {
  const { api, session } = useAppServices();
  // A new frame (after a sign-in) starts on "探索" / "学习打卡" again.
  useState(resetHomeTabsState);
  const [selected, setSelected] = useState(0);
  const [ownPageWanted, setOwnPageWanted] = useState(false);
  if (selected === 1 && !ownPageWanted) setOwnPageWanted(true);
  useEffect(() => whenFeedSettled(() => void OwnPage.preload()), [OwnPage]);
  const [banners, setBanners] = useState<BannerModel[] | null>(null);
  const lastPublishArg = useRef(false);
  const vm = useViewModel(
    () =>
      new HomeShellViewModel({
        api,
        storedUserId: async () => feedUserOf(session)?.id ?? null,
        setAlias: (alias) => pushSdk.setAlias(alias),
        onFeedScroll,
        showPosters: (b) => withPosterDialog(() => setBanners(b)),
      }),
    // The posters and the version check wait until the feed has shown: the first cards come first.
    (m) =>
      whenFeedShown(() => {
        if (!m.disposed) void m.firstLoad();
      }),
  );

  useEffect(() => {
    let alive = true;
    whenFeedShown(() => {
      if (alive) startVersionCheck(async () => feedUserOf(session)?.version ?? '');
    });
    return () => {
      alive = false;
    };
  }, [session]);

  // Android: a second back within a second leaves the app; the first one is swallowed. Only
  // while the frame is on top: a screen pushed over it handles its own back.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const gate = new BackPressGate();
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      return !gate.press(Date.now());
    });
    return () => sub.remove();
  }, [navigation]);

  const onPublish = () => {
    console.log('_selectedIndex = ' + selected);
    const arg = publishArgument(selected, homeTabsState.topTab, homeTabsState.feedTab);
    lastPublishArg.current = arg;
    pushNamed('publish', arg);
  };

  const replaceDialog: typeof pushNamed = (route, ...arg) => {
    setBanners(null);
    pushNamed(route, ...arg);
  };

  const posterShown = banners != null && banners.length > 0;
  return (
    <View style={styles.frame} testID="home-shell">
      {/* The frame shows no title; readers and the page's title get the tab's name. */}
      <ScreenTitle title={selected === 0 ? '首页' : '我的'} hidden />
      {/* Behind the posters the frame is not read (the browser's page is held by the dialog itself). */}
      <View style={StyleSheet.absoluteFill} aria-hidden={posterShown || undefined}>
        {/* The page under the other tab is out of reach of readers too (on phones it is only transparent). */}
        <View style={[StyleSheet.absoluteFill, selected === 0 ? styles.shown : styles.hidden]} pointerEvents={selected === 0 ? 'auto' : 'none'} aria-hidden={selected !== 0}>
          <HomeScreen />
        </View>
        <View style={[StyleSheet.absoluteFill, styles.ownPage, selected === 1 ? styles.shown : styles.hidden]} pointerEvents={selected === 1 ? 'auto' : 'none'} aria-hidden={selected !== 1} testID="own-page">
          {ownPageWanted ? <OwnPage shown={selected === 1} /> : null}
        </View>
        <BottomBar vm={vm} selected={selected} onSelect={setSelected} onPublish={onPublish} />
      </View>
      {posterShown && posterDialog
        ? React.createElement(posterDialog, { banners, replaceWith: replaceDialog, onClose: () => setBanners(null) })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F3F3F3' },
  shown: { zIndex: 1 },
  hidden: (Platform.OS === 'web' ? { visibility: 'hidden', zIndex: 0 } : { opacity: 0, zIndex: 0 }) as object,
  ownPage: { backgroundColor: '#fff' },
  barHolder: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 50 },
  bar: {
    borderRadius: BAR_HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: '#0b3d35',
    shadowOpacity: 0.14,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  tabList: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center' },
  publishRoom: { width: 55 },
  side: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tabButton: { alignItems: 'center', justifyContent: 'center', minWidth: 44 },
  tabLabel: { fontSize: 11, marginTop: 2 },
  publish: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: BAR_COLOURS.a,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 5,
  },
});
