import { navigationRef } from './navigation';

/** Told when a page gets covered by another one or uncovered again. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

type Entry = { key: string; aware: RouteAware };

/**
 * The one app-wide observer of page routes. A screen subscribes with its route key and hears when a
 * page is pushed over it or the page above it is popped.
 */
export class RouteObserver {
  private entries: Entry[] = [];
  private lastTop: string | null = null;
  private unsubscribe: (() => void) | null = null;

  subscribe(key: string, aware: RouteAware): () => void {
    const entry = { key, aware };
    this.entries.push(entry);
    this.attach();
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  private attach() {
    if (this.unsubscribe || !navigationRef.isReady()) return;
    this.lastTop = navigationRef.getCurrentRoute()?.key ?? null;
    this.unsubscribe = navigationRef.addListener('state', () => this.onChange());
  }

  /** Called on each navigation state change. */
  onChange(): void {
    const state = navigationRef.getRootState();
    const routes = state?.routes ?? [];
    const top = routes[routes.length - 1]?.key ?? null;
    if (top === this.lastTop) return;
    const keys = routes.map((r) => r.key);
    const prev = this.lastTop;
    this.lastTop = top;
    for (const e of [...this.entries]) {
      const idx = keys.indexOf(e.key);
      if (prev === e.key && idx >= 0 && idx < keys.length - 1) e.aware.didPushNext?.();
      else if (top === e.key && prev !== null && !keys.includes(prev)) e.aware.didPopNext?.();
    }
  }
}

/** The app's one observer of page routes (also `AppRoot.routeObserver`). */
export const appRouteObserver = new RouteObserver();
