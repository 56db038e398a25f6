/*
 * Runs a team event on rows of the store that refer to each other by id: members, teams,
 * applications, bought dishes and a log. A user founds a team or applies to one, its leader
 * answers, and members then buy dishes and choose which of them are shown. No balance is stored;
 * points are worked out from the earned figure and the purchases. Refusals are thrown and nothing
 * undoes an earlier write, so checks have to come before changes. No handler awaits, so no other
 * request can slip between a check and its write.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './context';
import { ok, pathId, refused, requireUser } from './envelope';
import { bool, oneOf, readBody } from './fields';
import { addressField, idField } from './limits';
import { serverTime, type Row, type Store, type StoredUser } from './store';
import { newestFirst } from './views';

export const TEAM_LIMIT = 10;
/**
 * Limits a team's shown dishes, not the ones it owns. The refusal text in the show route names the
 * number as well, so both have to change together.
 */
const TABLE_LIMIT = 10;

const APPLY = { group: idField };
const ANSWER = { is_accept: bool() };
const MEMBER_IMAGE = { img: addressField, head_img: addressField };
const BUY_DISH = { dishes_id: idField };
const SHOW_DISH = { is_show: oneOf([0, 1] as const) };

/** Who is in which team and what the team has, read from the store. */
export function teamQueries(store: Store) {
  // A user has at most one member row, because founding, applying and accepting all refuse someone
  // who is already in a team; the first hit is therefore enough.
  const memberOf = (me: StoredUser) => store.list('teamUsers').find((m) => m.user_id === me.id) ?? null;
  const teamOf = (me: StoredUser) => {
    const m = memberOf(me);
    return m ? (store.list('teams').find((t) => t.id === m.group) ?? null) : null;
  };
  const members = (team: Row) => store.list('teamUsers').filter((m) => m.group === team.id).sort((a, b) => a.id - b.id);
  const dishById = (id: number) => store.list('dishes').find((d) => d.id === id) ?? null;
  const teamDishes = (team: Row) => store.list('teamDishes').filter((d) => d.group === team.id).sort((a, b) => a.id - b.id);
  return { memberOf, teamOf, members, dishById, teamDishes };
}

