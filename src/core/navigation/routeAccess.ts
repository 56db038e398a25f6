import { nextRouteAfterSignIn, startRouteOf, type OnboardingRoute, type RoutingFlags } from './signInRoutes';
import { argFromAddress, resolveRoute, routeAccess, type RouteAccess, type RouteName } from './routeTable';

type User = RoutingFlags | null | undefined;

/** A complete account: the one the splash lets through to the main screen. */
const complete = (user: User) => startRouteOf(user) === '/';

/**
 * Whether a user may open a route of each access. A start by address (the first screen of a page
 * load) follows the splash decision; later, inside the app, the sign-in steps have decided already
 * and a signed-in user is enough (a sign-out still shuts every signed-in screen, the browser's back
 * too). An onboarding step opens only while the account still lacks it, at start and inside the
 * app alike: a set password is changed with the old one, never set again.
 */
const MAY_OPEN: Record<RouteAccess, (user: User, atStart: boolean, arg: unknown) => boolean> = {
  anyone: () => true,
  signedIn: (user) => user != null,
  firstPassword: (user) => user != null && user.password !== true,
  invitation: (user) => user != null && user.is_invited !== 1,
  // With a user to edit it is the profile edit of a signed-in account.
  firstProfile: (user, atStart, arg) => (arg != null ? MAY_OPEN.member(user, atStart, arg) : user != null && user.is_complete !== 1),
  member: (user, atStart) => (atStart ? complete(user) : user != null),
};

const STEPS: ReadonlySet<RouteAccess> = new Set(['firstPassword', 'invitation', 'firstProfile']);

export function mayOpen(name: RouteName, user: User, atStart = true, arg: unknown = null): boolean {
  return MAY_OPEN[routeAccess(name)](user, atStart, arg);
}

/**
 * How a route opens: its screen with this argument; the splash decision in its place (`wanted`:
 * the address was refused only because nobody, or an account still in onboarding, is signed in,
 * so it may open once the sign-in is done); or, for an onboarding step the account no longer
 * needs, where that account goes instead.
 */
export type RouteEntry =
  | { kind: 'screen'; arg: unknown }
  | { kind: 'splash'; wanted: boolean }
  | { kind: 'redirect'; name: '/' | OnboardingRoute };

const SPLASH: RouteEntry = { kind: 'splash', wanted: false };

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
  user: User,
  atStart = true,
): RouteEntry {
  let arg: unknown;
  if (kept.found) arg = kept.arg;
  else {
    const rebuilt = argFromAddress(name, query);
    if (!rebuilt) return SPLASH;
    arg = rebuilt.arg;
  }
  let resolved: unknown;
  try {
    const r = resolveRoute({ name, arguments: arg });
    if (r.kind !== 'screen') return SPLASH;
    resolved = r.arg;
  } catch {
    return SPLASH;
  }
  if (mayOpen(name, user, atStart, resolved)) return { kind: 'screen', arg: resolved };
  const access = routeAccess(name);
  if (STEPS.has(access) && user != null && (resolved == null || complete(user))) {
    // A step this account is past: on to its main screen, or to the step it still lacks.
    return { kind: 'redirect', name: complete(user) ? '/' : nextRouteAfterSignIn(user, 1) };
  }
  return { kind: 'splash', wanted: atStart && access !== 'anyone' && !complete(user) };
}
