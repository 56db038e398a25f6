/**
 * The browser's back for sheets and dialogs. An overlay that takes back gets a history entry of its
 * own over its screen's entry (same address, same navigator record id), so back closes it even
 * when no route lies below the screen (the home page, any screen after a reload). The navigator
 * never sees those steps.
 *
 * An overlay closed some other way (its own button, a picked row, a swipe, Escape) leaves nothing
 * behind either: once the navigator has written what the same tap led to, an entry still on top
 * whose overlay went is stepped back from, unseen; the navigator's writes meanwhile wait for that
 * step. A screen opened by the tap takes the entry's place instead. Forward onto such an entry goes
 * on: a closed overlay never comes back.
 *
 * An entry left by a page before this one (a reload with an overlay up) is not stepped back from:
 * the browser may have dropped or passed over the screen's entry below it (a reload that was on its
 * way while the overlay opened), and a step back would land on another screen or leave the site. It
 * loses its mark in place and becomes its screen's entry; back from it passes over the screen's old
 * entry, when that is still below.
 */

/** What of the browser this needs; `window` in the app. */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  location: { href: string };
  addEventListener(type: 'popstate', listener: (e: Event) => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: (e: Event) => void, capture: boolean): void;
}

/** What of the overlays this needs (OverlayHost's functions in the app). */
export interface OverlaySide {
  /** Whether an overlay that takes back shows over the route on top. */
  takesBack(): boolean;
  /** Whether a route still has an overlay open that takes back. */
  routeHas(route: string | null): boolean;
  /** Key of the route on top. */
  top(): string | null;
  /** Back for the top overlay; whether one answered. */
  back(): boolean;
  subscribe(listener: () => void): () => void;
}

export interface OverlayHistory {
  /** The navigator's state changed: its history writes follow, overlays wait for them. */
  navigationChanged(): void;
  unbind(): void;
}

type EntryState = Record<string, unknown> | null;

/** The key in `history.state` that marks an overlay's entry. */
export const OVERLAY_KEY = '__overlay';
/** Marks a screen's entry that was an overlay's before a reload: the screen's old entry may lie below. */
export const LEFT_KEY = '__left';
// A traversal whose popstate never comes (nothing to go to) stops counting after this long.
const TRAVERSAL_TIMEOUT_MS = 1000;

let seq = 0;
const newToken = () => Date.now().toString(36) + (++seq).toString(36) + Math.random().toString(36).slice(2, 6);

