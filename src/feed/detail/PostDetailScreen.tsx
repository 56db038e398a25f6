import React, { useCallback, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { refOf } from '#/core/navigation/routeArgs';
import { useAppServices } from '#/core/context/AppContext';
import { useDraftStore } from '#/core/drafts/useDraft';
import { pop, pushNamed } from '#/core/navigation/navigation';
import type { CommentModel, PostModel } from '#/api/models/PostModel';
import { useNotifier } from '#/core/notifier/useNotifier';
import { useViewModel, type LoadStatus } from '#/core/viewmodel';
import { InputValidators as V } from '#/core/validators';
import { AppBackButton } from '#/ui/AppBackButton';
import { AppImage, ImageType } from '#/ui/AppImage';
import { showToast } from '#/core/toast/showToast';
import { showActionSheet } from '#/ui/ActionBottomSheet';
import { LoadMoreFooter } from '#/ui/LoadMoreFooter';
import { RecordLoader } from '#/ui/state/RecordLoader';
import { ViewStateGoneView } from '#/ui/state/ViewStateViews';
import { RefreshList } from '#/ui/refresh/RefreshList';
import { AuthorFollowButton } from '#/feed/like/AuthorFollowButton';
import { PostLikeButton } from '#/ui/post/PostLikeButton';
import { PostLikeViewModel } from '#/ui/post/PostLikeViewModel';
import { applyLikeState } from '#/ui/post/PostCard';
import { errorToastText } from '#/core/viewmodel/errorToast';
import { CommentListViewModel } from './CommentListViewModel';
import { CommentListSection } from './CommentListSection';
import { CommentsState } from './CommentsState';
import { commentDraftKey, commentUntilSent } from '#/ui/post/CommentInputSheet';
import { LikeHeartOverlay } from './LikeHeartOverlay';
import { PostMediaView } from './PostMediaView';
import { PostVideoPlayer } from './PostVideoPlayer';
import { blockAuthor } from './blockAuthor';
import { usePostGone } from './usePostGone';
import { onPost, type CommentTarget } from './commentKeys';
import { CommentIcon, LocationIcon, MoreIcon, PencilIcon, ReportIcon, ShareIcon } from './detailIcons';
import { openPostShareSheet } from '#/ui/post/share/openPostShareSheet';
import { gainedPointsText, showPointsGainedPopup } from '#/ui/PointsGainedPopup';
import type { ReportArgs } from '#/core/navigation/ReportArgs';
import { withCount } from '#/ui/a11y';

/** Entries 0-7 report the post; the last one blocks its author. */
export const REPORT_REASONS = [
  '广告内容',
  '冒充他人',
  '不友善内容',
  '造谣，伪科学',
  '虚假互动数据',
  '色情低俗',
  '违法违规',
  '其他',
  '屏蔽/拉黑该用户',
];
export const BLOCK_INDEX = 8;

/** The place chip's text: the city without its commas ("上海,浦东" → "上海浦东"). */
export function placeText(city: string | null | undefined): string | null {
  if (city == null || city === '') return null;
  return V.firstNonEmpty(city.split(',').join(''), '未知');
}

/** One post with its media, text, tags, author, thumbs-up and comments. */
export function PostDetailScreen({ arg }: RouteScreenProps<'dynamicDetails'>) {
  const { api } = useAppServices();
  const ref = refOf(arg, 'post');
  // Opened by its address: the post is fetched first.
  if (ref) return <RecordLoader load={() => api.fetchPost(ref.id)}>{(post) => <PostDetail post={post} />}</RecordLoader>;
  if (!arg) return null;
  return <PostDetail post={arg as PostModel} />;
}

function PostDetail({ post }: { post: PostModel }) {
  const { api, session, likeStore } = useAppServices();
  const insets = useSafeAreaInsets();
  const isOwnPost = useMemo(() => {
    const me = session.user?.id;
    return me != null && post.user_id != null && me === post.user_id;
    // Decided once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const vm = useViewModel(
    () => new CommentListViewModel(api, post.id as number),
    (m) => void m.initData(),
  );
  const gone = usePostGone(api, post.id, vm);
  const checkGone = gone.check;
  const likeVm = useViewModel(() => new PostLikeViewModel(api, likeStore));
  useNotifier(likeStore);
  // While a double-tap like is on its way the post already shows it; the store catches up after.
  if (!likeVm.isLiking(post.id)) applyLikeState(post, likeStore);

  const list = useRef<FlatList>(null);
  const drafts = useDraftStore();

  // A failed send says why and opens the sheet again with the text typed.
  const send = useCallback(
    (listIndex: number | null, replyToName: string | null, target: CommentTarget) =>
      commentUntilSent(
        replyToName,
        async (text) => {
          const points = await vm.sendComment(listIndex, text, target);
          if (points === -1) {
            vm.showSendError();
            if (vm.sendRefused) checkGone();
            return false;
          }
          showToast('已发送');
          if (points > 0) showPointsGainedPopup(gainedPointsText(points));
          if (target.degree === 1) setTimeout(() => list.current?.scrollToEnd({ animated: true }), 50);
          return true;
        },
        undefined,
        // Kept until sent: a reload or a restart meanwhile keeps the text for this post or comment.
        drafts?.open<string>(commentDraftKey(post.id as number, target.fatherId)) ?? null,
      ),
    [vm, drafts, post.id, checkGone],
  );

  const commentOnPost = () => void send(null, null, onPost());

  const share = async () => {
    const result = await openPostShareSheet({
      postId: post.id as number,
      title: post.title,
      message: post.message,
      cover: post.cover,
      isOwnPost,
    });
    if (result === true) pop();
    else if (typeof result === 'number' && Number.isInteger(result)) {
      if (result > 0) showPointsGainedPopup(gainedPointsText(result));
      else showToast('分享成功');
    }
  };

  const report = () =>
    showActionSheet(REPORT_REASONS, async (index) => {
      if (index === BLOCK_INDEX) {
        try {
          showToast(await blockAuthor(api, post.user_id as number));
          pop();
        } catch (e) {
          // The block did not happen: say so and stay.
          showToast(errorToastText(e));
        }
        return;
      }
      pushNamed('report', { reportType: 1, reportedId: post.id as number, reason: REPORT_REASONS[index] } satisfies ReportArgs);
    });

  const header = (
    <View>
      {post.is_video ? (
        <PostVideoPlayer post={post} onOpen={() => pushNamed('videoDetail', post)} />
      ) : (
        <PostMediaView post={post} />
      )}
      <Text style={styles.title}>{V.orEmpty(post.title)}</Text>
      <Text style={styles.message}>{V.orEmpty(post.message)}</Text>
      <View style={styles.chipsRow}>
        <View style={styles.chips}>
          {placeText(post.city) != null ? (
            <View style={styles.place} testID="place-chip">
              <LocationIcon size={14} />
              <Text style={styles.placeText} numberOfLines={1}>
                {placeText(post.city)}
              </Text>
            </View>
          ) : null}
          {(post.label ?? []).map((tag, i) => (
            <Pressable key={i + ':' + tag} style={styles.tag} onPress={() => pushNamed('labelList', tag)} role="link">
              <Text style={styles.tagText}>{'#' + V.firstNonEmpty(tag, '未知')}</Text>
            </Pressable>
          ))}
        </View>
        {isOwnPost ? null : (
          <Pressable style={styles.report} onPress={report} accessibilityRole="button">
            <ReportIcon />
            <Text style={styles.reportText}>举报</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.gap} />
      <View style={styles.divider} />
      <CommentsState vm={vm} />
    </View>
  );

  if (gone.reason !== null) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <View style={styles.appBar}>
          <AppBackButton />
        </View>
        <ViewStateGoneView message={gone.reason} />
      </View>
    );
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <AppBackButton />
        <Pressable style={styles.author} onPress={() => pushNamed('friendsHome', post.user_id)} role="link">
          <View style={styles.avatar}>
            <AppImage source={post.user_img} width={33} height={33} fit="cover" type={ImageType.headImg} />
          </View>
          <View style={styles.authorText}>
            <Text style={styles.authorName} numberOfLines={1}>
              {V.orEmpty(post.user_name)}
            </Text>
            <Text style={styles.time}>{V.orEmpty(post.create_time)}</Text>
          </View>
        </Pressable>
        <AuthorFollowButton post={post} isOwnPost={isOwnPost} />
        <Pressable style={styles.share} onPress={share} accessibilityRole="button" accessibilityLabel={isOwnPost ? '更多' : undefined} testID="detail-share">
          {isOwnPost ? <MoreIcon size={18} /> : <ShareIcon size={18} />}
          {isOwnPost ? null : <Text style={styles.shareText}>分享</Text>}
        </Pressable>
      </View>
      <LikeHeartOverlay onDoubleTap={() => void likeVm.likePostOnce(post)}>
        <RefreshList
          ref={list}
          controller={vm.refreshController}
          data={vm.isIdle ? vm.list : []}
          extraData={vm.changeVersion}
          keyExtractor={(c: CommentModel, i: number) => String(c.id ?? 'c' + i)}
          ListHeaderComponent={header}
          renderItem={({ item, index }: { item: CommentModel; index: number }) => (
            <CommentListSection index={index} comment={item} onReply={(i, name, t) => void send(i, name, t)} />
          )}
          enablePullDown={false}
          enablePullUp={vm.hasMoreComments}
          onLoading={() => vm.loadMore()}
          footer={(status: LoadStatus, retry: () => void) => (
            <LoadMoreFooter localized={vm.isIdle} status={status} onRetry={retry} />
          )}
        />
      </LikeHeartOverlay>
      <View style={[styles.bottomBar, { paddingBottom: Math.max(insets.bottom, 6) }]}>
        <Pressable style={styles.inputBox} onPress={commentOnPost} accessibilityRole="button">
          <Text style={styles.inputHint}>精彩的评论是友谊的开始...</Text>
          <PencilIcon size={14} />
        </Pressable>
        <View style={styles.barButton}>
          <PostLikeButton post={post} />
        </View>
        <Pressable style={styles.barButton} onPress={commentOnPost} accessibilityRole="button" accessibilityLabel={withCount('评论', V.formatTenThousands(post.comment_num))} testID="comment-count">
          <CommentIcon width={25} height={23} />
          <Text style={styles.barCount}>{V.formatTenThousands(post.comment_num)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  appBar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingRight: 15, backgroundColor: '#fff' },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 33, height: 33, borderRadius: 16.5, overflow: 'hidden' },
  authorText: { marginLeft: 8, flexShrink: 1 },
  authorName: { fontSize: 13, color: '#333' },
  time: { fontSize: 10, color: '#999', marginTop: 2 },
  share: { marginLeft: 15, alignItems: 'center', justifyContent: 'center' },
  shareText: { fontSize: 10, color: '#333', marginTop: 1 },
  title: { fontSize: 17, fontWeight: '600', color: '#333', marginHorizontal: 15, marginTop: 15 },
  message: { fontSize: 15, color: '#333', marginHorizontal: 15, marginTop: 10, lineHeight: 22 },
  chipsRow: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 15, marginTop: 15 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 120,
    height: 22,
    paddingHorizontal: 8,
    borderRadius: 11,
    backgroundColor: '#d0e4fc',
  },
  placeText: { fontSize: 12, color: '#3894ff', marginLeft: 2, flexShrink: 1 },
  tag: { height: 22, paddingHorizontal: 8, borderRadius: 11, backgroundColor: '#fdebcd', justifyContent: 'center' },
  tagText: { fontSize: 12, color: '#f5a623' },
  report: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 21,
    paddingHorizontal: 8,
    borderRadius: 10.5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#bbb',
    marginLeft: 10,
  },
  reportText: { fontSize: 10, color: '#999', marginLeft: 3 },
  gap: { height: 15 },
  divider: { height: 0.5, backgroundColor: '#e5e5e5', marginHorizontal: 15 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 6,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  inputBox: {
    flex: 1,
    height: 37,
    borderRadius: 20.5,
    backgroundColor: '#edf4f4',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  inputHint: { fontSize: 15, color: '#999' },
  barButton: { marginLeft: 18, alignItems: 'center', justifyContent: 'center' },
  barCount: { fontSize: 11, color: '#5d6a67', marginTop: 1.5 },
});