/** The reunion-dinner event: teams of at most 10, dishes bought with event points. */
const event: RouteModule = (app, { store }) => {
  const ev = () => store.data.event as Record<string, any>;
  const { memberOf, teamOf, members, dishById, teamDishes } = teamQueries(store);
  /** Event points: what the member earned minus what he spent on dishes. */
  const pointsOf = (user: StoredUser) => {
    const earned = Number(ev().memberPoints?.[String(user.id)] ?? 0);
    // Counts what the user bought at the price the dish has now, and 0 for a dish no longer
    // listed, so a changed price changes the balance. With 100 earned and dishes at 30 and 20, 50
    // are left.
    const spent = store
      .list('teamDishes')
      .filter((d) => d.user_id === user.id)
      .reduce((s, d) => s + (dishById(d.dishes)?.dishes_price ?? 0), 0);
    return earned - spent;
  };
  const requireTeam = (me: StoredUser) => {
    const team = teamOf(me);
    if (!team) throw refused('您还没有队伍');
    return team;
  };
  const joinTeam = (team: Row, userId: number) => {
    // Founding and accepting both come through here, so the limit holds for either: the tenth
    // member gets in, the eleventh does not. Whether the user is free is for the caller to check
    // first.
    if (members(team).length >= TEAM_LIMIT) throw refused('队伍已满');
    return store.insert('teamUsers', { group: team.id, user_id: userId, img: '', head_img: '' });
  };

  app.get('/api/v1/active_rule/check_time/', async (req) => {
    requireUser(store, req);
    return ok({ is_active: ev().open === false ? 0 : 1 });
  });

  app.get('/api/v1/active_rule/get_rules/', async (req) => {
    requireUser(store, req);
    return ok({ rule: ev().rules ?? [], detail: ev().tasks ?? [] });
  });

  app.get('/api/v1/group/group_index/', async (req) => {
    const me = requireUser(store, req);
    const team = teamOf(me);
    const mine = memberOf(me);
    if (!team || !mine) {
      return ok({ group_user_info: [], group_dishes: [], has_img: 1, group_user_id: 0 });
    }
    // Shown or not: the two counts below cover all of them, group_dishes just the shown ones.
    const all = teamDishes(team);
    return ok({
      group_user_info: members(team).map((m) => ({
        group: team.id,
        img: m.img ?? '',
        user_id: m.user_id,
        user__nickname: store.userById(m.user_id)?.nickname ?? '',
      })),
      group_dishes: all
        .filter((d) => d.is_show === 1)
        .map((d) => ({ dishes__dishes_img: dishById(d.dishes)?.dishes_img ?? '', dishes__dishes_name: dishById(d.dishes)?.dishes_name ?? '' })),
      other_info: {
        group_num: String(team.group_num),
        group_count: all.length,
        user_count: all.filter((d) => d.user_id === me.id).length,
      },
      has_img: mine.img ? 1 : 0,
      group_user_id: mine.id,
    });
  });

  app.post('/api/v1/group/', async (req) => {
    const me = requireUser(store, req);
    if (teamOf(me)) throw refused('您已经在队伍中了');
    const teams = store.list('teams');
    const team = store.insert('teams', { group_num: String(1000 + store.nextId(teams)), leader: me.id });
    // The leader needs a member row like anyone else; without it teamOf() would not find his own
    // team.
    joinTeam(team, me.id);
    return ok({ id: team.id, group_num: team.group_num });
  });

  app.post('/api/v1/group_apply_record/', async (req) => {
    const me = requireUser(store, req);
    const team = store.list('teams').find((t) => t.id === readBody(req, APPLY).group);
    if (!team) throw refused('队伍不存在');
    if (teamOf(me)) throw refused('您已经在队伍中了');
    // An early answer; joinTeam() checks again, because the team can fill up while the application
    // waits.
    if (members(team).length >= TEAM_LIMIT) throw refused('队伍已满');
    const apps = store.list('applications');
    // Applying twice to the same team adds no second row but is answered alike. Answered
    // applications do not count, so a refused user can apply again, and he can wait at several
    // teams at once.
    if (!apps.some((a) => a.group === team.id && a.user_id === me.id && a.state === 'waiting')) {
      store.insert('applications', { group: team.id, user_id: me.id, state: 'waiting' });
    }
    return ok(null, '申请成功');
  });

  // For a leader: the applications waiting for him; for anyone else: the teams on offer.
  app.get('/api/v1/group_apply_record/get_apply_record/', async (req) => {
    const me = requireUser(store, req);
    const team = teamOf(me);
    if (team && team.leader === me.id) {
      const waiting = store.list('applications').filter((a) => a.group === team.id && a.state === 'waiting');
      return ok({
        is_leader: 1,
        result: waiting.map((a) => {
          const u = store.userById(a.user_id);
          return {
            id: a.id,
            group_num: String(team.group_num),
            current_num: members(team).length,
            users: [],
            has_apply: 1,
            user__nickname: u?.nickname ?? '',
            user__img: u?.img ?? '',
          };
        }),
      });
    }
    // A member who does not lead gets an empty list. The row fields match the leader's answer, but
    // id is a team's here, fit for the apply route, and an application's there, fit for the answer
    // routes.
    const offered = team
      ? []
      : store
          .list('teams')
          .filter((t) => members(t).length < TEAM_LIMIT)
          .map((t) => ({
            id: t.id,
            group_num: String(t.group_num),
            current_num: members(t).length,
            users: members(t).map((m) => m.head_img || store.userById(m.user_id)?.img || ''),
            has_apply: store.list('applications').some((a) => a.group === t.id && a.user_id === me.id && a.state === 'waiting') ? 1 : 0,
            user__nickname: store.userById(t.leader)?.nickname ?? '',
            user__img: store.userById(t.leader)?.img ?? '',
          }));
    return ok({ is_leader: 0, result: offered });
  });

  // Makes the handler for both answers, so they share the checks; the HTTP method decides which it
  // is, PATCH to accept and DELETE to refuse.
  const answer = (accept: boolean) => async (req: FastifyRequest) => {
    const me = requireUser(store, req);
    readBody(req, ANSWER);
    const application = store.list('applications').find((a) => a.id === pathId(req));
    if (!application || application.state !== 'waiting') throw refused('申请不存在');
    const team = store.list('teams').find((t) => t.id === application.group);
    if (!team || team.leader !== me.id) throw refused('只有队长可以处理申请');
    if (accept) {
      const applicant = store.userById(application.user_id);
      // He may have joined or founded another team since applying. The state is set before the
      // throw, so the application leaves the leader's list even though the request is refused.
      if (!applicant || teamOf(applicant)) {
        application.state = 'void';
        throw refused('对方已加入其他队伍');
      }
      // Throws for a full team before the state changes, so the application stays waiting and can
      // still be answered later.
      joinTeam(team, applicant.id);
    }
    application.state = accept ? 'accepted' : 'refused';
    return ok(null);
  };
  app.patch('/api/v1/group_apply_record/:id/', answer(true));
  app.delete('/api/v1/group_apply_record/:id/', answer(false));

  app.get('/api/v1/group_user/get_group_user/', async (req) => {
    const me = requireUser(store, req);
    const team = requireTeam(me);
    const list = members(team).map((m) => {
      const u = store.userById(m.user_id);
      return { head_img: m.head_img ?? '', user__nickname: u?.nickname ?? '', point: u ? pointsOf(u) : 0, user_id: m.user_id };
    });
    const end = (ev().rules ?? [])[0]?.active_end_time ?? '';
    return ok({
      group_user: list,
      point_count: list.reduce((s, m) => s + m.point, 0),
      end_time: { active_end_time: end },
    });
  });

  app.get('/api/v1/group_user/get_user_img/', async (req) => {
    requireUser(store, req);
    return ok({ big: ev().avatars?.big ?? [], small: ev().avatars?.small ?? [] });
  });

  app.patch('/api/v1/group_user/:id/', async (req) => {
    const me = requireUser(store, req);
    const body = readBody(req, MEMBER_IMAGE);
    // The id in the path is the member row's, which group_index hands out as group_user_id, not
    // the user's id.
    const m = store.list('teamUsers').find((x) => x.id === pathId(req));
    if (!m || m.user_id !== me.id) throw refused('只能修改自己的形象');
    m.img = body.img;
    m.head_img = body.head_img;
    return ok(null);
  });

  app.get('/api/v1/active_dishes/get_dishes/', async (req) => {
    const me = requireUser(store, req);
    const team = teamOf(me);
    // Dishes the team owns, whoever bought them; empty without a team, so the list can be read
    // then too. Owned goes first in the status below: 2 even if none is left, else 1 when sold
    // out, else 0.
    const owned = new Set(team ? teamDishes(team).map((d) => d.dishes) : []);
    return ok(
      store.list('dishes').map((d) => ({
        id: d.id,
        dishes_name: d.dishes_name,
        dishes_img: d.dishes_img,
        dishes_price: d.dishes_price,
        dishes_maximum: d.dishes_maximum,
        online_time: d.online_time,
        dishes_type: d.dishes_type,
        status: owned.has(d.id) ? 2 : d.dishes_maximum <= 0 ? 1 : 0,
        is_online: d.is_online ?? 1,
      })),
    );
  });

  app.post('/api/v1/group_dishes/add_group_dishes/', async (req) => {
    const me = requireUser(store, req);
    const team = requireTeam(me);
    const dish = dishById(readBody(req, BUY_DISH).dishes_id);
    if (!dish || dish.is_online !== 1) throw refused('菜品不存在');
    // Comes before stock and points, so buying again costs nothing and does not fail. This and the
    // next answer are ok envelopes with the status values of the dish list.
    if (teamDishes(team).some((d) => d.dishes === dish.id)) return ok({ status: 2 }, '已兑换过该菜品');
    if (dish.dishes_maximum <= 0) return ok({ status: 1 }, '菜品已兑完');
    if (pointsOf(me) < dish.dishes_price) throw refused('活动饭票不足');
    dish.dishes_maximum -= 1;
    // Counted before the insert: with 9 shown the new dish becomes the tenth, with 10 it is owned
    // but stays off the table.
    const onTable = teamDishes(team).filter((d) => d.is_show === 1).length;
    store.insert('teamDishes', { group: team.id, dishes: dish.id, is_show: onTable < TABLE_LIMIT ? 1 : 0, user_id: me.id });
    // A log entry for the result route; the balance is worked out from the teamDishes row above,
    // not from this.
    store.insert('teamResults', { group: team.id, user_id: me.id, point: -dish.dishes_price, user_action: `兑换了${dish.dishes_name}` });
    return ok({ status: 2 }, '兑换成功');
  });

  app.get('/api/v1/group_dishes/get_group_dishes/', async (req) => {
    const me = requireUser(store, req);
    const team = requireTeam(me);
    return ok({
      result: teamDishes(team).map((d) => {
        const dish = dishById(d.dishes);
        return {
          id: d.id,
          dishes__dishes_name: dish?.dishes_name ?? '',
          dishes__dishes_img: dish?.dishes_img ?? '',
          is_show: d.is_show,
          dishes__dishes_price: dish?.dishes_price ?? 0,
        };
      }),
      group_num: String(team.group_num),
      point: members(team).reduce((s, m) => {
        const u = store.userById(m.user_id);
        return s + (u ? pointsOf(u) : 0);
      }, 0),
    });
  });

  app.patch('/api/v1/group_dishes/:id/', async (req) => {
    const me = requireUser(store, req);
    const team = requireTeam(me);
    // Searched within the team, so another team's dish is refused like an unknown one. Any member
    // may change it, not just the buyer.
    const d = teamDishes(team).find((x) => x.id === pathId(req));
    if (!d) throw refused('菜品不存在');
    const want = readBody(req, SHOW_DISH).is_show;
    // The limit applies when a hidden dish is to be shown; repeating 1 for a shown one passes even
    // with 10 on the table.
    if (want === 1 && d.is_show !== 1 && teamDishes(team).filter((x) => x.is_show === 1).length >= TABLE_LIMIT) {
      throw refused('餐桌最多摆放10道菜');
    }
    d.is_show = want;
    return ok({ is_show: d.is_show });
  });

  app.get('/api/v1/group_result/get_result/', async (req) => {
    const me = requireUser(store, req);
    const team = requireTeam(me);
    const rows = store
      .list('teamResults')
      .filter((r) => r.group === team.id)
      .sort(newestFirst);
    return ok(
      rows.map((r) => {
        // Someone without a member row in this team gets an empty head image, while his entries
        // stay in the log.
        const member = store.list('teamUsers').find((m) => m.user_id === r.user_id && m.group === team.id);
        return {
          user__nickname: store.userById(r.user_id)?.nickname ?? '',
          user__groupuser__head_img: member?.head_img ?? '',
          create_time: r.create_time ?? serverTime(),
          active_detail__point: r.point,
          active_detail__user_action: r.user_action,
          user_id: r.user_id,
        };
      }),
    );
  });
};

export default event;
