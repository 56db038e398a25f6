import type { ApiService } from '#/api/ApiService';
import type { HotKeywordListModel, SearchHistoryItemModel } from '#/api/models/CatalogueModels';
import { fireEvent, SearchKeywordEvent } from '#/core/events';
import { InputValidators as V } from '#/core/validators';
import { ViewStateModel } from '#/core/viewmodel/ViewStateModel';

export type SearchApi = Pick<ApiService, 'fetchHotKeywords' | 'fetchSearchHistory' | 'deleteSearchHistory'>;

export interface SearchDeps {
  api: SearchApi;
  /** The signed-in user (the record kept as "kUser"). */
  currentUser: () => { id: number | null } | null;
  /** Where search texts go (the app event bus in the app). */
  fireKeyword?: (keyword: string) => void;
}

/** The search screen: hot words and history before a search, result tabs once one started. */
export class SearchViewModel extends ViewStateModel {
  hotKeywords: HotKeywordListModel = { results: [] };
  history: SearchHistoryItemModel[] = [];
  keyword: string;
  /** The search field's text. */
  text: string;
  /** Set once the field's text is followed (a screen opened without a keyword). */
  private listening = false;

  constructor(
    private readonly deps: SearchDeps,
    keyword: string | null,
  ) {
    super();
    this.keyword = keyword ?? '';
    this.text = this.keyword;
  }

  get hotWords(): string[] {
    return (this.hotKeywords.results ?? []).map((w) => w.key_word ?? '');
  }

  get historyWords(): string[] {
    return this.history.map((h) => h.key_word ?? '');
  }

  onSearchReady(): void {
    console.log('搜索标签：' + this.keyword);
    if (V.isBlank(this.keyword)) {
      void this.loadHotKeywords();
      this.listening = true;
    } else {
      this.setSearchResults();
      this.fireKeyword(this.keyword);
    }
  }

  /** The field's text changed; typing alone starts no search. */
  setText(text: string): void {
    this.text = text;
    if (!this.listening) {
      this.notifyChanged();
      return;
    }
    console.log('++++++++++++++++++++++++++++++');
    if (text !== '') {
      this.keyword = text;
      this.notifyChanged();
    } else {
      this.setIdle();
      void this.loadSearchHistory();
    }
  }

  /** From the field's submit or a chip (which puts its word into the field first). */
  startSearch(text: string, { fromChip = false }: { fromChip?: boolean } = {}): void {
    // A chip's word replaces the field's text at once (no pass through an empty field,
    // which would bring the panel back under the results).
    if (fromChip) this.text = text;
    // The tabs built by this search start from the keyword: it must be the searched text.
    this.keyword = text;
    this.setSearchResults();
    this.fireKeyword(text);
  }

  async loadHotKeywords(): Promise<void> {
    this.setBusy();
    try {
      this.hotKeywords = await this.deps.api.fetchHotKeywords();
    } catch (e) {
      this.setError(e);
      return;
    }
    void this.loadSearchHistory();
    this.setIdle();
  }

  async loadSearchHistory(): Promise<void> {
    try {
      this.deps.currentUser();
      this.history = await this.deps.api.fetchSearchHistory();
      this.notifyChanged();
    } catch (e) {
      this.setError(e);
    }
  }

  async clearSearchHistory(): Promise<boolean> {
    try {
      const id = this.deps.currentUser()?.id;
      if (id == null) throw new Error('没有登录的用户');
      await this.deps.api.deleteSearchHistory(id);
    } catch (e) {
      this.setError(e);
      return false;
    }
    this.history = [];
    this.notifyChanged();
    return true;
  }

  private fireKeyword(keyword: string): void {
    (this.deps.fireKeyword ?? ((k: string) => fireEvent(new SearchKeywordEvent(k))))(keyword);
  }
}
