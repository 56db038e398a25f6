import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStateListModel } from '#/core/viewmodel';
import { ViewStateBusyView, ViewStateEmptyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';

/**
 * An event page's list under its app bar: busy while the first load runs, the failure with the
 * server's reason and a retry while nothing is loaded, else the list (`empty` for none).
 */
export function PartyListState<T>({
  vm,
  emptyText,
  empty,
  children,
}: {
  vm: ViewStateListModel<T>;
  emptyText?: string;
  /** Drawn instead of the shared empty view. */
  empty?: React.ReactNode;
  children: React.ReactNode;
}) {
  if (vm.isBusy) {
    return (
      <View style={styles.box}>
        <ViewStateBusyView />
      </View>
    );
  }
  if (vm.isError && vm.list.length === 0 && vm.viewStateError) {
    return (
      <View style={styles.box} testID="party-list-error">
        <ViewStateErrorView error={vm.viewStateError} showReason onPress={() => void vm.initData()} />
      </View>
    );
  }
  if (vm.isEmpty) {
    return (
      empty ?? (
        <View style={styles.box}>
          <ViewStateEmptyView message={emptyText} onPress={() => void vm.initData()} />
        </View>
      )
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  box: { height: 360 },
});
