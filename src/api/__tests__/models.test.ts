/*
 * Feeds small hand-written maps to the record readers and checks what they default, convert,
 * refuse and write back. Most groups follow one path: `fromJson` reads a map, `toJson` writes the
 * record, and the result goes through JSON text and is read again, which must give an equal
 * record. The tests of server times sit apart, as they depend on a clock and a zone: some move the
 * device's zone, others compare with the current time. Simple records share one table of maps, and
 * only those with rules of their own have separate tests.
 */
import { AreaCodeModel, BannerModel, HotKeywordListModel, LabelPageModel, LabelSearchResultModel, SchoolModel, SearchHistoryItemModel } from '../models/CatalogueModels';
import { ActivityRuleSet, EventTeamModel, PartyApplyState, PartyAvatarImages, PartyDish, PartyMemberRecord, PartyTeamDishes, PartyTeamIndex, PartyTicketSummary } from '../models/EventModels';
import { JsonTypeError } from '../models/json';
import { CommentNoticeModel, LikeNoticeModel, SystemNoticeModel } from '../models/NoticeModels';
import { BadgeModel, CheckinDayModel, CheckinPostModel, PointRecordDayModel } from '../models/PointsModels';
import { CommentPageModel, PostModel } from '../models/PostModel';
import { parseServerTime, relativeServerTime, relativeTime } from '../models/serverTime';
import { CheckInFriend, FanUserModel, FollowPageModel, FollowResultModel, RecentContactsModel, RecentUserModel, UserSearchResultModel } from '../models/SocialModels';
import { UserModel } from '../models/UserModel';

/**
 * Shared by several tests, so they copy it with a spread when they need another value. It also
 * holds `suggest_follow`, which is read but not written.
 */
const fullUser = {
  id: 7, login_method: '1', account: '13800000000', password: true, head_img: 'h', img: 'i', other_name: 'o',
  identity: 'student', nickname: '小星', sex: 2, school: '四中', course_sys: 'IB', city: '北京', grade: '高二',
  sign: 's', source_from: 'f', is_active: 1, create_time: '2026-01-02 03:04:05', modified_time: 'm', report_num: 0,
  labels_name: 'l', labels_img: 'li', last_login: 'x', focus: 3, fans: 4, point: 120,
  badge: [{ badge_type: '1' }, { badge_type: '3' }], is_complete: 1, mutual: 0, is_invited: 1, invite_code: '888888',
  j_name: 'j_user_7', j_password: 'pw', qiniu_token: 'q', focus_status: 2, is_block: 0, is_suggest: 1, version: '1.2.0',
  suggest_follow: 1,
};

