import type { ComponentType } from 'react';
import { resolveRoute, type RouteName, type RouteSettings } from '#/core/navigation/routeTable';
import { routeScreens } from './routeScreens';

/** A route's screen, for the host that builds it with the argument the route's own rule read. */
export type HostedScreen = ComponentType<{ arg: unknown }>;

export type GeneratedRoute = { kind: 'screen'; name: RouteName; screen: HostedScreen; arg: unknown } | { kind: 'fallback'; name: string };

/** The screen of a route. */
export function screenOf(name: RouteName): HostedScreen {
  // Each row's screen takes what that row's rule gives; the host hands it nothing else.
  return routeScreens[name] as HostedScreen;
}

/** Resolves a pushed name to its screen and argument; a name the table lacks to the fallback page. */
export function generateRoute(settings: RouteSettings): GeneratedRoute {
  const r = resolveRoute(settings);
  if (r.kind === 'fallback') return r;
  return { ...r, screen: screenOf(r.name) };
}

export const AppRouter = { generateRoute };
