// Letters and digits, 6 to 16, both kinds present; anchored at both ends so that a longer text
// with a valid tail ("!!!abc123", 17 characters) is refused.
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/;
// Mainland numbers by prefix, the one list every screen uses (registration once knew 162, 165,
// 167, 191 and 195 where sign-in did not, so a registered number could not sign in); 145 and 147
// are data-card ranges, and the 15x branch takes digits only.
const MAINLAND_MOBILE = /^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[0-8])|(18[0-9])|(19[1589]))\d{8}$/;
/** The calling code whose numbers follow the mainland list. */
export const MAINLAND_CALLING_CODE = '+86';
// Searched, not anchored at the start: the calling code with its plus sign, then the number.
const INTERNATIONAL_PHONE =
  /\+(9[976]\d|8[987530]\d|6[987]\d|5[90]\d|42\d|3[875]\d|2[98654321]\d|9[8543210]|8[6421]|6[6543210]|5[87654321]|4[987654310]|3[9643210]|2[70]|7|1)\d{1,14}$/;

export const NO_VALUE_PLACEHOLDER = '暂无';

/** The shared checks and formats of user input and counts. */
export class InputValidators {
  static isBlank(text: string | null | undefined): boolean {
    return text == null || text.trim() === '';
  }

  /** The text cut to `max` characters, counted as the server counts them (an emoji is one). */
  static cutToChars(text: string, max: number): string {
    if (text.length <= max) return text;
    const chars = Array.from(text);
    return chars.length > max ? chars.slice(0, max).join('') : text;
  }

  static isValidPassword(text: string | null | undefined): boolean {
    return text != null && PASSWORD.test(text);
  }

  static isNotEmptyText(value: unknown): boolean {
    return value != null && value !== '';
  }

  static orEmpty<T>(value: T | null | undefined): T | '' {
    return InputValidators.isNotEmptyText(value) ? (value as T) : '';
  }

  static firstNonEmpty<T, F>(value: T | null | undefined, fallback: F | null | undefined): T | F | string {
    if (InputValidators.isNotEmptyText(value)) return value as T;
    if (InputValidators.isNotEmptyText(fallback)) return fallback as F;
    return NO_VALUE_PLACEHOLDER;
  }

  static isMainlandMobile(text: string | null | undefined): boolean {
    return text != null && MAINLAND_MOBILE.test(text);
  }

  static isInternationalPhone(text: string | null | undefined): boolean {
    return text != null && INTERNATIONAL_PHONE.test(text);
  }

  /** The number rule of every screen that takes one: "+86" by the mainland list, else code + number. */
  static isPhoneNumber(callingCode: string, phone: string | null | undefined): boolean {
    if (phone == null) return false;
    return callingCode === MAINLAND_CALLING_CODE
      ? InputValidators.isMainlandMobile(phone)
      : InputValidators.isInternationalPhone(callingCode + phone);
  }

  static formatBadgeCount(count: number): string {
    return count < 100 ? String(count) : '99+';
  }

  static formatTenThousands(value: number | null | undefined): string {
    const n = value ?? 0;
    const q = n / 10000;
    if (q > 1) return realText(q) + '万';
    return String(n);
  }
}

// A real number always shows its decimal point ("2.0", "1.5").
function realText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}
