/*
 * Draws one chat message as a row of avatar and bubble, mirrored by who sent it.
 * `ChatMessageBubble` picks the side from `message.isSend` and passes the rest to `Bubble`, which
 * shows text through the emoji parser or a picture through `MessageImage`. Own messages also get a
 * mark while they are being sent or after they failed, and a press on the failed mark goes back
 * out through `onResend`. Nothing is stored here but the picture's measured shape.
 */
import React, { useEffect, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { chatClient } from '#/core/sdk/clients';
import type { ChatSdk, ChatTarget } from '#/platform/chat';
import { AppImage, ImageType } from '#/ui/AppImage';
import { CircularProgress } from '#/ui/CircularProgress';
import { showImageGallery } from '#/ui/ImageGalleryViewer';
import { EmojiText } from './emoji/EmojiText';
import type { EmojiTextParser } from './emoji/EmojiTextParser';
import type { ChatMessageItem } from './ChatViewModel';
import { latestText, latestTimeText } from '#/social/messages/conversationText';

export const OWN_BUBBLE = '#05d2af';
export const PEER_BUBBLE = '#f0f6f5';
export const IMAGE_WIDTH = 112.5;
export const RESEND_LABEL = '重新发送';

export interface ChatMessageBubbleProps {
  item: ChatMessageItem;
  emoji: EmojiTextParser;
  onResend: () => void;
  ownAvatar: string;
  peerAvatar: string;
  onAvatar: (own: boolean) => void;
  target: ChatTarget;
  /**
   * Needed, with `target`, only to fetch the original of an image message; when left out, `Bubble`
   * falls back to the shared client.
   */
  chat?: ChatSdk;
  /** Who wrote the message, as readers say it ("我" or the peer's name). */
  sender: string;
}

/** What a bubble reads as: sender, time, then the message ("阿哲，刚刚：你好"). */
export function bubbleSpeech(sender: string, item: ChatMessageItem, now?: number): string {
  const when = latestTimeText(item.message, now);
  // An empty time drops out together with its comma, so a message without one reads "阿哲：你好".
  return [sender, when].filter((p) => p !== '').join('，') + '：' + latestText(item.message);
}

/** One message: avatar and bubble, right for own messages, left for the peer's. */
export function ChatMessageBubble(props: ChatMessageBubbleProps) {
  const { item, ownAvatar, peerAvatar, onAvatar } = props;
  const own = item.message.isSend;
  const avatar = (
    <Pressable onPress={() => onAvatar(own)} role="link" accessibilityLabel={props.sender + '的主页'} style={styles.avatar}>
      <AppImage source={own ? ownAvatar : peerAvatar} width={44} height={44} fit="cover" type={ImageType.headImg} />
    </Pressable>
  );
  const body = (
    <View style={[styles.pair, own ? styles.pairOwn : styles.pairPeer]}>
      {own ? <StateMark item={item} onResend={props.onResend} /> : null}
      <Bubble {...props} own={own} />
    </View>
  );
  // The order of the children, not a reversed row, keeps the avatar on the outer edge: last for
  // own messages, first for the peer's.
  const row = (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowPeer, item.refusal ? styles.rowRefused : null]} testID={own ? 'bubble-own' : 'bubble-peer'}>
      {own ? body : avatar}
      {own ? avatar : body}
    </View>
  );
  if (!own || !item.refusal) return row;
  // A refused message says why, under its bubble.
  return (
    <View>
      {row}
      <Text style={styles.refusal} testID="chat-refusal">
        {item.refusal}
      </Text>
    </View>
  );
}

function Bubble({ item, emoji, own, target, sender, chat = chatClient }: ChatMessageBubbleProps & { own: boolean }) {
  // The 120 taken off the width covers what shares the row at its widest: 40 of row margins, 44 of
  // avatar, a gap of 10 and the failed mark's 25, which is 119. On a 375 wide window a bubble
  // grows to 255 at most.
  const { width } = useWindowDimensions();
  // A text bubble is read as one element through its label. An image bubble must not be grouped
  // like that, or the pressable picture inside it would be out of a screen reader's reach.
  const isImage = item.type === 'image';
  return (
    <View
      role="article"
      accessible={!isImage}
      accessibilityLabel={bubbleSpeech(sender, item)}
      style={[
        styles.bubble,
        { maxWidth: width - 120 },
        own ? { marginRight: 10 } : { marginLeft: 10 },
        isImage ? styles.imageBubble : { backgroundColor: own ? OWN_BUBBLE : PEER_BUBBLE, padding: 10 },
      ]}
    >
      {item.type === 'text' ? <EmojiText text={item.text} parser={emoji} style={[styles.text, { color: own ? '#FFFFFF' : '#000000' }]} /> : null}
      {isImage ? <MessageImage item={item} target={target} chat={chat} /> : null}
    </View>
  );
}

