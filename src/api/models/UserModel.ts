/*
 * Reads the user record from server JSON, fills gaps with defaults and writes it back as a plain
 * map. UserModel.fromJson checks that the input is an object, converts the badge list, passes the
 * city text through readCity and hands a complete field set to the constructor; a value of the
 * wrong type throws before any user exists. The constructor has different defaults of its own,
 * which matter only for users built directly in code. copyWith yields a changed copy, and toJson
 * writes the city in its already reduced form.
 */
import { bool, int, isMap, JsonTypeError, str, type JsonMap, asMap, asList } from './json';

/** One badge kind a user holds ("1" to "4"). */
export class BadgeTypeModel {
  constructor(public badge_type: string | null = null) {}

  /**
   * The kind must be a text here: "1" is accepted and the number 1 throws. BadgeModel reads a key
   * of the same name as an integer, so the two values need converting before they are compared.
   */
  static fromJson(m: JsonMap): BadgeTypeModel {
    return new BadgeTypeModel(str(m, 'badge_type', null));
  }

  toJson(): JsonMap {
    return { badge_type: this.badge_type };
  }
}

/**
 * "city" is a plain text, or a JSON list of region names of which the last is the city.
 * A text that merely contains "[" but is no list (e.g. "北京[朝阳]") is kept as it is.
 */
export function readCity(value: string): string {
  // Plain names leave here without a parse. Only a text containing "[" can be a JSON list.
  if (!value.includes('[')) return value;
  let parsed: unknown;
  try {
    // '["浙江","杭州"]' parses and ends as "杭州"; "北京[朝阳]" is not JSON, throws, and is returned
    // unchanged by the catch.
    parsed = JSON.parse(value);
  } catch {
    return value;
  }
  // Valid JSON can still be something other than a list, for example an object holding one; such a
  // text is kept whole.
  if (!Array.isArray(parsed)) return value;
  // Without this check an empty list would reach the lines below with no last element.
  if (parsed.length === 0) return '';
  const last = parsed[parsed.length - 1];
  // A last element of null gives '', and other non-text values are turned into text, so 5 becomes
  // "5". The result is a string in every case.
  return typeof last === 'string' ? last : last == null ? '' : String(last);
}

/**
 * Shared by the defaults, the constructor and copyWith. password is a boolean in this record, not
 * a text, so a text under that key makes fromJson throw.
 */
export interface UserFields {
  id: number | null;
  login_method: string;
  account: string;
  password: boolean;
  head_img: string;
  img: string;
  other_name: string;
  identity: string;
  nickname: string;
  sex: number;
  school: string;
  course_sys: string | null;
  city: string;
  grade: string;
  sign: string;
  source_from: string;
  is_active: number;
  create_time: string;
  modified_time: string;
  report_num: number;
  labels_name: string;
  labels_img: string;
  last_login: string;
  focus: number;
  fans: number;
  point: number;
  badge: BadgeTypeModel[] | null;
  is_complete: number | null;
  mutual: number;
  is_invited: number;
  invite_code: string | null;
  j_name: string;
  j_password: string;
  qiniu_token: string;
  focus_status: number;
  is_block: number;
  is_suggest: number;
  version: string;
}

/** Defaults of the plain constructor (a profile being written in the app). */
const CONSTRUCTOR_DEFAULTS: UserFields = {
  id: null,
  login_method: '',
  account: '',
  password: false,
  head_img: '',
  img: '',
  other_name: '',
  identity: '',
  nickname: '',
  sex: 1,
  school: '-',
  course_sys: null,
  city: '-',
  grade: '-',
  sign: '',
  source_from: '',
  is_active: 0,
  create_time: '',
  modified_time: '',
  report_num: 0,
  labels_name: '',
  labels_img: '',
  last_login: '',
  focus: 0,
  fans: 0,
  point: 0,
  badge: null,
  is_complete: null,
  mutual: 0,
  is_invited: 0,
  invite_code: null,
  j_name: '',
  j_password: '',
  qiniu_token: '',
  focus_status: 0,
  is_block: 0,
  is_suggest: 0,
  version: '1.0.0',
};

/** The user record of sign-in, profile and user-information answers, kept as "kUser". */
export class UserModel implements UserFields {
  /**
   * Declared with "!" because the constructor assigns the fields through Object.assign, out of the
   * type checker's sight.
   */
  id!: number | null;
  login_method!: string;
  account!: string;
  password!: boolean;
  head_img!: string;
  img!: string;
  other_name!: string;
  identity!: string;
  nickname!: string;
  sex!: number;
  school!: string;
  course_sys!: string | null;
  city!: string;
  grade!: string;
  sign!: string;
  source_from!: string;
  is_active!: number;
  create_time!: string;
  modified_time!: string;
  report_num!: number;
  labels_name!: string;
  labels_img!: string;
  last_login!: string;
  focus!: number;
  fans!: number;
  point!: number;
  badge!: BadgeTypeModel[] | null;
  is_complete!: number | null;
  mutual!: number;
  is_invited!: number;
  invite_code!: string | null;
  j_name!: string;
  j_password!: string;
  qiniu_token!: string;
  focus_status!: number;
  is_block!: number;
  is_suggest!: number;
  version!: string;

