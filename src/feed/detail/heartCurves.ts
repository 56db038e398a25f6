/** Curves of one double-tap heart, for its animation value v running from 0 to 1 over 1600 ms. */
export const HEART_DURATION_MS = 1600;
export const HEART_SIZE = 100;

/** End of the pop-in phase and start of the float-away phase. */
const POP_END = 0.1;
const FADE_START = 0.8;

/** Pops in from 1.1 to 1.0, holds, then grows to 2.0 while it fades. */
export function heartScale(v: number): number {
  if (v < POP_END) return 1.1 - v;
  if (v < FADE_START) return 1;
  return (v - FADE_START) / (1 - FADE_START) + 1;
}

/** Fades in to 0.99, holds, then fades out; never below 0. */
export function heartOpacity(v: number): number {
  if (v < POP_END) return 9.9 * v;
  if (v < FADE_START) return 0.99;
  return Math.max(0, 0.99 - (v - FADE_START) / (1 - FADE_START));
}

/** Tilt of up to 18 degrees either way, from a random r in [0, 1). */
export function heartAngle(r: number): number {
  return (Math.PI / 10) * (2 * r - 1);
}

/**
 * Both curves are straight between these points, so an interpolation over them draws them exactly
 * (0.998 is where the opacity reaches 0).
 */
export const HEART_CURVE_POINTS = [0, POP_END, FADE_START, FADE_START + 0.99 * (1 - FADE_START), 1];