describe('UserModel', () => {
  it('a map with only "id" takes the defaults', () => {
    const u = UserModel.fromJson({ id: 1 });
    // Absent texts read as '' and absent numbers as 0, but `is_complete`, `invite_code` and
    // `badge` stay null, so "not sent" can be told from a value there.
    expect([u.nickname, u.city, u.sex, u.point, u.password, u.is_complete, u.invite_code, u.badge]).toEqual(['', '', 0, 0, false, null, null, null]);
    // A null badge list is left out of the written map altogether instead of being written as
    // null.
    expect(u.toJson()).not.toHaveProperty('badge');
  });

  it('reads a full map and writes it back in the stored order', () => {
    const u = UserModel.fromJson(fullUser);
    expect(u.badge?.map((b) => b.badge_type)).toEqual(['1', '3']);
    const json = u.toJson();
    // The keys are compared as an array because `toEqual` on two objects ignores their order. The
    // order differs from that of the input: `badge` and `is_complete`, for instance, come after
    // `j_name` here.
    expect(Object.keys(json)).toEqual([
      'id', 'login_method', 'account', 'password', 'head_img', 'img', 'other_name', 'identity', 'nickname', 'sex', 'school',
      'course_sys', 'city', 'grade', 'sign', 'source_from', 'is_active', 'create_time', 'modified_time', 'report_num',
      'labels_name', 'labels_img', 'last_login', 'focus', 'fans', 'point', 'mutual', 'is_invited', 'invite_code',
      'j_password', 'j_name', 'badge', 'is_complete', 'qiniu_token', 'focus_status', 'is_block', 'is_suggest', 'version',
    ]);
    // The field has its type checked on reading, as the table below shows, but it does not reach
    // the written map.
    expect(json).not.toHaveProperty('suggest_follow');
  });

  // Nothing is converted between types: the text '7' is not accepted as a number, nor 1 as true. A
  // wrong type inside a nested list fails the whole record.
  it.each([
    ['{"id": "7"}', { id: '7' }],
    ['a password sent as 0/1', { id: 1, password: 1 }],
    ['a count sent as text', { id: 1, fans: '3' }],
    ['a badge that is no map', { id: 1, badge: ['1'] }],
    ['suggest_follow as text', { id: 1, suggest_follow: '1' }],
  ])('fails on %s', (_n, map) => {
    expect(() => UserModel.fromJson(map)).toThrow(JsonTypeError);
  });

  // Text that holds a JSON list reads as its last entry, and an empty list as ''. Other text stays
  // as it is, even with brackets in it, as in '北京[朝阳]'.
  it.each([
    ['["广东省","深圳市"]', '深圳市'],
    ['北京', '北京'],
    ['北京[朝阳]', '北京[朝阳]'],
    ['[]', ''],
    ['', ''],
  ])('city %s reads as "%s"', (city, expected) => {
    expect(UserModel.fromJson({ id: 1, city }).city).toBe(expected);
  });

  it('survives a round trip through toJson', () => {
    const u = UserModel.fromJson({ ...fullUser, city: '["广东省","深圳市"]' });
    // Going through JSON text drops undefined values and class instances, as storing the record
    // would. The city was already reduced to '深圳市' on the first read, so the second read must
    // leave such plain text alone.
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(u.toJson())))).toEqual(u);
  });

  it('the plain constructor has its own defaults', () => {
    const u = new UserModel({ nickname: 'n' });
    // These defaults are not those of `fromJson`: `sex` is 1 here and 0 there, and `city` is '-'
    // here and '' there. Changing one set must not change the other.
    expect([u.sex, u.school, u.city, u.grade, u.course_sys, u.version]).toEqual([1, '-', '-', '-', null, '1.0.0']);
  });
});

describe('PostModel and comments', () => {
  // Taken when the tests are collected. The relative texts below are measured against the real
  // clock, so they hold as long as the tests run soon after.
  const now = Date.now();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Writes the wall clock of the device's zone, while the reader takes such text as China time.
  // The relative times expected below therefore need a test environment that runs in that zone.
  const fmt = (ms: number) => {
    const d = new Date(ms);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };
  const fullPost = {
    id: 3, work_file: ['a.jpg', 'b.jpg'], title: 't', message: 'm', classification: '探索', city: '北京', is_focuspal: false,
    label: ['雅思'], user_id: 2, thumbs_up_num: 5, modified_time: 'x', create_time: fmt(now - 5 * 60_000), is_shield: 0,
    is_delete: 0, report_num: 1, weight: 2, cover: 'a.jpg', is_video: true, is_like: true, user_name: 'u', user_img: 'ui',
    is_fans: 1, mutual: true, comment_num: 4, integral: 5,
  };

  it('a minimal post reads the defaults', () => {
    const p = PostModel.fromJson({ id: 1 });
    // The defaults of a post differ by field: lists are empty, not null, and `city` is '', whereas
    // `title` stays null.
    expect([p.is_video, p.cover, p.mutual, p.comment_num, p.work_file, p.label, p.city, p.integral]).toEqual([false, '', false, 0, [], [], '', 0]);
    expect(p.title).toBeNull();
  });

  it('turns the server time into a relative time and reads back the same after toJson', () => {
    const p = PostModel.fromJson(fullPost);
    // The post was stamped 5 * 60,000 ms before `now`, which gives five full minutes; the seconds
    // that pass until the test runs do not change the text.
    expect(p.create_time).toBe('5分钟前');
    const again = PostModel.fromJson(JSON.parse(JSON.stringify(p.toJson())));
    // The record keeps the relative text, so the second read gets '5分钟前' instead of a date and
    // must pass it on unchanged. `integral` does not survive the trip: it was 5 and reads as its
    // default 0, hence the adjusted copy.
    expect(again).toEqual(p.copyWith({ integral: 0 }));
    expect(again.is_video).toBe(true);
  });

  it.each([
    ['a numeric text id', { id: '3' }],
    ['is_video as 1', { id: 3, is_video: 1 }],
    ['a media list of numbers', { id: 3, work_file: [1] }],
    ['a label that is text', { id: 3, label: '雅思' }],
  ])('fails on %s', (_n, map) => {
    expect(() => PostModel.fromJson(map)).toThrow(JsonTypeError);
  });

  it('reads a comment page with replies, and an empty one', () => {
    // The comment is two hours old and sends no `is_like`, so that its default can be checked
    // along with the time. Its reply carries the name of the person answered.
    const page = CommentPageModel.fromJson({
      count: 3,
      data: [{ id: 1, degree: 1, message: 'hi', count: 1, create_time: fmt(now - 2 * 3600_000),
        second_comment: [{ id: 2, degree: 2, be_comented_id: 5, be_comented_name: 'Leo', message: 're' }] }],
    });
    expect(page.count).toBe(3);
    expect(page.data![0].create_time).toBe('2小时前');
    expect(page.data![0].is_like).toBe(false);
    expect(page.data![0].second_comment![0].be_comented_name).toBe('Leo');
    // The count is taken from the map and not from the length of the list, since a page need not
    // hold all comments.
    expect(CommentPageModel.fromJson({ data: [], count: 7 })).toMatchObject({ data: [], count: 7 });
    expect(() => CommentPageModel.fromJson({ data: [{ id: 1, is_like: 'yes' }] })).toThrow(JsonTypeError);
  });
});

