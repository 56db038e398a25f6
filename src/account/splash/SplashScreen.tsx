import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useAppServices } from '#/core/context/AppContext';
import { replaceNamed } from '#/core/navigation/navigation';
import { startRouteOf as startRouteOfUser, type RoutingFlags } from '#/core/navigation/signInRoutes';
import { loadStartScreen } from '#/core/startup/startScreen';

const splashBg = require('#/assets/images/splash_bg.png');

/** The start decision for the user the session holds at this moment. */
export function startRouteOf(session: { user: unknown }): '/' | 'phone_login' {
  return startRouteOfUser(session.user as RoutingFlags | null);
}

export function SplashScreen() {
  const { session } = useAppServices();
  useEffect(() => {
    // The check runs once on the next turn, after the first frame, reading the session without
    // subscribing; once that screen's code is here the splash leaves the stack for good.
    let live = true;
    const t = setTimeout(() => {
      const route = startRouteOf(session);
      void loadStartScreen(route).then(() => live && replaceNamed(route));
    }, 0);
    return () => {
      live = false;
      clearTimeout(t);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.fill}>
      <Image source={splashBg} style={styles.fill} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%' } });
