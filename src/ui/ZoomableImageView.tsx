/*
 * Draws one picture in a box of fixed size and turns touches into scale and offset. The transform
 * is held twice: the Animated values draw it, while the plain numbers in `st` are what the gesture
 * and tap code decide on, so a change of zoom has to reach both. A one-finger drag at scale 1 is
 * not claimed here, and taps go through a timer that tells a single one from a double.
 */
import React, { useMemo, useRef } from 'react';
import { Animated, PanResponder, Pressable, type GestureResponderEvent } from 'react-native';
import { Image } from 'expo-image';

const MAX_SCALE = 4;
const DOUBLE_TAP_MS = 250;

function distance(e: GestureResponderEvent): number {
  // Both touches must exist or this throws, so callers check for exactly two first.
  const [a, b] = e.nativeEvent.touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * One image that pinches to zoom (up to 4×), pans while zoomed and toggles 2× on a double tap.
 * A single tap runs `onTap`. Addresses starting with "http" load from the network, others from a file.
 */
export function ZoomableImageView({
  source,
  width,
  height,
  onTap,
  label,
}: {
  source: string;
  width: number;
  height: number;
  onTap?: () => void;
  /** Names the picture as the button its tap is, for screen readers and the keyboard. */
  label?: string;
}) {
  const scale = useRef(new Animated.Value(1)).current;
  const tx = useRef(new Animated.Value(0)).current;
  const ty = useRef(new Animated.Value(0)).current;
  const st = useRef({ scale: 1, x: 0, y: 0, pinchFrom: 0, scaleFrom: 1, lastTap: 0, tapTimer: null as ReturnType<typeof setTimeout> | null });

  const reset = () => {
    st.current.scale = 1;
    st.current.x = 0;
    st.current.y = 0;
    Animated.parallel([
      Animated.timing(scale, { toValue: 1, duration: 150, useNativeDriver: false }),
      Animated.timing(tx, { toValue: 0, duration: 150, useNativeDriver: false }),
      Animated.timing(ty, { toValue: 0, duration: 150, useNativeDriver: false }),
    ]).start();
  };

  // Built once; the handlers still see current values because they read them through refs that
  // stay the same across renders.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Two fingers, or one while zoomed (otherwise the carousel swipes).
        onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length === 2,
        onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length === 2 || st.current.scale > 1,
        onPanResponderGrant: (e) => {
          if (e.nativeEvent.touches.length === 2) {
            st.current.pinchFrom = distance(e);
            st.current.scaleFrom = st.current.scale;
          }
        },
        onPanResponderMove: (e, g) => {
          const s = st.current;
          if (e.nativeEvent.touches.length === 2) {
            // A second finger can land after a one-finger pan was granted, so the pinch takes its
            // baseline here, on its first move.
            if (!s.pinchFrom) {
              s.pinchFrom = distance(e);
              s.scaleFrom = s.scale;
            }
            // Fingers that began 100 apart at scale 1.5 give 3 when 200 apart; at 300 the 4.5 is
            // held to 4.
            s.scale = Math.max(1, Math.min(MAX_SCALE, (s.scaleFrom * distance(e)) / s.pinchFrom));
            scale.setValue(s.scale);
          } else if (s.scale > 1) {
            // `g.dx` counts from the start of the gesture, so it is added to the stored offset,
            // which stays unchanged until release.
            tx.setValue(s.x + g.dx);
            ty.setValue(s.y + g.dy);
          }
        },
        onPanResponderRelease: (_e, g) => {
          const s = st.current;
          s.pinchFrom = 0;
          if (s.scale > 1) {
            s.x += g.dx;
            s.y += g.dy;
          } else reset();
        },
        // While zoomed, a parent that asks for the gesture is refused, so a pan is not cut off
        // halfway.
        onPanResponderTerminationRequest: () => st.current.scale <= 1,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onPress = () => {
    const s = st.current;
    const now = Date.now();
    // A second tap within 250 ms cancels the waiting `onTap`. Clearing `lastTap` makes a third
    // quick tap count as a first one.
    if (now - s.lastTap < DOUBLE_TAP_MS) {
      if (s.tapTimer) clearTimeout(s.tapTimer);
      s.tapTimer = null;
      s.lastTap = 0;
      if (s.scale > 1) reset();
      else {
        s.scale = 2;
        Animated.timing(scale, { toValue: 2, duration: 150, useNativeDriver: false }).start();
      }
      return;
    }
    s.lastTap = now;
    s.tapTimer = setTimeout(() => {
      s.tapTimer = null;
      onTap?.();
    }, DOUBLE_TAP_MS);
  };

  const uri = source.startsWith('http') ? source : source.startsWith('file:') || source.startsWith('blob:') || source.startsWith('data:') ? source : 'file://' + source;
  return (
    <Pressable onPress={onPress} style={{ width, height }} testID={'zoomable:' + source} accessibilityRole={label ? 'button' : undefined} accessibilityLabel={label}>
      <Animated.View {...pan.panHandlers} style={{ width, height, transform: [{ translateX: tx }, { translateY: ty }, { scale }] }}>
        <Image source={{ uri }} style={{ width, height }} contentFit="contain" accessibilityLabel="" />
      </Animated.View>
    </Pressable>
  );
}