  /**
   * For new UserModel({ nickname: 'A' }) the sex is 1, and school, city and grade are "-". The
   * same keys missing from JSON give 0 and '' instead, because fromJson passes a value for every
   * field and so overrides these defaults.
   */
  constructor(fields: Partial<UserFields> = {}) {
    Object.assign(this, CONSTRUCTOR_DEFAULTS, fields);
  }

  static fromJson(json: unknown): UserModel {
    const m = asMap(json, 'user');
    const badgeRaw = m.badge;
    // Stays null when the key is missing or null; an empty list gives [] instead. toJson relies on
    // this difference.
    let badge: BadgeTypeModel[] | null = null;
    if (badgeRaw !== undefined && badgeRaw !== null) {
      badge = asList(badgeRaw, 'badge').map((b, i) => {
        // Checked per element so that the error names the position, such as "badge[1]", rather
        // than the whole list.
        if (!isMap(b)) throw new JsonTypeError(`badge[${i}]`, 'an object', b);
        return BadgeTypeModel.fromJson(b);
      });
    }
    // Read for its type only; the app does not keep it.
    int(m, 'suggest_follow', null);
    return new UserModel({
      id: int(m, 'id', null),
      login_method: str(m, 'login_method', ''),
      account: str(m, 'account', ''),
      password: bool(m, 'password', false),
      head_img: str(m, 'head_img', ''),
      img: str(m, 'img', ''),
      other_name: str(m, 'other_name', ''),
      identity: str(m, 'identity', ''),
      nickname: str(m, 'nickname', ''),
      sex: int(m, 'sex', 0),
      school: str(m, 'school', ''),
      course_sys: str(m, 'course_sys', ''),
      city: readCity(str(m, 'city', '')),
      grade: str(m, 'grade', ''),
      sign: str(m, 'sign', ''),
      source_from: str(m, 'source_from', ''),
      is_active: int(m, 'is_active', 0),
      create_time: str(m, 'create_time', ''),
      modified_time: str(m, 'modified_time', ''),
      report_num: int(m, 'report_num', 0),
      labels_name: str(m, 'labels_name', ''),
      labels_img: str(m, 'labels_img', ''),
      last_login: str(m, 'last_login', ''),
      focus: int(m, 'focus', 0),
      fans: int(m, 'fans', 0),
      point: int(m, 'point', 0),
      badge,
      is_complete: int(m, 'is_complete', null),
      mutual: int(m, 'mutual', 0),
      is_invited: int(m, 'is_invited', 0),
      invite_code: str(m, 'invite_code', null),
      j_name: str(m, 'j_name', ''),
      j_password: str(m, 'j_password', ''),
      qiniu_token: str(m, 'qiniu_token', ''),
      focus_status: int(m, 'focus_status', 0),
      is_block: int(m, 'is_block', 0),
      is_suggest: int(m, 'is_suggest', 0),
      version: str(m, 'version', ''),
    });
  }

  /**
   * The map is built in steps so that "badge" can be left out conditionally and still come before
   * "is_complete" in key order.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      login_method: this.login_method,
      account: this.account,
      password: this.password,
      head_img: this.head_img,
      img: this.img,
      other_name: this.other_name,
      identity: this.identity,
      nickname: this.nickname,
      sex: this.sex,
      school: this.school,
      course_sys: this.course_sys,
      city: this.city,
      grade: this.grade,
      sign: this.sign,
      source_from: this.source_from,
      is_active: this.is_active,
      create_time: this.create_time,
      modified_time: this.modified_time,
      report_num: this.report_num,
      labels_name: this.labels_name,
      labels_img: this.labels_img,
      last_login: this.last_login,
      focus: this.focus,
      fans: this.fans,
      point: this.point,
      mutual: this.mutual,
      is_invited: this.is_invited,
      invite_code: this.invite_code,
      j_password: this.j_password,
      j_name: this.j_name,
    };
    // A null badge leaves the key out, while [] is truthy and is written as an empty list, so both
    // read back as they were.
    if (this.badge) out.badge = this.badge.map((b) => b.toJson());
    out.is_complete = this.is_complete;
    out.qiniu_token = this.qiniu_token;
    out.focus_status = this.focus_status;
    out.is_block = this.is_block;
    out.is_suggest = this.is_suggest;
    out.version = this.version;
    return out;
  }

  /** A copy with some fields changed (records are treated as values by the screens). */
  copyWith(fields: Partial<UserFields>): UserModel {
    // All current fields are passed, so no constructor default replaces a value. The badge list is
    // shared with the original, so replace it rather than changing it in place.
    const next = new UserModel({ ...(this as UserFields) });
    // Applied last so the given changes win. A key present with the value undefined overwrites the
    // copied value too, so omit the fields that should stay.
    Object.assign(next, fields);
    return next;
  }
}
