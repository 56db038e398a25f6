/*
 * Shows a user's profile above their published and liked posts, with follow, private message and
 * check-in actions. The view-model loads the user; follow and message wait for that load, because
 * both depend on fields of the loaded user. Scroll offsets from the post lists decide when the bar
 * turns solid and a second tab strip is pinned beneath it. Opening a chat signs in to the chat
 * service first, and the profile is loaded again after the chat route returns. A failed profile
 * load replaces the whole page with a retry view.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppServices } from '#/core/context/AppContext';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { pushForResult, pushNamed } from '#/core/navigation/navigation';
import { useViewModel } from '#/core/viewmodel/ViewModelBinder';
import { InputValidators } from '#/core/validators/InputValidators';
import { CHAT_SIGN_IN_FAILED } from '#/core/session/ChatSignIn';
import { ChatArgs } from '#/core/navigation/ChatArgs';
import { chatErrorText } from '#/social/chat/ChatViewModel';
import { AppBackButton } from '#/ui/AppBackButton';
import { AppImage, ImageType } from '#/ui/AppImage';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { showToast } from '#/core/toast/showToast';
import { ErrorRetryBar } from '#/ui/state/ErrorRetryBar';
import { RecordErrorView } from '#/ui/state/ViewStateViews';
import { useAppColors } from '#/ui/theme/useAppTheme';
import { CheckInRecordButton } from './CheckInRecordButton';
import { HeaderBackground } from './HeaderBackground';
import { ProfilePostTabs, useProfileTabs } from './ProfilePostTabs';
import { BadgeRow, countText, DEFAULT_SIGN, ProfileChips, ProfileTabStrip } from '#/ui/ProfileParts';
import { focusStatusText, UserHomeViewModel } from './UserHomeViewModel';
import { ScreenTitle } from '#/ui/ScreenTitle';

/**
 * Serves both as the header's minimum height and as the base of the collapse offset, so the two
 * stay in step.
 */
export const USER_HOME_HEADER_HEIGHT = 342.5;
/** Said for a user the chat service does not know. */
export const NO_CHAT_ACCOUNT = '暂时无法与该用户聊天';
/**
 * Excludes the top safe-area inset, which is added wherever the bar is laid out.
 */
const BAR_HEIGHT = 56;
const COLLAPSED_COLOUR = '#03423a';

/**
 * On the user's own page the message and follow buttons are left out. While waiting, the message
 * button shows a spinner but still takes presses; the screen's own guard drops the repeats.
 */
