import React, { useEffect } from 'react';
import { Text, View, StyleSheet } from 'react-native';
import {
  NavigationContainer,
  DefaultTheme,
  DarkTheme,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { ROUTE_NAMES } from './routeNames';
import { generateRoute } from './AppRouter';
import { ROUTES_NEEDING_ARG, isRouteName } from './routeTable';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import {
  FALLBACK_SCREEN,
  PAGE_SCREEN,
  argOf,
  navigationRef,
  replaceNamed,
  settleRoute,
  type StackParams,
} from './navigation';

const Stack = createNativeStackNavigator<StackParams>();

type HostProps = NativeStackScreenProps<StackParams, string>;

/** The fallback page of a name the table lacks. */
export function NoRouteScreen({ name }: { name: string }) {
  return (
    <View style={styles.center}>
      <Text>{'No route defined for ' + name}</Text>
    </View>
  );
}

function FallbackHost({ route }: HostProps) {
  const name = route.params?.name ?? route.path?.replace(/^\//, '') ?? '';
  return <NoRouteScreen name={decodeURIComponent(name)} />;
}

/** Builds a route's screen from the table with the argument its caller kept for it. */
function RouteHost({ route }: HostProps) {
  const k = route.params?.k;
  const kept = argOf(k);
  const lost = !kept.found && isRouteName(route.name) && ROUTES_NEEDING_ARG.has(route.name);
  useEffect(() => {
    // A browser reload loses in-memory arguments: start over rather than show a blank page.
    if (lost) replaceNamed('splash');
  }, [lost]);
  useEffect(() => () => settleRoute(k), [k]);
  if (lost) return null;
  const r = generateRoute({ name: route.name, arguments: kept.arg });
  if (r.kind === 'fallback' || !r.screen) return <NoRouteScreen name={route.name} />;
  const Screen = r.screen;
  return (
    <ScreenErrorBoundary>
      <Screen arg={r.arg} />
    </ScreenErrorBoundary>
  );
}

function PageHost({ route }: HostProps) {
  const k = route.params?.k;
  const kept = argOf(k);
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
      linking={linking}
      theme={dark ? DarkTheme : DefaultTheme}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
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
});
