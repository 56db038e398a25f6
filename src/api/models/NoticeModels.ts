/* eslint-disable @typescript-eslint/no-redeclare -- each record's reader and its type share one name */
import { defineRecord, F } from './defineRecord';
import { formatServerTime } from './serverTime';

/**
 * The shape keys double as the JSON keys that are looked up, so their uneven spelling matters:
 * "comment_message2" has no second underscore, unlike its two siblings. Renaming it would not
 * fail; the lookup would find nothing and give null. A missing create_time reads as '', the other
 * fields as null.
 */
export const CommentNoticeModel = defineRecord('comment notice', {
  id: F.int(),
  title: F.str(),
  message: F.str(),
  user__img: F.str(),
  user__nickname: F.str(),
  reviewer_1: F.int(),
  reviewer_2: F.int(),
  reviewer_3: F.int(),
  reviewer_name_1: F.str(),
  reviewer_name_2: F.str(),
  reviewer_name_3: F.str(),
  reviewer_img_1: F.str(),
  reviewer_img_2: F.str(),
  reviewer_img_3: F.str(),
  comment_message_1: F.str(),
  comment_message2: F.str(),
  comment_message_3: F.str(),
  message2: F.str(),
  create_time: F.str(''),
  alias_type: F.str(),
  degree: F.int(),
  cover: F.str(),
  comment_id: F.int(),
});
export type CommentNoticeModel = ReturnType<typeof CommentNoticeModel.fromJson>;

/**
 * An unused person slot shows up as null in its nickname, img and user_id fields. Only title,
 * cover and comment_msg fall back to '', so they can be used as text without a null check.
 */
export const LikeNoticeModel = defineRecord('like notice', {
  nickname1: F.str(),
  img1: F.str(),
  user_id_1: F.int(),
  nickname2: F.str(),
  img2: F.str(),
  user_id_2: F.int(),
  nickname3: F.str(),
  img3: F.str(),
  user_id_3: F.int(),
  invitation: F.int(),
  invite_message: F.str(),
  create_time: F.str(),
  thumps_type: F.int(),
  title: F.str(''),
  cover: F.str(''),
  comment_msg: F.str(''),
});
export type LikeNoticeModel = ReturnType<typeof LikeNoticeModel.fromJson>;

const systemNotice = defineRecord('system notice', {
  id: F.int(),
  title: F.str(),
  content: F.str(),
  is_read: F.int(),
  create_time: F.str(),
  user: F.int(),
});

/** A system notice; its time is kept as "yyyy/MM/dd HH:mm". */
export const SystemNoticeModel = {
  ...systemNotice,
  // Replaces the spread-in reader, while toJson, keys and create stay those of systemNotice;
  // create therefore does no time formatting.
  fromJson(json: unknown) {
    const r = systemNotice.fromJson(json);
    // The text is parsed as UTC+8 and printed in the device's zone: "2024-03-05 09:07:30" becomes
    // "2024/03/05 09:07" on a UTC+8 device and "2024/03/05 01:07" on a UTC one.
    if (r.create_time !== null) r.create_time = formatServerTime(r.create_time, 'YYYY/MM/DD HH:mm');
    return r;
  },
};
export type SystemNoticeModel = ReturnType<typeof SystemNoticeModel.fromJson>;
