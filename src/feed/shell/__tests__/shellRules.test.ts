/*
 * Two tables pin the shell's pure rules: which mix of page and tabs yields the board flag, and how
 * soon a second back press must follow the first to leave.
 */
import { BackPressGate, publishArgument } from '../shellRules';

describe('publishArgument', () => {
  it.each([
    [0, 2, 0, true], // 小宇宙 / 学习打卡
    [0, 2, 1, false], // 小宇宙 / 经验分享
    [0, 2, 2, false],
    [0, 1, 0, false], // 探索
    [0, 0, 0, false], // 关注
    [1, 2, 0, false], // the own page
    [0, null, null, false],
  ])('page %p, top tab %p, feed tab %p gives %p', (page, top, feed, want) => {
    expect(publishArgument(page, top, feed)).toBe(want);
  });
});

describe('BackPressGate', () => {
  it.each([
    [1000, true],
    [999, true],
    [1100, false],
  ])('a second press %p ms later leaves: %p', (gap, leaves) => {
    const g = new BackPressGate();
    expect(g.press(5000)).toBe(false);
    // A gap of exactly 1000 still leaves, because the gate compares with <=; 1100 is swallowed
    // like a first press.
    expect(g.press(5000 + gap)).toBe(leaves);
  });
});
