import { ViewStateRefreshListModel } from '#/core/viewmodel';
import type { MapPlace, MapSdk } from '#/platform/map';

export const SEARCH_RADIUS_M = 1000;
export const PAGE_SIZE = 20;

/** Places around the current position, filtered by the typed text, page by page. */
export class LocationSearchViewModel extends ViewStateRefreshListModel<MapPlace> {
  keyword = '';

  constructor(private readonly map: Pick<MapSdk, 'locate' | 'searchNearby'>) {
    super();
  }

  /** The search field changed: a fresh first page for the new text. */
  setKeyword(text: string): Promise<MapPlace[] | null> {
    this.keyword = text;
    console.log(text);
    this.notifyChanged();
    return this.refresh();
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<MapPlace[]> {
    // Each page asks for a fresh fix: the user may have moved.
    const fix = await this.map.locate();
    return this.map.searchNearby({
      latitude: fix.latitude,
      longitude: fix.longitude,
      keyword: this.keyword,
      page: pageNum,
      radius: SEARCH_RADIUS_M,
      pageSize: PAGE_SIZE,
    });
  }
}
