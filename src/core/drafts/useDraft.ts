import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { DraftStore, type Draft } from '#/core/drafts/DraftStore';

const DraftStoreContext = createContext<DraftStore | null>(null);

/** The app's drafts for the screens below; without it a screen's draft lives in memory only. */
export const DraftStoreProvider = DraftStoreContext.Provider;

export function useDraftStore(): DraftStore | null {
  return useContext(DraftStoreContext);
}

type Navigation = { getState?: () => { routes?: readonly { key: string }[] } | undefined };

// Gone from its navigator: popped, replaced or reset by a navigation. A page that reloads or an
// app that is closed keeps its routes, and so its drafts.
function routeRemoved(navigation: Navigation | undefined, key: string | undefined): boolean {
  if (!navigation?.getState || !key) return false;
  try {
    const routes = navigation.getState()?.routes;
    return Array.isArray(routes) && !routes.some((r) => r.key === key);
  } catch {
    return false;
  }
}

export interface UseDraftOptions {
  /** Leaving the screen (back, or any navigation that closes it) throws the draft away. */
  discardOnLeave?: boolean;
}

/**
 * The draft of the calling screen's form under `key` (fixed for the screen's life). It outlives
 * a reload or a restart; leaving the screen throws it away, as leaving always dropped the input.
 */
export function useDraft<T>(key: string, { discardOnLeave = true }: UseDraftOptions = {}): Draft<T> {
  const store = useDraftStore();
  const navigation = useContext(NavigationContext) as Navigation | undefined;
  const routeKey = useContext(NavigationRouteContext)?.key;
  const [draft] = useState(() => (store ?? DraftStore.inMemory()).open<T>(key));
  const leave = useRef({ navigation, routeKey, discardOnLeave });
  leave.current = { navigation, routeKey, discardOnLeave };
  const pending = useRef<{ cancelled: boolean } | null>(null);

  useEffect(() => {
    // StrictMode unmounts and mounts again at once: that is no leaving.
    if (pending.current) pending.current.cancelled = true;
    pending.current = null;
    return () => {
      const p = { cancelled: false };
      pending.current = p;
      void Promise.resolve().then(() => {
        if (p.cancelled) return;
        const l = leave.current;
        if (l.discardOnLeave && routeRemoved(l.navigation, l.routeKey)) draft.clear();
        else draft.flush();
      });
    };
  }, [draft]);
  return draft;
}
