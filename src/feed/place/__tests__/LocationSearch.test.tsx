/*
 * Checks the place search from three sides: how the view model pages and settles racing searches,
 * what the screen hands back when it closes, and how a permission state becomes a yes or no. The
 * map is a fake with a fixed position, and each test decides what its searches answer, so the
 * order of answers is under the test's control. Navigation is mocked for the whole file, and the
 * screen's result is read from the recorded `pop` call. The permission tests need no mock module,
 * since their collaborators are passed in as arguments.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { LoadStatus } from '#/core/viewmodel';
import { LOCATION_DENIED, LOCATION_UNAVAILABLE, locationErrorOf, type LocationFix, type MapPlace, type NearbySearch } from '#/platform/map';
import { LocationSearchViewModel } from '../LocationSearchViewModel';
import { LocationSearchScreen } from '../LocationSearchScreen';
import { LOCATION_OFF_TOAST, checkLocationPermission, type LocationPermissionState } from '../locationPermission';

// Jest hoists this call above the imports, so the screen already gets the mocked `pop` when it
// loads.
jest.mock('#/core/navigation/navigation', () => ({ pop: jest.fn() }));
const nav = jest.requireMock('#/core/navigation/navigation') as { pop: jest.Mock };

const FIX: LocationFix = { latitude: 39.9, longitude: 116.4, province: '', city: '北京', district: '', address: '', cityCode: '', adCode: '' };
const place = (title: string): MapPlace =>
  ({ id: title, title, cityName: '北京', address: '', latitude: 0, longitude: 0 }) as MapPlace;

/**
 * Both functions are jest mocks, so a test can count calls, read the queries or make a single call
 * fail. An `answer` that returns a promise keeps the search open until the test resolves it.
 */
function fakeMap(answer: (q: NearbySearch) => MapPlace[] | Promise<MapPlace[]> = () => [place('国家图书馆')]) {
  return {
    locate: jest.fn(async () => FIX),
    searchNearby: jest.fn(async (q: NearbySearch) => answer(q)),
  };
}

// Recorded calls are dropped but implementations stay. `nav.pop` is shared by the tests, so its
// calls would otherwise carry over.
beforeEach(() => jest.clearAllMocks());

describe('LocationSearchViewModel', () => {
  it('each page asks for a fix, then searches around it with the keyword, 1000 m and 20 a page', async () => {
    // A full page of 20 leaves load-more on, so `loadMore` really asks for page 2.
    const map = fakeMap(() => Array.from({ length: 20 }, (_, i) => place('p' + i)));
    const vm = new LocationSearchViewModel(map);
    await vm.initData();
    await vm.setKeyword('图书');
    await vm.loadMore();
    // One fix for each load: the initial one, the new keyword and the second page.
    expect(map.locate).toHaveBeenCalledTimes(3);
    expect(map.searchNearby.mock.calls.map(([q]) => [q.keyword, q.page])).toEqual([
      ['', 1],
      ['图书', 1],
      ['图书', 2],
    ]);
    expect(map.searchNearby.mock.calls[0][0]).toMatchObject({ latitude: 39.9, longitude: 116.4, radius: 1000, pageSize: 20 });
  });

  it.each([
    ['more than 9 places: load-more stays on', 10, LoadStatus.idle],
    ['9 or fewer: no more data', 9, LoadStatus.noMore],
  ])('%s', async (_n, count, footer) => {
    // The limit does not follow the page size of 20: a half-filled page of 10 still counts as
    // having more, while 9 ends the list.
    const vm = new LocationSearchViewModel(fakeMap(() => Array.from({ length: count }, (_, i) => place('p' + i))));
    await vm.initData();
    expect(vm.refreshController.footerStatus).toBe(footer);
  });

  it('three keystrokes run three first-page searches; the list is the latest text\'s', async () => {
    // Each search leaves its resolver here in call order, which lets the test answer them in
    // another order.
    const answers: ((p: MapPlace[]) => void)[] = [];
    const map = fakeMap(() => new Promise<MapPlace[]>((r) => answers.push(r)));
    const vm = new LocationSearchViewModel(map);
    const runs = ['国', '国家', '国家图'].map((t) => vm.setKeyword(t));
    // The searches start only after the awaited fix, so pending promises must run first; without
    // this `answers` would still be empty.
    await act(async () => {});
    expect(map.searchNearby).toHaveBeenCalledTimes(3);
    // The newest search answers first and the two older ones come in late, when they must not
    // replace its result.
    answers[2]([place('国家图书馆')]);
    answers[0]([place('国贸')]);
    answers[1]([place('国家大剧院')]);
    // Waiting for the overtaken runs too gives their late answers every chance to spoil the list
    // before it is checked.
    await Promise.all(runs);
    expect(vm.list.map((p) => p.title)).toEqual(['国家图书馆']);
  });

  it('a failed fix is an empty list in the error state, without a toast', async () => {
    const map = fakeMap();
    map.locate.mockRejectedValueOnce(new Error('no signal'));
    const vm = new LocationSearchViewModel(map);
    await vm.initData();
    expect(vm.isError).toBe(true);
    expect(vm.list).toHaveLength(0);
  });
});

