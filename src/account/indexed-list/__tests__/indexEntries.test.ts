/*
 * Checks how names are tagged, sorted and grouped for the A-Z list, using the real pinyin library,
 * so the expected tags rest on its readings of the characters.
 */
import { pinyin } from 'pinyin-pro';
import { groupByTag, indexEntries, tagOf } from '../indexEntries';

/**
 * Same options as loadPinyin; without tones the first letter is plain, as the A-Z test in tagOf
 * needs.
 */
const py = (t: string) => pinyin(t, { toneType: 'none', type: 'string', nonZh: 'consecutive' });
const entry = (name: string) => ({ name, tag: '', showHeader: false });

describe('indexEntries', () => {
  it.each([
    ['北京市', 'B'],
    ['重庆市', 'C'],
    ['长沙市', 'C'],
    ['厦门市', 'X'],
    ['3D城', '#'],
    ['·特区', '#'],
    ['abc', 'A'],
  ])('%s is filed under %s', (name, tag) => {
    expect(tagOf(name, py)).toBe(tag);
  });

  it('sorts by tag with "#" last, keeps file order inside a tag and marks group heads', () => {
    // 保定市 stays behind 北京市 although "bao" sorts before "bei", because just the tags are compared.
    const out = indexEntries(['上海市', '9号城', '北京市', '深圳市', '保定市'].map(entry), (e) => e.name, py);
    expect(out.map((e) => `${e.tag}:${e.name}:${e.showHeader ? 1 : 0}`)).toEqual([
      'B:北京市:1',
      'B:保定市:0',
      'S:上海市:1',
      'S:深圳市:0',
      '#:9号城:1',
    ]);
    expect(groupByTag(out).map((g) => [g.tag, g.data.length])).toEqual([
      ['B', 2],
      ['S', 2],
      ['#', 1],
    ]);
  });

  it('leaves an empty list alone', () => {
    expect(indexEntries([], () => '', py)).toEqual([]);
  });
});
