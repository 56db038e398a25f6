/*
 * Shows the chat page for one peer, from finding out who the peer is to leaving the conversation.
 * A route argument that only refers to the peer is first turned into full `ChatArgs` by loading
 * the user record; otherwise the argument is used directly. `Chat` then creates the view model,
 * which opens the conversation, and shows either the message list or the reason for the failure
 * with a retry. Blocking runs through a view model of its own, and page visibility is passed on to
 * the chat model.
 */
import React, { useEffect, useMemo } from 'react';
import { AppState, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { refOf } from '#/core/navigation/routeArgs';
import { RecordLoader } from '#/ui/state/RecordLoader';
import { useAppServices } from '#/core/context/AppContext';
import { useDraft } from '#/core/drafts/useDraft';
import { pushNamed } from '#/core/navigation/navigation';
import { useViewModel } from '#/core/viewmodel';
import { chatClient } from '#/core/sdk/clients';
import type { ChatSdk } from '#/platform/chat';
import type { MediaPicker } from '#/platform/picker';
import { AppBackButton } from '#/ui/AppBackButton';
import { showActionSheet } from '#/ui/ActionBottomSheet';
import { ErrorRetryBar } from '#/ui/state/ErrorRetryBar';
import { ViewStateView } from '#/ui/state/ViewStateViews';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { ChatArgs } from '#/core/navigation/ChatArgs';
import { userIdOfChatName } from './chatUserName';
import { ChatViewModel } from './ChatViewModel';
import { BlockUserViewModel } from './BlockUserViewModel';
import { ChatMessageList } from './ChatMessageList';
import { ChatFocus } from './ChatInputBar';
import { REPORT_USER, type ReportArgs } from '#/core/navigation/ReportArgs';
import { ScreenTitle } from '#/ui/ScreenTitle';

/**
 * The chosen text itself travels to the report page as the reason, so rewording an entry changes
 * what that page receives.
 */
export const REPORT_REASONS = ['广告内容', '冒充他人', '不友善内容', '造谣，伪科学', '虚假互动数据', '色情低俗', '违法违规', '其他'];
export const MENU_BLOCK = '屏蔽';
export const MENU_UNBLOCK = '取消屏蔽';
export const MENU_REPORT = '举报';

export interface ChatScreenDeps {
  chat?: ChatSdk;
  picker?: Pick<MediaPicker, 'pickMedia'>;
}

/** Route "caht": one-to-one chat with the peer of its `ChatArgs`. */
export function ChatScreen({ arg, chat = chatClient, picker }: RouteScreenProps<'caht'> & ChatScreenDeps) {
  const { api, session } = useAppServices();
  const ref = refOf(arg, 'chatPeer');
  if (ref) {
    // Opened by its address, which names the peer: the peer's record gives the rest.
    const load = async () => {
      // Fields the record lacks become empty strings. The own avatar comes from the session, as
      // the peer's record cannot supply it.
      const peer = await api.fetchUserInfo(ref.id);
      return new ChatArgs({
        peerUserId: ref.id,
        ownAvatar: session.user?.img ?? '',
        peerNickname: peer.nickname ?? '',
        peerChatUserName: peer.j_name ?? '',
        peerAvatar: peer.img ?? '',
      });
    };
    return <RecordLoader load={load}>{(args) => <Chat arg={args} chat={chat} picker={picker} />}</RecordLoader>;
  }
  return <Chat arg={arg as ChatArgs | null} chat={chat} picker={picker} />;
}

function Chat({ arg, chat = chatClient, picker }: { arg: ChatArgs | null } & ChatScreenDeps) {
  const { api, session } = useAppServices();
  // A null argument still gives a `ChatArgs`, built from its defaults, so the code below needs no
  // null checks.
  const args = useMemo(() => new ChatArgs(arg ?? {}), [arg]);
  // One object shared by the list and the input bar: touching the list drops the focus, and a
  // refused text taken back is filled into the field through it.
  const focus = useMemo(() => new ChatFocus(), []);
  // Keyed by peer, so each conversation keeps its own unsent text: peer 42 uses "chat:42".
  const draft = useDraft<string>('chat:' + args.peerUserId);
  const model = useViewModel(
    () => {
      const m = new ChatViewModel(chat, undefined, undefined, () => session.chatSignIn.ensure());
      // Must be set before `initData` runs, which builds the chat target from the peer's name in
      // it.
      m.args = args;
      return m;
    },
    (m) => void m.initData(),
  );
  const blockModel = useViewModel(() => new BlockUserViewModel(api, chat));
  useLeaveWhenHidden(model);

  const openMenu = async () => {
    // The server says whether the peer is blocked; the chat block list follows it.
    const blocked = await blockModel.readBlocked(args.peerUserId, model.target.username || args.peerChatUserName, () => void openMenu());
    // Without an answer the menu stays closed, since it could not tell whether to offer blocking
    // or unblocking.
    if (blocked == null) return;
    const items = blocked ? [MENU_UNBLOCK, MENU_REPORT] : [MENU_BLOCK, MENU_REPORT];
    // Entries are matched by label, not by position, because index 0 means block in one menu and
    // unblock in the other.
    showActionSheet(items, (i) => {
      const picked = items[i];
      if (picked === MENU_BLOCK) void blockModel.setBlocked(true, args.peerUserId, args.peerChatUserName);
      else if (picked === MENU_UNBLOCK) void blockModel.setBlocked(false, args.peerUserId, args.peerChatUserName);
      else if (picked === MENU_REPORT) {
        showActionSheet(REPORT_REASONS, (r) => {
          console.log('report user ' + args.peerUserId);
          pushNamed('report', { reportType: REPORT_USER, reportedId: args.peerUserId, reason: REPORT_REASONS[r] } satisfies ReportArgs);
        }, 0, '举报');
      }
    }, 0, '更多');
  };

  const onAvatar = (own: boolean) => {
    // The peer's id is derived from the chat user name. When either side yields no number, for
    // instance with no signed-in user, the press does nothing.
    const id = own ? session.user?.id : userIdOfChatName(args.peerChatUserName);
    if (typeof id === 'number') pushNamed('friendsHome', id);
  };

  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']} style={styles.appBarArea}>
        <View style={styles.appBar}>
          <View style={styles.side}>
            <AppBackButton />
          </View>
          <ScreenTitle title={args.peerNickname} style={styles.title} numberOfLines={1} />
          <View style={[styles.side, styles.right]}>
            <Pressable onPress={() => void openMenu()} style={styles.menuButton} accessibilityRole="button" accessibilityLabel="更多">
              <MenuIcon />
            </Pressable>
          </View>
        </View>
      </SafeAreaView>
      {blockModel.failure ? <ErrorRetryBar message={blockModel.failure.message} onRetry={blockModel.failure.retry} /> : null}
      <SafeAreaView edges={['left', 'right']} style={styles.body}>
        {model.openFailure != null ? (
          // Nothing can be sent before the conversation is open: no input until then.
          <ViewStateView
            image={<AssetImage path={imagePath('none_error.png')} width={136} height={122} />}
            title={model.openFailure}
            titleStyle={styles.failure}
            buttonText={RETRY_OPEN}
            onPress={() => void model.initData()}
          />
        ) : (
          <ChatMessageList model={model} focus={focus} onAvatar={onAvatar} picker={picker} draft={draft} />
        )}
      </SafeAreaView>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read while rendering, after
 * the module has finished loading.
 */
export const RETRY_OPEN = '重试';

/**
 * Leaves the conversation while the page is hidden or closed (a closed browser tab, a phone app
 * in the background) so the peer's messages count as unread, and enters it again on return.
 */
function useLeaveWhenHidden(model: ChatViewModel): void {
  useEffect(() => {
    if (Platform.OS === 'web') {
      if (typeof window === 'undefined' || typeof document === 'undefined') return;
      // Closing a tab can fire several of these events. Once the conversation is open, the first
      // `suspend` marks it as left and the repeats send nothing.
      const hide = () => model.suspend();
      const visibility = () => (document.visibilityState === 'hidden' ? model.suspend() : model.resume());
      const show = (e: Event) => {
        // `persisted` is true only when the browser restores the page from its back/forward cache.
        // On an ordinary load `initData` already enters the conversation.
        if ((e as PageTransitionEvent).persisted) model.resume();
      };
      window.addEventListener('pagehide', hide);
      window.addEventListener('beforeunload', hide);
      window.addEventListener('pageshow', show);
      document.addEventListener('visibilitychange', visibility);
      return () => {
        window.removeEventListener('pagehide', hide);
        window.removeEventListener('beforeunload', hide);
        window.removeEventListener('pageshow', show);
        document.removeEventListener('visibilitychange', visibility);
      };
    }
    // Only the two end states count. The passing "inactive" of iOS, as when the app switcher
    // opens, neither leaves nor enters.
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') model.resume();
      else if (state === 'background') model.suspend();
    });
    return () => sub.remove();
  }, [model]);
}

/** The menu's icon: three dots in a ring, 30 high. */
function MenuIcon() {
  // The 24 unit box is drawn at 30, so everything scales by 1.25 and a dot's radius of 1.8 becomes
  // 2.25.
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24">
      <Circle cx={6} cy={12} r={1.8} fill="#9E9E9E" />
      <Circle cx={12} cy={12} r={1.8} fill="#9E9E9E" />
      <Circle cx={18} cy={12} r={1.8} fill="#9E9E9E" />
    </Svg>
  );
}

/**
 * Both `side` boxes are 64 wide so that the title between them stays centred. The menu button, 30
 * of icon plus 8 of padding on each side, takes 46 and fits both that width and the bar's height
 * of 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBarArea: { backgroundColor: '#FFFFFF' },
  appBar: { height: 48, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  side: { width: 64, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#333333', fontWeight: '500' },
  menuButton: { padding: 8 },
  failure: { color: '#9E9E9E', fontSize: 14, textAlign: 'center', paddingHorizontal: 30 },
  body: { flex: 1 },
});
