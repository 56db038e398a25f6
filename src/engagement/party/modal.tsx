import React from 'react';
import { StyleSheet, View } from 'react-native';
import { showOverlay } from '#/ui/overlay/OverlayHost';
import { DialogBarrier } from '#/ui/overlay/DialogFrame';

export type CloseModal<T> = (result?: T | null) => void;

/**
 * Opens a dialog over the app and resolves with what it closed with (null for none); `label` is
 * its name for screen readers.
 * `barrierDismissible` false: a tap beside the dialog does nothing; back still closes it.
 * `route`: the key of the screen it belongs to (the one on top by default).
 */
export function openModal<T = unknown>(
  render: (close: CloseModal<T>) => React.ReactNode,
  {
    barrierDismissible = true,
    bottom = false,
    route,
    label,
  }: { barrierDismissible?: boolean; bottom?: boolean; route?: string; label?: string } = {},
): Promise<T | null> {
  return new Promise((resolve) => {
    let done = false;
    const handle = showOverlay(
      () => (
        <View style={StyleSheet.absoluteFill}>
          <DialogBarrier style={styles.barrier} onPress={barrierDismissible ? () => close(null) : undefined} testID="party-modal-barrier" />
          <View style={[styles.box, bottom ? styles.bottom : styles.center]} pointerEvents="box-none">
            {render(close)}
          </View>
        </View>
      ),
      { onBack: () => close(null), onClosed: () => finish(null), route, label },
    );
    function finish(v: T | null) {
      if (done) return;
      done = true;
      resolve(v);
    }
    function close(v?: T | null) {
      finish(v ?? null);
      handle.close();
    }
  });
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  box: { ...StyleSheet.absoluteFill },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
