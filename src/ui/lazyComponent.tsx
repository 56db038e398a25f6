import React, { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BackTitleBar } from './BackTitleBar';
import { AssetImage, imagePath } from './AssetImages';
import { ViewStateBusyView, ViewStateView } from './state/ViewStateViews';
import { GREY } from './theme/useAppTheme';
import { useAppStrings } from '#/core/strings/useAppStrings';

// Below this the wait is a flash of white, not worth a spinner.
const SPINNER_AFTER_MS = 300;

/** A white page that turns into the busy view only if the code takes a moment. */
export function ScreenLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setSlow(true), SPINNER_AFTER_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <View style={styles.page} testID="screen-loading">
      {slow ? <ViewStateBusyView /> : null}
    </View>
  );
}

/** The picture, the error text and the retry of a failed code fetch. */
function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  const strings = useAppStrings();
  return (
    <ViewStateView
      image={<AssetImage path={imagePath('none_error.png')} width={136} height={122} />}
      title={strings.viewStateMessageError}
      titleStyle={styles.failText}
      buttonText={strings.viewStateButtonRetry}
      onPress={onRetry}
    />
  );
}

/** The screen's code did not arrive: say so, with a way back and a retry. */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const strings = useAppStrings();
  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => (
        <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]} testID="screen-load-failed">
          <BackTitleBar title="" heading={strings.viewStateMessageError} />
          <LoadFailedView onRetry={onRetry} />
        </View>
      )}
    </SafeAreaInsetsContext.Consumer>
  );
}

/** A component whose code is fetched the first time it shows. */
export interface LazyComponent<P> {
  (props: P): React.ReactElement;
  /** Starts fetching the code; settles with the component, or null when that failed. */
  preload(): Promise<React.ComponentType<P> | null>;
  /** The component once its code is here. */
  readonly loaded: React.ComponentType<P> | null;
}

/**
 * Wraps a component whose module is loaded on demand. The first showing is a light placeholder
 * while the code arrives; a failed fetch shows `Failed` with a retry, and a retry fetches again.
 * Later showings render the component at once.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  Failed: React.ComponentType<{ onRetry: () => void }>,
): LazyComponent<P> {
  let component: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;

  const start = (): Promise<React.ComponentType<P>> => {
    pending ??= load().then(
      (c) => (component = c),
      (e: unknown) => {
        // Forget the failure, so the next attempt fetches again.
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  function Lazy(props: P): React.ReactElement {
    const [failed, setFailed] = useState(false);
    const [attempt, retry] = useReducer((n: number) => n + 1, 0);
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (component) return;
      let live = true;
      start().then(
        () => live && arrived(),
        (e: unknown) => {
          console.warn('code failed to load:', e instanceof Error ? e.message : e);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (component) return React.createElement(component, props);
    if (failed) {
      return (
        <Failed
          onRetry={() => {
            setFailed(false);
            retry();
          }}
        />
      );
    }
    return <ScreenLoading />;
  }

  const lazy = Lazy as unknown as LazyComponent<P>;
  lazy.preload = () => start().catch(() => null);
  Object.defineProperty(lazy, 'loaded', { get: () => component });
  return lazy;
}

/** The failure of a part inside a screen (a tab page): the retry, without a title bar. */
export function PartLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="part-load-failed">
      <LoadFailedView onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  failText: { color: GREY, fontSize: 14 },
});
