import type { RoutingFlags } from '#/core/navigation/signInRoutes';
import { startRouteOf } from '#/core/navigation/signInRoutes';
import { isRouteName } from './routeTable';
import { decodeAddress, type AddressQuery } from './routeAddress';

/** A route to open by name, with its address. */
export interface RouteTarget {
  name: string;
  query: AddressQuery;
}

/** The pickers: they answer their opener a choice; their address keeps the opener's ("from"). */
export const PICKER_ROUTES: ReadonlySet<string> = new Set(['chooseSchool', 'city', 'areaCode', 'label', 'amapMap']);

export const FROM_KEY = 'from';

const to = (name: string, query: AddressQuery = {}): RouteTarget => ({ name, query });

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

function ownProfile(user: RoutingFlags | null | undefined): RouteTarget {
  // The complete account edits its profile; an account in onboarding fills it in for the first time.
  return startRouteOf(user) === '/' ? to('perfectInfo', { edit: '1' }) : to('perfectInfo');
}

/**
 * Where a screen's back goes when nothing lies below it in the stack (after a reload or a typed
 * address): the screen it belongs to, rebuilt from its address. "splash" decides between the main
 * screen and the sign-in.
 */
export function parentOf(name: string, query: Readonly<Record<string, unknown>>, user: RoutingFlags | null | undefined): RouteTarget {
  if (PICKER_ROUTES.has(name)) {
    const opener = decodeAddress(query[FROM_KEY]);
    if (opener && isRouteName(opener.name) && !PICKER_ROUTES.has(opener.name)) return to(opener.name, opener.query);
  }
  const id = text(query.id);
  switch (name) {
    case 'chooseSchool':
    case 'city':
      return ownProfile(user);
    case 'areaCode':
    case 'login':
    case 'register':
    case 'resetPwd':
      return to('phone_login');
    case 'label':
    case 'amapMap':
      return to('publish');
    case 'changePwd':
    case 'feedback':
      return to('setting');
    case 'videoDetail':
      return id ? to('dynamicDetails', { id }) : to('splash');
    case 'report':
      // A reported post goes back to the post, a reported user to the chat with that user.
      if (!id) return to('splash');
      return query.type === '1' ? to('dynamicDetails', { id }) : to('caht', { id });
    case 'sysNoticeDetails':
      return to('mySysNotice');
    case 'mycomment':
    case 'mylike':
    case 'mySysNotice':
    case 'todayFokuspal':
    case 'caht':
      return to('message');
    case 'fanslist':
    case 'followinglist':
    case 'myfokuspal':
      return id ? to('friendsHome', { id }) : to('splash');
    case 'pointsDetails':
    case 'pointsRules':
      return to('pointsCenter');
    case 'partyShop':
    case 'partyMyKitchen':
    case 'partyMealTicket':
    case 'partyActivityRules':
    case 'partyGeneratePoster':
      return to('party');
    default:
      return to('splash');
  }
}
