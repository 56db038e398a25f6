/*
 * Lets code outside React raise and drop a blocking spinner over the app. The state lives in the
 * module, and each change is also passed to the mounted host through the setter it registers.
 * Calls are not counted: the latest one wins, so a single dismiss ends several shows.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { OverlayLayer, useDialogShown } from './OverlayHost';

type State = { visible: boolean; text?: string };
let setter: ((s: State) => void) | null = null;
let current: State = { visible: false };

function publish(s: State) {
  // Stored before the host is told, so `visible` answers at once and a host that mounts later
  // still finds the state.
  current = s;
  setter?.(s);
}

/** A blocking spinner over the whole app while a step runs. */
export const LoadingOverlay = {
  show(text?: string): void {
    publish({ visible: true, text });
  },
  dismiss(): void {
    publish({ visible: false });
  },
  get visible(): boolean {
    return current.visible;
  },
};

export function LoadingOverlayHost({ children }: { children?: React.ReactNode }) {
  const [state, setState] = useState<State>(current);
  useEffect(() => {
    setter = setState;
    // A show that came between the first render and this effect found no setter; this picks it up.
    setState(current);
    return () => {
      // Another host may have registered since; its setter must stay.
      if (setter === setState) setter = null;
    };
  }, []);
  // While a sheet or dialog shows, the screens behind it are not read.
  const behind = useDialogShown();
  return (
    <View style={styles.fill}>
      <View style={styles.fill} aria-hidden={behind || undefined}>
        {children}
      </View>
      {/* sheets, dialogs and the upload overlay, inside the app's providers */}
      <OverlayLayer />
      {state.visible && (
        <View style={styles.layer} testID="loading-overlay" {...({ dataSet: { announce: 'always' } } as object)}>
          <View style={styles.box} role="progressbar" aria-label={state.text || '加载中'} aria-live="polite">
            <ActivityIndicator color="#fff" />
            {state.text ? <Text style={styles.text}>{state.text}</Text> : null}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.15)',
    zIndex: 900,
  },
  box: { backgroundColor: 'rgba(0,0,0,0.75)', borderRadius: 10, padding: 20, alignItems: 'center', minWidth: 90 },
  text: { color: '#fff', marginTop: 10, fontSize: 13 },
});
