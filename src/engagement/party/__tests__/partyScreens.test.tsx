/*
 * Renders the party event's screens and dialogs against fake server calls, then checks what is on
 * screen and which requests went out. Cases put mocks on the shared `api` object or pass their
 * own, render through `renderIn` with user 7 signed in, tap, and let promises settle with `flush`.
 * Tap limits are tested by moving the shared `clock` by hand, so no case waits in real time. Mocks
 * have to be in place before the render or tap that uses them, because `api` starts empty in each
 * case.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  ActivityRuleSet,
  EventTableDishModel,
  PartyApplyState,
  PartyAvatarImages,
  PartyDish,
  PartyMemberRecord,
  PartyTeamDishes,
  PartyTeamIndex,
  PartyTicketSummary,
} from '#/api/models/EventModels';
import type { AppServices } from '#/core/context/AppContext';
import { renderWithOverlays } from '#/ui/__tests__/renderInApp';
import { NotExpectedException } from '#/core/http';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { closeAllOverlaysForTests } from '#/ui/overlay/OverlayHost';
import { PartySelectAvatarDialog, PartySelectTeamDialog, PartyTeamDialog } from '../dialogs/PartyDialogs';
import { PartyHomeScreen } from '../home/PartyHomeScreen';
import { NO_TEAM_TEXT, PartyPosterScreen } from '../poster/PartyPosterScreen';
import type { PartyHomeDialogs } from '../home/PartyHomeViewModel';
import { KITCHEN_EMPTY_TEXT, PartyKitchenScreen } from '../kitchen/PartyKitchenScreen';
import { PartyRulesScreen } from '../rules/PartyRulesScreen';
import type { PartyShareDeps } from '../share/partyShare';
import { PartyShopScreen } from '../shop/PartyShopScreen';
import { PartyMealTicketScreen } from '../tickets/PartyMealTicketScreen';

// Jest lifts these calls above the imports, so the screens load the fakes. `pushForResult`
// resolves at once with null, which acts as a user who opens a page and comes straight back.
jest.mock('#/core/navigation/navigation', () => ({ pop: jest.fn(), pushNamed: jest.fn(), pushForResult: jest.fn(async () => null) }));
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
/**
 * Gives the tests the same mock objects that the screens import, so calls made inside a screen can
 * be asserted here.
 */
const nav = jest.requireMock('#/core/navigation/navigation') as { pop: jest.Mock; pushNamed: jest.Mock; pushForResult: jest.Mock };
const toast = (jest.requireMock('#/core/toast/showToast') as { showToast: jest.Mock }).showToast;

/**
 * The id ends up in the invite links below as inviter_id=7.
 */
const session = Object.assign(new ChangeNotifier(), { user: { id: 7 } });
let api: Record<string, jest.Mock> = {};

/**
 * Reads `api` at call time, so it passes the object made for the running case and not the one from
 * module load.
 */
const renderIn = (node: React.ReactElement) => renderWithOverlays(node, { session, api } as unknown as AppServices);

/**
 * Ten turns of the promise queue carry a chain such as tap, request, answer and reload to its end.
 * Running them inside act applies the state updates before the next assertion; timers are not
 * waited for.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
});

/**
 * Starting at 10,000 rather than 0 puts the first tap well past the longest tap window used here,
 * 2 s, even when that window is counted from zero.
 */
let clock = 10_000;
const now = () => clock;

// mockClear forgets recorded calls but keeps implementations, so `pushForResult` goes on resolving
// null; a reset would take that away.
beforeEach(() => {
  clock = 10_000;
  api = {};
  nav.pushNamed.mockClear();
  nav.pushForResult.mockClear();
  toast.mockClear();
});
// Overlays live outside the screen under test, so one left open could show up in the next case's
// queries.
afterEach(() => act(() => closeAllOverlaysForTests()));

/**
 * The defaults describe a dish that is on sale, has no limit and is not yet exchanged. Overrides
 * are spread last and win, so a case names only the fields it is about.
 */
const dish = (o: Record<string, unknown>) =>
  PartyDish.fromJson({ id: 1, dishes_name: '饺子', dishes_img: '', dishes_price: 10, dishes_maximum: 5, online_time: '2021-02-20 10:00:00', dishes_type: 0, status: 0, is_online: 1, ...o });

