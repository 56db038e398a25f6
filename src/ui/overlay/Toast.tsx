/*
 * Shows one short text at a time over the app. The host registers its show function with the toast
 * module; each call sets the text, fades it in and starts a timer that fades it out, and the text
 * is removed once that fade ends.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { hostToasts } from '#/core/toast/showToast';
import { FadeView, useFade } from '../motion';

const SHOW_MS = 2000;
const FADE_MS = 250;

/** The one toast host, mounted around the whole app. */
export function ToastHost({ children }: { children?: React.ReactNode }) {
  const [text, setText] = useState<string | null>(null);
  const fade = useFade(FADE_MS);
  // Taken out of `fade` because that object can be new on each render, while these two stay the
  // same for a fixed duration. An effect resting on `fade` would run again and its cleanup would
  // cancel the timer.
  const { show: fadeIn, hide: fadeOut } = fade;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const show = (t: string) => {
      // Otherwise a toast shown at 1500 ms would start to fade at 2000, on the earlier one's
      // timer, not at 3500.
      if (timer.current) clearTimeout(timer.current);
      setText(t);
      fadeIn();
      // A toast shown meanwhile stops this fade; its text must stay.
      timer.current = setTimeout(() => fadeOut(() => setText(null)), SHOW_MS);
    };
    const release = hostToasts(show);
    return () => {
      release();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [fadeIn, fadeOut]);

  return (
    <View style={styles.fill}>
      {children}
      {text != null && (
        // Marked so an open dialog leaves it readable (see the page layer's focus hold).
        <View pointerEvents="none" style={styles.layer} {...({ dataSet: { announce: 'always' } } as object)}>
          <FadeView style={[styles.toast, fade.style]} accessibilityRole="alert">
            <Text style={styles.text}>{text}</Text>
          </FadeView>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  toast: {
    backgroundColor: 'rgba(0,0,0,0.87)',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '80%',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center', writingDirection: 'ltr' },
});
