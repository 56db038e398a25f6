/*
 * Feeds scroll offsets to a reporter under fake timers and records each boolean its callback
 * receives, false when the bar hides and true when it shows. The cases fix three rules: long
 * movement in one direction gives a single event, a stop brings a hidden bar back after 1000 ms,
 * and a new scroll or a dispose cancels that pending return.
 */
import { FeedScrollReporter } from '../FeedScrollReporter';

describe('FeedScrollReporter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function reporter() {
    const events: boolean[] = [];
    const r = new FeedScrollReporter((shown) => events.push(shown));
    return { r, events };
  }

  it('fires one hide however long the scroll down, and one show back up', () => {
    const { r, events } = reporter();
    for (let y = 0; y <= 3000; y += 25) r.onFeedScrolled(y);
    expect(events).toEqual([false]);
    // Starts at 3000, the offset the way down ended on, so the first call carries no movement and
    // the direction turns at 2975.
    for (let y = 3000; y >= 1000; y -= 25) r.onFeedScrolled(y);
    expect(events).toEqual([false, true]);
    r.onFeedScrolled(1200);
    expect(events).toEqual([false, true, false]);
  });

  it('shows the bar again one second after the scroll stops', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { r, events } = reporter();
    r.onFeedScrolled(0);
    r.onFeedScrolled(200);
    r.onScrollStopped();
    jest.advanceTimersByTime(999);
    expect(events).toEqual([false]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([false, true]);
    expect(log).toHaveBeenCalledWith('滚动停止');
    expect(r.barsShown).toBe(true);
    log.mockRestore();
  });

  it('a new scroll within the second cancels the stop timer', () => {
    const { r, events } = reporter();
    r.onFeedScrolled(0);
    r.onFeedScrolled(200);
    r.onScrollStopped();
    jest.advanceTimersByTime(500);
    // The timer is 500 ms old here. The 2000 ms that follow run well past its deadline, so a timer
    // left alive would add a true.
    r.onFeedScrolled(300);
    jest.advanceTimersByTime(2000);
    expect(events).toEqual([false]);
  });

  it('a stop while the bar is shown fires nothing; dispose cancels the timer', () => {
    const { r, events } = reporter();
    r.onScrollStopped();
    jest.advanceTimersByTime(1500);
    r.onFeedScrolled(0);
    r.onFeedScrolled(100);
    r.onScrollStopped();
    r.dispose();
    jest.advanceTimersByTime(1500);
    expect(events).toEqual([false]);
  });
});
