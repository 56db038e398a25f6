import React, { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { DialogFrame } from './DialogFrame';

export interface OverlayHandle {
  /** Removes the overlay; calling it again does nothing. */
  close(): void;
  readonly closed: boolean;
}

export interface OverlayOptions {
  /** What back (the browser's or the Android key) does while this is the top overlay; it closes it by default. */
  onBack?: () => void;
  /** Runs once when the overlay went, whichever way it went. */
  onClosed?: () => void;
  /** A note that takes no back and no touch of its own (a snack bar, an exchange note). */
  passive?: boolean;
  /**
   * Key of the route it belongs to: the route on top when it opens unless given (or, while the
   * navigation only passes through a route, the screen it comes to rest on).
   */
  route?: string | null;
  /** The dialog's name for screen readers ("分享至", "图片"); every layer but a passive note is a dialog. */
  label?: string;
}

/** What overlays know of the routes; the app's navigator binds it. */
export interface OverlayRoutes {
  /** Key of the route on top, or null while there is no navigator. */
  top(): string | null;
  /** Whether a route is still in the stack. */
  has(key: string): boolean;
  /**
   * Back for a page that lies over its screen as an overlay does (the comment input), when one
   * is on top; whether there was one.
   */
  backPage?(): boolean;
  /**
   * False while the route on top only passes through on its way to a screen (the start decision
   * after the app's own back from a screen with nothing below).
   */
  landed?(): boolean;
}

interface Entry {
  id: number;
  node: React.ReactNode;
  /** null: over the whole app, whatever route is on top. */
  route: string | null;
  /** Asked for while the navigation was passing through: it belongs to the screen it lands on, and shows from then. */
  waiting: boolean;
  passive: boolean;
  label: string;
  back: () => void;
  close: () => void;
}

interface Snapshot {
  entries: Entry[];
  top: string | null;
}

let routes: OverlayRoutes = { top: () => null, has: () => true };
let snapshot: Snapshot = { entries: [], top: null };
let seq = 0;
const listeners = new Set<() => void>();

function publish(entries: Entry[] = snapshot.entries) {
  snapshot = { entries, top: routes.top() };
  for (const l of [...listeners]) l();
}

/** An overlay shows while its route is the one on top; below a pushed screen it waits, hidden. */
function isShown(e: Entry, top: string | null): boolean {
  return !e.waiting && (e.route === null || e.route === top);
}

const landed = () => routes.landed?.() !== false;

/**
 * Shows a layer over the app (sheets, dialogs, the gallery, the upload overlay). It belongs to a
 * route: hidden while another screen covers that route, closed when the route goes away, and back
 * closes the top one before it leaves the route. `render` gets the handle so the layer can close itself.
 */
export function showOverlay(
  render: (handle: OverlayHandle) => React.ReactNode,
  options: OverlayOptions = {},
): OverlayHandle {
  const id = ++seq;
  let closed = false;
  const finish = () => {
    closed = true;
    options.onClosed?.();
  };
  const handle: OverlayHandle = {
    close() {
      if (closed) return;
      publish(snapshot.entries.filter((e) => e.id !== id));
      finish();
    },
    get closed() {
      return closed;
    },
  };
  // A screen left by the app's own back: an overlay asked for right after it (the points of a
  // publish) shows on the screen the back ends on, not on a route that is only passing through.
  const waiting = options.route === undefined && !landed();
  const route = options.route !== undefined ? options.route : waiting ? null : routes.top();
  if (route !== null && !routes.has(route)) {
    // Its screen is already gone (a late answer): it never shows; callers still hear it closed.
    closed = true;
    void Promise.resolve().then(() => options.onClosed?.());
    return handle;
  }
  const entry: Entry = {
    id,
    node: render(handle),
    route,
    waiting,
    passive: options.passive ?? false,
    label: options.label ?? '对话框',
    back: options.onBack ?? (() => handle.close()),
    close: () => handle.close(),
  };
  publish([...snapshot.entries, entry]);
  return handle;
}

/**
 * Back while overlays are open: the top shown overlay that takes back answers it (and may choose
 * to stay). With `route`, only an overlay of that route (or of the whole app) counts. Returns
 * whether one answered, so the caller leaves the route alone.
 */
export function backOverlay(route?: string): boolean {
  const { entries, top } = snapshot;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (e.passive || !isShown(e, top)) continue;
    if (route !== undefined && e.route !== null && e.route !== route) return false;
    e.back();
    return true;
  }
  return false;
}

