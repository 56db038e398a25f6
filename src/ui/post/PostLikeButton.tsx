import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useAppServices } from '#/core/context/AppContext';
import { useNotifier } from '#/core/notifier/useNotifier';
import { likeStateOf } from '#/core/state/LikeStateStore';
import type { PostModel } from '#/api/models/PostModel';
import { HeartIcon } from '#/ui/post/icons';
import { errorToastText } from '#/core/viewmodel/errorToast';
import { showToast } from '#/core/toast/showToast';
import { hiddenFromReaders, toggleA11y, withCount } from '#/ui/a11y';
import { LikeCount } from './LikeCount';
import { PostLikeViewModel } from './PostLikeViewModel';
import { useLikeStore } from './useLikeStore';

type Size = 'detail' | 'card';

const SIZES: Record<Size, { icon: number; gap: number; row: boolean }> = {
  detail: { icon: 24, gap: 1.5, row: false },
  card: { icon: 13, gap: 5, row: true },
};

/**
 * The button's view-model, made at the first tap: a grid mounts and drops cards all the time
 * while it scrolls, and most are never tapped.
 */
function useLikeViewModel(): () => PostLikeViewModel {
  const { api } = useAppServices();
  const likeStore = useLikeStore();
  const ref = useRef<PostLikeViewModel | null>(null);
  useEffect(
    () => () => {
      ref.current?.dispose();
      ref.current = null;
    },
    [],
  );
  return () => (ref.current ??= new PostLikeViewModel(api, likeStore));
}

function LikeButtonBase({ post, size, testID }: { post: PostModel; size: Size; testID?: string }) {
  const vmOf = useLikeViewModel();
  // Read over the post on every render: a button that is handed another post shows that post's
  // state at once, with no roll from the last one's.
  const likeStore = useNotifier(useLikeStore());
  const { liked, count } = likeStateOf(post, likeStore);
  const busy = useRef(false);
  const bump = useRef(new Animated.Value(1)).current;
  const burst = useRef(new Animated.Value(0)).current;
  // The burst ring exists only while it runs.
  const [bursting, setBursting] = useState(false);
  // A burst still running for the last post stops when the button is handed another.
  const shownFor = useRef(post.id);
  if (shownFor.current !== post.id) {
    shownFor.current = post.id;
    bump.stopAnimation();
    burst.stopAnimation();
    bump.setValue(1);
    burst.setValue(0);
    if (bursting) setBursting(false);
  }

  const onPress = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const now = await vmOf().togglePostLike(post);
      if (now) {
        bump.setValue(0.6);
        burst.setValue(0);
        setBursting(true);
        Animated.parallel([
          Animated.spring(bump, { toValue: 1, friction: 3, tension: 160, useNativeDriver: false }),
          Animated.timing(burst, { toValue: 1, duration: 600, useNativeDriver: false }),
        ]).start(({ finished }) => finished && setBursting(false));
      }
    } catch (e) {
      // A failed thumbs-up changes nothing on screen, and says why.
      console.log('thumbs-up failed: ' + String(e));
      showToast(errorToastText(e));
    } finally {
      busy.current = false;
    }
  };

  const s = SIZES[size];
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      {...toggleA11y(liked)}
      accessibilityLabel={withCount('点赞', count)}
      testID={testID}
      style={[styles.base, s.row ? styles.row : styles.column]}
    >
      <View style={{ width: s.icon, height: s.icon, alignItems: 'center', justifyContent: 'center' }} {...hiddenFromReaders}>
        {bursting ? (
          // The burst ring: from 0.8 to twice the icon, turning from light to deep blue as it fades.
          <Animated.View
            pointerEvents="none"
            style={[
              styles.burst,
              {
                width: s.icon * 2,
                height: s.icon * 2,
                borderRadius: s.icon,
                opacity: burst.interpolate({ inputRange: [0, 0.1, 1], outputRange: [0, 0.9, 0] }),
                borderColor: burst.interpolate({ inputRange: [0, 1], outputRange: ['#00ddff', '#0099cc'] }),
                transform: [{ scale: burst.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) }],
              },
            ]}
          />
        ) : null}
        <Animated.View style={{ transform: [{ scale: bump }] }}>
          <HeartIcon size={s.icon} liked={liked} />
        </Animated.View>
      </View>
      <View style={s.row ? { marginLeft: s.gap } : { marginTop: s.gap }} {...hiddenFromReaders}>
        <LikeCount count={count} of={post.id} testID={testID ? testID + '-count' : undefined} />
      </View>
    </Pressable>
  );
}

/** The thumbs-up of the post detail's bottom bar: a large heart with the count below. */
export function PostLikeButton({ post }: { post: PostModel }) {
  return <LikeButtonBase post={post} size="detail" testID="post-like" />;
}

/** The thumbs-up on a post card: a small heart with the count beside it. */
export function PostCardLikeButton({ post }: { post: PostModel }) {
  return <LikeButtonBase post={post} size="card" testID={'card-like-' + String(post.id)} />;
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  burst: { position: 'absolute', borderWidth: 1.5 },
});