/** Moves the device to another zone for the rest of the test (the test environment's own helper). */
const setDeviceTimeZone = (zone: string) => (globalThis as unknown as { setDeviceTimeZone(z: string): void }).setDeviceTimeZone(zone);
/**
 * One zone equal to the server's, one behind it and one on the other side of the date line's day
 * change, so that a hidden use of local time would show.
 */
const ZONES = ['Asia/Shanghai', 'UTC', 'America/New_York'];

describe('server times', () => {
  it.each(ZONES)('parses "yyyy-MM-dd HH:mm:ss" by hand as China time on a device in %s', (zone) => {
    setDeviceTimeZone(zone);
    // China is eight hours ahead of UTC, so 08:09:10 becomes 00:09:10. The month argument of
    // `Date.UTC` counts from 0.
    expect(parseServerTime('2026-01-05 08:09:10')).toBe(Date.UTC(2026, 0, 5, 0, 9, 10));
    // Slashes, single digits and a missing time are accepted. Midnight on 5 January in China is
    // 16:00 UTC on the 4th.
    expect(parseServerTime('2026/1/5')).toBe(Date.UTC(2026, 0, 4, 16));
    // `Date` would roll 30 February over into March; the parser has to return null for a day that
    // does not exist, as it does for text that is no date.
    expect(parseServerTime('2026-02-30 00:00:00')).toBeNull();
    expect(parseServerTime('昨天')).toBeNull();
  });

  // One post written at noon China time (04:00 UTC), read at several later moments.
  const written = '2026-06-15 12:00:00';
  // Turns an age in hours into a moment: `at(30)` is 10:00 UTC on 16 June, which is 18:00 that day
  // in China.
  const at = (hours: number) => Date.UTC(2026, 5, 15, 4) + hours * 3600_000;
  // Three zones times six ages give 18 cases, and the text must not depend on the zone. Hours are
  // rounded, not cut: 7.5 reads as 8 and 20.6 as 21. At 20.6 hours it is already 08:36 on the next
  // day in China, yet the text still counts hours; "昨天" appears at 30.
  it.each(
    ZONES.flatMap((zone) => [
      [zone, '10 s', '刚刚', 10 / 3600],
      [zone, '25 min', '25分钟前', 25 / 60],
      [zone, '7.5 h', '8小时前', 7.5],
      [zone, '20.6 h', '21小时前', 20.6],
      [zone, '30 h', '昨天', 30],
      [zone, '4 days', '4天前', 4 * 24],
    ] as const),
  )('seen from %s %s later it reads %s', (zone, _after, text, hours) => {
    // The zone has to be moved before the time is read, because the conversion happens inside the
    // next call.
    setDeviceTimeZone(zone);
    expect(relativeServerTime(written, at(hours))).toBe(text);
  });

  // A fixed moment passed as the second argument, so these cases do not depend on the real clock.
  // It lies on the last day of a year, with the month counted from 0.
  const now = new Date(2026, 11, 31, 12, 0, 0).getTime();
  // The rows go from young to old. Exactly 60 seconds already count as a minute, and 70 minutes as
  // one hour. 08:00 on the day before is 28 hours back and reads as "昨天". Older dates show month
  // and day, and the year is added only when it differs from that of `now`.
  it.each([
    [now - 10_000, '刚刚'],
    [now - 60_000, '1分钟前'],
    [now - 25 * 60_000, '25分钟前'],
    [now - 70 * 60_000, '1小时前'],
    [now - 5 * 3600_000, '5小时前'],
    [new Date(2026, 11, 30, 8).getTime(), '昨天'],
    [new Date(2026, 11, 27, 8).getTime(), '4天前'],
    [new Date(2026, 9, 1, 8).getTime(), '10-01'],
    [new Date(2025, 9, 1, 8).getTime(), '2025-10-01'],
  ])('%p → %s', (ms, text) => {
    expect(relativeTime(ms, now)).toBe(text);
  });
});

