/*
 * Registers the routes for following people, the notice inbox, the check-in calendar, recent
 * contacts and feedback. Handlers find the signed-in user with requireUser, then filter the
 * store's lists on the spot, so a change made by one route shows in the next request to another.
 * The notice lists and the unread counts are built from the same helpers, so both agree on what
 * belongs to a user. They also share state: reading comments or likes stamps a seen time on the
 * user, and opening a system notice adds the reader to that notice, and the counts are measured
 * against both.
 */
import type { RouteModule } from './context';
import { COUNT_LIMITS, idField, picturesField, TEXT_LIMITS } from './limits';
import { intArg, ok, queryOf, refused, requireUser, userIdArg } from './envelope';
import { nullable, readBody, readQuery, text } from './fields';
import { intParam } from './query';
import { dayOf, pageOf, publicUser, serverTime, type Row, type StoredUser } from './store';
import { CHECKIN_BOARD, follows, isMutual, livePosts, newestFirst, userCard } from './views';

/** The picture a notice or calendar day shows for a post: its cover, else its first file. */
const coverOf = (post: Row | undefined): string => post?.cover ?? post?.work_file?.[0] ?? '';

/**
 * One shape serves both directions: following reads it from the body, unfollowing from the query.
 */
const FOLLOW = { follow_user_id: idField };
const FEEDBACK = { content: text(TEXT_LIMITS.feedback, '反馈内容'), img: nullable(picturesField(COUNT_LIMITS.feedbackPictures)) };

