import React from 'react';
import type { ViewStateRefreshListModel } from '#/core/viewmodel/ViewStateRefreshListModel';
import { RefreshList } from '#/ui/refresh/RefreshList';
import { ViewStateBusyView, ViewStateEmptyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';
import { reloadList } from './reloadList';

/**
 * The body of a notice list by its view state: busy, error with retry, empty with reload, or the
 * paged list with pull-to-refresh and load-more.
 */
export function NoticeListBody<T>({
  vm,
  emptyMessage,
  emptyImage,
  renderItem,
  keyExtractor,
  keepListOnError = false,
  numColumns,
  contentContainerStyle,
  columnWrapperStyle,
}: {
  vm: ViewStateRefreshListModel<T>;
  emptyMessage: string;
  emptyImage?: React.ReactNode;
  renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** An error while rows are loaded leaves the rows in place. */
  keepListOnError?: boolean;
  numColumns?: number;
  contentContainerStyle?: object;
  columnWrapperStyle?: object;
}) {
  if (vm.isBusy) return <ViewStateBusyView />;
  if (vm.isError && vm.viewStateError && !(keepListOnError && vm.list.length > 0)) {
    return <ViewStateErrorView error={vm.viewStateError} onPress={() => void vm.initData()} />;
  }
  if (vm.isEmpty) return <ViewStateEmptyView image={emptyImage} message={emptyMessage} onPress={() => reloadList(vm)} />;
  return (
    <RefreshList
      controller={vm.refreshController}
      data={vm.list}
      extraData={vm.changeVersion}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      onRefresh={() => vm.refresh()}
      onLoading={() => vm.loadMore()}
      enablePullUp
      numColumns={numColumns}
      key={numColumns ? 'grid-' + numColumns : 'list'}
      contentContainerStyle={contentContainerStyle}
      columnWrapperStyle={columnWrapperStyle}
    />
  );
}
