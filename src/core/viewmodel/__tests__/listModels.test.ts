/*
 * Checks how the paged and the whole-list model move between view states, footer states and page
 * numbers as loads succeed, fail or overtake each other. `Paged` parks every request in `pending`,
 * and `answer` settles one of them and then waits a timer turn, so the model has finished reacting
 * before the asserts run. That lets a test answer requests out of order. `Whole` takes its loader
 * as a function, because its tests look only at the state after a load has ended.
 */
import { LoadStatus, RefreshStatus, ViewState, ViewStateListModel, ViewStateRefreshListModel } from '#/core/viewmodel';
import { timeoutError } from './fakeHttpErrors';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The offset marks where a value came from: `items(3, 10)` is [10, 11, 12], so a list's contents
 * show which answer filled it.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/** A paged model whose every page answer the test hands out by hand. */
class Paged extends ViewStateRefreshListModel<number> {
  /**
   * Page numbers in the order they were requested, answered or not.
   */
  asked: number[] = [];
  pending: { pageNum: number; resolve: (v: number[]) => void; reject: (e: unknown) => void }[] = [];
  completed: number[][] = [];
  loadData({ pageNum }: { pageNum: number }): Promise<number[]> {
    this.asked.push(pageNum);
    // The executor runs at once, so the request is in `pending` when `loadData` returns. Tests
    // depend on this when they call `answer` right after `refresh`.
    return new Promise((resolve, reject) => this.pending.push({ pageNum, resolve, reject }));
  }
  onCompleted(page: number[]): void {
    this.completed.push(page);
  }
  /**
   * `index` counts the requests still waiting, oldest first, and one must be waiting there.
   * Removing an entry shifts the later ones down.
   */
  answer(v: number[] | Error, index = 0): Promise<void> {
    const p = this.pending.splice(index, 1)[0];
    if (v instanceof Error) p.reject(v);
    else p.resolve(v);
    return flush();
  }
}

