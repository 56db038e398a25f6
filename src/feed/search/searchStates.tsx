import React from 'react';
import type { ViewStateRefreshListModel } from '#/core/viewmodel/ViewStateRefreshListModel';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { ViewStateBusyView, ViewStateEmptyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';

export const NO_RESULTS = '暂无搜索结果哦~';

/** The empty view of the search screen and its tabs. */
export function NoSearchResults({ onRetry }: { onRetry: () => void }) {
  return (
    <ViewStateEmptyView
      image={<AssetImage path={imagePath('none_search.png')} width={194} height={122} />}
      message={NO_RESULTS}
      onPress={onRetry}
    />
  );
}

/** What a result tab shows instead of its rows (busy, a failed search, none found); null: the rows. */
export function searchTabState(vm: ViewStateRefreshListModel<unknown>): React.ReactElement | null {
  if (vm.isBusy) return <ViewStateBusyView />;
  if (vm.isError && vm.list.length === 0 && vm.viewStateError) {
    // A refused search (too long a text, from a typed address) says why.
    return <ViewStateErrorView error={vm.viewStateError} showReason onPress={() => void vm.initData()} />;
  }
  if (vm.isEmpty) return <NoSearchResults onRetry={() => void vm.initData()} />;
  return null;
}
