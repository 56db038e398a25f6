/*
 * Shows the messages tab: a header with the push prompt, failure bars and count rows, scrolling
 * together with the chat conversations below it. The view-model holds the state and does the
 * loading, while the screen handles navigation and toasts. Opening a page waits until it closes
 * and then has the view-model reload, so what was read there is reflected on return. The count
 * rows also listen to their own notifiers and can redraw without the rest of the screen.
 */
import React from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppServices } from '#/core/context/AppContext';
import { pushForResult, pushNamed } from '#/core/navigation/navigation';
import type { PlainRouteName, RouteScreenProps } from '#/core/navigation/routeTable';
import { useViewModel } from '#/core/viewmodel';
import { useNotifier } from '#/core/notifier/useNotifier';
import { appEventBus } from '#/core/events';
import { StorageManager } from '#/core/storage/StorageManager';
import { settings } from '#/core/config';
import { chatClient, pushClient } from '#/core/sdk';
import type { ChatConversation } from '#/platform/chat';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { RefreshList } from '#/ui/refresh/RefreshList';
import { ViewStateBusyView } from '#/ui/state/ViewStateViews';
import { ErrorRetryBar } from '#/ui/state/ErrorRetryBar';
import { showToast } from '#/core/toast/showToast';
import { useAppColors } from '#/ui/theme/useAppTheme';
import { ChatArgs } from '#/core/navigation/ChatArgs';
import { NoticeAppBar } from '#/social/notices/NoticeAppBar';
import { ConversationRow } from './ConversationRow';
import { CountNotifier, MessagesViewModel, peerUserIdOf, targetOf, type MessagesDeps } from './MessagesViewModel';
import { withCount } from '#/ui/a11y';

/** Opens this app's page in the system settings, where notifications are allowed. */
function openNotificationSettings(): void {
  // openSettings returns a promise; the catch keeps a failure from becoming an unhandled rejection
  // and logs it.
  Linking.openSettings().catch((e) => console.log('settings page failed: ' + String(e)));
}

/**
 * `deps` replaces services one by one; whatever it leaves out comes from the app's services or the
 * shared clients.
 */
