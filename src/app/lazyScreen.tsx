import type { ComponentType } from 'react';
import { lazyComponent, ScreenLoadFailed, type LazyComponent } from '#/ui/lazyComponent';

/** A routed screen loaded on demand; its failure page has a way back. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  return lazyComponent<P>(load, ScreenLoadFailed);
}
