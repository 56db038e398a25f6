import React from 'react';
import { View } from 'react-native';
import { Svg, Circle, Path } from './svg';
import { hiddenFromReaders } from './a11y';

/** The app's own icon glyphs ("iconfont"), drawn as vectors so no font file has to load. */
export const ICONFONT_FAMILY = 'iconfont';

export const IconGlyphs = {
  /** the default picture of a state view: a planet with a question in its face */
  stateDefault: 0xe600,
  /** load-more footer: pull up */
  loadIdle: 0xe5b4,
  /** load-more footer: release to load */
  loadRelease: 0xe5d2,
  /** load-more footer: failed */
  loadFailed: 0xe700,
} as const;

function glyph(code: number, color: string) {
  switch (code) {
    case IconGlyphs.stateDefault:
      return (
        <>
          <Circle cx={12} cy={12} r={7.5} fill="none" stroke={color} strokeWidth={1.4} />
          <Path d="M2.5 15.5c2.5 1.6 16.5-3.2 19-6.5" fill="none" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
          <Path d="M10 10.2a2 2 0 1 1 2.8 1.9c-.6.3-.8.7-.8 1.3" fill="none" stroke={color} strokeWidth={1.3} strokeLinecap="round" />
          <Circle cx={12} cy={15.2} r={0.8} fill={color} />
        </>
      );
    case IconGlyphs.loadIdle:
      return <Path d="M12 19V6M6.5 11.5 12 6l5.5 5.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />;
    case IconGlyphs.loadRelease:
      return <Path d="M12 5v13M6.5 12.5 12 18l5.5-5.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />;
    case IconGlyphs.loadFailed:
      return (
        <>
          <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
          <Path d="M12 7.5v5.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
          <Circle cx={12} cy={16.5} r={1.2} fill={color} />
        </>
      );
    default:
      return <Path d="M5 5h14v14H5z" fill="none" stroke={color} strokeWidth={1.5} />;
  }
}

/** One glyph of the icon font by code point; an icon beside its text, so readers skip it. */
export function IconFont({ code, size, color }: { code: number; size: number; color: string }) {
  return (
    <View style={{ width: size, height: size }} testID={'iconfont:' + code.toString(16)} {...hiddenFromReaders}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {glyph(code, color)}
      </Svg>
    </View>
  );
}
