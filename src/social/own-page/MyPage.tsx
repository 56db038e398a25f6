/*
 * Draws the signed-in user's own page: a profile header above two lists of posts, with a bar laid
 * over the top that changes its look once the header has scrolled away. MyPageTab builds the page
 * on first showing and binds it to a MyPageViewModel, which loads the user and notifies the page
 * to redraw. Scroll positions flow the other way: the page turns them into directions for the
 * view-model, which hides and shows the main frame's bars. Returning from a screen opened on top
 * reads the user again.
 */
import React, { useContext, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppServices } from '#/core/context/AppContext';
import { pushNamed } from '#/core/navigation/navigation';
import { appRouteObserver } from '#/core/navigation/routeObserver';
import { useScopedModel, ViewModelBinder } from '#/core/viewmodel/ViewModelBinder';
import { useNotifier } from '#/core/notifier/useNotifier';
import { InputValidators } from '#/core/validators/InputValidators';
import { BadgeRow, countText, DEFAULT_SIGN, ProfileChips, ProfileTabStrip } from '#/ui/ProfileParts';
import { HeaderBackground } from '#/social/user-home/HeaderBackground';
import { ProfilePostTabs, useProfileTabs } from '#/social/user-home/ProfilePostTabs';
import { AppImage, ImageType } from '#/ui/AppImage';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { MyPageViewModel, type ScrollDirection } from './MyPageViewModel';
import { startMyPageVersionCheck } from './myPageVersionCheck';
import { withCount } from '#/ui/a11y';

/**
 * Used both as the header's minimum height and in the collapse distance in MyPage, so the two must
 * stay in step.
 */
export const MY_PAGE_HEADER_HEIGHT = 300;
/**
 * The bar's height without the top safe-area inset; the inset is added wherever the bar or the
 * pinned tabs are placed.
 */
const BAR_HEIGHT = 56;
/**
 * Shared by the strip in the header and the pinned one, so both show the same titles in the same
 * order.
 */
const TABS: [string, string] = ['发布', '点赞'];

/**
 * The number goes through countText both on screen and in the accessibility label, so a missing
 * count is worded the same way for readers as for viewers.
 */
