import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

/** A value going evenly from 0 to `to` and back, `halfMs` each way, for as long as it is used. */
export function useSwing(to: number, halfMs: number): Animated.Value {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const leg = (toValue: number) => Animated.timing(value, { toValue, duration: halfMs, easing: Easing.linear, useNativeDriver: false });
    const loop = Animated.loop(Animated.sequence([leg(to), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [value, to, halfMs]);
  return value;
}
