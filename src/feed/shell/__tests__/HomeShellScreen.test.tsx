/*
 * Tests the main frame and its popup posters with a faked API, session and platform layer. Most
 * cases go through renderShell, which mounts the whole frame, so tabs, publish button, unread
 * badge and poster loading are exercised together by test id. The dialog's own cases mount it
 * alone with a bare replaceWith mock, to see which route a poster asks for. The chosen home tabs
 * live in module state that outlasts a render, so they are reset before each test.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppServicesProvider, type AppServices } from '#/core/context/AppContext';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { BannerModel } from '#/api/models/CatalogueModels';
import { PostModel } from '#/api/models/PostModel';
import { HomeShellScreen } from '../HomeShellScreen';
import { lazyComponent, PartLoadFailed } from '#/ui/lazyComponent';
import { HomePopupPosterDialog } from '../HomePopupPosterDialog';
import { resetHomeTabsState } from '#/feed/home/homeTabsState';
import { OverlayLayer } from '#/ui/overlay/OverlayHost';
import { fakeBackKey } from '#/ui/overlay/__tests__/fakeBackKey';

// Jest hoists these mock calls above the imports, so the screens under test already receive the
// fakes when they load.
jest.mock('#/core/navigation/navigation', () => ({ pushNamed: jest.fn(), pushForResult: jest.fn().mockResolvedValue(null) }));
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
// The chat reports no unread messages, and onMessage hands back a cancel function, as a subscriber
// expects.
jest.mock('#/feed/home/homePlatform', () => ({
  homeChat: { totalUnreadCount: async () => 0, onMessage: () => () => {} },
  homePush: { setBadge: () => {}, ensureHandlers: () => {} },
  fireMessageCountChanged: () => {},
}));
// setAlias has to return a promise, because the shell's view model chains then onto its result.
jest.mock('#/platform/push', () => ({ pushSdk: { setAlias: jest.fn().mockResolvedValue({}) } }));
jest.mock('#/ui/update/versionCheck', () => ({ startVersionCheck: jest.fn() }));

/**
 * requireMock hands out the same module object the screens import, so calls made by them are
 * recorded on these functions.
 */
const { pushNamed } = jest.requireMock('#/core/navigation/navigation') as { pushNamed: jest.Mock };
const { showToast } = jest.requireMock('#/core/toast/showToast') as { showToast: jest.Mock };

class FakeLikeStore extends ChangeNotifier {
  isLikedOf = () => null;
  likeCountOf = () => null;
  markLiked() {}
  markUnliked() {}
  refreshLikeStates() {}
}

/**
 * The extra fields are spread last and so replace the defaults: banner(1, { img_type: 0 }) is a
 * post poster instead of a topic one.
 */
const banner = (id: number, extra: Record<string, unknown> = {}) =>
  BannerModel.fromJson({ id, img: `http://x/${id}.png`, img_type: 1, img_value: 'topic', ...extra });

/**
 * Builds fresh mocks for each call, so call counts start at zero in every test. Page 1 of the
 * posts holds two entries and later pages are empty, which ends the paging. The value is cast
 * because it carries only part of what AppServices declares.
 */
function services(banners: BannerModel[]) {
  const api = {
    fetchBanners: jest.fn().mockResolvedValue(banners),
    checkEventTime: jest.fn().mockResolvedValue({ is_active: 0 }),
    fetchMessageCount: jest.fn().mockResolvedValue({ comment_count: '0', thumbs_up_count: '0', sys_record_count: '0' }),
    fetchPosts: jest.fn(async (_a: string, page: number) => (page === 1 ? [new PostModel({ id: 1, title: 'p1' }), new PostModel({ id: 2, title: 'p2' })] : [])),
    fetchRecentUsers: jest.fn().mockResolvedValue([]),
    fetchPost: jest.fn(),
  };
  const session = Object.assign(new ChangeNotifier(), { user: { id: 1, city: '北京' } });
  return { api, value: { api, session, likeStore: new FakeLikeStore(), theme: Object.assign(new ChangeNotifier(), { themeColor: '#05D2AF', darkMode: false }), locale: new ChangeNotifier() } as unknown as AppServices };
}

/**
 * The selected state may sit in aria-selected or in accessibilityState, depending on the element
 * found, so both are tried.
 */
const selectedOf = (el: { props: Record<string, any> }) => el.props['aria-selected'] ?? el.props.accessibilityState?.selected;

// The own page belongs to another part of the app; the frame only holds it.
const ownPage = lazyComponent<{ shown: boolean }>(async () => () => null, PartLoadFailed);

