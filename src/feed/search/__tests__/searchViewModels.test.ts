/*
 * Checks the search logic without rendering: the screen's view model, the title highlighter, the
 * follow button's mapping and the two result view models. Fake APIs record the requests. Keyword
 * events are collected in an array when the screen's model sends them, and fired by hand through a
 * small bus when the result models receive them. Since much of the loading is started without
 * being awaited, tests call flush before reading its outcome.
 */
import { PostModel } from '#/api/models/PostModel';
import { NotExpectedException } from '#/core/http/exceptions';
import { ViewState } from '#/core/viewmodel/ViewState';
import { highlightTitle } from '../highlightTitle';
import { SearchViewModel } from '../SearchViewModel';
import { followButtonOf, PostSearchViewModel, UserSearchViewModel } from '../searchResultModels';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout runs after the pending promise callbacks, so loads made of already resolved mocks
 * have finished by then, even several in a row.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Entries in extra are spread last and replace the defaults, which is how a test makes one request
 * fail. Fired keywords are collected in order in fired.
 */
function searchDeps(extra: Record<string, unknown> = {}) {
  const api = {
    fetchHotKeywords: jest.fn(async () => ({ results: [{ key_word: '雅思' }, { key_word: '留学' }] })),
    fetchSearchHistory: jest.fn(async () => [{ key_word: '伦敦' }]),
    deleteSearchHistory: jest.fn(async () => null),
    ...extra,
  };
  const fired: string[] = [];
  return { api, fired, deps: { api: api as never, currentUser: () => ({ id: 7 }), fireKeyword: (k: string) => fired.push(k) } };
}

describe('SearchViewModel', () => {
  it('opened with a keyword goes straight to the results and loads no hot words or history', async () => {
    const d = searchDeps();
    const vm = new SearchViewModel(d.deps, '雅思');
    vm.onSearchReady();
    await flush();
    expect(vm.viewState).toBe(ViewState.searchResults);
    // The event goes out on opening too, exactly once.
    expect(d.fired).toEqual(['雅思']);
    expect(d.api.fetchHotKeywords).not.toHaveBeenCalled();
    expect(d.api.fetchSearchHistory).not.toHaveBeenCalled();
  });

  // Null, empty and whitespace all count as no keyword, because the check is for blank text.
  it.each([[null], [''], ['  ']])('opened with %p shows the hot words and the history', async (arg) => {
    const d = searchDeps();
    const vm = new SearchViewModel(d.deps, arg);
    vm.onSearchReady();
    // Busy is set before the first await, so it can be seen right after the call.
    expect(vm.isBusy).toBe(true);
    await flush();
    // One flush covers both loads: the hot words, then the history they start.
    expect(vm.isIdle).toBe(true);
    expect(vm.hotWords).toEqual(['雅思', '留学']);
    expect(vm.historyWords).toEqual(['伦敦']);
    expect(d.fired).toEqual([]);
  });

  it('typing starts nothing; emptying the field goes back to the panel and reloads the history', async () => {
    const d = searchDeps();
    const vm = new SearchViewModel(d.deps, null);
    vm.onSearchReady();
    await flush();
    vm.setText('纽');
    vm.setText('纽约');
    // Opened without a keyword, the model follows the field: keyword takes each typed text
    // although no search has started.
    expect(vm.keyword).toBe('纽约');
    expect(d.fired).toEqual([]);
    vm.startSearch('纽约');
    expect(vm.isSearchResults).toBe(true);
    expect(d.fired).toEqual(['纽约']);
    // Queued before the field is emptied, because setText('') requests the history at once.
    d.api.fetchSearchHistory.mockResolvedValueOnce([{ key_word: '纽约' }, { key_word: '伦敦' }]);
    vm.setText('');
    // Idle is set at once and does not wait for the history; the new words are read after the
    // flush.
    expect(vm.isIdle).toBe(true);
    await flush();
    expect(vm.historyWords).toEqual(['纽约', '伦敦']);
  });

  it('a chip puts its word into the field and searches it', async () => {
    const d = searchDeps();
    const vm = new SearchViewModel(d.deps, null);
    vm.onSearchReady();
    await flush();
    // A different text is put in first to show that the chip replaces it. Without fromChip, text
    // would stay '旧' and only keyword would become '留学'.
    vm.setText('旧');
    vm.startSearch('留学', { fromChip: true });
    expect(vm.text).toBe('留学');
    expect(vm.keyword).toBe('留学');
    expect(vm.isSearchResults).toBe(true);
    expect(d.fired).toEqual(['留学']);
  });

  it('failing hot words show the error state', async () => {
    const d = searchDeps({ fetchHotKeywords: jest.fn().mockRejectedValue(new NotExpectedException('坏了')) });
    const vm = new SearchViewModel(d.deps, null);
    // Called directly so that the failed load can be awaited. It resolves rather than rejects, as
    // the error is turned into a state.
    await vm.loadHotKeywords();
    expect(vm.isError).toBe(true);
    // The load returns from its catch block, before the history would be requested.
    expect(d.api.fetchSearchHistory).not.toHaveBeenCalled();
  });

  it('clearing the history sends the user id and empties the list; a failure keeps it', async () => {
    const d = searchDeps();
    const vm = new SearchViewModel(d.deps, null);
    vm.onSearchReady();
    await flush();
    expect(await vm.clearSearchHistory()).toBe(true);
    expect(d.api.deleteSearchHistory).toHaveBeenCalledWith(7);
    expect(vm.history).toEqual([]);

    // A second model with a failing delete; its history is loaded first, so there is something to
    // keep.
    const bad = searchDeps({ deleteSearchHistory: jest.fn().mockRejectedValue(new NotExpectedException('不行')) });
    const vm2 = new SearchViewModel(bad.deps, null);
    vm2.onSearchReady();
    await flush();
    expect(await vm2.clearSearchHistory()).toBe(false);
    expect(vm2.isError).toBe(true);
    // The list is emptied after the request succeeds, so a failure leaves the words in place.
    expect(vm2.historyWords).toEqual(['伦敦']);
  });
});