describe('PartyShopScreen', () => {
  const exchangeToast = jest.fn();
  // Two channels are kept apart: `toast` takes plain hints, `exchangeToast` takes a title and a
  // message for the outcome of an exchange.
  const shopDeps = () => ({ toast, exchangeToast });
  // This mock is created once for the whole group, so the outer beforeEach does not clear it.
  beforeEach(() => exchangeToast.mockClear());

  it('a dish not yet on sale is the mysterious card and its button only toasts', async () => {
    // The date is shown as month, day, hour and minute; the year and the seconds are left out.
    api.fetchShopDishes = jest.fn(async () => [dish({ is_online: 0, online_time: '2021-02-20 10:05:00' })]);
    api.addDishToTeam = jest.fn();
    renderIn(<PartyShopScreen api={api as never} deps={shopDeps()} now={now} />);
    expect(await screen.findByText('神秘上线')).toBeTruthy();
    expect(screen.getByText('02月20日 10:05')).toBeTruthy();
    fireEvent.press(screen.getByText('兑换'));
    expect(toast).toHaveBeenCalledWith('暂未上线');
    expect(api.addDishToTeam).not.toHaveBeenCalled();
  });

  it('shows the count left only for limited dishes and dims a dish with none left', async () => {
    // The dish type decides whether a count is shown, not the maximum: the first dish has a
    // maximum of 5 yet shows no count, because its type is 0.
    api.fetchShopDishes = jest.fn(async () => [
      dish({ id: 1, dishes_name: '饺子', dishes_type: 0 }),
      dish({ id: 2, dishes_name: '佛跳墙', dishes_type: 1, dishes_maximum: 0, status: 1 }),
    ]);
    renderIn(<PartyShopScreen api={api as never} deps={shopDeps()} now={now} />);
    const limited = await screen.findByTestId('party-dish:佛跳墙');
    expect(within(limited).getByText('余0')).toBeTruthy();
    expect(within(limited).getByTestId('party-dish-none-left')).toBeTruthy();
    expect(within(limited).getByText('售罄')).toBeTruthy();
    const plain = screen.getByTestId('party-dish:饺子');
    // The pattern matches the count label with any number after it, so a wrong count would be
    // caught as well.
    expect(within(plain).queryByText(/^余/)).toBeNull();
    expect(within(plain).queryByTestId('party-dish-none-left')).toBeNull();
  });

  it('an exchange shows "已兑换" from the answer; a second tap sends nothing', async () => {
    api.fetchShopDishes = jest.fn(async () => [dish({})]);
    // Status 2 is the answer that turns the button into the exchanged state.
    api.addDishToTeam = jest.fn(async () => ({ status: 2 }));
    renderIn(<PartyShopScreen api={api as never} deps={shopDeps()} now={now} />);
    fireEvent.press(await screen.findByText('兑换'));
    await flush();
    expect(api.addDishToTeam).toHaveBeenCalledWith(1);
    expect(screen.getByText('已兑换')).toBeTruthy();
    expect(exchangeToast).toHaveBeenCalledWith('饺子兑换成功', '可以前去活动首页添加菜品');
    // A second later the 500 ms window is over, so it is the exchanged state that has to stop the
    // next tap.
    clock += 1000;
    fireEvent.press(screen.getByText('已兑换'));
    await flush();
    expect(api.addDishToTeam).toHaveBeenCalledTimes(1);
  });

  it("two taps within 500 ms on two dishes send one request; a refusal shows the server's message", async () => {
    api.fetchShopDishes = jest.fn(async () => [dish({ id: 1, dishes_name: '饺子' }), dish({ id: 2, dishes_name: '八宝饭' })]);
    api.addDishToTeam = jest.fn(async () => {
      throw new NotExpectedException('活动饭票不足');
    });
    renderIn(<PartyShopScreen api={api as never} deps={shopDeps()} now={now} />);
    const buttons = await screen.findAllByText('兑换');
    fireEvent.press(buttons[0]);
    // 300 ms falls inside the window. The second tap hits another dish, which shows that the
    // window covers the whole screen and not one dish.
    clock += 300;
    fireEvent.press(buttons[1]);
    await flush();
    expect(api.addDishToTeam).toHaveBeenCalledTimes(1);
    expect(exchangeToast).toHaveBeenCalledWith('饺子兑换失败', '活动饭票不足');
    // Both buttons are back to their first label: a refused exchange leaves the dish available for
    // another try.
    expect(screen.getAllByText('兑换')).toHaveLength(2);
  });

  // A request that succeeds can still mean a failed exchange: status 1 says the dish ran out, and
  // the button changes to sold out. Only an explicit status overrules the assumption of success.
  it.each([
    // the server made the exchange even when its answer leaves the status out
    [{}, '已兑换', '饺子兑换成功', '可以前去活动首页添加菜品'],
    [null, '已兑换', '饺子兑换成功', '可以前去活动首页添加菜品'],
    [{ status: 1 }, '售罄', '饺子兑换失败', '该菜品已兑完'],
  ])('an exchange answered %p shows %p and says %p', async (answer, button, title, message) => {
    api.fetchShopDishes = jest.fn(async () => [dish({})]);
    api.addDishToTeam = jest.fn(async () => answer);
    renderIn(<PartyShopScreen api={api as never} deps={shopDeps()} now={now} />);
    fireEvent.press(await screen.findByText('兑换'));
    await flush();
    expect(screen.getByText(button)).toBeTruthy();
    // Comparing the whole call list also rules out a second message.
    expect(exchangeToast.mock.calls).toEqual([[title, message]]);
  });

  it('a second tap while the exchange is on its way sends nothing, even after 500 ms', async () => {
    api.fetchShopDishes = jest.fn(async () => [dish({})]);
    // Holds the resolver of the pending request. It is set only when the mock is called, so
    // `answer` may be used only after the tap that sends the request.
    let answer!: (v: unknown) => void;
    api.addDishToTeam = jest.fn(() => new Promise((r) => (answer = r)));
    renderIn(<PartyShopScreen api={api as never} deps={shopDeps()} now={now} />);
    fireEvent.press(await screen.findByText('兑换'));
    // 800 ms is past the tap window, so only the check for a request still under way can block the
    // second tap.
    clock += 800;
    // The label has not changed yet: the shop waits for the server before it shows an exchange,
    // unlike the kitchen, which flips at once.
    fireEvent.press(screen.getByText('兑换'));
    await act(async () => answer({ status: 2 }));
    await flush();
    expect(api.addDishToTeam).toHaveBeenCalledTimes(1);
    expect(exchangeToast).toHaveBeenCalledTimes(1);
  });

  it("a failed dish load keeps the app bar, says why and retries", async () => {
    // The first load fails and the second succeeds, so the dish can only appear if the retry sends
    // a new request.
    api.fetchShopDishes = jest.fn().mockRejectedValueOnce(new NotExpectedException('您还没有队伍')).mockResolvedValueOnce([dish({})]);
    renderIn(<PartyShopScreen api={api as never} deps={shopDeps()} now={now} />);
    expect(await screen.findByText('您还没有队伍')).toBeTruthy();
    expect(screen.getByText('饭票明细')).toBeTruthy();
    // The label depends on the app's language, so either wording is accepted.
    fireEvent.press(screen.getByText(/^(重试|Retry)$/));
    expect(await screen.findByTestId('party-dish:饺子')).toBeTruthy();
  });
});

