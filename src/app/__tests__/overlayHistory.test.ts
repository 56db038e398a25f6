/*
 * Checks that overlay entries and a navigator's entries can share one browser session history, so
 * that a back press does one visible thing. FakeTab holds the entries and sends popstate to its
 * listeners; FakeNavigator keeps a route stack and writes it to the tab a microtask after each
 * change; bindPage joins the real overlay host and history binding to both. Tests act through the
 * navigator, a sheet's handle or the tab's buttons, then settle before they read entries, address
 * and nav.steps. `t`, `nav` and `bound` are shared and replaced by openApp, and `bound` must be
 * unbound after each test.
 */
import { bindOverlayHistory, type HistoryWindow, type OverlayHistory } from '#/app/overlayHistory';
import {
  backOverlay,
  bindOverlayRoutes,
  closeAllOverlaysForTests,
  overlayTakesBack,
  routeHasOverlay,
  showOverlay,
  subscribeOverlays,
  syncOverlaysWithRoutes,
  type OverlayOptions,
} from '#/ui/overlay/OverlayHost';

type Listener = (e: Event) => void;

/** A tab's session history: entries, a position, and popstate a moment after a traversal. */
class FakeTab implements HistoryWindow {
  /**
   * The first entry stands for whatever was open before the app, so an address of 'about:blank' in
   * a test means that back has left the app.
   */
  entries: { state: unknown; url: string }[] = [{ state: null, url: 'about:blank' }];
  index = 0;
  /** Traversals that happened (each fires one popstate). */
  steps = 0;
  private listeners: { fn: Listener; capture: boolean }[] = [];
  readonly location = { href: 'about:blank' };
  readonly history: HistoryWindow['history'];
  constructor() {
    const self = this;
    this.history = {
      get state(): unknown {
        // Reads hand out a copy, as browsers do, so changing the returned object cannot alter the
        // entry.
        return structuredClone(self.entries[self.index].state);
      },
      pushState: (state: unknown, _t: string, url?: string | URL | null) => {
        // A push drops the entries ahead: at index 1 of three entries, two are kept, the new one
        // becomes the third and index moves to 2. Neither pushState nor replaceState dispatches a
        // popstate.
        this.entries = this.entries.slice(0, this.index + 1);
        this.entries.push({ state: structuredClone(state), url: url ? String(url) : this.location.href });
        this.index++;
        this.location.href = this.entries[this.index].url;
      },
      replaceState: (state: unknown, _t: string, url?: string | URL | null) => {
        this.entries[this.index] = { state: structuredClone(state), url: url ? String(url) : this.location.href };
        this.location.href = this.entries[this.index].url;
      },
      go: (n = 0) => this.traverse(n),
    };
  }
  private traverse(n: number, now = false) {
    const step = () => {
      // The target is worked out when the step runs, not when it was asked for, so an entry pushed
      // in between shifts where it lands. A step of 0 or one past either end does nothing and
      // fires no popstate.
      const to = this.index + n;
      if (n === 0 || to < 0 || to >= this.entries.length) return;
      this.index = to;
      this.location.href = this.entries[to].url;
      this.steps++;
      this.dispatch();
    };
    // `now` lets a test put a back press ahead of writes and traversals that are already queued.
    if (now) step();
    else setTimeout(step, 1);
  }
  /** A typed address or a reload: a new page at this entry. */
  load(url: string) {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state: null, url });
    this.index++;
    this.location.href = url;
  }
  /** The browser's own buttons, which do not go through the page's `history`. */
  back(now = false) {
    this.traverse(-1, now);
  }
  forward() {
    this.traverse(1);
  }
  addEventListener(_t: 'popstate', fn: Listener, capture: boolean) {
    this.listeners.push({ fn, capture });
  }
  removeEventListener(_t: 'popstate', fn: Listener, capture: boolean) {
    // A listener goes only if both its function and its capture flag match the ones it was added
    // with.
    this.listeners = this.listeners.filter((l) => l.fn !== fn || l.capture !== capture);
  }
  private dispatch() {
    let stopped = false;
    const e = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    // Capture listeners run first, so one of them can stop a popstate before the navigator's
    // non-capture listener sees it, even though the navigator subscribed earlier. The filtered
    // copies keep the loop steady if a listener is removed while it runs.
    for (const l of [...this.listeners.filter((x) => x.capture), ...this.listeners.filter((x) => !x.capture)]) {
      if (stopped) break;
      l.fn(e);
    }
  }
}

