import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';
import type { ReactElement } from 'react';
import type { RoutingFlags } from '#/core/navigation/signInRoutes';
import {
  addressOf,
  isPicker,
  isRouteName,
  resolveRoute,
  type RouteArgParams,
  type RouteName,
  type RouteResult,
  type RouteTarget,
} from './routeTable';
import { decodeAddress, encodeAddress, type AddressQuery } from './routeAddress';
import { FROM_KEY, parentOf } from './routeParents';
import { keepUnclaimedResult } from './unclaimedResults';

/** Stack screens: every route name, the fallback page and the page route of overlays. */
export const FALLBACK_SCREEN = '__unknown';
export const PAGE_SCREEN = '__page';

/**
 * A route's params: its address values, plus `k`, the key of what its caller handed over in memory
 * (the argument record, an awaiting caller). The address outlives a reload; the memory does not.
 */
export type RouteParams = Record<string, string | undefined> & { k?: string; name?: string };
export type StackParams = Record<string, RouteParams | undefined>;

export const navigationRef = createNavigationContainerRef<StackParams>();

interface Entry {
  arg: unknown;
  page?: ReactElement;
  resolve?: (value: unknown) => void;
  settled: boolean;
}

// Arguments stay in memory (records are not address material); the route params carry a key.
const entries = new Map<string, Entry>();
let seq = 0;

function keep(entry: Omit<Entry, 'settled'>): string {
  const k = String(++seq) + Math.random().toString(36).slice(2, 6);
  entries.set(k, { ...entry, settled: false });
  return k;
}

/** What the caller handed over behind a route's key; not found without a key or after a reload. */
export function argOf(k: string | undefined): { found: boolean; arg: unknown; page?: ReactElement } {
  const e = k ? entries.get(k) : undefined;
  return e ? { found: true, arg: e.arg, page: e.page } : { found: false, arg: null };
}

/** Called when a route's screen goes away: its caller gets the result, or null. */
export function settleRoute(k: string | undefined, result: unknown = null): void {
  if (!k) return;
  const e = entries.get(k);
  if (!e || e.settled) return;
  e.settled = true;
  e.resolve?.(result ?? null);
  entries.delete(k);
}

function isAwaited(k: string | undefined): boolean {
  const e = k ? entries.get(k) : undefined;
  return !!e && !e.settled && !!e.resolve;
}

// ---- the session, as far as leaving a screen with nothing below needs it ----

let currentUser: () => RoutingFlags | null = () => null;

/** The app root tells the navigation helpers where the signed-in user is read. */
export function setUserReader(read: () => RoutingFlags | null): void {
  currentUser = read;
}

// ---- readiness: work asked for before the navigator is ready runs once it is ----

const whenReadyQueue: (() => void)[] = [];

export function whenNavigationReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else whenReadyQueue.push(run);
}

/** The navigator's ready signal. */
export function navigationReady(): void {
  for (const run of whenReadyQueue.splice(0)) run();
}

function ready(): void {
  if (!navigationRef.isReady()) throw new Error('navigation is not ready');
}

// ---- addresses ----

/** The address of the route on top, as one text ("name?key=value"). */
function currentAddress(): string | undefined {
  const route = navigationRef.getCurrentRoute();
  if (!route || route.name === PAGE_SCREEN || route.name === FALLBACK_SCREEN) return undefined;
  return encodeAddress(route.name, addressParamsOf(route.params as RouteParams | undefined));
}

/** A route's address values: its params without the memory key and the picker's opener. */
export function addressParamsOf(params: RouteParams | undefined): AddressQuery {
  const out: AddressQuery = {};
  for (const [key, v] of Object.entries(params ?? {})) {
    if (key !== 'k' && key !== FROM_KEY && key !== 'name' && typeof v === 'string') out[key] = v;
  }
  return out;
}

function target(name: string, arg: unknown, extra: Omit<Entry, 'settled' | 'arg'> = {}): { screen: string; params: RouteParams } {
  const r = resolveRoute({ name, arguments: arg }); // throws on a wrong argument type
  if (r.kind === 'fallback') return { screen: FALLBACK_SCREEN, params: { name } };
  const params: RouteParams = { ...addressOf(r.name, arg ?? null) };
  if (isPicker(name)) {
    const from = currentAddress();
    if (from) params[FROM_KEY] = from;
  }
  const hasArg = arg !== undefined && arg !== null;
  if (hasArg || extra.resolve) params.k = keep({ arg: hasArg ? arg : null, ...extra });
  return { screen: r.name, params };
}

