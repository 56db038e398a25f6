/*
 * Draws a string as a QR code by turning its dark modules into one SVG path, which is rebuilt only
 * when the string changes.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { toQR } from 'toqr';

/** A QR code of `value`, dark modules on white; nothing is drawn for an empty value. */
export function QrCode({ value, size }: { value: string; size: number }) {
  const path = useMemo(() => {
    if (!value) return null;
    const bits = toQR(value);
    const n = Math.round(Math.sqrt(bits.length));
    let d = '';
    // Shifting by 4 here and adding 8 to the box leaves a four-module white margin: 21 modules
    // give a box of 29.
    for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (bits[y * n + x]) d += `M${x + 4} ${y + 4}h1v1h-1z`;
    return { d, n: n + 8 };
  }, [value]);
  return (
    <View style={{ width: size, height: size, backgroundColor: '#fff' }} testID="party-qr" accessible role="img" accessibilityLabel={value}>
      {path ? (
        <Svg width={size} height={size} viewBox={`0 0 ${path.n} ${path.n}`}>
          <Path d={path.d} fill="#000" />
        </Svg>
      ) : null}
    </View>
  );
}
