/*
 * Chooses one line or spinner for the foot of the comment list from the refresh controller's
 * status and the view model's `hasMoreComments`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNotifier } from '#/core/notifier/useNotifier';
import { useAppStrings } from '#/core/strings';
import { LoadStatus } from '#/core/viewmodel';
import { CupertinoActivityIndicator } from '#/ui/CupertinoActivityIndicator';
import type { CommentListViewModel } from './CommentListViewModel';

/** The footer under the comments: loading, failed (tap to retry) or the end of the list. */
export function LoadMoreFooterBox({ vm }: { vm: CommentListViewModel }) {
  // The subscription is on the controller, not on `vm`; `hasMoreComments` is a plain field, read
  // afresh at each render.
  const controller = useNotifier(vm.refreshController);
  const strings = useAppStrings();
  const status = controller.footerStatus;
  let body: React.ReactNode;
  // Loading and failed are tested before `hasMoreComments`: when a fetch throws, `loadData` leaves
  // that flag as the last good page set it, so it says nothing about the failure.
  if (status === LoadStatus.loading) body = <CupertinoActivityIndicator radius={10} />;
  else if (status === LoadStatus.failed) {
    body = (
      <Pressable onPress={() => void vm.loadMore()} accessibilityRole="button">
        <Text style={styles.text}>{strings.loadMoreFailed}</Text>
      </Pressable>
    );
  } else if (status === LoadStatus.noMore || !vm.hasMoreComments) body = <Text style={styles.text}>{strings.loadMoreNoData}</Text>;
  else body = <Text style={styles.text}>{strings.loadMoreIdle}</Text>;
  return <View style={styles.box}>{body}</View>;
}

const styles = StyleSheet.create({
  box: { height: 60, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, color: '#9E9E9E' },
});
