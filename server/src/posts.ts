/*
 * Serves the community side of the app: feeds, publishing, comments, likes, labels, search
 * history, reports and blocks. Each handler resolves the signed-in user first, reads its input
 * through the shapes below or the query helpers, and checks it before changing the store. Single
 * posts come from `findPost` and lists from `visibleTo`, while both comment routes end in
 * `addComment`. Rows go out through view functions that shape them for the viewer. Withdrawals of
 * likes and blocks splice the array that `store.list` returns, so they rely on it being the stored
 * one and not a copy.
 */
import type { RouteModule } from './context';
import { intArg, ok, pathId, queryOf, refused, requireUser, textArg, userIdArg } from './envelope';
import { bool, jsonList, nullable, oneOf, readBody, readQuery, text } from './fields';
import { intParam } from './query';
import { addressField, COUNT_LIMITS, idField, picturesField, TEXT_LIMITS } from './limits';
import { pageOf, publicUser, type Row, type StoredUser } from './store';
import {
  BOARD_BY_KEY,
  BOARDS,
  CHECKIN_BOARD,
  commentView,
  follows,
  grantPoints,
  isBlocked,
  likeCount,
  livePosts,
  newestFirst,
  postView,
  replyView,
} from './views';

const FEED = { keyword: text(TEXT_LIMITS.keyword, '搜索内容') };
/**
 * The shape checks types and lengths only: a missing text arrives as '' and a missing list as [],
 * so the handler has to refuse empty ones itself.
 */
const PUBLISH = {
  work_file: jsonList(addressField, COUNT_LIMITS.media, '图片或视频'),
  title: text(TEXT_LIMITS.postTitle, '标题'),
  message: text(TEXT_LIMITS.postMessage, '正文'),
  classification: text(TEXT_LIMITS.postTitle, '类别'),
  is_video: bool(),
  city: text(TEXT_LIMITS.place, '地点'),
  label: jsonList(text(TEXT_LIMITS.tag, '标签'), COUNT_LIMITS.tags, '标签'),
  cover: addressField,
};
const commentField = text(TEXT_LIMITS.comment, '评论');
/**
 * Degree 1 is a comment on the post itself; 2 and 3 are replies, which also need both ids.
 */
const COMMENT = {
  invitation: idField,
  message: commentField,
  degree: oneOf([1, 2, 3] as const),
  father_id: nullable(idField),
  first_id: nullable(idField),
};
const REPLY = { comment_id: idField, message: commentField };
const THUMB = { be_thumbs_up: idField };
const UNTHUMB = { be_thumbs_up_id: idField };
const FORGET_SEARCHES = { people_id: idField };
/**
 * The list reader accepts a missing key or '' but refuses null, so `nullable` is what lets a
 * report send photo: null.
 */
const REPORT = {
  report_type: oneOf([0, 1] as const),
  reported: idField,
  reason: text(TEXT_LIMITS.reportReason, '举报原因'),
  describe: text(TEXT_LIMITS.reportDescribe, '举报描述'),
  photo: nullable(picturesField(COUNT_LIMITS.reportPictures)),
};
const BLOCK = { block_user_id: idField };

