/*
 * Runs the party home view model against a fake API, fake dialogs and a clock moved by hand.
 * `setup` wires these together and returns handles for playing the user: `confirm` presses the
 * tips dialog's button, `closeTips` closes the dialog, and `tick` moves time. `initHome` finishes
 * while the tips dialog is still open, so a test first awaits it, then closes the dialog and
 * flushes to let the follow-up work run.
 */
import { PartyApplyState, PartyTeamIndex } from '#/api/models/EventModels';
import { NotExpectedException } from '#/core/http';
import { PartyHomeViewModel, type PartyHomeApi, type PartyHomeDialogs } from '../home/PartyHomeViewModel';

// Jest hoists this call above the imports, so the view model receives the fake toast too;
// `requireMock` returns the same one.
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
const toast = (jest.requireMock('#/core/toast/showToast') as { showToast: jest.Mock }).showToast;
// The toast mock is shared by all tests in the file, so earlier calls must not carry over.
beforeEach(() => toast.mockClear());

const member = (id: number) => ({ group: 1, img: 'a.png', user_id: id, user__nickname: 'u' + id });
/**
 * `n` members with ids from 1; `home(0)` stands for having no team. The picture flag defaults to
 * 1, which keeps the avatar dialog out of tests that are not about it.
 */
const home = (n: number, has_img = 1) =>
  PartyTeamIndex.fromJson({ group_user_info: Array.from({ length: n }, (_, i) => member(i + 1)), group_dishes: [], has_img, group_user_id: 9 });
const applies = (is_leader: number, n: number) =>
  PartyApplyState.fromJson({ is_leader, result: Array.from({ length: n }, (_, i) => ({ id: i + 1 })) });
