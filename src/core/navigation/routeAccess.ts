import { startRouteOf, type RoutingFlags } from '#/core/navigation/signInRoutes';
import type { RouteName } from './routeNames';
import { argFromAddress } from './routeAddress';
import { resolveRoute } from './routeTable';

/**
 * Who may open a route: `anyone` (the sign-in pages and what they open), `signedIn` (the onboarding
 * steps, for a stored user whose account is not complete yet) or `member` (everything else: a
 * complete account, the one the splash lets through to the main screen).
 */
export type RouteAccess = 'anyone' | 'signedIn' | 'member';

const ANYONE: ReadonlySet<string> = new Set<RouteName>([
  'splash',
  'phone_login',
  'login',
  'register',
  'resetPwd',
  'areaCode',
  'agreement',
]);

const SIGNED_IN: ReadonlySet<string> = new Set<RouteName>([
  'setPwd',
  'InvitationCode',
  'perfectInfo',
  'recommendFollowing',
  'chooseSchool',
  'city',
]);

export function routeAccess(name: RouteName): RouteAccess {
  if (ANYONE.has(name)) return 'anyone';
  if (SIGNED_IN.has(name)) return 'signedIn';
  return 'member';
}

/**
 * Whether the user may open a route. A start by address (the first screen of a page load) follows
 * the splash decision; later, inside the app, the sign-in steps have decided already and a
 * signed-in user is enough (a sign-out still shuts every signed-in screen, the browser's back too).
 */
export function mayOpen(name: RouteName, user: RoutingFlags | null | undefined, atStart = true): boolean {
  switch (routeAccess(name)) {
    case 'anyone':
      return true;
    case 'signedIn':
      return user != null;
    default:
      return atStart ? startRouteOf(user) === '/' : user != null;
  }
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
