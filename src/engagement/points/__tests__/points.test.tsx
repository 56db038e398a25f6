/*
 * Exercises the points screens and their helper functions through rendered output, with fake api
 * objects passed as props and navigation mocked. The helpers for badge figures are checked on
 * plain values first; the screen tests then render inside an overlay host and follow a load from
 * busy to content, error or retry. A single session and services object serves the whole file, so
 * open overlays and recorded navigation calls are cleared after each test. The popup tests at the
 * end run on fake timers to check the one-second lifetime to the millisecond.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BadgeModel, PointRecordDayModel } from '#/api/models/PointsModels';
import type { AppServices } from '#/core/context/AppContext';
import { renderWithOverlays } from '#/ui/__tests__/renderInApp';
import { NotExpectedException, UnAuthorizedException } from '#/core/http';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { ThemeModel } from '#/core/state/ThemeModel';
import { closeAllOverlaysForTests } from '#/ui/overlay/OverlayHost';
import { badgeProgress, currentPointsText, rulesPageOf } from '../BadgeListModel';
import { PointsCenterScreen } from '../PointsCenterScreen';
import { PointsDetailsScreen, pointAmountText } from '../PointsDetailsScreen';
import { PointsRulesScreen } from '../PointsRulesScreen';
import { showPointsGainedPopup } from '#/ui/PointsGainedPopup';

// Jest hoists this call above the imports, so the screens imported above already receive the
// mocked navigation; requireMock below returns the same mock object for the assertions.
jest.mock('#/core/navigation/navigation', () => ({ pop: jest.fn(), pushNamed: jest.fn() }));
const nav = jest.requireMock('#/core/navigation/navigation') as { pushNamed: jest.Mock };

/**
 * This has to be a real ChangeNotifier because one test calls notifyListeners on it to force a
 * reload. The id 7 is the value the fetchBadges and fetchUserInfo expectations look for.
 */
const session = Object.assign(new ChangeNotifier(), { user: { id: 7, img: '' } as { id: number; img: string } | null });
const services = { theme: new ThemeModel(), session, api: {} } as unknown as AppServices;

const renderIn = (node: React.ReactElement) => renderWithOverlays(node, services);

/**
 * Accepts the label in either language; the anchors keep longer texts that merely contain the word
 * from matching.
 */
const RETRY = /^(重试|Retry)$/;
const badges = (...json: Record<string, unknown>[]) => json.map((j) => BadgeModel.fromJson(j));
/** The points centre's requests: the badges, and the user's own record for the points. */
const withUser = (fetchBadges: () => Promise<BadgeModel[]>, point = 0) => ({
  fetchBadges,
  fetchUserInfo: jest.fn(async () => ({ point })),
});

// Closing overlays changes what is rendered, hence act. mockClear drops recorded calls but keeps
// the mock, which matters because the link test compares the complete call list.
afterEach(() => {
  act(() => closeAllOverlaysForTests());
  nav.pushNamed.mockClear();
});

describe('badge figures', () => {
  // Text and fill part ways above 1: an integral of 1.7 is still written as 170.00%, while the bar
  // stops at a full 1. A null integral counts as 0 in both.
  it.each([
    [0.256, '25.60%', 0.256],
    [1, '100.00%', 1],
    [0, '0.00%', 0],
    [null, '0.00%', 0],
    [1.7, '170.00%', 1],
  ])('integral %p reads %p and fills %p', (integral, text, fill) => {
    expect(badgeProgress(integral)).toEqual({ text, fill });
  });

  // A missing and an empty argument both read "0", so the header never shows a blank figure.
  it.each([
    [null, '0'],
    ['', '0'],
    ['120', '120'],
  ])('route text %p shows %p points', (arg, shown) => {
    expect(currentPointsText(arg)).toBe(shown);
  });

  // Kinds 1 to 3 map to the zero-based pages 0 to 2. Null means no page at all and must stay
  // distinct from page 0, which is a valid one.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    // "娱乐达人" and unknown kinds have no rules of their own
    [4, null],
    [9, null],
    [null, null],
  ])('badge kind %p opens rule page %p', (kind, page) => {
    expect(rulesPageOf(kind)).toBe(page);
  });
});

