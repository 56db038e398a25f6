import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

function Digit({ char, changed, up }: { char: string; changed: boolean; up: boolean }) {
  // A digit at rest is plain text: most digits of a scrolling grid never move.
  const [roll, setRoll] = useState<{ t: Animated.Value; up: boolean } | null>(null);
  useLayoutEffect(() => {
    if (!changed) return;
    const t = new Animated.Value(0);
    setRoll({ t, up });
    Animated.timing(t, { toValue: 1, duration: 500, useNativeDriver: false }).start(({ finished }) => finished && setRoll(null));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [char, changed]);
  if (!roll) return <Text style={styles.text}>{char}</Text>;
  const translateY = roll.t.interpolate({ inputRange: [0, 1], outputRange: [roll.up ? 8 : -8, 0] });
  return <Animated.Text style={[styles.text, { opacity: roll.t, transform: [{ translateY }] }]}>{char}</Animated.Text>;
}

/** A thumbs-up count whose changed digits roll in (up when it grows, down when it shrinks). */
export function LikeCount({ count, of, testID }: { count: number; of: unknown; testID?: string }) {
  const previous = useRef({ count, of });
  // A recycled grid cell showing another post starts still.
  const same = previous.current.of === of;
  const before = String(same ? previous.current.count : count);
  const now = String(count);
  const up = count >= previous.current.count;
  useEffect(() => {
    previous.current = { count, of };
  }, [count, of]);
  // Digits are compared from the right, so 9 → 10 rolls both and 11 → 12 only the last.
  const pad = Math.max(before.length, now.length);
  const a = before.padStart(pad, ' ');
  const b = now.padStart(pad, ' ');
  return (
    <View style={styles.row} testID={testID}>
      {b.split('').map((c, i) =>
        // Keyed by the post too: digits handed another post start anew, with no roll left over.
        c === ' ' ? null : <Digit key={String(of) + ':' + (pad - i)} char={c} changed={a[i] !== c} up={up} />,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
  text: { fontSize: 11, color: '#5d6a67' },
});
