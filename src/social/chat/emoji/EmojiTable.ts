import emojiCodes from './emojiCodes.json';

// The drawing script (scripts/gen-emoji-images.mjs) reads the same list.
/** The emoji of the chat, in panel order; each travels inside message texts as its bracketed code. */
export const EMOJI_CODES: readonly string[] = emojiCodes;

/** Code -> picture path ("assets/emoji/[微笑].png"); one shared table, built on first use. */
export class EmojiTable {
  static readonly baseFolder = 'assets/emoji';
  private static shared: EmojiTable | null = null;

  static get instance(): EmojiTable {
    return (EmojiTable.shared ??= new EmojiTable());
  }

  readonly codes: readonly string[] = EMOJI_CODES;
  private readonly paths = new Map<string, string>(EMOJI_CODES.map((c) => [c, EmojiTable.baseFolder + '/' + c + '.png']));

  has(code: string): boolean {
    return this.paths.has(code);
  }

  /** The picture path of a code, or undefined for a text that is no emoji. */
  pathOf(code: string): string | undefined {
    return this.paths.get(code);
  }
}
