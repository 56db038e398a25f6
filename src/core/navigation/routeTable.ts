import type { ComponentType } from 'react';
import { ROUTE_NAMES, type RouteName } from './routeNames';
import * as A from './routeArgs';

// The names and their argument rules, apart from the screens: navigation helpers check a push here
// without importing every screen, so screens can use them without an import cycle.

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

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

export type ResolvedRoute = { kind: 'screen'; name: RouteName; arg: unknown } | { kind: 'fallback'; name: string };

/**
 * Reads a pushed name: the exact, case-sensitive name picks the row, whose rule reads the argument
 * (a wrong type throws). A name the table lacks resolves to the fallback page.
 */
export function resolveRoute(settings: RouteSettings): ResolvedRoute {
  const { name } = settings;
  if (!isRouteName(name)) return { kind: 'fallback', name };
  return { kind: 'screen', name, arg: ROUTE_ARGS[name](settings.arguments, name) };
}
