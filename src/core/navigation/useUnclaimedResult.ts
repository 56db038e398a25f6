import { useEffect, useRef } from 'react';
import { takeUnclaimedResult } from './unclaimedResults';
import type { PickerRouteName, RouteResult } from './routeTable';

/**
 * An opener rebuilt from its address takes the choice its picker made while nobody awaited it (the
 * picker was reloaded in the browser), as it would have taken the awaited answer.
 */
export function useUnclaimedResult<N extends PickerRouteName>(picker: N, apply: (value: RouteResult<N>) => void): void {
  const latest = useRef(apply);
  latest.current = apply;
  useEffect(() => {
    const v = takeUnclaimedResult(picker);
    if (v != null) latest.current(v as RouteResult<N>);
  }, [picker]);
}
