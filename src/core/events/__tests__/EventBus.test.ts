/*
 * Checks that the event bus delivers by event class after the poster has returned, and what
 * `printErrorStack` writes to the console. The bus tests fire, wait for `flush`, then compare what
 * the listeners recorded. The first one uses the app-wide bus and so cancels its subscriptions at
 * the end; the others create their own.
 */
import { appEventBus, EventBus, FeedScrollEvent, fireEvent, MessageCountChangedEvent, printErrorStack } from '#/core/events';

/**
 * A timer runs after the queued microtasks, so deliveries already posted are done when this
 * resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('appEventBus', () => {
  it('delivers after the poster returned, to listeners of that type only', async () => {
    const got: string[] = [];
    const a = appEventBus.on(FeedScrollEvent, (e) => got.push('scroll:' + e.shown));
    const b = appEventBus.on(MessageCountChangedEvent, () => got.push('count'));
    fireEvent(new FeedScrollEvent(false));
    got.push('after fire');
    await flush();
    expect(got).toEqual(['after fire', 'scroll:false']);
    a.cancel();
    b.cancel();
  });

  it('loses an event with no listener, and stops delivering after cancel', async () => {
    const bus = new EventBus();
    const got: boolean[] = [];
    // Targets are picked when firing, so the listener added next misses this event although
    // delivery would come later.
    bus.fire(new FeedScrollEvent(true));
    const sub = bus.on(FeedScrollEvent, (e) => got.push(e.shown));
    await flush();
    expect(got).toEqual([]);
    bus.fire(new FeedScrollEvent(true));
    // The listener is already a target here; delivery skips it because cancelling cleared its
    // active flag.
    sub.cancel(); // cancelled before delivery
    await flush();
    expect(got).toEqual([]);
  });

  it('keeps delivering to others when one listener throws', async () => {
    const bus = new EventBus();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const got: number[] = [];
    // Subscribed first, so it throws before the recording listener has its turn.
    bus.on(MessageCountChangedEvent, () => {
      throw new Error('boom');
    });
    bus.on(MessageCountChangedEvent, () => got.push(1));
    bus.fire(new MessageCountChangedEvent());
    await flush();
    expect(got).toEqual([1]);
    log.mockRestore();
  });
});

describe('printErrorStack', () => {
  it('prints the error between its markers, then the trace when given', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    printErrorStack(new Error('x'), 'at a\nat b');
    printErrorStack('plain', null);
    // Two calls give three entries: error and trace, then an error alone because its trace is
    // null.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      '<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->\nError: x\n<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->',
      '<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->\nat a\nat b\n<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->\n    ',
      '<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->\nplain\n<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->',
    ]);
    log.mockRestore();
  });
});
