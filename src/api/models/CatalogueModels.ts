/* eslint-disable @typescript-eslint/no-redeclare -- each record's reader and its type share one name */
import { defineRecord, F, type Fields } from './defineRecord';
import { asMap, isMap, str, type JsonMap } from './json';

const labelSpec = {
  id: F.int(),
  label: F.str(),
  modified_time: F.str(),
  create_time: F.str(),
};
/** A tag; the colours and the chosen mark belong to the tag screens, not to the server. */
export const LabelModel = defineRecord('label', labelSpec, () => ({
  textColor: null as number | null,
  backgroundColor: null as number | null,
  chosen: false,
}));
export type LabelModel = Fields<typeof labelSpec> & {
  textColor: number | null;
  backgroundColor: number | null;
  chosen: boolean;
};

export const LabelPageModel = defineRecord('label page', {
  count: F.int(),
  next: F.str(),
  previous: F.str(),
  results: F.list(LabelModel),
});
export type LabelPageModel = ReturnType<typeof LabelPageModel.fromJson>;

/**
 * Tag search answer. Its keys are not fixed by the server's documentation, so the reader
 * accepts a list of tags, {"results": [...]}, {"result": [...]} or {"data": [...]}, and tags as
 * maps or as plain texts; entries it cannot read are skipped.
 */
export interface LabelSearchResultModel {
  results: LabelModel[];
}
export const LabelSearchResultModel = {
  fromJson(json: unknown): LabelSearchResultModel {
    let list: unknown = json;
    if (isMap(json)) list = json.results ?? json.result ?? json.data ?? [];
    if (!Array.isArray(list)) list = [];
    const results: LabelModel[] = [];
    (list as unknown[]).forEach((x, i) => {
      if (typeof x === 'string') {
        results.push(LabelModel.create({ id: null, label: x }));
      } else if (isMap(x)) {
        try {
          const label = LabelModel.fromJson(x);
          if (label.label === null) label.label = str(x, 'name', null);
          results.push(label);
        } catch {
          // A malformed entry is left out rather than failing the whole search.
          void i;
        }
      }
    });
    return { results };
  },
  toJson(r: LabelSearchResultModel): JsonMap {
    return { results: r.results.map((l) => LabelModel.toJson(l)) };
  },
};

export const HotKeywordModel = defineRecord('hot keyword', {
  id: F.int(),
  key_word: F.str(),
  is_delete: F.bool(),
  weight: F.int(),
  modified_time: F.str(),
  create_time: F.str(),
});
export type HotKeywordModel = ReturnType<typeof HotKeywordModel.fromJson>;

export const HotKeywordListModel = defineRecord('hot keywords', {
  results: F.list(HotKeywordModel),
});
export type HotKeywordListModel = ReturnType<typeof HotKeywordListModel.fromJson>;

export const SearchHistoryItemModel = defineRecord('search history item', {
  key_word: F.str(),
});
export type SearchHistoryItemModel = ReturnType<typeof SearchHistoryItemModel.fromJson>;

export const SchoolModel = defineRecord('school', {
  id: F.int(),
  name: F.str(),
  e_name: F.str(),
  is_delete: F.int(),
  create_time: F.str(),
  modified_time: F.str(),
});
export type SchoolModel = ReturnType<typeof SchoolModel.fromJson>;

export interface AreaCodeModel {
  cn: string | null;
  phone_code: string | null;
  /** Kept as text; sent as "region_id". */
  id: string | null;
  firstletter: string | null;
  /** Set by the calling-code picker. */
  isHeader: boolean;
}
/** A calling code from the app's own data file; the id may be written as a number there. */
export const AreaCodeModel = {
  fromJson(json: unknown): AreaCodeModel {
    const m = asMap(json, 'area code');
    const rawId = m.id;
    return {
      cn: str(m, 'cn', null),
      phone_code: str(m, 'phone_code', null),
      id: rawId === undefined || rawId === null ? null : String(rawId),
      firstletter: str(m, 'firstletter', null),
      isHeader: false,
    };
  },
  toJson(r: AreaCodeModel): JsonMap {
    return { cn: r.cn, phone_code: r.phone_code, id: r.id, firstletter: r.firstletter };
  },
};

export const BannerModel = defineRecord('banner', {
  id: F.int(),
  img: F.str(),
  img_type: F.int(),
  img_value: F.str(),
});
export type BannerModel = ReturnType<typeof BannerModel.fromJson>;
