/*
 * Derives counts, relations and flags by scanning the store's lists on each call, so a view shows
 * the rows as they stand at that moment and keeps no cache. The small follow, block and like
 * checks feed the user and post views, which take the viewer as a parameter; null means nobody is
 * signed in. Comment views share one base and nest replies a single level deep. Apart from the
 * views, grantPoints inserts a row and raises the user's total, reading earlier rows first to hold
 * the daily cap.
 */
import { dayOf, publicUser, type Row, type Store, type StoredUser } from './store';

/** Answers are built here from the stored rows, as the signed-in user sees them. */

export const BOARDS = ['探索', '学习打卡', '经验分享', 'Velta'] as const;
/** Tab keys of the board feeds. */
export const BOARD_BY_KEY: Record<string, string> = { '1': '探索', '2': '学习打卡', '3': '经验分享', '4': 'Velta' };
export const CHECKIN_BOARD = '学习打卡';

/**
 * One direction only: `from` follows `to`. A cancelled follow can remain as a row with is_cancel
 * set, so a row alone proves nothing.
 */
export function follows(store: Store, from: number, to: number): boolean {
  return store.list('follows').some((f) => f.user_id === from && f.follow_user_id === to && !f.is_cancel);
}

export function isMutual(store: Store, a: number, b: number): boolean {
  return follows(store, a, b) && follows(store, b, a);
}

/** 0 not followed, 1 followed, 2 mutual. */
export function focusStatus(store: Store, viewer: number | null, target: number): number {
  // A target who follows the viewer without being followed back still gives 0, the same as no
  // relation at all.
  if (viewer === null || !follows(store, viewer, target)) return 0;
  return follows(store, target, viewer) ? 2 : 1;
}

/**
 * Directional too: true when `by` has blocked `who`, not the other way round.
 */
export function isBlocked(store: Store, by: number, who: number): boolean {
  return store.list('blocks').some((b) => b.user_id === by && b.block_user_id === who);
}

/** Newest rows first; the later id first among rows of one time. */
export const newestFirst = (a: Row, b: Row): number =>
  String(b.create_time).localeCompare(String(a.create_time)) || b.id - a.id;

export function livePosts(store: Store): Row[] {
  return store.list('posts').filter((p) => !p.is_delete);
}

/**
 * The writes and the delete below land on the object publicUser returns, so that must stay
 * separate from the stored row.
 */
export function userView(store: Store, u: StoredUser, viewer: StoredUser | null): Record<string, unknown> {
  const v = publicUser(u);
  v.focus = store.list('follows').filter((f) => f.user_id === u.id && !f.is_cancel).length;
  v.fans = store.list('follows').filter((f) => f.follow_user_id === u.id && !f.is_cancel).length;
  v.focus_status = focusStatus(store, viewer?.id ?? null, u.id);
  v.mutual = viewer && isMutual(store, viewer.id, u.id) ? 1 : 0;
  v.is_block = viewer && isBlocked(store, viewer.id, u.id) ? 1 : 0;
  // With no viewer the left side is undefined and matches no id, so a guest gets the blanked
  // fields as well.
  if (viewer?.id === u.id) {
    v.qiniu_token = store.uploadToken;
  } else {
    // Another user's phone number and chat password are not theirs to read.
    v.account = '';
    v.j_password = '';
    v.qiniu_token = '';
    delete v.invite_code;
  }
  v.badge = store
    .list('badges')
    .filter((b) => b.user_id === u.id && b.is_it_on === 1)
    .map((b) => ({ badge_type: String(b.badge_type) }));
  return v;
}

/** The short card of a user inside follow lists. */
export function userCard(u: StoredUser | null): Record<string, unknown> {
  // A missing user still yields a full card, with id 0 and empty texts, so callers need no null
  // check.
  return {
    id: u?.id ?? 0,
    img: u?.img ?? '',
    nickname: u?.nickname ?? '',
    labels_img: u?.labels_img ?? '',
    sign: u?.sign ?? '',
    labels_name: u?.labels_name ?? '',
  };
}

/**
 * Replies are counted along with top-level comments, as both are rows of the same list.
 */
export function commentCount(store: Store, postId: number): number {
  return store.list('comments').filter((c) => c.invitation_id === postId).length;
}

export function likeCount(store: Store, postId: number): number {
  return store.list('likes').filter((l) => l.post_id === postId).length;
}

export function likedPost(store: Store, userId: number | null, postId: number): boolean {
  return userId !== null && store.list('likes').some((l) => l.user_id === userId && l.post_id === postId);
}

