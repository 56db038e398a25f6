/*
 * Runs the paged list, its model and its footer together against a fake service, and checks which
 * pages are asked for and what the footer shows. A test reaches the list's end by calling its
 * handler, lets promises settle with `flush`, and moves fake time forward to leave the short
 * completed states. The service's `asked` list is the main evidence: it shows repeated, skipped
 * and retried pages in order. Time has to be advanced by hand, since settling promises alone
 * leaves the footer in its completed state.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppStrings } from '#/core/strings/AppStrings';
import { LoadStatus, RefreshController, RefreshStatus, ViewStateRefreshListModel, useViewModel } from '#/core/viewmodel';
import { RefreshList } from '#/ui/refresh/RefreshList';
import { LoadMoreFooter } from '#/ui/LoadMoreFooter';
import { ViewStateBusyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';

/** A fake paged service: pages of `size` items until `total`, failing the pages listed in `fail`. */
class FakeService {
  asked: number[] = [];
  /**
   * Each entry fails one ask only, because `page` removes it before throwing; the retry of the
   * same page then succeeds.
   */
  fail = new Set<number>();
  private held = new Map<number, Promise<void>>();
  constructor(private readonly total: number, private readonly size = 10) {}
  /** The next ask for `pageNum` answers only once released. */
  holdNext(pageNum: number): { release: () => void } {
    let release = () => {};
    // The promise runs its executor at once, so `release` already points at the resolver when the
    // handle is returned.
    this.held.set(pageNum, new Promise<void>((r) => (release = r)));
    return { release: () => release() };
  }
  async page(pageNum: number): Promise<string[]> {
    this.asked.push(pageNum);
    const held = this.held.get(pageNum);
    // Removed before the wait, so a second ask for the same page is answered without being held.
    this.held.delete(pageNum);
    if (held) await held;
    if (this.fail.has(pageNum)) {
      this.fail.delete(pageNum);
      throw new Error('page ' + pageNum + ' failed');
    }
    const from = (pageNum - 1) * this.size;
    // With 25 items, page 3 starts at 20 and gets 5; page 4 starts at 30, and the -5 left becomes
    // 0, an empty page.
    const n = Math.max(0, Math.min(this.size, this.total - from));
    return Array.from({ length: n }, (_, i) => 'item ' + (from + i));
  }
}

class ItemsModel extends ViewStateRefreshListModel<string> {
  constructor(private readonly api: FakeService) {
    super();
  }
  loadData({ pageNum }: { pageNum: number }) {
    return this.api.page(pageNum);
  }
}

function ItemsScreen({ api, onModel }: { api: FakeService; onModel?: (m: ItemsModel) => void }) {
  const m = useViewModel(
    () => new ItemsModel(api),
    (vm) => {
      // The model is handed out before the first load starts, so a test can reach it from the
      // beginning.
      onModel?.(vm);
      vm.initData();
    },
  );
  if (m.isBusy) return <ViewStateBusyView />;
  if (m.isError && m.viewStateError) return <ViewStateErrorView error={m.viewStateError} onPress={() => m.initData()} />;
  return (
    <RefreshList
      testID="items"
      controller={m.refreshController}
      data={m.list}
      keyExtractor={(s: string) => s}
      renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
      onRefresh={() => m.refresh()}
      onLoading={() => m.loadMore()}
      enablePullUp
      initialNumToRender={40}
    />
  );
}

/**
 * An async `act` with an empty body lets pending promises and the renders they cause finish; it
 * does not advance the fake clock.
 */
const flush = () => act(async () => {});

/** ItemsScreen, with its model at hand once it is made. */
function renderItems(api: FakeService) {
  let made: ItemsModel | null = null;
  render(<ItemsScreen api={api} onModel={(m) => (made = m)} />);
  // A getter, because the model is assigned during render; the caller reads it at the time of use.
  return { model: () => made! };
}