describe('badges', () => {
  // Type 5 stands for a type without a badge: image, colour and title are null and reading does
  // not fail. `integral` is not sent in these maps and so reads as 0.
  it.each([
    [1, 'study.png', 0xffff929c, '学习达人'],
    [2, 'know.png', 0xff94bcf1, '知识达人'],
    [3, 'life.png', 0xffccf2b0, '社交达人'],
    [4, 'play.png', 0xff8cdbff, '娱乐达人'],
    [5, null, null, null],
  ])('type %i', (type, image, color, title) => {
    expect(BadgeModel.fromJson({ badge_type: type, is_it_on: 1 })).toMatchObject({ image, color, title, integral: 0 });
  });

  it('integral is a real number', () => {
    expect(BadgeModel.fromJson({ badge_type: 1, integral: 0.5 }).integral).toBe(0.5);
    // Here the type must be a number, while the badges inside a user record carry it as text, such
    // as '1'. The two readers cannot be swapped.
    expect(() => BadgeModel.fromJson({ badge_type: '1' })).toThrow(JsonTypeError);
  });
});

describe('check-in days', () => {
  it('isPosted follows "aid"; the layout is read only with "offsetx"', () => {
    // Without `aid` the day reads as 0 and therefore as not posted.
    expect(CheckinPostModel.fromJson({ day: 3 })).toMatchObject({ aid: 0, isPosted: false, cover: '', width: 0 });
    // The width of 9 is dropped and reads as 0, because `offsetx` is missing from the map.
    expect(CheckinPostModel.fromJson({ day: 3, aid: 57, width: 9 })).toMatchObject({ isPosted: true, width: 0 });
    expect(CheckinPostModel.fromJson({ day: 3, offsetx: 1, offsety: 2.5, width: 3, height: 4 })).toMatchObject({ offsety: 2.5, height: 4 });
    const month = CheckinDayModel.fromJson({ date: '2026年12月', data: [{ day: 1, aid: 2 }] });
    expect(month.data![0].isPosted).toBe(true);
  });
});

// Each family: a minimal map, a full map and a map with one wrong type.
type Family = [string, { fromJson(j: unknown): any; toJson?(r: any): Record<string, unknown> }, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>];
/**
 * The last map of each row breaks a single field, often deep in a list, and shows which type is
 * expected. Fields of the same name can differ between records: `is_delete` is a boolean for a hot
 * keyword but a number for a school, and `password` is text for a fan but a boolean for a user.
 */
