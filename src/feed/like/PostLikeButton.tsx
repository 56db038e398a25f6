/*
 * Draws the heart and count for a post in two layouts that share one base component. The base
 * keeps its own liked flag and count, seeds them from the post, and copies them again whenever the
 * post's values change. A tap goes through the view model, and the flag it answers drives the
 * heart, the label and the bounce. A failed request is only logged.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppServices } from '#/app/AppContext';
import type { PostModel } from '#/api/models/PostModel';
import { HeartIcon } from '#/feed/ui/icons';
import { PostLikeViewModel } from './PostLikeViewModel';
import { useLikeStore } from './useLikeStore';

type Size = 'detail' | 'card';

/**
 * The gap is a left margin when the count sits beside the heart (row) and a top margin when it
 * sits below.
 */
const SIZES: Record<Size, { icon: number; gap: number; row: boolean }> = {
  detail: { icon: 24, gap: 1.5, row: false },
  card: { icon: 13, gap: 5, row: true },
};

/**
 * Gives each mounted button its own view model, made on the first render and disposed on unmount,
 * while the like store passed in comes from useLikeStore.
 */
function useLikeViewModel(): PostLikeViewModel {
  const { api } = useAppServices();
  const likeStore = useLikeStore();
  const ref = useRef<PostLikeViewModel | null>(null);
  if (!ref.current) ref.current = new PostLikeViewModel(api, likeStore);
  useEffect(() => {
    const vm = ref.current;
    return () => vm?.dispose();
  }, []);
  return ref.current;
}

function LikeButtonBase({ post, size, testID }: { post: PostModel; size: Size; testID?: string }) {
  const vm = useLikeViewModel();
  // Comparing with true makes a null or missing flag show as not liked; a missing count shows as
  // 0.
  const [liked, setLiked] = useState(post.is_like === true);
  const [count, setCount] = useState(post.thumbs_up_num ?? 0);
  const busy = useRef(false);
  const bump = useRef(new Animated.Value(1)).current;

  // The post object may be refreshed from the store (or replaced) by the card above.
  useEffect(() => {
    // The two fields are dependencies beside the post itself, because the same object can come
    // back with changed values and its identity alone wouldn't rerun this.
    setLiked(post.is_like === true);
    setCount(post.thumbs_up_num ?? 0);
  }, [post, post.is_like, post.thumbs_up_num]);

  const onPress = async () => {
    // Held in a ref so that a second tap before the next render is dropped, rather than toggling
    // the like straight back.
    if (busy.current) return;
    busy.current = true;
    try {
      const now = await vm.togglePostLike(post);
      setLiked(now);
      setCount(post.thumbs_up_num ?? 0);
      if (now) {
        // Only a new like bounces: the heart jumps to 0.6 of its size and springs back to 1.
        // Taking a like back leaves it still.
        bump.setValue(0.6);
        Animated.spring(bump, { toValue: 1, friction: 3, tension: 160, useNativeDriver: false }).start();
      }
    } catch (e) {
      // A failed thumbs-up changes nothing on screen.
      console.log('thumbs-up failed: ' + String(e));
    } finally {
      // Runs after a failure as well; otherwise one failed request would leave the button ignoring
      // taps until it is mounted again.
      busy.current = false;
    }
  };

  const s = SIZES[size];
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={liked ? '取消点赞' : '点赞'}
      aria-selected={liked}
      testID={testID}
      style={[styles.base, s.row ? styles.row : styles.column]}
    >
      <Animated.View style={{ transform: [{ scale: bump }] }}>
        <HeartIcon size={s.icon} liked={liked} />
      </Animated.View>
      <View style={s.row ? { marginLeft: s.gap } : { marginTop: s.gap }}>
        <Text style={styles.count} testID={testID ? testID + '-count' : undefined}>
          {count}
        </Text>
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
  // The post id in the test id tells apart the many cards of one list.
  return <LikeButtonBase post={post} size="card" testID={'card-like-' + String(post.id)} />;
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  count: { fontSize: 11, color: '#5d6a67' },
});