function Header({ vm, onFollow, onMessage, waiting }: { vm: UserHomeViewModel; onFollow: () => void; onMessage: () => void; waiting: boolean }) {
  const { primary } = useAppColors();
  const u = vm.user;
  // The counts open the lists of this user, or the signed-in user's own lists.
  const listArg = vm.isSelf ? undefined : vm.userId;
  return (
    <HeaderBackground style={styles.header}>
      <View style={styles.profile}>
        <View style={styles.rowOne}>
          <View style={[styles.avatar, { borderColor: primary }]}>
            <AppImage source={u.img} width={76} height={76} type={ImageType.headImg} />
          </View>
          <View style={styles.flex} />
          {vm.isSelf ? null : (
            <Pressable
              style={[styles.messageButton, waiting ? styles.waiting : null]}
              onPress={onMessage}
              accessibilityRole="button"
              accessibilityLabel="私信"
              aria-busy={waiting}
            >
              {waiting ? <ActivityIndicator size="small" color="#fff" /> : <AssetImage path={imagePath('private_letter.png')} width={15} height={13} />}
              <Text style={styles.messageText}>私信</Text>
            </Pressable>
          )}
          <View style={styles.gap16} />
          {vm.isSelf ? null : (
            <Pressable style={styles.followButton} onPress={onFollow} accessibilityRole="button" testID="user-follow">
              <Text style={[styles.followText, { color: primary }]}>{focusStatusText(u.focus_status)}</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.rowTwo}>
          <ScreenTitle title={InputValidators.orEmpty(u.nickname) as string} style={styles.nickname} numberOfLines={1} />
          <View style={styles.gap10} />
          {vm.hasLabel ? <AssetImage path={imagePath('v.png')} width={14} height={14} /> : null}
          <View style={styles.gap2} />
          <Text style={styles.label}>{InputValidators.orEmpty(u.labels_name)}</Text>
        </View>
        <View style={styles.rowThree}>
          <Pressable onPress={() => pushNamed('followinglist', listArg)} accessibilityRole="link">
            <Text style={styles.count}>{'关注  ' + countText(u.focus)}</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable onPress={() => pushNamed('fanslist', listArg)} accessibilityRole="link">
            <Text style={styles.count}>{'粉丝  ' + countText(u.fans)}</Text>
          </Pressable>
        </View>
        <ProfileChips user={u} />
        <BadgeRow badges={u.badge} />
        <Text style={styles.sign}>{InputValidators.firstNonEmpty(u.sign, DEFAULT_SIGN)}</Text>
      </View>
    </HeaderBackground>
  );
}

/** Another user's home page (route "friendsHome"): profile, follow, message, check-ins and posts. */
export function UserHomeScreen({ arg }: RouteScreenProps<'friendsHome'>) {
  const { api, session } = useAppServices();
  const insets = useSafeAreaInsets();
  // With no argument the page falls back to the signed-in user, and to 0 when there is none.
  const userId = arg ?? session.user?.id ?? 0;
  const vm = useViewModel(() => new UserHomeViewModel(api, userId, session.user?.id ?? null));
  // Refs and not state: they change at once, so a second tap before the next render already sees
  // the action running.
  const following = useRef(false);
  const opening = useRef(false);
  const [chatFailure, setChatFailure] = useState<string | null>(null);
  const [waiting, setWaiting] = useState(false);

  // The scroll offset at which the bottom of a minimum-height header meets the bottom of the bar.
  // With an inset of 44 that is 342.5 - 56 - 44 = 242.5, which leaves 100 of the header, exactly
  // the inset plus the bar.
  const tabs = useProfileTabs(USER_HOME_HEADER_HEIGHT - BAR_HEIGHT - insets.top);
  const { tab, collapsed, selectTab } = tabs;

  const onFollow = async () => {
    if (following.current) return;
    following.current = true;
    // Until the user is in, the page does not know which way the button goes.
    if (!(await vm.whenLoaded())) {
      // Releases the guard after a failed load, so a later tap can try again.
      following.current = false;
      return;
    }
    // Status 0 means a tap follows; any other value means it unfollows. The direction is fixed
    // before the request, so the toast names what was asked for even if the user object changes
    // meanwhile.
    const follow = vm.user.focus_status === 0;
    const ok = await vm.toggleFollow(follow, userId);
    following.current = false;
    if (ok) showToast(follow ? '关注成功' : '取消成功');
    else vm.showErrorMessage();
  };

  const onMessage = async () => {
    const me = session.user;
    // Does nothing when nobody is signed in, or while an earlier tap is still preparing the chat.
    if (!me || opening.current) return;
    opening.current = true;
    // Clears the bar of the previous attempt, since its retry calls this same function.
    setChatFailure(null);
    // Declared outside the try because the chat is opened after it; the paths that leave it unset
    // all return first.
    let args: ChatArgs;
    try {
      // The chat needs the peer's chat name: a tap before the user is in waits for it.
      setWaiting(!vm.loaded);
      const loaded = await vm.whenLoaded();
      setWaiting(false);
      // The chat does not open without a loaded user; the finally block still runs and frees the
      // guard.
      if (!loaded) return;
      // Without a chat name there is nobody to address, so this ends with a toast before any
      // sign-in is attempted.
      if (InputValidators.isBlank(vm.user.j_name)) {
        showToast(NO_CHAT_ACCOUNT);
        return;
      }
      args = new ChatArgs({
        peerUserId: userId,
        ownAvatar: me.img,
        peerNickname: vm.user.nickname,
        peerChatUserName: vm.user.j_name,
        peerAvatar: vm.user.img,
      });
      // Must succeed before the chat opens; a rejection goes to the catch below and the user stays
      // on this page.
      await session.chatSignIn.ensure();
    } catch (e) {
      // Shown as a bar with a retry and not as a toast, so it stays until the next attempt.
      setChatFailure(CHAT_SIGN_IN_FAILED + '：' + chatErrorText(e));
      return;
    } finally {
      // Covers the early returns and the failure as well; otherwise one of those would leave the
      // message button dead.
      opening.current = false;
    }
    // The route name has to stay spelled exactly as it is registered.
    await pushForResult('caht', args);
    // Runs once the chat route has settled, so the profile is fetched again on return; nothing
    // waits for it.
    void vm.loadUser();
  };

  // Each post list that has been built renders its own copy of this header. The strip in it and
  // the pinned one below share the same selection, so they cannot disagree.
  const header = (
    <View>
      <Header vm={vm} onFollow={onFollow} onMessage={onMessage} waiting={waiting} />
      <ProfileTabStrip titles={['他发布的', '赞过']} selected={tab} onSelect={selectTab} />
    </View>
  );
  // Hidden on the user's own page and when is_block is 1. With nobody signed in the first
  // condition holds, so only is_block can hide it.
  const showCheckIn = !(session.user?.id != null && session.user.id === userId) && vm.user.is_block !== 1;

  // Placed after the hooks, so their order is the same in both outcomes. The post lists are not
  // mounted in this branch.
  if (vm.loadFailed && vm.viewStateError) {
    return (
      <View style={styles.page} testID="user-home">
        <View style={[styles.errorBar, { paddingTop: insets.top, height: insets.top + BAR_HEIGHT }]}>
          <AppBackButton />
        </View>
        <RecordErrorView error={vm.viewStateError} onRetry={() => void vm.loadUser()} />
      </View>
    );
  }

  // The lists fill the page and the rest floats over them. The pinned strip exists only while
  // collapsed, when the one inside the header has scrolled up to the bar.
  return (
    <View style={styles.page} testID="user-home">
      <ProfilePostTabs tabs={tabs} userId={userId} header={header} testIDPrefix="user" />
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + BAR_HEIGHT, backgroundColor: collapsed ? COLLAPSED_COLOUR : 'transparent' }]}>
        <AppBackButton dark={false} />
      </View>
      {collapsed ? (
        <View style={[styles.pinnedTabs, { top: insets.top + BAR_HEIGHT }]}>
          <ProfileTabStrip titles={['他发布的', '赞过']} selected={tab} onSelect={selectTab} />
        </View>
      ) : null}
      {chatFailure != null ? (
        <View style={[styles.failure, { top: insets.top + BAR_HEIGHT }]}>
          <ErrorRetryBar message={chatFailure} onRetry={() => void onMessage()} />
        </View>
      ) : null}
      {showCheckIn ? <CheckInRecordButton onPress={() => pushNamed('myfokuspal', userId)} /> : null}
    </View>
  );
}

