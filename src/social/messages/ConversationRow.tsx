/*
 * Draws one conversation as a row that slides left over a delete action lying behind it. The
 * measured row width sets the action's width, and the pan gesture moves the row between fully
 * closed and open by that width. The gesture and the row's press share refs for the open state and
 * the last drag, which decide whether a press closes the row, is ignored or counts as a tap. The
 * peer comes from the conversation until the chat client answers with a current profile. Deleting
 * and navigating are left to the callbacks.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { AppImage, ImageType } from '#/ui/AppImage';
import type { ChatConversation, ChatSdk, ChatUser } from '#/platform/chat';
import { latestText, latestTimeText } from './conversationText';

export const CONVERSATION_ROW_HEIGHT = 86;
/** The delete action takes this share of the row's width. */
const EXTENT_RATIO = 0.25;
const DELETE_RED = '#F44336';

/**
 * Times drags by the real clock, apart from the `now` prop, so a fixed time text clock doesn't
 * disturb the press check.
 */
function clockNow(): number {
  return Date.now();
}

/** Black on a light background, white on a dark one. */
export function foregroundOn(background: string): string {
  // Needs six hex digits: "#F44336" splits into F4, 43 and 36. A missing pair parses to NaN, and
  // the final comparison then gives white.
  const hex = background.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255);
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const luminance = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  // Black wins once luminance exceeds about 0.337. #F44336 has about 0.235, and (0.235 + 0.05)² is
  // about 0.081, below 0.15, so its text is white.
  return (luminance + 0.05) ** 2 > 0.15 ? '#000000' : '#FFFFFF';
}

function TrashIcon({ color }: { color: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12z" fill={color} />
      <Rect x={5} y={4} width={14} height={2} fill={color} />
      <Rect x={9} y={2.5} width={6} height={2} fill={color} />
    </Svg>
  );
}

/** The action revealed by sliding a conversation row left. */
export function ConversationDeleteAction({ onPress, width }: { onPress: () => void; width: number }) {
  const fg = foregroundOn(DELETE_RED);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="删除"
      onPress={onPress}
      style={[styles.action, { width, backgroundColor: DELETE_RED }]}
    >
      <TrashIcon color={fg} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.actionText, { color: fg }]}>
        删除
      </Text>
    </Pressable>
  );
}

export interface ConversationRowProps {
  conversation: ChatConversation;
  /**
   * Called as the row starts to slide shut; the row stays until the parent drops it from its list.
   */
  onDelete: () => void;
  /**
   * Called for a press on a closed row, and not within 400 ms of a drag's release.
   */
  onTap: () => void;
  onAvatarTap: () => void;
  /** Where the peer's current profile comes from. */
  chat: Pick<ChatSdk, 'getUserInfo'>;
  /** The clock of the time text (tests). */
  now?: () => number;
}

