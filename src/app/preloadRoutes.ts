import { preloadedRoutes, type RouteName } from '#/core/navigation/routeTable';
import { routeScreens } from './routeScreens';
import { whenFeedSettled } from '#/feed/grid/firstFeedPage';

/**
 * Where a user goes next from the feed (the table's preloaded routes); their code is fetched while
 * the feed is being read, so the first open is as quick as before the screens were split off.
 * (The publish screen, the largest, comes when "+" is tapped.)
 */
export const NEXT_FROM_FEED: RouteName[] = preloadedRoutes();

export const idle = (run: () => void) => {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback;
  if (ric) ric(run, { timeout: 2000 });
  else setTimeout(run, 0);
};

/** Once a feed page shows and the requests after it can go: one screen's code per idle moment, in order. */
export function preloadAfterFeed(names: RouteName[] = NEXT_FROM_FEED): void {
  whenFeedSettled(() => {
    const next = (i: number) => {
      if (i >= names.length) return;
      idle(() => {
        const screen = routeScreens[names[i]];
        void Promise.resolve('preload' in screen ? screen.preload() : null).then(() => next(i + 1));
      });
    };
    next(0);
  });
}