/**
 * A timer fires only after the queued promise callbacks have run, so a whole chain of awaits
 * settles within one flush.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('ViewStateRefreshListModel paging', () => {
  // Nine items mean the last page was reached; ten mean more may follow.
  it.each([
    [9, LoadStatus.noMore],
    [10, LoadStatus.idle],
  ])('a first page of %i items leaves the footer %s', async (n, footer) => {
    const m = new Paged();
    const done = m.initData();
    expect(m.viewState).toBe(ViewState.busy);
    await m.answer(items(n));
    await done;
    expect(m.asked).toEqual([1]);
    expect(m.list).toHaveLength(n);
    expect(m.viewState).toBe(ViewState.idle);
    expect(m.refreshController.headerStatus).toBe(RefreshStatus.completed);
    expect(m.refreshController.footerStatus).toBe(footer);
  });

  it('an empty first page is the empty state and resets a no-more footer', async () => {
    const m = new Paged();
    // Starts from the no-more footer, so the idle footer at the end proves a reset.
    m.refreshController.loadNoData();
    const r = m.refresh();
    await m.answer([]);
    expect(await r).toEqual([]);
    expect(m.isEmpty).toBe(true);
    expect(m.refreshController.footerStatus).toBe(LoadStatus.idle);
  });

  it('load-more asks the next page, appends it, and an empty page keeps the page number', async () => {
    const m = new Paged();
    m.refresh();
    await m.answer(items(10));
    const seen = jest.fn();
    // Added after the first load, so it hears only what load-more causes.
    m.addListener(seen);
    m.loadMore();
    await m.answer(items(10, 10));
    expect(m.asked).toEqual([1, 2]);
    expect(m.list).toEqual(items(20));
    expect(m.currentPageNum).toBe(2);
    expect(seen).toHaveBeenCalled();
    expect(m.completed).toHaveLength(2);

    // Without clearing, the calls from page 2 would fail the "not called" check below.
    seen.mockClear();
    m.loadMore();
    await m.answer([]);
    expect(m.asked).toEqual([1, 2, 3]);
    expect(m.currentPageNum).toBe(2);
    expect(m.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(seen).not.toHaveBeenCalled();
    expect(m.completed).toHaveLength(2);
  });

  it('a failed load-more keeps the list and the state, and the next asks the same page', async () => {
    const m = new Paged();
    m.refresh();
    await m.answer(items(10));
    const r = m.loadMore();
    await m.answer(timeoutError());
    expect(await r).toBeNull();
    expect(m.viewState).toBe(ViewState.idle);
    expect(m.list).toEqual(items(10));
    expect(m.currentPageNum).toBe(1);
    expect(m.refreshController.footerStatus).toBe(LoadStatus.failed);
    m.loadMore();
    // The page number moves only on success: page 2 failed, the current page stayed 1, so page 2
    // is asked again.
    expect(m.asked).toEqual([1, 2, 2]);
  });

  // With `init` true the ten old items are cleared; without it they stay under the error.
  it.each([
    [false, 10],
    [true, 0],
  ])('a failing refresh with init %s keeps %i items under the error state', async (init, kept) => {
    const m = new Paged();
    m.refresh();
    await m.answer(items(10));
    const r = m.refresh({ init });
    await m.answer(new Error('down'));
    expect(await r).toBeNull();
    expect(m.isError).toBe(true);
    expect(m.list).toHaveLength(kept);
    expect(m.refreshController.headerStatus).toBe(RefreshStatus.failed);
  });

  it('runs one load-more at a time', async () => {
    const m = new Paged();
    m.refresh();
    await m.answer(items(10));
    const a = m.loadMore();
    const b = m.loadMore();
    // The second call gets the very same promise, not a new request.
    expect(a).toBe(b);
    expect(m.asked).toEqual([1, 2]);
    await m.answer(items(10, 10));
    expect(m.list).toHaveLength(20);
  });

  it('drops a load-more answer that lands after a newer refresh', async () => {
    const m = new Paged();
    m.refresh();
    await m.answer(items(10));
    const more = m.loadMore(); // page 2 in flight
    const fresh = m.refresh(); // page 1 again
    // `pending` holds [page 2, page 1], so index 1 is the refresh; once it is removed, the stale
    // page sits at 0.
    await m.answer(items(10, 100), 1); // the refresh answers first
    await m.answer(items(10, 10), 0); // the stale page 2 lands
    expect(await more).toBeNull();
    expect(await fresh).toEqual(items(10, 100));
    expect(m.list).toEqual(items(10, 100));
    expect(m.currentPageNum).toBe(1);
    // the next load-more asks page 2 of the new list
    m.loadMore();
    expect(m.asked).toEqual([1, 2, 1, 2]);
  });

  it('drops a stale refresh and skips load-more while a refresh runs', async () => {
    const m = new Paged();
    m.refresh();
    m.refresh();
    // Resolves to null without any answer being handed out, since no page was requested.
    expect(await m.loadMore()).toBeNull();
    expect(m.asked).toEqual([1, 1]);
    await m.answer(items(10, 100), 1);
    // If this older answer were stored, the list would shrink to three items.
    await m.answer(items(3), 0);
    expect(m.list).toEqual(items(10, 100));
  });

  it('a request finishing after dispose stores its data but notifies nobody', async () => {
    const m = new Paged();
    const seen = jest.fn();
    m.addListener(seen);
    m.refresh();
    m.dispose();
    await m.answer(items(4));
    expect(m.list).toEqual(items(4));
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('ViewStateListModel', () => {
  class Whole extends ViewStateListModel<number> {
    constructor(private readonly next: () => Promise<number[]>) {
      super();
    }
    loadData() {
      return this.next();
    }
  }

  // A missing list counts as a failure, while an empty one is the empty state.
  it.each([
    ['items', () => Promise.resolve([1, 2]), ViewState.idle, [1, 2]],
    ['nothing', () => Promise.resolve([]), ViewState.empty, []],
    ['a failure', () => Promise.reject(new Error('x')), ViewState.error, []],
    ['a missing list', () => Promise.resolve(undefined as unknown as number[]), ViewState.error, []],
  ])('first load of %s', async (_n, next, state, list) => {
    const m = new Whole(next);
    await m.initData();
    expect(m.viewState).toBe(state);
    expect(m.list).toEqual(list);
  });

  it('a failed later refresh keeps the list', async () => {
    // The loader reads this flag at each call, so flipping it makes only the second load fail.
    let fail = false;
    const m = new Whole(() => (fail ? Promise.reject(new Error('x')) : Promise.resolve([7])));
    await m.initData();
    fail = true;
    await m.refresh();
    expect(m.isError).toBe(true);
    expect(m.list).toEqual([7]);
  });
});
