/*
 * Pins down, as tables of account flags, which route opens at start and which one follows a
 * sign-in step. startRouteOf gives the main route only when password, invitation and profile are
 * all done, and the phone sign-in otherwise. nextRouteAfterSignIn walks the same flags in order
 * from the given step and stops at the first open one, with the recommended follows checked last.
 */
import { nextRouteAfterSignIn, startRouteOf, type RoutingFlags, type SignInStep } from '../signInRoutes';

/**
 * Rows spread this finished account and spoil one flag, so a changed result can come from that
 * flag alone.
 */
const done: RoutingFlags = { password: true, is_invited: 1, is_complete: 1, is_suggest: 1 };

describe('startRouteOf', () => {
  // Flags match by exact value and type: password must be the boolean true and the others the
  // number 1, so "true", "1" and a true is_complete all count as not done.
  it.each<[string, RoutingFlags | null, string]>([
    ['no stored user', null, 'phone_login'],
    ['all three start flags', { password: true, is_invited: 1, is_complete: 1 }, '/'],
    ['all flags, is_suggest 0 (not consulted)', { ...done, is_suggest: 0 }, '/'],
    ['password false', { ...done, password: false }, 'phone_login'],
    ['password null', { ...done, password: null }, 'phone_login'],
    ['password missing', { is_invited: 1, is_complete: 1 }, 'phone_login'],
    ['password "true" (text)', { ...done, password: 'true' }, 'phone_login'],
    ['is_invited 0', { ...done, is_invited: 0 }, 'phone_login'],
    ['is_invited "1" (text)', { ...done, is_invited: '1' }, 'phone_login'],
    ['is_complete null', { ...done, is_complete: null }, 'phone_login'],
    ['is_complete true', { ...done, is_complete: true }, 'phone_login'],
  ])('%s → %s', (_label, user, want) => {
    expect(startRouteOf(user)).toBe(want);
  });
});

describe('nextRouteAfterSignIn', () => {
  // flags × entry step
  it.each<[RoutingFlags, SignInStep, string]>([
    [{}, 1, 'setPwd'],
    [{ password: false, is_invited: 1, is_complete: 1, is_suggest: 1 }, 1, 'setPwd'],
    [{ password: null, is_invited: 1, is_complete: 1, is_suggest: 1 }, 1, 'setPwd'],
    [{ password: true }, 1, 'InvitationCode'],
    [{ password: true, is_invited: null }, 1, 'InvitationCode'],
    [{ password: true, is_invited: 1, is_complete: 0 }, 1, 'perfectInfo'],
    [{ password: true, is_invited: 1, is_complete: 1, is_suggest: 1 }, 1, '/'],
    [{ password: true, is_invited: 1, is_complete: 1, is_suggest: 0 }, 1, 'recommendFollowing'],
    [{ password: true, is_invited: 1, is_complete: 1 }, 1, 'recommendFollowing'],
    // From step 2 the password flag is not looked at.
    [{ password: false, is_invited: 0 }, 2, 'InvitationCode'],
    [{ password: null, is_invited: 1, is_complete: 1, is_suggest: 1 }, 2, '/'],
    [{ is_invited: 1, is_complete: null }, 2, 'perfectInfo'],
    [{ is_invited: '1', is_complete: 1 }, 2, 'InvitationCode'],
    // From step 3 neither the password nor the invitation flag is looked at.
    [{ password: false, is_invited: 0, is_complete: 0 }, 3, 'perfectInfo'],
    [{ is_invited: 0, is_complete: 1, is_suggest: 1 }, 3, '/'],
    [{ is_invited: 0, is_complete: 1, is_suggest: null }, 3, 'recommendFollowing'],
    [{ is_complete: 1, is_suggest: '1' }, 3, 'recommendFollowing'],
  ])('%j from step %i → %s', (user, step, want) => {
    // Flags before the entry step are skipped: with is_invited 0, is_complete 1 and is_suggest 1,
    // step 3 gives "/", although step 2 would stop at the invitation.
    expect(nextRouteAfterSignIn(user, step)).toBe(want);
  });

  // A null user must not throw; the entry step's own screen is the answer, since no flag is set.
  it('treats a missing user as nothing done', () => {
    expect(nextRouteAfterSignIn(null, 1)).toBe('setPwd');
    expect(nextRouteAfterSignIn(null, 2)).toBe('InvitationCode');
  });
});