/**
 * The navigator's browser history as the linking keeps it: a record per entry id, written a
 * moment after its state changed; a popstate onto a known id shows that record again.
 */
class FakeNavigator {
  /**
   * Holds route keys such as 'home#1', not bare names, so two visits to the same screen count as
   * different routes.
   */
  stack: string[] = [];
  /** Popstates the navigator handled. */
  steps = 0;
  /**
   * Stacks are stored without copying. That works because each change assigns a new array to
   * `stack` and none edits it in place.
   */
  private records = new Map<string, string[]>();
  private seq = 0;
  /**
   * Set just before the navigator's own go(-1) and cleared by the next popstate that reaches
   * onPop. Without it the app's own pop would be counted in `steps` and handled as a browser back
   * as well.
   */
  private ownGo = false;
  constructor(
    private t: FakeTab,
    private changed: () => void,
  ) {
    t.addEventListener('popstate', this.onPop, false);
  }
  private key = (name: string) => `${name}#${++this.seq}`;
  /**
   * Leaves a gap between a stack change and its history write. Several tests open, close or press
   * back inside that gap.
   */
  private later = (run: () => void) => void Promise.resolve().then(run);
  private url = () => '/' + (this.stack[this.stack.length - 1] ?? '').split('#')[0];
  start(name: string) {
    this.stack = [this.key(name)];
    // An entry that already carries an id keeps it, so a reload rewrites its record. On a fresh
    // entry start('home') makes the key 'home#1' and then the id 'n2', as both draw on one
    // counter.
    const id = (this.t.history.state as { id?: string } | null)?.id ?? `n${++this.seq}`;
    this.records.set(id, this.stack);
    this.t.history.replaceState({ id }, '', this.url());
    this.changed();
  }
  push(name: string) {
    this.stack = [...this.stack, this.key(name)];
    this.changed();
    // Captured now, so the record holds the stack as this push left it even if another change
    // comes before the microtask.
    const stack = this.stack;
    this.later(() => {
      const id = `n${++this.seq}`;
      this.records.set(id, stack);
      this.t.history.pushState({ id }, '', this.url());
    });
  }
  pop() {
    this.stack = this.stack.slice(0, -1);
    this.changed();
    this.later(() => {
      this.ownGo = true;
      this.t.history.go(-1);
    });
  }
  replace(name: string) {
    this.stack = [...this.stack.slice(0, -1), this.key(name)];
    this.changed();
    const stack = this.stack;
    this.later(() => {
      // The id is read at write time from whichever entry is then on top, and its old record is
      // overwritten. A new id is made only when that entry has none.
      const id = (this.t.history.state as { id?: string } | null)?.id ?? `n${++this.seq}`;
      this.records.set(id, stack);
      this.t.history.replaceState({ id }, '', this.url());
    });
  }
  top = () => this.stack[this.stack.length - 1] ?? null;
  names = () => this.stack.map((k) => k.split('#')[0]);
  private onPop = () => {
    if (this.ownGo) {
      this.ownGo = false;
      return;
    }
    this.steps++;
    const id = (this.t.history.state as { id?: string } | null)?.id;
    const record = id ? this.records.get(id) : undefined;
    // A known id restores its recorded keys. Otherwise 'about:blank' gives an empty stack, and an
    // address such as '/phone_login' gives one route with a newly made key, which no open overlay
    // can belong to.
    this.stack = record ? [...record] : this.t.location.href === 'about:blank' ? [] : [this.key(this.t.location.href.slice(1))];
    this.changed();
  };
}

let t: FakeTab;
let nav: FakeNavigator;
let bound: OverlayHistory;

/**
 * Traversals take 1 ms each, so 20 ms leaves room for several in a row; the async form also lets
 * promise callbacks run between the timers.
 */
const settle = () => jest.advanceTimersByTimeAsync(20);
const back = async () => {
  t.back();
  await settle();
};
const forward = async () => {
  t.forward();
  await settle();
};

function sheet(options: OverlayOptions = {}) {
  const closed = jest.fn();
  const handle = showOverlay(() => null, { ...options, onClosed: closed });
  return { closed, handle };
}