describe('PartyKitchenScreen', () => {
  // Passing a row through the model and back fills in the fields a case leaves out, so rows can
  // name just what matters to them.
  const teamDishes = (...rows: Record<string, unknown>[]) =>
    PartyTeamDishes.fromJson({ result: rows.map((r) => EventTableDishModel.toJson(EventTableDishModel.fromJson(r))), group_num: '1001', point: 3 });

  it('no exchanged dish shows the empty view that leads to the shop', async () => {
    api.fetchTeamDishes = jest.fn(async () => teamDishes());
    renderIn(<PartyKitchenScreen api={api as never} now={now} />);
    expect(await screen.findByText(KITCHEN_EMPTY_TEXT)).toBeTruthy();
    // back from the shop, the dish just exchanged is in the kitchen
    api.fetchTeamDishes.mockResolvedValueOnce(teamDishes({ id: 5, dishes__dishes_name: '饺子', is_show: 1 }));
    // The push resolves at once, so this tap covers the trip to the shop and the return. The
    // reload takes the answer queued above; with no reload the empty view would stay.
    fireEvent.press(screen.getByText('前去兑换商城'));
    expect(nav.pushForResult).toHaveBeenCalledWith('partyShop');
    expect(await screen.findByTestId('party-kitchen-dish:饺子')).toBeTruthy();
  });

  it('a failed load says why and retries', async () => {
    api.fetchTeamDishes = jest.fn().mockRejectedValueOnce(new NotExpectedException('您还没有队伍')).mockResolvedValueOnce(teamDishes());
    renderIn(<PartyKitchenScreen api={api as never} now={now} />);
    expect(await screen.findByText('您还没有队伍')).toBeTruthy();
    fireEvent.press(screen.getByText(/^(重试|Retry)$/));
    expect(await screen.findByText(KITCHEN_EMPTY_TEXT)).toBeTruthy();
  });

  it('a toggle while the dish’s change is on its way is ignored; an answer without is_show keeps the sent place', async () => {
    api.fetchTeamDishes = jest.fn(async () => teamDishes({ id: 5, dishes__dishes_name: '饺子', is_show: 0 }));
    let answer!: (v: unknown) => void;
    // The request stays open until `answer` is called, which lets the case look at the screen
    // while the change is pending.
    api.setTeamDishShown = jest.fn(() => new Promise((r) => (answer = r)));
    renderIn(<PartyKitchenScreen api={api as never} now={now} />);
    const cell = await screen.findByTestId('party-kitchen-dish:饺子');
    fireEvent.press(within(cell).getByText('放上餐桌'));
    clock += 800;
    // The label has already flipped before the server answered. At 800 ms the tap window is over,
    // so the pending change itself has to block this tap.
    fireEvent.press(within(cell).getByText('取回菜品'));
    expect(within(cell).getByText('取回菜品')).toBeTruthy();
    // An empty answer must not be read as off the table: the dish was sent as 1, and that place
    // stands.
    await act(async () => answer({}));
    await flush();
    expect(api.setTeamDishShown.mock.calls).toEqual([[5, 1]]);
    expect(within(cell).getByText('取回菜品')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a dish on the table flips at once and sends 0; a refusal flips it back and toasts', async () => {
    api.fetchTeamDishes = jest.fn(async () => teamDishes({ id: 5, dishes__dishes_name: '饺子', is_show: 1 }, { id: 6, dishes__dishes_name: '鱼', is_show: 0 }));
    let answer!: (v: unknown) => void;
    let refuse!: (e: unknown) => void;
    // Each call replaces both functions with those of its own promise. `answer` below therefore
    // settles the first request, and `refuse`, used after the second tap, settles the second.
    api.setTeamDishShown = jest.fn(() => new Promise((res, rej) => ((answer = res), (refuse = rej))));
    renderIn(<PartyKitchenScreen api={api as never} now={now} />);
    const cell = await screen.findByTestId('party-kitchen-dish:饺子');
    fireEvent.press(within(cell).getByText('取回菜品'));
    // Checked before any answer arrives, which proves that the flip does not wait for the server.
    expect(within(cell).getByText('放上餐桌')).toBeTruthy();
    expect(api.setTeamDishShown).toHaveBeenCalledWith(5, 0);
    // a second dish within 500 ms: ignored
    clock += 200;
    fireEvent.press(within(screen.getByTestId('party-kitchen-dish:鱼')).getByText('放上餐桌'));
    expect(api.setTeamDishShown).toHaveBeenCalledTimes(1);
    // The server confirms the place already shown, so nothing changes on screen.
    await act(async () => answer({ is_show: 0 }));
    expect(within(cell).getByText('放上餐桌')).toBeTruthy();

    // The clock now stands 1,200 ms after the first tap and the first request is settled, so
    // neither the window nor a pending change blocks this one.
    clock += 1000;
    fireEvent.press(within(cell).getByText('放上餐桌'));
    expect(within(cell).getByText('取回菜品')).toBeTruthy();
    expect(api.setTeamDishShown).toHaveBeenLastCalledWith(5, 1);
    // The refusal undoes the flip: the dish had moved to the table on the tap and must leave it
    // again, with the server's reason in a toast.
    await act(async () => refuse(new NotExpectedException('餐桌最多摆放10道菜')));
    await flush();
    expect(within(cell).getByText('放上餐桌')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('餐桌最多摆放10道菜');
  });
});

describe('PartyMealTicketScreen', () => {
  // Points run from 0 and ids from 1, so every row differs.
  const summary = (n: number, extra: Record<string, unknown> = {}) =>
    PartyTicketSummary.fromJson({
      group_user: Array.from({ length: n }, (_, i) => ({ head_img: '', user__nickname: '队员' + (i + 1), point: i, user_id: i + 1 })),
      ...extra,
    });

  // Five rows is the limit before the button appears: 5 members fit exactly, while 6 show five
  // rows and the button.
  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('%p members show %p rows (more button %p); the button shows them all', async (n, rows, more) => {
    api.fetchTeamMembers = jest.fn(async () => summary(n));
    api.fetchTeamResult = jest.fn(async () => []);
    renderIn(<PartyMealTicketScreen api={api as never} />);
    expect(await screen.findAllByTestId('party-member-row')).toHaveLength(rows);
    expect(!!screen.queryByText('查看更多')).toBe(more);
    if (more) {
      fireEvent.press(screen.getByText('查看更多'));
      expect(screen.getAllByTestId('party-member-row')).toHaveLength(n);
      // Once the list is open the button goes away, so there is no way back to the short list
      // through it.
      expect(screen.queryByText('查看更多')).toBeNull();
    }
  });

  it('an absent total reads 0; records show their action and time; an empty picture is the event head', async () => {
    // The total is left out on purpose. The member's 3 points differ from the expected 0, so each
    // number is found exactly once.
    api.fetchTeamMembers = jest.fn(async () => PartyTicketSummary.fromJson({ group_user: [{ head_img: '', user__nickname: '队员1', point: 3, user_id: 1 }] }));
    api.fetchTeamResult = jest.fn(async () => [
      PartyMemberRecord.fromJson({ user__nickname: '队员1', user__groupuser__head_img: '', create_time: '2021-02-14 09:05:00', active_detail__user_action: '每日登录', user_id: 1 }),
    ]);
    // This screen's `now` returns a Date, unlike the shared one, which returns milliseconds for
    // the tap windows.
    renderIn(<PartyMealTicketScreen api={api as never} now={() => new Date(2021, 1, 14, 12)} />);
    expect(await screen.findByText('每日登录')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('今天09:05')).toBeTruthy();
    // At least two, because the member row and the record row each have an empty picture.
    expect(screen.getAllByTestId('party-small-head').length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['the members', 'fetchTeamMembers'],
    ['the records', 'fetchTeamResult'],
  ])("a refused request for %s keeps the app bar, shows the server's reason and retries", async (_what, failing) => {
    api.fetchTeamMembers = jest.fn(async () => summary(2));
    api.fetchTeamResult = jest.fn(async () => []);
    // The queued rejection is used once and then the mock falls back to its normal answer. The
    // first load fails through either request, and the retry succeeds.
    api[failing].mockRejectedValueOnce(new NotExpectedException('您还没有队伍'));
    renderIn(<PartyMealTicketScreen api={api as never} />);
    expect(await screen.findByText('您还没有队伍')).toBeTruthy();
    expect(screen.getByText('活动规则')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    // One refused request holds back the whole card, so members are not shown without their
    // records or the other way round.
    expect(screen.queryByTestId('party-ticket-card')).toBeNull();
    fireEvent.press(screen.getByText(/^(重试|重新连接|Retry)$/));
    expect(await screen.findByTestId('party-ticket-card')).toBeTruthy();
    expect(screen.queryByText('您还没有队伍')).toBeNull();
  });

  it('keeps the app bar while loading', async () => {
    // A promise that never settles keeps the screen in its loading state for as long as the case
    // runs.
    api.fetchTeamMembers = jest.fn(() => new Promise(() => undefined));
    renderIn(<PartyMealTicketScreen api={api as never} />);
    expect(screen.getByTestId('view-state-busy')).toBeTruthy();
    expect(screen.getByText('活动规则')).toBeTruthy();
  });
});

describe('PartyRulesScreen', () => {
  it('an empty task list shows the header row alone, under the fixed rules text', async () => {
    // The server does send a rule text here, to prove that the page ignores it and shows its own
    // fixed text.
    const fetchEventRules = jest.fn(async () => ActivityRuleSet.fromJson({ rule: [{ rule_context: '服务器的规则' }], detail: [] }));
    renderIn(<PartyRulesScreen api={{ fetchEventRules }} />);
    expect(await screen.findByText('每日任务')).toBeTruthy();
    expect(screen.getByText(/^1\.本次活动队伍上限为10人/)).toBeTruthy();
    expect(screen.queryByText('服务器的规则')).toBeNull();
    expect(screen.getByText('活动饭票奖励')).toBeTruthy();
  });

  it('a failed load offers a retry that loads again', async () => {
    // The second answer carries no rules at all, only one task, and that is enough for the page to
    // draw the table.
    const fetchEventRules = jest
      .fn()
      .mockRejectedValueOnce(new NotExpectedException('坏了'))
      .mockResolvedValueOnce(ActivityRuleSet.fromJson({ detail: [{ user_action: '发布帖子', point: 10, limit: 2 }] }));
    renderIn(<PartyRulesScreen api={{ fetchEventRules }} />);
    fireEvent.press(await screen.findByText(/^(重试|Retry)$/));
    expect(await screen.findByText('发布帖子')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
  });
});

describe('PartyHomeScreen', () => {
  // The team number and dish counts stay the same for any `n`. Even `index(0)` has a team number,
  // so what marks a user without a team in these cases is the empty member list.
  const index = (n: number, dishes = ['饺子']) =>
    PartyTeamIndex.fromJson({
      group_user_info: Array.from({ length: n }, (_, i) => ({ group: 1, img: '', user_id: i + 1, user__nickname: '队员' + (i + 1) })),
      group_dishes: dishes.map((name) => ({ dishes__dishes_img: '', dishes__dishes_name: name })),
      other_info: { group_num: '1001', group_count: 3, user_count: 1 },
      has_img: 1,
      group_user_id: 4,
    });
  // Each dialog resolves null, as when the user closes it without choosing. Cases then check which
  // one was opened.
  const stubDialogs = (): jest.Mocked<PartyHomeDialogs> => ({
    tips: jest.fn(async (_confirm: () => Promise<boolean>) => null),
    selectTeam: jest.fn(async () => null),
    avatar: jest.fn(async (_id: number | null) => null),
    team: jest.fn(async () => null),
    shareSheet: jest.fn(async () => null),
    loading: { show: jest.fn(), dismiss: jest.fn() },
  });

  it('poster mode hides every button and seat, shows the QR code and the team line, and ignores taps', async () => {
    // No request is mocked here, so the drawing has to come from the team passed in.
    renderIn(<PartyHomeScreen posterMode hideBackButton teamIndex={index(3)} captureKey="k1" dialogs={stubDialogs()} />);
    // The 3 and the 1 come from the team's own counts and not from the dish list, which holds a
    // single dish.
    expect(await screen.findByText('当前所在队伍编号1001，队伍共兑换3个菜品，我已兑换1个菜品。')).toBeTruthy();
    // The QR code exposes its link as the accessibility label, which makes the encoded address
    // testable. The pattern leaves the host open and fixes the path and user id.
    expect(screen.getByTestId('party-qr').props.accessibilityLabel).toMatch(/\/share-rice\.html\?inviter_id=7$/);
    for (const t of ['活动规则', '饭票明细', '干饭大合照', '添加菜品']) expect(screen.queryByText(t)).toBeNull();
    expect(screen.queryByLabelText('兑换商城')).toBeNull();
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.queryByTestId('party-empty-seat')).toBeNull();
    fireEvent.press(screen.getByText('饺子'));
    fireEvent.press(screen.getByLabelText('队员1'));
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(nav.pushForResult).not.toHaveBeenCalled();
  });

  it('two taps on an empty seat within 500 ms start the invite flow once; the kitchen reloads on return', async () => {
    const dialogs = stubDialogs();
    api.fetchTeamHome = jest.fn(async () => index(1));
    // A leader with no open applications is the case in which an empty seat leads to the share
    // sheet.
    api.fetchTeamApplications = jest.fn(async () => PartyApplyState.fromJson({ is_leader: 1, result: [] }));
    renderIn(<PartyHomeScreen dialogs={dialogs} now={now} />);
    // One member leaves a single such seat, on the left. The free head place has its own test id,
    // so the query finds exactly one match.
    const seat = await screen.findByTestId('party-empty-seat');
    fireEvent.press(seat);
    // 400 ms is still inside the 500 ms window, so the second tap is dropped.
    clock += 400;
    fireEvent.press(seat);
    await flush();
    expect(dialogs.shareSheet).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('party-head-empty')).toBeTruthy();

    fireEvent.press(screen.getByText('添加菜品'));
    // The mocked push has already returned by the end of this flush, and with it the reload. That
    // makes two team loads: the first render and the return.
    await flush();
    expect(nav.pushForResult).toHaveBeenCalledWith('partyMyKitchen');
    expect(api.fetchTeamHome).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('干饭大合照'));
    // The poster page receives the loaded team itself and so has no need to read it again.
    expect(nav.pushNamed).toHaveBeenCalledWith('partyGeneratePoster', expect.objectContaining({ group_user_id: 4 }));
  });

  it('a failed applications request keeps the team on its table and says so with a retry', async () => {
    api.fetchTeamHome = jest.fn(async () => index(3));
    // Only the applications request fails. The team comes from a separate request and has to stay
    // visible, with the error shown beside it.
    api.fetchTeamApplications = jest
      .fn()
      .mockRejectedValueOnce(new NotExpectedException('服务器开小差'))
      .mockResolvedValue(PartyApplyState.fromJson({ is_leader: 1, result: [] }));
    renderIn(<PartyHomeScreen dialogs={stubDialogs()} now={now} />);
    expect(await screen.findByText('队伍申请加载失败：服务器开小差')).toBeTruthy();
    for (const name of ['队员1', '队员2', '队员3']) expect(screen.getByLabelText(name)).toBeTruthy();
    expect(screen.getByText('饺子')).toBeTruthy();
    expect(screen.getByTestId('party-empty-seat')).toBeTruthy();
    // The retry has to clear the notice without losing the members who are already seated.
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.queryByText(/^队伍申请加载失败/)).toBeNull();
    expect(screen.getByLabelText('队员3')).toBeTruthy();
  });

  // Three ways of having no team to draw: no answer yet, a refused request, and a team without
  // members. The button is present in all three but must not open a poster.
  it.each([
    ['while the team loads', () => new Promise<PartyTeamIndex>(() => {})],
    ['when the team could not be loaded', async () => Promise.reject(new NotExpectedException('活动未开始'))],
    ['for a user without a team', async () => index(0)],
  ])('"干饭大合照" opens nothing %s', async (_when, fetchTeamHome) => {
    api.fetchTeamHome = jest.fn(fetchTeamHome);
    api.fetchTeamApplications = jest.fn(async () => PartyApplyState.fromJson({ is_leader: 0, result: [] }));
    renderIn(<PartyHomeScreen dialogs={stubDialogs()} now={now} />);
    await flush();
    fireEvent.press(screen.getByText('干饭大合照'));
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  describe('the poster opened by its address', () => {
    const saveDeps = () => ({ capture: jest.fn(), album: {} as never, toast, os: 'web', now: () => new Date() });

    it('reads the team itself and draws it, with the way back and the save button', async () => {
      // With `team: null` the screen has to fetch the team on its own, as when it is opened
      // without the home page before it.
      const fetchTeamHome = jest.fn(async () => index(2));
      renderIn(<PartyPosterScreen arg={{ team: null, captureKey: 'p1' }} api={{ fetchTeamHome }} deps={saveDeps()} />);
      expect(screen.getByTestId('view-state-busy')).toBeTruthy();
      // There is nothing to save until the team is drawn, so the button waits for the load.
      expect(screen.queryByText('保存图片到相册')).toBeNull();
      expect(await screen.findByLabelText('队员2')).toBeTruthy();
      expect(screen.getByText('当前所在队伍编号1001，队伍共兑换3个菜品，我已兑换1个菜品。')).toBeTruthy();
      expect(screen.getByText('保存图片到相册')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('返回'));
      expect(nav.pop).toHaveBeenCalled();
    });

    it('a failed read says why with a retry; the team handed over needs no read', async () => {
      const fetchTeamHome = jest.fn().mockRejectedValueOnce(new NotExpectedException('活动已结束')).mockResolvedValue(index(1));
      renderIn(<PartyPosterScreen arg={{ team: null, captureKey: 'p2' }} api={{ fetchTeamHome }} deps={saveDeps()} />);
      expect(await screen.findByText('活动已结束')).toBeTruthy();
      expect(screen.queryByText('保存图片到相册')).toBeNull();
      fireEvent.press(screen.getByText(/^(重新连接|Retry)$/));
      expect(await screen.findByLabelText('队员1')).toBeTruthy();
      // The first poster shows the same member name, so it is removed before the second one is
      // checked.
      screen.unmount();

      // This mock returns nothing useful. The poster can only appear from the team handed over,
      // and the last assertion confirms that no read was tried.
      const given = jest.fn();
      renderIn(<PartyPosterScreen arg={{ team: index(1), captureKey: 'p3' }} api={{ fetchTeamHome: given }} deps={saveDeps()} />);
      expect(await screen.findByLabelText('队员1')).toBeTruthy();
      expect(given).not.toHaveBeenCalled();
    });

    it('tells a user without a team so and offers nothing to save', async () => {
      // The team number is still set in this answer; having no members is what brings up the
      // message.
      renderIn(<PartyPosterScreen arg={{ team: null, captureKey: 'p4' }} api={{ fetchTeamHome: async () => index(0) }} deps={saveDeps()} />);
      expect(await screen.findByText(NO_TEAM_TEXT)).toBeTruthy();
      expect(screen.queryByText('保存图片到相册')).toBeNull();
      expect(screen.getByLabelText('返回')).toBeTruthy();
    });
  });

  it('back from the shop the table shows the dish just exchanged', async () => {
    api.fetchTeamHome = jest.fn(async () => index(1));
    api.fetchTeamApplications = jest.fn(async () => PartyApplyState.fromJson({ is_leader: 1, result: [] }));
    renderIn(<PartyHomeScreen dialogs={stubDialogs()} now={now} />);
    fireEvent.press(await screen.findByLabelText('兑换商城'));
    // Queued after the first load has used its answer, and before the flush lets the push return.
    // Queued before the render, it would be used up by the first load and prove nothing.
    api.fetchTeamHome.mockResolvedValueOnce(index(1, ['饺子', '八宝饭']));
    await flush();
    expect(nav.pushForResult).toHaveBeenCalledWith('partyShop');
    expect(await screen.findByText('八宝饭')).toBeTruthy();
  });
});

describe('team dialogs', () => {
  // By default WeChat is installed and sharing and copying succeed; a case overrides only the part
  // it wants to fail.
  const shareDeps = (): jest.Mocked<PartyShareDeps> =>
    ({
      wechat: { isWeChatInstalled: jest.fn(async () => true), shareWebPage: jest.fn(async () => true), onResponse: jest.fn(() => ({ cancel: jest.fn() })) },
      share: { share: jest.fn(async () => null) },
      toast: jest.fn(),
      copy: jest.fn(async () => true),
      // Zero picks the first share text, which keeps the title expected below fixed.
      random: () => 0,
      os: 'ios',
    }) as never;

  it('the leader answers an application once per 500 ms and the list reloads; sharing keeps the dialog, copying closes it', async () => {
    const apply = PartyApplyState.fromJson({ is_leader: 1, result: [{ id: 31, user__nickname: 'Mia', user__img: '' }] });
    // Each load returns the same application, so the row is still there after the answer. The
    // reload is proved by the call count and not by a changed list.
    api.fetchTeamApplications = jest.fn(async () => apply);
    api.answerTeamApplication = jest.fn(async () => null);
    const onClose = jest.fn();
    const deps = shareDeps();
    renderIn(<PartyTeamDialog api={api as never} userId={7} shareDeps={deps} onClose={onClose} now={now} />);
    fireEvent.press(await screen.findByText('同意'));
    clock += 300;
    fireEvent.press(screen.getByText('同意'));
    // This is 700 ms after the first tap, but no promise has had a turn since then, so the first
    // answer is still pending and the refusal is not sent.
    clock += 400;
    fireEvent.press(screen.getByText('拒绝'));
    await flush();
    expect(api.answerTeamApplication.mock.calls).toEqual([[31, true]]);
    expect(api.fetchTeamApplications).toHaveBeenCalledTimes(2);
    // The applicant's picture is an empty string, so the small event head is drawn in its place.
    expect(screen.getByTestId('party-small-head')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('微信'));
    await flush();
    // the dialog always shares through WeChat itself, also on iOS
    expect(deps.wechat.shareWebPage).toHaveBeenCalledWith(
      expect.objectContaining({ title: '新年新气象，干饭不能忘', scene: 'session', description: '一起干饭吧！对方与你发起美食共享' }),
    );
    expect(deps.share.share).not.toHaveBeenCalled();
    // Sharing must leave the dialog open; copying the link, next, is what closes it.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('复制链接'));
    await flush();
    expect(deps.copy).toHaveBeenCalledWith(expect.stringMatching(/\/share-rice\.html\?inviter_id=7$/));
    expect(deps.toast).toHaveBeenCalledWith('链接已成功复制');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('an answer on its way is not joined by another, even after 500 ms', async () => {
    api.fetchTeamApplications = jest.fn(async () =>
      PartyApplyState.fromJson({ is_leader: 1, result: [{ id: 31, user__nickname: 'Mia' }, { id: 32, user__nickname: 'Leo' }] }),
    );
    let answer!: (v: unknown) => void;
    api.answerTeamApplication = jest.fn(() => new Promise((r) => (answer = r)));
    renderIn(<PartyTeamDialog api={api as never} userId={7} shareDeps={shareDeps()} onClose={jest.fn()} now={now} />);
    const accept = await screen.findAllByText('同意');
    fireEvent.press(accept[0]);
    // Past the 500 ms window, and aimed at the other applicant: one pending answer blocks the
    // whole list, not just its own row.
    clock += 800;
    fireEvent.press(accept[1]);
    await act(async () => answer(null));
    await flush();
    expect(api.answerTeamApplication.mock.calls).toEqual([[31, true]]);
  });

  it('without WeChat nothing is shared', async () => {
    api.fetchTeamApplications = jest.fn(async () => PartyApplyState.fromJson({ is_leader: 1, result: [] }));
    const deps = shareDeps();
    // Overrides the installed default, so the share stops at the check with a toast.
    (deps.wechat.isWeChatInstalled as jest.Mock).mockResolvedValue(false);
    renderIn(<PartyTeamDialog api={api as never} userId={7} shareDeps={deps} onClose={jest.fn()} />);
    fireEvent.press(await screen.findByLabelText('朋友圈'));
    await flush();
    expect(deps.toast).toHaveBeenCalledWith('您尚未安装微信');
    expect(deps.wechat.shareWebPage).not.toHaveBeenCalled();
  });

  it('joining marks the team "已申请", and "已申请" sends nothing', async () => {
    api.fetchTeamApplications = jest.fn(async () =>
      PartyApplyState.fromJson({
        is_leader: 0,
        result: [
          { id: 1, group_num: '1001', current_num: 2, users: ['a.png', ''], has_apply: 0 },
          { id: 2, group_num: '1002', current_num: 1, has_apply: 1 },
        ],
      }),
    );
    api.applyToJoinTeam = jest.fn(async () => null);
    renderIn(<PartySelectTeamDialog api={api as never} onClose={jest.fn()} />);
    expect(await screen.findByText('队伍编号：1001')).toBeTruthy();
    expect(screen.getByText('队员：2个')).toBeTruthy();
    // Of the two pictures on the first team only the blank one turns into the event head. The
    // second team lists no users and adds none.
    expect(screen.getAllByTestId('party-small-head')).toHaveLength(1);
    // Tapped first on purpose: if it sent anything, team 2 would stand before team 1 in the
    // recorded calls.
    fireEvent.press(screen.getByText('已申请'));
    fireEvent.press(screen.getByText('加入'));
    await flush();
    expect(api.applyToJoinTeam.mock.calls).toEqual([[1]]);
    // The joined team takes the same label as the one that had applied before, which makes two.
    expect(screen.getAllByText('已申请')).toHaveLength(2);
  });

  // Each row names the request to break, a good answer, the dialog and a row to look for. They are
  // functions because the table is built before any case runs, when the case's `api` and its
  // rendered screen do not exist yet.
  it.each([
    [
      '选择形象',
      'fetchTeamMemberImages',
      () => PartyAvatarImages.fromJson({ big: ['b1'], small: ['s1'] }),
      (onClose: jest.Mock) => <PartySelectAvatarDialog api={api as never} groupUserId={4} onClose={onClose} />,
      () => screen.findByLabelText('形象1'),
    ],
    [
      'the team list',
      'fetchTeamApplications',
      () => PartyApplyState.fromJson({ is_leader: 0, result: [{ id: 1, group_num: '1001', current_num: 2 }] }),
      (onClose: jest.Mock) => <PartySelectTeamDialog api={api as never} onClose={onClose} />,
      () => screen.findByText('队伍编号：1001'),
    ],
    [
      'the applications',
      'fetchTeamApplications',
      () => PartyApplyState.fromJson({ is_leader: 1, result: [{ id: 31, user__nickname: 'Mia', user__img: '' }] }),
      (onClose: jest.Mock) => <PartyTeamDialog api={api as never} userId={7} shareDeps={shareDeps()} onClose={onClose} />,
      () => screen.findByText('Mia'),
    ],
  ] as const)('%s that failed to load says so, loads again on retry, and closes by its mark', async (_name, op, answer, dialog, findRow) => {
    // The first call fails and later ones give the good answer, so the row can only appear through
    // the retry.
    api[op] = jest.fn().mockRejectedValueOnce(new NotExpectedException('服务器忙')).mockResolvedValue(answer());
    const onClose = jest.fn();
    renderIn(dialog(onClose));
    expect(await screen.findByTestId('party-dialog-error')).toBeTruthy();
    expect(screen.getByText(/^(加载失败|Load Failed)$/)).toBeTruthy();
    fireEvent.press(screen.getByText(/^(重新连接|Retry)$/));
    expect(await findRow()).toBeTruthy();
    expect(screen.queryByTestId('party-dialog-error')).toBeNull();
    fireEvent.press(screen.getByLabelText('关闭'));
    // Closing by the mark reports null, which a caller can tell apart from the true given after a
    // saved picture.
    expect(onClose).toHaveBeenCalledWith(null);
  });

  it('two fast taps on "加入" send one application, on one team or two', async () => {
    api.fetchTeamApplications = jest.fn(async () =>
      PartyApplyState.fromJson({
        is_leader: 0,
        result: [
          { id: 1, group_num: '1001', current_num: 2, has_apply: 0 },
          { id: 2, group_num: '1002', current_num: 1, has_apply: 0 },
        ],
      }),
    );
    let answer!: (v: unknown) => void;
    // Left unanswered until the three taps are done, so they all fall into the time of a single
    // request.
    api.applyToJoinTeam = jest.fn(() => new Promise((r) => (answer = r)));
    renderIn(<PartySelectTeamDialog api={api as never} onClose={jest.fn()} />);
    const join = await screen.findAllByText('加入');
    fireEvent.press(join[0]);
    fireEvent.press(join[0]);
    fireEvent.press(join[1]);
    await act(async () => answer(null));
    await flush();
    expect(api.applyToJoinTeam.mock.calls).toEqual([[1]]);
    expect(screen.getAllByText('已申请')).toHaveLength(1);
    // Only the second team still has the join label. The first request is finished, so this tap
    // must go through.
    fireEvent.press(screen.getByText('加入'));
    // The second request has put its own resolver into `answer`, so this settles the new
    // application and not the old one.
    await act(async () => answer(null));
    expect(api.applyToJoinTeam.mock.calls).toEqual([[1], [2]]);
  });

  it('"确 定" without a chosen picture sends nothing and says so; a save on its way is not sent again', async () => {
    api.fetchTeamMemberImages = jest.fn(async () => PartyAvatarImages.fromJson({ big: ['b1', 'b2'], small: ['s1', 's2'] }));
    let answer!: (v: unknown) => void;
    api.updateTeamMemberImage = jest.fn(() => new Promise((r) => (answer = r)));
    const onClose = jest.fn();
    renderIn(<PartySelectAvatarDialog api={api as never} groupUserId={4} onClose={onClose} now={now} />);
    // Nothing is preselected after the pictures load, so confirming at once has no picture to
    // send.
    fireEvent.press(await screen.findByText('确 定'));
    expect(toast).toHaveBeenCalledWith('请先选择一个形象');
    expect(api.updateTeamMemberImage).not.toHaveBeenCalled();
    // Moves past the 2 s window for the confirm button, so the tap without a choice cannot hold
    // back the next one.
    clock += 2100;
    fireEvent.press(screen.getByLabelText('形象1'));
    fireEvent.press(screen.getByText('确 定'));
    // The window is over again, but the save is still unanswered, and that alone must stop a
    // second request.
    clock += 2100;
    fireEvent.press(screen.getByText('确 定'));
    await act(async () => answer(null));
    await flush();
    // Labels count from 1 and the lists from 0, so the first picture sends `b1` with `s1`, the
    // pair at index 0.
    expect(api.updateTeamMemberImage.mock.calls).toEqual([[4, 'b1', 's1']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"确 定" sends the chosen pictures once per 2 s and closes only after a save', async () => {
    // The small list is one shorter than the big one, which sets up the missing match for the
    // third picture.
    api.fetchTeamMemberImages = jest.fn(async () => PartyAvatarImages.fromJson({ big: ['b1', 'b2', 'b3'], small: ['s1', 's2'] }));
    api.updateTeamMemberImage = jest
      .fn()
      .mockRejectedValueOnce(new NotExpectedException('只能修改自己的形象'))
      .mockResolvedValueOnce(null);
    const onClose = jest.fn();
    renderIn(<PartySelectAvatarDialog api={api as never} groupUserId={4} onClose={onClose} now={now} />);
    fireEvent.press(await screen.findByLabelText('形象3'));
    fireEvent.press(screen.getByText('确 定'));
    // 1.5 s is within the 2 s window, so the second confirm is dropped.
    clock += 1500;
    fireEvent.press(screen.getByText('确 定'));
    await flush();
    // no small picture at index 2: the big one stands in
    expect(api.updateTeamMemberImage.mock.calls).toEqual([[4, 'b3', 'b3']]);
    expect(toast).toHaveBeenCalledWith('只能修改自己的形象');
    // A refused save leaves the dialog open, so the user can pick another picture and try again.
    expect(onClose).not.toHaveBeenCalled();
    // Now 3.6 s after the first confirm, so a new save is accepted.
    clock += 2100;
    fireEvent.press(screen.getByLabelText('形象2'));
    fireEvent.press(screen.getByText('确 定'));
    await flush();
    // The second picture has a small partner at index 1, so this time the two values differ.
    expect(api.updateTeamMemberImage).toHaveBeenLastCalledWith(4, 'b2', 's2');
    // One call in total, with true: the refusal did not close the dialog, and the save that
    // succeeded did so once.
    expect(onClose.mock.calls).toEqual([[true]]);
  });
});
