/*
 * Registers the account routes: sign-in by password or SMS code, password reset and change,
 * profile, invite code, user and school search, and follow suggestions. Input is read through the
 * field tables at the top, and a refusal is thrown, which ends the handler before its later steps.
 * Password and code checks run inside throttle.attempt, and the routes that sign someone in finish
 * with signedIn. The other routes, except the SMS request, begin with requireUser. Accounts are
 * live objects in the store and are changed in place, so the order of checks, awaits and
 * assignments matters.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './context';
import { ok, pathId, queryOf, refused, requireUser, sendTokens, textArg, userIdArg } from './envelope';
import { int, list, readBody, readQuery, text } from './fields';
import { intParam } from './query';
import { pageOf, serverTime, newChatPassword, type StoredUser } from './store';
import { focusStatus, follows, isBlocked, userView } from './views';
import {
  addressField,
  callingCodeField,
  COUNT_LIMITS,
  newPasswordField,
  passwordField,
  phoneField,
  smsCodeField,
  TEXT_LIMITS,
} from './limits';
import { hashPassword, passwordMatches } from './passwords';

/** The stand-in's sample sign-in rules. */
export const SMS_CODE = '123456';
export const INVITE_CODE = '888888';
/**
 * A plus and one to four digits: "+86" and "+852" pass, "86" and "+12345" do not.
 */
const CALLING_CODE = /^\+\d{1,4}$/;

/**
 * The sign-in gives this one text for an unknown account and for a wrong password, so the answer
 * does not tell which it was.
 */
export const WRONG_PASSWORD = '账号或密码错误';
export const WRONG_CODE = '验证码错误';
export const WRONG_OLD_PASSWORD = '原密码错误';
export const PASSWORD_ALREADY_SET = '密码已设置，请在设置中修改密码';

const LOGIN = { account: phoneField, password: passwordField, region_id: callingCodeField };
const SMS_REQUEST = { mobile: phoneField, region_id: callingCodeField };
const REGISTER = { account: phoneField, code: smsCodeField, region_id: callingCodeField };
const RESET = { account: phoneField, password: newPasswordField, code: smsCodeField, region_id: callingCodeField };
const CHANGE = { password: passwordField, new_password: newPasswordField };
const INVITE = { invite_code: text(TEXT_LIMITS.inviteCode, '邀请码') };
const FOLLOW_ALL = { user_ids: list(int(), COUNT_LIMITS.userIds, '用户') };

/** The profile keys of the update, each with its limit; the password is the onboarding step's. */
const PROFILE = {
  img: addressField,
  nickname: text(TEXT_LIMITS.nickname, '昵称'),
  sex: int({ min: 0, max: 2, fallback: 0 }),
  school: text(TEXT_LIMITS.school, '学校'),
  course_sys: text(TEXT_LIMITS.profileShort, '课程体系'),
  city: text(TEXT_LIMITS.city, '城市'),
  grade: text(TEXT_LIMITS.profileShort, '年级'),
  source_from: text(TEXT_LIMITS.profileShort, '来源'),
  sign: text(TEXT_LIMITS.sign, '个性签名'),
};
/**
 * Lets one readBody check profile and password together. PROFILE stays separate because its keys
 * decide what is copied onto the user; a password in there would overwrite the boolean flag with
 * plain text.
 */
const PROFILE_UPDATE = { ...PROFILE, password: newPasswordField };