function MessageImage({ item, target, chat }: { item: ChatMessageItem; target: ChatTarget; chat: ChatSdk }) {
  // Width over height. Starting at 1, the box is 112.5 by 112.5 until the size is known; an 800 by
  // 400 picture then gives 2 and a height of 56.25.
  const [ratio, setRatio] = useState(1);
  const uri = item.imageFile ?? '';
  // The picture fills the bubble's width; its height follows the picture's shape.
  useEffect(() => {
    if (!uri) return;
    // Guards against a late answer: once the address changes or the bubble unmounts, the cleanup
    // clears this flag and the old picture's size is dropped.
    let live = true;
    try {
      Image.getSize(
        uri,
        (w, h) => {
          // A zero side would make the ratio 0, infinite or NaN, and the height is divided by it.
          if (live && w > 0 && h > 0) setRatio(w / h);
        },
        () => undefined,
      );
    } catch {
      // an unknown size keeps the square box
    }
    return () => {
      live = false;
    };
  }, [uri]);
  const open = async () => {
    const m = item.message;
    try {
      // The two platforms look the message up by different ids: Android by the server's, the
      // others by the local one.
      const answer = await chat.downloadOriginalImage({ target, messageId: Platform.OS === 'android' ? m.serverMessageId : m.id });
      console.log(JSON.stringify(answer));
      // Opens the gallery only when the answer names a file; an empty answer leaves the chat as it
      // is.
      if (answer && Object.keys(answer).length > 0 && answer.filePath) showImageGallery([answer.filePath], 0);
    } catch (e) {
      console.log('下载出错：' + String(e));
    }
  };
  return (
    <Pressable onPress={() => void open()} accessibilityRole="button" accessibilityLabel="图片消息">
      <Image
        source={{ uri }}
        style={{ width: IMAGE_WIDTH, height: IMAGE_WIDTH / ratio, borderRadius: 10 }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

function StateMark({ item, onResend }: { item: ChatMessageItem; onResend: () => void }) {
  if (item.state === 'sending') {
    return (
      <View style={styles.sending} testID="chat-sending">
        <CircularProgress size={15} strokeWidth={1.5} color="#b8c6c3" trackColor="#EEEEEE" />
      </View>
    );
  }
  // Both failures share one mark and one action. The drawing has no text, so the label names it,
  // and `hitSlop` widens the 20 high target to 32.
  if (item.state === 'send_failed' || item.state === 'upload_failed') {
    return (
      <Pressable onPress={onResend} accessibilityRole="button" accessibilityLabel={RESEND_LABEL} style={styles.failed} hitSlop={6}>
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Circle cx={12} cy={12} r={10} fill="#F44336" />
          <Path d="M12 6.5v7" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
          <Circle cx={12} cy={17} r={1.3} fill="#FFFFFF" />
        </Svg>
      </Pressable>
    );
  }
  return null;
}

/**
 * The refusal's right margin of 74 lines it up with the bubble's edge: 20 of row margin, 44 of
 * avatar and 10 of gap. `rowRefused` cuts the row's bottom margin from 10 to 2 so that the reason
 * sits close to its message.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 20, marginVertical: 10 },
  rowOwn: { justifyContent: 'flex-end' },
  rowPeer: { justifyContent: 'flex-start' },
  rowRefused: { marginBottom: 2 },
  refusal: { alignSelf: 'flex-end', marginRight: 74, marginBottom: 10, fontSize: 12, color: '#F44336' },
  pair: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  pairOwn: { justifyContent: 'flex-end' },
  pairPeer: { justifyContent: 'flex-start' },
  avatar: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  bubble: { borderRadius: 10 },
  imageBubble: { backgroundColor: 'transparent', padding: 0, overflow: 'hidden' },
  text: { fontSize: 15, lineHeight: 22 },
  sending: { width: 15, height: 15, marginRight: 5 },
  failed: { marginRight: 5 },
});