/**
 * The zIndex values set the stacking: pinned tabs at 19 lie under the bar at 20, and the chat
 * failure at 21 covers the tabs, which start at the same top. The header has a minimum and not a
 * fixed height, so a long sign text or extra badges can make it grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F3F3', overflow: 'hidden' },
  flex: { flex: 1 },
  header: { minHeight: USER_HOME_HEADER_HEIGHT, width: '100%' },
  profile: { paddingLeft: 15, paddingTop: 106.5, paddingRight: 20, paddingBottom: 14.5 },
  rowOne: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 80, height: 80, borderRadius: 40, borderWidth: 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  messageButton: {
    width: 73,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.314)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  messageText: { color: '#fff', fontSize: 14 },
  waiting: { opacity: 0.7 },
  gap16: { width: 16 },
  gap10: { width: 10 },
  gap2: { width: 2 },
  followButton: { height: 32, borderRadius: 16, backgroundColor: '#fff', paddingHorizontal: 14, justifyContent: 'center' },
  followText: { fontSize: 15 },
  rowTwo: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  nickname: { color: '#fff', fontSize: 17, flexShrink: 1 },
  label: { color: '#fff', fontSize: 11 },
  rowThree: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  count: { color: '#fff', fontSize: 11 },
  divider: { width: 1, height: 15, backgroundColor: '#fff', marginHorizontal: 10 },
  sign: { color: '#fff', fontSize: 12, marginTop: 8 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20, justifyContent: 'center', alignItems: 'flex-start' },
  pinnedTabs: { position: 'absolute', left: 0, right: 0, zIndex: 19 },
  failure: { position: 'absolute', left: 0, right: 0, zIndex: 21 },
  errorBar: { backgroundColor: '#fff', justifyContent: 'center', alignItems: 'flex-start' },
});
