/*
 * Shows the comments a user has received and lets them answer one or open its post.
 * CommentNoticesViewModel supplies the list and sends replies, while commentNoticeView turns a raw
 * notice into the names and texts to display, both for the row and for the reply input. A reply
 * runs from the row's button through the input to the view model, and its result comes back as a
 * toast.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppServices } from '#/core/context/AppContext';
import { pushNamed } from '#/core/navigation/navigation';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import type { CommentNoticeModel } from '#/api/models/NoticeModels';
import { useViewModel } from '#/core/viewmodel';
import { commentDraftKey, commentUntilSent } from '#/ui/post/CommentInputSheet';
import { useDraftStore } from '#/core/drafts/useDraft';
import { AppImage, ImageType } from '#/ui/AppImage';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { showToast } from '#/core/toast/showToast';
import { useAppColors } from '#/ui/theme/useAppTheme';
import { CommentNoticesViewModel, commentNoticeView, type CommentNoticesApi } from './CommentNoticesViewModel';
import { NoticeAppBar } from './NoticeAppBar';
import { NoticeListBody } from './NoticeListBody';
import { openNoticePost } from './openNoticePost';
import { PostLine, noticeStyles } from './PostLine';

/**
 * A passed-in api takes precedence over the one from the app services. The route props are
 * optional, so the screen can be rendered without a route.
 */
export function CommentNoticesScreen({ api: injected }: Partial<RouteScreenProps<'mycomment'>> & { api?: CommentNoticesApi }) {
  const { api } = useAppServices();
  // The first callback builds the model and the second starts its first load; `void` marks that
  // promise as deliberately not awaited.
  const vm = useViewModel(() => new CommentNoticesViewModel(injected ?? api), (m) => void m.initData());
  const drafts = useDraftStore();

  // A failed reply says why and opens the input again with the text, ready to resend.
  const reply = async (n: CommentNoticeModel) => {
    // The draft is keyed by post id and comment id, so unsent text for one comment does not turn
    // up under another on the same post. Without a draft store this is null and the input gets no
    // draft.
    const kept = drafts?.open<string>(commentDraftKey(n.id ?? 0, n.comment_id ?? 0)) ?? null;
    const sent = await commentUntilSent(
      commentNoticeView(n).name,
      async (text) => {
        // True ends the input loop. On false the reason is shown first, so the user sees why the
        // input is back.
        if (await vm.reply(n.comment_id ?? 0, text)) return true;
        if (vm.actionError) showToast(vm.actionError);
        return false;
      },
      undefined,
      kept,
    );
    // Null means the input ended without a reply being sent, so no success is announced.
    if (sent != null) showToast('回复成功');
  };

  // List keys join the comment id with the position, so notices with an equal or missing id still
  // differ: one without an id at index 4 gets "c-4". The key therefore changes when a notice moves
  // in the list.
  return (
    <SafeAreaView style={noticeStyles.page} edges={['top', 'bottom']}>
      <NoticeAppBar title="评论" />
      <NoticeListBody
        vm={vm}
        emptyMessage="暂时没有收到评论"
        emptyImage={<AssetImage path={imagePath('none_message.png')} width={194} height={122} />}
        keyExtractor={(n: CommentNoticeModel, i: number) => `${n.comment_id ?? 'c'}-${i}`}
        renderItem={({ item }) => <CommentNoticeRow notice={item} onReply={() => void reply(item)} onOpenPost={() => void openNoticePost(vm, item.id ?? 0)} />}
      />
    </SafeAreaView>
  );
}

/**
 * Holds no state of its own: replying and opening the post are left to the callbacks, and only the
 * press on the avatar navigates from here.
 */
export function CommentNoticeRow({
  notice,
  onReply,
  onOpenPost,
}: {
  notice: CommentNoticeModel;
  onReply: () => void;
  onOpenPost: () => void;
}) {
  // The theme colour is read on render and added inline, because the style sheet below is built
  // once when the module loads and could not follow a theme change.
  const { primary } = useAppColors();
  // repliedTo decides the layout in two places. When it is null, the comment stands alone and the
  // box shows just the post. With repliedTo "B" and main "hi", the line reads "回复@B：hi" and the
  // box first quotes B's text above the post.
  const v = commentNoticeView(notice);
  return (
    <View style={styles.row}>
      <View style={styles.header}>
        <Pressable onPress={() => pushNamed('friendsHome', v.avatarUserId)} role="link" accessibilityLabel={v.name + '的主页'} style={styles.avatar}>
          <AppImage source={v.avatar} width={44} height={44} fit="cover" type={ImageType.headImg} />
        </Pressable>
        <View style={styles.nameColumn}>
          <Text style={styles.name}>{v.name}</Text>
          <Text style={styles.time}>{notice.create_time ?? ''}</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={onReply} style={[styles.replyButton, { borderColor: primary }]}>
          <Text style={[styles.replyText, { color: primary }]}>回复</Text>
        </Pressable>
      </View>
      {v.repliedTo === null ? (
        <Text style={styles.main}>{v.main}</Text>
      ) : (
        <Text style={styles.replyLine}>
          回复<Text style={noticeStyles.at}>{'@' + v.repliedTo}</Text>
          {'：' + v.main}
        </Text>
      )}
      <Pressable onPress={onOpenPost} style={noticeStyles.box} accessibilityRole="button" testID={'notice-post-' + (notice.id ?? 0)}>
        {v.repliedTo !== null ? (
          <Text style={styles.quote}>
            <Text style={noticeStyles.at}>{'@' + v.repliedTo}</Text>
            {'：' + (v.quoted ?? '')}
          </Text>
        ) : null}
        <PostLine cover={notice.cover} title={notice.title} message={notice.message} lines={2} />
      </Pressable>
    </View>
  );
}

/**
 * The avatar's radius of 22 is half its 44 side, which makes a circle; overflow hidden is needed
 * for the picture inside to be cut to it.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', paddingLeft: 15, paddingTop: 10, paddingRight: 15, paddingBottom: 10, borderBottomWidth: 0.5, borderBottomColor: '#E5ECEB' },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  nameColumn: { flex: 1, marginLeft: 8 },
  name: { fontSize: 14, color: '#333333' },
  time: { fontSize: 12, color: '#CCCCCC', marginTop: 3 },
  replyButton: { width: 56, height: 28, borderRadius: 16, borderWidth: 0.5, alignItems: 'center', justifyContent: 'center' },
  replyText: { fontSize: 13 },
  main: { fontSize: 15, color: '#333333', marginTop: 12 },
  replyLine: { fontSize: 15, color: '#333333', marginTop: 12 },
  quote: { fontSize: 14, color: '#555555', marginBottom: 10 },
});
