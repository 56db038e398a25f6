import type { ComponentType } from 'react';
import type { PostModel } from '#/api/models/PostModel';
import type { UserModel } from '#/api/models/UserModel';
import type { LabelModel } from '#/api/models/CatalogueModels';
import type { SystemNoticeModel } from '#/api/models/NoticeModels';
import type { MapPlace } from '#/platform/map/types';
import * as A from './routeArgs';
import * as D from './routeAddress';
import type { AddressQuery, AddressRule } from './routeAddress';
import type { ChatArgs } from './ChatArgs';
import type { ReportArgs } from './ReportArgs';
import { startRouteOf, type RoutingFlags } from './signInRoutes';

// The route table: one row per route, in the order of the app's route list. Every other piece of
// navigation reads it; the screens themselves are the composition root's (app/routeScreens.ts),
// so navigation never imports a screen.

/**
 * Who may open a route: `anyone` (the sign-in pages and what they open), `signedIn` (the pickers and
 * the last step of onboarding, for a stored user whose account is not complete yet), one onboarding
 * step (`firstPassword`, `invitation`, `firstProfile`: a signed-in user whose account still lacks
 * it) or `member` (everything else: a complete account, the one the splash lets through to the
 * main screen).
 */
export type RouteAccess = 'anyone' | 'signedIn' | 'firstPassword' | 'invitation' | 'firstProfile' | 'member';

/** A route to open by name, with its address. */
export interface RouteTarget<N extends string = RouteName> {
  name: N;
  query: AddressQuery;
}

type Query = Readonly<Record<string, unknown>>;

/** Where back goes when nothing lies below the screen: a route, or one chosen by the address. */
export type ParentRule<P extends string> = P | ((query: Query, user: RoutingFlags | null | undefined) => RouteTarget<P>);

/** The choice a picker answers its opener with. */
export interface Picks<R> {
  readonly picked?: R;
}
const picks = <R>(): Picks<R> => ({});

export interface RouteRow<In, Out, P extends string, R> {
  /** Reads a pushed argument for the screen. */
  arg: A.ArgRule<In, Out>;
  /** The argument in the address, and back from it after a reload or when typed. */
  address: AddressRule;
  access: RouteAccess;
  parent: ParentRule<P>;
  /** A picker answers its opener a choice; its address keeps the opener's. */
  picks: Picks<R> | null;
  /** Its code is fetched once the feed shows, in this order (where a user goes next from there). */
  preload: number | null;
}

function row<In, Out, P extends string = 'splash', R = unknown>(r: {
  arg: A.ArgRule<In, Out>;
  address?: AddressRule;
  access?: RouteAccess;
  parent?: ParentRule<P>;
  picks?: Picks<R>;
  preload?: number;
}): RouteRow<In, Out, P, R> {
  return {
    arg: r.arg,
    address: r.address ?? D.none,
    access: r.access ?? 'member',
    parent: r.parent ?? ('splash' as P),
    picks: r.picks ?? null,
    preload: r.preload ?? null,
  };
}

const to = <N extends string>(name: N, query: AddressQuery = {}): RouteTarget<N> => ({ name, query });

const idIn = (q: Query): string | undefined => (typeof q.id === 'string' && q.id !== '' ? q.id : undefined);

/** The screen of the record or user the address names by id; the splash decision without one. */
const ofId =
  <N extends string>(name: N) =>
  (q: Query): RouteTarget<N | 'splash'> => {
    const id = idIn(q);
    return id ? to(name, { id }) : to('splash');
  };

// The complete account edits its profile; an account in onboarding fills it in for the first time.
const ownProfile = (_q: Query, user: RoutingFlags | null | undefined): RouteTarget<'perfectInfo'> =>
  startRouteOf(user) === '/' ? to('perfectInfo', { edit: '1' }) : to('perfectInfo');

// A reported post goes back to the post, a reported user to the chat with that user.
const reported = (q: Query): RouteTarget<'dynamicDetails' | 'caht' | 'splash'> => {
  const id = idIn(q);
  if (!id) return to('splash');
  return q.type === '1' ? to('dynamicDetails', { id }) : to('caht', { id });
};