const accounts: RouteModule = (app, { store, throttle }) => {
  // The last step of each sign-in route. It puts the tokens on the reply and returns the user as
  // seen by themselves, so it may run only after the password or code has been accepted.
  const signedIn = (reply: Parameters<typeof sendTokens>[1], user: StoredUser) => {
    user.last_login = serverTime();
    sendTokens(store, reply, user.id);
    return ok(userView(store, user, user));
  };

  // The SMS code goes to the number; a wrong one counts as a failed sign-in of that number.
  const checkCode = (req: FastifyRequest, account: string, code: string) =>
    throttle.attempt({ kind: 'code', account, address: req.ip, check: () => code === SMS_CODE, refusal: () => refused(WRONG_CODE) });

  // The code requests and the registration carry the chosen calling code ("+86", "+852", ...)
  // as "region_id": the SMS goes to that region's number.
  const callingCode = (region: string): string => {
    // The trimmed code is what gets returned and stored, so " +86 " is kept as "+86".
    const code = region.trim();
    if (!CALLING_CODE.test(code)) throw refused('请选择手机号的区号');
    return code;
  };

  // Keeps the hash and the flag in step: `password` only says that there is one, and it turns true
  // once the hash is made. Sessions are left alone, so a caller that must end them does so itself.
  const setPassword = async (user: StoredUser, password: string) => {
    user._password_hash = await hashPassword(password);
    user.password = true;
  };

  // Password sign-in.
  app.post('/api/v1/user_info/', async (req, reply) => {
    const body = readBody(req, LOGIN);
    const user = store.users.find((u) => u.account === body.account);
    await throttle.attempt({
      kind: 'password',
      account: body.account,
      address: req.ip,
      // An unknown account simply fails the check, so it takes the same throttled path as a wrong
      // password. The `user!` below relies on attempt throwing when the check is false.
      check: async () => !!user && (await passwordMatches(user._password_hash, body.password)),
      refusal: () => refused(WRONG_PASSWORD),
    });
    return signedIn(reply, user!);
  });

  app.post('/api/v1/for_code/', async (req) => {
    const body = readBody(req, SMS_REQUEST);
    if (!body.mobile) throw refused('请输入手机号');
    // callingCode runs before record is called, so a bad region throws and leaves no entry.
    store.record('sms', { mobile: body.mobile, region_id: callingCode(body.region_id) });
    return ok(null, '发送成功');
  });

  // SMS-code sign-in: a new number becomes a new account.
  app.post('/api/v1/user_info/register/', async (req, reply) => {
    const body = readBody(req, REGISTER);
    const account = body.account;
    if (!account) throw refused('请输入手机号');
    // Checked ahead of the SMS code, so a malformed region is refused without using up an attempt
    // for that number.
    const region = callingCode(body.region_id);
    await checkCode(req, account, body.code);
    // Looked up after the code check, the last await before the push. Nothing from here to the
    // push waits, so two requests for the same new number cannot both find it missing and add it
    // twice.
    let user = store.users.find((u) => u.account === account);
    if (!user) {
      const id = store.nextId(store.users);
      const now = serverTime();
      // Starts with the password flag false and no hash, the state in which the profile route
      // below accepts a first password.
      user = {
        id,
        login_method: '2',
        account,
        password: false,
        img: '',
        nickname: '',
        sex: 0,
        school: '',
        course_sys: '',
        city: '',
        grade: '',
        sign: '',
        source_from: '',
        is_active: 1,
        create_time: now,
        modified_time: now,
        point: 0,
        is_invited: 0,
        is_suggest: 0,
        region_id: region,
        j_name: `j_user_${id}`,
        j_password: newChatPassword(),
        suggest_follow: 0,
      } as StoredUser;
      store.users.push(user);
    }
    return signedIn(reply, user);
  });

  app.post('/api/v1/user_info/reset_password/', async (req, reply) => {
    const body = readBody(req, RESET);
    // The code comes before the lookup, so only someone with the right code learns that an account
    // does not exist.
    await checkCode(req, body.account, body.code);
    const user = store.users.find((u) => u.account === body.account);
    if (!user) throw refused('账号不存在');
    if (!body.password) throw refused('请输入密码');
    await setPassword(user, body.password);
    // Old sessions end before signedIn hands out new tokens; the other way round, the new session
    // could end with them.
    store.endSessionsOf(user.id);
    return signedIn(reply, user);
  });

  // Setting the password (the onboarding step, while the account has none) and the profile
  // share one path; only the body differs. All or nothing: a refused field changes nothing.
  app.patch('/api/v1/user_info/:id/', async (req) => {
    const me = requireUser(store, req);
    if (pathId(req) !== me.id) throw refused('无权修改该用户');
    // The keys really sent, taken from the raw body, because readBody can fill in absent ones.
    // Without this set, a body of just {nickname: "A"} could also reset sex to its fallback 0. A
    // missing body counts as no keys.
    const sent = new Set(Object.keys((req.body ?? {}) as object));
    const body = readBody(req, PROFILE_UPDATE);
    if (sent.has('password')) {
      // Either sign of a password, the flag or the hash, closes this way in; from then on a change
      // has to prove the old password.
      if (me.password || me._password_hash) throw refused(PASSWORD_ALREADY_SET);
      if (!body.password) throw refused('请输入密码');
    }
    // Only keys that are both sent and listed in PROFILE get through: {nickname: "A", point: 9}
    // becomes {nickname: "A"}, so point or id cannot be set from outside.
    const changes = Object.fromEntries(Object.keys(PROFILE).filter((k) => sent.has(k)).map((k) => [k, body[k as keyof typeof PROFILE]]));
    // Hashing waits and may fail, so it comes before the profile is assigned; a failure here
    // leaves the account as it was.
    if (sent.has('password')) await setPassword(me, body.password);
    if (Object.keys(changes).length > 0) {
      Object.assign(me, changes);
      // Reads the nickname after the assignment. A first nickname gives 1; with none, the earlier
      // value stays, or null if there was none, so a profile once complete does not fall back.
      me.is_complete = me.nickname ? 1 : (me.is_complete ?? null);
      me.modified_time = serverTime();
    }
    return ok(userView(store, me, me));
  });

  // Changing the password needs the old one; it ends every session of the account, this one too
  // (the app signs in again).
  app.get('/api/v1/user_info/update_password/', async (req) => {
    const me = requireUser(store, req);
    const q = readQuery(req, CHANGE);
    await throttle.attempt({
      kind: 'password',
      account: me.account,
      address: req.ip,
      // Passes the throttle the same kind, account and address as the password sign-in, so
      // guessing the old password here is held back like guessing at sign-in.
      check: () => passwordMatches(me._password_hash, q.password),
      refusal: () => refused(WRONG_OLD_PASSWORD),
    });
    if (!q.new_password) throw refused('请输入新密码');
    await setPassword(me, q.new_password);
    store.endSessionsOf(me.id);
    return ok(null, '修改成功');
  });

  app.post('/api/v1/invite_record/', async (req) => {
    const me = requireUser(store, req);
    const code = readBody(req, INVITE).invite_code.trim();
    if (code !== INVITE_CODE) throw refused('邀请码无效');
    me.is_invited = 1;
    me.invite_code = code;
    store.record('invite', { user_id: me.id, invite_code: code });
    return ok(null);
  });

  app.get('/api/v1/user_info/get_info/', async (req) => {
    const me = requireUser(store, req);
    const q = queryOf(req);
    const id = userIdArg(q, me);
    const user = store.userById(id);
    if (!user) throw refused('用户不存在');
    return ok(userView(store, user, me));
  });

  app.get('/api/v1/user_info/search_user/', async (req) => {
    const me = requireUser(store, req);
    const q = queryOf(req);
    const text = textArg(q, 'nickname').trim();
    // The empty search is caught first, since includes('') is true for any string and would list
    // all the other users. Matching respects case, and a user without a nickname counts as ''.
    const found = text ? store.users.filter((u) => u.id !== me.id && String(u.nickname ?? '').includes(text)) : [];
    // The page is cut before the mapping, so the follow status is worked out only for the users
    // shown.
    const result = pageOf(found, intParam(q, 'page', 1)).map((u) => ({
      id: u.id,
      nickname: u.nickname ?? '',
      img: u.img ?? '',
      sign: u.sign ?? '',
      has_labels: u.labels_name ? 1 : 0,
      focus_status: focusStatus(store, me.id, u.id),
    }));
    return ok({ result });
  });

  app.get('/api/v1/user_info/get_lately_user/', async (req) => {
    const me = requireUser(store, req);
    // filter returns a new array, so the sort does not reorder store.users. Times are compared as
    // text, newest first, which holds as long as they share a format that sorts by date.
    const recent = store.users
      .filter((u) => u.id !== me.id && u.is_complete === 1 && !isBlocked(store, me.id, u.id))
      .sort((a, b) => String(b.create_time).localeCompare(String(a.create_time)))
      .slice(0, 10)
      .map((u) => ({ id: u.id, img: u.img ?? '', school: u.school ?? '', nickname: u.nickname ?? '' }));
    return ok(recent);
  });

  app.get('/api/v1/school/get_school/', async (req) => {
    requireUser(store, req);
    const q = queryOf(req);
    const name = textArg(q, 'name').trim();
    // Unlike the user search, an empty name lists all schools that are not deleted. The English
    // name is matched without regard to case, so "york" finds "York"; the main name must match as
    // typed.
    const found = store
      .list('schools')
      .filter((s) => !s.is_delete && (!name || String(s.name).includes(name) || String(s.e_name ?? '').toLowerCase().includes(name.toLowerCase())));
    return ok(pageOf(found, intParam(q, 'page', 1), 20));
  });

  // Suggested users after sign-up.
  app.get('/api/v1/user_info/add_fans/', async (req) => {
    const me = requireUser(store, req);
    const q = queryOf(req);
    const suggested = store.users.filter((u) => u.id !== me.id && u.suggest_follow === 1 && !follows(store, me.id, u.id));
    // Account and password go out blank, so the other user's number is not given away; unset
    // values become '' or a number, so no key is missing from the answer.
    const page = pageOf(suggested, intParam(q, 'page', 1)).map((u) => ({
      id: u.id,
      login_method: String(u.login_method ?? ''),
      account: '',
      password: '',
      head_img: u.head_img ?? '',
      img: u.img ?? '',
      other_name: u.other_name ?? '',
      identity: u.identity ?? '',
      nickname: u.nickname ?? '',
      sex: u.sex ?? 0,
      school: u.school ?? '',
      course_sys: u.course_sys ?? '',
      city: u.city ?? '',
      grade: u.grade ?? '',
      sign: u.sign ?? '',
      source_from: u.source_from ?? '',
      is_active: u.is_active ?? 1,
      create_time: u.create_time ?? '',
      modified_time: u.modified_time ?? '',
      report_num: u.report_num ?? 0,
      labels_name: u.labels_name ?? '',
      labels_img: u.labels_img ?? '',
      last_login: u.last_login ?? '',
      invite_code: u.invite_code ?? '',
      suggest_follow: 1,
      suggest_time: u.suggest_time ?? '',
      is_forbidden: 0,
      is_complete: u.is_complete ?? 0,
      is_invited: u.is_invited ?? 0,
    }));
    return ok(page);
  });

  // Follows every listed user at once; the recommended-follows step is then done.
  app.post('/api/v1/user_info/get_fans_list/', async (req) => {
    const me = requireUser(store, req);
    for (const id of readBody(req, FOLLOW_ALL).user_ids) {
      // Skips oneself, unknown ids and users already followed. The follow is looked up anew for
      // each id, so in [5, 5] the second 5 finds the row just inserted and adds none.
      if (id === me.id || !store.userById(id) || follows(store, me.id, id)) continue;
      store.insert('follows', { user_id: me.id, follow_user_id: id, is_cancel: false });
    }
    // Set even when the list is empty or all of it was skipped, so following nobody completes the
    // step too.
    me.is_suggest = 1;
    return ok(null);
  });
};

export default accounts;
