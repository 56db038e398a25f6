/*
 * Tests how accounts get in and how they are shut out: app and chat passwords, SMS codes, the wait
 * after repeated failures, and the end of sessions when a password changes. App and chat are
 * separate sign-ins with separate sessions, linked by the chat password that the user's own record
 * hands over. The first group drives a running server and reads secrets from its store. The second
 * uses the throttle class alone with a clock it sets by hand, so waits of many minutes pass at
 * once.
 */
import type { RunningServer } from '../src/index';
import { ACCOUNT_RULE, SignInThrottle, THROTTLED } from '../src/throttle';
import { call, chatCall, freshStandIn, signIn } from './standInCalls';

const WAIT = '尝试次数过多，请15分钟后再试';

const chat = async (s: RunningServer, method: string, path: string, body?: unknown, session?: string) => (await chatCall(s, method, path, body, session)).json;

const chatLogin = (s: RunningServer, username: string, password: string) => chat(s, 'POST', '/api/im/login', { username, password });
/**
 * Signs in with a password; the SMS code stays null. Returns the whole answer, not just the
 * envelope, so callers read `.json`.
 */
const login = (s: RunningServer, account: string, password: string) =>
  call(s, 'POST', '/api/v1/user_info/', { account, password, login_method: 1, code: null, region_id: '+86' });

