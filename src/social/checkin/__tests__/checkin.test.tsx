/*
 * Tests the check-in feature from its plain functions up to its mounted screens. Small builders
 * make days, months, friends and a fake album, and the screens get their api as a prop, so no
 * network is involved. Screen tests mount, flush the pending promises, then press and assert.
 * Navigation and toasts are mocked for the whole file, so opening a page shows up as a recorded
 * pushNamed call.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppServices } from '#/core/context/AppContext';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { CheckinDayModel, CheckinPostModel } from '#/api/models/PointsModels';
import { CheckInFriend } from '#/api/models/SocialModels';
import { ThemeModel } from '#/core/state/ThemeModel';
import { CheckInCalendarScreen, monthArrows } from '../CheckInCalendarScreen';
import { CheckInCalendarViewModel, CheckInRecordLoader, popupDate, starTop } from '../CheckInCalendarViewModel';
import type { AlbumPermission, PhotoAlbum } from '#/platform/album';
import { saveCalendar } from '../saveCalendar';
import { TodayCheckInFriendsScreen } from '../TodayCheckInFriendsScreen';

// Jest's Babel transform lifts these calls above the imports, so the screens already receive the
// mocked modules when they load.
jest.mock('#/core/navigation/navigation', () => ({ pushNamed: jest.fn(), pop: jest.fn() }));
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
/**
 * Gives the same mock object the screens import, so calls made inside them can be asserted here.
 */
const nav = jest.requireMock('#/core/navigation/navigation') as { pushNamed: jest.Mock };

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state changes
 * they cause. Without it the assertions would run against the screen before its load has finished.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * An aid of 0 stands for a day without a post. The values in extra are spread last and so override
 * the defaults.
 */
const day = (d: number, aid: number, extra: Record<string, unknown> = {}) =>
  CheckinPostModel.fromJson({ day: d, aid, create_time: aid ? '2021-01-05 08:00:00' : '', cover: aid ? 'http://img/c.png' : '', ...extra });
/**
 * The days go back to JSON first because fromJson expects raw data, not finished models.
 */
const month = (date: string, days: CheckinPostModel[]) => CheckinDayModel.fromJson({ date, data: days.map((x) => CheckinPostModel.toJson(x)) });

/**
 * The empty api is enough because each screen under test is handed its own api or deps; the cast
 * hides the services that are left out.
 */
function mount(el: React.ReactElement) {
  const services = { theme: new ThemeModel(), api: {} } as unknown as AppServices;
  return renderInApp(el, services);
}

describe('calendar records and layout', () => {
  it('lights only the days of the month that have a post', () => {
    const vm = new CheckInCalendarViewModel({ fetchPost: jest.fn() });
    // Even indexes get a post, which are the odd days: index 0 is day 1 with aid 100, index 2 is
    // day 3 with aid 102.
    const days = Array.from({ length: 28 }, (_, i) => day(i + 1, i % 2 === 0 ? 100 + i : 0));
    vm.applyMonth(days);
    expect(vm.cells.filter((c) => c.isPosted).map((c) => c.day)).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25, 27]);
    expect(vm.cells[0]).toMatchObject({ aid: 100, cover: 'http://img/c.png', offsetx: 148, width: 89 });
    // The month has 28 days, so the cells of days 29 to 31 exist but must stay dark.
    expect(vm.cells.slice(28).every((c) => !c.isPosted)).toBe(true);
    // A later month with fewer days takes nothing over from the earlier one.
    vm.applyMonth([day(1, 0)]);
    expect(vm.cells.some((c) => c.isPosted)).toBe(false);
  });

  it('reads a day list longer than 31 only up to day 31', () => {
    const vm = new CheckInCalendarViewModel({ fetchPost: jest.fn() });
    // Every one of the 40 days has a post, so a missing cut at 31 would show up as extra cells.
    vm.applyMonth(Array.from({ length: 40 }, (_, i) => day(i + 1, 1)));
    expect(vm.cells).toHaveLength(31);
  });

  it.each([
    ['2021-01-05 08:00:00', '01月05日'],
    ['2026/12/31 23:59', '12月31日'],
    ['', ''],
  ])('the popup shows %p as %p', (t, want) => expect(popupDate(t)).toBe(want));

  it('places star 1 277 below the top on a screen 812 high, moved by the float', () => {
    const vm = new CheckInCalendarViewModel({ fetchPost: jest.fn() });
    // The position scales with the screen height: 1624 is twice 812, so 277 becomes 554. The float
    // is added on top, 277 + 20 = 297.
    expect(starTop(vm.cells[0], 812, 0)).toBe(277);
    expect(starTop(vm.cells[0], 812, 20)).toBe(297);
    expect(starTop(vm.cells[0], 1624, 0)).toBe(554);
  });

  // The page index starts at 0, so index 2 of 3 is the last page and has no next. A single page
  // has neither arrow, and each disabled direction must come with its grey picture.
  it.each([
    [0, 1, { previous: false, next: false, previousPicture: 'icon_last_month_grey.png', nextPicture: 'icon_next_month_grey.png' }],
    [2, 3, { previous: true, next: false, previousPicture: 'icon_last_month.png', nextPicture: 'icon_next_month_grey.png' }],
    [0, 3, { previous: false, next: true, previousPicture: 'icon_last_month_grey.png', nextPicture: 'icon_next_month.png' }],
  ])('at page %p of %p the arrows are %p', (i, n, want) => expect(monthArrows(i, n)).toEqual(want));

  it.each([
    [[month('2021年1月', [])], 'idle'],
    [[], 'empty'],
  ])('the loader takes %p as %p', async (answer, state) => {
    // One month, even without days, counts as data and leaves the loader idle; only an answer
    // without months makes it empty.
    const loader = new CheckInRecordLoader({ fetchCheckinCalendar: jest.fn(async () => answer) });
    await loader.load(5);
    expect(state === 'empty' ? loader.isEmpty : loader.isIdle).toBe(true);
  });
});