const social: RouteModule = (app, { store }) => {
  // Read from the store on every call and not kept, because unfollowing replaces the list with a
  // new array.
  const followRows = () => store.list('follows').filter((f) => !f.is_cancel);
  // A row's button is the viewer's own relation to the person shown, on anyone's list:
  // "is_cancel" when the viewer does not follow them, "mutual" when both follow each other.
  const followView = (f: Row, card: StoredUser | null, viewer: StoredUser) => ({
    id: f.id,
    user_id: f.user_id,
    follow_user_id: f.follow_user_id,
    is_cancel: card ? !follows(store, viewer.id, card.id) : true,
    mutual: card ? isMutual(store, viewer.id, card.id) : false,
    follow_user_info: userCard(card),
  });

  app.post('/api/v1/fans/', async (req) => {
    const me = requireUser(store, req);
    const id = readBody(req, FOLLOW).follow_user_id;
    if (id === me.id) throw refused('不能关注自己');
    if (!store.userById(id)) throw refused('用户不存在');
    // Following someone twice finds the existing row and answers with its id, so a repeated tap
    // adds no second row and the fan count stays right.
    let row = followRows().find((f) => f.user_id === me.id && f.follow_user_id === id);
    if (!row) row = store.insert('follows', { user_id: me.id, follow_user_id: id, is_cancel: false });
    return ok({ id: row.id, follow_user_id: id, is_cancel: false, mutual: isMutual(store, me.id, id) });
  });

  app.get('/api/v1/fans/cancel_fans/', async (req) => {
    const me = requireUser(store, req);
    const id = readQuery(req, FOLLOW).follow_user_id;
    // The pair's rows are removed outright, not flagged. Unfollowing someone who was not followed
    // changes nothing and still succeeds.
    store.data.follows = store.list('follows').filter((f) => !(f.user_id === me.id && f.follow_user_id === id));
    return ok(null);
  });

  // Fans: who follows the user; each row's card is the fan.
  app.get('/api/v1/fans/get_fans_list', async (req) => {
    const me = requireUser(store, req);
    const q = queryOf(req);
    const id = userIdArg(q, me);
    const rows = followRows().filter((f) => f.follow_user_id === id).sort(newestFirst);
    // The count covers the whole list, not the page: with 23 fans, page 3 carries 3 rows and a
    // count of 23.
    return ok({
      result: pageOf(rows, intParam(q, 'page', 1)).map((f) => followView(f, store.userById(f.user_id), me)),
      count: rows.length,
    });
  });

  app.get('/api/v1/fans/get_focus_list/', async (req) => {
    const me = requireUser(store, req);
    const q = queryOf(req);
    const id = userIdArg(q, me);
    const rows = followRows().filter((f) => f.user_id === id).sort(newestFirst);
    // Here the card is the person followed, the other end of the row from the fans list.
    return ok({
      result: pageOf(rows, intParam(q, 'page', 1)).map((f) => followView(f, store.userById(f.follow_user_id), me)),
      count: rows.length,
    });
  });

  // ---- notices ----

  const myPostIds = (me: StoredUser) => new Set(livePosts(store).filter((p) => p.user_id === me.id).map((p) => p.id));

  /** Comments by others on the user's posts, and replies to the user's comments. */
  const commentsForMe = (me: StoredUser) => {
    const mine = myPostIds(me);
    // A top comment concerns the owner of the post, a deeper one the person it answers. So a reply
    // between two other people under the user's post is not listed, and the user's own comments
    // never are.
    return store
      .list('comments')
      .filter((c) => c.reviewer_id !== me.id && ((c.degree === 1 && mine.has(c.invitation_id)) || (c.degree > 1 && c.be_comented_id === me.id)))
      .sort(newestFirst);
  };

  const likesForMe = (me: StoredUser) => {
    const mine = myPostIds(me);
    // The two kinds of like sit in separate lists with separately counted ids, so each row is
    // tagged with its kind before merging; likeNotice needs the tag to know which id to follow.
    const postLikes = store
      .list('likes')
      .filter((l) => l.user_id !== me.id && mine.has(l.post_id))
      .map((l) => ({ ...l, kind: 'post' as const }));
    const myComments = new Set(store.list('comments').filter((c) => c.reviewer_id === me.id).map((c) => c.id));
    const commentLikes = store
      .list('commentLikes')
      .filter((l) => l.user_id !== me.id && myComments.has(l.comment_id))
      .map((l) => ({ ...l, kind: 'comment' as const }));
    return [...postLikes, ...commentLikes].sort(newestFirst);
  };

  const commentNotice = (c: Row) => {
    const post = store.list('posts').find((p) => p.id === c.invitation_id);
    // A parent that is no longer in the list gives undefined, and its level then falls back to 0
    // and empty texts below.
    const find = (id: unknown) => store.list('comments').find((x) => x.id === id);
    // Level 1 is the thread's top comment, 2 the reply to it, 3 a reply to a reply.
    const levels: (Row | undefined)[] = [
      c.degree === 1 ? c : find(c.first_id),
      c.degree === 2 ? c : c.degree === 3 ? find(c.father_id) : undefined,
      c.degree === 3 ? c : undefined,
    ];
    // Levels count from 1, the array from 0. For a degree 2 comment, who(1) is the author of the
    // thread's top comment, who(2) the replier, and who(3) null.
    const who = (n: number) => {
      const row = levels[n - 1];
      return row ? store.userById(row.reviewer_id) : null;
    };
    const text = (n: number) => String(levels[n - 1]?.message ?? '');
    const author = post ? store.userById(post.user_id) : null;
    return {
      id: c.invitation_id,
      title: post?.title ?? '',
      message: post?.message ?? '',
      user__img: author?.img ?? '',
      user__nickname: author?.nickname ?? '',
      reviewer_1: who(1)?.id ?? 0,
      reviewer_2: who(2)?.id ?? 0,
      reviewer_3: who(3)?.id ?? 0,
      reviewer_name_1: who(1)?.nickname ?? '',
      reviewer_name_2: who(2)?.nickname ?? '',
      reviewer_name_3: who(3)?.nickname ?? '',
      reviewer_img_1: who(1)?.img ?? '',
      reviewer_img_2: who(2)?.img ?? '',
      reviewer_img_3: who(3)?.img ?? '',
      comment_message_1: text(1),
      comment_message2: text(2),
      comment_message_3: text(3),
      message2: '',
      create_time: c.create_time,
      alias_type: 'comment',
      degree: c.degree,
      cover: coverOf(post),
      comment_id: c.id,
    };
  };

  const likeNotice = (l: Row & { kind: 'post' | 'comment' }, me: StoredUser) => {
    const liker = store.userById(l.user_id);
    const comment = l.kind === 'comment' ? store.list('comments').find((c) => c.id === l.comment_id) : null;
    // A like on a comment reaches its post through the comment's invitation_id; a like on a post
    // names the post itself.
    const post = store.list('posts').find((p) => p.id === (comment ? comment.invitation_id : l.post_id));
    return {
      nickname1: liker?.nickname ?? '',
      img1: liker?.img ?? '',
      user_id_1: liker?.id ?? 0,
      nickname2: comment ? (me.nickname ?? '') : '',
      img2: '',
      user_id_2: comment ? me.id : 0,
      nickname3: '',
      img3: '',
      user_id_3: 0,
      invitation: post?.id ?? 0,
      invite_message: post?.message ?? '',
      create_time: l.create_time ?? serverTime(),
      thumps_type: comment ? 4 : 1,
      title: post?.title ?? '',
      cover: coverOf(post),
      comment_msg: comment?.message ?? '',
    };
  };

  /** Friends (people one follows) with a study check-in post today. */
  const checkedInToday = (me: StoredUser) => {
    const today = dayOf();
    // A set, so that someone with several check-ins today is listed once.
    const ids = new Set(
      livePosts(store)
        .filter((p) => p.classification === CHECKIN_BOARD && String(p.create_time).startsWith(today))
        .map((p) => p.user_id),
    );
    return store.users.filter((u) => u.id !== me.id && ids.has(u.id) && follows(store, me.id, u.id));
  };

  // User 0 marks a notice addressed to everyone.
  const myNotices = (me: StoredUser) => store.list('notices').filter((n) => n.user === me.id || n.user === 0).sort(newestFirst);

  app.get('/api/v1/user_info/get_message_record/', async (req) => {
    const me = requireUser(store, req);
    const q = queryOf(req);
    const page = intParam(q, 'page', 1);
    const now = serverTime();
    switch (q.action) {
      case '1':
        // Asking for any page marks all comments up to now as seen, not just the ten returned.
        me._seen_comments = now;
        return ok(pageOf(commentsForMe(me), page).map(commentNotice));
      case '2':
        me._seen_likes = now;
        return ok(pageOf(likesForMe(me), page).map((l) => likeNotice(l, me)));
      case '3':
        return ok(
          pageOf(myNotices(me), page).map((n) => ({
            id: n.id,
            title: n.title,
            content: n.content,
            is_read: n._read?.includes(me.id) || n.is_read === 1 ? 1 : 0,
            create_time: n.create_time,
            user: me.id,
          })),
        );
      // No action at all asks for the friends who checked in today; this list leaves no seen mark.
      case undefined:
        return ok(
          pageOf(checkedInToday(me), page).map((u) => ({ user: u.id, user__img: u.img ?? '', user__nickname: u.nickname ?? '' })),
        );
      default:
        throw refused('参数错误: action');
    }
  });

  app.get('/api/v1/user_info/get_message_count/', async (req) => {
    const me = requireUser(store, req);
    // Times are zero-padded from year down to second, so comparing them as text orders them
    // correctly. A row from the same second as the seen mark does not count; without a mark every
    // row does.
    const after = (rows: Row[], seen?: string) => rows.filter((r) => !seen || String(r.create_time) > seen).length;
    const friends = checkedInToday(me);
    return ok({
      comment_count: after(commentsForMe(me), me._seen_comments),
      thumbs_up_count: after(likesForMe(me), me._seen_likes),
      sys_record_count: myNotices(me).filter((n) => !(n._read?.includes(me.id) || n.is_read === 1)).length,
      focus_pal_today: friends.length,
      focus_pal_time: serverTime(),
    });
  });

  app.get('/api/v1/sys_record/get_record/', async (req) => {
    const me = requireUser(store, req);
    const id = intArg(queryOf(req), 'id');
    // Searching only the user's own notices makes someone else's notice id answer like one that
    // does not exist.
    const n = myNotices(me).find((x) => x.id === id);
    if (!n) throw refused('通知不存在');
    // Readers are kept per notice because one row may be shared by everyone; setting is_read on it
    // would mark it read for all.
    n._read = [...(n._read ?? []), me.id];
    // publicUser drops the underscore fields, which keeps the list of readers out of the answer.
    return ok({ ...publicUser(n), is_read: 1 });
  });

  // ---- check-in calendar ----

  app.get('/api/v1/invitation/focuspal/', async (req) => {
    const me = requireUser(store, req);
    const q = queryOf(req);
    const id = userIdArg(q, me);
    const checkins = livePosts(store).filter((p) => p.user_id === id && p.classification === CHECKIN_BOARD);
    // The month before and this month, oldest first, each with one entry per day.
    const now = new Date();
    const months: Record<string, unknown>[] = [];
    for (let back = 1; back >= 0; back--) {
      // In January the month before is -1, which Date rolls back to December of the previous year.
      const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
      const y = first.getFullYear();
      const m = first.getMonth();
      // Day 0 of the next month is the last day of this one: for February 2024 it gives 29.
      const days = new Date(y, m + 1, 0).getDate();
      const data = [];
      for (let d = 1; d <= days; d++) {
        // Padded like the stored times, so "2024-03-05" matches as a prefix of that day's posts.
        const day = `${y}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
        const post = checkins.filter((p) => String(p.create_time).startsWith(day)).sort(newestFirst)[0];
        data.push(
          post
            ? { day: d, aid: post.id, create_time: post.create_time, cover: coverOf(post) }
            : { day: d, aid: 0, create_time: '', cover: '' },
        );
      }
      months.push({ date: `${y}年${m + 1}月`, data });
    }
    return ok(months);
  });

  // ---- recent contacts and feedback ----

  app.get('/api/v1/message/get_later_people', async (req) => {
    const me = requireUser(store, req);
    const brief = (u: StoredUser | null) => ({ id: u?.id ?? 0, img: u?.img ?? '', nickname: u?.nickname ?? '' });
    const followed = followRows()
      .filter((f) => f.user_id === me.id)
      .map((f) => store.userById(f.follow_user_id))
      .filter((u): u is StoredUser => !!u);
    const partners = (store.records.chatPartners as { user_id: number; peer_id: number }[] | undefined) ?? [];
    // A partner recorded several times appears once, at the place of the first record.
    const chatIds = [...new Set(partners.filter((p) => p.user_id === me.id).map((p) => p.peer_id))];
    // With no chat partners on record, the people who follow each other with the user stand in for
    // them.
    const chat = chatIds.length
      ? chatIds.map((id) => store.userById(id)).filter((u): u is StoredUser => !!u)
      : followed.filter((u) => isMutual(store, me.id, u.id));
    return ok({ chat: chat.slice(0, 8).map(brief), focus: followed.map(brief) });
  });

  app.post('/api/v1/suggest/', async (req) => {
    const me = requireUser(store, req);
    const body = readBody(req, FEEDBACK);
    const content = body.content.trim();
    if (!content) throw refused('请输入反馈内容');
    // Pictures are stored as JSON text, such as ["a.jpg"]; a missing or an empty list both become
    // null.
    store.record('feedback', { user_id: me.id, content, img: body.img?.length ? JSON.stringify(body.img) : null });
    return ok(null, '提交成功');
  });
};

export default social;
