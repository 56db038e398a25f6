import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

function Digit({ char, changed, up }: { char: string; changed: boolean; up: boolean }) {
  const t = useRef(new Animated.Value(changed ? 0 : 1)).current;
  useEffect(() => {
    if (!changed) return;
    t.setValue(0);
    Animated.timing(t, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [char, changed, t]);
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [up ? 8 : -8, 0] });
  return (
    <Animated.Text style={[styles.text, { opacity: t, transform: [{ translateY }] }]}>{char}</Animated.Text>
  );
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
    <View style={styles.row} accessibilityLabel={now} testID={testID}>
      {b.split('').map((c, i) =>
        c === ' ' ? null : <Digit key={pad - i} char={c} changed={a[i] !== c} up={up} />,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
  text: { fontSize: 11, color: '#5d6a67' },
});
