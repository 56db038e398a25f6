/*
 * Checks the notice HTML reader and the view that draws it. The table compares the tree from
 * htmlBody and the text from htmlPlainText for the same input; the large inputs check that reading
 * stays quick and nesting bounded. The link tests press rendered links and watch the calls to
 * Linking. The helpers t and el build expected nodes in the parser's own shape, so toEqual can
 * compare whole trees.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';
import { htmlBody, htmlPlainText, MAX_DEPTH, parseHtml, type HtmlElement, type HtmlNode } from '../html';
import { HtmlView } from '../HtmlView';

const t = (text: string): HtmlNode => ({ kind: 'text', text });

/**
 * A megabyte read in linear time takes a few hundred milliseconds here; a blow-up (a pass per
 * nesting level) takes minutes. The bound sits far from both, so a slow or busy machine can't
 * fail it; the speed itself is measured by `npm run bench`.
 */
const LOOSE_BOUND_MS = 5000;

/** Milliseconds of processor time that `work` takes: other tests running beside it don't count. */
function cpuMs(work: () => void): number {
  // Given an earlier reading, cpuUsage returns the difference in microseconds: 1,500,000 user and
  // 500,000 system give 2000 ms.
  const before = process.cpuUsage();
  work();
  const used = process.cpuUsage(before);
  return (used.user + used.system) / 1000;
}
const el = (tag: string, attrs: Record<string, string>, ...children: HtmlNode[]): HtmlElement => ({ kind: 'element', tag, attrs, children });

describe('notice HTML reading', () => {
  // Each row holds a name, the HTML, the expected tree and the expected plain text. Neighbouring
  // blocks are parted by a space in the text (甲 乙), inline tags are not (粗斜后), and a br gives a
  // space while a picture gives nothing (一 二三).
  it.each<[string, string, HtmlNode[], string]>([
    ['nested inline tags', '<div><p>一<b>二<i>三</i></b></p></div>', [el('div', {}, el('p', {}, t('一'), el('b', {}, t('二'), el('i', {}, t('三')))))], '一二三'],
    ['a paragraph closed by the next one', '<p>甲<p>乙', [el('p', {}, t('甲')), el('p', {}, t('乙'))], '甲 乙'],
    ['list items closed by the next one', '<ul><li>一<li>二</ul>后', [el('ul', {}, el('li', {}, t('一')), el('li', {}, t('二'))), t('后')], '一 二 后'],
    ['a paragraph closed by a block', '<p>段<div>块</div>', [el('p', {}, t('段')), el('div', {}, t('块'))], '段 块'],
    ['crossed inline tags', '<b>粗<i>斜</b>后</i>', [el('b', {}, t('粗'), el('i', {}, t('斜'))), t('后')], '粗斜后'],
    ['stray closing tags', '</div>孤立</span>', [t('孤立')], '孤立'],
    ['tags and attributes in capitals', '<P CLASS="x">大写</P>', [el('p', { class: 'x' }, t('大写'))], '大写'],
    ['void elements', '一<br>二<img src="https://x.test/a.png">三', [t('一'), el('br', {}), t('二'), el('img', { src: 'https://x.test/a.png' }), t('三')], '一 二三'],
    [
      'named, numeric and legacy entities',
      '&amp;&lt;&gt;&quot;&#39;&nbsp;&#x4F60;&#22909;&hearts;&copy 2026 &unknown;',
      [t('&<>"\'\u00a0你好♥© 2026 &unknown;')],
      '&<>"\' 你好♥© 2026 &unknown;',
    ],
    [
      'quoted, unquoted and encoded attributes',
      `<a title="a>b" data-x='单' href=https://x.test/?a=1&amp;b=2>链接</a>`,
      [el('a', { title: 'a>b', 'data-x': '单', href: 'https://x.test/?a=1&b=2' }, t('链接'))],
      '链接',
    ],
    ['comments and a doctype', '<!DOCTYPE html><!-- <p>不显示</p> -->可见', [t('可见')], '可见'],
    [
      'scripts and styles with markup inside',
      '<p>前<script>document.write("<p>坏</p>")</script>后</p><style>p::after{content:"<b>"}</style>尾',
      [el('p', {}, t('前后')), t('尾')],
      '前后 尾',
    ],
    ['a script never closed', '<p>可见</p><script>alert(1)<p>藏', [el('p', {}, t('可见'))], '可见'],
    [
      'a whole document: only the body',
      '<html><head><title>标题</title><style>p{}</style></head><body><p>正文 &amp; 更多</p><noscript>请开启</noscript></body></html>',
      [el('p', {}, t('正文 & 更多'))],
      '正文 & 更多',
    ],
    ['an empty text', '', [], ''],
  ])('%s', (_, html, tree, text) => {
    // Comparing htmlBody instead of parseHtml lets the whole-document row expect just what the
    // body holds.
    expect(htmlBody(html)).toEqual(tree);
    expect(htmlPlainText(html)).toBe(text);
  });

  // Counts the elements on the longest path; text adds nothing. A p holding a b holding an i gives
  // 3.
  const depthOf = (nodes: HtmlNode[]): number => {
    let deepest = 0;
    for (const n of nodes) if (n.kind === 'element') deepest = Math.max(deepest, 1 + depthOf(n.children));
    return deepest;
  };

  // The repeated tags alone pass the million characters asserted below: 11 opening and 13 closing
  // characters by 50,000 make 1,200,000, and 8 by 130,000 make 1,040,000.
  it.each([
    ['closed', '<div><span>'.repeat(50_000) + '深处<img src="https://x.test/deep.png">' + '</span></div>'.repeat(50_000) + '<p>之后</p>', '深处 之后'],
    // too deep to be a paragraph of its own: its text joins the deepest element's
    ['never closed', '<div><b>'.repeat(130_000) + '深处<img src="https://x.test/deep.png"><p>之后', '深处之后'],
  ])('a megabyte of nested tags (%s) reads without a blow-up, bounded, keeping its text and pictures', (_, html, plain) => {
    // HtmlImage asks for the picture's size once drawn; this mock answers with a promise, one of
    // the two ways it accepts.
    jest.spyOn(Image, 'getSize').mockImplementation((() => Promise.resolve({ width: 4, height: 3 })) as never);
    expect(html.length).toBeGreaterThan(1_000_000);
    let text = '';
    const ms = cpuMs(() => (text = htmlPlainText(html)));
    expect(ms).toBeLessThan(LOOSE_BOUND_MS);
    const tree = parseHtml(html);
    expect(text).toBe(plain);
    // elements nest MAX_DEPTH deep at most, the picture hangs under the deepest one
    expect(depthOf(tree)).toBe(MAX_DEPTH + 1);
    // Searching the serialised tree finds the src wherever the bounded nesting has put it.
    expect(JSON.stringify(tree)).toContain('https://x.test/deep.png');
    // and the screen can draw it
    render(<HtmlView html={html} onOpen={jest.fn()} />);
    // Drawing recurses through blocks and inline as well, so a tree of unbounded depth could
    // overflow the stack here.
    expect(screen.getByText(/深处/)).toBeTruthy();
  });

  it('a script or style deep down stays hidden, and what follows it shows', () => {
    // The extra 20 levels put the script past the nesting bound. The textarea's text is expected
    // to show, unlike that of the script and style.
    const html = '<div>'.repeat(MAX_DEPTH + 20) + '前<script>alert("藏")</script><style>b{}</style>后<textarea>文本</textarea>';
    expect(htmlPlainText(html)).toBe('前后文本');
  });

  it('a megabyte of sibling paragraphs keeps every one', () => {
    // 22 characters by 50,000 make 1,100,000.
    const html = '<p>一段<b>粗</b>&amp;</p>'.repeat(50_000);
    let nodes: HtmlNode[] = [];
    expect(cpuMs(() => (nodes = htmlBody(html)))).toBeLessThan(LOOSE_BOUND_MS);
    expect(nodes).toHaveLength(50_000);
    // Comparing the last paragraph shows that nothing was cut or merged towards the end.
    expect(nodes[49_999]).toEqual(el('p', {}, t('一段'), el('b', {}, t('粗')), t('&')));
  });
});

