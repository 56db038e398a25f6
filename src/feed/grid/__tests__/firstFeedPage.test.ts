/*
 * Follows the start-up page through its single module-level slot: prefetchFirstFeedPage fills it,
 * and a matching grid empties it either in its constructor, when the posts have arrived, or in its
 * first load, when they are still on the way. The cases check that the page is used once, is
 * refused to other grids, later pages and late takers, and passes its failure on to the taker. The
 * last group checks the queue of work that is held until a feed page has been painted.
 */
import { PostModel } from '#/api/models/PostModel';
import { ExploreGridViewModel } from '../feedViewModels';
import { ViewState } from '#/core/viewmodel/ViewState';
import { EARLY_PAGE_FRESH_MS, markFeedShown, prefetchFirstFeedPage, takeFirstFeedPage, whenFeedShown } from '../firstFeedPage';

const page = (from: number) => Array.from({ length: 10 }, (_, i) => new PostModel({ id: from + i }));

function api(answer: () => Promise<PostModel[]> = async () => page(1)) {
  return { fetchPosts: jest.fn(answer) };
}

describe('the first feed page asked at start-up', () => {
  // Taking with '' and 1 clears the slot even when the entry is too old, because it is emptied
  // before its age is checked. Cases that end in a refusal for category or page number leave the
  // entry in place, so they need this.
  afterEach(() => {
    // Nothing left over for the next test.
    takeFirstFeedPage('', 1);
  });

  it('is asked for as "探索" / "全部" page 1 and taken by that grid once, instead of asking again', async () => {
    const early = api();
    prefetchFirstFeedPage(early);
    expect(early.fetchPosts.mock.calls).toEqual([['2', 1, '']]);

    // Ids from 100 tell this answer apart from the early one, whose ids start at 1.
    const later = api(async () => page(100));
    const vm = new ExploreGridViewModel({ api: later, likeStore: { refreshLikeStates: jest.fn() }, fireScroll: jest.fn() } as never, '');
    await vm.initData();
    expect(later.fetchPosts).not.toHaveBeenCalled();
    expect(vm.list.map((p) => p.id)).toEqual(page(1).map((p) => p.id));

    // A pull-to-refresh asks anew.
    await vm.refresh();
    expect(later.fetchPosts).toHaveBeenCalledTimes(1);
  });

  it('already here when the grid is built: its first frame shows the posts, with no busy view and no request', async () => {
    prefetchFirstFeedPage(api());
    // Lets the promise callbacks run, so the posts are stored as arrived before the grid is built.
    // Without this turn the constructor would find nothing and the grid would start empty.
    await new Promise((r) => setImmediate(r));

    const later = api(async () => page(100));
    const likeStore = { refreshLikeStates: jest.fn() };
    const vm = new ExploreGridViewModel({ api: later, likeStore, fireScroll: jest.fn() } as never, '');
    expect(vm.viewState).toBe(ViewState.idle);
    expect(vm.list.map((p) => p.id)).toEqual(page(1).map((p) => p.id));
    expect(likeStore.refreshLikeStates).toHaveBeenCalledTimes(1);

    const states: ViewState[] = [];
    vm.addListener(() => states.push(vm.viewState));
    await vm.initData();
    // The first initData after an early start must neither notify listeners nor send a request;
    // the next one loads normally.
    expect(states).toEqual([]);
    expect(later.fetchPosts).not.toHaveBeenCalled();

    // A retry, and any grid built later, ask anew.
    await vm.initData();
    expect(later.fetchPosts).toHaveBeenCalledTimes(1);
    expect(vm.list.map((p) => p.id)).toEqual(page(100).map((p) => p.id));
    const second = new ExploreGridViewModel({ api: later, likeStore, fireScroll: jest.fn() } as never, '');
    expect(second.list).toEqual([]);
    vm.dispose();
    second.dispose();
  });

  it.each([
    { what: 'a grid of another category', classification: '1', pageNum: 1, after: 0 },
    { what: 'a later page', classification: '', pageNum: 2, after: 0 },
    { what: 'a grid opening after the freshness window', classification: '', pageNum: 1, after: EARLY_PAGE_FRESH_MS + 1 },
  ])('is not handed to $what', ({ classification, pageNum, after }) => {
    // The clock is passed in, so the age is exact: asked at 1000 and taken at 11001 gives 10001
    // ms, one more than the window allows.
    prefetchFirstFeedPage(api(), 1_000);
    expect(takeFirstFeedPage(classification, pageNum, 1_000 + after)).toBeNull();
  });

  it('a failure reaches the grid that takes it, and an untaken one stays quiet', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      prefetchFirstFeedPage(api(() => Promise.reject(new Error('offline'))));
      await expect(takeFirstFeedPage('', 1)).rejects.toThrow('offline');
      prefetchFirstFeedPage(api(() => Promise.reject(new Error('offline'))));
      // Gives Node a turn in which to report an unhandled rejection; checking straight away would
      // pass even if one were coming.
      await new Promise((r) => setImmediate(r));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('work waiting for the first feed page to show', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once the frame that shows the page is painted, and at once after that', () => {
    const ran: string[] = [];
    // The flags behind the queue never return to false, so this holds only while nothing has
    // called markFeedShown on this copy of the module.
    whenFeedShown(() => ran.push('a'));
    whenFeedShown(() => ran.push('b'));
    expect(ran).toEqual([]);
    markFeedShown();
    markFeedShown();
    // Not in the task that builds the page, nor in its frame: in the turn after the paint.
    expect(ran).toEqual([]);
    // Runs just the timers queued so far. One that they schedule themselves waits for the second
    // call, which is why the work starts only there.
    jest.runOnlyPendingTimers();
    expect(ran).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['a', 'b']);
    whenFeedShown(() => ran.push('c'));
    expect(ran).toEqual(['a', 'b', 'c']);
  });
});