/** Whether an overlay that takes back shows over the route on top. */
export function overlayTakesBack(): boolean {
  const { entries, top } = snapshot;
  return entries.some((e) => !e.passive && isShown(e, top));
}

/** Whether a route still has an overlay open that takes back, shown or waiting under a screen. */
export function routeHasOverlay(route: string | null): boolean {
  return snapshot.entries.some((e) => !e.passive && !e.waiting && (e.route === null || e.route === route));
}

/** Whether a dialog drawn by this host shows over the route on top (the page behind is then out of readers' reach). */
function dialogShown({ entries, top }: Snapshot): boolean {
  return entries.some((e) => !e.passive && e.node != null && isShown(e, top));
}

/** Re-renders when a dialog of this host comes or goes; true while one shows. */
export function useDialogShown(): boolean {
  const [shown, setShown] = useState(() => dialogShown(snapshot));
  useEffect(() => {
    const l = () => setShown(dialogShown(snapshot));
    listeners.add(l);
    l();
    return () => {
      listeners.delete(l);
    };
  }, []);
  return shown;
}

/** Called after every change of the open overlays (and of the route on top they show over). */
export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Binds the overlays to the app's routes. */
export function bindOverlayRoutes(r: OverlayRoutes): void {
  routes = r;
  syncOverlaysWithRoutes();
}

/**
 * Called after every route change: closes the overlays of routes that went, hands the waiting ones
 * to the screen the navigation came to rest on, shows or hides the rest.
 */
export function syncOverlaysWithRoutes(): void {
  for (const e of snapshot.entries) if (e.route !== null && !routes.has(e.route)) e.close();
  const top = landed() ? routes.top() : null;
  const entries = snapshot.entries.map((e) => (e.waiting && top !== null ? { ...e, waiting: false, route: top } : e));
  publish(entries);
}

/** Test hook: drops every open layer. */
export function closeAllOverlaysForTests(): void {
  publish([]);
}

/**
 * For a layer a screen draws inside itself (a popup of its own): while `open`, back runs `onBack`
 * before it leaves the screen.
 */
export function useOverlayBack(open: boolean, onBack: () => void): void {
  const route = useContext(NavigationRouteContext)?.key;
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    const handle = showOverlay(() => null, { onBack: () => latest.current(), route });
    return () => handle.close();
  }, [open, route]);
}

/** Renders the open layers; mounted once near the app root. */
export function OverlayLayer() {
  const [view, setView] = useState(snapshot);
  useEffect(() => {
    const l = () => setView(snapshot);
    listeners.add(l);
    l();
    return () => {
      listeners.delete(l);
    };
  }, []);
  const open = view.entries.length > 0;
  // In place as the overlay is drawn: a back pressed before the effects ran would reach the screen below.
  useLayoutEffect(() => {
    if (!open) return;
    // Registered after the navigator's own handler, so it runs first.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => backOverlay());
    return () => sub.remove();
  }, [open, view]);
  useEffect(() => {
    // A keyboard's Escape is the browser's back key for the top overlay, or for an overlay page.
    const doc = typeof document !== 'undefined' && typeof document.addEventListener === 'function' ? document : null;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented && (backOverlay() || routes.backPage?.())) e.preventDefault();
    };
    // Captured: a text field keeps its keys from bubbling past the app's root.
    doc?.addEventListener('keydown', onKey, true);
    return () => doc?.removeEventListener('keydown', onKey, true);
  }, []);
  if (!open) return null;
  return (
    <>
      {view.entries.map((e) =>
        e.node == null || e.waiting ? null : (
          <View
            key={e.id}
            style={[styles.layer, !isShown(e, view.top) && styles.hidden]}
            pointerEvents={e.passive ? 'none' : 'box-none'}
          >
            {e.passive ? (
              e.node
            ) : (
              <DialogFrame label={e.label} active={isShown(e, view.top)}>
                {e.node}
              </DialogFrame>
            )}
          </View>
        ),
      )}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 950 },
  hidden: { display: 'none' },
});
