import React, { forwardRef, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';
import { LoadStatus } from '#/core/viewmodel';
import { RefreshList } from '#/ui/refresh/RefreshList';
import { CupertinoActivityIndicator } from '#/ui/CupertinoActivityIndicator';
import type { ChatMessage } from '#/platform/chat';
import { EmojiTextParser } from './emoji/EmojiTextParser';
import { ChatInputBar, type ChatFocus } from './ChatInputBar';
import { ChatMessageBubble } from './ChatMessageBubble';
import { OWN_SENDER, type ChatViewModel } from './ChatViewModel';
import type { MediaPicker } from '#/platform/picker';
import type { Draft } from '#/core/drafts/DraftStore';
import { showActionSheet } from '#/ui/ActionBottomSheet';

export const RESEND = '重新发送';
export const EDIT_AGAIN = '编辑后重发';

type ListProps = FlatListProps<ChatMessage> & { listRef?: React.Ref<FlatList<ChatMessage>> };

/**
 * The scroll view of the messages: flipped, so offset 0 is the newest message at the bottom, and
 * only as tall as its messages up to the whole area, so fewer messages than a screenful start at
 * the top; once they fill it, it is an ordinary upward list. It hands its handle to the chat.
 */
export const TopAlignedChatViewport = forwardRef<FlatList<ChatMessage>, ListProps>(function TopAlignedChatViewport(
  { listRef, style, ...props },
  _ref,
) {
  return <FlatList ref={listRef} inverted style={[styles.shrinkToContent, style]} {...props} />;
});

function LoadingFooter(status: LoadStatus) {
  if (status !== LoadStatus.loading) return null;
  return (
    <View style={styles.footer} testID="chat-loading-older">
      <View style={styles.footerBox}>
        <CupertinoActivityIndicator radius={10} />
      </View>
    </View>
  );
}

export interface ChatMessageListProps {
  model: ChatViewModel;
  focus: ChatFocus;
  onAvatar: (own: boolean) => void;
  picker?: Pick<MediaPicker, 'pickMedia'>;
  /** What is typed and not sent yet. */
  draft?: Draft<string>;
}

/**
 * The conversation above the input bar: newest message at the bottom, older pages load when it
 * is scrolled to its top; a short conversation sits at the top of the area.
 */
export function ChatMessageList({ model, focus, onAvatar, picker, draft }: ChatMessageListProps) {
  const list = useRef<FlatList<ChatMessage>>(null);
  useEffect(() => {
    model.scrollController = {
      get attached() {
        return list.current != null;
      },
      animateToStart: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    };
    return () => {
      model.scrollController = null;
    };
  }, [model]);
  const target = model.target;
  const { ownAvatar, peerAvatar } = model.args;
  const footer = useMemo(() => (status: LoadStatus) => LoadingFooter(status), []);

  // A list shorter than its area cannot be scrolled to its top, so it asks for the older page
  // itself while one may follow.
  const sizes = useRef({ content: 0, area: 0 });
  const fillUp = () => {
    const { content, area } = sizes.current;
    if (area <= 0 || content <= 0 || content >= area - 1 || model.list.length === 0) return;
    if (model.refreshController.footerStatus !== LoadStatus.idle || model.isLoadingPage) return;
    void model.loadMore();
  };


  return (
    <View style={styles.column}>
      <View
        style={styles.fill}
        onTouchStart={() => focus.unfocus()}
        onLayout={(e) => {
          sizes.current.area = e.nativeEvent.layout.height;
          fillUp();
        }}
      >
        <RefreshList
          controller={model.refreshController}
          data={model.list}
          enablePullDown={false}
          enablePullUp
          onLoading={() => model.loadMore()}
          footer={footer}
          ListComponent={TopAlignedChatViewport}
          listRef={list}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={(_w: number, h: number) => {
            sizes.current.content = h;
            fillUp();
          }}
          keyExtractor={(m: ChatMessage) => m.id}
          extraData={model.changeVersion}
          renderItem={({ item, index }: { item: ChatMessage; index: number }) => (
            <ChatMessageBubble
              item={model.toItem(item)}
              emoji={new EmojiTextParser()}
              onResend={() => {
                const m = model.list[index];
                if (!m) return;
                // A refused text would be refused again as it is: it may go back to the field.
                if (m.type !== 'text' || model.toItem(m).refusal == null) {
                  model.resend(m);
                  return;
                }
                const items = [RESEND, EDIT_AGAIN];
                showActionSheet(items, (i) => (items[i] === RESEND ? model.resend(m) : focus.fill(model.takeBack(m))), 0, '发送失败');
              }}
              ownAvatar={ownAvatar}
              peerAvatar={peerAvatar}
              onAvatar={onAvatar}
              target={target}
              chat={model.chat}
              sender={item.isSend ? OWN_SENDER : model.peerName}
            />
          )}
          testID="chat-message-list"
        />
      </View>
      <ChatInputBar model={model} focus={focus} picker={picker} draft={draft} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  shrinkToContent: { flexGrow: 0, flexShrink: 1 },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  footerBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