/** The overlays and their history, bound as a page's start binds them. */
function bindPage() {
  // Routes are matched by key, not by name. `landed` is false while 'splash' is on top, which
  // marks a screen that is only passed through.
  bindOverlayRoutes({ top: () => nav.top(), has: (k) => nav.stack.includes(k), landed: () => nav.names().at(-1) !== 'splash' });
  bound = bindOverlayHistory(t, {
    takesBack: overlayTakesBack,
    routeHas: routeHasOverlay,
    top: () => nav.top(),
    back: () => backOverlay(),
    subscribe: subscribeOverlays,
  });
}

/** A page opened by its address: the navigator starts there with nothing below. */
async function openApp(name: string) {
  t = new FakeTab();
  // The navigator subscribes to popstate before the overlay binding does, so only the capture
  // phase can put the binding ahead of it. On a change the history hears of it first, then the
  // overlays are matched to the routes.
  nav = new FakeNavigator(t, () => {
    bound?.navigationChanged();
    syncOverlaysWithRoutes();
  });
  bindPage();
  // The entries are now 'about:blank' and the screen, with index 1. An overlay entry would be the
  // third, at index 2.
  t.load('/' + name);
  nav.start(name);
  await settle();
}

/** A reload at the entry on top: a new page, its overlays gone, the navigator starting at `name`. */
async function reloadAt(name: string) {
  // Unbinding comes before the closing, so an overlay entry of the old page is still in the tab
  // when the new binding starts. The tab and the navigator object are kept.
  bound.unbind();
  closeAllOverlaysForTests();
  t.entries = t.entries.slice(0, t.index + 1);
  bindPage();
  nav.start(name);
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  bound?.unbind();
  closeAllOverlaysForTests();
  jest.useRealTimers();
});

