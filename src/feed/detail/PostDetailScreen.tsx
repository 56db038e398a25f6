/*
 * Lays out the page of one post and connects its parts to a `PostDetailViewModel`. The route
 * brings either a reference, for which the post is fetched first, or the post itself, and both
 * ways end in the inner component. There the post's content is the header of a list whose rows are
 * the comments, between a fixed app bar and a fixed bottom bar. Answers from the rows and from the
 * bottom bar meet in one function, which sends them through the view model and scrolls to a new
 * comment.
 */
import React, { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { refOf } from '#/core/navigation/routeArgs';
import { useAppServices } from '#/core/context/AppContext';
import { useDraftStore } from '#/core/drafts/useDraft';
import type { CommentModel, PostModel } from '#/api/models/PostModel';
import { useViewModel, type LoadStatus } from '#/core/viewmodel';
import { InputValidators as V } from '#/core/validators';
import { AppBackButton } from '#/ui/AppBackButton';
import { AppImage, ImageType } from '#/ui/AppImage';
import { LoadMoreFooter } from '#/ui/LoadMoreFooter';
import { RecordLoader } from '#/ui/state/RecordLoader';
import { ViewStateGoneView } from '#/ui/state/ViewStateViews';
import { RefreshList } from '#/ui/refresh/RefreshList';
import { AuthorFollowButton } from '#/feed/like/AuthorFollowButton';
import { PostLikeButton } from '#/ui/post/PostLikeButton';
import { withCount } from '#/ui/a11y';
import { CommentListSection } from './CommentListSection';
import { CommentsState } from './CommentsState';
import { LikeHeartOverlay } from './LikeHeartOverlay';
import { PostMediaView } from './PostMediaView';
import { PostVideoPlayer } from './PostVideoPlayer';
import { onPost, type CommentTarget } from './commentKeys';
import { CommentIcon, LocationIcon, MoreIcon, PencilIcon, ReportIcon, ShareIcon } from './detailIcons';
import { PostDetailViewModel, type PostDetailDeps } from './PostDetailViewModel';
import { appPostDetailDeps } from './postDetailDeps';
import { ScreenTitle } from '#/ui/ScreenTitle';

export { BLOCK_INDEX, REPORT_REASONS, placeText } from './PostDetailViewModel';

/** One post with its media, text, tags, author, thumbs-up and comments. */
export function PostDetailScreen({ arg, deps }: RouteScreenProps<'dynamicDetails'> & { deps?: PostDetailDeps }) {
  // Called before the returns below, since a hook has to run on every render.
  const { api } = useAppServices();
  const ref = refOf(arg, 'post');
  // Opened by its address: the post is fetched first.
  if (ref) return <RecordLoader load={() => api.fetchPost(ref.id)}>{(post) => <PostDetail post={post} deps={deps} />}</RecordLoader>;
  if (!arg) return null;
  // What is left is taken to be the whole post; the cast checks nothing at run time.
  return <PostDetail post={arg as PostModel} deps={deps} />;
}

/**
 * `given` only seeds the view model; what is drawn below is read from `vm.post`.
 */
function PostDetail({ post: given, deps }: { post: PostModel; deps?: PostDetailDeps }) {
  const services = useAppServices();
  const drafts = useDraftStore();
  const insets = useSafeAreaInsets();
  // Passed `deps` replace the app's own as a whole, not one by one.
  const vm = useViewModel(
    () => new PostDetailViewModel(given, deps ?? appPostDetailDeps(services, drafts)),
    (m) => void m.initData(),
  );
  // `comments` is a view model with a busy, empty and error state of its own, so a failed comment
  // load shows in the header while the post stays on the page.
  const { post, comments, isOwnPost } = vm;
  const list = useRef<FlatList>(null);

  // Comment rows pass their index and the name to answer; the bottom bar passes null for both. A
  // reply stays inside its thread, so only degree 1, which `sendComment` appends to the list,
  // leads to a scroll, and only when `vm.comment` gives a truthy result.
  const comment = async (listIndex: number | null, replyToName: string | null, target: CommentTarget) => {
    // A new comment goes to the end of the list: bring it into view.
    if ((await vm.comment(listIndex, replyToName, target)) && target.degree === 1) {
      // The short wait lets the new row be rendered first, as `scrollToEnd` goes to the end known
      // at that moment. If the page has closed meanwhile, the ref is null and the call is skipped.
      setTimeout(() => list.current?.scrollToEnd({ animated: true }), 50);
    }
  };
  // Shared by the input box and the comment count. Without a row index, the target alone says what
  // is answered.
  const commentOnPost = () => void comment(null, null, onPost());

  // Passed to the list as its header, so the post scrolls away with the comments. `CommentsState`
  // comes last, just where the rows would begin. Tag keys include the position because a label may
  // repeat: two tags "a" get the keys 0:a and 1:a. The report button is left out on the user's own
  // post.
  const header = (
    <View>
      {post.is_video ? <PostVideoPlayer post={post} onOpen={() => vm.openVideo()} /> : <PostMediaView post={post} />}
      <ScreenTitle title={V.orEmpty(post.title)} style={styles.title} />
      <Text style={styles.message}>{V.orEmpty(post.message)}</Text>
      <View style={styles.chipsRow}>
        <View style={styles.chips}>
          {vm.placeText != null ? (
            <View style={styles.place} testID="place-chip">
              <LocationIcon size={14} />
              <Text style={styles.placeText} numberOfLines={1}>
                {vm.placeText}
              </Text>
            </View>
          ) : null}
          {(post.label ?? []).map((tag, i) => (
            <Pressable key={i + ':' + tag} style={styles.tag} onPress={() => vm.openTag(tag)} role="link">
              <Text style={styles.tagText}>{'#' + V.firstNonEmpty(tag, '未知')}</Text>
            </Pressable>
          ))}
        </View>
        {isOwnPost ? null : (
          <Pressable style={styles.report} onPress={() => vm.report()} accessibilityRole="button">
            <ReportIcon />
            <Text style={styles.reportText}>举报</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.gap} />
      <View style={styles.divider} />
      <CommentsState vm={comments} />
    </View>
  );

  // Placed after the hooks, which must run in this case too. It replaces the whole page, bottom
  // bar included, and leaves only the back button and the reason. The test is against null, so an
  // empty reason still counts as gone.
  if (vm.goneReason !== null) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <View style={styles.appBar}>
          <AppBackButton />
        </View>
        <ViewStateGoneView message={vm.goneReason} />
      </View>
    );
  }

  // The overlay wraps only the list, so taps on the two bars never count toward a double tap. Rows
  // are passed only while the comments are idle; otherwise `CommentsState` in the header speaks
  // for them. Sent comments are pushed into the existing array, so `data` alone may look
  // unchanged, and `extraData` is there to make the rows redraw. A comment without an id is keyed
  // by its position, such as c3. The bottom padding is the larger of the inset and 6: an inset of
  // 34 gives 34, none gives 6.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <AppBackButton />
        <Pressable style={styles.author} onPress={() => vm.openAuthor()} role="link">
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
        <Pressable style={styles.share} onPress={() => void vm.share()} accessibilityRole="button" accessibilityLabel={isOwnPost ? '更多' : undefined} testID="detail-share">
          {isOwnPost ? <MoreIcon size={18} /> : <ShareIcon size={18} />}
          {isOwnPost ? null : <Text style={styles.shareText}>分享</Text>}
        </Pressable>
      </View>
      <LikeHeartOverlay onDoubleTap={() => void vm.likeByDoubleTap()}>
        <RefreshList
          ref={list}
          controller={comments.refreshController}
          data={comments.isIdle ? comments.list : []}
          extraData={vm.changeVersion}
          keyExtractor={(c: CommentModel, i: number) => String(c.id ?? 'c' + i)}
          ListHeaderComponent={header}
          renderItem={({ item, index }: { item: CommentModel; index: number }) => (
            <CommentListSection index={index} comment={item} onReply={(i, name, t) => void comment(i, name, t)} />
          )}
          enablePullDown={false}
          enablePullUp={comments.hasMoreComments}
          onLoading={() => comments.loadMore()}
          footer={(status: LoadStatus, retry: () => void) => (
            <LoadMoreFooter localized={comments.isIdle} status={status} onRetry={retry} />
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

/**
 * `author` takes the spare width of the app bar and pushes the buttons to the right, while
 * `flexShrink` on its text lets a long name be cut to one line. The place chip does the same
 * within its `maxWidth` of 120. Chips get their round ends from a radius of half the height, 11
 * for 22 and 10.5 for 21, so change both together.
 */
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
