/*
 * Builds the sections of an indexed city list from the parsed city file. The file's JSON goes
 * through cityNamesOf, which keeps just usable names, and citySections then tags those names by
 * pinyinOf, groups them by tag and puts a header section in front.
 */
import { groupByTag, indexEntries, type IndexedEntry } from '#/account/indexed-list/indexEntries';
import type { IndexedSection } from '#/account/indexed-list/IndexedList';

export interface CityItem extends IndexedEntry {
  name: string;
}

export const FAVORITE_TAG = 'assets/images/ic_favorite.png';
export const HOT_CITIES = ['北京市', '广州市', '成都市', '深圳市', '杭州市', '武汉市'];
export const OVERSEAS = ['美国', '英国', '加拿大', '日本', '韩国', '新加坡', '澳大利亚', '泰国', '其他'];

/** The names under "china" of the city file; anything malformed is skipped. */
export function cityNamesOf(json: unknown): string[] {
  const list = (json as { china?: unknown } | null)?.china;
  if (!Array.isArray(list)) return [];
  return list.map((o) => (o as { name?: unknown })?.name).filter((n): n is string => typeof n === 'string' && n !== '');
}

/** The hot block first (its own group, no band), then the cities A to Z. */
export function citySections(names: string[], pinyinOf: (t: string) => string): IndexedSection<CityItem>[] {
  const header: IndexedSection<CityItem> = {
    tag: FAVORITE_TAG,
    data: [{ name: 'header', tag: FAVORITE_TAG, showHeader: false }],
    headerHeight: 0,
  };
  // Without names the list still has its hot block, so an empty or malformed file costs only the
  // letters.
  if (names.length === 0) return [header];
  const entries = indexEntries<CityItem>(
    names.map((name) => ({ name, tag: '', showHeader: false })),
    (c) => c.name,
    pinyinOf,
  );
  // Fixed heights let the list compute offsets without measuring: a group of 3 takes 36 + 3 * 50 =
  // 186.
  return [header, ...groupByTag(entries).map((g) => ({ tag: g.tag, data: g.data, headerHeight: 36, rowHeight: 50 }))];
}

export async function loadCityFile(): Promise<unknown> {
  return require('#/assets/data/china.json');
}
