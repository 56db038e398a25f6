import type { EventArg, NavigationAction, NavigationState, PartialState } from '@react-navigation/native';
import { backOverlay, bindOverlayRoutes, syncOverlaysWithRoutes } from '#/ui/overlay/OverlayHost';
import { navigationRef } from './navigation';

type AnyState = NavigationState | PartialState<NavigationState>;

function hasRoute(state: AnyState | undefined, key: string): boolean {
  return (state?.routes ?? []).some((r) => r.key === key || hasRoute(r.state as AnyState | undefined, key));
}

// Sheets and dialogs belong to the route on top when they open and go when it goes.
bindOverlayRoutes({
  top: () => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.key ?? null) : null),
  has: (key) => !navigationRef.isReady() || hasRoute(navigationRef.getRootState(), key),
});
navigationRef.addListener('state', syncOverlaysWithRoutes);

/**
 * Every screen's listeners: back (the browser's, which the linking turns into "go back", or the
 * Android key) closes the route's top overlay instead of leaving it. A pop, replace or reset from
 * the app's own code removes the route, and its overlays with it.
 */
export function overlayScreenListeners({ route }: { route: { key: string } }) {
  return {
    beforeRemove: (e: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
      if (e.data.action.type !== 'GO_BACK') return;
      if (backOverlay(route.key)) e.preventDefault();
    },
  };
}
