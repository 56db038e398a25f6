/** Input checks of the sign-in screens. */

export function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}

const MAINLAND = /^((13[0-9])|(15[^4])|(166)|(17[0-8])|(18[0-9])|(19[8-9])|(147,145))\d{8}$/;
const INTERNATIONAL =
  /\+(9[976]\d|8[987530]\d|6[987]\d|5[90]\d|42\d|3[875]\d|2[98654321]\d|9[8543210]|8[6421]|6[6543210]|5[87654321]|4[987654310]|3[9643210]|2[70]|7|1)\d{1,14}$/;
// Anchored at both ends: a longer text must not pass on a matching tail.
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/;

export const isMainlandMobile = (t: string): boolean => MAINLAND.test(t);
export const isInternationalPhone = (t: string): boolean => INTERNATIONAL.test(t);
export const isValidPassword = (t: string): boolean => PASSWORD.test(t);

/** Registration takes mainland numbers of these prefixes only (a different list from sign-in). */
const REGISTRATION = /^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\d{8}$/;
export const isRegistrationMobile = (t: string): boolean => REGISTRATION.test(t);
