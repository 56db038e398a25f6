import { ROUTE_NAMES, routeAccess, type RouteName } from '../routeTable';
import { enterRoute, mayOpen } from '../routeAccess';
import { parentOf } from '../routeParents';

const nobody = null;
// Signed in by SMS code, invitation and profile still open.
const onboarding = { password: true, is_invited: 0, is_complete: 0, is_suggest: 0 };
// Signed in by SMS code for the first time: no password yet.
const newcomer = { password: false, is_invited: 0, is_complete: 0, is_suggest: 0 };
const member = { password: true, is_invited: 1, is_complete: 1, is_suggest: 1 };
// Complete, but never shown the recommended follows.
const unsuggested = { ...member, is_suggest: 0 };
const users = { nobody, onboarding, newcomer, member, unsuggested };
type Who = keyof typeof users;

const byAddress = { found: false, arg: null };

describe('a start by address goes through the splash decision', () => {
  it.each<[RouteName, Record<string, string>, Who, unknown]>([
    // signed-in routes in a fresh browser give way to the splash, which shows the sign-in; the
    // address is kept for after it
    ['setting', {}, 'nobody', 'wanted'],
    ['perfectInfo', {}, 'nobody', 'wanted'],
    ['InvitationCode', {}, 'nobody', 'wanted'],
    ['/', {}, 'nobody', 'wanted'],
    ['dynamicDetails', { id: '3' }, 'nobody', 'wanted'],
    ['changePwd', {}, 'onboarding', 'wanted'],
    ['/', {}, 'onboarding', 'wanted'],
    ['perfectInfo', { edit: '1' }, 'onboarding', 'wanted'],
    // an onboarding step opens only while the account lacks it; past it, on to where it goes
    ['setPwd', {}, 'newcomer', null],
    ['setPwd', {}, 'member', { redirect: '/' }],
    ['setPwd', {}, 'unsuggested', { redirect: '/' }],
    ['setPwd', {}, 'onboarding', { redirect: 'InvitationCode' }],
    ['setPwd', {}, 'nobody', 'wanted'],
    ['InvitationCode', {}, 'member', { redirect: '/' }],
    ['perfectInfo', {}, 'member', { redirect: '/' }],
    // the sign-in pages and what they open are open to anyone
    ['phone_login', {}, 'nobody', null],
    ['login', {}, 'nobody', null],
    ['areaCode', {}, 'nobody', null],
    ['agreement', { page: 'privacy' }, 'nobody', false],
    ['agreement', {}, 'member', true],
    // onboarding steps reload for the account in onboarding
    ['InvitationCode', {}, 'onboarding', null],
    ['perfectInfo', {}, 'onboarding', null],
    ['chooseSchool', {}, 'onboarding', null],
    // a complete account gets the screen its address names
    ['setting', {}, 'member', null],
    ['perfectInfo', { edit: '1' }, 'member', { ref: 'ownProfile', id: 0 }],
    ['dynamicDetails', { id: '3' }, 'member', { ref: 'post', id: 3 }],
    ['friendsHome', { id: '8' }, 'member', 8],
    ['city', {}, 'member', ['国内', '海外']],
    ['party', {}, 'member', { first: false, second: false }],
    // an address that names nothing to build from: the main frame, through the splash
    ['dynamicDetails', {}, 'member', 'splash'],
    ['report', {}, 'member', 'splash'],
    ['videoDetail', { id: 'x' }, 'member', 'splash'],
    ['labelList', {}, 'member', 'splash'],
  ])('%s %p for %s → %p', (name, query, who, expected) => {
    const entry = enterRoute(name, query, byAddress, users[who]);
    if (expected === 'splash') expect(entry).toEqual({ kind: 'splash', wanted: false });
    else if (expected === 'wanted') expect(entry).toEqual({ kind: 'splash', wanted: true });
    else if (expected && typeof expected === 'object' && 'redirect' in expected) expect(entry).toEqual({ kind: 'redirect', name: expected.redirect });
    else expect(entry).toEqual({ kind: 'screen', arg: expected });
  });

  it('takes the argument its caller kept in memory over the address', () => {
    const post = { id: 3, title: 'kept' };
    expect(enterRoute('dynamicDetails', { id: '3' }, { found: true, arg: post }, member)).toEqual({ kind: 'screen', arg: post });
  });

  it('a kept argument of the wrong type gives way to the splash rather than a blank page', () => {
    expect(enterRoute('friendsHome', {}, { found: true, arg: 'eight' }, member)).toMatchObject({ kind: 'splash' });
  });

  it.each<[RouteName, Who, boolean]>([
    // inside the app the sign-in steps have decided: a password sign-in does not look at "password"
    ['/', 'onboarding', true],
    ['setting', 'onboarding', true],
    ['perfectInfo', 'onboarding', true],
    // the steps the account is past stay shut inside the app too
    ['setPwd', 'member', false],
    ['setPwd', 'newcomer', true],
    ['InvitationCode', 'member', false],
    // a sign-out shuts them all, also for the browser's back
    ['/', 'nobody', false],
    ['setting', 'nobody', false],
    ['InvitationCode', 'nobody', false],
    ['login', 'nobody', true],
  ])('inside the app, %s for %s opens: %p', (name, who, opens) => {
    expect(mayOpen(name, users[who], false)).toBe(opens);
    expect(enterRoute(name, {}, byAddress, users[who], false).kind).toBe(opens ? 'screen' : who === 'nobody' ? 'splash' : 'redirect');
  });

  it('names an access for every route; the splash itself is open to anyone', () => {
    for (const name of ROUTE_NAMES) {
      expect(['anyone', 'signedIn', 'firstPassword', 'invitation', 'firstProfile', 'member']).toContain(routeAccess(name));
    }
    expect(mayOpen('splash', nobody)).toBe(true);
  });
});

