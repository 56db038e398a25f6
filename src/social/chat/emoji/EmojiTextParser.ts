import { EmojiTable } from './EmojiTable';

export type EmojiSpan =
  | { kind: 'text'; text: string }
  /** One emoji code, drawn as its picture; `start` is the code's index in the text. */
  | { kind: 'emoji'; code: string; path: string; start: number };

/**
 * Splits a message text into plain runs and emoji codes. A bracketed word that is no emoji,
 * and a "[" never closed, stay text.
 */
export class EmojiTextParser {
  constructor(private readonly table: EmojiTable = EmojiTable.instance) {}

  /** The spans of a text in order; null for an absent or empty text. */
  parse(text: string | null | undefined): EmojiSpan[] | null {
    if (text == null || text === '') return null;
    const spans: EmojiSpan[] = [];
    let run = '';
    let inCode = false;
    let codeStart = 0;
    let content = '';
    for (let i = 0; i < text.length; i++) {
      const ch = text[i];
      run += ch;
      if (!inCode) {
        if (ch === '[') {
          const before = run.slice(0, -1);
          if (before !== '') spans.push({ kind: 'text', text: before });
          run = '';
          inCode = true;
          codeStart = i;
          content = '';
        }
      } else if (ch === ']') {
        const code = '[' + content + ']';
        const path = this.table.pathOf(code);
        spans.push(path ? { kind: 'emoji', code, path, start: codeStart } : { kind: 'text', text: code });
        run = '';
        inCode = false;
      } else {
        content += ch;
      }
    }
    if (inCode) spans.push({ kind: 'text', text: '[' + content });
    else if (run !== '') spans.push({ kind: 'text', text: run });
    return spans;
  }
}
