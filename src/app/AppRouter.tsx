import { resolveRoute, type RouteScreen, type RouteSettings } from '#/core/navigation/routeTable';
import type { RouteName } from '#/core/navigation/routeNames';
import { routeScreens } from './routeScreens';

export {
  ROUTE_ARGS,
  isRouteName,
  type RouteScreen,
  type RouteScreenProps,
  type RouteSettings,
} from '#/core/navigation/routeTable';

export type GeneratedRoute =
  | { kind: 'screen'; name: RouteName; screen: RouteScreen | null; arg: unknown }
  | { kind: 'fallback'; name: string };

/**
 * Resolves a pushed name to its screen and argument. A name the table lacks resolves to the
 * fallback page, as does a listed name whose screen is not part of the app yet.
 */
export function generateRoute(settings: RouteSettings): GeneratedRoute {
  const r = resolveRoute(settings);
  if (r.kind === 'fallback') return r;
  return { ...r, screen: routeScreens[r.name] ?? null };
}

/** The screen of a listed name; null while that screen is not part of the app. */
export function screenOf(name: RouteName): RouteScreen | null {
  return routeScreens[name] ?? null;
}

export const AppRouter = { generateRoute };