describe("the browser's back with an overlay open, with no route below its screen", () => {
  it('closes the overlay and keeps the screen; the next back leaves the screen', async () => {
    await openApp('dynamicDetails');
    const share = sheet();
    // Checked without settling first: the overlay's entry has to be there as soon as showOverlay
    // returns, or an immediate back would leave the screen.
    expect(t.entries).toHaveLength(3);
    await back();
    expect(share.closed).toHaveBeenCalledTimes(1);
    expect(nav.names()).toEqual(['dynamicDetails']);
    // Zero means that the popstate never reached the navigator; the address stays right because
    // the entry below is the same screen's.
    expect(nav.steps).toBe(0);
    expect(t.location.href).toBe('/dynamicDetails');
    await back();
    expect(t.location.href).toBe('about:blank');
    expect(nav.steps).toBe(1);
  });

  it('closes nested overlays one per back, top first, then leaves', async () => {
    await openApp('party');
    const tips = sheet();
    const avatar = sheet();
    await back();
    expect([avatar.closed.mock.calls.length, tips.closed.mock.calls.length]).toEqual([1, 0]);
    await back();
    expect(tips.closed).toHaveBeenCalledTimes(1);
    expect(nav.names()).toEqual(['party']);
    await back();
    expect(t.location.href).toBe('about:blank');
  });

  it('an overlay that refuses back stays and keeps holding back', async () => {
    await openApp('home');
    const forced = sheet({ onBack: () => {} });
    // Each back uses up the entry it steps off, so holding back three times needs an entry in
    // place again after every press.
    for (let i = 0; i < 3; i++) await back();
    expect(forced.closed).not.toHaveBeenCalled();
    expect(nav.steps).toBe(0);
    expect(t.location.href).toBe('/home');
    // close() ends the overlay whatever its onBack does. The back that follows comes without a
    // settle and still has to leave the app in one press.
    forced.handle.close();
    await back();
    expect(t.location.href).toBe('about:blank');
  });

  it("a screen's own popup, gone with the next render, leaves no entry behind", async () => {
    await openApp('home');
    // The popup closes a microtask after its onBack returns, so at the moment of the back it looks
    // just like an overlay that refuses. Index 1 afterwards shows that no entry is held for it.
    const popup = sheet({ onBack: () => void Promise.resolve().then(() => popup.handle.close()) });
    await back();
    expect(popup.closed).toHaveBeenCalledTimes(1);
    expect(t.index).toBe(1);
    await back();
    expect(t.location.href).toBe('about:blank');
  });

  it.each([
    ['Escape', () => void backOverlay()],
    ['its own button, a swipe or a tap outside', (h: { close(): void }) => h.close()],
  ])('closed by %s, it leaves nothing in the history: every back changes the screen', async (_way, closeIt) => {
    await openApp('dynamicDetails');
    const { handle } = sheet();
    closeIt(handle);
    await settle();
    // Looks only at the entry the tab stands on. One left ahead of it does no harm to back, so the
    // number of entries is not checked here.
    expect(t.entries[t.index]).toEqual({ state: expect.not.objectContaining({ __overlay: expect.anything() }), url: '/dynamicDetails' });
    expect(t.index).toBe(1);
    expect(nav.steps).toBe(0);
    await back();
    expect(t.location.href).toBe('about:blank');
    expect(nav.steps).toBe(1);
  });

  it('what the navigator writes while the entry is stepped off lands over the screen, once', async () => {
    await openApp('dynamicDetails');
    const { handle } = sheet();
    // The close and the push share one turn. The navigator's write is due in a microtask, before
    // any 1 ms traversal, so the two must be kept from crossing: '/report' has to end up once,
    // directly over '/dynamicDetails'.
    handle.close();
    // the tap that closed it opens a screen at once
    nav.push('report');
    await settle();
    expect(t.entries.map((e) => e.url)).toEqual(['about:blank', '/dynamicDetails', '/report']);
    expect(nav.steps).toBe(0);
    await back();
    expect(nav.names()).toEqual(['dynamicDetails']);
    await back();
    expect(t.location.href).toBe('about:blank');
  });

  it('forward after back never brings a closed overlay back, and back still leaves in one press', async () => {
    await openApp('dynamicDetails');
    const share = sheet();
    await back();
    await forward();
    expect(share.closed).toHaveBeenCalledTimes(1);
    expect(overlayTakesBack()).toBe(false);
    expect(nav.steps).toBe(0);
    expect(nav.names()).toEqual(['dynamicDetails']);
    await back();
    expect(t.location.href).toBe('about:blank');
  });

  it('the next overlay takes the entry a closed one left, so entries do not pile up', async () => {
    await openApp('dynamicDetails');
    // Three overlays open and close in one turn with no settle between them, and a fourth stays
    // open. The total is still three entries: 'about:blank', the screen and a single overlay
    // entry.
    for (let i = 0; i < 3; i++) sheet().handle.close();
    const report = sheet();
    expect(t.entries).toHaveLength(3);
    await back();
    expect(report.closed).toHaveBeenCalledTimes(1);
    await back();
    expect(t.location.href).toBe('about:blank');
  });

  it('an entry left by an overlay before a reload is stepped off, unseen', async () => {
    await openApp('dynamicDetails');
    sheet();
    await reloadAt('dynamicDetails');
    expect((t.history.state as Record<string, unknown>).__overlay).toBeUndefined();
    expect(nav.steps).toBe(0);
    await back();
    expect(t.location.href).toBe('about:blank');
  });

  it("a reload on its way while an overlay opened, which took its screen's entry from below, keeps the screen", async () => {
    await openApp('phone_login');
    nav.push('login');
    await settle();
    nav.replace('home');
    await settle();
    sheet();
    // The browser ends the race with the overlay's entry alone over the screen before.
    t.entries.splice(t.index - 1, 1);
    // Before the splice the entries were 'about:blank', '/phone_login', '/home' and the sheet's at
    // index 3. With '/home' gone the sheet's entry sits at 2, so the index follows it. Stepping
    // off that entry after the reload would land on '/phone_login', yet the screen must stay
    // 'home'.
    t.index--;
    await reloadAt('home');
    expect(t.location.href).toBe('/home');
    expect(nav.names()).toEqual(['home']);
    expect(nav.steps).toBe(0);
    expect((t.history.state as Record<string, unknown>).__overlay).toBeUndefined();
    await back();
    expect(t.location.href).toBe('/phone_login');
    await back();
    expect(t.location.href).toBe('about:blank');
  });

  it("one asked for while the app's own back passes through the start decision takes an entry only on the screen it lands on, and leaves none", async () => {
    await openApp('publish');
    nav.replace('splash');
    await settle();
    // 'splash' is on top, so `landed` is false and the sheet gets no entry: two entries remain.
    // Once 'home' replaces it the sheet takes one, which makes three.
    const points = sheet();
    await settle();
    expect(t.entries.map((e) => e.url)).toEqual(['about:blank', '/splash']);
    nav.replace('home');
    await settle();
    expect(t.entries.map((e) => e.url)).toEqual(['about:blank', '/home', '/home']);
    // its second is over
    points.handle.close();
    await settle();
    expect(t.entries[t.index]).toEqual({ state: expect.not.objectContaining({ __overlay: expect.anything() }), url: '/home' });
    expect(nav.steps).toBe(0);
    await back();
    expect(t.location.href).toBe('about:blank');
  });

  it('a back that comes before the entry is taken over still closes the overlay', async () => {
    await openApp('party');
    sheet().handle.close();
    // the event opens its dialog as its screen settles, and back comes at once
    nav.replace('party');
    const tips = sheet();
    // This back runs at once, ahead of the navigator's queued replaceState and of any traversal
    // timer the close has started.
    t.back(true);
    await settle();
    expect(tips.closed).toHaveBeenCalledTimes(1);
    expect(nav.names()).toEqual(['party']);
    await back();
    expect(t.location.href).toBe('about:blank');
  });
});