export const ROUTES = {
  splash: row({ arg: A.none, access: 'anyone' }),
  '/': row({ arg: A.none }),
  login: row({ arg: A.none, access: 'anyone', parent: 'phone_login' }),
  setPwd: row({ arg: A.none, access: 'firstPassword' }),
  areaCode: row({ arg: A.none, access: 'anyone', parent: 'phone_login', picks: picks<string>() }),
  // Last: a sign-out (or a session the server ended) opens it without waiting for its code.
  phone_login: row({ arg: A.none, access: 'anyone', preload: 4 }),
  InvitationCode: row({ arg: A.none, access: 'invitation' }),
  register: row({ arg: A.none, access: 'anyone', parent: 'phone_login' }),
  home: row({ arg: A.none }),
  fanslist: row({ arg: A.int, address: D.userId, parent: ofId('friendsHome') }),
  chooseSchool: row({ arg: A.none, access: 'signedIn', parent: ownProfile, picks: picks<string>() }),
  feedback: row({ arg: A.none, parent: 'setting' }),
  setting: row({ arg: A.none }),
  myfokuspal: row({ arg: A.int, address: D.userId, parent: ofId('friendsHome') }),
  search: row({ arg: A.text, address: D.optionalText('keyword'), preload: 2 }),
  // Without an argument it is the first profile; with the user (or `edit=1`) the profile edit.
  perfectInfo: row({ arg: A.optionalRecord<UserModel | A.OwnProfileRef>('a user record'), address: D.profile, access: 'firstProfile' }),
  city: row({ arg: A.cityTabs, access: 'signedIn', parent: ownProfile, picks: picks<string>() }),
  message: row({ arg: A.none, preload: 3 }),
  caht: row({
    arg: A.record<ChatArgs | A.ChatPeerRef>('chat arguments'),
    address: D.recordById('chatPeer', (a) => (a as { peerUserId?: unknown }).peerUserId),
    parent: 'message',
  }),
  dynamicDetails: row({ arg: A.record<PostModel | A.PostRef>('a post record'), address: D.recordById('post'), preload: 1 }),
  mylike: row({ arg: A.none, parent: 'message' }),
  mySysNotice: row({ arg: A.none, parent: 'message' }),
  mycomment: row({ arg: A.none, parent: 'message' }),
  publish: row({ arg: A.publishArg, address: D.publish }),
  label: row({ arg: A.list<LabelModel>('a list of tags'), address: D.chosenTags, parent: 'publish', picks: picks<LabelModel[]>() }),
  pointsCenter: row({ arg: A.text, address: D.optionalText('points') }),
  pointsDetails: row({ arg: A.none, parent: 'pointsCenter' }),
  followinglist: row({ arg: A.int, address: D.userId, parent: ofId('friendsHome') }),
  friendsHome: row({ arg: A.int, address: D.userId }),
  recommendFollowing: row({ arg: A.none, access: 'signedIn' }),
  resetPwd: row({ arg: A.none, access: 'anyone', parent: 'phone_login' }),
  changePwd: row({ arg: A.none, parent: 'setting' }),
  shareFriends: row({ arg: A.none }),
  videoDetail: row({ arg: A.record<PostModel | A.PostRef>('a post record'), address: D.recordById('post'), parent: ofId('dynamicDetails') }),
  amapMap: row({ arg: A.none, parent: 'publish', picks: picks<MapPlace>() }),
  pointsRules: row({ arg: A.none, parent: 'pointsCenter' }),
  report: row({ arg: A.record<ReportArgs>('report arguments'), address: D.report, parent: reported }),
  agreement: row({ arg: A.agreementFlag, address: D.agreement, access: 'anyone' }),
  sysNoticeDetails: row({
    arg: A.record<SystemNoticeModel | A.NoticeRef>('a system notice'),
    address: D.recordById('notice'),
    parent: 'mySysNotice',
  }),
  todayFokuspal: row({ arg: A.none, parent: 'message' }),
  labelList: row({ arg: A.requiredText, address: D.requiredText('label') }),
  party: row({ arg: A.partyFlags }),
  partyShop: row({ arg: A.none, parent: 'party' }),
  partyMyKitchen: row({ arg: A.none, parent: 'party' }),
  partyMealTicket: row({ arg: A.none, parent: 'party' }),
  partyActivityRules: row({ arg: A.none, parent: 'party' }),
  // The poster's team record is the event home's; without it the poster loads the team itself.
  partyGeneratePoster: row({ arg: A.posterArg, parent: 'party' }),
};