beforeEach(() => {
  // the spinners' loops would tick outside act()
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The footer's texts are compared in Chinese, so the language is loaded before each render.
  AppStrings.load({ languageCode: 'zh' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  AppStrings.resetForTests();
});

function endReached() {
  // The list is found by its end-reached threshold, so this helper depends on `RefreshList`
  // passing exactly 0.2. Its handler is called directly because no layout or scrolling happens in
  // the test.
  const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.2 });
  act(() => {
    list.props.onEndReached();
  });
}

it('shows more, a failed page that a tap retries, and no more data', async () => {
  // 25 items make two full pages and a last one of 5, which is what brings the no-more-data text.
  const api = new FakeService(25);
  api.fail.add(2);
  render(<ItemsScreen api={api} />);
  await flush();
  expect(screen.getByText('item 0')).toBeTruthy();
  expect(screen.getByText('加载完成')).toBeTruthy(); // more may follow

  endReached();
  await flush();
  expect(screen.getByText('加载失败')).toBeTruthy();
  expect(screen.queryByText('item 10')).toBeNull();

  fireEvent.press(screen.getByTestId('load-more-footer'));
  await flush();
  // Page 2 appears twice: the failed ask and the retry by tap. The page number did not move on
  // after the failure.
  expect(api.asked).toEqual([1, 2, 2]);
  expect(screen.getByText('item 19')).toBeTruthy();
  // Ends the completed state, during which a reached end would not load at once.
  act(() => jest.advanceTimersByTime(300));

  endReached();
  await flush();
  expect(screen.getByText('item 24')).toBeTruthy();
  expect(screen.getByText('哦豁！一不小心看完了')).toBeTruthy();

  // no more data: reaching the end again asks nothing
  endReached();
  await flush();
  // Same asks as before plus page 3, and no page 4.
  expect(api.asked).toEqual([1, 2, 2, 3]);
});

it('a refresh asked by code shows the header and reloads page 1', async () => {
  {
    const api = new FakeService(5);
    let model: ItemsModel | null = null;
    function Probe() {
      const m = useViewModel(() => new ItemsModel(api), (vm) => {
        model = vm;
        vm.initData();
      });
      return (
        <RefreshList controller={m.refreshController} data={m.list} renderItem={({ item }: { item: string }) => <Text>{item}</Text>} onRefresh={() => m.refresh()} />
      );
    }
    render(<Probe />);
    await flush();
    act(() => model!.refreshController.requestRefresh());
    // Checked before any flush: the header changes in the same call that asks for the refresh.
    expect(model!.refreshController.headerStatus).toBe(RefreshStatus.refreshing);
    await flush();
    expect(api.asked).toEqual([1, 1]);
    expect(model!.refreshController.headerStatus).toBe(RefreshStatus.completed);
    // The header stays completed for a while and is idle again once 800 ms have passed.
    act(() => jest.advanceTimersByTime(800));
    expect(model!.refreshController.headerStatus).toBe(RefreshStatus.idle);
  }
});

describe('the footer after a load-more', () => {
  // The completed and idle states share the same text, so only this icon tells them apart.
  const idleIcon = () => screen.queryByTestId('iconfont:e5b4', { includeHiddenElements: true });

  it('shows the completed state for 300 ms, then idle', async () => {
    const api = new FakeService(40);
    render(<ItemsScreen api={api} />);
    await flush();
    expect(idleIcon()).toBeTruthy();

    endReached();
    await flush();
    expect(screen.getByText('item 19')).toBeTruthy();
    // completed: the text without the pull-up arrow
    expect(screen.getByText('加载完成')).toBeTruthy();
    expect(idleIcon()).toBeNull();
    // The two steps, 299 ms and then 1 ms, pin the change to exactly 300 ms.
    act(() => jest.advanceTimersByTime(299));
    expect(idleIcon()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(idleIcon()).toBeTruthy();
    expect(screen.getByText('加载完成')).toBeTruthy();
  });

  it('loads the end reached during the completed state once it is over, and only once', async () => {
    const api = new FakeService(40);
    render(<ItemsScreen api={api} />);
    await flush();
    endReached();
    await flush();
    // Two reached ends inside the completed state: neither asks at once, and together they lead to
    // a single ask for page 3.
    endReached();
    endReached();
    await flush();
    expect(api.asked).toEqual([1, 2]);
    act(() => jest.advanceTimersByTime(300));
    await flush();
    expect(api.asked).toEqual([1, 2, 3]);
    expect(screen.getByText('item 29')).toBeTruthy();
  });

  it.each([
    ['no more data', 15, '哦豁！一不小心看完了'],
    ['a failed page', 40, '加载失败'],
  ])('%s shows at once, with no completed state', async (_name, total, text) => {
    const api = new FakeService(total);
    // The total doubles as the case marker: 15 leaves a short second page of 5, while 40 has a
    // full one that is made to fail.
    if (total === 40) api.fail.add(2);
    render(<ItemsScreen api={api} />);
    await flush();
    endReached();
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('加载完成')).toBeNull();
  });
});