function renderShell(banners: BannerModel[] = [], counts?: Record<string, string>, overlays = false) {
  const s = services(banners);
  // Must come before the render, which sets off the request for the counts.
  if (counts) s.api.fetchMessageCount.mockResolvedValue(counts);
  renderInApp(
    <>
      <HomeShellScreen ownPage={ownPage} />
      {overlays ? <OverlayLayer /> : null}
    </>,
    s.value,
  );
  return s;
}

beforeEach(() => {
  // The code under test logs as it runs; silencing it keeps the test output readable.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetHomeTabsState();
  pushNamed.mockClear();
  showToast.mockClear();
});
// Puts back console.log and also the Platform.OS value replaced in the back key test, so later
// tests run on the default platform.
afterEach(() => jest.restoreAllMocks());

describe('HomeShellScreen', () => {
  it('opens on "探索" and keeps the home tabs while the own page is shown', async () => {
    const { api } = renderShell();
    await waitFor(() => expect(selectedOf(screen.getByTestId('home-tab-1'))).toBe(true));
    fireEvent.press(screen.getByTestId('home-tab-2'));
    await waitFor(() => expect(api.fetchPosts).toHaveBeenCalledWith('3', 1, '2'));
    // Taken after the board's first page was requested. An unchanged count after going to the own
    // page and back shows that the home page was kept and not loaded again.
    const calls = api.fetchPosts.mock.calls.length;
    fireEvent.press(screen.getByTestId('bar-mine'));
    fireEvent.press(screen.getByTestId('bar-home'));
    expect(selectedOf(screen.getByTestId('home-tab-2'))).toBe(true);
    expect(api.fetchPosts.mock.calls.length).toBe(calls);
  });

  it('the tabs sit in tab lists with the chosen one selected; 发布 is outside the bottom bar\'s list; 消息 says its count', async () => {
    renderShell([], { comment_count: '60', thumbs_up_count: '4', sys_record_count: '0' });
    // A tab list is a plain view (no reader stops on it), so it is found by its role prop.
    const lists = screen.UNSAFE_getAllByProps({ role: 'tablist' });
    // Picks the tab lists that contain an element with the given test id. Equal results for two
    // ids mean that both sit in the same list.
    const holding = (id: string) => lists.filter((l) => l.findAll((n) => n.props.testID === id).length > 0);
    expect(holding('home-tab-1').length).toBeGreaterThan(0);
    expect(holding('bar-home').length).toBeGreaterThan(0);
    expect(holding('bar-mine')).toEqual(holding('bar-home'));
    expect(holding('publish-button')).toHaveLength(0);
    // The unread count is part of the entry's name, as on screen.
    await waitFor(() => expect(screen.getByTestId('message-entry').props.accessibilityLabel).toBe('消息 64'));
    expect(selectedOf(screen.getByTestId('bar-home'))).toBe(true);
    fireEvent.press(screen.getByTestId('bar-mine'));
    expect(selectedOf(screen.getByTestId('bar-mine'))).toBe(true);
    expect(selectedOf(screen.getByTestId('bar-home'))).toBe(false);
    // The page under the other tab is out of readers' reach (on phones it is only transparent).
    expect(screen.queryByTestId('message-entry')).toBeNull();
    // Still mounted, only hidden: the default query skips it, while one that includes hidden
    // elements finds it.
    expect(screen.getByTestId('message-entry', { includeHiddenElements: true })).toBeTruthy();

  });

  it('a new frame (the next sign-in) starts on "探索" again', async () => {
    renderShell();
    fireEvent.press(await screen.findByTestId('home-tab-2'));
    // The first frame leaves "home-tab-2" chosen in module state, so the second starts on
    // "home-tab-1" only because HomeShellScreen resets that state when it mounts.
    screen.unmount();
    renderShell();
    expect(selectedOf(await screen.findByTestId('home-tab-1'))).toBe(true);
  });

  // Each row gives a name, the test ids tapped in order and the expected argument. Only the first
  // board of "小宇宙" yields true; the own page yields false even though that board is still chosen
  // underneath it.
  it.each([
    ['探索', [], false],
    ['小宇宙 / 学习打卡', ['home-tab-2'], true],
    ['小宇宙 / 经验分享', ['home-tab-2', 'board-tab-1'], false],
    ['the own page', ['home-tab-2', 'bar-mine'], false],
  ])('publish from %s pushes "publish" with %p', async (_name, taps, arg) => {
    renderShell();
    for (const t of taps as string[]) fireEvent.press(await screen.findByTestId(t));
    fireEvent.press(screen.getByTestId('publish-button'));
    expect(pushNamed).toHaveBeenCalledWith('publish', arg);
  });

  // The badge shows the sum of the three counts: 50 + 40 + 20 = 110 is capped to "99+", 3 + 2 + 1
  // gives "6", and a sum of 0 draws no badge.
  it.each([
    [{ comment_count: '50', thumbs_up_count: '40', sys_record_count: '20' }, '99+'],
    [{ comment_count: '3', thumbs_up_count: '2', sys_record_count: '1' }, '6'],
    [{ comment_count: '0', thumbs_up_count: '0', sys_record_count: '0' }, null],
  ])('message counts %p show the badge %p', async (counts, text) => {
    const { api } = renderShell([], counts);
    await waitFor(() => expect(api.fetchMessageCount).toHaveBeenCalled());
    // Lets the resolved counts reach the screen; without it the check for a missing badge could
    // pass merely because the answer had not been applied yet.
    await act(async () => {});
    if (text) expect(screen.getByTestId('unread-badge')).toHaveTextContent(text);
    else expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('shows no poster dialog when there are no banners', async () => {
    const { api } = renderShell([]);
    await waitFor(() => expect(api.fetchBanners).toHaveBeenCalled());
    // Gives the pending promises after fetchBanners a chance to run before the dialog's absence is
    // checked.
    await act(async () => {});
    expect(screen.queryByTestId('poster-dialog')).toBeNull();
  });

  it('shows the poster dialog for one banner', async () => {
    renderShell([banner(1)]);
    // The dialog appears only after the feed has shown, the banners and user id were read and its
    // module was imported, so the query has to wait.
    expect(await screen.findByTestId('poster-dialog')).toBeTruthy();
  });
});

describe('the Android back key on the main frame, the only screen', () => {
  const press = fakeBackKey();
  it('closes the poster first; only then do two quick presses leave the app', async () => {
    // Must precede the render: the frame registers its back listener in an effect that returns at
    // once on other platforms.
    jest.replaceProperty(Platform, 'OS', 'android');
    renderShell([banner(1)], undefined, true);
    await screen.findByTestId('poster-dialog');
    // The dialog takes back once its effects ran, not merely once it is drawn.
    await act(async () => {});
    // True means a handler took the key. The dialog takes the first press and the frame swallows
    // the second; the third gives false, which lets the system leave the app. The last two run
    // without a wait between them, to stay within the one second allowed.
    expect(press()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('poster-dialog')).toBeNull());
    expect(press()).toBe(true);
    expect(press()).toBe(false);
  });
});

describe('HomePopupPosterDialog', () => {
  function renderDialog(banners: BannerModel[], fetchPost = jest.fn()) {
    const s = services(banners);
    s.api.fetchPost = fetchPost;
    const replaceWith = jest.fn();
    // onClose and replaceWith do nothing here, so the dialog stays mounted after a tap and the
    // assertions rest on the mocks alone.
    render(
      <AppServicesProvider value={s.value}>
        <HomePopupPosterDialog banners={banners} replaceWith={replaceWith} onClose={() => {}} />
      </AppServicesProvider>,
    );
    return { replaceWith, fetchPost };
  }

  it('one banner shows a single poster without pagination', () => {
    renderDialog([banner(1)]);
    expect(screen.getByTestId('poster-1')).toBeTruthy();
    expect(screen.queryByTestId('poster-carousel')).toBeNull();
    // The dots sit in an aria-hidden view. Without includeHiddenElements this would find none even
    // if they were drawn.
    expect(screen.queryAllByTestId('poster-dot', { includeHiddenElements: true })).toHaveLength(0);
  });

  it('two banners show a carousel with two dots', () => {
    renderDialog([banner(1), banner(2)]);
    expect(screen.getByTestId('poster-carousel')).toBeTruthy();
    expect(screen.getAllByTestId('poster-dot', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('a post poster whose target is not a number shows the error toast and stays', async () => {
    const { replaceWith, fetchPost } = renderDialog([banner(1, { img_type: 0, img_value: 'abc' })]);
    // The press handler is async; awaiting act lets its promise chain go on before the assertions.
    await act(async () => {
      fireEvent.press(screen.getByTestId('poster-1'));
    });
    // "abc" is not all digits, so postIdOf throws before fetchPost is called, and its message,
    // which quotes the value, ends up in the toast.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.stringContaining('abc')));
    expect(fetchPost).not.toHaveBeenCalled();
    expect(replaceWith).not.toHaveBeenCalled();
  });

  it('a topic poster replaces the dialog with the topic page', async () => {
    const { replaceWith } = renderDialog([banner(1, { img_type: 1, img_value: '雅思' })]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('poster-1'));
    });
    // The topic text goes to the route unchanged, with no request beforehand.
    expect(replaceWith).toHaveBeenCalledWith('labelList', '雅思');
  });
});