describe('sign-ins and sessions of the stand-in', () => {
  let s: RunningServer;
  freshStandIn((started) => (s = started));

  it('gives every account a chat password of its own, not one made from its number', async () => {
    const passwords = s.store.users.map((u) => u.j_password);
    // A set drops duplicates, so equal sizes mean that no two accounts share a chat password.
    expect(new Set(passwords).size).toBe(passwords.length);
    expect(await chatLogin(s, 'j_user_2', 'chat-2')).toMatchObject({ code: 801003, msg: '用户名或密码错误' });
    // The own record hands it over, and it signs in.
    const token = await signIn(s, '13800000002');
    const me = (await call(s, 'GET', '/api/v1/user_info/get_info/?user_id=2', undefined, token)).json.data;
    // The pattern `chat-<id>` could be worked out by anyone who knows the id, so neither old nor
    // new accounts may have it.
    expect(me.j_password).not.toMatch(/^chat-/);
    expect((await chatLogin(s, 'j_user_2', me.j_password)).code).toBe(0);
    // So does a new account's, made with it.
    const fresh = (await call(s, 'POST', '/api/v1/user_info/register/', { account: '13900000123', code: '123456', region_id: '+86' })).json.data;
    expect((await chatLogin(s, fresh.j_name, fresh.j_password)).code).toBe(0);
    expect((await chatLogin(s, fresh.j_name, `chat-${fresh.id}`)).code).toBe(801003);
  });

  // Read from the store when needed, as the chat password isn't a fixed sample value that a table
  // could hold.
  const sampleChat = (s: RunningServer, id: number) => s.store.userById(id)!.j_password as string;
  // The same test runs over three kinds of secret. Columns after the title: one try, the account,
  // a wrong answer, the right one, and the usual refusal. The chat row writes `right` as a marker,
  // which its try swaps for the stored password.
  it.each<[string, (s: RunningServer, account: string, answer: string) => Promise<{ code: number; msg: string }>, string, string, string, string]>([
    ['the password', async (s, a, p) => (await login(s, a, p)).json, '13800000002', 'nope12', 'abc123', '账号或密码错误'],
    [
      'the SMS code',
      async (s, a, c) => (await call(s, 'POST', '/api/v1/user_info/register/', { account: a, code: c, region_id: '+86' })).json,
      '13800000002',
      '000000',
      '123456',
      '验证码错误',
    ],
    ['the chat password', (s, a, p) => chatLogin(s, a, p === 'right' ? sampleChat(s, 2) : p), 'j_user_2', 'chat-2', 'right', '用户名或密码错误'],
  ])('%s: the tenth wrong answer in a row is refused with a wait, and so is the right one then', async (_what, tryOnce, account, wrong, right, refusal) => {
    // Starts at 1, so it makes one try fewer than the limit: with a limit of 10, nine ordinary
    // refusals. The next wrong answer is the one that brings the wait.
    for (let i = 1; i < ACCOUNT_RULE.limit; i++) expect((await tryOnce(s, account, wrong)).msg).toBe(refusal);
    expect(await tryOnce(s, account, wrong)).toMatchObject({ code: THROTTLED, msg: WAIT });
    // The right answer has to be refused as well, or a guesser could go on trying during the wait
    // and still learn the password.
    expect(await tryOnce(s, account, right)).toMatchObject({ code: THROTTLED, msg: WAIT });
    // Another account from the same address is not held up.
    const other = account.startsWith('j_user') ? 'j_user_3' : '13800000003';
    const otherRight = account.startsWith('j_user') ? sampleChat(s, 3) : right;
    expect((await tryOnce(s, other, otherRight)).code).toBe(0);
  });

  it('a success before the tenth failure starts the count again', async () => {
    // Nine failures, a success, then nine more. Without a new start the first failure of the
    // second round would already be the tenth. The 18 failures also stay below the 30 at which the
    // address itself is locked.
    for (let i = 1; i < ACCOUNT_RULE.limit; i++) await login(s, '13800000002', 'nope12');
    expect((await login(s, '13800000002', 'abc123')).json.code).toBe(0);
    for (let i = 1; i < ACCOUNT_RULE.limit; i++) expect((await login(s, '13800000002', 'nope12')).json.msg).toBe('账号或密码错误');
  });

  it('a refused profile change changes nothing, the password sent with it included', async () => {
    const fresh = await call(s, 'POST', '/api/v1/user_info/register/', { account: '13900000124', code: '123456', region_id: '+86' });
    // Registration signs the new account in at once; its token comes in a response header, not in
    // the envelope.
    const token = fresh.res.headers.get('token')!;
    const id = fresh.json.data.id as number;
    // Password and signature are fine, but the nickname has nine characters. The checks have to
    // finish before the first field is written, or the account would keep a password its owner was
    // told had been refused.
    const refused = await call(s, 'PATCH', `/api/v1/user_info/${id}/`, { password: 'abc123', nickname: '好'.repeat(9), sign: '你好' }, token);
    expect(refused.json).toMatchObject({ code: 1, msg: '昵称不能超过8个字' });
    expect(s.store.userById(id)).toMatchObject({ password: false, nickname: '', sign: '' });
    expect((await login(s, '13900000124', 'abc123')).json.msg).toBe('账号或密码错误');
    // The same step with a good nickname sets both.
    expect((await call(s, 'PATCH', `/api/v1/user_info/${id}/`, { password: 'abc123', nickname: '新同学' }, token)).json.data).toMatchObject({
      password: true,
      nickname: '新同学',
    });
    expect((await login(s, '13900000124', 'abc123')).json.code).toBe(0);
  });

  it('sets no password through the profile update on an account that has one', async () => {
    const token = await signIn(s);
    // Whoever holds a session could otherwise replace the password without knowing the old one.
    const { json } = await call(s, 'PATCH', '/api/v1/user_info/1/', { password: 'hacked1' }, token);
    expect(json).toMatchObject({ code: 1, msg: '密码已设置，请在设置中修改密码' });
    expect((await login(s, '13800000000', 'hacked1')).json.code).toBe(1);
    expect((await login(s, '13800000000', 'abc123')).json.code).toBe(0);
  });

  it('a password change ends the other sessions, app and chat, and the old chat password with them', async () => {
    const other = await signIn(s);
    const oldChat = sampleChat(s, 1);
    const otherChat = (await chatLogin(s, 'j_user_1', oldChat)).data.session as string;
    // Not awaited on purpose: this long poll has to be open while the password changes. It must
    // then be answered with 401, where a check made just at the start of a request would let it
    // run on.
    const polling = chat(s, 'GET', '/api/im/events?after=0&wait=20000', undefined, otherChat);

    // A second app session makes the change, so `other` is a session that didn't ask for it.
    const changer = await signIn(s);
    const changed = await call(s, 'GET', '/api/v1/user_info/update_password/?password=abc123&new_password=xyz789', undefined, changer);
    expect(changed.json.code).toBe(0);

    expect((await call(s, 'GET', '/api/v1/user_info/get_message_count/', undefined, other)).json.code).toBe(401);
    expect((await chat(s, 'GET', '/api/im/me', undefined, otherChat)).code).toBe(401);
    expect((await polling).code).toBe(401);
    // A device still trying the old chat password is refused without locking the account out.
    for (let i = 0; i < ACCOUNT_RULE.limit + 1; i++) {
      expect(await chatLogin(s, 'j_user_1', oldChat)).toMatchObject({ code: 801003, msg: '密码已修改，请重新登录' });
    }
    const again = await login(s, '13800000000', 'xyz789');
    // The app sign-in is the way to the new chat password, which must differ from the old one and
    // work.
    expect(again.json.data.j_password).not.toBe(oldChat);
    expect((await chatLogin(s, 'j_user_1', again.json.data.j_password)).code).toBe(0);
  });

  // One row fails on the old password, the other on the rule for new ones, which asks for letters
  // and digits together.
  it.each([
    ['a wrong old password', 'abc124', 'xyz789', '原密码错误'],
    ['a new password of digits only', 'abc123', '123456', '请输入6-16位数字字母组合的密码'],
  ])('a password change with %s is refused and the session holds', async (_what, old, next, msg) => {
    const token = await signIn(s);
    const { json } = await call(s, 'GET', `/api/v1/user_info/update_password/?password=${old}&new_password=${next}`, undefined, token);
    expect(json).toMatchObject({ code: 1, msg });
    expect((await call(s, 'GET', '/api/v1/user_info/get_message_count/', undefined, token)).json.code).toBe(0);
  });
});

