import { useCallback, useSyncExternalStore } from 'react';
import type { IntNotifier } from './PartyShopViewModel';

/** The notifier's value; the caller re-renders when it changes. */
export function useNotifierValue(n: IntNotifier): number {
  const subscribe = useCallback(
    (cb: () => void) => {
      n.addListener(cb);
      return () => n.removeListener(cb);
    },
    [n],
  );
  const get = useCallback(() => n.value, [n]);
  return useSyncExternalStore(subscribe, get, get);
}
