/*
 * Shows a user's point records and badges, lists the point rules, and rewards the sharing of a
 * post. Each route first resolves the signed-in user with `requireUser`. Only the share route
 * writes: it checks the post, records the share, then grants the points and returns what
 * `grantPoints` reports.
 */
import type { RouteModule } from './context';
import { ok, queryOf, refused, requireUser, userIdArg } from './envelope';
import { readQuery } from './fields';
import { idField } from './limits';
import { intParam } from './query';
import { pageOf, publicUser } from './store';
import { grantPoints, livePosts, newestFirst } from './views';

/**
 * These amounts are text only. What is granted is the number passed to `grantPoints` (10 for a
 * share below), so the two must change together.
 */
export const POINT_RULES = [
  '每日登录可获得5积分',
  '发布帖子每次可获得5积分',
  '评论帖子每次可获得2积分',
  '点赞帖子或评论每次可获得1积分',
  '分享帖子每次可获得10积分',
  '每日最多可获得200积分（双倍奖励除外）',
];

const SHARE = { invitation: idField };

const points: RouteModule = (app, { store }) => {
  // Records newest first, a page of ten, grouped by day.
  app.get('/api/v1/point/get_record/', async (req) => {
    const me = requireUser(store, req);
    const mine = store
      .list('points')
      .filter((r) => r.user_id === me.id)
      .sort(newestFirst);
    const days: { date: string; data: Record<string, unknown>[] }[] = [];
    // Grouping happens after paging, so a day whose records straddle two pages appears in both
    // answers, each with its own part.
    for (const r of pageOf(mine, intParam(queryOf(req), 'page', 1))) {
      const date = String(r.create_time).slice(0, 10);
      let day = days.find((d) => d.date === date);
      if (!day) days.push((day = { date, data: [] }));
      const row = publicUser(r);
      day.data.push({
        id: row.id,
        user_id: row.user_id,
        other_user: row.other_user ?? '',
        point_source: row.point_source ?? '',
        point_num: row.point_num,
        modified_time: row.modified_time ?? row.create_time,
        create_time: row.create_time,
      });
    }
    return ok(days);
  });

  app.get('/api/v1/point/set_point_rule/', async (req) => {
    requireUser(store, req);
    return ok(POINT_RULES);
  });

  app.get('/api/v1/point/share_add_point/', async (req) => {
    const me = requireUser(store, req);
    const id = readQuery(req, SHARE).invitation;
    // Checked before the record and the grant, so a refused share leaves neither behind.
    if (!livePosts(store).some((p) => p.id === id)) throw refused('帖子不存在或已删除');
    store.record('share', { user_id: me.id, invitation: id });
    return ok({ integral: grantPoints(store, me, '分享', 10) });
  });

  app.get('/api/v1/badge/get_badge/', async (req) => {
    const me = requireUser(store, req);
    const q = queryOf(req);
    const id = userIdArg(q, me);
    const own = store.list('badges').filter((b) => b.user_id === id);
    // The answer has four rows, types 1 to 4 in order; a badge the user has no row for shows 0
    // points and is off.
    const list = [1, 2, 3, 4].map((type) => {
      const b = own.find((x) => x.badge_type === type);
      return { badge_type: type, integral: b ? Number(b.integral) : 0, is_it_on: b?.is_it_on ?? 0 };
    });
    return ok(list);
  });
};

export default points;
