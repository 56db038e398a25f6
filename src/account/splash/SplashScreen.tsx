import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useAppServices } from '#/core/context/AppContext';
import { replaceNamed } from '#/core/navigation/navigation';
import { startRouteOf as startRouteOfUser, type RoutingFlags } from '#/core/navigation/signInRoutes';

const splashBg = require('#/assets/images/splash_bg.png');

/** The start decision for the user the session holds at this moment. */
export function startRouteOf(session: { user: unknown }): '/' | 'phone_login' {
  return startRouteOfUser(session.user as RoutingFlags | null);
}

export function SplashScreen() {
  const { session } = useAppServices();
  useEffect(() => {
    // The check runs once on the next turn, after the first frame, reading the session without
    // subscribing; the splash then leaves the stack for good.
    const t = setTimeout(() => replaceNamed(startRouteOf(session)), 0);
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.fill}>
      <Image source={splashBg} style={styles.fill} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%' } });
