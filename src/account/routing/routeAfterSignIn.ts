import { replaceNamed } from '#/app/navigation';
import { nextRouteAfterSignIn, type RoutingFlags, type SignInStep } from './signInRoutes';

export { nextRouteAfterSignIn, startRouteOf, type SignInStep } from './signInRoutes';

/**
 * Leaves the current sign-in screen for the next onboarding step. The sign-in screen is
 * replaced, not kept below, so system back never returns to it.
 */
export function routeAfterSignIn(
  session: { user: RoutingFlags | null | unknown },
  fromStep: SignInStep,
  go: (name: string) => void = replaceNamed,
): void {
  go(nextRouteAfterSignIn(session.user as RoutingFlags | null, fromStep));
}
