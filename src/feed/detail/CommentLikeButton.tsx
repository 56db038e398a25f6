/*
 * Shows whether a comment is liked and how often, and toggles the like on a tap. The view model
 * sends the change and notifies the button, which then reads the comment again for colour, count
 * and label. A successful answer that carries points also opens the points popup.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppServices } from '#/core/context/AppContext';
import { useNotifier } from '#/core/notifier/useNotifier';
import { InputValidators as V } from '#/core/validators';
import type { CommentModel } from '#/api/models/PostModel';
import { CommentLikeViewModel, pointsOf } from './CommentListViewModel';
import { TapGuard } from '#/core/input/TapGuard';
import { ThumbIcon } from './detailIcons';
import { toggleA11y, withCount } from '#/ui/a11y';
import { gainedPointsText, showPointsGainedPopup } from '#/ui/PointsGainedPopup';

/** A comment's thumbs-up with its count; taps within a second of the last one are dropped. */
export function CommentLikeButton({ comment }: { comment: CommentModel }) {
  const { api } = useAppServices();
  const ref = useRef<CommentLikeViewModel | null>(null);
  // A different comment object gets its own view model, so a reused button never toggles the
  // previous comment.
  if (!ref.current || ref.current.comment !== comment) ref.current = new CommentLikeViewModel(api, comment);
  const vm = useNotifier(ref.current);
  // Held in a ref so that the time of the last tap survives re-renders.
  const throttle = useRef(new TapGuard(1000)).current;
  useEffect(() => {
    // Captured now because by cleanup time the ref may already hold the next model; this disposes
    // the old one.
    const m = ref.current;
    return () => m?.dispose();
  }, [vm]);

  const onPress = async () => {
    if (!throttle.pass()) return;
    const answer = await vm.toggleCommentLike();
    // A failed thumbs-up changes nothing; say so rather than stay silent.
    if (vm.isError) {
      vm.showErrorMessage();
      return;
    }
    const points = pointsOf(answer);
    if (points > 0) showPointsGainedPopup(gainedPointsText(points));
  };

  // A missing is_like counts as not liked.
  const liked = comment.is_like === true;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      style={styles.row}
      {...toggleA11y(liked)}
      accessibilityLabel={withCount('评论点赞', V.formatTenThousands(comment.thumbs_up_num))}
      testID={'comment-like-' + String(comment.id)}
    >
      <ThumbIcon liked={liked} />
      <Text style={[styles.count, { color: liked ? '#05d2af' : '#666666' }]}>{V.formatTenThousands(comment.thumbs_up_num)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  count: { fontSize: 11, marginLeft: 4 },
});
