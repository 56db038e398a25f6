import React, { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '#/core/notifier/ChangeNotifier';

type Factory<T> = T | (() => T);

function create<T>(f: Factory<T>): T {
  return typeof f === 'function' ? (f as () => T)() : f;
}

// A model counts as "ready" once per life, even when StrictMode runs effects twice.
const readied = new WeakSet<object>();

/**
 * Binds one view-model to the calling screen: created once (a later factory or model is ignored),
 * `onModelReady` called once, the caller re-rendered on every notification, disposed with the screen.
 */
export function useViewModel<T extends ChangeNotifier>(model: Factory<T>, onModelReady?: (model: T) => void): T {
  const [vm] = useState<T>(() => create(model));
  const ready = useRef(onModelReady);
  ready.current = onModelReady;

  const subscribe = useCallback(
    (cb: () => void) => {
      vm.addListener(cb);
      return () => vm.removeListener(cb);
    },
    [vm],
  );
  const snapshot = useCallback(() => vm.changeVersion, [vm]);
  useSyncExternalStore(subscribe, snapshot, snapshot);

  const pendingDispose = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    // StrictMode unmounts and remounts at once: keep the model if we come straight back.
    if (pendingDispose.current) pendingDispose.current.cancelled = true;
    pendingDispose.current = null;
    if (!readied.has(vm)) {
      readied.add(vm);
      ready.current?.(vm);
    }
    return () => {
      const p = { cancelled: false };
      pendingDispose.current = p;
      Promise.resolve().then(() => {
        if (!p.cancelled) vm.dispose();
      });
    };
  }, [vm]);
  return vm;
}

const StateScope = createContext<ChangeNotifier | null>(null);

/** The model of the nearest ViewModelBinder above. */
export function useScopedModel<T extends ChangeNotifier>(): T {
  const m = useContext(StateScope);
  if (!m) throw new Error('useScopedModel outside a ViewModelBinder');
  return m as T;
}

export interface ViewModelBinderProps<T extends ChangeNotifier> {
  model: Factory<T>;
  builder: (model: T, child?: React.ReactNode) => React.ReactNode;
  child?: React.ReactNode;
  onModelReady?: (model: T) => void;
}

/** Component form of useViewModel; the model is also reachable below through useScopedModel. */
export function ViewModelBinder<T extends ChangeNotifier>(props: ViewModelBinderProps<T>) {
  const vm = useViewModel(props.model, props.onModelReady);
  return <StateScope.Provider value={vm}>{props.builder(vm, props.child)}</StateScope.Provider>;
}
