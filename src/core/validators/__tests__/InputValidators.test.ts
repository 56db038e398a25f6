/*
 * Checks the input rules and count formats against tables of inputs and expected answers. The
 * methods are static and keep no state, so the rows need no setup and can run in any order. Many
 * rows sit just on either side of a limit, so a small change to a pattern or comparison turns one
 * of them red.
 */
import { InputValidators as V } from '#/core/validators';

describe('InputValidators', () => {
  it.each([
    ['abc123', true],
    ['a1b2c3d4e5f6g7h8', true], // 16
    ['a1b2c3d4e5f6g7h8i', false], // 17
    ['123456', false],
    ['abcdef', false],
    ['ab12', false],
    ['!!!abc123', false],
    ['abc123!!!', false],
    ['abc 123', false],
    ['密码abc123', false],
    ['', false],
  ])('isValidPassword(%p) = %p', (t, ok) => expect(V.isValidPassword(t)).toBe(ok));

  // The 15x rows guard the third character: 154 is not in the list, and a letter or hyphen there
  // must not count as a digit. A number that carries its calling code is refused, because this
  // check takes the bare eleven digits.
  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['14612345678', false],
    ['15012345678', true],
    ['15412345678', false],
    ['15a12345678', false],
    ['15-12345678', false],
    ['16612345678', true],
    ['17812345678', true],
    ['17912345678', false],
    ['19812345678', true],
    ['19712345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
  ])('isMainlandMobile(%p) = %p', (t, ok) => expect(V.isMainlandMobile(t)).toBe(ok));

  // One to fourteen digits must follow the calling code: "+1" has none, and the row ending in 5678
  // has fifteen after the 1.
  it.each([
    ['+12025550123', true],
    ['+447911123456', true],
    ['+85261234567', true],
    ['12025550123', false],
    ['+1', false],
    ['+1202555012345678', false],
    ['call +12025550123', true], // searched, not anchored at the start
  ])('isInternationalPhone(%p) = %p', (t, ok) => expect(V.isInternationalPhone(t)).toBe(ok));

  // Three spaces are blank yet also "not empty": isBlank trims first, while isNotEmptyText rules
  // out only null, undefined and ''. That is why 0 counts as a value.
  it('blank, empty and fallbacks', () => {
    expect(V.isBlank('   ')).toBe(true);
    expect(V.isBlank(null)).toBe(true);
    expect(V.isBlank(' a ')).toBe(false);
    expect(V.isNotEmptyText('   ')).toBe(true);
    expect(V.isNotEmptyText('')).toBe(false);
    expect(V.isNotEmptyText(0)).toBe(true);
    expect(V.orEmpty(null)).toBe('');
    expect(V.orEmpty('x')).toBe('x');
    expect(V.firstNonEmpty('', 'b')).toBe('b');
    expect(V.firstNonEmpty('a', 'b')).toBe('a');
    expect(V.firstNonEmpty(null, '')).toBe('暂无');
  });

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('formatBadgeCount(%p) = %p', (n, t) => expect(V.formatBadgeCount(n)).toBe(t));

  // The quotient must exceed 1, so 10000 stays in plain digits; 20000 / 10000 is a whole 2 and
  // gets its decimal point.
  it.each([
    [null, '0'],
    [9999, '9999'],
    [10000, '10000'],
    [15000, '1.5万'],
    [20000, '2.0万'],
    [12345, '1.2345万'],
  ])('formatTenThousands(%p) = %p', (n, t) => expect(V.formatTenThousands(n)).toBe(t));
});
