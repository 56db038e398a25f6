import type { ComponentType } from 'react';
import { ROUTE_NAMES, type RouteName } from './routeNames';
import * as A from './routeArgs';
import { routeScreens } from './routeScreens';

/** Props every routed screen receives: the argument as its route read it. */
export interface RouteScreenProps<T = unknown> {
  arg: T;
}

export type RouteScreen = ComponentType<RouteScreenProps<any>>;

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** The route table: each name's argument rule, in table order. */
export const ROUTE_ARGS: Record<RouteName, A.ArgRule> = {
  splash: A.none,
  '/': A.none,
  login: A.none,
  setPwd: A.none,
  areaCode: A.none,
  phone_login: A.none,
  InvitationCode: A.none,
  register: A.none,
  home: A.none,
  fanslist: A.int,
  chooseSchool: A.none,
  feedback: A.none,
  setting: A.none,
  myfokuspal: A.int,
  search: A.text,
  perfectInfo: A.record('a user record'),
  city: A.cityTabs,
  message: A.none,
  caht: A.record('chat arguments'),
  dynamicDetails: A.record('a post record'),
  mylike: A.none,
  mySysNotice: A.none,
  mycomment: A.none,
  publish: A.publishArg,
  label: A.list('a list of tags'),
  pointsCenter: A.text,
  pointsDetails: A.none,
  followinglist: A.int,
  friendsHome: A.int,
  recommendFollowing: A.none,
  resetPwd: A.none,
  changePwd: A.none,
  shareFriends: A.none,
  videoDetail: A.record('a post record'),
  amapMap: A.none,
  pointsRules: A.none,
  report: A.record('report arguments'),
  agreement: A.agreementFlag,
  sysNoticeDetails: A.record('a system notice'),
  todayFokuspal: A.none,
  labelList: A.text,
  party: A.partyFlags,
  partyShop: A.none,
  partyMyKitchen: A.none,
  partyMealTicket: A.none,
  partyActivityRules: A.none,
  partyGeneratePoster: A.posterArg,
};

/** Routes whose screen can't be rebuilt from the address alone after a browser reload. */
export const ROUTES_NEEDING_ARG: ReadonlySet<RouteName> = new Set<RouteName>([
  'caht',
  'dynamicDetails',
  'videoDetail',
  'report',
  'sysNoticeDetails',
  'partyGeneratePoster',
]);

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

export type GeneratedRoute =
  | { kind: 'screen'; name: RouteName; screen: RouteScreen | null; arg: unknown }
  | { kind: 'fallback'; name: string };

/**
 * Resolves a pushed name: the exact, case-sensitive name picks the row, whose rule reads the
 * argument (a wrong type throws). A name the table lacks resolves to the fallback page, as does
 * a listed name whose screen is not part of the app yet.
 */
export function generateRoute(settings: RouteSettings): GeneratedRoute {
  const { name } = settings;
  if (!isRouteName(name)) return { kind: 'fallback', name };
  const arg = ROUTE_ARGS[name](settings.arguments, name);
  return { kind: 'screen', name, screen: routeScreens[name] ?? null, arg };
}

export const AppRouter = { generateRoute };
