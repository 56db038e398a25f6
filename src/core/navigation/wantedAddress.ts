import type { RoutingFlags } from './signInRoutes';
import type { RouteName, RouteTarget } from './routeTable';
import { mayOpen } from './routeAccess';

// The address a start asked for before its user could open it (signed out, or an account still in
// onboarding): kept through the sign-in and the onboarding steps, for this page's life only.
let wanted: RouteTarget | null = null;

export function keepWantedAddress(name: RouteName, query: Readonly<Record<string, unknown>> | undefined): void {
  const q: Record<string, string> = {};
  for (const [key, v] of Object.entries(query ?? {})) if (key !== 'k' && typeof v === 'string') q[key] = v;
  wanted = { name, query: q };
}

/** The kept address, once, when the user may open it now; a sign-in that cannot leaves it dropped. */
export function takeWantedAddress(user: RoutingFlags | null | undefined): RouteTarget | null {
  const w = wanted;
  wanted = null;
  return w && mayOpen(w.name, user, false) ? w : null;
}