/**
 * The cover falls back in order: the post's own cover, then an empty text for a video, then the
 * first entry of work_file. `integral` is passed through untouched.
 */
export function postView(store: Store, p: Row, viewer: StoredUser | null, integral = 0): Record<string, unknown> {
  const author = store.userById(p.user_id);
  const viewerId = viewer?.id ?? null;
  return {
    id: p.id,
    work_file: p.work_file ?? [],
    title: p.title ?? '',
    message: p.message ?? '',
    classification: p.classification ?? '',
    city: p.city ?? '',
    is_focuspal: p.classification === CHECKIN_BOARD,
    label: p.label ?? [],
    user_id: p.user_id,
    thumbs_up_num: likeCount(store, p.id),
    modified_time: p.modified_time ?? p.create_time,
    create_time: p.create_time,
    is_shield: 0,
    is_delete: p.is_delete ? 1 : 0,
    report_num: p.report_num ?? 0,
    weight: p.weight ?? 0,
    cover: p.cover ?? (p.is_video ? '' : (p.work_file?.[0] ?? '')),
    is_video: !!p.is_video,
    is_like: likedPost(store, viewerId, p.id),
    user_name: author?.nickname ?? '',
    user_img: author?.img ?? '',
    is_fans: viewerId !== null && follows(store, viewerId, p.user_id) ? 1 : 0,
    mutual: viewerId !== null && isMutual(store, viewerId, p.user_id),
    comment_num: commentCount(store, p.id),
    integral,
  };
}

function commentBase(store: Store, c: Row, viewer: StoredUser | null): Record<string, unknown> {
  const reviewer = store.userById(c.reviewer_id);
  const answered = c.be_comented_id ? store.userById(c.be_comented_id) : null;
  // Searches all posts, deleted ones included, so a comment on a deleted post keeps its title.
  const post = store.list('posts').find((p) => p.id === c.invitation_id);
  return {
    id: c.id,
    invitation_id: c.invitation_id,
    reviewer_id: c.reviewer_id,
    reviewer_name: reviewer?.nickname ?? '',
    img: reviewer?.img ?? '',
    be_comented_id: c.be_comented_id ?? 0,
    be_comented_name: answered?.nickname ?? '',
    father_id: c.father_id ?? 0,
    title: post?.title ?? '',
    message: c.message,
    thumbs_up_num: store.list('commentLikes').filter((l) => l.comment_id === c.id).length,
    degree: c.degree,
    modified_time: c.modified_time ?? c.create_time,
    create_time: c.create_time,
    is_like: !!viewer && store.list('commentLikes').some((l) => l.comment_id === c.id && l.user_id === viewer.id),
  };
}

export function replyView(store: Store, c: Row, viewer: StoredUser | null): Record<string, unknown> {
  return commentBase(store, c, viewer);
}

export function commentView(store: Store, c: Row, viewer: StoredUser | null): Record<string, unknown> {
  // Every reply under the top comment carries its id in first_id, however deep, so the thread
  // comes out flat, lowest id first. The filter makes a new array, so sorting leaves the store's
  // order alone.
  const replies = store
    .list('comments')
    .filter((r) => r.degree > 1 && r.first_id === c.id)
    .sort((a, b) => a.id - b.id);
  return {
    ...commentBase(store, c, viewer),
    count: replies.length,
    second_comment: replies.map((r) => replyView(store, r, viewer)),
  };
}

const DAILY_CAP = 200;

/**
 * Grants points for an action, at most 200 a day (doubled rewards excepted). Answers the points
 * actually granted.
 */
export function grantPoints(store: Store, user: StoredUser, source: string, amount: number, doubled = false): number {
  const today = dayOf();
  // Doubled rows are left out of the sum, so they don't use up the day's allowance.
  const earned = store
    .list('points')
    .filter((r) => r.user_id === user.id && String(r.create_time).startsWith(today) && !r._doubled)
    .reduce((s, r) => s + r.point_num, 0);
  // With 195 earned today, a request for 10 grants min(10, 5) = 5; at 200 it grants 0. A doubled
  // reward skips the cap.
  const granted = doubled ? amount : Math.max(0, Math.min(amount, DAILY_CAP - earned));
  if (granted <= 0) return 0;
  store.insert('points', {
    user_id: user.id,
    other_user: '',
    point_source: source,
    point_num: granted,
    _doubled: doubled,
  });
  // The total is kept beside the rows, so both must change together by the granted amount, not the
  // requested one.
  user.point = (user.point ?? 0) + granted;
  return granted;
}

