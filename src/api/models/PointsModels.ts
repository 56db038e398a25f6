/* eslint-disable @typescript-eslint/no-redeclare -- each record's reader and its type share one name */
import { defineRecord, F, type Fields } from './defineRecord';
import { int, num, str, asMap } from './json';

/**
 * The three fields are set together or null together, so testing one of them is enough.
 */
export interface BadgeInfo {
  image: string | null;
  color: number | null;
  title: string | null;
}

const BADGES: Record<number, BadgeInfo> = {
  1: { image: 'study.png', color: 0xffff929c, title: '学习达人' },
  2: { image: 'know.png', color: 0xff94bcf1, title: '知识达人' },
  3: { image: 'life.png', color: 0xffccf2b0, title: '社交达人' },
  4: { image: 'play.png', color: 0xff8cdbff, title: '娱乐达人' },
};

/** Picture, colour and title of a badge kind; all unset for an unknown kind. */
export function badgeInfoOf(badgeType: number | null): BadgeInfo {
  // A number outside the table yields undefined here, just as null does, so both end in the
  // all-null result: 2 gives "know.png", 5 gives nulls.
  const info = badgeType === null ? undefined : BADGES[badgeType];
  // The entry is copied so that a caller changing its result cannot alter the shared table.
  return info ? { ...info } : { image: null, color: null, title: null };
}

/**
 * Kept apart from defineRecord so that the BadgeModel type can be derived from it.
 */
const badgeSpec = {
  badge_type: F.int(),
  integral: F.num(0),
  is_it_on: F.int(),
};
/**
 * The callback runs once the shape's keys are filled, so badge_type is already there. Image, color
 * and title are outside the shape: toJson leaves them out and the next read works them out again.
 */
export const BadgeModel = defineRecord('badge', badgeSpec, (r) => badgeInfoOf(r.badge_type));
export type BadgeModel = Fields<typeof badgeSpec> & BadgeInfo;

export const PointRecordModel = defineRecord('point record', {
  id: F.int(),
  user_id: F.int(),
  other_user: F.str(),
  point_source: F.str(),
  point_num: F.int(),
  modified_time: F.str(),
  create_time: F.str(),
});
export type PointRecordModel = ReturnType<typeof PointRecordModel.fromJson>;

/**
 * A missing "data" gives null, not an empty list, and one malformed record rejects the whole day.
 */
export const PointRecordDayModel = defineRecord('point day', {
  date: F.str(),
  data: F.list(PointRecordModel),
});
export type PointRecordDayModel = ReturnType<typeof PointRecordDayModel.fromJson>;

export interface CheckinPostModel {
  day: number;
  aid: number;
  /** Not read from JSON: a post exists for the day. */
  isPosted: boolean;
  create_time: string;
  cover: string;
  offsetx: number;
  offsety: number;
  width: number;
  height: number;
}

/** One day of a check-in month; the layout keys are read only when "offsetx" is there. */
export const CheckinPostModel = {
  fromJson(json: unknown): CheckinPostModel {
    const m = asMap(json, 'check-in day');
    // Read ahead of the result because isPosted depends on it: a missing aid becomes 0 and means
    // no post, while 42 means posted.
    const aid = int(m, 'aid', 0);
    // Without offsetx the other three layout keys are not even type-checked and all four become 0.
    // With it, each is read on its own, and a missing width is still 0.
    const withLayout = m.offsetx !== undefined && m.offsetx !== null;
    return {
      day: int(m, 'day', 0),
      aid,
      isPosted: aid !== 0,
      create_time: str(m, 'create_time', ''),
      cover: str(m, 'cover', ''),
      offsetx: withLayout ? num(m, 'offsetx', 0) : 0,
      offsety: withLayout ? num(m, 'offsety', 0) : 0,
      width: withLayout ? num(m, 'width', 0) : 0,
      height: withLayout ? num(m, 'height', 0) : 0,
    };
  },
  // isPosted is left out because reading derives it from aid.
  toJson(r: CheckinPostModel) {
    return {
      day: r.day,
      aid: r.aid,
      create_time: r.create_time,
      cover: r.cover,
      offsetx: r.offsetx,
      offsety: r.offsety,
      width: r.width,
      height: r.height,
    };
  },
};

/**
 * CheckinPostModel is written by hand but fits F.list, which needs just a fromJson and a toJson.
 */
export const CheckinDayModel = defineRecord('check-in month', {
  date: F.str(),
  data: F.list(CheckinPostModel),
});
export type CheckinDayModel = ReturnType<typeof CheckinDayModel.fromJson>;
