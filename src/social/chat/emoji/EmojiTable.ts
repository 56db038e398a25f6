/** The emoji of the chat, in panel order; each travels inside message texts as its bracketed code. */
export const EMOJI_CODES: readonly string[] = [
  '[微笑]', '[撇嘴]', '[色]', '[发呆]', '[得意]', '[流泪]', '[害羞]', '[闭嘴]', '[睡]', '[大哭]',
  '[尴尬]', '[发怒]', '[调皮]', '[呲牙]', '[惊讶]', '[难过]', '[酷]', '[冷汗]', '[抓狂]', '[吐]',
  '[偷笑]', '[愉快]', '[白眼]', '[傲慢]', '[饥饿]', '[困]', '[惊恐]', '[流汗]', '[憨笑]', '[悠闲]',
  '[奋斗]', '[咒骂]', '[疑问]', '[嘘]', '[晕]', '[疯了]', '[衰]', '[骷髅]', '[敲打]', '[再见]',
  '[擦汗]', '[抠鼻]', '[鼓掌]', '[糗大了]', '[坏笑]', '[左哼哼]', '[右哼哼]', '[哈欠]', '[鄙视]', '[委屈]',
  '[快哭了]', '[阴险]', '[亲亲]', '[吓]', '[可怜]', '[菜刀]', '[西瓜]', '[啤酒]', '[篮球]', '[乒乓]',
  '[咖啡]', '[饭]', '[猪头]', '[玫瑰]', '[凋谢]', '[嘴唇]', '[爱心]', '[心碎]', '[蛋糕]', '[闪电]',
  '[炸弹]', '[刀]', '[足球]', '[瓢虫]', '[便便]', '[月亮]', '[太阳]', '[礼物]', '[拥抱]', '[强]',
  '[弱]', '[握手]', '[胜利]', '[抱拳]', '[勾引]', '[拳头]', '[差劲]', '[爱你]', '[NO]', '[OK]',
];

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
