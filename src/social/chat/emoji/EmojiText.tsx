import React from 'react';
import { Image, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { emojiRegistry } from './emojiRegistry';
import { EmojiTextParser, type EmojiSpan } from './EmojiTextParser';

export const EMOJI_SPAN_SIZE = 20;

/** The bundled picture of an emoji path ("assets/emoji/[微笑].png"), or undefined. */
export function emojiSource(path: string): number | undefined {
  return emojiRegistry[path];
}

/**
 * One emoji code drawn inline as its picture, 20 × 20 with 2 on each side, on the text's bottom
 * line. It stands for its code: a screen reader and a copy read the code text.
 */
export function EmojiImageSpan({ code, path, start }: { code: string; path: string; start: number }) {
  const src = emojiSource(path);
  if (src == null) return <Text>{code}</Text>;
  return (
    <Image
      source={src}
      accessibilityLabel={code}
      testID={'emoji:' + start + ':' + code}
      resizeMode="stretch"
      style={styles.span}
    />
  );
}

function spanElement(span: EmojiSpan, i: number) {
  if (span.kind === 'emoji') return <EmojiImageSpan key={i} code={span.code} path={span.path} start={span.start} />;
  return <Text key={i}>{span.text}</Text>;
}

/** A message text whose emoji codes show as pictures; nothing for an absent or empty text. */
export function EmojiText({
  text,
  style,
  parser = new EmojiTextParser(),
}: {
  text: string | null | undefined;
  style?: StyleProp<TextStyle>;
  parser?: EmojiTextParser;
}) {
  const spans = parser.parse(text);
  if (!spans) return null;
  return <Text style={style}>{spans.map(spanElement)}</Text>;
}

const styles = StyleSheet.create({
  span: { width: EMOJI_SPAN_SIZE, height: EMOJI_SPAN_SIZE, marginHorizontal: 2, verticalAlign: 'bottom' } as object,
});
