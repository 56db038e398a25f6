import { Platform } from 'react-native';
import type { EventArg, NavigationAction, NavigationState, PartialState } from '@react-navigation/native';
import {
  backOverlay,
  bindOverlayRoutes,
  overlayTakesBack,
  routeHasOverlay,
  subscribeOverlays,
  syncOverlaysWithRoutes,
} from '#/ui/overlay/OverlayHost';
import { PAGE_SCREEN, navigationRef } from '#/core/navigation/navigation';
import { bindOverlayHistory } from './overlayHistory';

type AnyState = NavigationState | PartialState<NavigationState>;

function hasRoute(state: AnyState | undefined, key: string): boolean {
  return (state?.routes ?? []).some((r) => r.key === key || hasRoute(r.state as AnyState | undefined, key));
}

const topRoute = () => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.key ?? null) : null);

// Sheets and dialogs belong to the route on top when they open and go when it goes.
bindOverlayRoutes({
  top: topRoute,
  has: (key) => !navigationRef.isReady() || hasRoute(navigationRef.getRootState(), key),
  backPage: () => {
    if (!navigationRef.isReady() || navigationRef.getCurrentRoute()?.name !== PAGE_SCREEN) return false;
    navigationRef.goBack();
    return true;
  },
  // The start decision only leads on to a screen.
  landed: () => !navigationRef.isReady() || navigationRef.getCurrentRoute()?.name !== 'splash',
});

// In the browser an open overlay has a history entry of its own, so back closes it even with no
// route below its screen. Bound before the navigator mounts: its listeners must come second.
const overlayHistory =
  Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.history?.pushState === 'function'
    ? bindOverlayHistory(window, {
        takesBack: overlayTakesBack,
        routeHas: routeHasOverlay,
        top: topRoute,
        back: () => backOverlay(),
        subscribe: subscribeOverlays,
      })
    : null;

navigationRef.addListener('state', () => {
  overlayHistory?.navigationChanged();
  syncOverlaysWithRoutes();
});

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
