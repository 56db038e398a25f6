import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useAppServices } from '#/app/AppContext';
import { replaceNamed } from '#/app/navigation';
import type { UserSession } from '#/core/session/UserSession';

const splashBg = require('#/assets/images/splash_bg.png');

/** Only a complete account with a password goes straight to the main screen. */
export function startRouteOf(session: UserSession): '/' | 'phone_login' {
  const u = session.user as { password?: unknown; is_invited?: unknown; is_complete?: unknown } | null;
  if (u && u.password === true && u.is_invited === 1 && u.is_complete === 1) return '/';
  return 'phone_login';
}

export function SplashScreen() {
  const { session } = useAppServices();
  useEffect(() => {
    const t = setTimeout(() => replaceNamed(startRouteOf(session)), 0);
    return () => clearTimeout(t);
  }, [session]);
  return (
    <View style={styles.fill}>
      <Image source={splashBg} style={styles.fill} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%' } });
