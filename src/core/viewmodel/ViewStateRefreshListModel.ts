import { ViewStateModel } from './ViewStateModel';
import { LoadStatus, RefreshController } from './RefreshController';
import { errorText } from './errorMapping';

/** A page holding more items than this may have a next page. */
export const PAGE_MORE_THRESHOLD = 9;

/**
 * A paged list with pull-to-refresh and load-more; pages are numbered from 1.
 *
 * One load runs at a time: a load-more asked for while another runs gets the running one, and
 * while a refresh runs it is skipped. An answer that lands after a newer refresh started is
 * dropped, so a list never shows a stale or duplicated page.
 */
export abstract class ViewStateRefreshListModel<T> extends ViewStateModel {
  list: T[] = [];
  readonly refreshController = new RefreshController({ initialRefresh: false });
  /** The number of the last page that loaded successfully. */
  currentPageNum = 1;

  private generation = 0;
  private refreshing: Promise<T[] | null> | null = null;
  private loadingMore: Promise<T[] | null> | null = null;
  private startedWithPage = false;

  abstract loadData(args: { pageNum: number }): Promise<T[]>;

  /** Called with each non-empty page before it enters `list`. */
  onCompleted(page: T[]): void {}

  get isLoadingPage(): boolean {
    return this.refreshing != null || this.loadingMore != null;
  }

  async initData(): Promise<void> {
    if (this.startedWithPage) {
      this.startedWithPage = false;
      return;
    }
    this.setBusy();
    await this.refresh({ init: true });
  }

  refresh({ init = false }: { init?: boolean } = {}): Promise<T[] | null> {
    const gen = ++this.generation;
    // Whatever load-more was running belongs to the old list now.
    this.loadingMore = null;
    const run = this.runRefresh(gen, init).finally(() => {
      if (this.refreshing === run) this.refreshing = null;
    });
    this.refreshing = run;
    return run;
  }

  private async runRefresh(gen: number, init: boolean): Promise<T[] | null> {
    const controller = this.refreshController;
    this.currentPageNum = 1;
    try {
      const page = await this.loadData({ pageNum: 1 });
      if (gen !== this.generation) return null;
      // Landed: a load-more asked as the new list shows (its end reached at once) goes ahead.
      this.refreshing = null;
      if (page == null) throw new TypeError('loadData returned no page');
      this.showFirstPage(page);
      return page;
    } catch (e) {
      if (gen !== this.generation) return null;
      if (init) this.list.length = 0;
      controller.refreshFailed();
      if (controller.footerStatus === LoadStatus.loading) controller.loadComplete();
      this.setError(e);
      return null;
    }
  }

  private showFirstPage(page: T[]): void {
    const controller = this.refreshController;
    if (page.length === 0) {
      controller.refreshCompleted({ resetFooterState: true });
      if (controller.footerStatus === LoadStatus.loading) controller.loadComplete();
      this.list.length = 0;
      this.setEmpty();
      return;
    }
    this.onCompleted(page);
    this.list.length = 0;
    this.list.push(...page);
    controller.refreshCompleted();
    if (page.length > PAGE_MORE_THRESHOLD) controller.loadComplete();
    else controller.loadNoData();
    this.setIdle();
  }

  /**
   * Starts with a first page already at hand, as if it had just loaded: no busy view and no
   * request. The next `initData` keeps it; later ones (a retry) load as usual.
   */
  protected startWith(page: T[]): void {
    this.currentPageNum = 1;
    this.showFirstPage(page);
    this.startedWithPage = true;
  }

  loadMore(): Promise<T[] | null> {
    if (this.loadingMore) return this.loadingMore;
    if (this.refreshing) {
      // The refresh decides the footer when it lands.
      if (this.refreshController.footerStatus === LoadStatus.loading) this.refreshController.loadComplete();
      return Promise.resolve(null);
    }
    const run = this.runLoadMore(this.generation).finally(() => {
      if (this.loadingMore === run) this.loadingMore = null;
    });
    this.loadingMore = run;
    return run;
  }

  private async runLoadMore(gen: number): Promise<T[] | null> {
    const controller = this.refreshController;
    const pageNum = this.currentPageNum + 1;
    this.currentPageNum = pageNum;
    try {
      const page = await this.loadData({ pageNum });
      if (gen !== this.generation) return null;
      if (page == null) throw new TypeError('loadData returned no page');
      if (page.length === 0) {
        this.currentPageNum = pageNum - 1;
        controller.loadNoData();
        return page;
      }
      this.onCompleted(page);
      this.list.push(...page);
      if (page.length > PAGE_MORE_THRESHOLD) controller.loadComplete();
      else controller.loadNoData();
      this.notifyChanged();
      return page;
    } catch (e) {
      if (gen !== this.generation) return null;
      this.currentPageNum = pageNum - 1;
      controller.loadFailed();
      console.log('error--->\n' + errorText(e));
      console.log('statck--->\n' + (e instanceof Error && e.stack ? e.stack : ''));
      return null;
    }
  }

  /**
   * Drops the loaded items that `gone` picks (deleted elsewhere, say) without a reload; a list left
   * with none shows as empty. Answers how many went.
   */
  removeWhere(gone: (item: T) => boolean): number {
    const before = this.list.length;
    const kept = this.list.filter((item) => !gone(item));
    const removed = before - kept.length;
    if (removed === 0) return 0;
    // A new array, so lists that compare their data by identity draw the change.
    this.list = kept;
    if (kept.length === 0 && this.isIdle) this.setEmpty();
    else this.notifyChanged();
    return removed;
  }

  /** Replaces the items `change` answers for (a new item, or null to keep one) in place. */
  updateWhere(change: (item: T) => T | null): number {
    let changed = 0;
    const next = this.list.map((item) => {
      const updated = change(item);
      if (updated === null || updated === item) return item;
      changed++;
      return updated;
    });
    if (changed === 0) return 0;
    this.list = next;
    this.notifyChanged();
    return changed;
  }

  dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
