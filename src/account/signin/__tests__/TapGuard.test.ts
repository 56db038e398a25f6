import { TapGuard } from '../TapGuard';

describe('TapGuard (the send button)', () => {
  // Each tap records its time, acted on or not; only a tap more than 2 s after the previous one acts.
  it.each<[string, number[], boolean[]]>([
    ['the first tap acts', [0], [true]],
    ['a second tap within two seconds does not', [0, 1500], [true, false]],
    ['exactly two seconds later still does not', [0, 2000], [true, false]],
    ['just over two seconds later acts', [0, 2001], [true, true]],
    ['a swallowed tap restarts the wait', [0, 1500, 3000, 3600, 5601], [true, false, false, false, true]],
  ])('%s', (_label, times, want) => {
    let now = 0;
    const guard = new TapGuard(2000, () => now);
    expect(
      times.map((t) => {
        now = t;
        return guard.pass();
      }),
    ).toEqual(want);
  });
});