export function pushNamed<N extends RouteName>(name: N, ...[arg]: RouteArgParams<N>): void {
  ready();
  const t = target(name, arg);
  navigationRef.dispatch(StackActions.push(t.screen, t.params));
}

/** Opens a route and resolves with what it pops with (null when it is closed without one). */
export function pushForResult<N extends RouteName>(name: N, ...[arg]: RouteArgParams<N>): Promise<RouteResult<N> | null> {
  ready();
  return new Promise<RouteResult<N> | null>((resolve) => {
    const t = target(name, arg, { resolve: resolve as (v: unknown) => void });
    navigationRef.dispatch(StackActions.push(t.screen, t.params));
    if (t.screen === FALLBACK_SCREEN) resolve(null);
  });
}

/** Closes the current route and opens the named one in its place. */
export function replaceNamed<N extends RouteName>(name: N, ...[arg]: RouteArgParams<N>): void {
  ready();
  const t = target(name, arg);
  navigationRef.dispatch(StackActions.replace(t.screen, t.params));
}

/**
 * A screen whose argument changes while it is open (a new search) writes it into its address, so
 * a reload opens it as it is now. Only the route on top, and only when it is the named one.
 */
export function setRouteAddress<N extends RouteName>(name: N, ...[arg]: RouteArgParams<N>): void {
  if (!navigationRef.isReady() || !isRouteName(name)) return;
  const route = navigationRef.getCurrentRoute();
  if (route?.name !== name) return;
  const old = addressParamsOf(route.params as RouteParams | undefined);
  const next: Record<string, string | undefined> = Object.fromEntries(Object.keys(old).map((key) => [key, undefined]));
  Object.assign(next, addressOf(name, arg));
  navigationRef.dispatch({ ...CommonActions.setParams(next), source: route.key });
}

/** Empties the stack and opens the named route alone (sign-out, the end of onboarding). */
export function resetTo<N extends RouteName>(name: N, ...[arg]: RouteArgParams<N>): void {
  ready();
  const t = target(name, arg);
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: t.screen, params: t.params }] }));
}

/**
 * Pops the top route; a caller that awaited it gets `result`. With nothing below it (a reload or a
 * typed address) the screen it belongs to opens in its place, rebuilt from its address; a picker's
 * choice is kept for that screen.
 */
export function pop(result?: unknown): void {
  if (!navigationRef.isReady()) return;
  const route = navigationRef.getCurrentRoute();
  const params = route?.params as RouteParams | undefined;
  const k = params?.k;
  const awaited = isAwaited(k);
  settleRoute(k, result ?? null);
  if (navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.pop());
    return;
  }
  if (!route || route.name === FALLBACK_SCREEN) return;
  const up = route.name === PAGE_SCREEN ? screenUnderPage(params) : parentOf(route.name, params ?? {}, currentUser());
  if (up.name === route.name) return;
  if (!awaited && result != null && isPicker(route.name)) keepUnclaimedResult(route.name, result);
  navigationRef.dispatch(StackActions.replace(up.name, up.query));
}

/**
 * The page route of overlays over the current screen (the comment input): 300 ms, the screen
 * below stays painted. Resolves with what the page pops with. Its address keeps the screen below,
 * which a reload opens again.
 */
export function pushPage<R = unknown>(page: ReactElement): Promise<R | null> {
  ready();
  return new Promise<R | null>((resolve) => {
    const k = keep({ arg: null, page, resolve: resolve as (v: unknown) => void });
    const under = currentAddress();
    navigationRef.dispatch(StackActions.push(PAGE_SCREEN, under ? { k, [FROM_KEY]: under } : { k }));
  });
}

/** The screen a page route was opened over, from its address; "splash" when it names none. */
export function screenUnderPage(params: RouteParams | undefined): RouteTarget {
  const under = decodeAddress(params?.[FROM_KEY]);
  return under && isRouteName(under.name) ? { name: under.name, query: under.query } : { name: 'splash', query: {} };
}

export const AppPageRoute = { transitionDuration: 300, push: pushPage };