describe('PointsCenterScreen', () => {
  it("shows the route's points and one row per badge in the server's order, asked for the session user", async () => {
    // The kinds arrive as 2, 1, 9 on purpose: sorting or dropping unknown kinds would change the
    // rows. The middle badge has no integral, and the last has a kind without title or picture.
    const fetchBadges = jest.fn(async () =>
      badges({ badge_type: 2, integral: 0.256 }, { badge_type: 1 }, { badge_type: 9, integral: 0.5 }),
    );
    renderIn(<PointsCenterScreen arg="120" api={withUser(fetchBadges)} />);
    // Checked before anything is awaited, while the badge promise cannot have been handled yet;
    // after the next line's await the busy view may be gone.
    expect(screen.getByTestId('view-state-busy')).toBeTruthy();
    expect(await screen.findByText('120')).toBeTruthy();
    expect(fetchBadges).toHaveBeenCalledWith(7);
    expect(screen.getByText('知识达人')).toBeTruthy();
    expect(screen.getByText('25.60%')).toBeTruthy();
    // No "integral": an empty bar.
    expect(screen.getByText('0.00%')).toBeTruthy();
    // An unknown kind: a row without picture and title.
    const unknown = screen.getByTestId('badge-row-2');
    expect(unknown).toBeTruthy();
    expect(screen.getByText('50.00%')).toBeTruthy();
    // A picture name looked up for an unknown kind would be undefined and end up in this path.
    // Hidden elements are included, since an image hidden from accessibility would otherwise let
    // the check pass unnoticed.
    expect(screen.queryByTestId('asset:assets/images/undefined', { includeHiddenElements: true })).toBeNull();
    expect(screen.getAllByTestId(/^badge-row-/)).toHaveLength(3);
  });

  it('without badges shows the header and no rows', async () => {
    // withUser defaults to 0 points, so the fallback request for the user's record leads to "0" as
    // well.
    renderIn(<PointsCenterScreen arg={null} api={withUser(async () => [])} />);
    expect(await screen.findByText('当前积分')).toBeTruthy();
    expect(screen.getByTestId('current-points').props.children).toBe('0');
    expect(screen.queryAllByTestId(/^badge-row-/)).toHaveLength(0);
  });

  // Null and the empty string both count as "no points handed over", so the figure comes from
  // fetchUserInfo: the number 120 is shown as the text "120".
  it.each([
    ['a typed address', null],
    ['an empty text', ''],
  ])("without points from its opener (%s) reads the user's own", async (_what, arg) => {
    const api = withUser(async () => [], 120);
    renderIn(<PointsCenterScreen arg={arg} api={api} />);
    expect(await screen.findByText('当前积分')).toBeTruthy();
    expect(screen.getByTestId('current-points').props.children).toBe('120');
    expect(api.fetchUserInfo).toHaveBeenCalledWith(7);
  });

  it('points handed over are shown as they are, with no request for them', async () => {
    // The record says 120 while the route says 35, so the displayed figure reveals which source
    // was used.
    const api = withUser(async () => [], 120);
    renderIn(<PointsCenterScreen arg="35" api={api} />);
    expect(await screen.findByText('35')).toBeTruthy();
    expect(api.fetchUserInfo).not.toHaveBeenCalled();
  });

  it('a failed load shows the error view without the header; retry loads again', async () => {
    // The first call rejects and the second resolves, so 100.00% can appear only if the retry
    // really sends another request.
    const fetchBadges = jest
      .fn()
      .mockRejectedValueOnce(new NotExpectedException('服务器开小差'))
      .mockResolvedValueOnce(badges({ badge_type: 1, integral: 1 }));
    renderIn(<PointsCenterScreen arg="5" api={withUser(fetchBadges)} />);
    const retry = await screen.findByText(RETRY);
    expect(screen.queryByText('当前积分')).toBeNull();
    fireEvent.press(retry);
    expect(await screen.findByText('100.00%')).toBeTruthy();
  });

  it('loads again with a new model whenever the session changes', async () => {
    const fetchBadges = jest.fn(async () => badges({ badge_type: 1, integral: 0.5 }));
    renderIn(<PointsCenterScreen arg="5" api={withUser(fetchBadges)} />);
    expect(await screen.findByText('50.00%')).toBeTruthy();
    // Queued after the first load has finished, so the reload is the call that consumes it: 50.00%
    // gives way to 75.00%. Two calls in total mean one notification causes exactly one more load.
    fetchBadges.mockResolvedValueOnce(badges({ badge_type: 1, integral: 0.75 }));
    act(() => session.notifyListeners());
    expect(await screen.findByText('75.00%')).toBeTruthy();
    expect(fetchBadges).toHaveBeenCalledTimes(2);
  });

  it('a refused session shows the error view, with no way to the sign-in', async () => {
    renderIn(<PointsCenterScreen arg="5" api={withUser(async () => Promise.reject(UnAuthorizedException.instance))} />);
    expect(await screen.findByText(RETRY)).toBeTruthy();
    // The retry label alone would not tell which error view is shown; the picture identifies the
    // general one.
    expect(screen.getByTestId('asset:assets/images/none_error.png', { includeHiddenElements: true })).toBeTruthy();
  });

  it('the links open the details and the rules', async () => {
    renderIn(<PointsCenterScreen arg="5" api={withUser(async () => [])} />);
    fireEvent.press(await screen.findByText('明细'));
    fireEvent.press(screen.getByText('积分规则'));
    // Comparing the whole call list checks the order, and also that neither route is given an
    // argument.
    expect(nav.pushNamed.mock.calls).toEqual([['pointsDetails'], ['pointsRules']]);
  });

  it("the second row's rules open on the second page and only the close button closes them", async () => {
    renderIn(<PointsCenterScreen arg="5" api={withUser(async () => badges({ badge_type: 1 }, { badge_type: 2 }))} />);
    const buttons = await screen.findAllByText('徽章规则');
    // The second button belongs to kind 2, whose rules are page 1, so the middle one of three dots
    // is expected to be active.
    fireEvent.press(buttons[1]);
    const dialog = screen.getByTestId('badge-rules-dialog');
    expect(dialog).toBeTruthy();
    // The prefix matches active and inactive dots alike, so the resulting order of ids shows which
    // page is open.
    const dots = screen.getAllByTestId(/^badge-rules-dot/);
    expect(dots.map((d) => d.props.testID)).toEqual(['badge-rules-dot', 'badge-rules-dot-active', 'badge-rules-dot']);
    // Pressing the dialog itself must leave it open; the close button afterwards has to remove it.
    fireEvent.press(dialog);
    expect(screen.getByTestId('badge-rules-dialog')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByTestId('badge-rules-dialog')).toBeNull();
  });

  it('rules open on the badge\'s own page whatever its place; "娱乐达人" offers none', async () => {
    // Kind 4 has no rules button, so the single button belongs to the second row. Its kind 3 opens
    // page 2, which differs from both the row index 1 and the button index 0; a page derived from
    // position would fail here.
    renderIn(<PointsCenterScreen arg="5" api={withUser(async () => badges({ badge_type: 4 }, { badge_type: 3 }))} />);
    expect(await screen.findByText('娱乐达人')).toBeTruthy();
    const buttons = screen.getAllByText('徽章规则');
    expect(buttons).toHaveLength(1);
    fireEvent.press(buttons[0]);
    const dots = screen.getAllByTestId(/^badge-rules-dot/);
    expect(dots.map((d) => d.props.testID)).toEqual(['badge-rules-dot', 'badge-rules-dot', 'badge-rules-dot-active']);
  });
});

