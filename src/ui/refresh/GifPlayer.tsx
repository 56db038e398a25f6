import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';

/**
 * Plays an animation kept as a strip of frames side by side; the controller chooses the frame,
 * so a caller can hold a still frame or loop a range.
 */
export function GifPlayer({
  source,
  frameCount,
  frame,
  width,
  height,
  testID,
}: {
  source: number;
  frameCount: number;
  frame: number;
  width: number;
  height: number;
  testID?: string;
}) {
  const f = Math.max(0, Math.min(frameCount - 1, Math.round(frame)));
  return (
    <View style={{ width, height, overflow: 'hidden' }} testID={testID} accessibilityValue={{ now: f }}>
      <Image
        source={source}
        style={{ width: width * frameCount, height, transform: [{ translateX: -f * width }] }}
        resizeMode="stretch"
      />
    </View>
  );
}

export interface GifController {
  frame: number;
  /** Loops frames min..max, one pass per `periodMs`. */
  repeat(min: number, max: number, periodMs: number): void;
  /** Holds the current frame. */
  stop(): void;
  readonly playing: boolean;
}

/** A frame position that starts at `initialFrame` and moves only while repeating. */
export function useGifController(initialFrame: number): GifController {
  const [frame, setFrame] = useState(initialFrame);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [playing, setPlaying] = useState(false);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    setPlaying(false);
  }, []);

  const repeat = useCallback(
    (min: number, max: number, periodMs: number) => {
      if (timer.current) clearInterval(timer.current);
      const count = max - min + 1;
      const step = periodMs / count;
      const start = Date.now();
      setFrame(min);
      setPlaying(true);
      timer.current = setInterval(() => {
        const i = Math.floor((Date.now() - start) / step) % count;
        setFrame(min + i);
      }, step);
    },
    [],
  );

  useEffect(() => () => {
    if (timer.current) clearInterval(timer.current);
  }, []);

  return { frame, repeat, stop, playing };
}
