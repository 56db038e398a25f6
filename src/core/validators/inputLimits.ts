/**
 * The longest input the app's fields take (characters, or items of a list). The stand-in holds
 * the requests to the same limits.
 */
export const PHONE_MAX = 17;
export const SMS_CODE_MAX = 6;
export const PASSWORD_MAX = 16;
export const INVITE_CODE_LENGTH = 6;
export const NICKNAME_MAX = 8;
export const SIGN_MAX = 20;
export const POST_TITLE_MAX = 20;
export const POST_TEXT_MAX = 1000;
export const POST_MEDIA_MAX = 9;
export const POST_TAGS_MAX = 5;
export const REPORT_TEXT_MAX = 200;
export const REPORT_PICTURES_MAX = 3;
export const FEEDBACK_TEXT_MAX = 200;
export const FEEDBACK_PICTURES_MAX = 3;
export const SEARCH_KEYWORD_MAX = 100;
