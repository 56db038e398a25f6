import React, { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

export interface OverlayHandle {
  /** Removes the overlay; calling it again does nothing. */
  close(): void;
  readonly closed: boolean;
}

interface Entry {
  id: number;
  node: React.ReactNode;
  onBack?: () => void;
}

let entries: Entry[] = [];
let seq = 0;
const listeners = new Set<() => void>();
function publish() {
  for (const l of [...listeners]) l();
}

/**
 * Shows a layer over the whole app (sheets, dialogs, the upload overlay). `render` gets the
 * handle so the layer can close itself; `onBack` runs on the Android back key while it is topmost.
 */
export function showOverlay(
  render: (handle: OverlayHandle) => React.ReactNode,
  options: { onBack?: () => void; onClosed?: () => void } = {},
): OverlayHandle {
  const id = ++seq;
  let closed = false;
  const handle: OverlayHandle = {
    close() {
      if (closed) return;
      closed = true;
      entries = entries.filter((e) => e.id !== id);
      publish();
      options.onClosed?.();
    },
    get closed() {
      return closed;
    },
  };
  entries = [...entries, { id, node: render(handle), onBack: options.onBack }];
  publish();
  return handle;
}

/** Test hook: drops every open layer. */
export function closeAllOverlaysForTests(): void {
  entries = [];
  publish();
}

/** Renders the open layers; mounted once near the app root. */
export function OverlayLayer() {
  const [list, setList] = useState(entries);
  useEffect(() => {
    const l = () => setList(entries);
    listeners.add(l);
    l();
    return () => {
      listeners.delete(l);
    };
  }, []);
  useEffect(() => {
    if (list.length === 0) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = list[list.length - 1];
      if (!top?.onBack) return false;
      top.onBack();
      return true;
    });
    return () => sub.remove();
  }, [list]);
  if (list.length === 0) return null;
  return (
    <>
      {list.map((e) => (
        <View key={e.id} style={styles.layer} pointerEvents="box-none">
          {e.node}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 950 },
});
