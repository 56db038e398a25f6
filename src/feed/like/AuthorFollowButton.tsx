/*
 * Shows a follow toggle for a post's author and hides it on the user's own post. The view model
 * lives in a ref for the life of the component and holds the post whose relation decides the
 * label. A tap sends the opposite of the current relation, and on success the view model's new
 * post goes to the parent.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppServices } from '#/core/context/AppContext';
import { useNotifier } from '#/core/notifier/useNotifier';
import type { PostModel } from '#/api/models/PostModel';
import { showToast } from '#/core/toast/showToast';
import { AuthorFollowViewModel, authorFollowText } from './AuthorFollowViewModel';

type Props = {
  post: PostModel;
  isOwnPost: boolean;
  /** Told the refetched post after each follow change. */
  onPostChanged?: (post: PostModel) => void;
};

/** Follow / unfollow of a post's author in the post detail's title bar. */
export function AuthorFollowButton({ post, isOwnPost, onPostChanged }: Props) {
  const { api, theme } = useAppServices();
  const ref = useRef<AuthorFollowViewModel | null>(null);
  // Built only on the first render, so later renders keep the same model and the relation it has
  // fetched.
  if (!ref.current) ref.current = new AuthorFollowViewModel(api, post);
  const vm = useNotifier(ref.current);
  // A ref changes at once, without waiting for a render, so a second tap in the same frame is
  // already stopped.
  const busy = useRef(false);
  useEffect(() => {
    const m = ref.current;
    return () => m?.dispose();
  }, []);
  // A new post handed down by the detail (after its own reload) wins.
  useEffect(() => {
    // Only a post with another id replaces the model's own. A new object for the same post is
    // ignored, so the relation read after a follow isn't overwritten by it.
    if (ref.current && ref.current.post !== post && ref.current.post.id !== post.id) ref.current.post = post;
  }, [post]);

  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (isOwnPost) return null;

  const onPress = async () => {
    if (busy.current) return;
    busy.current = true;
    // Decided before the request, since setFollow replaces vm.post and the toast below still needs
    // the direction taken. A null or 0 is_fans means follow.
    const follow = vm.post.is_fans !== 1;
    const ok = await vm.setFollow(follow, vm.post.user_id as number);
    // setFollow answers false for a failed request instead of throwing, so this line is reached on
    // failure too.
    busy.current = false;
    if (ok) {
      showToast(follow ? '关注成功' : '取消成功');
      onPostChanged?.(vm.post);
    } else {
      vm.showErrorMessage();
    }
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID="author-follow"
      style={[styles.button, { backgroundColor: theme.themeColor ?? '#05d2af' }]}
    >
      <Text style={styles.text}>{authorFollowText(vm.post)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 22.5, borderRadius: 11, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, color: '#fff' },
});
