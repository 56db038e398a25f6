import type { FastifyReply, FastifyRequest } from 'fastify';
import { htmlPage } from './agreements';
import type { RouteModule } from './context';
import { TEAM_LIMIT, teamQueries } from './event';
import { FILES_MARK } from './upload';

/** Text from the store or the address, made safe to stand in a page. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A stored picture address as the page's own origin serves it; anything else is left out. */
function pictureSrc(address: unknown): string | null {
  const a = String(address ?? '');
  if (a.startsWith(FILES_MARK)) return '/files/' + a.slice(FILES_MARK.length).split('/').map(encodeURIComponent).join('/');
  return /^https?:\/\//.test(a) ? a : null;
}

const img = (address: unknown, cls: string) => {
  const src = pictureSrc(address);
  return src ? `<img class="${cls}" src="${escapeHtml(src)}" alt="">` : '';
};

const TITLE = '新年新气象，干饭不能忘';

/** A positive integer id in decimal digits only; null for anything else. */
export function idParam(raw: unknown): number | null {
  if (typeof raw !== 'string' || !/^\d{1,12}$/.test(raw)) return null;
  const n = Number(raw);
  return n > 0 && Number.isSafeInteger(n) ? n : null;
}

const STYLE =
  '.members{list-style:none;padding:0}.members li{display:flex;align-items:center;margin:8px 0}' +
  '.head{width:32px;height:32px;border-radius:16px;margin-right:10px;object-fit:cover}' +
  '.cover{width:100%;border-radius:6px}.hint{color:#999;font-size:13px;text-align:center}';

/** `title` is plain text; `body` HTML built from escaped parts. */
const send = (reply: FastifyReply, code: number, title: string, body: string) =>
  reply
    .code(code)
    .type('text/html; charset=utf-8')
    .send(htmlPage(escapeHtml(title), body + '<p class="hint">打开应用即可参与</p>', STYLE));

const p = (html: string) => `<p>${html}</p>`;

/**
 * The pages a shared link opens on the share-page host: the event's invitation, showing the
 * inviter's team, and a post's page.
 */
const sharePages: RouteModule = (app, { store }) => {
  const { teamOf, members, dishById, teamDishes } = teamQueries(store);

  app.get('/share/share-rice.html', async (req: FastifyRequest, reply) => {
    const id = idParam((req.query as Record<string, unknown>).inviter_id);
    if (id === null) return send(reply, 400, '邀请链接无效', p('链接中的邀请人编号不正确，请向好友重新索取邀请链接。'));
    const inviter = store.userById(id);
    if (!inviter) return send(reply, 404, '邀请人不存在', p('没有找到发出邀请的用户，请向好友重新索取邀请链接。'));
    const name = escapeHtml(inviter.nickname || '你的好友');
    const team = teamOf(inviter);
    if (!team) return send(reply, 200, TITLE, p(`${name} 邀请你一起干饭！`) + p('TA 还没有队伍，打开应用创建或加入一支队伍吧。'));
    const list = members(team);
    const rows = list.map((m) => {
      const u = store.userById(m.user_id);
      return `<li>${img(m.head_img || u?.img, 'head')}${escapeHtml(u?.nickname ?? '')}</li>`;
    });
    const onTable = teamDishes(team)
      .filter((d) => d.is_show === 1)
      .map((d) => escapeHtml(dishById(d.dishes)?.dishes_name ?? ''))
      .filter(Boolean);
    return send(
      reply,
      200,
      TITLE,
      p(`${name} 邀请你加入TA的干饭队伍！`) +
        p(`队伍编号：${escapeHtml(team.group_num)}　队员：${list.length}/${TEAM_LIMIT}`) +
        `<ul class="members">${rows.join('')}</ul>` +
        p(onTable.length ? `餐桌上的菜品：${onTable.join('、')}` : '餐桌上还没有菜品。'),
    );
  });

  app.get('/share/kv-share/', async (req: FastifyRequest, reply) => {
    const id = idParam((req.query as Record<string, unknown>).id);
    const post = id === null ? null : store.list('posts').find((x) => x.id === id && !x.is_delete);
    if (!post) return send(reply, 404, '帖子不存在', p('这条帖子不存在或已被删除。'));
    const author = store.userById(post.user_id);
    return send(
      reply,
      200,
      post.title || '分享的帖子',
      p(`${escapeHtml(author?.nickname ?? '')} 的分享`) + img(post.cover, 'cover') + p(escapeHtml(post.message ?? '')),
    );
  });
};

export default sharePages;
