import React from 'react';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { ViewStateEmptyView } from '#/ui/state/ViewStateViews';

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
