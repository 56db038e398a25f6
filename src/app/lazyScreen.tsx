import React, { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BackTitleBar } from '#/ui/BackTitleBar';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { ViewStateBusyView, ViewStateView } from '#/ui/state/ViewStateViews';
import { GREY } from '#/ui/theme/useAppTheme';
import { useAppStrings } from '#/core/strings/useAppStrings';
import type { RouteScreen, RouteScreenProps } from './routeTable';

/** A routed screen whose code is fetched the first time its route opens. */
export interface LazyRouteScreen {
  (props: RouteScreenProps): React.ReactElement;
  /** Starts fetching the screen's code; settles with the screen, or null when that failed. */
  preload(): Promise<RouteScreen | null>;
  /** The screen once its code is here. */
  readonly loaded: RouteScreen | null;
}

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

/** The screen's code did not arrive: say so, with a way back and a retry. */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const strings = useAppStrings();
  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => (
        <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]} testID="screen-load-failed">
          <BackTitleBar title="" />
          <ViewStateView
            image={<AssetImage path={imagePath('none_error.png')} width={136} height={122} />}
            title={strings.viewStateMessageError}
            titleStyle={styles.failText}
            buttonText={strings.viewStateButtonRetry}
            onPress={onRetry}
          />
        </View>
      )}
    </SafeAreaInsetsContext.Consumer>
  );
}

/**
 * Wraps a screen whose module is loaded on demand. The first open shows a light placeholder while
 * the code arrives; a failed fetch shows a retry, and a retry fetches again. Later opens render
 * the screen at once.
 */
export function lazyScreen(load: () => Promise<RouteScreen>): LazyRouteScreen {
  let screen: RouteScreen | null = null;
  let pending: Promise<RouteScreen> | null = null;

  const start = (): Promise<RouteScreen> => {
    pending ??= load().then(
      (s) => (screen = s),
      (e: unknown) => {
        // Forget the failure, so the next attempt fetches again.
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  function LazyScreen(props: RouteScreenProps): React.ReactElement {
    const [failed, setFailed] = useState(false);
    const [attempt, retry] = useReducer((n: number) => n + 1, 0);
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (screen) return;
      let live = true;
      start().then(
        () => live && arrived(),
        (e: unknown) => {
          console.warn('screen code failed to load:', e instanceof Error ? e.message : e);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (screen) return React.createElement(screen, props);
    if (failed) {
      return (
        <ScreenLoadFailed
          onRetry={() => {
            setFailed(false);
            retry();
          }}
        />
      );
    }
    return <ScreenLoading />;
  }

  const lazy = LazyScreen as unknown as LazyRouteScreen;
  lazy.preload = () => start().catch(() => null);
  Object.defineProperty(lazy, 'loaded', { get: () => screen });
  return lazy;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  failText: { color: GREY, fontSize: 14 },
});