describe('PointsDetailsScreen', () => {
  // Without records the data key is left out entirely rather than sent as an empty list, so the
  // model has to cope with its absence.
  const day = (date: string, data?: Record<string, unknown>[]) => PointRecordDayModel.fromJson(data ? { date, data } : { date });

  it('shows each day group with its reasons and "+" amounts; a day without records shows its date', async () => {
    // The second record has no point_source, yet its amount must still appear as "+1".
    const fetchPointRecords = jest.fn(async () => [
      day('2026-12-30', [
        { id: 1, point_source: '学习打卡', point_num: 30 },
        { id: 2, point_num: 1 },
      ]),
      day('2026-12-29'),
    ]);
    renderIn(<PointsDetailsScreen api={{ fetchPointRecords }} />);
    expect(await screen.findByText('学习打卡')).toBeTruthy();
    expect(screen.getByText('+30')).toBeTruthy();
    expect(screen.getByText('+1')).toBeTruthy();
    expect(screen.getByText('2026-12-29')).toBeTruthy();
    // Paging starts at 1, not 0.
    expect(fetchPointRecords).toHaveBeenCalledWith(1);
  });

  it('no records: an empty list, no empty-state picture', async () => {
    renderIn(<PointsDetailsScreen api={{ fetchPointRecords: async () => [] }} />);
    expect(await screen.findByTestId('points-details-list')).toBeTruthy();
    // The list being present is not enough: an empty-state picture could be drawn along with it,
    // so its absence is checked separately.
    expect(screen.queryByTestId('asset:assets/images/none_post.png', { includeHiddenElements: true })).toBeNull();
  });

  it('a failed first load shows the error view and retry loads again', async () => {
    const fetchPointRecords = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce([day('2026-12-01', [{ point_source: '分享', point_num: 10 }])]);
    renderIn(<PointsDetailsScreen api={{ fetchPointRecords }} />);
    fireEvent.press(await screen.findByText(RETRY));
    expect(await screen.findByText('+10')).toBeTruthy();
  });

  it('writes every amount with a leading "+" and no space', () => {
    // Zero and null both give "+0". Note that map also passes the index, so a second parameter
    // added to pointAmountText would receive it here.
    expect([5, 0, null].map(pointAmountText)).toEqual(['+5', '+0', '+0']);
  });
});