export type RouteName = keyof typeof ROUTES;

type Row<N extends RouteName> = (typeof ROUTES)[N];

/** What a caller pushes to a route. */
export type RouteArg<N extends RouteName> = Row<N> extends RouteRow<infer In, unknown, string, unknown> ? In : never;
/** What the route's screen gets, as its rule read the pushed argument or the address. */
export type RouteScreenArg<N extends RouteName> = Row<N> extends RouteRow<unknown, infer Out, string, unknown> ? Out : never;
/** What a route answers `pushForResult` with (null when it is closed without an answer). */
export type RouteResult<N extends RouteName> = Row<N> extends RouteRow<unknown, unknown, string, infer R> ? R : never;
/** The argument list after the name: left out where the route can do without one. */
export type RouteArgParams<N extends RouteName> = null extends RouteArg<N> ? [arg?: RouteArg<N>] : [arg: RouteArg<N>];
/** The pickers: routes that answer their opener a choice. */
export type PickerRouteName = { [N in RouteName]: unknown extends RouteResult<N> ? never : N }[RouteName];
/** The routes that open without an argument. */
export type PlainRouteName = { [N in RouteName]: null extends RouteArg<N> ? N : never }[RouteName];

// Every parent names a route of the table: a misspelt one fails the type-check here.
type ParentNames = { [N in RouteName]: Row<N> extends RouteRow<unknown, unknown, infer P, unknown> ? P : never }[RouteName];
const parentsAreRoutes: [Exclude<ParentNames, RouteName>] extends [never] ? true : Exclude<ParentNames, RouteName> = true;
void parentsAreRoutes;

/** Props every routed screen receives: the argument as its route read it. */
export interface RouteScreenProps<N extends RouteName> {
  arg: RouteScreenArg<N>;
}

export type RouteScreen<N extends RouteName> = ComponentType<RouteScreenProps<N>>;

/** Every route's screen. */
export type RouteScreens = { [N in RouteName]: RouteScreen<N> };

/** The route names, in table order. */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTES, name);
}

/** The row of a route, with the column types every row shares. */
export function routeRow(name: RouteName): RouteRow<unknown, unknown, string, unknown> {
  return ROUTES[name] as RouteRow<unknown, unknown, string, unknown>;
}

export function routeAccess(name: RouteName): RouteAccess {
  return routeRow(name).access;
}

export function isPicker(name: string): boolean {
  return isRouteName(name) && routeRow(name).picks !== null;
}

/** The routes whose code is fetched once the feed shows, in order. */
export function preloadedRoutes(): RouteName[] {
  return ROUTE_NAMES.filter((n) => routeRow(n).preload !== null).sort((a, b) => routeRow(a).preload! - routeRow(b).preload!);
}

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export type ResolvedRoute = { kind: 'screen'; name: RouteName; arg: unknown } | { kind: 'fallback'; name: string };

/**
 * Reads a pushed name: the exact, case-sensitive name picks the row, whose rule reads the argument
 * (a wrong type throws). A name the table lacks resolves to the fallback page.
 */
export function resolveRoute(settings: RouteSettings): ResolvedRoute {
  const { name } = settings;
  if (!isRouteName(name)) return { kind: 'fallback', name };
  return { kind: 'screen', name, arg: routeRow(name).arg(settings.arguments, name) };
}

export function addressOf(name: RouteName, arg: unknown): AddressQuery {
  return routeRow(name).address.toAddress(arg);
}

export function argFromAddress(name: RouteName, query: Query | undefined): D.Rebuilt {
  return routeRow(name).address.fromAddress(query ?? {});
}
