/*
 * Checks the two post lists, first as view-models and then as rendered screens. Both halves share
 * one fake API that answers from a map of page numbers and logs each request as text, so a test
 * can assert which list, page and user were asked for. The rendered half wraps the same fakes into
 * app services.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppServices } from '#/core/context/AppContext';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { PostModel } from '#/api/models/PostModel';
import { LoadStatus } from '#/core/viewmodel/RefreshController';
import { UserLikedPostsViewModel, UserPublishedPostsViewModel, type UserPostsDeps } from '../UserPostsViewModels';
import { UserLikedPostsList, UserPublishedPostsList } from '../UserPostLists';

jest.mock('#/core/navigation/navigation', () => ({ pushNamed: jest.fn() }));

/**
 * Ids and titles count up from the given start: posts(2, 50) gives 50 and 51, which cannot collide
 * with a first page of 1 to 10.
 */
const posts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => new PostModel({ id: from + i, title: 't' + (from + i) }));

/**
 * A page missing from the map answers with an empty list, and an Error in it is thrown. The map is
 * read at request time, so a test can change a page between two loads.
 */
function deps(pages: Record<number, PostModel[] | Error>, signedIn: number | null = 7) {
  const calls: string[] = [];
  const d: UserPostsDeps = {
    api: {
      fetchUserPosts: jest.fn(async (type: string, page: number, userId: number) => {
        // Logged before a possible throw, so failed requests are counted too.
        calls.push(`${type} ${page} ${userId}`);
        const p = pages[page] ?? [];
        if (p instanceof Error) throw p;
        return p;
      }),
    },
    signedInUserId: () => signedIn,
    likeStore: { refreshLikeStates: jest.fn() },
  };
  return { d, calls };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('user post list view-models', () => {
  it('a published list without an id loads the signed-in user; with one, that user', async () => {
    const a = deps({ 1: posts(3) });
    const own = new UserPublishedPostsViewModel(a.d, null);
    await own.firstLoad();
    const b = deps({ 1: posts(3) });
    const other = new UserPublishedPostsViewModel(b.d, 42);
    await other.firstLoad();
    // Without an id the request carries 7, the signed-in user of the fake; with 42 the signed-in
    // user plays no part.
    expect([a.calls, b.calls]).toEqual([['myself 1 7'], ['myself 1 42']]);
    expect(own.list).toHaveLength(3);
  });

  it('liked pages refresh the shared thumbs-up state; published pages do not', async () => {
    const page = posts(10);
    const liked = deps({ 1: page, 2: posts(2, 50) });
    const vm = new UserLikedPostsViewModel(liked.d, 42);
    await vm.firstLoad();
    await vm.loadMore();
    expect(liked.calls).toEqual(['my_like 1 42', 'my_like 2 42']);
    // Once per loaded page, and the first call gets just that page's posts.
    expect(liked.d.likeStore.refreshLikeStates).toHaveBeenCalledTimes(2);
    expect(liked.d.likeStore.refreshLikeStates).toHaveBeenNthCalledWith(1, page);

    const pub = deps({ 1: posts(3) });
    await new UserPublishedPostsViewModel(pub.d, 42).firstLoad();
    expect(pub.d.likeStore.refreshLikeStates).not.toHaveBeenCalled();
  });

  it('a failure on a later page keeps the grid and marks the footer failed', async () => {
    const { d } = deps({ 1: posts(10), 2: new Error('boom') });
    const vm = new UserLikedPostsViewModel(d, 1);
    await vm.firstLoad();
    // Page 2 throws inside the load, yet the call does not reject; the failure shows up only in
    // the footer status.
    await vm.loadMore();
    expect(vm.list).toHaveLength(10);
    // The list as a whole is idle and not in error, so the screen keeps showing the grid.
    expect(vm.isIdle).toBe(true);
    expect(vm.refreshController.footerStatus).toBe(LoadStatus.failed);
  });
});

function services(d: UserPostsDeps): AppServices {
  // The test's own likeStore is spread last, so its mock ends up on a store that can also be
  // listened to.
  const likeStore = Object.assign(new ChangeNotifier(), { isLikedOf: () => null, likeCountOf: () => null, ...d.likeStore });
  return {
    api: d.api,
    likeStore,
    session: { user: { id: 7 } },
    theme: Object.assign(new ChangeNotifier(), { themeColor: '#05D2AF', darkMode: false }),
  } as unknown as AppServices;
}

async function renderList(el: React.ReactElement, d: UserPostsDeps) {
  renderInApp(el, services(d));
  // Lets the first load finish and render before the test queries the screen.
  await act(async () => {});
}

describe('user post list screens', () => {
  it('an empty first page shows the none_post picture and "暂无帖子哦~" without a button', async () => {
    const { d } = deps({ 1: [] });
    await renderList(<UserPublishedPostsList userId={3} />, d);
    expect(screen.getByText('暂无帖子哦~')).toBeTruthy();
    // The option lets the query find the picture even when it is hidden from accessibility.
    expect(screen.getByTestId('asset:assets/images/none_post.png', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a failed first load shows the error view whose retry loads again', async () => {
    const pages: Record<number, PostModel[] | Error> = { 1: new Error('down') };
    const { d, calls } = deps(pages);
    await renderList(<UserLikedPostsList userId={3} header={<></>} />, d);
    expect(screen.queryByText('暂无帖子哦~')).toBeNull();
    // Changes the map the fake still reads, so the retry meets a working page 1.
    pages[1] = posts(2);
    // The retry button is taken as the last button on the screen.
    const retry = screen.getAllByRole('button').pop()!;
    await act(async () => fireEvent.press(retry));
    // The retry asks for page 1 again and does not move on to page 2.
    expect(calls).toEqual(['my_like 1 3', 'my_like 1 3']);
  });
});