describe('LocationSearchScreen', () => {
  function renderScreen(map = fakeMap()) {
    renderInApp(<LocationSearchScreen map={map} />);
    return map;
  }

  it('a row answers its place; the back arrow answers none', async () => {
    renderScreen();
    // Lets the first load finish, so that the row to press exists.
    await act(async () => {});
    fireEvent.press(screen.getByText('国家图书馆'));
    expect(nav.pop).toHaveBeenLastCalledWith(expect.objectContaining({ title: '国家图书馆', cityName: '北京' }));
    fireEvent.press(screen.getByLabelText('返回'));
    // With no arguments listed, this expects `pop` to have been called without any, which is how
    // the opener learns that no place was chosen.
    expect(nav.pop).toHaveBeenLastCalledWith();
  });

  it.each([
    // the browser's refusal of its location prompt, and a phone's
    ['a declined prompt', { code: 1, message: 'User denied Geolocation' }, LOCATION_DENIED],
    ['a refusal on a phone', Object.assign(new Error('Not authorized to use location services'), { code: 'ERR_LOCATION_UNAUTHORIZED' }), LOCATION_DENIED],
    ['no signal', { code: 2, message: 'Position unavailable' }, LOCATION_UNAVAILABLE],
  ])('after %s the page says why under the search field; typing or the retry searches again', async (_what, failure, text) => {
    const map = fakeMap();
    // The raw failure passes through `locationErrorOf`, so each row checks that mapping together
    // with the text on the page. Only the first fix fails; the retry gets the fake's normal one.
    map.locate.mockRejectedValueOnce(locationErrorOf(failure));
    renderScreen(map);
    await act(async () => {});
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByPlaceholderText('搜索周边地点')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(/^(重新连接|Retry)$/)));
    expect(screen.getByText('国家图书馆')).toBeTruthy();
    // The failed load stopped at the fix and never reached the search, so this one call belongs to
    // the retry.
    expect(map.searchNearby).toHaveBeenCalledTimes(1);
  });
});

describe('checkLocationPermission', () => {
  // The columns are the state, the expected answer, whether a settings page opens, the number of
  // attempts to open it, and the toast.
  it.each<[LocationPermissionState, boolean, boolean, number, string | null]>([
    ['granted', true, true, 0, null],
    ['denied', false, true, 0, null],
    // The settings page opens and the app stays (no exit: the draft lives on).
    ['permanentlyDenied', false, true, 1, null],
    // A browser with the site blocked has no settings page to open: it says location is off.
    ['permanentlyDenied', false, false, 1, LOCATION_OFF_TOAST],
    ['other', true, true, 0, null],
  ])('%s answers %s (settings can open: %s)', async (state, answer, canOpen, settings, toast) => {
    const deps = { request: jest.fn(async () => state), openAppSettings: jest.fn(async () => canOpen), toast: jest.fn() };
    expect(await checkLocationPermission(deps)).toBe(answer);
    // The second ask after a refusal is not awaited by the function, so it gets a turn here before
    // the calls are counted.
    await act(async () => {});
    expect(deps.openAppSettings).toHaveBeenCalledTimes(settings);
    expect(deps.toast.mock.calls).toEqual(toast ? [[toast]] : []);
    // A refusal asks once more, and only once, so an instant refusal cannot loop.
    expect(deps.request).toHaveBeenCalledTimes(state === 'denied' ? 2 : 1);
  });

  it('settings that fail to open count as none: the user is told', async () => {
    // The rejected promise is turned into false inside the check, which leads to the same toast as
    // a platform without a settings page.
    const deps = { request: async () => 'permanentlyDenied' as const, openAppSettings: jest.fn().mockRejectedValue(new Error('no')), toast: jest.fn() };
    expect(await checkLocationPermission(deps)).toBe(false);
    expect(deps.toast).toHaveBeenCalledWith(LOCATION_OFF_TOAST);
  });
});
