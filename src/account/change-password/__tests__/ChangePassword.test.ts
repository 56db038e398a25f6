/**
 * @jest-environment ./jest/nodeEnvironment.js
 */
import type { RunningServer } from '../../../../server/src/index';
import { freshStandIn } from '../../../../server/__tests__/standInCalls';
import { ApiHttpClient, type TokenStore } from '#/core/http';
import { ApiService } from '#/api/ApiService';
import { AppStrings } from '#/core/strings/AppStrings';
import { deferred } from '#/core/async/__tests__/deferred';
import { ChangePasswordViewModel, passwordChangeProblem, type ChangePasswordDeps } from '../ChangePasswordViewModel';

// Texts reach the user by two ways: failed checks and the success text go through deps.toast,
// while request errors shown by showErrorMessage end up in this mock. The cases below tell the two
// apart.
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('#/core/toast/showToast') as { showToast: jest.Mock };

/**
 * A zero timeout runs after the pending promise callbacks, so work started but not awaited has had
 * its turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('checks before sending', () => {
  // The rows follow the order of the checks: blanks field by field, then the password rule, then
  // the comparison. "1234567" against "7654321" breaks both of the last two, and the rule's text
  // wins; "abc12" is one character short of six.
  it.each<[string, string, string, string | null]>([
    ['', 'abc1234', 'abc1234', '请输入旧密码'],
    ['   ', 'abc1234', 'abc1234', '请输入旧密码'],
    ['abc123', '  ', 'abc1234', '请输入新密码'],
    ['abc123', 'abc1234', '', '请输入确认密码'],
    // the rule comes before the comparison
    ['abc123', '1234567', '7654321', '请输入6-16位数字字母组合的新密码'],
    ['abc123', 'abc12', 'abc12', '请输入6-16位数字字母组合的新密码'],
    ['abc123', 'abc1234', 'abc1235', '您两次输入的密码不一致，请重新输入'],
    ['abc123', 'abc1234', 'abc1234', null],
  ])('old %p new %p confirm %p → %p', (o, n, c, problem) => {
    expect(passwordChangeProblem(o, n, c)).toBe(problem);
  });
});

describe('changing the password against the stand-in', () => {
  let server: RunningServer;
  let api: ApiService;
  freshStandIn((started) => {
    // The time-out case reads its expected text from AppStrings.current, so the strings must be
    // loaded first.
    AppStrings.load({ languageCode: 'zh', countryCode: 'CN' });
    server = started;
  }, { once: true });
  // Signs in anew with the sample password and an empty token store before each case. A case that
  // changes the password on the server must therefore change it back.
  beforeEach(async () => {
    showToast.mockClear();
    const values = new Map<string, string>();
    const tokens: TokenStore = { get: (k) => values.get(k) ?? null, set: (k, v) => void values.set(k, v) };
    api = new ApiService(new ApiHttpClient({ baseURL: server.url, adapter: 'http', tokens, log: () => {} }));
    await api.login('13800000000', 'abc123', '+86');
  });

  // All recorded dependencies write to one array, so a single toEqual checks which calls were made
  // and in what order. Entries in over replace single dependencies; a replaced one records nothing
  // unless it pushes to calls itself.
  function setUp(over: Partial<ChangePasswordDeps> = {}) {
    const calls: string[] = [];
    const deps: ChangePasswordDeps = {
      api,
      toast: (t) => calls.push('toast ' + t),
      clearUser: () => void calls.push('clearUser'),
      removePref: (k) => calls.push('remove ' + k),
      resetTo: (n) => calls.push('resetTo ' + n),
      ...over,
    };
    const vm = new ChangePasswordViewModel(deps);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    return { vm, calls };
  }
  afterEach(() => jest.restoreAllMocks());

  it('a wrong old password shows the server message and keeps everything', async () => {
    const { vm, calls } = setUp();
    expect(await vm.confirm('wrong1', 'abc1234', 'abc1234')).toBe(false);
    // confirm does not await showErrorMessage, so its toast may come after confirm has settled.
    await flush();
    expect(showToast).toHaveBeenCalledWith('原密码错误');
    // Neither clearUser nor resetTo ran: the user stays signed in on the same screen.
    expect(calls).toEqual([]);
    expect(vm.isError).toBe(true);
  });

  it('a change succeeds, signs out and opens the password sign-in alone; the new password then holds', async () => {
    const { vm, calls } = setUp();
    expect(await vm.confirm('abc123', 'new123', 'new123')).toBe(true);
    expect(calls).toEqual(['toast 修改成功', 'clearUser', 'remove recommend', 'resetTo login']);
    // Signing in with both passwords shows that the server really took the change, not just that
    // the model reported success.
    await expect(api.login('13800000000', 'new123', '+86')).resolves.toBeTruthy();
    await expect(api.login('13800000000', 'abc123', '+86')).rejects.toBeTruthy();
    // put the sample account back for the other cases
    await api.changePassword('new123', 'abc123');
  });

  it('the sign-in opens only once the old session is gone from the stores', async () => {
    // Holds clearUser open to look at the state between the start of the clearing and its end.
    const cleared = deferred<void>();
    const { vm, calls } = setUp({
      api: { changePassword: jest.fn(async () => null) },
      clearUser: () => {
        calls.push('clearUser');
        return cleared.promise;
      },
    });
    const done = vm.confirm('abc123', 'abc1234', 'abc1234');
    await flush();
    // The pref is already removed although the clearing is pending: confirm starts the clearing,
    // removes "recommend" and only then waits.
    expect(calls).toEqual(['toast 修改成功', 'clearUser', 'remove recommend']);
    cleared.resolve();
    expect(await done).toBe(true);
    expect(calls).toEqual(['toast 修改成功', 'clearUser', 'remove recommend', 'resetTo login']);
  });

  it('a failed check sends nothing', async () => {
    const changePassword = jest.fn();
    const { vm, calls } = setUp({ api: { changePassword } });
    // Both texts satisfy the password rule, and only the last two digits are swapped, so the
    // comparison is what stops it.
    expect(await vm.confirm('abc123', 'abc1234', 'abc1243')).toBe(false);
    expect(changePassword).not.toHaveBeenCalled();
    expect(calls).toEqual(['toast 您两次输入的密码不一致，请重新输入']);
  });

  it('while the request runs the model is busy and a second confirm is ignored', async () => {
    // Gets the real resolver when changePassword is called; until then it does nothing.
    let release: () => void = () => {};
    const changePassword = jest.fn(() => new Promise<void>((r) => (release = r)));
    const { vm } = setUp({ api: { changePassword } });
    const first = vm.confirm('abc123', 'abc1234', 'abc1234');
    // No flush is needed: confirm runs without a pause up to the request, and setBusy comes before
    // it. The second call then returns false at the isBusy check.
    expect(vm.isBusy).toBe(true);
    expect(await vm.confirm('abc123', 'abc1234', 'abc1234')).toBe(false);
    expect(changePassword).toHaveBeenCalledTimes(1);
    release();
    expect(await first).toBe(true);
    expect(vm.isBusy).toBe(false);
  });

  it('a time-out shows the no-network text', async () => {
    // Has the code and the flag that axios puts on a timed-out request, so it is classified like a
    // real one.
    const timeout = Object.assign(new Error('timeout of 8000ms exceeded'), { code: 'ECONNABORTED', isAxiosError: true });
    const { vm } = setUp({ api: { changePassword: jest.fn(async () => Promise.reject(timeout)) } });
    expect(await vm.confirm('abc123', 'abc1234', 'abc1234')).toBe(false);
    await flush();
    expect(showToast).toHaveBeenCalledWith(AppStrings.current.viewStateMessageNetworkError);
  });
});
