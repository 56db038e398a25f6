import { AreaCodeModel } from '#/api/models/CatalogueModels';
import { groupByTag, indexEntries, type IndexedEntry } from '#/account/indexed-list/indexEntries';
import type { IndexedSection } from '#/account/indexed-list/IndexedList';

export interface AreaCodeEntry extends IndexedEntry {
  model: AreaCodeModel;
}

export const HOT_TAG = '↑';

const hot = (cn: string, phone_code: string): AreaCodeEntry => ({
  model: { cn, phone_code, id: null, firstletter: null, isHeader: false },
  tag: HOT_TAG,
  showHeader: false,
});

/** Always on top, in this order, without a group band. */
export const HOT_AREA_CODES: AreaCodeEntry[] = [
  hot('中国', '+86'),
  hot('澳门 (中国)', '+853'),
  hot('香港 (中国)', '+852'),
  hot('台湾 (中国)', '+886'),
];

/** The regions of the data file, grouped A to Z by the pinyin of their names, below the hot list. */
export function areaCodeSections(json: unknown, pinyinOf: (t: string) => string): IndexedSection<AreaCodeEntry>[] {
  const list = Array.isArray(json) ? json : [];
  const entries = indexEntries<AreaCodeEntry>(
    list.map((o) => ({ model: AreaCodeModel.fromJson(o), tag: '', showHeader: false })),
    (e) => e.model.cn ?? '',
    pinyinOf,
  );
  return [
    { tag: HOT_TAG, data: HOT_AREA_CODES, headerHeight: 0, rowHeight: 50 },
    ...groupByTag(entries).map((g) => ({ tag: g.tag, data: g.data, headerHeight: 40, rowHeight: 50 })),
  ];
}

export async function loadAreaCodeFile(): Promise<unknown> {
  return require('#/assets/data/code.json');
}
