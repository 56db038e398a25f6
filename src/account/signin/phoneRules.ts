import { InputValidators } from '#/core/validators';

/** Input checks of the sign-in screens. */
export const isBlank = (t: string | null | undefined): boolean => InputValidators.isBlank(t);
export const isMainlandMobile = (t: string): boolean => InputValidators.isMainlandMobile(t);
export const isInternationalPhone = (t: string): boolean => InputValidators.isInternationalPhone(t);
export const isValidPassword = (t: string): boolean => InputValidators.isValidPassword(t);

/** Registration takes mainland numbers of these prefixes only (a different list from sign-in). */
const REGISTRATION = /^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\d{8}$/;
export const isRegistrationMobile = (t: string): boolean => REGISTRATION.test(t);
