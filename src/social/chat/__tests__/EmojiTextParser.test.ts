/*
 * Checks that message texts split into the right spans, and that the emoji table, the code list
 * and the picture registry agree. The parser cases compare whole span lists, so order, kind and
 * start index all count.
 */
import { EmojiTextParser, type EmojiSpan } from '../emoji/EmojiTextParser';
import { EMOJI_CODES, EmojiTable } from '../emoji/EmojiTable';
import { emojiRegistry } from '../emoji/emojiRegistry';

const t = (text: string): EmojiSpan => ({ kind: 'text', text });
/**
 * `start` is given by hand and must be the index of "[" in the whole text: in "好[OK][强]!" the
 * first code starts at 1 and takes four characters, so the second starts at 5.
 */
const e = (code: string, start: number): EmojiSpan => ({ kind: 'emoji', code, path: 'assets/emoji/' + code + '.png', start });

describe('EmojiTextParser', () => {
  const parser = new EmojiTextParser();
  it.each<[string, string | null | undefined, EmojiSpan[] | null]>([
    ['nothing for an absent text', undefined, null],
    ['nothing for ""', '', null],
    ['a code then plain characters', '[微笑]你好', [e('[微笑]', 0), t('你好')]],
    ['text around two codes', '好[OK][强]!', [t('好'), e('[OK]', 1), e('[强]', 5), t('!')]],
    ['a bracketed word not in the table stays text', '看[汉堡]吧', [t('看'), t('[汉堡]'), t('吧')]],
    ['an unclosed "[" stays text with all after it', 'a[微笑 b', [t('a'), t('[微笑 b')]],
    ['a "]" without "[" stays text', '好]了', [t('好]了')]],
    ['a "[" inside a code makes it no code', '[a[微笑]', [t('[a[微笑]')]],
  ])('%s', (_name, text, want) => {
    expect(parser.parse(text)).toEqual(want);
  });
});

describe('EmojiTable', () => {
  it('holds 90 codes in panel order, each with a bundled picture named after its code', () => {
    const table = EmojiTable.instance;
    expect(table.codes).toHaveLength(90);
    // A repeated code would shrink the set below 90.
    expect(new Set(EMOJI_CODES).size).toBe(90);
    expect(table.codes[0]).toBe('[微笑]');
    expect(table.codes[89]).toBe('[OK]');
    for (const code of table.codes) {
      expect(table.pathOf(code)).toBe('assets/emoji/' + code + '.png');
      expect(emojiRegistry[table.pathOf(code)!]).toBeDefined();
    }
  });
});
