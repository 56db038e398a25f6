/**
 * A small reader for the HTML of system notices: it builds a tree of elements and texts, so the
 * notice can be drawn with native text and images (never injected as markup) and reduced to its
 * plain text for the list rows.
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

const VOID_TAGS = new Set(['br', 'img', 'hr', 'meta', 'link', 'input', 'source', 'col', 'area', 'base', 'wbr']);
/** Their content is never shown. */
const HIDDEN_TAGS = new Set(['script', 'style', 'head', 'title', 'template', 'noscript']);
export const BLOCK_TAGS = new Set([
  'p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'ul', 'ol', 'blockquote', 'section', 'article', 'header', 'footer', 'table', 'tr', 'pre', 'body', 'html',
]);

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', '#39': "'" };

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number.parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[name.toLowerCase()] ?? whole;
  });
}

function parseAttrs(src: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  const re = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(src))) attrs[m[1].toLowerCase()] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  return attrs;
}

/** Reads HTML into a tree; unclosed and stray tags are tolerated. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', attrs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  const top = () => stack[stack.length - 1];
  const re = /<!--[\s\S]*?-->|<!\w[^>]*>|<\/\s*([a-zA-Z][\w-]*)\s*>|<([a-zA-Z][\w-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
  let last = 0;
  let m: RegExpExecArray | null;
  const addText = (t: string) => {
    if (t) top().children.push({ kind: 'text', text: decodeEntities(t) });
  };
  while ((m = re.exec(html))) {
    addText(html.slice(last, m.index));
    last = re.lastIndex;
    if (m[1]) {
      const tag = m[1].toLowerCase();
      const at = stack.map((e) => e.tag).lastIndexOf(tag);
      if (at > 0) stack.length = at;
    } else if (m[2]) {
      const tag = m[2].toLowerCase();
      const el: HtmlElement = { kind: 'element', tag, attrs: parseAttrs(m[3] ?? ''), children: [] };
      top().children.push(el);
      const selfClosing = /\/\s*$/.test(m[3] ?? '');
      if (HIDDEN_TAGS.has(tag) && !selfClosing) {
        // Skip to the closing tag without reading what is inside.
        const close = new RegExp(`</\\s*${tag}\\s*>`, 'ig');
        close.lastIndex = re.lastIndex;
        const end = close.exec(html);
        last = re.lastIndex = end ? close.lastIndex : html.length;
        continue;
      }
      if (!VOID_TAGS.has(tag) && !selfClosing) stack.push(el);
    }
  }
  addText(html.slice(last));
  return root.children;
}

function bodyOf(nodes: HtmlNode[]): HtmlNode[] {
  for (const n of nodes) {
    if (n.kind !== 'element') continue;
    if (n.tag === 'body') return n.children;
    if (n.tag === 'html') return bodyOf(n.children);
  }
  return nodes;
}

function textOf(nodes: HtmlNode[]): string {
  let out = '';
  for (const n of nodes) {
    if (n.kind === 'text') out += n.text;
    else if (HIDDEN_TAGS.has(n.tag)) continue;
    else if (n.tag === 'br') out += ' ';
    else {
      const block = BLOCK_TAGS.has(n.tag);
      if (block) out += ' ';
      out += textOf(n.children);
      if (block) out += ' ';
    }
  }
  return out;
}

/** The plain text of the HTML's body, whitespace folded. */
export function htmlPlainText(html: string | null | undefined): string {
  if (!html) return '';
  return textOf(bodyOf(parseHtml(html))).replace(/[\s\u00a0]+/g, ' ').trim();
}

/** The body's nodes, for drawing. */
export function htmlBody(html: string | null | undefined): HtmlNode[] {
  return html ? bodyOf(parseHtml(html)) : [];
}

/** Only web, mail and phone addresses are handed to the system. */
export function isOpenableAddress(url: string): boolean {
  return /^(https?:|mailto:|tel:)/i.test(url.trim());
}