export function MessagesScreen({ deps }: Partial<RouteScreenProps<'message'>> & { deps?: Partial<MessagesDeps> }) {
  const { api, session } = useAppServices();
  const vm = useViewModel(
    () =>
      new MessagesViewModel({
        api: deps?.api ?? api,
        chat: deps?.chat ?? chatClient,
        push: deps?.push ?? pushClient,
        prefs: deps?.prefs ?? StorageManager.prefs,
        events: deps?.events ?? appEventBus,
        chatAppKey: deps?.chatAppKey ?? settings().pushAppKey,
        chatSignIn: deps?.chatSignIn ?? session.chatSignIn,
      }),
    (m) => void m.initData(),
  );
  // Chosen like the view-model's client, so the rows ask for profiles where the conversations came
  // from.
  const chat = deps?.chat ?? chatClient;

  const openAndReload = async (route: PlainRouteName) => {
    // Resolves when the opened page closes; reloading earlier would fetch the counts from before
    // the visit.
    await pushForResult(route);
    // Safe to repeat: initData cancels its earlier event subscription and removes its earlier
    // message listener before adding new ones.
    void vm.initData();
  };

  const openChat = async (c: ChatConversation) => {
    // This is the profile stored with the conversation, not the newer one the row may have fetched
    // for its own display.
    const peer = c.target;
    // Missing texts are passed as empty strings. peerUserId is NaN when the chat name holds no
    // server id.
    const args = new ChatArgs({
      peerUserId: peerUserIdOf(peer.username),
      ownAvatar: session.user?.img ?? '',
      peerNickname: peer.nickname ?? '',
      peerChatUserName: peer.username,
      peerAvatar: peer.signature ?? '',
    });
    // The wait keeps chatClosed until after the visit, so messages that arrived while the chat was
    // open are cleared from the unread count too.
    await pushForResult('caht', args);
    // Clears the unread count under the peer's chat name and then reloads the list, which happens
    // even when the clearing fails.
    await vm.chatClosed(peer.username);
  };

  const deleteConversation = async (c: ChatConversation) => {
    // The view-model reloads the list itself on success and returns null. Otherwise the
    // conversation stays and the returned text says why.
    const failure = await vm.deleteConversation(targetOf(c.target));
    if (failure) showToast(failure);
  };

  const openHome = (c: ChatConversation) => {
    const id = peerUserIdOf(c.target.username);
    // A chat name without a server id gives NaN, which fails this test, so pressing that avatar
    // does nothing.
    if (Number.isInteger(id)) void pushForResult('friendsHome', id);
  };

  // The count rows stay in place when a fetch fails, with the reason above them. An ended session
  // offers the sign-in page, since fetching again couldn't succeed; other failures offer a retry.
  // A chat failure has its own bar below the rows, next to the conversations it affects.
  const header = (
    <View>
      {vm.showPushPrompt ? <PushPrompt /> : null}
      {vm.countsFailure ? (
        <ErrorRetryBar
          testID="counts-failure"
          message={vm.countsFailure.message}
          actionText={vm.countsFailure.signIn ? '登录' : undefined}
          onRetry={vm.countsFailure.signIn ? () => pushNamed('phone_login') : () => vm.fetchCounts()}
        />
      ) : null}
      <CountRow title="评论" icon="msg_comment.png" count={vm.commentNotifier} onPress={() => void openAndReload('mycomment')} />
      <CountRow title="收到的赞" icon="msg_like.png" count={vm.likeNotifier} onPress={() => void openAndReload('mylike')} />
      <CountRow title="系统通知" icon="msg_system.png" count={vm.systemNotifier} onPress={() => void openAndReload('mySysNotice')} />
      <CheckInRow count={vm.checkInNotifier} changed={vm.checkInChanged} onPress={() => void openAndReload('todayFokuspal')} />
      {vm.chatFailure != null ? <ErrorRetryBar message={vm.chatFailure} onRetry={() => vm.retryChat()} /> : null}
    </View>
  );

  // While busy, the header is held back along with the list. `extraData` follows changeVersion so
  // that a change makes the list render even if the array is the same object. Usernames serve as
  // keys and so must be unique in the list. Pulling up is off because getConversations returns the
  // conversations in one go, without pages.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <NoticeAppBar title="消息" />
      {vm.isBusy ? (
        <ViewStateBusyView />
      ) : (
        <RefreshList
          controller={vm.refreshController}
          data={vm.list}
          extraData={vm.changeVersion}
          keyExtractor={(c: ChatConversation) => c.target.username}
          ListHeaderComponent={header}
          renderItem={({ item }: { item: ChatConversation }) => (
            <ConversationRow
              conversation={item}
              chat={chat}
              onTap={() => void openChat(item)}
              onDelete={() => void deleteConversation(item)}
              onAvatarTap={() => openHome(item)}
            />
          )}
          onRefresh={() => vm.refresh()}
          enablePullUp={false}
          style={styles.list}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Asks for no permission itself but leads to the system settings. The prompt goes once a later
 * permission check reports "granted".
 */
function PushPrompt() {
  const { primary } = useAppColors();
  return (
    <View style={styles.prompt}>
      <Text style={styles.promptText}>开启推送通知，及时查收消息</Text>
      <Pressable
        accessibilityRole="button"
        onPress={openNotificationSettings}
        style={[styles.promptButton, { backgroundColor: primary }]}
      >
        <Text style={styles.promptButtonText}>开启</Text>
      </Pressable>
    </View>
  );
}

function CountRow({ title, icon, count, onPress }: { title: string; icon: string; count: CountNotifier; onPress: () => void }) {
  // Redraws this row when its count changes. CountNotifier stays silent when the same value is set
  // again, so an unchanged count costs no render.
  useNotifier(count);
  const { primary } = useAppColors();
  // Zero means no badge and no number in the spoken label. The count has to be in that label
  // because accessibilityLabel replaces the texts inside the button for screen readers.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={withCount(title, count.value !== 0 ? count.value : null)} onPress={onPress} style={styles.countRow}>
      <View style={styles.iconClip}>
        <AssetImage path={imagePath(icon)} width={50} height={50} />
      </View>
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.badgeBox}>
        <ForwardMark color={primary} />
        {count.value !== 0 ? (
          <View style={[styles.countBadge, { backgroundColor: primary }]} testID={'count-' + title}>
            <Text style={styles.countText}>{String(count.value)}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The forward mark behind a row's count. */
function ForwardMark({ color }: { color: string }) {
  // A small square with only its top and right borders drawn; turned by 45 degrees, it points
  // right.
  return (
    <View style={[styles.chevron, { borderColor: color }]} />
  );
}

/**
 * `changed` comes from the screen's render, not from the notifier. It is true when today's count
 * differs from the stored one: stored 2 and fetched 3 shows the dot, and nothing stored counts as
 * 0.
 */
function CheckInRow({ count, changed, onPress }: { count: CountNotifier; changed: boolean; onPress: () => void }) {
  // Must stay above the early return, since hooks have to run in the same order on every render.
  useNotifier(count);
  // With no friends checked in today the whole row is left out, unlike the other count rows, which
  // stay at zero.
  if (count.value === 0) return null;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.checkInRow}>
      <View style={styles.checkInIcon}>
        <View style={styles.iconClip}>
          <AssetImage path={imagePath('msg_focuspel.png')} width={50} height={50} />
        </View>
      </View>
      <View style={styles.column}>
        <View style={styles.line}>
          <Text style={styles.rowTitle}>打卡通知</Text>
          <Text style={styles.smallText}>{''}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.checkInText}>{'今日已有' + count.value + '位好友在focuspal打卡啦，冲鸭！'}</Text>
          {changed ? <View style={styles.dot} testID="checkin-dot" /> : null}
        </View>
      </View>
    </Pressable>
  );
}

// The look of the tab's count rows, the check-in one included.
const ROW = {
  height: 80,
  backgroundColor: '#FFFFFF',
  borderBottomWidth: 0.5,
  borderBottomColor: '#E5ECEB',
  flexDirection: 'row',
  alignItems: 'center',
} as const;

/**
 * The badge sits 14 from the right to clear the forward mark, which takes 9 plus a margin of 4.
 * Its minimum width equals its height, so one digit makes a circle and longer counts stretch it
 * into a pill. checkInRow has no side padding of its own, because its icon box and column bring
 * the 15 themselves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F3F3' },
  list: { flex: 1 },
  prompt: {
    height: 32,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  promptText: { fontSize: 12, color: '#9AA6A4' },
  promptButton: { width: 48, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  promptButtonText: { color: '#FFFFFF', fontSize: 12 },
  countRow: { ...ROW, paddingHorizontal: 15 },
  iconClip: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  rowTitle: { flex: 1, fontSize: 16, color: '#333333', marginLeft: 15 },
  badgeBox: { width: 40, height: 24, alignItems: 'flex-end', justifyContent: 'center' },
  chevron: { width: 9, height: 9, borderTopWidth: 1.5, borderRightWidth: 1.5, transform: [{ rotate: '45deg' }], marginRight: 4 },
  countBadge: {
    position: 'absolute',
    right: 14,
    top: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: '#FFFFFF', fontSize: 11, lineHeight: 14 },
  checkInRow: ROW,
  checkInIcon: { backgroundColor: '#FFFFFF', paddingLeft: 15, paddingTop: 14, paddingRight: 0, paddingBottom: 14 },
  column: { flex: 1, paddingRight: 15 },
  line: { flexDirection: 'row', alignItems: 'center' },
  smallText: { fontSize: 12 },
  checkInText: { flex: 1, fontSize: 13, color: '#777777', textAlign: 'justify', marginLeft: 15, marginTop: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FF4D4F', marginLeft: 8, marginTop: 6 },
});
