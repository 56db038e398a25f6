import { lazyComponent, ScreenLoadFailed, type LazyComponent } from '#/ui/lazyComponent';
import type { RouteScreen, RouteScreenProps } from '#/core/navigation/routeTable';

/** A routed screen whose code is fetched the first time its route opens. */
export type LazyRouteScreen = LazyComponent<RouteScreenProps>;

/** A routed screen loaded on demand; its failure page has a way back. */
export function lazyScreen(load: () => Promise<RouteScreen>): LazyRouteScreen {
  return lazyComponent<RouteScreenProps>(load, ScreenLoadFailed);
}
