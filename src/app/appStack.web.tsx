// The stack navigator in the browser: the same router and screens as the native stack's browser
// view, which shows the top screen (and the transparent page over it) and keeps the ones below
// mounted but hidden. It draws no header (the app's screens draw their own bars), so the header
// parts and the colour library they bring stay out of the browser's start-up scripts.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackNavigationOptions } from '@react-navigation/native-stack';

const TRANSPARENT = ['transparentModal', 'containedTransparentModal'];

type Descriptor = {
  options: NativeStackNavigationOptions;
  render: () => React.ReactNode;
};

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, NativeStackNavigationOptions, any, any> &
  StackRouterOptions;

const isTransparent = (d: Descriptor | undefined) => d?.options.presentation != null && TRANSPARENT.includes(d.options.presentation);

function WebStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: Props) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  const { colors } = useTheme();
  const preloaded: Record<string, Descriptor> = {};
  for (const r of state.preloadedRoutes) preloaded[r.key] = describe(r, true) as Descriptor;
  // Screens from the last opaque one up to the top show; a transparent page shows the one below.
  let lastOpaque = state.index;
  while (lastOpaque > 0 && isTransparent(descriptors[state.routes[lastOpaque].key] as Descriptor)) lastOpaque--;
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.concat(state.preloadedRoutes).map((route, i) => {
          const own = descriptors[route.key] as Descriptor | undefined;
          const descriptor = own ?? preloaded[route.key];
          return (
            <Scene
              key={route.key}
              descriptor={descriptor}
              focused={state.index === i}
              visible={own !== undefined && i >= lastOpaque && i <= state.index}
              background={isTransparent(descriptor) ? 'transparent' : colors.background}
            />
          );
        })}
      </View>
    </NavigationContent>
  );
}

const Scene = React.memo(function Scene({
  descriptor,
  focused,
  visible,
  background,
}: {
  descriptor: Descriptor;
  focused: boolean;
  visible: boolean;
  background: string;
}) {
  return (
    <View aria-hidden={!focused} style={[StyleSheet.absoluteFill, { display: visible ? 'flex' : 'none', backgroundColor: background }]}>
      <View style={[styles.fill, descriptor.options.contentStyle]}>{descriptor.render()}</View>
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The native stack's navigator type, so that screens and options read the same on every platform. */
export const createAppStackNavigator = ((config?: unknown) =>
  createNavigatorFactory(WebStackNavigator)(config as never)) as unknown as typeof createNativeStackNavigator;
