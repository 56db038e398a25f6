import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { resolveRoute } from './routeTable';

/** Stack screens: every route name, the fallback page and the page route of overlays. */
export const FALLBACK_SCREEN = '__unknown';
export const PAGE_SCREEN = '__page';

export type StackParams = Record<string, { k?: string; name?: string } | undefined>;

export const navigationRef = createNavigationContainerRef<StackParams>();

interface Entry {
  arg: unknown;
  page?: ReactElement;
  resolve?: (value: unknown) => void;
  settled: boolean;
}

// Arguments stay in memory (records are not URL material); the route params carry a key.
const entries = new Map<string, Entry>();
let seq = 0;

function keep(entry: Omit<Entry, 'settled'>): string {
  const k = String(++seq) + Math.random().toString(36).slice(2, 6);
  entries.set(k, { ...entry, settled: false });
  return k;
}

/** The argument behind a route's key; `undefined` when the key is unknown (a browser reload). */
export function argOf(k: string | undefined): { found: boolean; arg: unknown; page?: ReactElement } {
  if (!k) return { found: true, arg: null };
  const e = entries.get(k);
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

function target(name: string, arg: unknown): { screen: string; params: { k?: string; name?: string } } {
  const r = resolveRoute({ name, arguments: arg }); // throws on a wrong argument type
  if (r.kind === 'fallback') return { screen: FALLBACK_SCREEN, params: { name } };
  return { screen: r.name, params: arg === undefined || arg === null ? {} : { k: keep({ arg }) } };
}

function ready(): void {
  if (!navigationRef.isReady()) throw new Error('navigation is not ready');
}

export function pushNamed(name: string, arg?: unknown): void {
  ready();
  const t = target(name, arg);
  navigationRef.dispatch(StackActions.push(t.screen, t.params));
}

/** Opens a route and resolves with what it pops with (null when it is closed without one). */
export function pushForResult<R = unknown>(name: string, arg?: unknown): Promise<R | null> {
  ready();
  const r = resolveRoute({ name, arguments: arg });
  return new Promise<R | null>((resolve) => {
    if (r.kind === 'fallback') {
      navigationRef.dispatch(StackActions.push(FALLBACK_SCREEN, { name }));
      resolve(null);
      return;
    }
    const k = keep({ arg: arg ?? null, resolve: resolve as (v: unknown) => void });
    navigationRef.dispatch(StackActions.push(r.name, { k }));
  });
}

/** Closes the current route and opens the named one in its place. */
export function replaceNamed(name: string, arg?: unknown): void {
  ready();
  const t = target(name, arg);
  navigationRef.dispatch(StackActions.replace(t.screen, t.params));
}

/** Empties the stack and opens the named route alone (sign-out, the end of onboarding). */
export function resetTo(name: string, arg?: unknown): void {
  ready();
  const t = target(name, arg);
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: t.screen, params: t.params }] }));
}

/** Pops the top route; a caller that awaited it gets `result`. */
export function pop(result?: unknown): void {
  if (!navigationRef.isReady()) return;
  const route = navigationRef.getCurrentRoute();
  const k = (route?.params as { k?: string } | undefined)?.k;
  settleRoute(k, result ?? null);
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/**
 * The page route of overlays over the current screen (the comment input): 300 ms, the screen
 * below stays painted. Resolves with what the page pops with.
 */
export function pushPage<R = unknown>(page: ReactElement): Promise<R | null> {
  ready();
  return new Promise<R | null>((resolve) => {
    const k = keep({ arg: null, page, resolve: resolve as (v: unknown) => void });
    navigationRef.dispatch(StackActions.push(PAGE_SCREEN, { k }));
  });
}

export const AppPageRoute = { transitionDuration: 300, push: pushPage };