describe('overlay entries and the screens pushed over them', () => {
  it('a screen opened while the sheet stays open comes back to it, and back then closes it', async () => {
    await openApp('dynamicDetails');
    const share = sheet();
    nav.push('report');
    await settle();
    await back();
    expect(nav.names()).toEqual(['dynamicDetails']);
    // The sheet survives only if the same route key comes back. An entry without a known id would
    // make the navigator build a new key from the address, and the sheet's route would count as
    // gone.
    expect(share.closed).not.toHaveBeenCalled();
    expect(overlayTakesBack()).toBe(true);
    await back();
    expect(share.closed).toHaveBeenCalledTimes(1);
    expect(nav.names()).toEqual(['dynamicDetails']);
    await back();
    expect(t.location.href).toBe('about:blank');
  });

  it('a row that closes the sheet and opens a screen: that screen takes the sheet entry', async () => {
    await openApp('dynamicDetails');
    const report = sheet();
    report.handle.close();
    nav.push('report');
    await settle();
    expect(t.entries.map((e) => e.url)).toEqual(['about:blank', '/dynamicDetails', '/report']);
    await back();
    expect(nav.names()).toEqual(['dynamicDetails']);
    await back();
    expect(t.location.href).toBe('about:blank');
  });

  it("the app's own pop of a screen with its sheet open steps over the sheet entry", async () => {
    await openApp('home');
    nav.push('dynamicDetails');
    await settle();
    const share = sheet();
    // The entries are 'about:blank', '/home', '/dynamicDetails' and the sheet's, so the pop has to
    // go from index 3 to 1 in one traversal. Two single steps would fire two popstates, and
    // `ownGo` covers only one.
    const before = t.steps;
    nav.pop();
    await settle();
    expect(share.closed).toHaveBeenCalledTimes(1);
    // one step, straight onto the screen below, as the navigator counted it
    expect(t.steps - before).toBe(1);
    expect(t.location.href).toBe('/home');
    expect(nav.names()).toEqual(['home']);
  });

  it('with a route below, back closes the sheet without the navigator and the next back pops', async () => {
    await openApp('home');
    nav.push('dynamicDetails');
    await settle();
    sheet();
    await back();
    expect(nav.steps).toBe(0);
    expect(nav.names()).toEqual(['home', 'dynamicDetails']);
    await back();
    expect(nav.names()).toEqual(['home']);
    expect(t.location.href).toBe('/home');
  });

  it.each([
    ['back', async () => back()],
    ['its own close', async (h: { close(): void }) => {
      h.close();
      await settle();
    }],
  ])('a replace while a popup is up, then the popup gone by %s: the address is the new screen\'s', async (_way, closeIt) => {
    await openApp('publish');
    // the popup shows, and the screen under it is replaced before its address is written
    const points = sheet({ route: null });
    // A null route ties the popup to no screen, so it outlives the replace. The navigator's
    // replaceState writes one entry, while the popup's and the screen's are two: the one below
    // must not still read '/publish' when the popup goes.
    nav.replace('home');
    await settle();
    expect(t.location.href).toBe('/home');
    await closeIt(points.handle);
    expect(t.location.href).toBe('/home');
    expect(t.entries[t.index].url).toBe('/home');
    expect(nav.names()).toEqual(['home']);
  });

  it('a replace while the sheet is open: back from the new screen is its own', async () => {
    await openApp('home');
    nav.push('setting');
    await settle();
    sheet();
    // The sheet belongs to 'setting', whose key the replace removes. A single back must then reach
    // '/home', so neither the sheet's entry nor the old screen's may remain between them.
    nav.replace('phone_login');
    await settle();
    await back();
    expect(nav.names()).toEqual(['home']);
    expect(t.location.href).toBe('/home');
  });
});
