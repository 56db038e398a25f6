import type { RoutingFlags } from './signInRoutes';
import { decodeAddress } from './routeAddress';
import { isPicker, isRouteName, routeRow, type RouteTarget } from './routeTable';

/** The address key in which a picker keeps its opener's address. */
export const FROM_KEY = 'from';

/**
 * Where a screen's back goes when nothing lies below it in the stack (after a reload or a typed
 * address): the screen it belongs to, rebuilt from its address. A picker goes back to the screen
 * that opened it; "splash" decides between the main screen and the sign-in.
 */
export function parentOf(name: string, query: Readonly<Record<string, unknown>>, user: RoutingFlags | null | undefined): RouteTarget {
  if (!isRouteName(name)) return { name: 'splash', query: {} };
  if (isPicker(name)) {
    const opener = decodeAddress(query[FROM_KEY]);
    if (opener && isRouteName(opener.name) && !isPicker(opener.name)) return { name: opener.name, query: opener.query };
  }
  const parent = routeRow(name).parent;
  const target = typeof parent === 'string' ? { name: parent, query: {} } : parent(query, user);
  // The table's type-check holds every parent to a route name.
  return target as RouteTarget;
}