export function bindOverlayHistory(win: HistoryWindow, overlays: OverlaySide): OverlayHistory {
  const h = win.history;
  const original = { pushState: h.pushState, replaceState: h.replaceState, go: h.go };
  const push = (state: unknown, url: string | URL | null | undefined) => original.pushState.call(h, state, '', url);
  const replace = (state: unknown, url: string | URL | null | undefined) => original.replaceState.call(h, state, '', url);

  // token of each overlay entry this page made → the route it was made for
  const routeOf = new Map<string, string | null>();
  const stateOf = (): EntryState => {
    const s: unknown = h.state;
    return s !== null && typeof s === 'object' ? (s as Record<string, unknown>) : null;
  };
  const markOf = (s: EntryState): string | null => {
    const m = s?.[OVERLAY_KEY];
    return typeof m === 'string' ? m : null;
  };
  /** An entry whose overlay is still open (perhaps under a screen pushed over its own). */
  const live = (token: string) => routeOf.has(token) && overlays.routeHas(routeOf.get(token) ?? null);

  let last = stateOf();
  let lastUrl = win.location.href;
  const noteTop = () => {
    last = stateOf();
    lastUrl = win.location.href;
  };
  let traversal: ReturnType<typeof setTimeout> | null = null;
  let settling: ReturnType<typeof setTimeout> | null = null;
  // The unseen step back from a closed overlay's entry, and the navigator's writes that wait for it.
  let leaving = false;
  const waiting: (() => void)[] = [];
  const busy = () => traversal !== null || settling !== null || leaving;

  function startTraversal() {
    if (traversal !== null) clearTimeout(traversal);
    traversal = setTimeout(() => {
      traversal = null;
      sync();
    }, TRAVERSAL_TIMEOUT_MS);
  }
  function endTraversal() {
    if (leaving) {
      leaving = false;
      for (const write of waiting.splice(0)) write();
    }
    if (traversal === null) return;
    clearTimeout(traversal);
    traversal = null;
  }
  /** Lets the navigator write its history first (it does so a tick after its state changes). */
  function settleLater() {
    if (settling !== null) clearTimeout(settling);
    settling = setTimeout(() => {
      settling = null;
      sync();
    }, 0);
  }

  /**
   * Gives the open overlay its entry when the entry on top has none; with none open, steps back
   * from an entry on top whose overlay went.
   */
  function sync() {
    if (busy()) return;
    if (!overlays.takesBack()) {
      const state = stateOf();
      const mark = markOf(state);
      if (mark === null || live(mark)) return;
      if (routeOf.has(mark)) {
        leaving = true;
        traverse(-1);
        return;
      }
      // Left by the page before a reload: what lies below is not known to be this screen's.
      const { [OVERLAY_KEY]: _mark, ...screenState } = state ?? {};
      void _mark;
      replace({ ...screenState, [LEFT_KEY]: true }, win.location.href);
      noteTop();
      return;
    }
    const state = stateOf();
    const mark = markOf(state);
    if (mark !== null) {
      // a passed-over entry at this spot is taken over
      routeOf.set(mark, overlays.top());
      return;
    }
    let id = state?.id;
    if (id === undefined) {
      // The navigator finds its records by this id; it adopts one it finds on its first write.
      id = newToken();
      replace({ ...state, id }, win.location.href);
    }
    const token = newToken();
    routeOf.set(token, overlays.top());
    push({ ...state, id, [OVERLAY_KEY]: token }, win.location.href);
    noteTop();
  }

  function traverse(delta: number) {
    startTraversal();
    original.go.call(h, delta);
  }

  const onPopState = (e: Event) => {
    const prev = last;
    const prevUrl = lastUrl;
    const next = stateOf();
    noteTop();
    const wasLeaving = leaving;
    const from = markOf(prev);
    const to = markOf(next);
    const sameEntry = prev?.id !== undefined && prev.id === next?.id;
    if (sameEntry && from === null && to === null && prev?.[LEFT_KEY] === true) {
      // Back onto the screen's old entry under one that a reload left: on to what lies below.
      e.stopImmediatePropagation();
      traverse(-1);
      return;
    }
    const withinEntry = sameEntry && from !== to;
    if (!withinEntry) {
      endTraversal();
      // the navigator's step; overlays follow once it wrote its history
      settleLater();
      return;
    }
    // Between an overlay's entry and its screen's: nothing for the navigator.
    e.stopImmediatePropagation();
    if (from !== null && to === null) {
      // The navigator's writes while the overlay was up went to its entry: the screen's takes them.
      const { [OVERLAY_KEY]: _mark, ...screenState } = prev ?? {};
      void _mark;
      replace(screenState, prevUrl);
      noteTop();
    }
    endTraversal();
    if (wasLeaving && from !== null && to === null) {
      // The closed overlay's entry is left; whatever opens next writes over it.
      settleLater();
      return;
    }
    if (from !== null && to === null) {
      // Back from the entry over the screen: an overlay showing there takes it (even one whose
      // entry is still to be taken over); with none, it is the screen's own back.
      if (overlays.takesBack()) {
        overlays.back();
        // Another one still open (or one that stays) takes the next back as well; asked a tick
        // later, as a screen's own popup goes with its next render.
        settleLater();
      } else {
        traverse(-1);
      }
    } else if (from === null && to !== null) {
      // Forward onto it: a closed overlay never comes back, the step goes on to what follows.
      if (overlays.takesBack()) routeOf.set(to, overlays.top());
      else traverse(1);
    }
  };

  // The navigator's writes, kept in step with overlay entries: a push over a passed-over entry
  // takes its place, a replace keeps the marks, and a step back from a marked entry counts it too.
  h.pushState = function pushState(state: unknown, _title: string, url?: string | URL | null) {
    if (leaving) {
      waiting.push(() => h.pushState(state, '', url));
      return;
    }
    const mark = markOf(stateOf());
    if (mark !== null && !live(mark)) replace(state, url);
    else push(state, url);
    noteTop();
  };
  h.replaceState = function replaceState(state: unknown, _title: string, url?: string | URL | null) {
    if (leaving) {
      waiting.push(() => h.replaceState(state, '', url));
      return;
    }
    const current = stateOf();
    const mark = markOf(current);
    const left = current?.[LEFT_KEY] === true;
    const keeps = (mark !== null || left) && (state === null || typeof state === 'object');
    const kept = keeps ? { ...(state as object), ...(left ? { [LEFT_KEY]: true } : {}), ...(mark !== null ? { [OVERLAY_KEY]: mark } : {}) } : state;
    replace(kept, url);
    noteTop();
  };
  h.go = function go(delta = 0) {
    if (leaving) {
      waiting.push(() => h.go(delta));
      return;
    }
    if (delta === 0) {
      original.go.call(h, 0);
      return;
    }
    traverse(delta < 0 && markOf(stateOf()) !== null ? delta - 1 : delta);
  };

  // Capturing, so it runs before the navigator's own popstate listener.
  win.addEventListener('popstate', onPopState, true);
  const unsubscribe = overlays.subscribe(sync);
  sync();

  return {
    navigationChanged: settleLater,
    unbind() {
      unsubscribe();
      win.removeEventListener('popstate', onPopState, true);
      h.pushState = original.pushState;
      h.replaceState = original.replaceState;
      h.go = original.go;
      if (traversal !== null) clearTimeout(traversal);
      if (settling !== null) clearTimeout(settling);
    },
  };
}
