/*
 * Table tests for the two pure rules of the home page: where a dropped button comes to rest, and
 * how the server's three counts become one sum or null.
 */
import { clampDrop, serverUnreadSum } from '../homeRules';

describe('clampDrop', () => {
  // On this area the right limit is 375 and the lowest y is 700 - 100 = 600, so x 400 lands at 375
  // - 40 = 335 and y 650 at 600. A value exactly on a limit, as in (375, 600), isn't moved.
  const phone = { width: 375, height: 700 };
  it.each([
    [400, 300, phone, { x: 335, y: 300 }],
    [-10, 300, phone, { x: 20, y: 300 }],
    [100, 10, phone, { x: 100, y: 56 }],
    [100, 650, phone, { x: 100, y: 600 }],
    [375, 600, phone, { x: 375, y: 600 }],
    // A wider screen keeps its right edge in reach; a narrow one can't lose the button.
    [420, 300, { width: 430, height: 900 }, { x: 420, y: 300 }],
    [340, 300, { width: 320, height: 600 }, { x: 280, y: 300 }],
  ])('drop at (%p, %p) on %p lands at %p', (x, y, area, want) => {
    expect(clampDrop(x, y, area)).toEqual(want);
  });
});

// One bad part voids the whole sum rather than counting as 0: null, 'x' and '1.5' each give null,
// while numbers and digit strings may be mixed.
describe('serverUnreadSum', () => {
  it.each([
    [{ comment_count: '3', thumbs_up_count: '2', sys_record_count: '1' }, 6],
    [{ comment_count: 3, thumbs_up_count: 0, sys_record_count: '0' }, 3],
    [{ comment_count: '3', thumbs_up_count: null, sys_record_count: '1' }, null],
    [{ comment_count: 'x', thumbs_up_count: '1', sys_record_count: '1' }, null],
    [{ comment_count: '1.5', thumbs_up_count: '1', sys_record_count: '1' }, null],
    [null, null],
  ])('%p sums to %p', (data, want) => {
    expect(serverUnreadSum(data as never)).toBe(want);
  });
});
