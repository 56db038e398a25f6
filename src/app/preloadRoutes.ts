import type { RouteName } from '#/core/navigation/routeNames';
import { routeScreens } from './routeScreens';
import type { LazyRouteScreen } from './lazyScreen';
import { whenFeedShown } from '#/feed/grid/firstFeedPage';

/**
 * Where a user goes next from the feed; their code is fetched while the feed is being read, so
 * the first open is as quick as before the screens were split off. (The publish screen, the
 * largest, comes when "+" is tapped.)
 */
export const NEXT_FROM_FEED: RouteName[] = ['dynamicDetails', 'search', 'message'];

const idle = (run: () => void) => {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback;
  if (ric) ric(run, { timeout: 2000 });
  else setTimeout(run, 0);
};

/** Once a feed page shows: one screen's code per idle moment, in order. */
export function preloadAfterFeed(names: RouteName[] = NEXT_FROM_FEED): void {
  whenFeedShown(() => {
    const next = (i: number) => {
      if (i >= names.length) return;
      idle(() => {
        const screen = routeScreens[names[i]] as Partial<LazyRouteScreen> | undefined;
        void Promise.resolve(screen?.preload?.()).then(() => next(i + 1));
      });
    };
    next(0);
  });
}