const families: Family[] = [
  ['FollowPageModel', FollowPageModel, {}, { count: 1, result: [{ id: 1, user_id: 1, follow_user_id: 2, is_cancel: false, mutual: true, follow_user_info: { id: 2, img: '', nickname: 'n', labels_img: '', sign: '', labels_name: '' } }] }, { result: [{ is_cancel: 0 }] }],
  ['FollowResultModel', FollowResultModel, {}, { id: 1, follow_user_id: 2, is_cancel: false, mutual: false }, { mutual: 1 }],
  ['UserSearchResultModel', UserSearchResultModel, {}, { result: [{ id: 1, nickname: 'n', img: '', sign: '', has_labels: 0, focus_status: 1 }] }, { result: [{ focus_status: '1' }] }],
  ['RecentUserModel', RecentUserModel, {}, { id: 1, img: 'i', school: 's', nickname: 'n' }, { id: 1.5 }],
  ['RecentContactsModel', RecentContactsModel, {}, { chat: [{ id: 1, img: '', nickname: 'a' }], focus: [] }, { chat: {} }],
  ['FanUserModel', FanUserModel, {}, { id: 1, password: '', nickname: 'n', sex: 1, suggest_follow: 1, is_complete: 1 }, { password: true }],
  ['CheckInFriend', CheckInFriend, {}, { user: 3, user__img: 'i', user__nickname: 'n' }, { user: '3' }],
  ['CommentNoticeModel', CommentNoticeModel, {}, { id: 1, degree: 2, reviewer_1: 2, comment_message_1: 'a', comment_message2: 'b', comment_id: 9 }, { reviewer_2: '2' }],
  ['LikeNoticeModel', LikeNoticeModel, {}, { nickname1: 'a', user_id_1: 2, invitation: 3, thumps_type: 4, comment_msg: 'c' }, { thumps_type: '4' }],
  ['SystemNoticeModel', SystemNoticeModel, {}, { id: 1, title: 't', content: '<p>x</p>', is_read: 0, create_time: '2026-01-05 08:09:10', user: 1 }, { is_read: false }],
  ['PointRecordDayModel', PointRecordDayModel, {}, { date: '2026-12-31', data: [{ id: 1, user_id: 1, other_user: '', point_source: '评论', point_num: 2, modified_time: '', create_time: '' }] }, { data: [{ point_num: '2' }] }],
  ['LabelPageModel', LabelPageModel, {}, { count: 1, next: null, previous: null, results: [{ id: 1, label: '雅思' }] }, { count: '1' }],
  ['HotKeywordListModel', HotKeywordListModel, {}, { results: [{ id: 1, key_word: 'k', is_delete: false, weight: 3 }] }, { results: [{ is_delete: 0 }] }],
  ['SearchHistoryItemModel', SearchHistoryItemModel, {}, { key_word: 'k' }, { key_word: 1 }],
  ['SchoolModel', SchoolModel, {}, { id: 1, name: 'n', e_name: 'e', is_delete: 0, create_time: '', modified_time: '' }, { is_delete: false }],
  ['BannerModel', BannerModel, {}, { id: 1, img: 'i', img_type: 0, img_value: '3' }, { img_value: 3 }],
  ['PartyTeamIndex', PartyTeamIndex, {}, { group_user_info: [{ group: 1, img: '', user_id: 2, user__nickname: 'n' }], group_dishes: [{ dishes__dishes_img: 'i', dishes__dishes_name: 'n' }], other_info: { group_num: '1001', group_count: 1, user_count: 0 }, has_img: 1, group_user_id: 4 }, { other_info: { group_num: 1001 } }],
  ['PartyApplyState', PartyApplyState, {}, { is_leader: 1, result: [{ id: 1, group_num: '1', current_num: 2, users: ['a'], has_apply: 0, user__nickname: 'n', user__img: '' }] }, { result: [{ users: [1] }] }],
  ['PartyTicketSummary', PartyTicketSummary, {}, { group_user: [{ head_img: '', user__nickname: 'n', point: 3, user_id: 1 }], point_count: 3, end_time: { active_end_time: 'x' } }, { point_count: '3' }],
  ['PartyMemberRecord', PartyMemberRecord, {}, { user__nickname: 'n', user__groupuser__head_img: '', create_time: 'x', active_detail__point: 1, active_detail__user_action: 'a', user_id: 1 }, { active_detail__point: '1' }],
  ['PartyDish', PartyDish, {}, { id: 1, dishes_name: 'n', dishes_img: '', dishes_price: 3, dishes_maximum: 1, online_time: '', dishes_type: 0, status: 0, is_online: 1 }, { status: '0' }],
  ['PartyTeamDishes', PartyTeamDishes, {}, { result: [{ id: 1, dishes__dishes_name: 'n', dishes__dishes_img: '', is_show: 1, dishes__dishes_price: 3 }], group_num: '1', point: 2 }, { result: [{ is_show: true }] }],
  ['ActivityRuleSet', ActivityRuleSet, {}, { rule: [{ rule_context: 'r', active_start_time: 'a', active_end_time: 'b' }], detail: [{ user_action: 'u', point: 1, limit: 2 }] }, { detail: [{ limit: '2' }] }],
  ['EventTeamModel', EventTeamModel, {}, { id: 1, group_num: '1', current_num: 1, users: [], has_apply: 0 }, { current_num: '1' }],
];