describe('highlightTitle', () => {
  // Writes matches in brackets and joins the parts with '|', so one string shows both where the
  // title was split and which parts are coloured. '我的雅思备考' with '雅思' becomes '我的|[雅思]|备考'.
  const show = (t: string | null, k: string) =>
    highlightTitle(t, k)
      .map((p) => (p.highlight ? `[${p.text}]` : p.text))
      .join('|');
  it.each([
    ['no keyword inside', '伦敦的秋天', '雅思', '伦敦的秋天'],
    ['in the middle', '我的雅思备考', '雅思', '我的|[雅思]|备考'],
    ['at the start', '雅思备考', '雅思', '[雅思]|备考'],
    ['at the end', '备考雅思', '雅思', '备考|[雅思]'],
    ['twice: every occurrence stays', '雅思和雅思口语', '雅思', '[雅思]|和|[雅思]|口语'],
    ['three times in a row', 'aaa', 'a', '[a]|[a]|[a]'],
    ['no title', null, '雅思', ''],
  ])('%s', (_n, title, keyword, want) => {
    // Stray empty parts would show up as extra bars: 'aaa' with 'a' must give three matches with
    // nothing between them, and a match at the start has nothing before it.
    expect(show(title, keyword)).toBe(want);
  });
});

/**
 * Plays the source of keyword events for the result models. It holds one listener, so a second
 * subscription would replace the first.
 */
function keywordBus() {
  let listener: ((k: string) => void) | null = null;
  // Drops the listener as well as recording the call, so a keyword fired after dispose reaches
  // nobody.
  const cancel = jest.fn(() => {
    listener = null;
  });
  return {
    source: (l: (k: string) => void) => {
      listener = l;
      return { cancel };
    },
    // Without a listener this does nothing.
    fire: (k: string) => listener?.(k),
    cancel,
  };
}

describe('result tabs', () => {
  it('the posts tab searches with action 4 and reloads page 1 for each new text', async () => {
    const bus = keywordBus();
    const api = { fetchPosts: jest.fn(async () => [new PostModel({ id: 1 })]) };
    // The bus is passed as the source of keywords, which leaves the app's event bus out of the
    // test.
    const vm = new PostSearchViewModel(api, '雅思', bus.source);
    await vm.initData();
    bus.fire('托福');
    // Firing returns before the reload it starts has finished.
    await flush();
    // Comparing the full call list proves there was one request per keyword, both for page 1.
    expect(api.fetchPosts.mock.calls).toEqual([
      ['4', 1, '', { keyword: '雅思' }],
      ['4', 1, '', { keyword: '托福' }],
    ]);
    expect(vm.keyword).toBe('托福');
    vm.dispose();
    // Disposing must end the subscription, or the model would go on reacting to searches after its
    // tab is gone.
    expect(bus.cancel).toHaveBeenCalled();
  });

  // Status 1 and 3 share one label; just 0 leaves followed false, and that flag decides the
  // button's colours.
  it.each([
    [0, '+ 关注', false],
    [2, '已关注', true],
    [1, '互相关注', true],
    [3, '互相关注', true],
  ])('focus_status %p shows %p', (status, text, followed) => {
    expect(followButtonOf(status)).toEqual({ text, followed });
  });

  it('follow and unfollow read page 1 again; a failure keeps the rows', async () => {
    const bus = keywordBus();
    // Shared by the three mocks: following sets it to 2, unfollowing to 0, and searchUsers reports
    // it at the time of the call. The row's status can therefore change only if the list is read
    // again.
    let status = 0;
    const api = {
      searchUsers: jest.fn(async () => ({ result: [{ id: 5, nickname: 'n', img: null, sign: null, has_labels: 0, focus_status: status }] })),
      followUser: jest.fn(async () => {
        status = 2;
        return {};
      }),
      unfollowUser: jest.fn(async () => {
        status = 0;
      }),
    };
    const vm = new UserSearchViewModel(api as never, '小', bus.source);
    await vm.initData();
    expect(api.searchUsers).toHaveBeenCalledWith('小', 1);
    expect(await vm.toggleFollow(true, 5)).toBe(true);
    expect(api.followUser).toHaveBeenCalledWith(5);
    // The value 2 comes from the second read of page 1.
    expect(vm.list[0].focus_status).toBe(2);
    // A mutual follow (1) is followed: its tap unfollows.
    expect(await vm.toggleFollow(followButtonOf(1).followed === false, 5)).toBe(true);
    // followButtonOf(1).followed is true, so the argument above was false and the unfollow request
    // was sent.
    expect(api.unfollowUser).toHaveBeenCalledWith(5);
    expect(vm.list[0].focus_status).toBe(0);

    // This rejection replaces the mock's body for one call, so status stays 0.
    api.followUser.mockRejectedValueOnce(new NotExpectedException('关注失败'));
    expect(await vm.toggleFollow(true, 5)).toBe(false);
    expect(vm.isError).toBe(true);
    // The model is in its error state but still holds its row, unchanged, so the list need not be
    // loaded again.
    expect(vm.list).toHaveLength(1);
    expect(vm.list[0].focus_status).toBe(0);
  });
});