describe('an ask for more that a refresh turned away or dropped', () => {
  it('dropped while it loaded: asked again once the refresh landed, without a scroll', async () => {
    const api = new FakeService(40);
    const page2 = api.holdNext(2);
    const { model } = renderItems(api);
    await flush();
    endReached();
    // `void` keeps `act` synchronous, so the refresh is started but not awaited while page 2 is
    // still held.
    act(() => void model().refresh());
    await act(async () => page2.release());
    await flush();
    // the refresh brought the same ten back: the list would wait at its end for good
    act(() => jest.advanceTimersByTime(300));
    await flush();
    // The first page 2 answered after the refresh began and was dropped; the last entry is the
    // list asking again by itself.
    expect(api.asked).toEqual([1, 2, 1, 2]);
    expect(screen.getByText('item 19')).toBeTruthy();
  });

  it('turned away while the refresh ran: asked again once it landed', async () => {
    const api = new FakeService(40);
    const { model } = renderItems(api);
    await flush();
    // Held only after the first load has finished, so it is the refresh's ask for page 1 that
    // waits.
    const page1 = api.holdNext(1);
    act(() => model().refreshController.requestRefresh());
    endReached();
    // The end was reached during the refresh, and no page 2 has been asked for yet.
    expect(api.asked).toEqual([1, 1]);
    await act(async () => page1.release());
    await flush();
    expect(api.asked).toEqual([1, 1, 2]);
    expect(screen.getByText('item 19')).toBeTruthy();
  });

  it('an ask that brings nothing again is not made a third time', async () => {
    // The callback neither adds data nor reports to the controller, so from the list's view every
    // ask brings nothing.
    const onLoading = jest.fn();
    render(<RefreshList controller={new RefreshController()} data={['a']} renderItem={({ item }: { item: string }) => <Text>{item}</Text>} onLoading={onLoading} enablePullUp />);
    endReached();
    for (let i = 0; i < 5; i++) {
      await flush();
      act(() => jest.advanceTimersByTime(300));
    }
    // One call for the reached end and one repeat. The five rounds of 300 ms give a further repeat
    // time to show up.
    expect(onLoading).toHaveBeenCalledTimes(2);
  });
});

describe('LoadMoreFooter, fixed-text form', () => {
  it.each([
    [LoadStatus.idle, '上拉加载'],
    [LoadStatus.canLoading, '松手,加载更多!'],
    [LoadStatus.failed, '加载失败！点击重试！'],
    [LoadStatus.noMore, '没有更多数据了!'],
  ])('status %s shows %s', (status, text) => {
    render(<LoadMoreFooter localized={false} status={status} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('loading shows the spinner of radius 10', () => {
    render(<LoadMoreFooter localized={false} status={LoadStatus.loading} />);
    // A radius of 10 gives a box 20 wide.
    expect(screen.getByTestId('cupertino-activity-indicator').props.style).toMatchObject({ width: 20 });
  });
});
