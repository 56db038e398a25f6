import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { LikeHeart } from './LikeHeart';
import { LikeTapWindow, type TapPoint } from './LikeTapWindow';

/** A press turns into a tap down after this long, unless it moved (a scroll) first. */
const PRESS_DEADLINE_MS = 100;
const TOUCH_SLOP = 10;
// A press this long after the last pointer release came from no pointer (the keyboard, a screen reader).
const NO_POINTER_MS = 500;

interface Heart {
  key: number;
  position: TapPoint;
}

interface OverlayApi {
  /** Runs `action` when the current tap turns out to be a single one (no heart follows). */
  onSingleTap(action: () => void): void;
  /** The touch that is starting counts as a tap of the overlay, though a part inside takes it. */
  countTouch(): void;
}

const OverlayContext = createContext<OverlayApi | null>(null);

/**
 * Parts inside the overlay that react to a tap of their own (the pictures) wait for the tap window,
 * so that a double tap on them gives the heart instead.
 */
export function useSingleTap(): (action: () => void) => void {
  const api = useContext(OverlayContext);
  return (action) => (api ? api.onSingleTap(action) : action());
}

/**
 * A part whose touches count toward a double tap although a pressable inside takes them (the
 * pictures, which open on a single tap). Touches on any other button inside the overlay are that
 * button's alone.
 */
export function DoubleTapArea({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  const api = useContext(OverlayContext);
  return (
    <View
      style={style}
      onStartShouldSetResponderCapture={() => {
        api?.countTouch();
        return false;
      }}
    >
      {children}
    </View>
  );
}

type PointerLike = { nativeEvent: { clientX?: number; clientY?: number; pageX?: number; pageY?: number } };

function pointOf(e: PointerLike): TapPoint {
  const n = e.nativeEvent;
  return { x: n.clientX ?? n.pageX ?? 0, y: n.clientY ?? n.pageY ?? 0 };
}

/** Wraps a part: a double tap draws a heart at the finger and calls `onDoubleTap`. */
export function LikeHeartOverlay({
  children,
  onDoubleTap,
  onTap,
  style,
}: {
  children: React.ReactNode;
  onDoubleTap?: () => void;
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const [hearts, setHearts] = useState<Heart[]>([]);
  const box = useRef<View>(null);
  const origin = useRef({ x: 0, y: 0 });
  const pending = useRef<(() => void) | null>(null);
  const heartSeq = useRef(0);
  const cb = useRef({ onDoubleTap, onTap });
  cb.current = { onDoubleTap, onTap };

  const win = useRef<LikeTapWindow | null>(null);
  if (!win.current) {
    win.current = new LikeTapWindow({
      onHeart: (p) => {
        pending.current = null;
        // Hearts are keyed by a counter: two presses at one spot each get their own.
        const key = ++heartSeq.current;
        setHearts((hs) => [...hs, { key, position: { x: p.x - origin.current.x, y: p.y - origin.current.y } }]);
      },
      onDoubleTap: () => cb.current.onDoubleTap?.(),
      onTap: () => {
        cb.current.onTap?.();
        const a = pending.current;
        pending.current = null;
        a?.();
      },
      // A picture's own tap belongs to its window only: after a double tap on it, a later tap
      // elsewhere must not open it.
      onWindowClosed: () => {
        pending.current = null;
      },
    });
  }
  useEffect(() => () => win.current?.dispose(), []);

  // Whether the touch that started last is the overlay's. As a touch starts, the responder system
  // asks every part from the outside in (capture), then from the touched part out: a button inside
  // answers first, and the overlay's own question is then never asked. Both answers are no, so
  // the touch goes on as before. The press below is decided later (at its deadline or release).
  const touchIsOurs = useRef(false);
  const responderProbe: Pick<ViewProps, 'onStartShouldSetResponderCapture' | 'onStartShouldSetResponder'> = {
    onStartShouldSetResponderCapture: () => {
      touchIsOurs.current = false;
      return false;
    },
    onStartShouldSetResponder: () => {
      touchIsOurs.current = true;
      return false;
    },
  };

  // One pointer at a time: its down point, whether the press was handed on (or left out, as a
  // button's), its deadline.
  const down = useRef<{ start: TapPoint; pressed: boolean; ignored: boolean; timer: ReturnType<typeof setTimeout> | null } | null>(null);

  const firePress = () => {
    const d = down.current;
    if (!d || d.pressed) return;
    d.pressed = true;
    if (d.timer) clearTimeout(d.timer);
    d.timer = null;
    if (!touchIsOurs.current) {
      d.ignored = true;
      return;
    }
    win.current!.press(d.start);
  };

  const onPointerDown = (e: PointerLike) => {
    const start = pointOf(e);
    box.current?.measureInWindow((x, y) => {
      origin.current = { x, y };
    });
    const d = { start, pressed: false, ignored: false, timer: null as ReturnType<typeof setTimeout> | null };
    d.timer = setTimeout(firePress, PRESS_DEADLINE_MS);
    down.current = d;
  };

  const onPointerMove = (e: PointerLike) => {
    const d = down.current;
    if (!d) return;
    const p = pointOf(e);
    if (Math.abs(p.x - d.start.x) > TOUCH_SLOP || Math.abs(p.y - d.start.y) > TOUCH_SLOP) {
      if (d.timer) clearTimeout(d.timer);
      down.current = null;
      win.current!.cancel();
    }
  };

  // When a finger or the mouse last came up: a press with none just before is the keyboard's or a
  // screen reader's, which no double tap follows.
  const lastRelease = useRef(-Infinity);

  const onPointerUp = () => {
    lastRelease.current = Date.now();
    if (!down.current) return;
    firePress();
    const ignored = down.current.ignored;
    down.current = null;
    if (!ignored) win.current!.release();
  };

  const onPointerCancel = () => {
    const d = down.current;
    if (!d) return;
    if (d.timer) clearTimeout(d.timer);
    down.current = null;
    win.current!.cancel();
  };

  const api = useRef<OverlayApi>({
    onSingleTap: (action) => {
      if (Date.now() - lastRelease.current > NO_POINTER_MS) {
        action();
        return;
      }
      pending.current = action;
    },
    countTouch: () => {
      touchIsOurs.current = true;
    },
  }).current;

  const removeHeart = (key: number) => {
    win.current?.heartEnded();
    setHearts((hs) => hs.filter((h) => h.key !== key));
  };

  const handlers: Pick<ViewProps, 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'> = {
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel,
  };

  return (
    <OverlayContext.Provider value={api}>
      <View
        ref={box}
        style={[styles.fill, style]}
        {...handlers}
        {...responderProbe}
        onLayout={() => box.current?.measureInWindow((x, y) => (origin.current = { x, y }))}
        collapsable={false}
      >
        {children}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {hearts.map((h) => (
            <LikeHeart key={h.key} position={h.position} onEnd={() => removeHeart(h.key)} />
          ))}
        </View>
      </View>
    </OverlayContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
