import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBackButton } from '#/ui/AppBackButton';
import type { AppColors } from '#/ui/theme/useAppTheme';
import { ScreenTitle } from '#/ui/ScreenTitle';

/** The page colour of the light and the dark theme. */
export const pageBackground = (colors: Pick<AppColors, 'dark'>) => (colors.dark ? '#303030' : '#FAFAFA');

/** The title bar and page of the settings screens: dark back arrow, centred title (18). */
export function SettingsPage({
  title,
  background,
  titleColor = '#000',
  children,
}: {
  title: string;
  background: string;
  titleColor?: string;
  children: React.ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: background }]}>
      <View style={styles.bar}>
        <View style={styles.side}>
          <AppBackButton dark />
        </View>
        <ScreenTitle title={title} style={[styles.title, { color: titleColor }]} numberOfLines={1} />
        <View style={styles.side} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, alignItems: 'flex-start' },
  title: { flex: 1, textAlign: 'center', fontSize: 18 },
});
