import { randomBytes } from 'node:crypto';
import type { RouteModule } from './context';
import { bodyOf, intArg, ok, pathId, queryOf, refused, requireUser, sendTokens, textArg, userIdArg } from './envelope';
import { intParam } from './query';
import { pageOf, serverTime, type StoredUser } from './store';
import { focusStatus, follows, isBlocked, userView } from './views';
import { limitText, TEXT_LIMITS } from './limits';

/** The stand-in's sample sign-in rules. */
export const SMS_CODE = '123456';
export const INVITE_CODE = '888888';
const CALLING_CODE = /^\+\d{1,4}$/;

const PROFILE_KEYS = ['img', 'nickname', 'sex', 'school', 'course_sys', 'city', 'grade', 'source_from', 'sign'] as const;

/** The longest value of each profile text, and its name in a refusal. */
const PROFILE_LIMITS: Record<Exclude<(typeof PROFILE_KEYS)[number], 'sex'>, [number, string]> = {
  img: [TEXT_LIMITS.address, '头像地址'],
  nickname: [TEXT_LIMITS.nickname, '昵称'],
  school: [TEXT_LIMITS.school, '学校'],
  course_sys: [TEXT_LIMITS.profileShort, '课程体系'],
  city: [TEXT_LIMITS.city, '城市'],
  grade: [TEXT_LIMITS.profileShort, '年级'],
  source_from: [TEXT_LIMITS.profileShort, '来源'],
  sign: [TEXT_LIMITS.sign, '个性签名'],
};

const passwordArg = (src: Record<string, unknown>, key: string) => limitText(textArg(src, key), TEXT_LIMITS.password, '密码');

const accounts: RouteModule = (app, { store }) => {
  const signedIn = (reply: Parameters<typeof sendTokens>[1], user: StoredUser) => {
    user.last_login = serverTime();
    sendTokens(store, reply, user.id);
    return ok(userView(store, user, user));
  };

  const checkCode = (code: unknown) => {
    if (code !== SMS_CODE) throw refused('验证码错误');
  };

  // The code requests and the registration carry the chosen calling code ("+86", "+852", ...)
  // as "region_id": the SMS goes to that region's number.
  const callingCode = (body: Record<string, unknown>): string => {
    const code = textArg(body, 'region_id').trim();
    if (!CALLING_CODE.test(code)) throw refused('请选择手机号的区号');
    return code;
  };

  // Password sign-in.
  app.post('/api/v1/user_info/', async (req, reply) => {
    const body = bodyOf(req);
    const user = store.users.find((u) => u.account === body.account);
    if (!user || !user._password || user._password !== body.password) {
      throw refused('账号或密码错误');
    }
    return signedIn(reply, user);
  });

  app.post('/api/v1/for_code/', async (req) => {
    const body = bodyOf(req);
    if (typeof body.mobile !== 'string' || !body.mobile) throw refused('请输入手机号');
    store.record('sms', { mobile: body.mobile, region_id: callingCode(body) });
    return ok(null, '发送成功');
  });

  // SMS-code sign-in: a new number becomes a new account.
  app.post('/api/v1/user_info/register/', async (req, reply) => {
    const body = bodyOf(req);
    const account = textArg(body, 'account').trim();
    if (!account) throw refused('请输入手机号');
    const region = callingCode(body);
    checkCode(body.code);
    let user = store.users.find((u) => u.account === account);
    if (!user) {
      const id = store.nextId(store.users);
      const now = serverTime();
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
        j_password: randomBytes(6).toString('hex'),
        suggest_follow: 0,
      } as StoredUser;
      store.users.push(user);
    }
    return signedIn(reply, user);
  });

  app.post('/api/v1/user_info/reset_password/', async (req, reply) => {
    const body = bodyOf(req);
    checkCode(body.code);
    const user = store.users.find((u) => u.account === body.account);
    if (!user) throw refused('账号不存在');
    const password = passwordArg(body, 'password');
    if (!password) throw refused('请输入密码');
    user._password = password;
    user.password = true;
    store.revokeTokensOf(user.id);
    return signedIn(reply, user);
  });

  // Setting the password and the profile share one path; only the body differs.
  app.patch('/api/v1/user_info/:id/', async (req) => {
    const me = requireUser(store, req);
    if (pathId(req) !== me.id) throw refused('无权修改该用户');
    const body = bodyOf(req);
    if ('password' in body) {
      const password = passwordArg(body, 'password');
      if (!password) throw refused('请输入密码');
      me._password = password;
      me.password = true;
    }
    let profile = false;
    const changes: Record<string, unknown> = {};
    for (const key of PROFILE_KEYS) {
      if (!(key in body)) continue;
      profile = true;
      if (key === 'sex') changes.sex = intArg(body, 'sex');
      else changes[key] = limitText(textArg(body, key), ...PROFILE_LIMITS[key]);
    }
    // All or nothing: a refused field leaves the whole profile as it was.
    Object.assign(me, changes);
    if (profile) {
      me.is_complete = me.nickname ? 1 : (me.is_complete ?? null);
      me.modified_time = serverTime();
    }
    return ok(userView(store, me, me));
  });

  app.get('/api/v1/user_info/update_password/', async (req) => {
    const me = requireUser(store, req);
    const q = queryOf(req);
    if (!me._password || q.password !== me._password) throw refused('原密码错误');
    const next = passwordArg(q, 'new_password');
    if (!next) throw refused('请输入新密码');
    me._password = next;
    me.password = true;
    store.revokeTokensOf(me.id);
    return ok(null, '修改成功');
  });

  app.post('/api/v1/invite_record/', async (req) => {
    const me = requireUser(store, req);
    const code = textArg(bodyOf(req), 'invite_code').trim();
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
    const found = text ? store.users.filter((u) => u.id !== me.id && String(u.nickname ?? '').includes(text)) : [];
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
    const ids = bodyOf(req).user_ids;
    if (!Array.isArray(ids) || ids.some((x) => !Number.isInteger(x))) throw refused('参数错误: user_ids');
    for (const id of ids as number[]) {
      if (id === me.id || !store.userById(id) || follows(store, me.id, id)) continue;
      store.insert('follows', { user_id: me.id, follow_user_id: id, is_cancel: false });
    }
    me.is_suggest = 1;
    return ok(null);
  });
};

export default accounts;
