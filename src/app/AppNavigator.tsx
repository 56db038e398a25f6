import React, { useEffect, useState } from 'react';
import { View, StyleSheet } from 'react-native';
import {
  StackActions,
  NavigationContainer,
  DefaultTheme,
  DarkTheme,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createAppStackNavigator } from './appStack';
import { screenOf } from './AppRouter';
import { ROUTE_NAMES, isRouteName } from '#/core/navigation/routeTable';
import { enterRoute, type RouteEntry } from '#/core/navigation/routeAccess';
import { keepWantedAddress, takeWantedAddress } from '#/core/navigation/wantedAddress';
import { useAppServices } from '#/core/context/AppContext';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenTitle } from '#/ui/ScreenTitle';
import { overlayScreenListeners } from './overlayRoutes';
import {
  FALLBACK_SCREEN,
  PAGE_SCREEN,
  argOf,
  navigationReady,
  navigationRef,
  screenUnderPage,
  settleRoute,
  whenNavigationReady,
  type StackParams,
} from '#/core/navigation/navigation';

const Stack = createAppStackNavigator<StackParams>();

type HostProps = NativeStackScreenProps<StackParams, string>;

/** The fallback page of a name the table lacks. */
export function NoRouteScreen({ name }: { name: string }) {
  return (
    <View style={styles.center}>
      <ScreenTitle title={'No route defined for ' + name} />
    </View>
  );
}

function FallbackHost({ route }: HostProps) {
  const name = route.params?.name ?? route.path?.replace(/^\//, '') ?? '';
  return <NoRouteScreen name={decodeURIComponent(name)} />;
}

/**
 * Builds a route's screen from the table: with the argument its caller kept in memory, else with
 * the one its address names. A route the user may not open, or whose address names nothing the
 * screen can be built from, gives way to the splash decision.
 */
function RouteHost({ route, navigation }: HostProps) {
  const { session } = useAppServices();
  const params = route.params;
  const k = params?.k;
  // Decided once, when the route opens: a later sign-out resets the stack itself. Routes the
  // navigator starts with (before it is ready) are a start by address.
  const [entry] = useState(() =>
    isRouteName(route.name)
      ? enterRoute(route.name, params, argOf(k), session.user, !navigationRef.isReady())
      : ({ kind: 'splash', wanted: false } as RouteEntry),
  );
  useEffect(() => {
    if (entry.kind === 'screen') {
      // The main screen reached after a sign-in opens the address the start asked for, over it.
      if (route.name === '/') {
        whenNavigationReady(() => {
          const wanted = takeWantedAddress(session.user);
          if (wanted) navigationRef.dispatch(StackActions.push(wanted.name, wanted.query));
        });
      }
      return;
    }
    if (entry.kind === 'splash' && entry.wanted && isRouteName(route.name)) keepWantedAddress(route.name, params);
    const next = entry.kind === 'redirect' ? entry.name : 'splash';
    whenNavigationReady(() => navigation.replace(next));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => settleRoute(k), [k]);
  if (entry.kind !== 'screen') return <View style={styles.blank} />;
  // The entry holds the argument as the route's rule read it.
  if (!isRouteName(route.name)) return <NoRouteScreen name={route.name} />;
  const screen = screenOf(route.name);
  // Each screen is the page's main region.
  return (
    <View style={styles.main} role="main">
      <ScreenErrorBoundary>{React.createElement(screen, { arg: entry.arg })}</ScreenErrorBoundary>
    </View>
  );
}

/** An overlay page; after a reload its page is gone, and the screen it was opened over opens again. */
function PageHost({ route, navigation }: HostProps) {
  const k = route.params?.k;
  const kept = argOf(k);
  const lost = !kept.page;
  useEffect(() => {
    if (!lost) return;
    const under = screenUnderPage(route.params);
    whenNavigationReady(() => navigation.replace(under.name as string, under.query));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lost]);
  useEffect(() => () => settleRoute(k), [k]);
  return kept.page ?? null;
}

const linking: LinkingOptions<StackParams> = {
  prefixes: [],
  config: {
    screens: {
      ...Object.fromEntries(ROUTE_NAMES.map((n) => [n, n === '/' ? '' : n])),
      [PAGE_SCREEN]: '__page',
      [FALLBACK_SCREEN]: '*',
    },
  },
  // Opening the site's root always goes through "splash", which decides between the main screen
  // and sign-in; the main screen itself keeps "/" as its address.
  getStateFromPath(path, options) {
    if (path === '' || path === '/' || path.startsWith('/?')) return { routes: [{ name: 'splash' }] };
    return getStateFromPath(path, options);
  },
};

export function AppNavigator({ dark }: { dark: boolean }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={navigationReady}
      linking={linking}
      theme={dark ? DarkTheme : DefaultTheme}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }} screenListeners={overlayScreenListeners}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteHost} />
        ))}
        <Stack.Screen name={FALLBACK_SCREEN} component={FallbackHost} />
        <Stack.Screen
          name={PAGE_SCREEN}
          component={PageHost}
          options={{ presentation: 'transparentModal', animation: 'fade', animationDuration: 300 }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  blank: { flex: 1, backgroundColor: '#fff' },
  main: { flex: 1 },
});
