/**
 * Where a user goes at start and after each sign-in step. Pure functions of the stored user
 * record, so the splash screen and every sign-in screen decide the same way.
 *
 * Only the exact values count: "password" must be `true`, the step flags must be the number 1.
 * A missing flag, `null`, `"1"` or `false` all mean "not done".
 */
import type { StartRoute } from '#/core/startup/startScreen';

export type { StartRoute };

/** The flags of a user record that the routing reads. */
export interface RoutingFlags {
  password?: unknown;
  is_invited?: unknown;
  is_complete?: unknown;
  is_suggest?: unknown;
}

export type OnboardingRoute = 'setPwd' | 'InvitationCode' | 'perfectInfo' | '/' | 'recommendFollowing';

/**
 * The step at which a caller enters the rule: 1 after an SMS-code sign-in (the password may be
 * missing), 2 after a password sign-in, setting or resetting the password, 3 after the
 * invitation code was accepted.
 */
export type SignInStep = 1 | 2 | 3;

/** The splash decision: only a complete account with a password goes to the main screen. */
export function startRouteOf(user: RoutingFlags | null | undefined): StartRoute {
  if (user && user.password === true && user.is_invited === 1 && user.is_complete === 1) return '/';
  return 'phone_login';
}

/** The next onboarding screen after a sign-in step; the first open step wins. */
export function nextRouteAfterSignIn(user: RoutingFlags | null | undefined, fromStep: SignInStep): OnboardingRoute {
  const u = user ?? {};
  if (fromStep <= 1 && u.password !== true) return 'setPwd';
  if (fromStep <= 2 && u.is_invited !== 1) return 'InvitationCode';
  if (u.is_complete !== 1) return 'perfectInfo';
  return u.is_suggest === 1 ? '/' : 'recommendFollowing';
}
