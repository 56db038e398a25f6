import React, { useContext, useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { showOverlay, type OverlayHandle } from './OverlayHost';

const SHOW_MS = 2000;
const SLIDE_MS = 250;

function SnackBar({ text }: { text: string }) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(rise, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [rise]);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [48 + bottom, 0] });
  return (
    <Animated.View style={[styles.bar, { paddingBottom: 14 + bottom, transform: [{ translateY }] }]} testID="snack-bar">
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {text}
      </Text>
    </Animated.View>
  );
}

let current: OverlayHandle | null = null;

/**
 * A short note in a bar along the bottom of the current screen for two seconds. It belongs to that
 * screen (it goes when the screen goes) and lets touches and back through; a new one replaces it.
 */
export function showSnackBar(text: string, ms = SHOW_MS): OverlayHandle {
  current?.close();
  // Closed early (its screen went, a newer note came): the timer goes with it.
  const handle = showOverlay(() => <SnackBar text={text} />, { passive: true, onClosed: () => clearTimeout(timer) });
  current = handle;
  const timer = setTimeout(() => handle.close(), ms);
  return handle;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    paddingTop: 14,
    paddingHorizontal: 16,
    backgroundColor: '#323232',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
