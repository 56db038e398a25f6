/*
 * Checks areaCodeSections with the real data file and with a small made-up list, using pinyin-pro
 * directly as the converter, and checks the format of the file itself.
 */
import { pinyin } from 'pinyin-pro';
import { areaCodeSections, HOT_TAG } from '../areaCodeEntries';

const py = (t: string) => pinyin(t, { toneType: 'none', type: 'string', nonZh: 'consecutive' });
const codeFile = require('#/assets/data/code.json');

describe('calling-code list', () => {
  it('keeps the four hot regions on top, ungrouped, and files 中国 again under Z', () => {
    const sections = areaCodeSections(codeFile, py);
    expect(sections[0].tag).toBe(HOT_TAG);
    expect(sections[0].headerHeight).toBe(0);
    expect(sections[0].data.map((e) => `${e.model.cn} ${e.model.phone_code}`)).toEqual([
      '中国 +86',
      '澳门 (中国) +853',
      '香港 (中国) +852',
      '台湾 (中国) +886',
    ]);
    expect(sections[1].tag).toBe('A');
    const z = sections.find((s) => s.tag === 'Z')!;
    expect(z.data.map((e) => e.model.cn)).toContain('中国');
    // The first entry of a letter group is the one that carries the group header.
    expect(z.data[0].showHeader).toBe(true);
  });

  it('files a name without a pinyin letter under "#", last', () => {
    const sections = areaCodeSections(
      [
        { id: 1, cn: '英国', phone_code: '+44' },
        { id: 2, cn: '1区', phone_code: '+999' },
        { id: 3, cn: '爱尔兰', phone_code: '+353' },
      ],
      py,
    );
    // The input order is Y, #, A, so this proves the sorting: 英国 reads yingguo, 爱尔兰 reads aierlan,
    // and 1区 starts with a digit.
    expect(sections.map((s) => s.tag)).toEqual([HOT_TAG, 'A', 'Y', '#']);
  });

  it('every entry of the data file has a name and a code with its plus sign', () => {
    for (const o of codeFile) {
      expect(typeof o.cn).toBe('string');
      // A plus sign and one to four digits, with no spaces or dashes.
      expect(o.phone_code).toMatch(/^\+\d{1,4}$/);
    }
  });
});
