import { PASSWORD_MAX, PHONE_MAX, SMS_CODE_MAX } from '#/core/validators/inputLimits';

/**
 * Input filters of the sign-in fields. They run on the whole new text, so a pasted text is
 * filtered the same way as typed keys: disallowed characters are dropped, then the length is cut.
 */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxLength);
}

export function lettersAndDigitsOnly(text: string, maxLength: number): string {
  return text.replace(/[^0-9A-Za-z]/g, '').slice(0, maxLength);
}

export const filterPhone = (t: string) => digitsOnly(t, PHONE_MAX);
export const filterSmsCode = (t: string) => digitsOnly(t, SMS_CODE_MAX);
export const filterPassword = (t: string) => lettersAndDigitsOnly(t, PASSWORD_MAX);
