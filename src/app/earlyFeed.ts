import { Platform } from 'react-native';
import { apiHost } from '#/core/config';
import { START_API_BASE_KEY } from '#/core/http/earlyAnswers';
import { ApiService } from '#/api/ApiService';
import { startRouteOf, type RoutingFlags, type StartRoute } from '#/core/navigation/signInRoutes';
import { kUser } from '#/core/session/UserSession';
import { StorageManager } from '#/core/storage/StorageManager';
import { prefetchFirstFeedPage } from '#/feed/grid/firstFeedPage';

/** A start at the site's root goes through the splash decision; any other address opens its own route. */
function startsAtRoot(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return true;
  return window.location.pathname === '/' || window.location.pathname === '';
}

/** Where a start at the site's root leads the stored user; null for a start at another address. */
export function startRouteAtRoot(): StartRoute | null {
  if (!startsAtRoot()) return null;
  return startRouteOf(StorageManager.fileStore.getItem(kUser) as RoutingFlags | null);
}

/**
 * Once the stores are open: when the stored user will be sent to the main frame, its first feed
 * page is asked for now, while the app builds the frame. Never holds up or fails start-up.
 */
export function prefetchStartFeed(api: Pick<ApiService, 'fetchPosts'> = new ApiService()): boolean {
  try {
    if (startRouteAtRoot() !== '/') return false;
    prefetchFirstFeedPage(api);
    feedStart = true;
    return true;
  } catch {
    return false;
  }
}

/** Notes the API's address for the page's start script (public/index.html): the host the app asks, absolute. */
export function recordApiBase(host: string = apiHost()): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  try {
    const base = new URL(host || window.location.origin, window.location.href).href.replace(/\/+$/, '');
    if (window.localStorage.getItem(START_API_BASE_KEY) !== base) window.localStorage.setItem(START_API_BASE_KEY, base);
  } catch {
    // Without it the page asks its own origin, and the app asks anew if that was not the place.
  }
}

let feedStart = false;

/** Whether this start opens on the feed (its first page was asked for at start-up). */
export function startsOnFeed(): boolean {
  return feedStart;
}