describe('notice links', () => {
  afterEach(() => jest.restoreAllMocks());

  // The test preset's Linking is already a mock: start each test with no calls.
  const spyLinking = (canOpen: boolean) => {
    // Each test picks the system's answer. With true, an address that stays unopened was refused
    // by isOpenableAddress, not by the system.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    opened.mockClear();
    return opened;
  };

  it('opens only web, mail and phone addresses, whatever their spelling', async () => {
    const opened = spyLinking(true);
    // The entity inside 变形脚本 decodes to a tab, so that row checks the address as it stands after
    // decoding.
    const links: [string, string, boolean][] = [
      ['网页', 'https://x.test/a?b=1&amp;c=2', true],
      ['普通网页', 'HTTP://x.test/', true],
      ['邮件', 'mailto:help@x.test', true],
      ['电话', ' tel:10086 ', true],
      ['脚本', 'javascript:alert(1)', false],
      ['变形脚本', 'java&#x09;script:alert(1)', false],
      ['数据', 'data:text/html,<b>x</b>', false],
      ['文件', 'file:///etc/passwd', false],
      ['相对', '/api/v1/x', false],
      ['应用', 'intent://scan/#Intent;end', false],
    ];
    render(<HtmlView html={links.map(([text, href]) => `<a href="${href}">${text}</a> `).join('')} />);
    for (const [text] of links) {
      // The async act lets the awaits inside openAddress settle before the next press, which keeps
      // the calls in link order.
      await act(async () => {
        fireEvent.press(screen.getByText(text));
      });
    }
    // The list is exact: the entity in the first address is decoded, the blanks round the tel
    // address are trimmed, and the capitals of HTTP stay.
    expect(opened.mock.calls.map(([url]) => url)).toEqual(['https://x.test/a?b=1&c=2', 'HTTP://x.test/', 'mailto:help@x.test', 'tel:10086']);
  });

  it('does not open an address the system cannot handle', async () => {
    // A tel address passes isOpenableAddress, so here it is the false from canOpenURL that keeps
    // openURL from being called.
    const opened = spyLinking(false);
    render(<HtmlView html={'<a href="tel:10086">拨打</a>'} />);
    await act(async () => {
      fireEvent.press(screen.getByText('拨打'));
    });
    expect(opened).not.toHaveBeenCalled();
  });
});