describe('CheckInCalendarScreen', () => {
  it('shows one dim "2021年1月" page without data', async () => {
    mount(<CheckInCalendarScreen arg={null} api={{ fetchCheckinCalendar: jest.fn(async () => []), fetchPost: jest.fn() }} />);
    await flush();
    expect(screen.getByText('2021年1月')).toBeTruthy();
    expect(screen.getByTestId('star-1')).toBeDisabled();
  });

  it('opens on the last of three months and steps back to the first, then stops', async () => {
    const months = [month('2026年10月', []), month('2026年11月', []), month('2026年12月', [day(1, 42)])];
    const api = { fetchCheckinCalendar: jest.fn(async () => months), fetchPost: jest.fn(async () => ({ id: 42 })) };
    mount(<CheckInCalendarScreen arg={7} api={api as never} />);
    await flush();
    expect(api.fetchCheckinCalendar).toHaveBeenCalledWith(7);
    expect(screen.getByText('2026年12月')).toBeTruthy();
    // The screen opens on the last month, so pressing next must change nothing.
    fireEvent.press(screen.getByLabelText('下个月'));
    expect(screen.getByText('2026年12月')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('上个月'));
    fireEvent.press(screen.getByLabelText('上个月'));
    expect(screen.getByText('2026年10月')).toBeTruthy();
    // The arrow's picture is looked up with hidden elements included, as the default query may
    // skip what is hidden from accessibility.
    expect(screen.getByTestId('asset:assets/images/icon_last_month_grey.png', { includeHiddenElements: true })).toBeTruthy();
    // This third step back starts from the first month and must stay there.
    fireEvent.press(screen.getByLabelText('上个月'));
    expect(screen.getByText('2026年10月')).toBeTruthy();
  });

  it('a lit star opens its popup, the popup opens the post; a dim star ignores taps', async () => {
    const months = [month('2026年12月', [day(1, 42), day(2, 0)])];
    const post = { id: 42 };
    const api = { fetchCheckinCalendar: jest.fn(async () => months), fetchPost: jest.fn(async () => post) };
    mount(<CheckInCalendarScreen arg={null} api={api as never} />);
    await flush();
    // Day 2 has aid 0, so its press must not open a popup. It comes before the lit star's press,
    // while no popup is open yet.
    fireEvent.press(screen.getAllByTestId('star-2')[0], { nativeEvent: { pageX: 10, pageY: 10 } });
    expect(screen.queryByTestId('day-popup')).toBeNull();
    fireEvent.press(screen.getAllByTestId('star-1')[0], { nativeEvent: { pageX: 150, pageY: 300 } });
    // The date is that of the post's create_time, which the day builder fixes at January 5, and
    // not the December page the star sits on.
    expect(screen.getByText(/01月05日/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('day-popup'));
    // The post is fetched before navigation, so the pending promise has to settle before pushNamed
    // can be checked.
    await flush();
    expect(api.fetchPost).toHaveBeenCalledWith(42);
    expect(nav.pushNamed).toHaveBeenCalledWith('dynamicDetails', post);
    expect(screen.queryByTestId('day-popup')).toBeNull();
  });
});

describe('saving the calendar', () => {
  const PNG = new Uint8Array([137, 80, 78, 71]);
  // Plays back the permission states one per call and then repeats the last: undetermined, granted
  // answers undetermined once and granted from then on. The copy keeps shift from emptying the
  // array of the caller.
  function album(states: (AlbumPermission | null)[], saved = true) {
    const seq = [...states];
    return {
      permissionStatus: jest.fn(async () => (seq.length > 1 ? seq.shift()! : seq[0])),
      requestPermission: jest.fn(async () => 'granted' as AlbumPermission),
      saveImage: jest.fn(async () => ({ isSuccess: saved })),
    } satisfies PhotoAlbum;
  }

  it('asks once when never asked, captures again and saves', async () => {
    const capture = jest.fn(async () => PNG);
    const a = album(['undetermined', 'granted']);
    // The fixed clock makes the picture name predictable; month 0 is January in a JavaScript Date.
    // The first round captures and finds the permission undetermined, asks, and starts over, which
    // gives one request but two captures.
    await expect(saveCalendar(capture, a, () => new Date(2026, 0, 5, 9, 8, 7))).resolves.toBe('保存成功！');
    expect(a.requestPermission).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledTimes(2);
    expect(a.saveImage).toHaveBeenCalledWith(PNG, { quality: 60, name: '2026-01-05 09:08:07' });
  });

  // Each row holds a name, the permission states, whether the album reports success, whether the
  // capture works, and the expected toast. The row that stays undetermined also proves that the
  // loop ends: after one request the state is taken as it is.
  it.each<[string, (AlbumPermission | null)[], boolean, boolean, string]>([
    ['refused', ['denied'], true, true, '未开启保存权限！'],
    ['refused for good', ['permanentlyDenied'], true, true, '未开启保存权限！'],
    ['still undetermined after asking', ['undetermined'], true, true, '未开启保存权限！'],
    ['no album on the device', [null], true, true, '保存失败！'],
    ['not saved', ['granted'], false, true, '保存失败！'],
    ['capture failed', ['granted'], true, false, '保存失败！'],
  ])('%s: %p', async (_name, states, saved, captures, toast) => {
    // A rejected capture must turn into the failure toast and not reach the caller as an error.
    const capture = jest.fn(async () => {
      if (!captures) throw new Error('no capture');
      return PNG;
    });
    await expect(saveCalendar(capture, album(states, saved))).resolves.toBe(toast);
  });
});

describe('TodayCheckInFriendsScreen', () => {
  // Without a second argument the friend has no picture of their own.
  const friend = (user: number, img = '') => CheckInFriend.fromJson({ user, user__img: img, user__nickname: '好友' + user });

  it('shows the friends, remembers how many, and opens a home page', async () => {
    const prefs = { setInt: jest.fn(async () => undefined) };
    mount(<TodayCheckInFriendsScreen deps={{ api: { fetchTodayCheckinFriends: jest.fn(async () => [friend(1), friend(2, 'http://img/2.png'), friend(3)]) }, prefs }} />);
    await flush();
    expect(screen.getByText('好友3')).toBeTruthy();
    expect(prefs.setInt).toHaveBeenLastCalledWith('TodayPal', 3);
    // Friends 1 and 3 have no picture, so the default head appears exactly twice.
    expect(screen.getAllByTestId('asset:assets/images/img_default_head.png', { includeHiddenElements: true })).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('好友2'));
    expect(nav.pushNamed).toHaveBeenCalledWith('friendsHome', 2);
  });

  it('an empty answer shows its text and leaves TodayPal alone', async () => {
    const prefs = { setInt: jest.fn(async () => undefined) };
    mount(<TodayCheckInFriendsScreen deps={{ api: { fetchTodayCheckinFriends: jest.fn(async () => []) }, prefs }} />);
    await flush();
    expect(screen.getByText('暂无好友打卡哦~')).toBeTruthy();
    // With nothing to show the count stays 0, and the screen's effect skips the store.
    expect(prefs.setInt).not.toHaveBeenCalled();
  });
});
