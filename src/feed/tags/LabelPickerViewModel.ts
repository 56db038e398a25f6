/*
 * Keeps the state of the tag picker: the picked list, the recommended tags with their `chosen`
 * marks, and the current search. Taps on recommended tags and on search results both add through
 * `addTag`, which holds the limit and sets the colours. Picked and recommended tags are matched by
 * label, so the marks must be updated whenever the list changes. Changes are announced through the
 * base class, which also carries the busy, idle and error states.
 */
import { LabelModel, type LabelPageModel, type LabelSearchResultModel } from '#/api/models/CatalogueModels';
import { ViewStateModel } from '#/core/viewmodel';
import { paintTag, TagColors } from '#/feed/publish/publishTypes';
import { POST_TAGS_MAX } from '#/core/validators/inputLimits';

export interface LabelPickerApi {
  fetchLabels(): Promise<LabelPageModel>;
  searchLabels(label: string): Promise<LabelSearchResultModel>;
}

export interface LabelPickerDeps {
  toast(text: string): void;
  /**
   * Passed on to `paintTag`; a fixed function makes the colours predictable.
   */
  random?: () => number;
}

/** The tags of a new post: recommended ones and search results, at most five. */
export class LabelPickerViewModel extends ViewStateModel {
  readonly colors = TagColors;
  hotPage: LabelPageModel | null = null;
  searchResult: LabelSearchResultModel | null = null;
  searchText = '';
  /** 0 the picked and recommended tags, 1 the search results. */
  mode: 0 | 1 = 0;
  /**
   * Number of the latest search; an answer that carries an older number is ignored.
   */
  private searchSeq = 0;

  /** The publish screen's own list: every change here is a change there. */
  constructor(
    private readonly api: LabelPickerApi,
    readonly picked: LabelModel[],
    private readonly deps: LabelPickerDeps,
  ) {
    super();
  }

  get recommended(): LabelModel[] {
    return this.hotPage?.results ?? [];
  }

  async initData(): Promise<void> {
    this.setBusy();
    try {
      const page = await this.api.fetchLabels();
      this.hotPage = page;
      // Compared by label because a picked tag may have no id or be a different object.
      for (const r of this.recommended) if (this.picked.some((p) => p.label === r.label)) r.chosen = true;
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  /** True when the tag was added. */
  addTag(tag: LabelModel): boolean {
    // With four tags the fifth is still accepted; with five the next is refused and the list stays
    // as it is.
    if (this.picked.length >= POST_TAGS_MAX) {
      this.deps.toast('最多添加5个标签');
      return false;
    }
    paintTag(tag, this.deps.random);
    this.picked.push(tag);
    this.notifyChanged();
    return true;
  }

  removeTag(tag: LabelModel): void {
    // The mark is cleared by label, while the list entry below is found by identity, since the
    // picked object need not be the recommended one.
    for (const r of this.recommended) if (r.label === tag.label) r.chosen = false;
    const i = this.picked.indexOf(tag);
    if (i >= 0) this.picked.splice(i, 1);
    this.notifyChanged();
  }

  tapRecommended(tag: LabelModel): void {
    if (tag.chosen) return;
    if (this.addTag(tag)) {
      tag.chosen = true;
      // `addTag` has already notified, but before `chosen` was set, so the mark needs a
      // notification of its own.
      this.notifyChanged();
    }
  }

  startSearching(): void {
    if (this.mode === 1) return;
    this.mode = 1;
    this.notifyChanged();
  }

  async search(text: string): Promise<void> {
    this.searchText = text;
    // Announced before the request, so the text field keeps up with typing however slow the answer
    // is.
    this.notifyChanged();
    const seq = ++this.searchSeq;
    try {
      const result = await this.api.searchLabels(text);
      // Only the answer to the latest text counts.
      if (seq !== this.searchSeq) return;
      this.searchResult = result;
      this.notifyChanged();
    } catch (e) {
      // The previous results stay in place after a failure.
      console.log('label search failed: ' + String(e));
    }
  }

  tapSearchResult(r: LabelModel): void {
    if (this.picked.some((p) => p.label === r.label)) {
      this.deps.toast('请勿重复添加标签');
      return;
    }
    // Adding the recommended object itself keeps its chip marked and lets `removeTag` unmark it
    // later.
    const hot = this.recommended.find((h) => h.label === r.label);
    if (hot) {
      if (!hot.chosen && this.addTag(hot)) hot.chosen = true;
    } else {
      const tag = LabelModel.create({ id: r.id, label: r.label });
      tag.chosen = true;
      this.addTag(tag);
    }
    // Outdates a search still under way, whose answer would otherwise refill the results cleared
    // below. Search mode also ends when the limit refused the tag.
    this.searchSeq++;
    this.searchText = '';
    this.mode = 0;
    if (this.searchResult) this.searchResult.results = [];
    this.notifyChanged();
  }
}
