import { CHAT_TEXT_MAX } from '../../src/platform/chat/types';
import * as APP from '../../src/core/validators/inputLimits';
import { InputValidators } from '../../src/core/validators/InputValidators';
import { int, jsonList, text } from './fields';

/** Any JSON body; a route that carries media inside its JSON sets its own limit. */
export const JSON_BODY_BYTES = 1024 * 1024;

/** One file in the cloud store. */
export const PICTURE_BYTES = 20 * 1024 * 1024;
export const VIDEO_BYTES = 200 * 1024 * 1024;

/** A picture carried in JSON as a base64 data address: four characters per three bytes, plus the rest of the body. */
export const PICTURE_JSON_BODY_BYTES = Math.ceil((PICTURE_BYTES * 4) / 3) + 64 * 1024;

/** What a too large body is told, in the envelope with HTTP 413. */
export const BODY_TOO_LARGE = '请求内容过大';

/**
 * The longest texts the server keeps, in characters: the app's own input limits where its
 * fields have one, generous ones elsewhere.
 */
export const TEXT_LIMITS = {
  phone: APP.PHONE_MAX,
  smsCode: APP.SMS_CODE_MAX,
  inviteCode: APP.INVITE_CODE_LENGTH,
  password: APP.PASSWORD_MAX,
  callingCode: 10,
  nickname: APP.NICKNAME_MAX,
  sign: APP.SIGN_MAX,
  postTitle: APP.POST_TITLE_MAX,
  postMessage: APP.POST_TEXT_MAX,
  tag: 20,
  reportReason: 20,
  reportDescribe: APP.REPORT_TEXT_MAX,
  feedback: APP.FEEDBACK_TEXT_MAX,
  comment: 2000,
  // The app's chat input stops at the same length.
  chatText: CHAT_TEXT_MAX,
  chatName: 64,
  keyword: APP.SEARCH_KEYWORD_MAX,
  school: 100,
  profileShort: 50,
  city: 200,
  place: 100,
  address: 1000,
} as const;

export const COUNT_LIMITS = {
  media: APP.POST_MEDIA_MAX,
  tags: APP.POST_TAGS_MAX,
  reportPictures: APP.REPORT_PICTURES_MAX,
  feedbackPictures: APP.FEEDBACK_PICTURES_MAX,
  userIds: 200,
  chatNames: 100,
  chatExtras: 10,
} as const;

/** Fields that several operations take alike. */
export const phoneField = text(TEXT_LIMITS.phone, '手机号', { form: [/^\d+$/, '手机号格式错误'] });
export const smsCodeField = text(TEXT_LIMITS.smsCode, '验证码');
export const callingCodeField = text(TEXT_LIMITS.callingCode, '区号');
/** A password as typed at sign-in: checked against the stored one, never kept. */
export const passwordField = text(TEXT_LIMITS.password, '密码');
/** A password to keep: the app's rule (6 to 16 letters and digits, both kinds). */
export const newPasswordField = text(TEXT_LIMITS.password, '密码', {
  form: [InputValidators.isValidPassword, '请输入6-16位数字字母组合的密码'],
});
/** A picture or video address of the cloud store. */
export const addressField = text(TEXT_LIMITS.address, '图片地址');
/** Pictures sent as the text of a JSON array. */
export const picturesField = (max: number) => jsonList(addressField, max, '图片');
export const idField = int();
