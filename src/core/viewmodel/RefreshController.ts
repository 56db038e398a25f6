import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';

/** Header status of a pull-to-refresh list. */
export enum RefreshStatus {
  idle = 0,
  /** pulled far enough: releasing starts a refresh */
  canRefresh = 1,
  refreshing = 2,
  completed = 3,
  failed = 4,
}

/** Footer status of a list with load-more. */
export enum LoadStatus {
  idle = 0,
  /** pulled far enough past the end: releasing loads */
  canLoading = 1,
  loading = 2,
  noMore = 3,
  failed = 4,
  /**
   * Shown by the list for a moment after a load-more that may be followed by more; the controller
   * itself goes straight back to idle.
   */
  completed = 5,
}

/**
 * Drives one RefreshList: view-models mark how a refresh or load ended, the list shows it.
 */
export class RefreshController extends ChangeNotifier {
  headerStatus: RefreshStatus;
  footerStatus: LoadStatus = LoadStatus.idle;
  /** Bumped by requestRefresh so the list starts a refresh of its own. */
  refreshRequests = 0;

  constructor(options: { initialRefresh?: boolean } = {}) {
    super();
    this.headerStatus = options.initialRefresh ? RefreshStatus.refreshing : RefreshStatus.idle;
  }

  get isRefreshing(): boolean {
    return this.headerStatus === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.footerStatus === LoadStatus.loading;
  }

  private setHeader(s: RefreshStatus): void {
    if (this.headerStatus === s) return;
    this.headerStatus = s;
    this.notifyListeners();
  }

  private setFooter(s: LoadStatus): void {
    if (this.footerStatus === s) return;
    this.footerStatus = s;
    this.notifyListeners();
  }

  /** Shows the header refreshing and asks the list to run its refresh. */
  requestRefresh(): void {
    this.refreshRequests++;
    this.setHeader(RefreshStatus.refreshing);
    this.notifyListeners();
  }

  // Called by the list as the user pulls.
  setHeaderStatus(s: RefreshStatus): void {
    this.setHeader(s);
  }
  setFooterStatus(s: LoadStatus): void {
    this.setFooter(s);
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    if (options.resetFooterState && this.footerStatus === LoadStatus.noMore) {
      this.footerStatus = LoadStatus.idle;
    }
    this.headerStatus = RefreshStatus.completed;
    this.notifyListeners();
  }

  refreshFailed(): void {
    this.setHeader(RefreshStatus.failed);
  }

  refreshToIdle(): void {
    this.setHeader(RefreshStatus.idle);
  }

  loadComplete(): void {
    this.setFooter(LoadStatus.idle);
  }

  loadNoData(): void {
    this.setFooter(LoadStatus.noMore);
  }

  loadFailed(): void {
    this.setFooter(LoadStatus.failed);
  }

  resetNoData(): void {
    if (this.footerStatus === LoadStatus.noMore) this.setFooter(LoadStatus.idle);
  }
}