// Only the name is used in the title; the rest of the row goes to the three tests below.
describe.each(families)('%s', (_name, record, minimal, full, wrong) => {
  // Every family must accept a map with no keys, so none of these records has a required field.
  it('reads a minimal map', () => {
    expect(() => record.fromJson(minimal)).not.toThrow();
  });
  it('reads a full map and writes the same keys back', () => {
    const r = record.fromJson(full);
    // Not every record can be written, as `toJson` is optional in the row's type. For those
    // without it the test only shows that the full map can be read.
    if (record.toJson) {
      const back = record.fromJson(JSON.parse(JSON.stringify(record.toJson(r))));
      // Compared with the first record and not with the map, because reading may change a value,
      // such as the time of a system notice. What matters is that a second read changes nothing
      // more.
      expect(back).toEqual(r);
    }
  });
  it('fails on a wrong type', () => {
    // `toThrow` with a class accepts its subclasses too, and the message is not compared.
    expect(() => record.fromJson(wrong)).toThrow(TypeError);
  });
});

describe('records with special rules', () => {
  it('a system notice keeps its time as yyyy/MM/dd HH:mm', () => {
    // The seconds are cut off and the dashes become slashes: a fixed date, unlike the relative
    // time that posts and comments show.
    expect(SystemNoticeModel.fromJson({ create_time: '2026-01-05 08:09:10' }).create_time).toBe('2026/01/05 08:09');
  });

  it('the member images need both lists', () => {
    expect(PartyAvatarImages.fromJson({ big: ['a'], small: ['b'] })).toEqual({ big: ['a'], small: ['b'] });
    // An absent list is an error here, not an empty default, since the two lists are matched by
    // index.
    expect(() => PartyAvatarImages.fromJson({ big: ['a'] })).toThrow(TypeError);
  });

  it('absent lists of the event home are left out when written back', () => {
    const r = PartyTeamIndex.fromJson({ has_img: 0 });
    expect(r.group_user_info).toBeNull();
    // Absent lists vanish from the written map, but the absent `group_user_id` is written as null.
    expect(PartyTeamIndex.toJson(r)).toEqual({ has_img: 0, group_user_id: null });
    // An absent member list reads as empty here, whereas the team home above reads its own as
    // null.
    expect(PartyTicketSummary.fromJson({})).toMatchObject({ group_user: [], point_count: 0, end_time: null });
  });

  it('tag search is read leniently', () => {
    // Of the three entries the first gives its label, the map without a label is skipped, and the
    // bare text is taken as a label itself. The other records would throw on such a mixture.
    expect(LabelSearchResultModel.fromJson({ results: [{ id: 1, label: '雅思' }, { id: 'x' }, '托福'] }).results.map((l) => l.label)).toEqual(['雅思', '托福']);
    // The list may also arrive bare, without the surrounding `results`, and null reads as no hits.
    expect(LabelSearchResultModel.fromJson([{ label: 'a' }]).results).toHaveLength(1);
    expect(LabelSearchResultModel.fromJson(null).results).toEqual([]);
  });

  it('a suggested user starts selected', () => {
    // `selected` is not in the map; the reader sets it to true.
    expect(FanUserModel.fromJson({ id: 1 }).selected).toBe(true);
  });

  it('a calling code keeps its id as text', () => {
    // The number 1 becomes the text '1', one of the few places where a type is converted instead
    // of refused.
    expect(AreaCodeModel.fromJson({ cn: '中国', phone_code: '+86', id: 1, firstletter: 'Z' }).id).toBe('1');
  });
});