/** One chat conversation: the peer, the latest message and its time, the unread count. */
export function ConversationRow({ conversation, onDelete, onTap, onAvatarTap, chat, now = Date.now }: ConversationRowProps) {
  const [fresh, setFresh] = useState<ChatUser | null>(null);
  const username = conversation.target.username;
  // Asks again when the peer or the client changes. A failed request is swallowed, and the row
  // goes on showing the conversation's own target.
  useEffect(() => {
    let mounted = true;
    // Drops the previous peer's profile at once, so it can't show under the new name while the
    // request runs.
    setFresh(null);
    chat.getUserInfo({ username }).then(
      (u) => {
        if (mounted) setFresh(u);
      },
      () => undefined,
    );
    // Makes a late answer for an earlier peer, or for a row already gone, have no effect.
    return () => {
      mounted = false;
    };
  }, [chat, username]);
  const peer = fresh ?? conversation.target;
  const message = conversation.latestMessage;
  // The clock is read at render, so the time text moves on only when the row renders again.
  const timeText = latestTimeText(message, now());
  const lastText = latestText(message);

  // Zero until the first layout, which leaves the action without width; a 360 wide row then gives
  // 360 * 0.25 = 90.
  const [rowWidth, setRowWidth] = useState(0);
  const actionWidth = rowWidth * EXTENT_RATIO;
  const shift = useRef(new Animated.Value(0)).current;
  const open = useRef(false);
  // The browser still clicks the row at the end of a drag; that click is no tap.
  const draggedAt = useRef(0);
  // The pan handlers are created once and would keep the first render's width of 0; this ref hands
  // them the current one.
  const widthRef = useRef(0);
  widthRef.current = actionWidth;

  // The open flag changes at once, before the 180 ms slide ends, so a press or drag during the
  // slide already sees the new state.
  const settle = (toOpen: boolean) => {
    open.current = toOpen;
    Animated.timing(shift, { toValue: toOpen ? -widthRef.current : 0, duration: 180, useNativeDriver: false }).start();
  };

  // Built once so that a render in mid-gesture doesn't replace the responder. The `settle` it
  // holds is the first render's, which works because it touches only refs and `shift`.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Leaves vertical scrolling to the list: dx 12 with dy 10 isn't claimed (12 < 15), dx -20
        // with dy 10 is.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderMove: (_, g) => {
          const base = open.current ? -widthRef.current : 0;
          // dx counts from the gesture's start, so an open row starts at minus the width. With
          // width 90, closed and dx -120 stops at -90, and open and dx 40 gives -50.
          shift.setValue(Math.max(-widthRef.current, Math.min(0, base + g.dx)));
        },
        onPanResponderRelease: (_, g) => {
          draggedAt.current = clockNow();
          const base = open.current ? -widthRef.current : 0;
          // Past half the width the row opens. With width 90 the limit is -45: closed and dx -50
          // opens it, open and dx 50 ends at -40 and closes it.
          settle(base + g.dx < -widthRef.current / 2);
        },
        // When another responder takes the gesture over, the row returns to the state it had
        // before.
        onPanResponderTerminate: () => settle(open.current),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shift],
  );

  const onLayout = (e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width);

  return (
    <View style={styles.pane} onLayout={onLayout} testID={'conversation-' + username}>
      <View style={styles.behind}>
        <ConversationDeleteAction
          width={actionWidth}
          onPress={() => {
            // Closes first, so a row whose deletion fails is left shut.
            settle(false);
            onDelete();
          }}
        />
      </View>
      <Animated.View style={[styles.row, { transform: [{ translateX: shift }] }]} {...pan.panHandlers}>
        {/* The avatar's link sits beside the row's button, not inside it. */}
        <View style={styles.rowInner}>
          <Pressable style={styles.avatarBox} onPress={onAvatarTap} role="link" accessibilityLabel={(peer.nickname ?? '') + '的主页'}>
            <View style={styles.avatarClip}>
              <AppImage source={peer.signature} width={50} height={50} fit="cover" type={ImageType.headImg} />
            </View>
          </Pressable>
          <Pressable
            style={styles.column}
            accessibilityRole="button"
            onPress={() => {
              // draggedAt starts at 0, so a press before any drag passes this check.
              if (clockNow() - draggedAt.current < 400) return;
              if (open.current) settle(false);
              else onTap();
            }}
          >
            <View style={styles.line}>
              <Text style={styles.name} numberOfLines={1}>
                {peer.nickname ?? ''}
              </Text>
              <Text style={styles.time}>{timeText}</Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.preview} numberOfLines={1}>
                {lastText}
              </Text>
              {conversation.unreadCount > 0 ? (
                <View style={styles.badge} testID={'conversation-unread-' + username}>
                  <Text style={styles.badgeText}>{String(conversation.unreadCount)}</Text>
                </View>
              ) : null}
            </View>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The row lies over the action in the same box, and its opaque white hides the action until it
 * slides. The pane's hidden overflow cuts off the part moved past the left edge.
 */
const styles = StyleSheet.create({
  pane: { height: CONVERSATION_ROW_HEIGHT, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  behind: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'flex-end' },
  action: { height: '100%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  actionText: { fontSize: 14, marginTop: 4 },
  row: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  rowInner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: '#E5ECEB',
  },
  avatarBox: { backgroundColor: '#FFFFFF', paddingLeft: 15, paddingTop: 14, paddingRight: 15, paddingBottom: 14 },
  avatarClip: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  column: { flex: 1, alignSelf: 'stretch', paddingRight: 15, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 16, color: '#333333' },
  time: { fontSize: 12, color: '#999999', marginLeft: 8 },
  preview: { flex: 1, fontSize: 13, color: '#777777', marginTop: 6, textAlign: 'justify' },
  badge: {
    minWidth: 15,
    height: 15,
    borderRadius: 7.5,
    paddingHorizontal: 4,
    backgroundColor: '#03A9F4',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
    marginTop: 6,
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, lineHeight: 13 },
});
