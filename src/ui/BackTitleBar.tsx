import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBackButton } from './AppBackButton';
import { ScreenTitle } from './ScreenTitle';

/**
 * A 48-high title bar: back arrow on the left, the title centred between two equal sides. A bar
 * that shows no title (a page still loading, or failed) still names the page by `heading`.
 */
export function BackTitleBar({ title, onBack, heading }: { title: string; onBack?: () => void; heading?: string }) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        <AppBackButton onPress={onBack} />
      </View>
      {title === '' && heading ? <ScreenTitle title={heading} hidden /> : <ScreenTitle title={title} style={styles.title} />}
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  side: { width: 40, justifyContent: 'center' },
  title: { fontSize: 18, color: '#222222', fontWeight: '500' },
});
