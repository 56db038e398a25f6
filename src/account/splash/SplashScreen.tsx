import React, { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { useAppServices } from '#/core/context/AppContext';
import { replaceNamed } from '#/core/navigation/navigation';
import { startRouteOf as startRouteOfUser, type RoutingFlags } from '#/core/navigation/signInRoutes';
import { loadStartScreen } from '#/core/startup/startScreen';

const splashBg = require('#/assets/images/splash_bg.png');

// In the browser the splash is gone within a frame or two when the start screen's code is in,
// long before its picture (100 KB) could arrive and show; fetched then, the picture only holds
// up what comes next. It shows once the splash has stayed this long.
const PICTURE_AFTER_MS = Platform.OS === 'web' ? 300 : 0;

function usePictureShown(): boolean {
  const [shown, setShown] = useState(PICTURE_AFTER_MS === 0);
  useEffect(() => {
    if (shown) return;
    const t = setTimeout(() => setShown(true), PICTURE_AFTER_MS);
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return shown;
}

/** The start decision for the user the session holds at this moment. */
export function startRouteOf(session: { user: unknown }): '/' | 'phone_login' {
  return startRouteOfUser(session.user as RoutingFlags | null);
}

export function SplashScreen() {
  const { session } = useAppServices();
  const picture = usePictureShown();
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
      {picture ? <Image source={splashBg} style={styles.fill} resizeMode="stretch" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%' } });
