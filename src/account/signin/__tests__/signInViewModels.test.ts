/*
 * Drives the sign-in view-models against the fakes from makeDeps, without rendering a screen. The
 * tests check which toast a bad field gives, which request a submit sends, what ends up in the
 * session and preferences, and which route replaces the current one. The early groups take the
 * number rule and each form in turn; the last holds back the user store to prove that navigation
 * waits for it. Toasts are mocked and cleared before each test, so "not called" speaks for that
 * test alone.
 */
import { SmsLoginViewModel } from '#/account/sms-login/SmsLoginViewModel';
import { PasswordLoginViewModel } from '#/account/password-login/PasswordLoginViewModel';
import { RegisterViewModel } from '#/account/register/RegisterViewModel';
import { ResetPasswordViewModel } from '#/account/reset-password/ResetPasswordViewModel';
import { SetPasswordViewModel } from '#/account/set-password/SetPasswordViewModel';
import { InvitationCodeViewModel } from '#/account/invitation/InvitationCodeViewModel';
import { LoadingOverlay } from '#/ui/overlay/LoadingOverlay';
import { showToast } from '#/core/toast/showToast';
import { deferred } from '#/core/async/__tests__/deferred';
import { Refused, makeDeps, newUser } from './fakeSignIn';

// Jest hoists this call above the imports, so the view-models receive the mock too.
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
const toast = showToast as jest.Mock;
/**
 * A zero timeout runs after the promise callbacks already queued, so work chained on settled
 * promises is finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  toast.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Every screen that takes a number applies one rule: a number one screen takes, all take.
describe('one number rule on every screen', () => {
  // Each factory builds a new model for a calling code and exposes only the phone-dependent calls,
  // with the other fields filled validly so that the number alone decides the result. Password
  // sign-in sends no code and so has no send.
  const screens: [string, (area: string) => { send?: (p: string) => Promise<boolean>; check: (p: string) => boolean }][] = [
    ['sms sign-in', (a) => {
      const m = new SmsLoginViewModel(makeDeps({ kAreaCode: a }).deps);
      return { send: (p) => m.sendCode(p), check: (p) => m.checkInput(p, '123456') };
    }],
    ['password sign-in', (a) => {
      const m = new PasswordLoginViewModel(makeDeps({ kAreaCode: a }).deps);
      return { check: (p) => m.checkInput(p, 'abc123') };
    }],
    ['registration', () => {
      // The area argument is left out because this form works with "+86" whatever is stored.
      const m = new RegisterViewModel(makeDeps().deps);
      return { send: (p) => m.sendCode(p), check: (p) => m.checkInput(p, '123456', 'abc123') };
    }],
    ['reset', (a) => {
      const m = new ResetPasswordViewModel(makeDeps({ kAreaCode: a }).deps);
      return { send: (p) => m.sendCode(p), check: (p) => m.checkInput(p, '123456', 'abc123') };
    }],
  ];
  // The "+86" rows differ in prefix or length: 147 passes while 146, 154 and 197 do not, and
  // neither do 10 or 12 digits. The other calling codes have their own lengths, so the 8 digits of
  // "91234567" pass under "+852".
  it.each<[string, string, boolean]>([
    ['+86', '13812345678', true],
    ['+86', '16212340003', true],
    ['+86', '16612345678', true],
    ['+86', '17412345678', true],
    ['+86', '19112345678', true],
    ['+86', '19812345678', true],
    ['+86', '14712345678', true],
    ['+86', '14612345678', false],
    ['+86', '15412345678', false],
    ['+86', '19712345678', false],
    ['+86', '1381234567', false],
    ['+86', '138123456789', false],
    ['+852', '91234567', true],
    ['+44', '7911123456', true],
    ['+1', '2025550123', true],
    ['+1', '202555012345678', false],
  ])('%s %s → %p', async (area, phone, ok) => {
    // All screens run inside one test per number, so a rule that differs on a single screen fails
    // the row.
    for (const [name, make] of screens) {
      // Registration is for "+86" numbers only.
      if (name === 'registration' && area !== '+86') continue;
      const s = make(area);
      // The screen's name is part of the compared pair, so a failure message tells which screen
      // disagreed.
      expect([name, s.check(phone)]).toEqual([name, ok]);
      if (s.send) expect([name, await s.send(phone)]).toEqual([name, ok]);
    }
  });
});

describe('SMS-code sign-in checks', () => {
  const vm = (area?: string) => new SmsLoginViewModel(makeDeps(area ? { kAreaCode: area } : {}).deps);
  // Checks run in field order and stop at the first problem. Spaces alone count as empty, and a
  // five-character code is refused because the test is length <= 5. An empty phone is reported as
  // empty under "+44" too, before the number rule is asked.
  it.each<[string, string, string, string | null]>([
    ['+86', '', '123456', '手机号不能为空'],
    ['+86', '   ', '123456', '手机号不能为空'],
    ['+86', '1391234567', '123456', '手机号码不正确哦！'],
    ['+86', '13912345678', '', '验证码不能为空'],
    ['+86', '13912345678', '12345', '请输入正确的验证码'],
    ['+86', '17412345678', '123456', null],
    ['+86', '13912345678', '123456', null],
    ['+44', '7911123456', '123456', null],
    ['+44', '', '123456', '手机号不能为空'],
    ['+852', '91234567', '123456', null],
  ])('%s %j code %j → %s', (area, phone, code, want) => {
    expect(vm(area).checkInput(phone, code)).toBe(want === null);
    if (want) expect(toast).toHaveBeenCalledWith(want);
    else expect(toast).not.toHaveBeenCalled();
  });

  // Sending words an empty phone differently from submitting: here the text ends in "哦！", while
  // checkInput toasts the shorter "手机号不能为空".
  it('sendCode has its own texts and announces a sent code', async () => {
    const { deps, api } = makeDeps();
    const m = new SmsLoginViewModel(deps);
    expect(await m.sendCode('')).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('手机号不能为空哦！');
    expect(await m.sendCode('123')).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('手机号码不正确哦！');
    // Both refused inputs stopped before any request was made.
    expect(api.requestSmsCode).not.toHaveBeenCalled();
    expect(await m.sendCode('13912345678')).toBe(true);
    expect(api.requestSmsCode).toHaveBeenCalledWith('13912345678', '+86');
    // This one call is what starts the resend countdown on the screen.
    expect(deps.codeSent).toHaveBeenCalledTimes(1);
    // The overlay is shared by the whole app, so leaving it up after the request would cover later
    // screens.
    expect(LoadingOverlay.visible).toBe(false);
  });

  // A failure must still take the overlay down, and must not announce: otherwise the button would
  // count 60 seconds for a code that was never sent.
  it('a failed code request shows the server message and announces nothing', async () => {
    const { deps, api } = makeDeps();
    api.requestSmsCode.mockRejectedValueOnce(new Refused('发送太频繁'));
    const m = new SmsLoginViewModel(deps);
    expect(await m.sendCode('13912345678')).toBe(false);
    // The server's message is toasted from the error state, which may happen after sendCode has
    // resolved, so the queue is drained first.
    await flush();
    expect(toast).toHaveBeenCalledWith('发送太频繁');
    expect(deps.codeSent).not.toHaveBeenCalled();
    expect(LoadingOverlay.visible).toBe(false);
  });

  // The stored "+852" becomes the third argument of the request. The fake user has no password, so
  // the first routing step applies and the next screen is "setPwd".
  it('signs in with code and calling code, remembers the account, routes from step 1', async () => {
    const { deps, api, session, store } = makeDeps({ kAreaCode: '+852' }, newUser({ account: '91234567' }));
    const m = new SmsLoginViewModel(deps);
    expect(await m.submit('91234567', '123456')).toBe(true);
    expect(api.registerAccount).toHaveBeenCalledWith('91234567', '123456', '+852');
    expect(session.user?.account).toBe('91234567');
    expect(store.get('kLoginName')).toBe('91234567');
    expect(deps.replace).toHaveBeenCalledWith('setPwd');
    expect(m.isIdle).toBe(true);
  });

  it('ignores a second tap while the sign-in runs', async () => {
    const { deps, api } = makeDeps();
    const d = deferred<ReturnType<typeof newUser>>();
    api.registerAccount.mockReturnValueOnce(d.promise);
    const m = new SmsLoginViewModel(deps);
    const first = m.submit('13912345678', '123456');
    // Busy is already set when submit returns its promise, so even a tap in the same tick finds
    // the guard closed.
    expect(m.isBusy).toBe(true);
    // null means "ignored", distinct from the false of a failed check or request.
    expect(await m.submit('13912345678', '123456')).toBeNull();
    d.resolve(newUser());
    await first;
    expect(api.registerAccount).toHaveBeenCalledTimes(1);
  });

  // The model ends in the error state and replace is not called, so the user can correct the code
  // on the same screen.
  it('a refused code shows the server message and keeps the screen', async () => {
    const { deps, api } = makeDeps();
    api.registerAccount.mockRejectedValueOnce(new Refused('请输入正确的验证码'));
    const m = new SmsLoginViewModel(deps);
    expect(await m.submit('13912345678', '654321')).toBe(false);
    await flush();
    expect(toast).toHaveBeenCalledWith('请输入正确的验证码');
    expect(m.isError).toBe(true);
    expect(deps.replace).not.toHaveBeenCalled();
  });

  // Starting from "+852" shows that closing the picker falls back to "+86" and does not keep the
  // earlier choice.
  it.each([
    [null, '+86'],
    ['+44', '+44'],
  ])('the picker answer %j sets the calling code %s', (picked, want) => {
    const m = vm('+852');
    m.setAreaCode(picked);
    expect(m.areaCode).toBe(want);
  });
});

describe('password sign-in', () => {
  // A password needs both letters and digits and at least six characters: "123456", "abcdef" and
  // "abc12" each break one part. This form words all three as "密码格式不正确", unlike registration and
  // reset.
  it.each<[string, string, string | null]>([
    ['', 'abc123', '手机号不能为空'],
    ['139', 'abc123', '手机号码不正确哦！'],
    ['13912345678', '', '密码不能为空'],
    ['13912345678', '123456', '密码格式不正确'],
    ['13912345678', 'abcdef', '密码格式不正确'],
    ['13912345678', 'abc12', '密码格式不正确'],
    ['13912345678', 'abc123', null],
  ])('%j / %j → %s', (phone, pw, want) => {
    const m = new PasswordLoginViewModel(makeDeps().deps);
    expect(m.checkInput(phone, pw)).toBe(want === null);
    if (want) expect(toast).toHaveBeenCalledWith(want);
  });

  // The user has no password flag, yet the next screen is "InvitationCode" and not "setPwd", since
  // a password was just used to get in.
  it('routes from step 2: no password flag consulted', async () => {
    const { deps, api, store } = makeDeps({ kLoginName: '13800000000' }, newUser({ password: false, is_invited: 0 }));
    const m = new PasswordLoginViewModel(deps);
    expect(m.lastLoginName).toBe('13800000000');
    expect(await m.submit('13800000000', 'abc123')).toBe(true);
    expect(api.login).toHaveBeenCalledWith('13800000000', 'abc123', '+86');
    // The remembered name is the account in the server's answer, not the number typed, hence
    // 13912345678 after signing in with 13800000000.
    expect(store.get('kLoginName')).toBe('13912345678');
    expect(deps.replace).toHaveBeenCalledWith('InvitationCode');
  });
});

describe('registration', () => {
  // Three checks in order: phone, code, password. The bad-number text is this form's own,
  // "请输入正确的手机号", where the other forms use "手机号码不正确哦！".
  it.each<[string, string, string, string | null]>([
    ['', '123456', 'abc123', '手机号不能为空'],
    ['14612345678', '123456', 'abc123', '请输入正确的手机号'],
    ['16212345678', '', 'abc123', '验证码不能为空'],
    ['16212345678', '12345', 'abc123', '请输入正确的验证码'],
    ['16212345678', '123456', '', '密码不能为空'],
    ['16212345678', '123456', '123456', '请输入6~16位数字和字符组合'],
    ['16212345678', '123456', 'abc123', null],
  ])('%j / %j / %j → %s', (phone, code, pw, want) => {
    const m = new RegisterViewModel(makeDeps().deps);
    expect(m.checkInput(phone, code, pw)).toBe(want === null);
    if (want) expect(toast).toHaveBeenCalledWith(want);
  });

  // "+44" is stored, but the request carries "+86" and the number is judged by that rule. A
  // successful send does not announce either, unlike the one in SMS sign-in.
  it('sends the code with its own calling code, whatever was picked elsewhere, and starts no countdown', async () => {
    const { deps, api } = makeDeps({ kAreaCode: '+44' });
    const m = new RegisterViewModel(deps);
    expect(await m.sendCode('14612345678')).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('请输入正确的手机号');
    expect(await m.sendCode('16212345678')).toBe(true);
    expect(api.requestSmsCode).toHaveBeenCalledWith('16212345678', '+86');
    expect(deps.codeSent).not.toHaveBeenCalled();
  });

  it('a failed code request shows its error', async () => {
    const { deps, api } = makeDeps();
    api.requestSmsCode.mockRejectedValueOnce(new Refused('短信服务不可用'));
    expect(await new RegisterViewModel(deps).sendCode('16212345678')).toBe(false);
    await flush();
    expect(toast).toHaveBeenCalledWith('短信服务不可用');
  });

  // submit takes phone, password, code, while checkInput takes phone, code, password; all are
  // strings, so a swap would compile. Both flags are set here and the route is still
  // "InvitationCode", so registration does not consult them.
  it('creates the account, sets the typed password, then opens the invitation code', async () => {
    const { deps, api, session } = makeDeps({}, newUser({ id: 42, is_invited: 1, is_complete: 1 }));
    const m = new RegisterViewModel(deps);
    expect(await m.submit('16212345678', 'abc123', '123456')).toBe(true);
    expect(api.registerAccount).toHaveBeenCalledWith('16212345678', '123456', '+86');
    // The id comes from the user that registerAccount answered, so the two requests must run in
    // this order.
    expect(api.setUserPassword).toHaveBeenCalledWith(42, 'abc123');
    // kept once, with its password
    expect(session.saved.map((u) => u.password)).toEqual([true]);
    expect(deps.replace).toHaveBeenCalledWith('InvitationCode');
  });

  // Registration is two requests, and the account exists once the first succeeds. If the second
  // fails, neither the user nor the login name is kept, so a restart does not find a
  // half-registered account signed in.
  it('a failed password step keeps no session; the retry only sets the password', async () => {
    const { deps, api, session, store } = makeDeps();
    api.setUserPassword.mockRejectedValueOnce(new Refused('密码设置失败'));
    const m = new RegisterViewModel(deps);
    expect(await m.submit('16212345678', 'abc123', '123456')).toBe(false);
    await flush();
    expect(toast).toHaveBeenCalledWith('密码设置失败');
    expect(session.saved).toHaveLength(0);
    expect(store.get('kLoginName')).toBeUndefined();
    expect(deps.replace).not.toHaveBeenCalled();

    // The retry reuses the user from the first attempt: registerAccount stays at one call, and the
    // newly typed "abc456" is set for the same id 7.
    expect(await m.submit('16212345678', 'abc456', '123456')).toBe(true);
    expect(api.registerAccount).toHaveBeenCalledTimes(1);
    expect(api.setUserPassword.mock.calls).toEqual([
      [7, 'abc123'],
      [7, 'abc456'],
    ]);
    expect(session.saved).toHaveLength(1);
    expect(deps.replace).toHaveBeenCalledWith('InvitationCode');
  });

  // The unfinished account belongs to the number it was made for. Changing the last digit calls
  // for a new registration; reusing the old user would set the password on the wrong account.
  it('another number after a failed password step registers that number', async () => {
    const { deps, api } = makeDeps();
    api.setUserPassword.mockRejectedValueOnce(new Refused('密码设置失败'));
    const m = new RegisterViewModel(deps);
    await m.submit('16212345678', 'abc123', '123456');
    await m.submit('16212345679', 'abc123', '123456');
    expect(api.registerAccount.mock.calls.map((c) => c[0])).toEqual(['16212345678', '16212345679']);
  });

  // The outcome decides what dispose does: with the password step failed the token is removed, and
  // after a completed registration it must stay or the new user would be signed out on leaving the
  // screen.
  it('leaving with an unfinished registration drops its session token', async () => {
    const { deps, api, store } = makeDeps({ token: 't-new' });
    api.setUserPassword.mockRejectedValueOnce(new Refused('密码设置失败'));
    const m = new RegisterViewModel(deps);
    await m.submit('16212345678', 'abc123', '123456');
    m.dispose();
    expect(store.has('token')).toBe(false);

    // Separate fakes, so the first half's removal cannot affect this check.
    const done = makeDeps({ token: 't-new' });
    const ok = new RegisterViewModel(done.deps);
    await ok.submit('16212345678', 'abc123', '123456');
    ok.dispose();
    expect(done.store.get('token')).toBe('t-new');
  });

  // The guard spans both requests, so a second tap cannot create a second account while the first
  // is pending.
  it('ignores taps while registering', async () => {
    const { deps, api } = makeDeps();
    const d = deferred<ReturnType<typeof newUser>>();
    api.registerAccount.mockReturnValueOnce(d.promise);
    const m = new RegisterViewModel(deps);
    const first = m.submit('16212345678', 'abc123', '123456');
    expect(await m.submit('16212345678', 'abc123', '123456')).toBeNull();
    d.resolve(newUser());
    expect(await first).toBe(true);
    expect(api.registerAccount).toHaveBeenCalledTimes(1);
  });
});

describe('resetting the password', () => {
  // Three wordings exist for an empty phone; this form uses one on send and another on submit.
  it('empty phone: "请输入手机号码" on send, "手机号不能为空" on submit', async () => {
    const m = new ResetPasswordViewModel(makeDeps().deps);
    expect(await m.sendCode('')).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('请输入手机号码');
    expect(m.checkInput('', '123456', 'abc123')).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('手机号不能为空');
  });

  // The shared default texts apply here for the number and the password, and the four-character
  // code fails the same length test as a five-character one.
  it.each<[string, string, string, string | null]>([
    ['139', '123456', 'abc123', '手机号码不正确哦！'],
    ['13912345678', '', 'abc123', '验证码不能为空'],
    ['13912345678', '1234', 'abc123', '请输入正确的验证码'],
    ['13912345678', '123456', '', '密码不能为空'],
    ['13912345678', '123456', 'abcdef', '请输入6~16位数字和字符组合'],
    ['13912345678', '123456', 'abc123', null],
  ])('%j / %j / %j → %s', (phone, code, pw, want) => {
    const m = new ResetPasswordViewModel(makeDeps().deps);
    expect(m.checkInput(phone, code, pw)).toBe(want === null);
    if (want) expect(toast).toHaveBeenCalledWith(want);
  });

  it('a failed code request shows its error', async () => {
    const { deps, api } = makeDeps();
    api.requestSmsCode.mockRejectedValueOnce(new Refused('该手机号未注册'));
    expect(await new ResetPasswordViewModel(deps).sendCode('13912345678')).toBe(false);
    await flush();
    expect(toast).toHaveBeenCalledWith('该手机号未注册');
  });

  // submit takes phone, code, password, but the API receives phone, password, code, then the
  // calling code; the exact-argument check below guards that reordering.
  it('resets, signs in, updates kLoginName and routes from step 2; taps while busy are ignored', async () => {
    const { deps, api, store } = makeDeps({ kAreaCode: '+44' }, newUser({ account: '7911123456', is_invited: 1 }));
    const d = deferred<ReturnType<typeof newUser>>();
    api.resetPassword.mockReturnValueOnce(d.promise);
    const m = new ResetPasswordViewModel(deps);
    const first = m.submit('7911123456', '123456', 'abc123');
    expect(await m.submit('7911123456', '123456', 'abc123')).toBeNull();
    d.resolve(newUser({ account: '7911123456', is_invited: 1 }));
    expect(await first).toBe(true);
    expect(api.resetPassword).toHaveBeenCalledTimes(1);
    expect(api.resetPassword).toHaveBeenCalledWith('7911123456', 'abc123', '123456', '+44');
    expect(store.get('kLoginName')).toBe('7911123456');
    // The user is invited but not complete, so routing passes over the invitation code and lands
    // on "perfectInfo". The missing password flag plays no part.
    expect(deps.replace).toHaveBeenCalledWith('perfectInfo');
  });
});

// The user is saved first because this form has no phone field: the id for the request, 7, comes
// from the session.
describe('setting the password', () => {
  it.each<[string, string | null]>([
    ['', '密码不能为空'],
    ['123456', '请输入6~16位数字和字符组合'],
    ['abcdef', '请输入6~16位数字和字符组合'],
    ['abc123', null],
  ])('%j → %s', async (pw, want) => {
    const { deps, api, session } = makeDeps();
    session.saveUser(newUser());
    const m = new SetPasswordViewModel(deps);
    await m.submit(pw);
    if (want) {
      expect(toast).toHaveBeenCalledWith(want);
      expect(api.setUserPassword).not.toHaveBeenCalled();
    } else expect(api.setUserPassword).toHaveBeenCalledWith(7, pw);
  });

  // With the password set and the invited, complete and suggest flags all 1, no step is left and
  // the route is "/".
  it('marks the stored user as having a password and follows the flags', async () => {
    const { deps, session } = makeDeps();
    session.saveUser(newUser({ is_invited: 1, is_complete: 1, is_suggest: 1 }));
    expect(await new SetPasswordViewModel(deps).submit('abc123')).toBe(true);
    // The password flag turns true while is_invited keeps its value, so the update does not reset
    // the other fields.
    expect(session.user?.password).toBe(true);
    expect(session.user?.is_invited).toBe(1);
    expect(deps.replace).toHaveBeenCalledWith('/');
  });

  // The stored flag changes only after the server agrees; it stays false here, so the user still
  // counts as having no password.
  it('a failed request shows the error and leaves the screen open', async () => {
    const { deps, api, session } = makeDeps();
    session.saveUser(newUser());
    api.setUserPassword.mockRejectedValueOnce(new Refused('服务器繁忙'));
    const m = new SetPasswordViewModel(deps);
    expect(await m.submit('abc123')).toBe(false);
    await flush();
    expect(toast).toHaveBeenCalledWith('服务器繁忙');
    expect(session.user?.password).toBe(false);
    expect(deps.replace).not.toHaveBeenCalled();
  });
});

describe('invitation code', () => {
  // The flag is changed locally, and routing depends on that: with is_invited still 0 the user
  // would be sent back to this screen. is_complete is 0, so "perfectInfo" comes next.
  it('an accepted code sets is_invited 1 in the stored user without a refetch, then routes from step 3', async () => {
    const { deps, api, session } = makeDeps();
    session.saveUser(newUser({ password: true, is_invited: 0, is_complete: 0 }));
    expect(await new InvitationCodeViewModel(deps).onCompleted('888888')).toBe(true);
    expect(api.submitInviteCode).toHaveBeenCalledWith('888888');
    expect(session.user?.is_invited).toBe(1);
    expect(deps.replace).toHaveBeenCalledWith('perfectInfo');
  });

  // A refusal leaves is_invited at 0 and does not navigate, so another code can be entered.
  it('a refused code shows the server message and changes nothing', async () => {
    const { deps, api, session } = makeDeps();
    session.saveUser(newUser({ is_invited: 0 }));
    api.submitInviteCode.mockRejectedValueOnce(new Refused('邀请码不存在'));
    expect(await new InvitationCodeViewModel(deps).onCompleted('111111')).toBe(false);
    await flush();
    expect(toast).toHaveBeenCalledWith('邀请码不存在');
    expect(session.user?.is_invited).toBe(0);
    expect(deps.replace).not.toHaveBeenCalled();
  });
});

// A restart or a reload right after the next screen shows must find the user stored.
describe('every sign-in step moves on only once its user is in the stores', () => {
  type Deps = ReturnType<typeof makeDeps>['deps'];
  // Each row gives a step, its valid submit and the route it should reach from a user with no
  // flags set. SMS sign-in is the one that stops at "setPwd", because it is the one that asks for
  // the password flag.
  it.each<[string, (d: Deps) => Promise<unknown>, string]>([
    ['SMS-code sign-in', (d) => new SmsLoginViewModel(d).submit('13912345678', '123456'), 'setPwd'],
    ['password sign-in', (d) => new PasswordLoginViewModel(d).submit('13912345678', 'abc123'), 'InvitationCode'],
    ['registration', (d) => new RegisterViewModel(d).submit('16212345678', 'abc123', '123456'), 'InvitationCode'],
    ['resetting the password', (d) => new ResetPasswordViewModel(d).submit('13912345678', '123456', 'abc123'), 'InvitationCode'],
    ['setting the password', (d) => new SetPasswordViewModel(d).submit('abc123'), 'InvitationCode'],
    ['the invitation code', (d) => new InvitationCodeViewModel(d).onCompleted('888888'), 'perfectInfo'],
  ])('%s', async (_step, run, next) => {
    const { deps, session } = makeDeps();
    // Assigned directly and not through saveUser, so that saved stays empty and its later length
    // of 1 counts the step's own save.
    session.user = newUser();
    const stored = deferred<void>();
    // Records the user at once but answers with a promise the test holds, like a slow disk write.
    // It is a function and not an arrow so that this is the session.
    session.saveUser = function (u) {
      this.user = u;
      this.saved.push(u);
      return stored.promise;
    };
    const done = run(deps);
    // Lets the step run as far as it can, which is up to the pending store.
    await flush();
    expect(session.saved).toHaveLength(1);
    // The save has begun but not finished. A step that forgot to await it would have navigated by
    // now.
    expect(deps.replace).not.toHaveBeenCalled();
    // Only this releases the step, so the navigation seen next follows the finished store.
    stored.resolve();
    expect(await done).toBe(true);
    expect(deps.replace).toHaveBeenCalledWith(next);
  });
});