function CounterButton({ count, label, onPress }: { count: number | null | undefined; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.counter} onPress={onPress} accessibilityRole="button" accessibilityLabel={withCount(label, countText(count), true)}>
      <Text style={styles.counterNumber}>{countText(count)}</Text>
      <Text style={styles.counterLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Doesn't subscribe to the view-model itself: it redraws because MyPage does so on each
 * notification and renders it again, at which point vm.user is read afresh.
 */
function Header({ vm }: { vm: MyPageViewModel }) {
  const u = vm.user;
  return (
    <HeaderBackground style={styles.header}>
      <View style={styles.block}>
        <View style={styles.avatar}>
          <AppImage source={u.img} width={80} height={78.5} type={ImageType.headImg} />
        </View>
        <View style={styles.column}>
          <View style={styles.nameRow}>
            <Text style={styles.nickname} numberOfLines={1}>
              {InputValidators.orEmpty(u.nickname)}
            </Text>
            <Pressable style={styles.edit} onPress={() => {
                // Asked for at the moment of the tap, so a user loaded since the last render is
                // picked up. It is null when nothing has been loaded and the session keeps no user
                // either; the tap then does nothing.
                const user = vm.userToEdit;
                if (user) pushNamed('perfectInfo', user);
              }} accessibilityRole="button">
              <Text style={styles.editText}>编辑资料</Text>
            </Pressable>
          </View>
          <View style={styles.labelRow}>
            {InputValidators.isBlank(u.labels_name) ? null : <AssetImage path={imagePath('v.png')} width={14} height={14} />}
            <View style={styles.gap2} />
            <Text style={styles.label}>{InputValidators.orEmpty(u.labels_name)}</Text>
          </View>
          <ProfileChips user={u} />
          <BadgeRow badges={u.badge} wrap />
          <Text style={styles.sign}>{InputValidators.firstNonEmpty(u.sign, DEFAULT_SIGN)}</Text>
        </View>
      </View>
      <View style={styles.strip}>
        <CounterButton count={u.focus} label="关注" onPress={() => pushNamed('followinglist')} />
        <CounterButton count={u.fans} label="粉丝" onPress={() => pushNamed('fanslist')} />
        <CounterButton count={u.point} label="积分" onPress={() => pushNamed('pointsCenter', countText(u.point))} />
      </View>
    </HeaderBackground>
  );
}


/** The signed-in user's own page, the second page of the main frame. */
export function MyPage() {
  // The subscription for the whole page. Without useNotifier the placeholder user would stay on
  // screen after notifyChanged.
  const vm = useNotifier(useScopedModel<MyPageViewModel>());
  const insets = useSafeAreaInsets();
  const route = useContext(NavigationRouteContext);
  // The lists keep the id the user had when they were first built.
  const [listUserId] = useState(() => vm.user.id);
  console.log('build UserPage');

  // The empty dependency list runs the check once per mount. The arrow returns the call's result,
  // so a function returned by it would serve as the effect's cleanup.
  useEffect(() => startMyPageVersionCheck(), []);

  // Coming back to the page from a screen opened over it reads the user again.
  useEffect(() => {
    // The key identifies this page's route to the observer. Outside a navigator the route context
    // is empty, and then there is nothing to subscribe to.
    const key = route?.key;
    const observer = appRouteObserver;
    if (!key || !observer) return;
    console.log('生命周期监听didPush');
    // The result of subscribe is returned as the effect's cleanup, so a changed route key or
    // view-model drops the old subscription before a new one is made.
    return observer.subscribe(key, {
      didPushNext: () => console.log('生命周期监听didPushNext'),
      didPopNext: () => {
        console.log('生命周期监听didPopNext');
        // The promise can be left alone because reloadCurrentUser catches a failed read itself and
        // records it as the model's error.
        void vm.reloadCurrentUser();
      },
    });
  }, [route?.key, vm]);

  // The distance is what is left of the minimum header height below the bar: with a top inset of
  // 44 it is 300 - 56 - 44 = 200.
  const tabs = useProfileTabs(MY_PAGE_HEADER_HEIGHT - BAR_HEIGHT - insets.top, (y, last) => {
    // A growing offset means reading on: going from 100 to 120 is 'reverse' and hides the bars,
    // going back to 100 is 'forward' and shows them. An unchanged offset is 'idle' and leaves them
    // as they are.
    const direction: ScrollDirection = y > last ? 'reverse' : y < last ? 'forward' : 'idle';
    // The order matters. onPageScrolled cancels the pending timer and onScrollStopped starts a new
    // one of a second, so each scroll report postpones the bars' return until a second after the
    // last one. Swapped, the fresh timer would be cancelled at once and hidden bars would wait for
    // a scroll back.
    vm.onPageScrolled(direction);
    vm.onScrollStopped();
  });
  const { tab, collapsed, selectTab } = tabs;

  // This strip belongs to the header; the pinned copy further down takes the same tab and
  // selectTab, so the two agree on the selection whichever is pressed.
  const header = (
    <View>
      <Header vm={vm} />
      <ProfileTabStrip titles={TABS} selected={tab} onSelect={selectTab} />
    </View>
  );

  // The bar and the pinned strip are positioned absolutely over the lists. Collapsing swaps the
  // bar's empty filler for avatar and name, turns its background white and its icon from white to
  // black, and adds the strip directly beneath it.
  return (
    <View style={styles.page} testID="my-page">
      <ProfilePostTabs tabs={tabs} userId={listUserId} header={header} testIDPrefix="my" />
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + BAR_HEIGHT }, collapsed && styles.barCollapsed]}>
        {collapsed ? (
          <View style={styles.titleRow}>
            <View style={styles.titleAvatar}>
              <AppImage source={InputValidators.orEmpty(vm.user.img) as string} width={30} height={30} type={ImageType.headImg} />
            </View>
            <Text style={styles.titleName} numberOfLines={1}>
              {InputValidators.orEmpty(vm.user.nickname)}
            </Text>
          </View>
        ) : (
          <View style={styles.flex} />
        )}
        <Pressable style={styles.setting} onPress={() => pushNamed('setting')} accessibilityRole="button" accessibilityLabel="设置">
          <AssetImage path={imagePath('icon_setting.png')} width={22} height={22} fit="contain" tintColor={collapsed ? '#000' : '#fff'} />
        </Pressable>
      </View>
      {collapsed ? (
        <View style={[styles.pinnedTabs, { top: insets.top + BAR_HEIGHT }]}>
          <ProfileTabStrip titles={TABS} selected={tab} onSelect={selectTab} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Page 1 of the main frame: the own page bound to its view-model, which reads the user when the
 * page is first shown. Once built it stays, so its lists keep their place across tab switches.
 */
export function MyPageTab({ shown }: { shown: boolean }) {
  const { session, api } = useAppServices();
  // Starts out true when the tab is shown from the beginning, and is never set back to false.
  const [built, setBuilt] = useState(shown);
  useEffect(() => {
    if (shown) setBuilt(true);
  }, [shown]);
  // Testing shown as well lets the page appear in the very render that first shows it, before the
  // effect has set built. Traced: hidden gives null, shown builds the page, hidden again still
  // returns it because built is now true.
  if (!built && !shown) return null;
  // The first read uses refreshCurrentUser, which sets the busy state, unlike the quiet reload on
  // return. It also handles its own failures, so its promise needs no handler here.
  return (
    <ViewModelBinder
      model={() => new MyPageViewModel(session, api)}
      onModelReady={(m) => void m.refreshCurrentUser()}
      builder={() => <MyPage />}
    />
  );
}

/**
 * Some values depend on each other. The counters are as tall as the strip (83), so the full height
 * takes taps. The pinned tabs sit one zIndex below the bar (19 against 20), and their top is set
 * inline because it depends on the inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F3F3', overflow: 'hidden' },
  flex: { flex: 1 },
  header: { minHeight: MY_PAGE_HEADER_HEIGHT, width: '100%' },
  block: { flexDirection: 'row', paddingLeft: 16.5, paddingTop: 96, paddingRight: 15 },
  avatar: { width: 80, height: 78.5, borderRadius: 40, overflow: 'hidden' },
  column: { flex: 1, paddingLeft: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flex: 1, fontSize: 15, color: '#fff' },
  edit: { borderWidth: 1, borderColor: '#fff', borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  editText: { fontSize: 14, color: '#fff' },
  labelRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 3.5 },
  gap2: { width: 2 },
  label: { fontSize: 11, color: '#fff' },
  sign: { fontSize: 11, color: '#fff', paddingTop: 8 },
  strip: {
    height: 83,
    marginTop: 19,
    backgroundColor: '#fff',
    borderTopLeftRadius: 19,
    borderTopRightRadius: 19,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  counter: { height: 83, paddingHorizontal: 30, alignItems: 'center', justifyContent: 'center' },
  // The number face is bundled nowhere on phones; the browser may have it.
  counterNumber: { fontFamily: Platform.OS === 'web' ? 'Bebas, Impact, sans-serif' : undefined, fontSize: 17, fontWeight: 'bold', color: '#000' },
  counterLabel: { fontSize: 12, color: '#666', marginTop: 2 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20, flexDirection: 'row', alignItems: 'center' },
  barCollapsed: { backgroundColor: '#fff' },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  titleAvatar: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden', marginRight: 16 },
  titleName: { fontSize: 17, color: '#000', flexShrink: 1 },
  setting: { padding: 15 },
  pinnedTabs: { position: 'absolute', left: 0, right: 0, zIndex: 19 },
});