describe('back with nothing below goes to the screen a route belongs to', () => {
  it.each<[string, Record<string, string>, Who, string, Record<string, string>]>([
    ['chooseSchool', { from: 'perfectInfo?edit=1' }, 'member', 'perfectInfo', { edit: '1' }],
    ['chooseSchool', {}, 'member', 'perfectInfo', { edit: '1' }],
    ['city', {}, 'onboarding', 'perfectInfo', {}],
    ['areaCode', { from: 'login' }, 'nobody', 'login', {}],
    ['areaCode', {}, 'nobody', 'phone_login', {}],
    // an opener that is itself a picker, or no route at all, is not followed
    ['areaCode', { from: 'city' }, 'nobody', 'phone_login', {}],
    ['label', { from: 'nowhere' }, 'member', 'publish', {}],
    ['videoDetail', { id: '12' }, 'member', 'dynamicDetails', { id: '12' }],
    ['report', { type: '1', id: '12', reason: '其他' }, 'member', 'dynamicDetails', { id: '12' }],
    ['report', { type: '0', id: '9', reason: '其他' }, 'member', 'caht', { id: '9' }],
    ['sysNoticeDetails', { id: '4' }, 'member', 'mySysNotice', {}],
    ['caht', { id: '9' }, 'member', 'message', {}],
    ['fanslist', { id: '9' }, 'member', 'friendsHome', { id: '9' }],
    ['fanslist', {}, 'member', 'splash', {}],
    ['changePwd', {}, 'member', 'setting', {}],
    ['partyGeneratePoster', {}, 'member', 'party', {}],
    ['dynamicDetails', { id: '12' }, 'member', 'splash', {}],
    ['agreement', { page: 'privacy' }, 'nobody', 'splash', {}],
  ])('%s %p (%s) → %s %p', (name, query, who, parent, parentQuery) => {
    expect(parentOf(name, query, users[who])).toEqual({ name: parent, query: parentQuery });
  });
});
