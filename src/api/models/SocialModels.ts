/* eslint-disable @typescript-eslint/no-redeclare -- each record's reader and its type share one name */
import { defineRecord, F, type Fields } from './defineRecord';

/**
 * Has to stand above FollowModel, which uses it while the module loads; a const used before its
 * declaration throws.
 */
export const UserCardModel = defineRecord('follow_user_info', {
  id: F.int(),
  img: F.str(),
  nickname: F.str(),
  labels_img: F.str(),
  sign: F.str(),
  labels_name: F.str(),
});
export type UserCardModel = ReturnType<typeof UserCardModel.fromJson>;

/**
 * A missing or null follow_user_info reads as null and is then left out of the written map, while
 * the other keys are written even when null. The two flags must be real booleans: 0 or 1 throws,
 * and a missing flag is null rather than false.
 */
export const FollowModel = defineRecord('follow', {
  id: F.int(),
  user_id: F.int(),
  follow_user_id: F.int(),
  is_cancel: F.bool(),
  mutual: F.bool(),
  follow_user_info: F.obj(UserCardModel),
});
export type FollowModel = ReturnType<typeof FollowModel.fromJson>;

/**
 * Reading goes from page to follow to user card, and a wrong type at any depth rejects the whole
 * page. A missing "result" gives null, so check for that before looping.
 */
export const FollowPageModel = defineRecord('follow page', {
  result: F.list(FollowModel),
  count: F.int(),
});
export type FollowPageModel = ReturnType<typeof FollowPageModel.fromJson>;

/**
 * Like FollowModel but with neither user_id nor a nested user card, so code that needs those
 * cannot take this record in its place.
 */
export const FollowResultModel = defineRecord('follow result', {
  id: F.int(),
  follow_user_id: F.int(),
  is_cancel: F.bool(),
  mutual: F.bool(),
});
export type FollowResultModel = ReturnType<typeof FollowResultModel.fromJson>;

/**
 * has_labels and focus_status are integers, so a JSON true or false in either one throws.
 */
export const UserSearchItemModel = defineRecord('user search item', {
  id: F.int(),
  nickname: F.str(),
  img: F.str(),
  sign: F.str(),
  has_labels: F.int(),
  focus_status: F.int(),
});
export type UserSearchItemModel = ReturnType<typeof UserSearchItemModel.fromJson>;

/**
 * A search without hits may arrive as [] or lack the key; the first reads as an empty list, the
 * second as null.
 */
export const UserSearchResultModel = defineRecord('user search result', {
  result: F.list(UserSearchItemModel),
});
export type UserSearchResultModel = ReturnType<typeof UserSearchResultModel.fromJson>;

export const RecentUserModel = defineRecord('recent user', {
  id: F.int(),
  img: F.str(),
  school: F.str(),
  nickname: F.str(),
});
export type RecentUserModel = ReturnType<typeof RecentUserModel.fromJson>;

export const ContactBriefModel = defineRecord('contact', {
  id: F.int(),
  img: F.str(),
  nickname: F.str(),
});
export type ContactBriefModel = ReturnType<typeof ContactBriefModel.fromJson>;

/**
 * Both lists use the same brief record, so further keys sent with a contact are dropped on
 * reading.
 */
export const RecentContactsModel = defineRecord('recent contacts', {
  chat: F.list(ContactBriefModel),
  focus: F.list(ContactBriefModel),
});
export type RecentContactsModel = ReturnType<typeof RecentContactsModel.fromJson>;

/**
 * A separate constant so that the FanUserModel type can be derived from it; a key added here
 * reaches reader, writer and type together.
 */
const fanUserSpec = {
  id: F.int(),
  login_method: F.str(),
  account: F.str(),
  password: F.str(),
  head_img: F.str(),
  img: F.str(),
  other_name: F.str(),
  identity: F.str(),
  nickname: F.str(),
  sex: F.int(),
  school: F.str(),
  course_sys: F.str(),
  city: F.str(),
  grade: F.str(),
  sign: F.str(),
  source_from: F.str(),
  is_active: F.int(),
  create_time: F.str(),
  modified_time: F.str(),
  report_num: F.int(),
  labels_name: F.str(),
  labels_img: F.str(),
  last_login: F.str(),
  invite_code: F.str(),
  suggest_follow: F.int(),
  suggest_time: F.str(),
  is_forbidden: F.int(),
  is_complete: F.int(),
  is_invited: F.int(),
};

/** A suggested user; `selected` starts true and the recommended-follows screen toggles it. */
export const FanUserModel = defineRecord('fan user', fanUserSpec, () => ({ selected: true }));
/**
 * selected is added after the shape is read and is no part of it: toJson drops it, a "selected"
 * key in the JSON is ignored, and reading a record again sets it back to true.
 */
export type FanUserModel = Fields<typeof fanUserSpec> & { selected: boolean };

/** A friend who did a study check-in today. */
export const CheckInFriend = defineRecord('check-in friend', {
  user: F.int(0),
  user__img: F.str(''),
  user__nickname: F.str(''),
});
/**
 * Missing keys give 0 and '' here, so unlike in the records above no field is ever null after
 * reading.
 */
export type CheckInFriend = ReturnType<typeof CheckInFriend.fromJson>;
