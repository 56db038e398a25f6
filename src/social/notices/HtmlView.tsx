/*
 * Draws a notice's HTML with React Native parts. htmlBody supplies the node tree; blocks walks it,
 * gathering neighbouring inline nodes into one Text and handing block elements to block, which
 * calls blocks again for the children. Text style travels down as an argument through these two,
 * because a View doesn't pass text styles on to the Text inside it. Link and picture taps both go
 * out through onOpen, which by default is openAddress with its address check.
 */
import React, { useEffect, useState } from 'react';
import { Image, Linking, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { BLOCK_TAGS, htmlBody, isOpenableAddress, type HtmlElement, type HtmlNode } from './html';
import { TextLink } from '#/ui/TextLink';

/** Opens an address outside the app when the system says it can. */
export async function openAddress(address: string): Promise<void> {
  // Trimming comes first so that the string checked is the string opened: ' tel:10086 ' is tested
  // and opened as 'tel:10086'.
  const url = address.trim();
  if (!isOpenableAddress(url)) return;
  try {
    // Both calls are awaited so that a rejection from either reaches the catch; HtmlView's default
    // onOpen discards the promise and would not see it.
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (e) {
    console.log('open address failed: ' + String(e));
  }
}

const HEADING: Record<string, TextStyle> = {
  h1: { fontSize: 22, fontWeight: '700' },
  h2: { fontSize: 20, fontWeight: '700' },
  h3: { fontSize: 18, fontWeight: '700' },
  h4: { fontSize: 16, fontWeight: '700' },
  h5: { fontSize: 15, fontWeight: '700' },
  h6: { fontSize: 14, fontWeight: '700' },
};

function inlineStyle(tag: string): TextStyle | null {
  switch (tag) {
    case 'b':
    case 'strong':
      return { fontWeight: '700' };
    case 'i':
    case 'em':
      return { fontStyle: 'italic' };
    case 'u':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'del':
      return { textDecorationLine: 'line-through' };
    case 'a':
      return { color: '#3894FF', textDecorationLine: 'underline' };
    default:
      return HEADING[tag] ?? null;
  }
}

function HtmlImage({ src, onOpen }: { src: string; onOpen: (url: string) => void }) {
  // The width fills the row and the height follows from this ratio, so the picture holds its room
  // at 16:9 until its size is known.
  const [ratio, setRatio] = useState(16 / 9);
  useEffect(() => {
    // Cleared on unmount or when src changes, so a late answer for the old picture can't set the
    // ratio.
    let live = true;
    const take = (w: number, h: number) => {
      // A zero side would make the ratio 0, Infinity or NaN; a 4 by 3 picture gives about 1.33.
      if (live && w > 0 && h > 0) setRatio(w / h);
    };
    try {
      // Older versions answer through callbacks, newer ones with a promise.
      const answer = Image.getSize(src, take, () => undefined) as unknown;
      if (answer && typeof (answer as Promise<unknown>).then === 'function') {
        (answer as Promise<{ width: number; height: number }>).then((r) => r && take(r.width, r.height)).catch(() => undefined);
      }
    } catch {
      // the picture keeps its default shape
    }
    return () => {
      live = false;
    };
  }, [src]);
  return (
    <Pressable onPress={() => onOpen(src)} accessibilityRole="button" accessibilityLabel="查看图片">
      <Image source={{ uri: src }} style={{ width: '100%', aspectRatio: ratio, marginVertical: 6 }} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * An image or block at any depth counts, so a b wrapped round a picture is laid out as a block
 * instead of going inside a Text.
 */
const hasBlock = (nodes: HtmlNode[]): boolean =>
  nodes.some((n) => n.kind === 'element' && (BLOCK_TAGS.has(n.tag) || n.tag === 'img' || hasBlock(n.children)));

/** Texts and inline elements inside one Text. */
function inline(nodes: HtmlNode[], onOpen: (url: string) => void, key = ''): React.ReactNode[] {
  return nodes.map((n, i) => {
    // The key is the index path, so siblings differ: under '.r0' the third node gets '.r0.2'.
    const k = key + '.' + i;
    if (n.kind === 'text') return n.text;
    if (n.tag === 'br') return '\n';
    const style = inlineStyle(n.tag);
    const href = n.tag === 'a' ? n.attrs.href : undefined;
    // An a without an href falls through to the plain Text below: it has the link's look but no
    // press.
    if (href) {
      return (
        <TextLink key={k} style={style ?? undefined} onPress={() => onOpen(href)}>
          {inline(n.children, onOpen, k)}
        </TextLink>
      );
    }
    return (
      <Text key={k} style={style ?? undefined}>
        {inline(n.children, onOpen, k)}
      </Text>
    );
  });
}

/** Blocks one under the other; a run of inline nodes becomes one paragraph. */
function blocks(nodes: HtmlNode[], onOpen: (url: string) => void, textStyle: TextStyle, key = ''): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length === 0) return;
    // White space between block tags makes no paragraph; a run holding a br is kept, since a br is
    // an element.
    const only = run.every((n) => n.kind === 'text' && n.text.trim() === '');
    if (!only) {
      out.push(
        <Text key={key + '.t' + out.length} style={textStyle}>
          {inline(run, onOpen, key + '.r' + out.length)}
        </Text>,
      );
    }
    run = [];
  };
  // Flushing before a block or picture is pushed keeps the earlier text ahead of it. The nodes
  // text, b, p, text give one paragraph, one block and a second paragraph.
  nodes.forEach((n, i) => {
    const k = key + '.' + i;
    if (n.kind === 'element' && n.tag === 'img') {
      flush();
      // A picture without a src draws nothing, yet still splits the text round it.
      if (n.attrs.src) out.push(<HtmlImage key={k} src={n.attrs.src} onOpen={onOpen} />);
    } else if (n.kind === 'element' && (BLOCK_TAGS.has(n.tag) || hasBlock(n.children))) {
      flush();
      out.push(block(n, onOpen, textStyle, k));
    } else {
      run.push(n);
    }
  });
  // Inline nodes after the last block are still waiting in run here.
  flush();
  return out;
}

function block(el: HtmlElement, onOpen: (url: string) => void, textStyle: TextStyle, key: string): React.ReactNode {
  // The element's own style wins over the inherited one: an h1 inside 14-point text becomes 22 and
  // bold, while the colour and line height carry on to its children.
  const style = [textStyle, inlineStyle(el.tag) ?? {}];
  const flat = StyleSheet.flatten(style) as TextStyle;
  return (
    <View key={key} style={el.tag === 'li' ? styles.li : styles.block}>
      {el.tag === 'li' ? <Text style={flat}>{'• '}</Text> : null}
      <View style={el.tag === 'li' ? styles.liBody : undefined}>{blocks(el.children, onOpen, flat, key)}</View>
    </View>
  );
}

/**
 * The HTML of a notice drawn with native parts: paragraphs, headings, lists, bold and italic text,
 * links and images. A tapped link or picture is opened outside the app.
 */
export function HtmlView({
  html,
  textStyle = { fontSize: 14, color: '#333333', lineHeight: 22 },
  onOpen = (url: string) => void openAddress(url),
}: {
  html: string | null | undefined;
  textStyle?: TextStyle;
  onOpen?: (url: string) => void;
}) {
  return <View testID="html-view">{blocks(htmlBody(html), onOpen, textStyle)}</View>;
}

const styles = StyleSheet.create({
  block: { marginBottom: 8 },
  li: { flexDirection: 'row', marginBottom: 4 },
  liBody: { flex: 1 },
});
