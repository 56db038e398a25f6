/*
 * Fills the place of the comment rows while there are none to show, testing for busy, then empty,
 * then error. It redraws when the comment view model notifies, and a tap on the error view starts
 * the first load again through `initData`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNotifier } from '#/core/notifier/useNotifier';
import { CupertinoActivityIndicator } from '#/ui/CupertinoActivityIndicator';
import { ViewStateErrorView } from '#/ui/state/ViewStateViews';
import type { CommentListViewModel } from './CommentListViewModel';
import { NoCommentsPicture } from './detailIcons';

/** What the comment part shows instead of its rows: loading, no comments, or a failed load. */
export function CommentsState({ vm }: { vm: CommentListViewModel }) {
  useNotifier(vm);
  if (vm.isBusy) {
    return (
      <View style={styles.box}>
        <CupertinoActivityIndicator radius={10} />
      </View>
    );
  }
  if (vm.isEmpty) {
    return (
      <View style={styles.box} testID="comments-empty">
        <NoCommentsPicture width={194} height={122} />
        <Text style={styles.emptyText}>暂时没有评论哦~</Text>
      </View>
    );
  }
  // The error view needs an error object, so an error state without one falls through and draws
  // nothing.
  if (vm.isError && vm.viewStateError) {
    return (
      <View style={styles.box}>
        <ViewStateErrorView error={vm.viewStateError} onPress={() => void vm.initData()} />
      </View>
    );
  }
  // In any other state nothing is drawn.
  return null;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 30, gap: 30 },
  emptyText: { fontSize: 15, color: '#999' },
});
