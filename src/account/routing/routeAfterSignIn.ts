import type { PlainRouteName } from '#/core/navigation/routeTable';
import { nextRouteAfterSignIn, type RoutingFlags, type SignInStep } from '#/core/navigation/signInRoutes';

export { nextRouteAfterSignIn, startRouteOf, type SignInStep } from '#/core/navigation/signInRoutes';

/**
 * Leaves the current sign-in screen for the next onboarding step. `replace` opens the route in
 * place of the current one, so system back never returns to the sign-in screen.
 */
export function routeAfterSignIn(
  session: { user: RoutingFlags | null | unknown },
  fromStep: SignInStep,
  replace: (name: PlainRouteName) => void,
): void {
  replace(nextRouteAfterSignIn(session.user as RoutingFlags | null, fromStep));
}