describe('PointsRulesScreen', () => {
  it("lists the server's rule lines under the heading and the daily cap", async () => {
    renderIn(<PointsRulesScreen api={{ fetchPointRules: async () => ['每日登录可获得5积分', '分享帖子每次可获得10积分'] }} />);
    expect(await screen.findByText('分享帖子每次可获得10积分')).toBeTruthy();
    expect(screen.getByText('积分明细文字显示以及规则：')).toBeTruthy();
    expect(screen.getByText('(每天积分上限200分，超200则不计入统计跟明细， 翻倍奖励积分除外）')).toBeTruthy();
  });

  it('a failed load shows the error view inside the card; the heading stays', async () => {
    // The retry answers with an empty list, which is a success: the screen has no branch for
    // emptiness and draws a list without rows.
    const fetchPointRules = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce([]);
    renderIn(<PointsRulesScreen api={{ fetchPointRules }} />);
    fireEvent.press(await screen.findByText(RETRY));
    // Looked up straight after the press, before the second answer is awaited, so the caption must
    // survive the reload as well.
    expect(screen.getByText('积分明细文字显示以及规则：')).toBeTruthy();
    expect(await screen.findByTestId('points-rules-list')).toBeTruthy();
    expect(screen.queryByText(RETRY)).toBeNull();
  });

  it('an answer that is not a list is an error, not an empty card', async () => {
    // The view model throws a TypeError for anything but an array, so a list wrapped in an object
    // ends in the error view.
    renderIn(<PointsRulesScreen api={{ fetchPointRules: async () => ({ rules: [] }) }} />);
    expect(await screen.findByText(RETRY)).toBeTruthy();
  });
});

describe('points-gained popup', () => {
  // The fake clock must be in place before a popup starts its timer; real timers come back
  // afterwards so that other tests can wait normally.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the text unchanged and closes itself after one second', () => {
    renderIn(<></>);
    // The void operator keeps the popup's handle from becoming the return value of the act
    // callback.
    act(() => void showPointsGainedPopup('+ 20'));
    expect(screen.getByText('获得积分')).toBeTruthy();
    expect(screen.getByText('+ 20')).toBeTruthy();
    // The dimmed background does not close it.
    fireEvent.press(screen.getByTestId('points-gained-barrier'));
    // Checks both sides of the limit: still open at 999 ms, gone at 999 + 1 = 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('points-gained-popup')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('points-gained-popup')).toBeNull();
  });

  it('a tap closes it at once, and the second elapsing later closes nothing else', () => {
    renderIn(<></>);
    let first: { closed: boolean } = { closed: false };
    act(() => void (first = showPointsGainedPopup('20')));
    fireEvent.press(screen.getByRole('button', { name: /^获得积分/ }));
    expect(first.closed).toBe(true);
    // Another layer opened meanwhile stays when the first popup's second is over.
    let second: { closed: boolean } = { closed: false };
    // The first popup opens at 0 and is tapped away; the second opens at 500. Advancing another
    // 600 reaches 1100, past the first one's end at 1000 but before the second one's at 1500, so a
    // leftover timer that closed the wrong layer would show up.
    act(() => {
      jest.advanceTimersByTime(500);
      second = showPointsGainedPopup('+ 3');
    });
    act(() => jest.advanceTimersByTime(600));
    expect(second.closed).toBe(false);
    expect(screen.getByText('+ 3')).toBeTruthy();
  });
});
