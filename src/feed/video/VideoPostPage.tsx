/*
 * Plays one video post full screen and lays its buttons, counts and caption over it. The entry
 * component settles where the post comes from, fetched by id or handed over whole, and mounts the
 * inner page once there is one. That page creates a controller, which owns the player and the
 * post; the body reads the post from it and sends thumbs-up taps back through it. A tap changes
 * the shown count first, and the request's outcome decides whether the change stays.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { VideoView, type VideoPlayer } from '#/platform/video';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { refOf } from '#/core/navigation/routeArgs';
import { RecordLoader } from '#/ui/state/RecordLoader';
import { useAppServices } from '#/core/context/AppContext';
import { pop, pushNamed } from '#/core/navigation/navigation';
import type { PostModel } from '#/api/models/PostModel';
import { useViewModel } from '#/core/viewmodel';
import { InputValidators as V } from '#/core/validators';
import { AssetImage, assetSource, imagePath } from '#/ui/AssetImages';
import { hiddenFromReaders, toggleA11y, withCount } from '#/ui/a11y';
import { LocationIcon } from '#/feed/detail/detailIcons';
import { VideoPageController, type PlayerFactory } from './VideoPageController';
import { VideoPostViewModel } from './VideoPostViewModel';
import { ScreenTitle } from '#/ui/ScreenTitle';

/**
 * Left undefined in normal use, which lets the controller's default factory make the player; a
 * test passes its own.
 */
type Props = RouteScreenProps<'videoDetail'> & { createPlayer?: PlayerFactory };

/** One video post full screen, looping, with its author, counts and caption over it. */
export function VideoPostPage({ arg, createPlayer }: Props) {
  const { api } = useAppServices();
  const ref = refOf(arg, 'post');
  // Opened by its address: the post is fetched first.
  if (ref) {
    // The inner page mounts after the fetch has delivered, so its controller never has to deal
    // with a missing post.
    return (
      <RecordLoader load={() => api.fetchPost(ref.id)}>{(post) => <VideoPage post={post} createPlayer={createPlayer} />}</RecordLoader>
    );
  }
  // Opened with neither a reference nor a post, there is nothing to show.
  if (!arg) return null;
  // The post is passed on as the same object, and the controller writes thumbs-up changes into it,
  // so whoever handed it over sees them too.
  return <VideoPage post={arg as PostModel} createPlayer={createPlayer} />;
}

/**
 * Kept apart from the entry component so that the controller hook runs with a post at hand and not
 * behind the early returns above.
 */
function VideoPage({ post, createPlayer }: { post: PostModel; createPlayer?: PlayerFactory }) {
  const controller = useViewModel(() => {
    const c = new VideoPageController(post, createPlayer);
    // This assignment does work: the setter creates the player, makes it loop and waits for its
    // source. It belongs in the factory, so that `player` is already set when the page first draws
    // and isn't made anew on a later render. Of several files the first one is played.
    c.videoUrl = post.work_file?.[0] ?? '';
    return c;
  });
  // The video takes no touches and has no native controls; the body is drawn after it and so lies
  // on top.
  return (
    <View style={styles.page} testID="video-page">
      <View style={styles.videoBox}>
        <View style={styles.ratio} pointerEvents="none">
          {controller.player ? (
            <VideoView player={controller.player as unknown as VideoPlayer} style={styles.fill} nativeControls={false} contentFit="contain" />
          ) : null}
        </View>
      </View>
      <VideoPostBody controller={controller} />
    </View>
  );
}