describe('the sign-in throttle over time', () => {
  // Clock and throttle are shared by both tests below and never reset. They stay apart by using
  // different accounts and addresses: `x` in the first, `y` and `z` in the second.
  let now = 0;
  const throttle = new SignInThrottle(() => now);
  // Turns the outcome into a text to compare: `ok` for a success, otherwise the error's message,
  // which is `wrong` for a plain refusal and the waiting text for a lock.
  const attempt = (account: string, address: string, right: boolean) =>
    throttle.attempt({ kind: 'password', account, address, check: () => right, refusal: () => new Error('wrong') }).then(
      () => 'ok',
      (e: Error) => e.message,
    );

  it('tells the wait that is left and lets the account in once it is over', async () => {
    for (let i = 1; i < ACCOUNT_RULE.limit; i++) await attempt('a', 'x', false);
    expect(await attempt('a', 'x', false)).toBe(WAIT);
    // 14 minutes and 1 ms of 15 have passed, so 59.999 seconds are left and are rounded up to 1
    // minute. Another minute ends the wait.
    now += 14 * 60_000 + 1;
    expect(await attempt('a', 'x', true)).toBe('尝试次数过多，请1分钟后再试');
    now += 60_000;
    expect(await attempt('a', 'x', true)).toBe('ok');
  });

  it('locks an address that tries many accounts, whichever it tries next', async () => {
    // Each account fails just once, far from its own limit, so the lock at the 30th failure can
    // come from the address alone.
    for (let i = 0; i < 29; i++) expect(await attempt(`user${i}`, 'y', false)).toBe('wrong');
    expect(await attempt('user29', 'y', false)).toBe(WAIT);
    expect(await attempt('someone', 'y', true)).toBe(WAIT);
    // The same account gets in from `z`, which shows that `y` was locked and not `someone`.
    expect(await attempt('someone', 'z', true)).toBe('ok');
  });
});
