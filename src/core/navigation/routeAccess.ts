import { startRouteOf, type RoutingFlags } from './signInRoutes';
import { argFromAddress, resolveRoute, routeAccess, type RouteAccess, type RouteName } from './routeTable';

/**
 * Whether a user may open a route of each access. A start by address (the first screen of a page
 * load) follows the splash decision; later, inside the app, the sign-in steps have decided already
 * and a signed-in user is enough (a sign-out still shuts every signed-in screen, the browser's back
 * too).
 */
const MAY_OPEN: Record<RouteAccess, (user: RoutingFlags | null | undefined, atStart: boolean) => boolean> = {
  anyone: () => true,
  signedIn: (user) => user != null,
  member: (user, atStart) => (atStart ? startRouteOf(user) === '/' : user != null),
};

export function mayOpen(name: RouteName, user: RoutingFlags | null | undefined, atStart = true): boolean {
  return MAY_OPEN[routeAccess(name)](user, atStart);
}

/** How a route opens: its screen with this argument, or the splash decision in its place. */
export type RouteEntry = { kind: 'screen'; arg: unknown } | { kind: 'splash' };

/**
 * Decides what a route shows, for a push as for a start by address (a reload, a typed address, the
 * browser's back and forward). A route the user may not open, or whose argument is neither in
 * memory nor named by its address, gives way to the splash decision: the main screen for a complete
 * account, the sign-in otherwise.
 */
export function enterRoute(
  name: RouteName,
  query: Readonly<Record<string, unknown>> | undefined,
  kept: { found: boolean; arg: unknown },
  user: RoutingFlags | null | undefined,
  atStart = true,
): RouteEntry {
  if (!mayOpen(name, user, atStart)) return { kind: 'splash' };
  let arg: unknown;
  if (kept.found) arg = kept.arg;
  else {
    const rebuilt = argFromAddress(name, query);
    if (!rebuilt) return { kind: 'splash' };
    arg = rebuilt.arg;
  }
  try {
    const r = resolveRoute({ name, arguments: arg });
    return r.kind === 'screen' ? { kind: 'screen', arg: r.arg } : { kind: 'splash' };
  } catch {
    return { kind: 'splash' };
  }
}