function VideoPostBody({ controller }: { controller: VideoPageController }) {
  const { api, session } = useAppServices();
  const insets = useSafeAreaInsets();
  // The controller changes this object in place, so its identity stays the same after a tap. New
  // counts appear because the component renders again, and memoising it by `post` would freeze
  // them.
  const post = controller.post;
  const like = () => {
    // Shown at once; a refused request takes it back and says why.
    void controller.toggleLike(async () => {
      // One view model per tap: its error state then belongs to this request alone, and two taps
      // on their way can't mix up their results. The count it keeps is not the one shown; the
      // controller's post is.
      const vm = new VideoPostViewModel(api, post.id as number, session);
      await vm.likeCurrentPost();
      // `likeCurrentPost` catches its errors and resolves either way, so the outcome has to be
      // read from `isError`, before the view model is disposed.
      const ok = !vm.isError;
      if (!ok) vm.showErrorMessage();
      vm.dispose();
      // False makes the controller flip back: a count of 5 went to 6 on the tap and returns to 5.
      return ok;
    });
  };
  // The layer covers the page but lets touches through where there is no button. The shade comes
  // first so that the buttons and the caption are drawn over it. Offsets add the safe area insets,
  // which keeps the controls clear of notches and system bars, while the shade itself runs to the
  // screen's edge.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomShade />
      <View style={[styles.topBar, { top: insets.top }]}>
        <Pressable onPress={() => pop()} style={styles.topButton} accessibilityRole="button" accessibilityLabel="返回" hitSlop={10}>
          <AssetImage path={imagePath('back_white.png')} width={11} height={20} fit="fill" />
        </Pressable>
        <Pressable onPress={() => pop()} style={styles.topButton} accessibilityRole="button" accessibilityLabel="分享" hitSlop={10}>
          <AssetImage path={imagePath('icon_share.png')} width={22} height={22} />
        </Pressable>
      </View>
      <View style={[styles.column, { bottom: 40 + insets.bottom }]}>
        <Pressable onPress={() => pushNamed('friendsHome', post.user_id)} style={styles.avatarButton} role="link" accessibilityLabel={(V.isBlank(post.user_name) ? '作者' : post.user_name) + '的主页'}>
          <View style={styles.avatar}>
            <Image
              source={V.isBlank(post.user_img) ? assetSource(imagePath('info_headimg.png')) : { uri: post.user_img as string }}
              placeholder={assetSource(imagePath('info_headimg.png'))}
              style={styles.fill}
              contentFit="cover"
              cachePolicy="disk"
              accessibilityLabel=""
            />
          </View>
          <View style={styles.addMark}>
            <AssetImage path={imagePath('video_add.png')} width={20} height={20} />
          </View>
        </Pressable>
        <Pressable onPress={like} style={styles.countButton} {...toggleA11y(post.is_like === true)} accessibilityLabel={withCount('点赞', post.thumbs_up_num ?? 0)} testID="video-like">
          <AssetImage path={imagePath(post.is_like === true ? 'video_like_select.png' : 'video_like.png')} width={36} height={36} />
          <Text style={styles.count} testID="video-like-count">
            {String(post.thumbs_up_num ?? 0)}
          </Text>
        </Pressable>
        <Pressable onPress={() => pop()} style={styles.countButton} accessibilityRole="button" accessibilityLabel={withCount('评论', post.comment_num ?? 0)}>
          <AssetImage path={imagePath('video_comment.png')} width={36} height={36} />
          <Text style={styles.count}>{String(post.comment_num ?? 0)}</Text>
        </Pressable>
      </View>
      <VideoPostInfo post={post} bottom={30 + insets.bottom} />
    </View>
  );
}

/**
 * With 340, the middle stop at 0.35 lies 119 below the shade's top, which is 221 above the bottom
 * edge. The caption starts 30 above the bottom inset, in the stretch where the black grows from
 * 0.3 to 0.8.
 */
const SHADE_HEIGHT = 340;

/** A shade rising from the bottom edge, so the white caption reads over light frames too. */
function BottomShade() {
  // The gradient's id and the `url(#...)` in the fill must stay the same, or the rectangle loses
  // its shade. Without `preserveAspectRatio="none"` the drawing could not stretch freely to the
  // page's width.
  return (
    <View style={styles.shade} pointerEvents="none" testID="video-caption-shade" {...hiddenFromReaders}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="captionShade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000" stopOpacity={0} />
            <Stop offset="0.35" stopColor="#000" stopOpacity={0.3} />
            <Stop offset="1" stopColor="#000" stopOpacity={0.8} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#captionShade)" />
      </Svg>
    </View>
  );
}

/**
 * Missing texts become empty strings, and the place row keeps its icon even without a city. The
 * block takes no touches. Its right margin of 90 leaves room for the button column, which takes 12
 * + 50 = 62 with the avatar's width.
 */
export function VideoPostInfo({ post, bottom }: { post: PostModel; bottom: number }) {
  return (
    <View style={[styles.info, { bottom }]} pointerEvents="none">
      <ScreenTitle title={post.title ?? ''} style={styles.title} numberOfLines={1} />
      <Text style={styles.message} numberOfLines={2}>
        {post.message ?? ''}
      </Text>
      <View style={styles.place} testID="video-place">
        <LocationIcon size={13} color="#fff" />
        <Text style={styles.city} numberOfLines={1}>
          {post.city ?? ''}
        </Text>
      </View>
    </View>
  );
}

// A soft edge on each letter, for the frames the shade does not darken enough.
const CAPTION_SHADOW = { textShadowColor: 'rgba(0,0,0,0.6)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 };

/**
 * `ratio` is 9:16 (0.5625): a page 390 wide gets a box about 693 high, and `maxHeight` caps it on
 * shorter pages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  fill: { width: '100%', height: '100%' },
  videoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ratio: { width: '100%', aspectRatio: 0.5625, maxHeight: '100%' },
  topBar: { position: 'absolute', left: 0, right: 0, height: 48, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  topButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  column: { position: 'absolute', right: 12, alignItems: 'center' },
  avatarButton: { width: 50, height: 60, alignItems: 'center', marginBottom: 14 },
  avatar: { width: 48, height: 48, borderRadius: 24, borderWidth: 1.5, borderColor: '#fff', overflow: 'hidden', backgroundColor: '#ccc' },
  addMark: { position: 'absolute', bottom: 2 },
  countButton: { alignItems: 'center', marginBottom: 16, minWidth: 48 },
  count: { marginTop: 3, fontSize: 13, color: '#fff' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: SHADE_HEIGHT },
  info: { position: 'absolute', left: 15, right: 90 },
  title: { fontSize: 16, fontWeight: '600', color: '#fff', ...CAPTION_SHADOW },
  message: { marginTop: 6, fontSize: 14, lineHeight: 20, color: '#fff', ...CAPTION_SHADOW },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  city: { marginLeft: 3, fontSize: 12, color: '#fff', flexShrink: 1, ...CAPTION_SHADOW },
});