const posts: RouteModule = (app, { store }) => {
  const visibleTo = (me: StoredUser) => livePosts(store).filter((p) => !isBlocked(store, me.id, p.user_id));
  // Throws instead of returning undefined, so callers use the post unchecked; calling it before
  // any write keeps a refused request without effect.
  const findPost = (id: number) => {
    const p = livePosts(store).find((x) => x.id === id);
    if (!p) throw refused('帖子不存在或已删除');
    return p;
  };
  // Looks for the text as a case-sensitive part of the title, the message or any label. An empty
  // text would match every post, so the search checks for a keyword first.
  const matches = (p: Row, text: string) =>
    [p.title, p.message, ...(p.label ?? [])].some((s) => String(s ?? '').includes(text));

  app.get('/api/v1/invitation/get_invitation/', async (req) => {
    const me = requireUser(store, req);
    const q = queryOf(req);
    const action = textArg(q, 'action');
    const classification = q.classification ?? null;
    const keyword = readQuery(req, FEED).keyword.trim();
    let list = visibleTo(me);
    switch (action) {
      case '1':
        // Following feed: only the people one follows (the app shows new users to follow above it).
        list = list.filter((p) => follows(store, me.id, p.user_id));
        break;
      case '2':
        // Explore, by the category tab's key: "" all, "1" hot, "2" the viewer's city, "3" videos.
        if (classification === '2') list = list.filter((p) => !!me.city && p.city === me.city);
        else if (classification === '3') list = list.filter((p) => !!p.is_video);
        // Equal like counts give 0, which hands the order to `newestFirst`: two posts with 3 likes
        // each come newest first.
        if (classification === '1') list = [...list].sort((a, b) => likeCount(store, b.id) - likeCount(store, a.id) || newestFirst(a, b));
        else list = [...list].sort(newestFirst);
        break;
      case '3': {
        // A value that is no key of the table is taken as the board's name itself, so either form
        // selects the board.
        const board = BOARD_BY_KEY[classification ?? ''] ?? classification;
        list = list.filter((p) => p.classification === board);
        break;
      }
      case '4':
        // The old row for the same keyword is removed before the new one goes in, so a repeated
        // search keeps one row per user and keyword and counts as the latest.
        if (keyword) {
          const history = store.list('searchHistory');
          const old = history.findIndex((h) => h.user_id === me.id && h.key_word === keyword);
          if (old >= 0) history.splice(old, 1);
          store.insert('searchHistory', { user_id: me.id, key_word: keyword });
        }
        list = keyword ? list.filter((p) => matches(p, keyword)) : [];
        break;
      case '5':
        // A label has to equal the keyword here, unlike the search above, where a part of it is
        // enough.
        list = keyword ? list.filter((p) => (p.label ?? []).includes(keyword)) : [];
        break;
      default:
        throw refused('参数错误: action');
    }
    // Action 2 has sorted its own list; sorting again by time would undo the order by likes.
    if (action !== '2') list = [...list].sort(newestFirst);
    return ok(pageOf(list, intParam(q, 'page', 1)).map((p) => postView(store, p, me)));
  });

  app.get('/api/v1/invitation/get_single_invitation/', async (req) => {
    const me = requireUser(store, req);
    return ok(postView(store, findPost(intArg(queryOf(req), 'id')), me));
  });

  app.post('/api/v1/invitation/', async (req) => {
    const me = requireUser(store, req);
    const body = readBody(req, PUBLISH);
    const workFile = body.work_file;
    const label = body.label;
    const title = body.title.trim();
    const message = body.message.trim();
    const classification = body.classification;
    // All refusals come before the insert, so a rejected post leaves no row, label or points. This
    // check also guarantees that workFile[0] exists for the cover.
    if (!workFile.length) throw refused('请添加图片或者视频');
    if (!title) throw refused('标题不能为空');
    if (!message) throw refused('内容不能为空');
    if (!(BOARDS as readonly string[]).includes(classification)) throw refused('请选择一个类别');
    const isVideo = body.is_video;
    // Without a cover sent, a picture post takes its first file as cover, while a video post keeps
    // an empty one.
    const post = store.insert('posts', {
      work_file: workFile,
      title,
      message,
      classification,
      city: body.city,
      label,
      user_id: me.id,
      cover: body.cover || (isVideo ? '' : workFile[0]),
      is_video: isVideo,
      is_delete: 0,
      report_num: 0,
      weight: 0,
    });
    // Labels used for the first time join the shared list with is_hot 0: the label search finds
    // them, the hot list does not.
    for (const name of label) {
      if (!store.list('labels').some((l) => l.label === name)) store.insert('labels', { label: name, is_hot: 0 });
    }
    // Both kinds of post are granted 5; only the source text differs.
    const integral = grantPoints(store, me, classification === CHECKIN_BOARD ? '学习打卡' : '发布帖子', 5);
    return ok(postView(store, post, me, integral));
  });

  // The app removes its own post with a PATCH that carries no body.
  app.patch('/api/v1/invitation/:id/', async (req) => {
    const me = requireUser(store, req);
    const post = findPost(pathId(req));
    if (post.user_id !== me.id) throw refused('只能删除自己的帖子');
    // The row is marked and stays in the store, along with its comments and likes.
    post.is_delete = 1;
    return ok(null, '删除成功');
  });

  app.get('/api/v1/user_info/get_invitation/', async (req) => {
    const me = requireUser(store, req);
    const q = queryOf(req);
    const userId = userIdArg(q, me);
    const type = textArg(q, 'invitation_type');
    let list: Row[];
    if (type === 'my_like') {
      // The likes are those of the requested user, but the posts are still filtered for the
      // viewer. Any other invitation_type lists the posts that user wrote.
      const liked = new Set(store.list('likes').filter((l) => l.user_id === userId).map((l) => l.post_id));
      list = visibleTo(me).filter((p) => liked.has(p.id));
    } else {
      list = visibleTo(me).filter((p) => p.user_id === userId);
    }
    return ok(pageOf([...list].sort(newestFirst), intParam(q, 'page', 1)).map((p) => postView(store, p, me)));
  });

  app.get('/api/v1/comment/invitation_comment/', async (req) => {
    const me = requireUser(store, req);
    const q = queryOf(req);
    const post = findPost(intArg(q, 'invitation_id'));
    const all = store.list('comments').filter((c) => c.invitation_id === post.id);
    const top = all.filter((c) => c.degree === 1).sort((a, b) => b.id - a.id);
    // Only top-level comments are paged, yet the count includes replies: 3 comments with 4 replies
    // between them give 7.
    return ok({
      data: pageOf(top, intParam(q, 'page', 1)).map((c) => commentView(store, c, me)),
      count: all.length,
    });
  });

  // Stores a comment or reply, grants 2 points and returns its view with the points added. For
  // degree 2 and 3 the father may be any comment of the same post, but the first must be a degree
  // 1 comment of it; otherwise nothing is stored. The person addressed is the father's author, or
  // the post's author at degree 1.
  const addComment = (me: StoredUser, post: Row, message: string, degree: number, fatherId: number | null, firstId: number | null) => {
    if (!message.trim()) throw refused('评论内容不能为空');
    let father: Row | undefined;
    if (degree > 1) {
      father = store.list('comments').find((c) => c.id === fatherId && c.invitation_id === post.id);
      const first = store.list('comments').find((c) => c.id === firstId && c.invitation_id === post.id && c.degree === 1);
      if (!father || !first) throw refused('回复的评论不存在');
    }
    const row = store.insert('comments', {
      invitation_id: post.id,
      reviewer_id: me.id,
      be_comented_id: father ? father.reviewer_id : post.user_id,
      father_id: father ? father.id : null,
      first_id: degree > 1 ? firstId : null,
      message,
      degree,
    });
    const integral = grantPoints(store, me, '评论', 2);
    const view = degree === 1 ? commentView(store, row, me) : replyView(store, row, me);
    return { ...view, integral };
  };

  app.post('/api/v1/comment/', async (req) => {
    const me = requireUser(store, req);
    const body = readBody(req, COMMENT);
    const post = findPost(body.invitation);
    const degree = body.degree;
    if (degree > 1 && (body.father_id === null || body.first_id === null)) throw refused('回复的评论不存在');
    // Ids sent along with a degree 1 comment are dropped, so a top-level row does not point to
    // another comment.
    return ok(addComment(me, post, body.message, degree, degree > 1 ? body.father_id : null, degree > 1 ? body.first_id : null));
  });

  // Answer to a comment from the comment notices.
  app.get('/api/v1/user_info/reply_comment/', async (req) => {
    const me = requireUser(store, req);
    const q = readQuery(req, REPLY);
    const comment = store.list('comments').find((c) => c.id === q.comment_id);
    if (!comment) throw refused('评论不存在');
    const post = findPost(comment.invitation_id);
    // Answering comment 7 of degree 1 gives degree 2 with father 7 and first 7. Answering reply 9
    // in that thread gives degree 3 with father 9 and first 7. Deeper answers stay at 3.
    const first = comment.degree === 1 ? comment.id : comment.first_id;
    return ok(addComment(me, post, q.message, comment.degree === 1 ? 2 : 3, comment.id, first));
  });

  // A second tap takes the thumbs-up back.
  app.post('/api/v1/thumbs_up/add_thumb/', async (req) => {
    const me = requireUser(store, req);
    const post = findPost(readBody(req, THUMB).be_thumbs_up);
    const list = store.list('likes');
    // The position is taken before the change, so at < 0 below means the like was just added; the
    // count is taken after it. Taking a like back reports 0 points.
    const at = list.findIndex((l) => l.user_id === me.id && l.post_id === post.id);
    let integral = 0;
    if (at >= 0) list.splice(at, 1);
    else {
      store.insert('likes', { user_id: me.id, post_id: post.id });
      integral = grantPoints(store, me, '点赞', 1);
    }
    return ok({ is_like: at < 0, thumbs_up_num: likeCount(store, post.id), integral });
  });

  app.post('/api/v1/comment_thumbs_up/', async (req) => {
    const me = requireUser(store, req);
    const id = readBody(req, THUMB).be_thumbs_up;
    if (!store.list('comments').some((c) => c.id === id)) throw refused('评论不存在');
    const list = store.list('commentLikes');
    let integral = 0;
    // Unlike the thumbs-up on posts, a second call changes nothing and grants nothing; withdrawing
    // has its own route below.
    if (!list.some((l) => l.user_id === me.id && l.comment_id === id)) {
      store.insert('commentLikes', { user_id: me.id, comment_id: id });
      integral = grantPoints(store, me, '点赞', 1);
    }
    // Counts in the array fetched before the insert, so the new like is included only as long as
    // `insert` adds to that same array.
    return ok({ is_like: true, thumbs_up_num: list.filter((l) => l.comment_id === id).length, integral });
  });

  app.get('/api/v1/comment_thumbs_up/del_thumb/', async (req) => {
    const me = requireUser(store, req);
    const id = readQuery(req, UNTHUMB).be_thumbs_up_id;
    const list = store.list('commentLikes');
    const at = list.findIndex((l) => l.user_id === me.id && l.comment_id === id);
    // Withdrawing a like that does not exist is no error; the answer is the same.
    if (at >= 0) list.splice(at, 1);
    return ok(null);
  });

  const labelView = (l: Row) => ({
    id: l.id,
    label: l.label,
    modified_time: l.modified_time ?? '',
    create_time: l.create_time ?? '',
  });

  app.get('/api/v1/label/', async (req) => {
    requireUser(store, req);
    const hot = store.list('labels').filter((l) => l.is_hot === 1);
    // The whole result goes out at once, so next and previous are null and count equals the number
    // of results.
    return ok({ count: hot.length, next: null, previous: null, results: hot.map(labelView) });
  });

  app.get('/api/v1/label/select_label/', async (req) => {
    requireUser(store, req);
    const text = textArg(queryOf(req), 'label').trim();
    // Every label includes the empty text, so a blank search is answered with none instead of all.
    const found = text ? store.list('labels').filter((l) => String(l.label).includes(text)) : [];
    return ok({ count: found.length, next: null, previous: null, results: found.map(labelView) });
  });

  app.get('/api/v1/hot_select/', async (req) => {
    requireUser(store, req);
    const results = [...store.list('hotKeywords')]
      .filter((k) => !k.is_delete)
      .sort((a, b) => b.weight - a.weight)
      .map((k) => ({ ...publicUser(k), is_delete: !!k.is_delete }));
    return ok({ results });
  });

  app.get('/api/v1/select_message/get_select/', async (req) => {
    const me = requireUser(store, req);
    // Highest ids first, cut to ten; older searches stay stored but are not shown.
    const mine = store
      .list('searchHistory')
      .filter((h) => h.user_id === me.id)
      .sort((a, b) => b.id - a.id)
      .slice(0, 10)
      .map((h) => ({ key_word: h.key_word }));
    return ok(mine);
  });

  app.get('/api/v1/select_message/del_select/', async (req) => {
    const me = requireUser(store, req);
    // The id must be the signed-in user's own; it serves as a check, and the rows to drop are
    // chosen by `me`.
    if (readQuery(req, FORGET_SEARCHES).people_id !== me.id) throw refused('无权删除');
    // Puts a new array in place of the old one, keeping other users' rows; an array fetched
    // earlier no longer reflects the store.
    store.data.searchHistory = store.list('searchHistory').filter((h) => h.user_id !== me.id);
    return ok(null);
  });

  app.get('/api/v1/index_bill/bill_list/', async (req) => {
    requireUser(store, req);
    return ok(store.list('banners').map((b) => publicUser(b)));
  });

  app.post('/api/v1/report_record/', async (req) => {
    const me = requireUser(store, req);
    const body = readBody(req, REPORT);
    const type = body.report_type;
    const reported = body.reported;
    const reason = body.reason.trim();
    if (!reason) throw refused('请选择举报原因');
    // Type 1 reports a post and raises its counter, with a missing counter read as 0; type 0
    // reports a user, who only has to exist. An unknown target is refused before the report is
    // recorded.
    if (type === 1) {
      const post = findPost(reported);
      post.report_num = (post.report_num ?? 0) + 1;
    } else if (!store.userById(reported)) throw refused('用户不存在');
    // Photos are kept as the text of a JSON array, or '' when there are none.
    store.record('report', {
      user_id: me.id,
      report_type: type,
      reported,
      reason,
      describe: body.describe,
      photo: body.photo?.length ? JSON.stringify(body.photo) : '',
    });
    return ok(null, '举报成功');
  });

  // Blocking an already blocked user lifts the block.
  app.post('/api/v1/block_record/add_block/', async (req) => {
    const me = requireUser(store, req);
    const id = readBody(req, BLOCK).block_user_id;
    if (id === me.id) throw refused('不能拉黑自己');
    if (!store.userById(id)) throw refused('用户不存在');
    const list = store.list('blocks');
    // As with post likes, the position from before the change decides the answer: a block just
    // added gives 1, a lifted one 0.
    const at = list.findIndex((b) => b.user_id === me.id && b.block_user_id === id);
    if (at >= 0) list.splice(at, 1);
    else store.insert('blocks', { user_id: me.id, block_user_id: id });
    return ok({ is_block: at >= 0 ? 0 : 1 });
  });
};

export default posts;
