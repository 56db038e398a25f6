/*
 * Shows the likes the user has received as a paged list. The screen creates the view model, and
 * NoticeListBody picks the busy, error, empty or list view from its state; each row is a
 * LikeNoticeRow built from its notice. Opening a post runs through openNoticePost with the view
 * model, while an avatar tap goes straight to navigation. The row's look turns on thumps_type,
 * which decides whether a liked comment sits on top of the post.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppServices } from '#/core/context/AppContext';
import { pushNamed } from '#/core/navigation/navigation';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import type { LikeNoticeModel } from '#/api/models/NoticeModels';
import { useViewModel } from '#/core/viewmodel';
import { AppImage, ImageType } from '#/ui/AppImage';
import { TapArea } from '#/ui/TapArea';
import { LikeNoticesViewModel, likedWhat, type LikeNoticesApi } from './LikeNoticesViewModel';
import { NoticeAppBar } from './NoticeAppBar';
import { NoticeListBody } from './NoticeListBody';
import { openNoticePost } from './openNoticePost';
import { PostLine, noticeStyles } from './PostLine';

/**
 * The route props are optional and api can be passed in, so the screen can be rendered without a
 * route and on another service; without api it uses the app's.
 */
export function LikeNoticesScreen({ api: injected }: Partial<RouteScreenProps<'mylike'>> & { api?: LikeNoticesApi }) {
  const { api } = useAppServices();
  // void drops the promise of the first load, because its outcome is read from the view state.
  const vm = useViewModel(() => new LikeNoticesViewModel(injected ?? api), (m) => void m.initData());

  // The index ends the key because one user can like several comments under the same post, which
  // repeats both ids. keepListOnError stays false, so an error state replaces rows already loaded.
  return (
    <SafeAreaView style={noticeStyles.page} edges={['top', 'bottom']}>
      <NoticeAppBar title="收到的赞" />
      <NoticeListBody
        vm={vm}
        emptyMessage="暂时没有收到赞"
        keyExtractor={(n: LikeNoticeModel, i: number) => `${n.invitation ?? 'p'}-${n.user_id_1 ?? 'u'}-${i}`}
        renderItem={({ item }) => <LikeNoticeRow notice={item} onOpenPost={() => void openNoticePost(vm, item.invitation ?? 0)} />}
      />
    </SafeAreaView>
  );
}

/**
 * Null fields fall back to blank text or id 0, so a sparse notice still draws.
 */
export function LikeNoticeRow({ notice, onOpenPost }: { notice: LikeNoticeModel; onOpenPost: () => void }) {
  // likedWhat makes the same test, so the two must change together. With 4 the row reads 赞了这条评论
  // and shows nickname2 and the comment; with another kind the post box follows the header
  // directly.
  const onComment = notice.thumps_type === 4;
  // A tap anywhere opens the post; for readers and the keyboard the avatar's link and the post's
  // button stand side by side, neither inside the other.
  return (
    <TapArea onPress={onOpenPost} readable style={styles.row} testID={'like-notice-' + (notice.invitation ?? 0)}>
      <View style={styles.header}>
        <Pressable
          onPress={() => pushNamed('friendsHome', notice.user_id_1 ?? 0)}
          role="link"
          accessibilityLabel={(notice.nickname1 ?? '') + '的主页'}
          style={styles.avatar}
        >
          <AppImage source={notice.img1} width={44} height={44} fit="fill" type={ImageType.headImg} />
        </Pressable>
        <View style={styles.nameColumn}>
          <Text style={styles.name}>{notice.nickname1 ?? ''}</Text>
          <View style={styles.subLine}>
            <Text style={styles.time}>{notice.create_time ?? ''}</Text>
            <Text style={styles.what}>{likedWhat(notice)}</Text>
          </View>
        </View>
      </View>
      {onComment ? (
        <View style={styles.commentBox} testID="liked-comment">
          <Text style={styles.commentText}>
            <Text style={noticeStyles.at}>{'@' + (notice.nickname2 ?? '')}</Text>
            {'：' + (notice.comment_msg ?? '')}
          </Text>
        </View>
      ) : null}
      <Pressable onPress={onOpenPost} accessibilityRole="button" style={[noticeStyles.box, styles.postBox, onComment && styles.joined]}>
        <PostLine cover={notice.cover} title={notice.title} message={notice.invite_message} lines={1} />
      </Pressable>
    </TapArea>
  );
}

/**
 * postBox and joined come after noticeStyles.box in the style list and override it: the top margin
 * of 10 becomes 0, and joined squares the top corners so that the post box meets the comment box.
 * Of the height of 77, the padding takes 8 and 8, leaving 61 for the 57 cover.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', paddingLeft: 15, paddingTop: 10, paddingRight: 15, paddingBottom: 10, borderBottomWidth: 0.5, borderBottomColor: '#E5ECEB' },
  header: { height: 54, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  nameColumn: { flex: 1, marginLeft: 8 },
  name: { fontSize: 14, color: '#333333' },
  subLine: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  time: { fontSize: 12, color: '#CCCCCC' },
  what: { fontSize: 12, color: '#555555', marginLeft: 11.5 },
  commentBox: {
    backgroundColor: '#F2F8F7',
    paddingLeft: 12,
    paddingTop: 8,
    paddingRight: 11.5,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  commentText: { fontSize: 14, color: '#333333', textAlign: 'left' },
  postBox: { height: 77, marginTop: 0, justifyContent: 'center' },
  joined: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
});
