import type { RouteModule } from './context';
import { ok, refused, sendTokens } from './envelope';
import { publicUser } from './store';

const accounts: RouteModule = (app, { store }) => {
  // Password sign-in.
  app.post('/api/v1/user_info/', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const user = store.users.find((u) => u.account === body.account);
    if (!user || !user._password || user._password !== body.password) {
      throw refused('账号或密码错误');
    }
    sendTokens(store, reply, user.id);
    return ok(publicUser(user));
  });

  app.post('/api/v1/for_code/', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.mobile !== 'string' || !body.mobile) throw refused('请输入手机号');
    store.record('sms', { mobile: body.mobile, region_id: body.region_id ?? null });
    return ok(null, '发送成功');
  });
};

export default accounts;
