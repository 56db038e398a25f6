/*
 * Drives the guard with a scripted list of tap times through its injected clock, so no real time
 * passes, and compares the whole list of answers at once.
 */
import { TapGuard } from '../TapGuard';

describe('TapGuard', () => {
  // Each tap records its time, acted on or not; only a tap more than the window after the previous one acts.
  it.each<[string, number, number[], boolean[]]>([
    ['the first tap acts', 2000, [0], [true]],
    ['a second tap within the window does not', 2000, [0, 1500], [true, false]],
    ['exactly the window later still does not', 2000, [0, 2000], [true, false]],
    ['just over the window later acts', 2000, [0, 2001], [true, true]],
    ['a swallowed tap restarts the wait', 2000, [0, 1500, 3000, 3600, 5601], [true, false, false, false, true]],
    ['a short window: a swallowed tap still moves the mark', 500, [0, 300, 700, 1201], [true, false, false, true]],
    [
      'a one-second window: swallowed taps included, the exact window still swallowed',
      1000,
      [0, 500, 1400, 2400, 3401],
      [true, false, false, false, true],
    ],
  ])('%s (%d ms)', (_label, windowMs, times, want) => {
    let now = 0;
    const guard = new TapGuard(windowMs, () => now);
    // With a 2000 ms window, taps at 0, 1500, 3000, 3600 and 5601 leave gaps of 1500, 1500, 600
    // and 2001, so only the first and last act.
    expect(
      times.map((t) => {
        // The clock must move before the call, because pass reads it.
        now = t;
        return guard.pass();
      }),
    ).toEqual(want);
  });
});
