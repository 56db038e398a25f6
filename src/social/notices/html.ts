import { Parser, type Handler } from 'htmlparser2';

/**
 * The HTML of system notices read into a tree of elements and texts, so the notice can be drawn
 * with native text and images (never injected as markup) and reduced to its plain text for the
 * list rows. htmlparser2 does the reading: it knows the void elements, the tags that close others
 * ("<p>" before "<div>", "<li>" after "<li>"), raw text in scripts and styles, and every entity.
 */

export interface HtmlElement {
  kind: 'element';
  tag: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}
export interface HtmlText {
  kind: 'text';
  text: string;
}
export type HtmlNode = HtmlElement | HtmlText;

/** Their content is never shown: they are left out of the tree. */
const HIDDEN_TAGS = new Set(['script', 'style', 'head', 'title', 'template', 'noscript', 'iframe', 'object', 'embed', 'svg', 'math']);
/** Elements whose content the tokenizer reads as raw text up to their own closing tag. */
const RAW_TEXT_TAGS = new Set(['script', 'style', 'title', 'textarea', 'xmp', 'iframe', 'noembed', 'noframes', 'plaintext']);
/** Elements that never hold content. */
const VOID_TAGS = new Set(['br', 'img', 'hr', 'meta', 'link', 'input', 'source', 'col', 'area', 'base', 'wbr', 'track', 'param']);
export const BLOCK_TAGS = new Set([
  'p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'ul', 'ol', 'blockquote', 'section', 'article', 'header', 'footer', 'table', 'tr', 'pre', 'body', 'html',
]);

/**
 * Deeper elements are flattened into their ancestor at this depth (their text and pictures are
 * kept), so a hostile or broken notice can't make drawing it recurse without end.
 */
export const MAX_DEPTH = 48;

/** Builds the tree from the parser's events. */
class TreeBuilder implements Partial<Handler> {
  readonly root: HtmlElement = { kind: 'element', tag: '#root', attrs: {}, children: [] };
  /** One entry per element open in the parser: the element, or null when hidden or flattened. */
  readonly open: (HtmlElement | null)[] = [];
  /** The elements that take what is read now; the last one is the current parent. */
  private readonly holders: HtmlElement[] = [this.root];
  private hidden = 0;

  /**
   * Whether an element opening now is taken as childless: it comes too deep. Raw-text elements
   * hold no tags, so they open as usual and their text stays theirs (a deep script stays hidden).
   */
  flattens(name: string): boolean {
    return this.open.length >= MAX_DEPTH && !RAW_TEXT_TAGS.has(name);
  }

  onopentag(name: string, attribs: Record<string, string>): void {
    if (this.hidden > 0 || HIDDEN_TAGS.has(name)) {
      this.hidden++;
      this.open.push(null);
      return;
    }
    const parent = this.holders[this.holders.length - 1];
    // The parser made this element childless when it came too deep (see BoundedParser).
    const flattened = !VOID_TAGS.has(name) && this.flattens(name);
    const el: HtmlElement | null = flattened ? null : { kind: 'element', tag: name, attrs: attribs, children: [] };
    if (el) {
      parent.children.push(el);
      this.holders.push(el);
    }
    this.open.push(el);
  }

  onclosetag(): void {
    if (this.open.length === 0) return;
    const el = this.open.pop();
    if (this.hidden > 0) this.hidden--;
    else if (el) this.holders.pop();
  }

  ontext(text: string): void {
    if (this.hidden > 0 || !text) return;
    const children = this.holders[this.holders.length - 1].children;
    const last = children[children.length - 1];
    // Entities and chunk borders split one run of text into several calls.
    if (last && last.kind === 'text') last.text += text;
    else children.push({ kind: 'text', text });
  }
}

/**
 * The library's parser keeps its open elements in an array it shifts at the front, which costs
 * time by the depth on every tag. Beyond MAX_DEPTH an opening tag is taken as childless (the
 * parser's hook for elements without content), so its content lands in the ancestor and the
 * depth stays bounded.
 */
class BoundedParser extends Parser {
  private opening = false;
  private flattened = false;
  // Bound once: a `super.x()` call per tag is slow where classes are compiled down (the tests).
  private readonly baseOpenTagName: (start: number, endIndex: number) => void;
  private readonly baseIsVoid: (name: string) => boolean;

  constructor(private readonly builder: TreeBuilder) {
    super(builder, { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true });
    this.baseOpenTagName = super.onopentagname.bind(this);
    this.baseIsVoid = super.isVoidElement.bind(this);
  }

  override onopentagname(start: number, endIndex: number): void {
    this.opening = true;
    try {
      this.baseOpenTagName(start, endIndex);
    } finally {
      this.opening = false;
    }
  }

  protected override isVoidElement(name: string): boolean {
    if (this.baseIsVoid(name)) return true;
    if (this.opening) {
      // Asked while the tag opens: decide; asked again when its start tag ends: repeat the answer.
      this.flattened = this.builder.flattens(name);
      return this.flattened;
    }
    if (this.flattened) {
      this.flattened = false;
      return true;
    }
    return false;
  }
}

/** Reads HTML into a tree; unclosed and stray tags are tolerated the way browsers tolerate them. */
export function parseHtml(html: string): HtmlNode[] {
  const builder = new TreeBuilder();
  new BoundedParser(builder).end(html);
  return builder.root.children;
}

function bodyOf(nodes: HtmlNode[]): HtmlNode[] {
  for (const n of nodes) {
    if (n.kind !== 'element') continue;
    if (n.tag === 'body') return n.children;
    if (n.tag === 'html') return bodyOf(n.children);
  }
  return nodes;
}

function textOf(nodes: HtmlNode[], out: string[]): void {
  for (const n of nodes) {
    if (n.kind === 'text') out.push(n.text);
    else if (n.tag === 'br') out.push(' ');
    else if (BLOCK_TAGS.has(n.tag)) {
      out.push(' ');
      textOf(n.children, out);
      out.push(' ');
    } else textOf(n.children, out);
  }
}

/** The plain text of the HTML's body, whitespace folded. */
export function htmlPlainText(html: string | null | undefined): string {
  if (!html) return '';
  const out: string[] = [];
  textOf(bodyOf(parseHtml(html)), out);
  return out.join('').replace(/[\s\u00a0]+/g, ' ').trim();
}

/** The body's nodes, for drawing. */
export function htmlBody(html: string | null | undefined): HtmlNode[] {
  return html ? bodyOf(parseHtml(html)) : [];
}

/** Only web, mail and phone addresses are handed to the system. */
export function isOpenableAddress(url: string): boolean {
  return /^(https?:|mailto:|tel:)/i.test(url.trim());
}