/**
 * Ten microtask turns let chained awaits settle. This suffices because the fakes resolve without
 * timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setup({ homes, apply = applies(0, 0) }: { homes: PartyTeamIndex[]; apply?: PartyApplyState }) {
  let t = 1000;
  // Homes are handed out in order and the last one repeats: with [home(0), home(1)] the first load
  // finds no team and each later load finds one.
  const api: jest.Mocked<PartyHomeApi> = {
    fetchTeamHome: jest.fn(async () => homes.length > 1 ? homes.shift()! : homes[0]),
    fetchTeamApplications: jest.fn(async () => apply),
    createTeam: jest.fn(async () => ({})),
  };
  // Both handles stay null until the tips dialog has been opened, so `confirm` and `closeTips` may
  // be called only after that.
  let confirm: (() => Promise<boolean>) | null = null;
  let closeTips: ((v: boolean) => void) | null = null;
  const dialogs: jest.Mocked<PartyHomeDialogs> = {
    tips: jest.fn((onConfirm) => {
      // Pressing the button and closing the dialog are separate steps: the callback reports
      // whether the creation worked, and the promise ends only when the test closes the dialog.
      confirm = onConfirm;
      return new Promise<boolean | null>((r) => (closeTips = r));
    }),
    selectTeam: jest.fn(async () => null),
    avatar: jest.fn(async (_id: number | null) => null),
    team: jest.fn(async () => null),
    shareSheet: jest.fn(async () => null),
    loading: { show: jest.fn(), dismiss: jest.fn() },
  };
  // The clock is read through a function, so each `tick` is seen at the next tap.
  const vm = new PartyHomeViewModel(api, dialogs, () => t);
  return {
    vm,
    api,
    dialogs,
    tick: (ms: number) => (t += ms),
    confirm: () => confirm!(),
    closeTips: (v: boolean) => closeTips!(v),
  };
}

describe('PartyHomeViewModel', () => {
  it('a team of one loads without the tips dialog and seats member 1 at the head', async () => {
    const { vm, dialogs } = setup({ homes: [home(1)] });
    await vm.initHome(null);
    expect(vm.isIdle).toBe(true);
    expect(dialogs.tips).not.toHaveBeenCalled();
    // The head has two seats; the one nobody holds is null.
    expect(vm.headSeats.map((s) => s?.user_id ?? null)).toEqual([1, null]);
    expect(vm.leftSeats).toEqual([null]);
  });

  // False and null differ: false is the choice of another team, null is leaving by back.
  it.each([
    ['"其他队伍" leads to the team list', false, 1],
    ['closing it by back leaves the home as it is', null, 0],
  ] as const)('without a team the tips dialog opens; %s', async (_name, answer, lists) => {
    const { vm, dialogs, closeTips } = setup({ homes: [home(0)] });
    await vm.initHome(null);
    expect(dialogs.tips).toHaveBeenCalledTimes(1);
    expect(vm.rightSeats).toEqual([null]);
    closeTips(answer as boolean);
    await flush();
    expect(dialogs.selectTeam).toHaveBeenCalledTimes(lists);
  });

  it('a double tap on "确认" within 500 ms creates one team; closing with true reloads', async () => {
    // The second home is what the reload after the creation finds.
    const s = setup({ homes: [home(0), home(1, 1)] });
    await s.vm.initHome(null);
    const first = s.confirm();
    // The clock goes from 1000 to 1200, inside the 500 ms window, so the second tap returns false
    // without reaching `createTeam`.
    s.tick(200);
    const second = s.confirm();
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(s.api.createTeam).toHaveBeenCalledTimes(1);
    expect(s.dialogs.loading.show).toHaveBeenCalledWith('正在创建...');
    expect(s.dialogs.loading.dismiss).toHaveBeenCalledTimes(1);
    // Closing with true is what triggers the second load.
    s.closeTips(true);
    await flush();
    expect(s.api.fetchTeamHome).toHaveBeenCalledTimes(2);
    expect(s.vm.headSeats[0]?.user_id).toBe(1);
  });

  it("a refused creation toasts the server's message and keeps the dialog; a later try may still succeed", async () => {
    const s = setup({ homes: [home(0)] });
    // Only the first creation is refused; the next one gets the default success.
    s.api.createTeam.mockRejectedValueOnce(new NotExpectedException('活动已结束'));
    await s.vm.initHome(null);
    expect(await s.confirm()).toBe(false);
    await flush();
    expect(toast).toHaveBeenCalledWith('活动已结束');
    expect(s.dialogs.loading.dismiss).toHaveBeenCalledTimes(1);
    // From 1000 to 1600 is past the 500 ms window, so this tap counts as a new one.
    s.tick(600);
    expect(await s.confirm()).toBe(true);
    expect(s.api.createTeam).toHaveBeenCalledTimes(2);
  });

  it('a second "确认" while the creation runs sends nothing, even after 500 ms', async () => {
    const s = setup({ homes: [home(0)] });
    let answer: (() => void) | null = null;
    // Holds the creation open until the test calls `answer`.
    s.api.createTeam.mockImplementationOnce(() => new Promise((r) => (answer = () => r({}))));
    await s.vm.initHome(null);
    const first = s.confirm();
    // At 1800 the 500 ms window has passed, so only the creation still running can block the
    // second tap.
    s.tick(800);
    expect(await s.confirm()).toBe(false);
    answer!();
    expect(await first).toBe(true);
    expect(s.api.createTeam).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a saved picture reloads the home', true, 2],
    ['closed without one, the home shows and does not ask again', null, 1],
  ] as const)('a member without a team picture gets the avatar dialog; %s', async (_name, saved, loads) => {
    // The first home lacks a picture and the second has one, so a reload after saving gives no
    // reason to ask again.
    const s = setup({ homes: [home(2, 0), home(2, 1)] });
    s.dialogs.avatar.mockResolvedValueOnce(saved);
    await s.vm.initHome(null);
    // 9 is the `group_user_id` that `home` puts in each index.
    expect(s.dialogs.avatar).toHaveBeenCalledWith(9);
    await flush();
    expect(s.api.fetchTeamHome).toHaveBeenCalledTimes(loads);
    expect(s.dialogs.avatar).toHaveBeenCalledTimes(1);
    expect(s.vm.isIdle).toBe(true);
  });

  it('a failed load is the error state with no team', async () => {
    const s = setup({ homes: [home(1)] });
    s.api.fetchTeamHome.mockRejectedValueOnce(new NotExpectedException('服务器忙'));
    await s.vm.initHome(null);
    expect(s.vm.isError).toBe(true);
    expect(s.vm.teamIndex).toBeNull();
  });

  it('a given team index is drawn without loading, placeholders or dialogs', async () => {
    // Loading this home would open the tips dialog, so its absence also shows that the given index
    // was used.
    const s = setup({ homes: [home(0)] });
    await s.vm.initHome(home(3));
    expect(s.api.fetchTeamHome).not.toHaveBeenCalled();
    expect(s.dialogs.tips).not.toHaveBeenCalled();
    expect(s.vm.rightSeats).toEqual([]);
    expect(s.vm.tableDishes).toEqual([]);
  });

  // The last column names the one dialog that must open; the other must stay shut.
  it.each([
    ['a leader with applications answers them, then the home reloads', applies(1, 2), 'team'],
    ['a leader without applications invites', applies(1, 0), 'shareSheet'],
    ['a member invites', applies(0, 3), 'shareSheet'],
  ] as const)('%s', async (_name, apply, opened) => {
    const s = setup({ homes: [home(2)], apply });
    await s.vm.initHome(null);
    // Forgets the first load, so the count below covers only the reload after the team dialog.
    s.api.fetchTeamHome.mockClear();
    await s.vm.openInviteFlow();
    expect(s.dialogs[opened]).toHaveBeenCalledTimes(1);
    expect(s.dialogs[opened === 'team' ? 'shareSheet' : 'team']).not.toHaveBeenCalled();
    expect(s.api.fetchTeamHome).toHaveBeenCalledTimes(opened === 'team' ? 1 : 0);
  });

  it.each([
    ['"其他队伍" goes on to the team list and then invites', false, 1],
    ['closing the tips by back ends the flow', null, 0],
  ] as const)('an empty seat without a team: %s', async (_name, answer, sheets) => {
    const s = setup({ homes: [home(1)] });
    await s.vm.initHome(null);
    // The loaded team is swapped for none directly, so the tips dialog is opened by the invite
    // flow and not by `initHome`.
    s.vm.teamIndex = home(0);
    // Not awaited yet, because the flow waits for the tips dialog, which the test closes two steps
    // later.
    const flow = s.vm.openInviteFlow();
    await flush();
    s.closeTips(answer as boolean);
    await flow;
    expect(s.dialogs.selectTeam).toHaveBeenCalledTimes(sheets);
    expect(s.dialogs.shareSheet).toHaveBeenCalledTimes(sheets);
  });

  it.each([
    ['a reload over a shown table', async (s: ReturnType<typeof setup>) => {
      s.api.fetchTeamHome.mockRejectedValueOnce(new NotExpectedException('服务器忙'));
      await s.vm.loadTeamHome();
    }],
    ['an invite flow', async (s: ReturnType<typeof setup>) => {
      s.api.fetchTeamApplications.mockRejectedValueOnce(new NotExpectedException('服务器忙'));
      await s.vm.openInviteFlow();
    }],
  ])('%s that fails keeps the table and says why', async (_name, fail) => {
    const s = setup({ homes: [home(2)] });
    await s.vm.initHome(null);
    await fail(s);
    await flush();
    expect(toast).toHaveBeenCalledWith('服务器忙');
    // Member 1 still sits at the head, so the failure did not clear the loaded team.
    expect(s.vm.headSeats[0]?.user_id).toBe(1);
  });

  it('a home left while loading opens no dialog', async () => {
    // This home has neither a team nor a picture, so either dialog would have a reason to open.
    const s = setup({ homes: [home(0, 0)] });
    const load = s.vm.initHome(null);
    // Disposed before the load is awaited, so the answer arrives at a model that has already been
    // left.
    s.vm.dispose();
    await load;
    expect(s.dialogs.tips).not.toHaveBeenCalled();
    expect(s.dialogs.avatar).not.toHaveBeenCalled();
  });
});
